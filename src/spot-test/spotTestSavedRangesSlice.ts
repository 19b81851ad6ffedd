import { createSlice } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type SpotTestSavedRangesState = { savedRanges: unknown[] };

export const spotTestSavedRangesInitialState: SpotTestSavedRangesState = { savedRanges: [] };

export const spotTestSavedRangesSlice = createSlice({
  name: "spotTestSavedRanges",
  initialState: spotTestSavedRangesInitialState,
  reducers: {
    savedRangesCleared: () => spotTestSavedRangesInitialState,
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => spotTestSavedRangesInitialState);
  },
});

export const { savedRangesCleared } = spotTestSavedRangesSlice.actions;
export default spotTestSavedRangesSlice.reducer;
