import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export type SpotlightRect = { x: number; y: number; width: number; height: number };

export type SpotlightEducationState = {
  activeStepId: string | null;
  /** Window rectangles of the targets on screen, by step id. */
  targets: Record<string, SpotlightRect>;
  /** The step whose target was last touched. */
  pressedStepId: string | null;
};

export const spotlightEducationInitialState: SpotlightEducationState = { activeStepId: null, targets: {}, pressedStepId: null };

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
  },
});

export const { spotlightStepActivated, spotlightTargetMeasured, spotlightTargetPressed, spotlightTargetUnmounted } = spotlightEducationSlice.actions;

type WithSpotlight = { spotlightEducation: SpotlightEducationState };
export const selectActiveSpotlightStepId = (state: WithSpotlight) => state.spotlightEducation.activeStepId;
export const selectSpotlightTargets = (state: WithSpotlight) => state.spotlightEducation.targets;

export default spotlightEducationSlice.reducer;
