import { createSlice } from "@reduxjs/toolkit";

export type ExperienceEducationState = Record<string, unknown>;

export const experienceEducationInitialState: ExperienceEducationState = {};

export const experienceEducationSlice = createSlice({
  name: "experienceEducation",
  initialState: experienceEducationInitialState,
  reducers: {},
});

export default experienceEducationSlice.reducer;
