import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export const MushafLayouts = {
  QPC_V1: "QPC_V1",
  QPC_V2: "QPC_V2",
  QPC_V4: "QPC_V4",
  INDOPAK_15: "INDOPAK_15",
} as const;
export type MushafLayout = (typeof MushafLayouts)[keyof typeof MushafLayouts];

const PAGE_COUNT: Record<MushafLayout, number> = { QPC_V1: 604, QPC_V2: 604, QPC_V4: 604, INDOPAK_15: 610 };
const RECENT_PAGES = 5;

export type QuranAppearanceState = {
  layout: MushafLayout;
  /** Recently read pages, the current one first. */
  pageNumber: number[];
};

export const quranAppearanceInitialState: QuranAppearanceState = { layout: "QPC_V1", pageNumber: [1] };

export const quranAppearanceSlice = createSlice({
  name: "quranAppearance",
  initialState: quranAppearanceInitialState,
  reducers: {
    setPageNumber(state, action: PayloadAction<number>) {
      const page = action.payload;
      if (!Number.isInteger(page) || page < 1 || page > PAGE_COUNT[state.layout]) return;
      if (state.pageNumber[0] === page) return;
      state.pageNumber = [page, ...state.pageNumber.filter((p) => p !== page)].slice(0, RECENT_PAGES);
    },
  },
});

export const { setPageNumber } = quranAppearanceSlice.actions;
export default quranAppearanceSlice.reducer;

type WithQuranAppearance = { quranAppearance: QuranAppearanceState };
export const selectPageNumber = (state: WithQuranAppearance) => state.quranAppearance.pageNumber[0];
export const selectQuranLayout = (state: WithQuranAppearance) => state.quranAppearance.layout;
