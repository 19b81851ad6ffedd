import { createSlice } from "@reduxjs/toolkit";

export type QuranReaderTranslationState = string | null;

export const quranReaderTranslationInitialState: QuranReaderTranslationState = null as QuranReaderTranslationState;

export const quranReaderTranslationSlice = createSlice({
  name: "quranReaderTranslation",
  initialState: quranReaderTranslationInitialState,
  reducers: {},
});

export default quranReaderTranslationSlice.reducer;
