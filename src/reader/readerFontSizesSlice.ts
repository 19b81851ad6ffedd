import { createSlice } from "@reduxjs/toolkit";

export type ReaderFontSizesState = { quranicArabicFontSize: number; translationFontSize: number; transliterationFontSize: number };

export const readerFontSizesInitialState: ReaderFontSizesState = { quranicArabicFontSize: 28, translationFontSize: 16, transliterationFontSize: 16 };

export const readerFontSizesSlice = createSlice({
  name: "readerFontSizes",
  initialState: readerFontSizesInitialState,
  reducers: {},
});

export default readerFontSizesSlice.reducer;
