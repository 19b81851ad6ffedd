import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { SPOTLIGHT_EDUCATION, type SpotlightEducation } from "./spotlightTours";

export type SpotlightRect = { x: number; y: number; width: number; height: number };

/** The running spotlight tour; not stored, so every launch starts without one. */
export type SpotlightEducationState = {
  /** The spotlight tour that runs, or null. */
  tour: SpotlightEducation | null;
  /** The first step of the tour still to be shown. */
  stepIndex: number;
  /** The step the overlay presents, or null. */
  activeStepId: string | null;
  /** Window rectangles of the mounted targets, by step id, whether a tour runs or not. */
  rects: Record<string, SpotlightRect>;
};

export const spotlightEducationInitialState: SpotlightEducationState = {
  tour: null,
  stepIndex: 0,
  activeStepId: null,
  rects: {},
};

/**
 * The step after the presented one. The overlay presents the first step from `stepIndex` on
 * whose target is on screen, so the presented step may lie beyond `stepIndex` (a tour
 * started at the menu's card goes on at the edit icon where the card is not shown): moving on
 * from it moves past it, not merely one past `stepIndex`.
 */
function pastPresentedStep(state: SpotlightEducationState): number {
  const presented = state.tour && state.activeStepId ? SPOTLIGHT_EDUCATION[state.tour].findIndex((step) => step.id === state.activeStepId) : -1;
  return Math.max(state.stepIndex, presented) + 1;
}

export const spotlightEducationSlice = createSlice({
  name: "spotlightEducation",
  initialState: spotlightEducationInitialState,
  reducers: {
    spotlightEducationStarted(state, action: PayloadAction<{ tour: SpotlightEducation; stepIndex: number }>) {
      state.tour = action.payload.tour;
      state.stepIndex = action.payload.stepIndex;
      state.activeStepId = null;
    },
    /** The presented step is skipped (taps on the scrim). */
    spotlightEducationAdvanced(state) {
      state.stepIndex = pastPresentedStep(state);
    },
    /** The tour goes on from at least this step; it never steps back. */
    spotlightStepReached(state, action: PayloadAction<number>) {
      state.stepIndex = Math.max(state.stepIndex, action.payload);
    },
    spotlightStepShown(state, action: PayloadAction<string | null>) {
      state.activeStepId = action.payload;
    },
    /** A touch on the presented step's target completes it; a touch on any other target changes nothing. */
    spotlightTargetPressed(state, action: PayloadAction<string>) {
      if (state.activeStepId === null || action.payload !== state.activeStepId) return;
      state.stepIndex = pastPresentedStep(state);
      state.activeStepId = null;
    },
    spotlightEducationEnded(state) {
      state.tour = null;
      state.stepIndex = 0;
      state.activeStepId = null;
    },
    spotlightTargetMeasured(state, action: PayloadAction<{ stepId: string; rect: SpotlightRect }>) {
      state.rects[action.payload.stepId] = action.payload.rect;
    },
    spotlightTargetUnmounted(state, action: PayloadAction<string>) {
      delete state.rects[action.payload];
    },
  },
});

export const {
  spotlightEducationStarted,
  spotlightEducationAdvanced,
  spotlightStepReached,
  spotlightStepShown,
  spotlightTargetPressed,
  spotlightEducationEnded,
  spotlightTargetMeasured,
  spotlightTargetUnmounted,
} = spotlightEducationSlice.actions;

export type WithSpotlight = { spotlightEducation: SpotlightEducationState };
/** The spotlight tour that runs, or null. */
export const selectSpotlightEducation = (state: WithSpotlight) => state.spotlightEducation.tour;
export const selectSpotlightStepIndex = (state: WithSpotlight) => state.spotlightEducation.stepIndex;
export const selectActiveSpotlightStepId = (state: WithSpotlight) => state.spotlightEducation.activeStepId;
export const selectSpotlightRects = (state: WithSpotlight) => state.spotlightEducation.rects;
export const selectSpotlightRect = (state: WithSpotlight, stepId: string): SpotlightRect | undefined => state.spotlightEducation.rects[stepId];

export default spotlightEducationSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    spotlightEducation: ReturnType<typeof spotlightEducationSlice.reducer>;
  }
}
