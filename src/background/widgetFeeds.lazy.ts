// The streak widget's signed-out feed, loaded apart from the first screen's code.
export { StreakLoggedOutSync } from "./widgets/StreakLoggedOutSync";
