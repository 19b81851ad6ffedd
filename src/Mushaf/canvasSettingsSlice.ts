/*
 * Creates the canvasSettings slice with an empty initial state and exports its reducer as the
 * default.
 */
import { createSlice } from "@reduxjs/toolkit";

export type CanvasSettingsState = Record<string, unknown>;

export const canvasSettingsInitialState: CanvasSettingsState = {};

export const canvasSettingsSlice = createSlice({
  name: "canvasSettings",
  initialState: canvasSettingsInitialState,
  reducers: {},
});

export default canvasSettingsSlice.reducer;
