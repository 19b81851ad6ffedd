/*
 * Holds the reader's three text sizes, one each for Arabic, translation and transliteration. The
 * defaults are computed from the shared font ranges, so changing a range moves them too. The
 * setters store the number they are given without clamping it.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { ARABIC_FONT_SIZE_RANGE, NON_ARABIC_FONT_SIZE_RANGE } from "#/ui/tokens/fonts";

/** Sizes in design units; each default lies one eighth into its range. The settings panel keeps them in range. */
export type ReaderFontSizesState = { quranicArabicFontSize: number; translationFontSize: number; transliterationFontSize: number };

/**
 * For example, a range of 16 to 48 would give 16 + 32 / 8 = 20.
 */
const oneEighthInto = ([low, high]: readonly [number, number]) => low + (high - low) / 8;

export const defaultQuranicArabicFontSize = oneEighthInto(ARABIC_FONT_SIZE_RANGE);
const defaultNonArabicFontSize = oneEighthInto(NON_ARABIC_FONT_SIZE_RANGE);

/**
 * Translation and transliteration start at the same size but are separate fields, so changing one
 * leaves the other.
 */
export const readerFontSizesInitialState: ReaderFontSizesState = {
  quranicArabicFontSize: defaultQuranicArabicFontSize,
  translationFontSize: defaultNonArabicFontSize,
  transliterationFontSize: defaultNonArabicFontSize,
};

export const readerFontSizesSlice = createSlice({
  name: "readerFontSizes",
  initialState: readerFontSizesInitialState,
  reducers: {
    setReaderQuranicArabicFontSize(state, action: PayloadAction<number>) {
      state.quranicArabicFontSize = action.payload;
    },
    setReaderTranslationFontSize(state, action: PayloadAction<number>) {
      state.translationFontSize = action.payload;
    },
    setReaderTransliterationFontSize(state, action: PayloadAction<number>) {
      state.transliterationFontSize = action.payload;
    },
  },
});

export const { setReaderQuranicArabicFontSize, setReaderTranslationFontSize, setReaderTransliterationFontSize } = readerFontSizesSlice.actions;
export default readerFontSizesSlice.reducer;

export const selectReaderFontSizes = (state: { readerFontSizes: ReaderFontSizesState }) => state.readerFontSizes;

/**
 * Adds this slice's key to the shared root state type by declaration merging; it has no effect at
 * run time.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    readerFontSizes: ReturnType<typeof readerFontSizesSlice.reducer>;
  }
}
