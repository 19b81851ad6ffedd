import { createSlice } from "@reduxjs/toolkit";

export type SpotTestSettingsState = Record<string, unknown>;

export const spotTestSettingsInitialState: SpotTestSettingsState = {};

export const spotTestSettingsSlice = createSlice({
  name: "spotTestSettings",
  initialState: spotTestSettingsInitialState,
  reducers: {},
});

export default spotTestSettingsSlice.reducer;
