import { createSlice } from "@reduxjs/toolkit";

export type ReaderAyahDisplayOptionsState = { isOnlyArabic: boolean; shouldShowArabic: boolean; shouldShowTranslation: boolean; shouldShowTransliteration: boolean; sectionOrdering: ("ARABIC" | "TRANSLATION" | "TRANSLITERATION")[] };

export const readerAyahDisplayOptionsInitialState: ReaderAyahDisplayOptionsState = { isOnlyArabic: false, shouldShowArabic: true, shouldShowTranslation: true, shouldShowTransliteration: false, sectionOrdering: ["ARABIC", "TRANSLITERATION", "TRANSLATION"] };

export const readerAyahDisplayOptionsSlice = createSlice({
  name: "readerAyahDisplayOptions",
  initialState: readerAyahDisplayOptionsInitialState,
  reducers: {},
});

export default readerAyahDisplayOptionsSlice.reducer;
