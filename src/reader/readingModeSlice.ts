import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** Pages of the printed book, or a flowing vertical list of ayahs. */
export const READING_MODES = { MUSHAF: "MUSHAF", ADAPTIVE: "ADAPTIVE" } as const;
export type ReadingMode = (typeof READING_MODES)[keyof typeof READING_MODES];

export type ReadingModeState = ReadingMode;

export const readingModeInitialState = READING_MODES.MUSHAF as ReadingModeState;

export const readingModeSlice = createSlice({
  name: "readingMode",
  initialState: readingModeInitialState,
  reducers: {
    setReadingMode: (_state, action: PayloadAction<ReadingMode>) => action.payload,
    toggleReadingMode: (state) =>
      state === READING_MODES.ADAPTIVE ? READING_MODES.MUSHAF : state === READING_MODES.MUSHAF ? READING_MODES.ADAPTIVE : state,
  },
});

export const { setReadingMode, toggleReadingMode } = readingModeSlice.actions;
export default readingModeSlice.reducer;
