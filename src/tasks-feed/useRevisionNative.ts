// Today's balanced revision plan: the stored result while it is current, else a
// new calculation by the native engine, stored across launches. A result is
// stamped with the newest memorisation session as it stood when the calculation
// started, so a session recorded meanwhile makes it stale; and only the latest
// run of an instance may show or store its answer.
import { useCallback, useEffect, useRef, useState } from "react";
import { useStore } from "react-redux";
import { logError } from "#/platform/errorLog/logError";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectSessionsUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import type { RootState } from "#/platform/store/rootState";
import { selectIsBalancedEnabled } from "#/srs";
import { selectRevisionCache, setRevisionCache, type BalancedRevisionResult, type RevisionCacheEntry } from "#/tasks";
import { TasksFeedServicesContext } from "./tasksFeedServices";

/** The engine's arguments, as the balanced method is tuned. */
export const BALANCED_REVISION_ARGS = [8, 7, 2, 4, 5, 3] as const;

export type RevisionNative = RevisionCacheEntry & { isLoading: boolean; isError: boolean; error?: string; refresh: () => void };

export function emptyRevisionEntry(now: number): RevisionCacheEntry {
  return {
    revisionResults: { surahStates: {}, lastCalculatedAt: 0 },
    wirdCalculationResult: { wirdId: "", iterationId: "", wirdUpdatedAt: 0, sessionsCount: 0, sessionsUpdatedAt: 0, sessions: [], ayahStats: [] },
    currentSessionProgress: { pagesCompleted: 0, pagesDue: 0 },
    createdAt: now,
    updatedAt: now,
    maxSessionUpdatedAt: 0,
  };
}

type Shown = { entry: RevisionCacheEntry; isLoading: boolean; isError: boolean; error?: string };

export function useRevisionNative(): RevisionNative {
  const { revisionManager, newestMemorizationUpdatedAt } = TasksFeedServicesContext.useServices();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const isBalanced = useAppSelector(selectIsBalancedEnabled) === true;
  const sessionsUpdatedAt = useAppSelector(selectSessionsUpdatedAt);
  // Refreshes asked for, and how many of them a finished run has answered: answering one
  // changes no state, so it starts no new check that would hide the run's outcome.
  const [refreshes, setRefreshes] = useState(0);
  const answeredRefreshes = useRef(0);
  const [shown, setShown] = useState<Shown>(() => ({
    entry: selectRevisionCache(store.getState()) ?? emptyRevisionEntry(Date.now()),
    isLoading: isBalanced,
    isError: false,
  }));
  const runs = useRef(0);

  useEffect(() => {
    const run = ++runs.current;
    const isCurrentRun = () => run === runs.current;
    const refreshRequested = refreshes !== answeredRefreshes.current;
    if (!isBalanced) {
      answeredRefreshes.current = refreshes;
      setShown((s) => (s.isLoading ? { ...s, isLoading: false } : s));
      return;
    }
    const stored = selectRevisionCache(store.getState());
    const stamp = newestMemorizationUpdatedAt();
    if (stored) {
      if (!refreshRequested && stored.maxSessionUpdatedAt === stamp) {
        answeredRefreshes.current = refreshes;
        setShown({ entry: stored, isLoading: false, isError: false });
        return;
      }
      setShown({ entry: stored, isLoading: true, isError: false });
    } else setShown((s) => ({ ...s, isLoading: true, isError: false, error: undefined }));
    void (async () => {
      try {
        const json = await revisionManager.getBalancedRevisionResult(...BALANCED_REVISION_ARGS);
        const result = JSON.parse(json) as BalancedRevisionResult;
        if (!isCurrentRun()) return;
        const now = Date.now();
        const entry: RevisionCacheEntry = { ...result, createdAt: now, updatedAt: now, maxSessionUpdatedAt: stamp };
        dispatch(setRevisionCache(entry));
        setShown({ entry, isLoading: false, isError: false });
      } catch (error) {
        if (!isCurrentRun()) return;
        const message = error instanceof Error && error.message ? error.message : "Unknown error";
        logError("Error calculating balanced revision results", { error: message, context: "useBalancedRevisionNative.initAndFetchResults" });
        setShown((s) => ({ ...s, isLoading: false, isError: true, error: message }));
      } finally {
        if (isCurrentRun()) answeredRefreshes.current = refreshes;
      }
    })();
  }, [isBalanced, sessionsUpdatedAt, refreshes, revisionManager, newestMemorizationUpdatedAt, store, dispatch]);

  const refresh = useCallback(() => setRefreshes((n) => n + 1), []);
  return { ...shown.entry, isLoading: shown.isLoading, isError: shown.isError, error: shown.error, refresh };
}
