import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type PageProgress = { pagesCompleted: number; pagesDue: number };

/** A goal session as the planners give it: its status, its planned ranges and one entry per planned ayah, present once done. */
export type PlannedSession = {
  status?: string;
  plan?: { ayahRanges?: readonly unknown[] };
  ayahStats?: readonly unknown[];
};

/** The balanced revision engine's answer, as far as the app reads it; other fields pass through. */
export type BalancedRevisionResult = {
  revisionResults: { surahStates: Record<string, unknown>; lastCalculatedAt: number };
  wirdCalculationResult: {
    wirdId: string;
    iterationId: string;
    wirdUpdatedAt: number;
    sessionsCount: number;
    sessionsUpdatedAt: number;
    sessions: readonly PlannedSession[];
    ayahStats: readonly unknown[];
  };
  currentSessionProgress: PageProgress;
  [other: string]: unknown;
};

export type RevisionCacheEntry = BalancedRevisionResult & {
  createdAt: number;
  updatedAt: number;
  /** The newest memorisation session's `updatedAt` when the calculation started; 0 when there was none. */
  maxSessionUpdatedAt: number;
};

export type RevisionCacheState = { cache?: RevisionCacheEntry };

export const revisionCacheInitialState: RevisionCacheState = {};

export const revisionCacheSlice = createSlice({
  name: "revisionCache",
  initialState: revisionCacheInitialState,
  reducers: {
    setRevisionCache: (_state, action: PayloadAction<RevisionCacheEntry>): RevisionCacheState => ({ cache: action.payload }),
  },
  // A plan is the account's own: the next account never sees it.
  extraReducers: (builder) => builder.addCase(userScopedStateCleared, () => revisionCacheInitialState),
});

export const { setRevisionCache } = revisionCacheSlice.actions;

export const selectRevisionCache = (state: { revisionCache: RevisionCacheState }): RevisionCacheEntry | undefined => state.revisionCache.cache;

export default revisionCacheSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    revisionCache: ReturnType<typeof revisionCacheSlice.reducer>;
  }
}
