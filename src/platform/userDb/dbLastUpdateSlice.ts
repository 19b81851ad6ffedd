import { createSlice } from "@reduxjs/toolkit";

export type DbLastUpdateState = { wirdsUpdatedAt: number; sessionsUpdatedAt: number; spotTestsUpdatedAt: number; mistakesUpdatedAt: number; srsUpdatedAt: number };

export const dbLastUpdateInitialState: DbLastUpdateState = { wirdsUpdatedAt: 0, sessionsUpdatedAt: 0, spotTestsUpdatedAt: 0, mistakesUpdatedAt: 0, srsUpdatedAt: 0 };

export const dbLastUpdateSlice = createSlice({
  name: "dbLastUpdate",
  initialState: dbLastUpdateInitialState,
  reducers: {},
});

export default dbLastUpdateSlice.reducer;
