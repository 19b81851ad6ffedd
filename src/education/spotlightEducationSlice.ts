import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { SpotlightEducation } from "./spotlightTours";

export type SpotlightRect = { x: number; y: number; width: number; height: number };

export type SpotlightEducationState = {
  activeStepId: string | null;
  /** Window rectangles of the targets on screen, by step id. */
  targets: Record<string, SpotlightRect>;
  /** The step whose target was last touched. */
  pressedStepId: string | null;
  /** The spotlight tour that runs, or null. */
  education: SpotlightEducation | null;
  /** The running tour's step. */
  stepIndex: number;
};

export const spotlightEducationInitialState: SpotlightEducationState = {
  activeStepId: null,
  targets: {},
  pressedStepId: null,
  education: null,
  stepIndex: 0,
};

export const spotlightEducationSlice = createSlice({
  name: "spotlightEducation",
  initialState: spotlightEducationInitialState,
  reducers: {
    spotlightStepActivated(state, action: PayloadAction<string | null>) {
      state.activeStepId = action.payload;
    },
    spotlightTargetMeasured(state, action: PayloadAction<{ stepId: string; rect: SpotlightRect }>) {
      state.targets[action.payload.stepId] = action.payload.rect;
    },
    spotlightTargetPressed(state, action: PayloadAction<string>) {
      state.pressedStepId = action.payload;
    },
    spotlightTargetUnmounted(state, action: PayloadAction<string>) {
      delete state.targets[action.payload];
    },
    spotlightEducationStarted(state, action: PayloadAction<{ education: SpotlightEducation; stepIndex: number }>) {
      state.education = action.payload.education;
      state.stepIndex = action.payload.stepIndex;
    },
    /** The running tour goes on from at least this step; it never steps back. */
    spotlightEducationStepRaised(state, action: PayloadAction<number>) {
      if (state.education !== null) state.stepIndex = Math.max(state.stepIndex, action.payload);
    },
    spotlightEducationEnded(state) {
      state.education = null;
      state.stepIndex = 0;
      state.activeStepId = null;
    },
  },
});

export const {
  spotlightStepActivated,
  spotlightTargetMeasured,
  spotlightTargetPressed,
  spotlightTargetUnmounted,
  spotlightEducationStarted,
  spotlightEducationStepRaised,
  spotlightEducationEnded,
} = spotlightEducationSlice.actions;

export type WithSpotlight = { spotlightEducation: SpotlightEducationState };
export const selectActiveSpotlightStepId = (state: WithSpotlight) => state.spotlightEducation.activeStepId;
export const selectSpotlightTargets = (state: WithSpotlight) => state.spotlightEducation.targets;
/** The spotlight tour that runs, or null. */
export const selectSpotlightEducation = (state: WithSpotlight) => state.spotlightEducation.education;
export const selectSpotlightEducationStepIndex = (state: WithSpotlight) => state.spotlightEducation.stepIndex;

export default spotlightEducationSlice.reducer;
