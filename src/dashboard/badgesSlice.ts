import { createSlice } from "@reduxjs/toolkit";
import { badgeKey } from "./syncedRecordKeys";
import { syncedListReducers } from "./syncedRecords";

export type EarnedBadge = { name: string; slug: string; level: number; awardedAt: number; isSynced: boolean };
export type BadgesState = EarnedBadge[];

export const badgesInitialState: BadgesState = [];

export { badgeKey };

const list = syncedListReducers<EarnedBadge>(badgesInitialState, badgeKey);

export const badgesSlice = createSlice({
  name: "badges",
  initialState: badgesInitialState,
  reducers: {
    clearBadges: list.reducers.clear,
    setBadgesFromServer: list.reducers.setFromServer,
    unsyncedBadgesRestored: list.reducers.restored,
    badgesHydrated: list.reducers.hydrated,
  },
  extraReducers: list.extraReducers,
});

export const { clearBadges, setBadgesFromServer, unsyncedBadgesRestored, badgesHydrated } = badgesSlice.actions;
export default badgesSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    badges: ReturnType<typeof badgesSlice.reducer>;
  }
}
