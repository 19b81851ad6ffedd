import { createSlice } from "@reduxjs/toolkit";

export type SrsOnboardingState = Record<string, unknown>;

export const srsOnboardingInitialState: SrsOnboardingState = {};

export const srsOnboardingSlice = createSlice({
  name: "srsOnboarding",
  initialState: srsOnboardingInitialState,
  reducers: {},
});

export default srsOnboardingSlice.reducer;
