import { createSlice } from "@reduxjs/toolkit";

export type ExperienceState = "DASHBOARD" | "MEMORIZATION" | "CHALLENGES" | "ACTIVITY" | "COMMUNITY";

export const experienceInitialState: ExperienceState = "DASHBOARD" as ExperienceState;

export const experienceSlice = createSlice({
  name: "experience",
  initialState: experienceInitialState,
  reducers: {},
});

export default experienceSlice.reducer;
