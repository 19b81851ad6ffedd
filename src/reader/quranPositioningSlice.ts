import { createSlice } from "@reduxjs/toolkit";

export type QuranPositioningState = Record<string, unknown>;

export const quranPositioningInitialState: QuranPositioningState = {};

export const quranPositioningSlice = createSlice({
  name: "quranPositioning",
  initialState: quranPositioningInitialState,
  reducers: {},
});

export default quranPositioningSlice.reducer;
