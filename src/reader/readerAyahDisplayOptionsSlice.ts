/*
 * Holds which parts of an ayah the reader shows, and in what order. The three section toggles
 * share one rule: flip the flag first, then test whether nothing is left, and if so turn on a
 * fallback section. The Arabic-only flag and the ordering are plain values stored as given,
 * outside that rule.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export const READER_AYAH_DISPLAY_SECTIONS = { ARABIC: "ARABIC", TRANSLATION: "TRANSLATION", TRANSLITERATION: "TRANSLITERATION" } as const;
export type ReaderAyahDisplaySection = (typeof READER_AYAH_DISPLAY_SECTIONS)[keyof typeof READER_AYAH_DISPLAY_SECTIONS];

export type ReaderAyahDisplayOptionsState = {
  /** The flowing mode in its Arabic-only form; independent of the three section flags. */
  isOnlyArabic: boolean;
  shouldShowArabic: boolean;
  shouldShowTranslation: boolean;
  shouldShowTransliteration: boolean;
  /**
   * Lists sections in display order only; a section listed here can still be hidden by its flag,
   * as transliteration is by default.
   */
  sectionOrdering: ReaderAyahDisplaySection[];
};

export const readerAyahDisplayOptionsInitialState: ReaderAyahDisplayOptionsState = {
  isOnlyArabic: false,
  shouldShowArabic: true,
  shouldShowTranslation: true,
  shouldShowTransliteration: false,
  sectionOrdering: ["ARABIC", "TRANSLITERATION", "TRANSLATION"],
};

/**
 * Ignores isOnlyArabic, which does not count as a shown section.
 */
const noneShown = (s: ReaderAyahDisplayOptionsState) => !s.shouldShowArabic && !s.shouldShowTranslation && !s.shouldShowTransliteration;

// Each toggle keeps at least one section shown.
export const readerAyahDisplayOptionsSlice = createSlice({
  name: "readerAyahDisplayOptions",
  initialState: readerAyahDisplayOptionsInitialState,
  reducers: {
    setIsOnlyArabic(state, action: PayloadAction<boolean>) {
      state.isOnlyArabic = action.payload;
    },
    toggleReaderShouldShowArabic(state) {
      state.shouldShowArabic = !state.shouldShowArabic;
      // Translation is the fallback because Arabic was just turned off: with Arabic alone shown,
      // this toggle leaves translation alone shown.
      if (noneShown(state)) state.shouldShowTranslation = true;
    },
    toggleReaderShouldShowTranslation(state) {
      state.shouldShowTranslation = !state.shouldShowTranslation;
      if (noneShown(state)) state.shouldShowArabic = true;
    },
    toggleReaderShouldShowTransliteration(state) {
      state.shouldShowTransliteration = !state.shouldShowTransliteration;
      // Hiding transliteration when it is the last section brings Arabic back, not translation.
      if (noneShown(state)) state.shouldShowArabic = true;
    },
    setReaderSectionOrdering(state, action: PayloadAction<ReaderAyahDisplaySection[]>) {
      state.sectionOrdering = action.payload;
    },
  },
});

export const {
  setIsOnlyArabic,
  toggleReaderShouldShowArabic,
  toggleReaderShouldShowTranslation,
  toggleReaderShouldShowTransliteration,
  setReaderSectionOrdering,
} = readerAyahDisplayOptionsSlice.actions;
export default readerAyahDisplayOptionsSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    readerAyahDisplayOptions: ReturnType<typeof readerAyahDisplayOptionsSlice.reducer>;
  }
}
