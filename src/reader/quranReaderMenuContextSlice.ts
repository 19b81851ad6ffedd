import { createSlice } from "@reduxjs/toolkit";

export type QuranReaderMenuContextState = { isQuranFullScreen: boolean; mode: "RECITE" | "LISTEN" | "TEST" | "CONTEXT"; modeData: unknown; previousMode: "RECITE" | "LISTEN" | "TEST" | "CONTEXT" };

export const quranReaderMenuContextInitialState: QuranReaderMenuContextState = { isQuranFullScreen: false, mode: "RECITE", modeData: null, previousMode: "RECITE" };

export const quranReaderMenuContextSlice = createSlice({
  name: "quranReaderMenuContext",
  initialState: quranReaderMenuContextInitialState,
  reducers: {},
});

export default quranReaderMenuContextSlice.reducer;
