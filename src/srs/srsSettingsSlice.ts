import { createSlice } from "@reduxjs/toolkit";

export type SrsSettingsState = Record<string, unknown>;

export const srsSettingsInitialState: SrsSettingsState = {};

export const srsSettingsSlice = createSlice({
  name: "srsSettings",
  initialState: srsSettingsInitialState,
  reducers: {},
});

export default srsSettingsSlice.reducer;
