import { createSlice } from "@reduxjs/toolkit";

export type DownloadedTafsirsState = Record<string, number>;

export const downloadedTafsirsInitialState: DownloadedTafsirsState = {};

export const downloadedTafsirsSlice = createSlice({
  name: "downloadedTafsirs",
  initialState: downloadedTafsirsInitialState,
  reducers: {},
});

export default downloadedTafsirsSlice.reducer;
