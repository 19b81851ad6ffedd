import { createSlice } from "@reduxjs/toolkit";

export type MemorizationScreenControlsState = { editBaselineAyahHashes: number[] | null };

export const memorizationScreenControlsInitialState: MemorizationScreenControlsState = { editBaselineAyahHashes: null };

export const memorizationScreenControlsSlice = createSlice({
  name: "memorizationScreenControls",
  initialState: memorizationScreenControlsInitialState,
  reducers: {},
});

export default memorizationScreenControlsSlice.reducer;
