import { createSlice } from "@reduxjs/toolkit";

export type SpotTestSyncState = Record<string, unknown>;

export const spotTestSyncInitialState: SpotTestSyncState = {};

export const spotTestSyncSlice = createSlice({
  name: "spotTestSync",
  initialState: spotTestSyncInitialState,
  reducers: {},
});

export default spotTestSyncSlice.reducer;
