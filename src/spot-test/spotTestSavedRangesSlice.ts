import { createSlice } from "@reduxjs/toolkit";

export type SpotTestSavedRangesState = { savedRanges: unknown[] };

export const spotTestSavedRangesInitialState: SpotTestSavedRangesState = { savedRanges: [] };

export const spotTestSavedRangesSlice = createSlice({
  name: "spotTestSavedRanges",
  initialState: spotTestSavedRangesInitialState,
  reducers: {
    savedRangesCleared: () => spotTestSavedRangesInitialState,
  },
});

export const { savedRangesCleared } = spotTestSavedRangesSlice.actions;
export default spotTestSavedRangesSlice.reducer;
