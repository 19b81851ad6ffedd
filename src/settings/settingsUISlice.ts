import { createSlice } from "@reduxjs/toolkit";

export type SettingsUIState = Record<string, unknown>;

export const settingsUIInitialState: SettingsUIState = {};

export const settingsUISlice = createSlice({
  name: "settingsUI",
  initialState: settingsUIInitialState,
  reducers: {},
});

export default settingsUISlice.reducer;
