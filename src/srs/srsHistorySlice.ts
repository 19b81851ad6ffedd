import { createSlice } from "@reduxjs/toolkit";

export type SrsHistoryState = { rememorizeLog: unknown[] };

export const srsHistoryInitialState: SrsHistoryState = { rememorizeLog: [] };

export const srsHistorySlice = createSlice({
  name: "srsHistory",
  initialState: srsHistoryInitialState,
  reducers: {},
});

export default srsHistorySlice.reducer;
