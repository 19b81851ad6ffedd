/*
 * Keeps the earned badges in one list and derives from it the catalogue badges still to be earned.
 * Clearing, loading, restoring and hydrating come from the shared list reducers, with badgeKey as
 * the record key, while a new award has its own action. A new award starts as unsynced.
 */
import { createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { BADGE_NAMES, isCampaignBadge } from "./badgeNames";
import { badgeKey } from "./syncedRecordKeys";
import { syncedListReducers } from "./syncedRecords";

export type EarnedBadge = { name: string; slug: string; level: number; awardedAt: number; isSynced: boolean };
export type BadgeRecord = EarnedBadge;
export type BadgesState = EarnedBadge[];
export type NewBadge = { name: string; slug: string; level: number };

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
    /** The newest award goes first; the earning rules award only names not in the list. */
    addBadge: {
      reducer(state, { payload }: PayloadAction<EarnedBadge>) {
        state.unshift(payload);
      },
      // The clock is read here because a reducer must give the same result for the same action.
      prepare: ({ name, slug, level }: NewBadge) => ({ payload: { name, slug, level, awardedAt: Date.now(), isSynced: false } }),
    },
  },
  extraReducers: list.extraReducers,
});

export const { addBadge, clearBadges, setBadgesFromServer, unsyncedBadgesRestored, badgesHydrated } = badgesSlice.actions;

type WithBadges = { badges: BadgesState };

export const selectBadges = (state: WithBadges): BadgesState => state.badges;

/** The catalogue's names no record carries, in catalogue order, campaign badges left out. */
export const selectUnearnedBadges = createSelector([selectBadges], (badges): readonly string[] => {
  // Levels have names of their own, so earning reciter_0 leaves reciter_1 in the result.
  const earned = new Set(badges.map((badge) => badge.name));
  return BADGE_NAMES.filter((name) => !isCampaignBadge(name) && !earned.has(name));
});
export default badgesSlice.reducer;

/**
 * Adds this slice's key to the RootState type by declaration merging; it has no effect at run
 * time.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    badges: ReturnType<typeof badgesSlice.reducer>;
  }
}
