import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { ReadingMode } from "./readingModes";

/**
 * One pending scroll request for the page list of `mode`: in `MUSHAF` the page to
 * bring into view, in `ADAPTIVE` the window y of the line holding the active word.
 */
export type ScrollRequest = { mode: ReadingMode; offset: number; surahNumber?: number; ayahNumber?: number };

export type ActiveScrollOffsetState = ScrollRequest | null;

export const activeScrollOffsetInitialState = null as ActiveScrollOffsetState;

export const activeScrollOffsetSlice = createSlice({
  name: "activeScrollOffset",
  initialState: activeScrollOffsetInitialState,
  reducers: {
    setActiveScrollOffset: (_state, action: PayloadAction<ScrollRequest>) => action.payload,
    clearActiveScrollOffset: () => null,
  },
});

export const { setActiveScrollOffset, clearActiveScrollOffset } = activeScrollOffsetSlice.actions;
export default activeScrollOffsetSlice.reducer;

export const selectActiveScrollOffset = (state: { activeScrollOffset: ActiveScrollOffsetState }) => state.activeScrollOffset;

declare module "#/platform/store/rootState" {
  interface RootState {
    activeScrollOffset: ReturnType<typeof activeScrollOffsetSlice.reducer>;
  }
}
