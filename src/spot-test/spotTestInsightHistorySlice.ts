import { createSlice } from "@reduxjs/toolkit";

export type SpotTestInsightHistoryState = Record<string, unknown>;

export const spotTestInsightHistoryInitialState: SpotTestInsightHistoryState = {};

export const spotTestInsightHistorySlice = createSlice({
  name: "spotTestInsightHistory",
  initialState: spotTestInsightHistoryInitialState,
  reducers: {
    clearSpotTestInsightHistory: () => spotTestInsightHistoryInitialState,
  },
});

export const { clearSpotTestInsightHistory } = spotTestInsightHistorySlice.actions;
export default spotTestInsightHistorySlice.reducer;
