import { createSlice } from "@reduxjs/toolkit";

export type RevisionCacheState = Record<string, unknown>;

export const revisionCacheInitialState: RevisionCacheState = {};

export const revisionCacheSlice = createSlice({
  name: "revisionCache",
  initialState: revisionCacheInitialState,
  reducers: {},
});

export default revisionCacheSlice.reducer;
