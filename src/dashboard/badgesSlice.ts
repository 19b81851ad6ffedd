import { createSlice } from "@reduxjs/toolkit";

export type EarnedBadge = { name: string; slug: string; level: number; awardedAt: string; isSynced: boolean };
export type BadgesState = EarnedBadge[];

export const badgesInitialState: BadgesState = [];

export const badgesSlice = createSlice({
  name: "badges",
  initialState: badgesInitialState,
  reducers: {},
});

export default badgesSlice.reducer;
