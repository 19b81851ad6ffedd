import { createSlice } from "@reduxjs/toolkit";

/** Which of the experience hints the user has seen. */
export type ExperienceEducationState = { hasSeenFabHint?: boolean; hasSeenSpotTestHint?: boolean };

export const experienceEducationInitialState: ExperienceEducationState = {};

export const experienceEducationSlice = createSlice({
  name: "experienceEducation",
  initialState: experienceEducationInitialState,
  reducers: {
    markExperienceHintsSeen: (state) => {
      state.hasSeenFabHint = true;
      state.hasSeenSpotTestHint = true;
    },
  },
});

export const { markExperienceHintsSeen } = experienceEducationSlice.actions;
export default experienceEducationSlice.reducer;
