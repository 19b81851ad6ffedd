import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { markSynced, overlayRecords } from "./syncedRecords";

export type EarnedBadge = { name: string; slug: string; level: number; awardedAt: number; isSynced: boolean };
export type BadgesState = EarnedBadge[];

export const badgesInitialState: BadgesState = [];

export const badgeKey = (badge: EarnedBadge) => badge.name;

export const badgesSlice = createSlice({
  name: "badges",
  initialState: badgesInitialState,
  reducers: {
    clearBadges: () => badgesInitialState,
    setBadgesFromServer: (_state, action: PayloadAction<EarnedBadge[]>) => markSynced(action.payload ?? []),
    /** Local badges earned while the server's list was on its way. */
    unsyncedBadgesRestored: (state, action: PayloadAction<EarnedBadge[]>) => overlayRecords(state, action.payload, badgeKey),
  },
});

export const { clearBadges, setBadgesFromServer, unsyncedBadgesRestored } = badgesSlice.actions;
export default badgesSlice.reducer;
