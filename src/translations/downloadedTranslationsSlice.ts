/*
 * Holds the map of downloaded translations in the Redux store, starting from the built-in edition,
 * with the stamp each add takes from the catalogue serving later as the version to compare.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { DEFAULT_TRANSLATION, TRANSLATION_VERSIONS } from "./data/editionCatalogue";

/** Edition code → downloaded version (the catalogue stamp when recorded; 0 for the built-in edition and carried-over ones). */
export type DownloadedTranslationsState = Record<string, number>;

/**
 * The built-in edition is present from the start, so the count is 1 before anything is downloaded.
 */
export const downloadedTranslationsInitialState: DownloadedTranslationsState = { [DEFAULT_TRANSLATION]: 0 };

export const downloadedTranslationsSlice = createSlice({
  name: "downloadedTranslations",
  initialState: downloadedTranslationsInitialState,
  reducers: {
    // A key already present keeps its place in the map: the selectors list downloads in recorded order.
    addDownloadedTranslation: (state, action: PayloadAction<string>) => {
      state[action.payload] = TRANSLATION_VERSIONS[action.payload]?.updatedAt ?? 0;
    },
    removeDownloadedTranslation: (state, action: PayloadAction<string>) => {
      // Removing a code gives up its place: added again, it goes to the end of the recorded order.
      delete state[action.payload];
    },
    // A reset goes back to the built-in edition alone, not to an empty map, and hands out a fresh
    // copy so the state does not share the initial object.
    resetDownloadedTranslations: (): DownloadedTranslationsState => ({ ...downloadedTranslationsInitialState }),
  },
});

export const { addDownloadedTranslation, removeDownloadedTranslation, resetDownloadedTranslations } = downloadedTranslationsSlice.actions;
export default downloadedTranslationsSlice.reducer;

type State = { downloadedTranslations: DownloadedTranslationsState };
export const selectDownloadedTranslations = (state: State) => state.downloadedTranslations;
export const selectDownloadedTranslationsCount = (state: State) => Object.keys(state.downloadedTranslations).length;
export const selectDownloadedTranslationVersion = (state: State, code: string): number | undefined =>
  Object.hasOwn(state.downloadedTranslations, code) ? state.downloadedTranslations[code] : undefined;

declare module "#/platform/store/rootState" {
  interface RootState {
    downloadedTranslations: ReturnType<typeof downloadedTranslationsSlice.reducer>;
  }
}
