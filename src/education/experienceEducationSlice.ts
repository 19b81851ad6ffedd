import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { EventProperties } from "#/platform/analytics/analytics";
import { logIn, logOut } from "#/platform/user/userSlice";

/** One education card on screen, kept so that its dismissal can be reported. */
export type ExperienceEducationShowing = {
  /** The card's own instance id. */
  id: string;
  /** When the card was first laid out, in milliseconds since the epoch. */
  openedAt: number;
  properties: EventProperties;
  /** Step numbers counted from 1. */
  initialStep: number;
  currentStep: number;
  stepId: string;
};

/**
 * The open education cards of this launch, in the order they opened; not stored. Whether
 * the education was seen lives with the onboarding state, which is stored.
 */
export type ExperienceEducationState = { showings: ExperienceEducationShowing[] };

export const experienceEducationInitialState: ExperienceEducationState = { showings: [] };

export const experienceEducationSlice = createSlice({
  name: "experienceEducation",
  initialState: experienceEducationInitialState,
  reducers: {
    experienceEducationMounted(state, action: PayloadAction<ExperienceEducationShowing>) {
      state.showings.push(action.payload);
    },
    experienceEducationStepChanged(state, action: PayloadAction<{ id: string; currentStep: number; stepId: string }>) {
      const showing = state.showings.find((s) => s.id === action.payload.id);
      if (!showing) return;
      showing.currentStep = action.payload.currentStep;
      showing.stepId = action.payload.stepId;
    },
    experienceEducationUnmounted(state, action: PayloadAction<string>) {
      state.showings = state.showings.filter((s) => s.id !== action.payload);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(logIn, () => experienceEducationInitialState).addCase(logOut, () => experienceEducationInitialState);
  },
});

export const { experienceEducationMounted, experienceEducationStepChanged, experienceEducationUnmounted } = experienceEducationSlice.actions;
export default experienceEducationSlice.reducer;

export type WithExperienceEducation = { experienceEducation: ExperienceEducationState };

declare module "#/platform/store/rootState" {
  interface RootState {
    experienceEducation: ReturnType<typeof experienceEducationSlice.reducer>;
  }
}
