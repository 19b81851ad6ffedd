// The recitation exercise drawn into the served page, for the build's render only (never in the app's bundle).
export { PrerenderedReciteExercise } from "./onboarding/PrerenderedReciteExercise";
export { DRAWN_EXERCISE_CONSTANTS, DRAWN_EXERCISE_VARIABLES, drawnExerciseLengths } from "./onboarding/drawnExerciseLengths";
