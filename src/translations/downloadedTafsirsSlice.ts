import { createSlice } from "@reduxjs/toolkit";

/** Edition code → downloaded version (epoch seconds). */
export type DownloadedTafsirsState = Record<string, number>;

export const downloadedTafsirsInitialState: DownloadedTafsirsState = {};

export const downloadedTafsirsSlice = createSlice({
  name: "downloadedTafsirs",
  initialState: downloadedTafsirsInitialState,
  reducers: {
    resetDownloadedTafsirs: (): DownloadedTafsirsState => ({}),
  },
});

export const { resetDownloadedTafsirs } = downloadedTafsirsSlice.actions;
export default downloadedTafsirsSlice.reducer;
