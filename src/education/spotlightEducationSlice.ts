import { createSlice } from "@reduxjs/toolkit";

export type SpotlightEducationState = Record<string, unknown>;

export const spotlightEducationInitialState: SpotlightEducationState = {};

export const spotlightEducationSlice = createSlice({
  name: "spotlightEducation",
  initialState: spotlightEducationInitialState,
  reducers: {},
});

export default spotlightEducationSlice.reducer;
