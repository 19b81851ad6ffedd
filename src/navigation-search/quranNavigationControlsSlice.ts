import { createSlice } from "@reduxjs/toolkit";

export type QuranNavigationControlsState = { expandedJuzs: boolean[]; shownProgress: string };

export const quranNavigationControlsInitialState: QuranNavigationControlsState = {
  expandedJuzs: Array.from({ length: 30 }, () => false),
  shownProgress: "memorizationProgress",
};

export const quranNavigationControlsSlice = createSlice({
  name: "quranNavigationControls",
  initialState: quranNavigationControlsInitialState,
  reducers: {},
});

export default quranNavigationControlsSlice.reducer;
