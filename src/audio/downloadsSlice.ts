import { createSlice } from "@reduxjs/toolkit";

export type DownloadsState = Record<string, unknown>;

export const downloadsInitialState: DownloadsState = {};

export const downloadsSlice = createSlice({
  name: "downloads",
  initialState: downloadsInitialState,
  reducers: {},
});

export default downloadsSlice.reducer;
