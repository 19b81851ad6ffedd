/*
 * Holds the Quran picker's settings: the list type, the sort orders, the progress shown, the open
 * juzs and the row whose information card is up. Dispatched actions reach the reducers, which
 * write to an Immer draft that becomes the next state, and the selectors read the result back.
 * Those selectors look under the quranNavigationControls key, so the reducer must be mounted in
 * the store under that same name.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { QuranIdRecord } from "#/quran/quranRefs";

/**
 * The constant holds the runtime strings and the type of the same name is their union, so one
 * import serves as both value and type. The list type and the two sort orders below use the same
 * pattern.
 */
export const ShownProgress = { MEMORIZATION: "memorizationProgress", KHATM: "khatmProgress" } as const;
export type ShownProgress = (typeof ShownProgress)[keyof typeof ShownProgress];

export const QuranPickerListType = { SURAH: "surah", JUZ: "juz", HIZB: "hizb" } as const;
export type QuranPickerListType = (typeof QuranPickerListType)[keyof typeof QuranPickerListType];

export const SurahSortOrder = { ASCENDING: "ascending", DESCENDING: "descending", REVELATION: "revelation" } as const;
export type SurahSortOrder = (typeof SurahSortOrder)[keyof typeof SurahSortOrder];

export const JuzSortOrder = { ASCENDING: "ascending", DESCENDING: "descending" } as const;
export type JuzSortOrder = (typeof JuzSortOrder)[keyof typeof JuzSortOrder];

/** The frame, in screen points, of the picker row an information card grew from. */
export type InfoCardPosition = { x: number; y: number; width: number; height: number };

export type QuranNavigationControlsState = {
  shownProgress: ShownProgress;
  quranPickerListType: QuranPickerListType;
  surahSortOrder: SurahSortOrder;
  juzSortOrder: JuzSortOrder;
  /** Entry n − 1 is juz n. */
  expandedJuzs: boolean[];
  shownInfoCard: QuranIdRecord | null;
  /**
   * Left out of the initial state and null once a card has closed or opened without a frame; the
   * selector turns both cases into null.
   */
  infoCardPosition?: InfoCardPosition | null;
};

export const quranNavigationControlsInitialState: QuranNavigationControlsState = {
  shownProgress: ShownProgress.MEMORIZATION,
  quranPickerListType: QuranPickerListType.SURAH,
  surahSortOrder: SurahSortOrder.ASCENDING,
  juzSortOrder: JuzSortOrder.ASCENDING,
  expandedJuzs: Array.from({ length: 30 }, () => false),
  shownInfoCard: null,
};

export const quranNavigationControlsSlice = createSlice({
  name: "quranNavigationControls",
  initialState: quranNavigationControlsInitialState,
  reducers: {
    setShownProgress(state, { payload }: PayloadAction<ShownProgress>) {
      state.shownProgress = payload;
    },
    setQuranPickerListType(state, { payload }: PayloadAction<QuranPickerListType>) {
      state.quranPickerListType = payload;
    },
    setSurahSortOrder(state, { payload }: PayloadAction<SurahSortOrder>) {
      state.surahSortOrder = payload;
    },
    setJuzSortOrder(state, { payload }: PayloadAction<JuzSortOrder>) {
      state.juzSortOrder = payload;
    },
    // Writes the position even when none is given, so a new card can't keep the frame of the one
    // before it.
    showInfoCard(state, { payload }: PayloadAction<{ quranId: QuranIdRecord; position?: InfoCardPosition }>) {
      state.shownInfoCard = payload.quranId;
      state.infoCardPosition = payload.position ?? null;
    },
    dismissInfoCard(state) {
      state.shownInfoCard = null;
      state.infoCardPosition = null;
    },
    // Juz numbers start at 1 and the array at 0, so juz 17 sets entry 16. The caller must pass 1
    // to 30, as the index is used unchecked.
    setJuzExpansion(state, { payload }: PayloadAction<{ juzNumber: number; isExpanded: boolean }>) {
      state.expandedJuzs[payload.juzNumber - 1] = payload.isExpanded;
    },
  },
});

export const { setShownProgress, setQuranPickerListType, setSurahSortOrder, setJuzSortOrder, showInfoCard, dismissInfoCard, setJuzExpansion } =
  quranNavigationControlsSlice.actions;

/**
 * Asks only for the one key the selectors read, so they accept any state that holds it.
 */
type WithControls = { quranNavigationControls: QuranNavigationControlsState };

export const selectShownProgress = (state: WithControls) => state.quranNavigationControls.shownProgress;
export const selectQuranPickerListType = (state: WithControls) => state.quranNavigationControls.quranPickerListType;
export const selectSurahSortOrder = (state: WithControls) => state.quranNavigationControls.surahSortOrder;
export const selectJuzSortOrder = (state: WithControls) => state.quranNavigationControls.juzSortOrder;
export const selectShownInfoCard = (state: WithControls) => state.quranNavigationControls.shownInfoCard ?? null;
export const selectInfoCardPosition = (state: WithControls) => state.quranNavigationControls.infoCardPosition ?? null;
export const selectExpandedJuzs = (state: WithControls) => state.quranNavigationControls.expandedJuzs;

export default quranNavigationControlsSlice.reducer;

/**
 * Adds the key to the shared RootState interface by declaration merging. It affects types alone
 * and mounts nothing at run time.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    quranNavigationControls: ReturnType<typeof quranNavigationControlsSlice.reducer>;
  }
}
