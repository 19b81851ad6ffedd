/*
 * Holds which kind of page list the reader shows, as a bare mode value instead of an object.
 * Reducers therefore return the next mode, since there is no draft to change.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { READING_MODES, type ReadingMode } from "#/mushaf";

// The modes are the page engine's: it mounts a list of each kind.
export { READING_MODES, type ReadingMode };

export type ReadingModeState = ReadingMode;

export const readingModeInitialState = READING_MODES.MUSHAF as ReadingModeState;

export const readingModeSlice = createSlice({
  name: "readingMode",
  initialState: readingModeInitialState,
  reducers: {
    setReadingMode: (_state, action: PayloadAction<ReadingMode>) => action.payload,
    // Swaps the two modes: ADAPTIVE gives MUSHAF and MUSHAF gives ADAPTIVE. A value that is
    // neither is returned unchanged.
    toggleReadingMode: (state) =>
      state === READING_MODES.ADAPTIVE ? READING_MODES.MUSHAF : state === READING_MODES.MUSHAF ? READING_MODES.ADAPTIVE : state,
  },
});

export const { setReadingMode, toggleReadingMode } = readingModeSlice.actions;
export default readingModeSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    readingMode: ReturnType<typeof readingModeSlice.reducer>;
  }
}
