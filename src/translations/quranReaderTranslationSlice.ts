/*
 * Keeps one string in the store under `quranReaderTranslation`: it starts as the default
 * translation's code, the setter replaces it whole, and the selector reads it back.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { DEFAULT_TRANSLATION } from "./data/editionCatalogue";

/** Short code of the translation the reader shows. */
export type QuranReaderTranslationState = string;

export const quranReaderTranslationInitialState: QuranReaderTranslationState = DEFAULT_TRANSLATION;

export const quranReaderTranslationSlice = createSlice({
  name: "quranReaderTranslation",
  initialState: quranReaderTranslationInitialState as QuranReaderTranslationState,
  reducers: {
    // The state is a bare string with nothing to mutate, so the returned payload becomes the next
    // state.
    setQuranReaderTranslation: (_state, action: PayloadAction<string>) => action.payload,
  },
});

export const { setQuranReaderTranslation } = quranReaderTranslationSlice.actions;
export default quranReaderTranslationSlice.reducer;

export const selectQuranReaderTranslation = (state: { quranReaderTranslation: QuranReaderTranslationState }): string => state.quranReaderTranslation;

/**
 * Types the key for root-state users; the property name must match the one the selector reads.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    quranReaderTranslation: ReturnType<typeof quranReaderTranslationSlice.reducer>;
  }
}
