import { createSlice } from "@reduxjs/toolkit";

export type ReadingModeState = "MUSHAF" | "ADAPTIVE";

export const readingModeInitialState: ReadingModeState = "MUSHAF" as ReadingModeState;

export const readingModeSlice = createSlice({
  name: "readingMode",
  initialState: readingModeInitialState,
  reducers: {},
});

export default readingModeSlice.reducer;
