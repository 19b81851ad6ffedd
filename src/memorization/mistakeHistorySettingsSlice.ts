import { createSlice } from "@reduxjs/toolkit";

export type MistakeHistorySettingsState = Record<string, unknown>;

export const mistakeHistorySettingsInitialState: MistakeHistorySettingsState = {};

export const mistakeHistorySettingsSlice = createSlice({
  name: "mistakeHistorySettings",
  initialState: mistakeHistorySettingsInitialState,
  reducers: {},
});

export default mistakeHistorySettingsSlice.reducer;
