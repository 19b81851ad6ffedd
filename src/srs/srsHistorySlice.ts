import { createSlice } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type SrsHistoryState = { rememorizeLog: unknown[] };

export const srsHistoryInitialState: SrsHistoryState = { rememorizeLog: [] };

export const srsHistorySlice = createSlice({
  name: "srsHistory",
  initialState: srsHistoryInitialState,
  reducers: {
    clearSrsHistory: () => srsHistoryInitialState,
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => srsHistoryInitialState);
  },
});

export const { clearSrsHistory } = srsHistorySlice.actions;
export default srsHistorySlice.reducer;
