import { createSlice } from "@reduxjs/toolkit";

export type FabEducationState = { isEnabled: boolean };

export const fabEducationInitialState: FabEducationState = { isEnabled: false };

export const fabEducationSlice = createSlice({
  name: "fabEducation",
  initialState: fabEducationInitialState,
  reducers: {},
});

export default fabEducationSlice.reducer;
