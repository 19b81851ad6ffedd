import { createSlice } from "@reduxjs/toolkit";

export type DownloadedTranslationsState = Record<string, number>;

export const downloadedTranslationsInitialState: DownloadedTranslationsState = {};

export const downloadedTranslationsSlice = createSlice({
  name: "downloadedTranslations",
  initialState: downloadedTranslationsInitialState,
  reducers: {},
});

export default downloadedTranslationsSlice.reducer;
