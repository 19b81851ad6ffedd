import { createSlice } from "@reduxjs/toolkit";
import { DEFAULT_TRANSLATION } from "./translationEditions";

/** Edition code → downloaded version (epoch seconds; 0 for the edition that ships with the app). */
export type DownloadedTranslationsState = Record<string, number>;

export const downloadedTranslationsInitialState: DownloadedTranslationsState = { [DEFAULT_TRANSLATION]: 0 };

export const downloadedTranslationsSlice = createSlice({
  name: "downloadedTranslations",
  initialState: downloadedTranslationsInitialState,
  reducers: {
    resetDownloadedTranslations: (): DownloadedTranslationsState => ({ ...downloadedTranslationsInitialState }),
  },
});

export const { resetDownloadedTranslations } = downloadedTranslationsSlice.actions;
export default downloadedTranslationsSlice.reducer;
