import { createSlice } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type SpotTestInsightHistoryState = Record<string, unknown>;

export const spotTestInsightHistoryInitialState: SpotTestInsightHistoryState = {};

export const spotTestInsightHistorySlice = createSlice({
  name: "spotTestInsightHistory",
  initialState: spotTestInsightHistoryInitialState,
  reducers: {
    clearSpotTestInsightHistory: () => spotTestInsightHistoryInitialState,
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => spotTestInsightHistoryInitialState);
  },
});

export const { clearSpotTestInsightHistory } = spotTestInsightHistorySlice.actions;
export default spotTestInsightHistorySlice.reducer;
