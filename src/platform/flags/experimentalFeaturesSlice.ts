import { createSlice } from "@reduxjs/toolkit";

export type ExperimentalFeaturesState = Record<string, boolean>;

export const experimentalFeaturesInitialState: ExperimentalFeaturesState = {};

export const experimentalFeaturesSlice = createSlice({
  name: "experimentalFeatures",
  initialState: experimentalFeaturesInitialState,
  reducers: {},
});

export default experimentalFeaturesSlice.reducer;
