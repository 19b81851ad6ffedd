/*
 * Holds a map of tafsir edition codes to version stamps in the Redux store, where a key's presence
 * marks the edition as downloaded and its number is what the up-to-date check compares with the
 * catalogue.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { TAFSIR_VERSIONS } from "./data/editionCatalogue";

/** Edition code → downloaded version (the catalogue stamp when recorded). */
export type DownloadedTafsirsState = Record<string, number>;

export const downloadedTafsirsInitialState: DownloadedTafsirsState = {};

export const downloadedTafsirsSlice = createSlice({
  name: "downloadedTafsirs",
  initialState: downloadedTafsirsInitialState,
  reducers: {
    addDownloadedTafsir: (state, action: PayloadAction<string>) => {
      // A code without a catalogue stamp is stored as 0, so it still counts as downloaded, yet
      // reads as behind once the catalogue gives it a stamp.
      state[action.payload] = TAFSIR_VERSIONS[action.payload]?.updatedAt ?? 0;
    },
    removeDownloadedTafsir: (state, action: PayloadAction<string>) => {
      delete state[action.payload];
    },
    resetDownloadedTafsirs: (): DownloadedTafsirsState => ({}),
  },
});

export const { addDownloadedTafsir, removeDownloadedTafsir, resetDownloadedTafsirs } = downloadedTafsirsSlice.actions;
export default downloadedTafsirsSlice.reducer;

type State = { downloadedTafsirs: DownloadedTafsirsState };
export const selectDownloadedTafsirs = (state: State) => state.downloadedTafsirs;
export const selectDownloadedTafsirsCount = (state: State) => Object.keys(state.downloadedTafsirs).length;
/**
 * The own-key check keeps inherited names such as "constructor" from answering with something that
 * is not a version.
 */
export const selectDownloadedTafsirVersion = (state: State, code: string): number | undefined =>
  Object.hasOwn(state.downloadedTafsirs, code) ? state.downloadedTafsirs[code] : undefined;

declare module "#/platform/store/rootState" {
  interface RootState {
    downloadedTafsirs: ReturnType<typeof downloadedTafsirsSlice.reducer>;
  }
}
