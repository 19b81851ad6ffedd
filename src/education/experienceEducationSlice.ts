import { createSlice } from "@reduxjs/toolkit";

/**
 * The open education cards of this launch; not stored. Whether the education was seen
 * lives with the onboarding state, which is stored (see `ExperienceHintsSeen`).
 */
export type ExperienceEducationState = Record<string, never>;

export const experienceEducationInitialState: ExperienceEducationState = {};

export const experienceEducationSlice = createSlice({
  name: "experienceEducation",
  initialState: experienceEducationInitialState,
  reducers: {},
});

export default experienceEducationSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    experienceEducation: ReturnType<typeof experienceEducationSlice.reducer>;
  }
}
