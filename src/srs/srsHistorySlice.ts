import { createSlice } from "@reduxjs/toolkit";

export type SrsHistoryState = { rememorizeLog: unknown[] };

export const srsHistoryInitialState: SrsHistoryState = { rememorizeLog: [] };

export const srsHistorySlice = createSlice({
  name: "srsHistory",
  initialState: srsHistoryInitialState,
  reducers: {
    clearSrsHistory: () => srsHistoryInitialState,
  },
});

export const { clearSrsHistory } = srsHistorySlice.actions;
export default srsHistorySlice.reducer;
