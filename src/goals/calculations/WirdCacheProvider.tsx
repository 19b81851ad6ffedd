// Keeps the planner's cache of every current goal iteration fresh, and tells
// the goal views when an iteration's cache changed. Mounted once at the root.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useSelector, useStore } from "react-redux";
import { selectSessionsUpdatedAt, selectWirdsUpdatedAt, type DbLastUpdateState } from "#/platform/userDb/dbLastUpdateSlice";
import { WirdEvents } from "#/native/wirdGenerator";
import { createLogger } from "#/platform/errorLog/logger";
import { logError } from "#/platform/errorLog/logError";
import { selectIsAuthenticated, type UserState } from "#/platform/user/userSlice";
import { GoalsServicesContext } from "./goalsServices";
import { createRefreshGuard } from "./refreshGuard";

/**
 * `refreshStartedAt` is 0 while no refresh runs. The two maps have no entry for an iteration until
 * its first refresh or event, so readers must expect undefined.
 */
export type WirdCacheContextValue = {
  refreshWirdCache(includeArchived?: boolean): Promise<void>;
  refreshStartedAt: number;
  /** Iteration id → time of the last refresh that rebuilt its cache. */
  cacheUpdatedAt: Readonly<Record<string, number>>;
  /** Iteration id → time of its last "CACHED_WIRD_ITERATION" event. */
  cachedWirdIterationEvents: Readonly<Record<string, number>>;
};

const WirdCacheContext = createContext<WirdCacheContextValue | null>(null);
const log = createLogger("WirdCacheProvider");

/**
 * `clock` must keep its identity between renders. It is a dependency of the subscription and of
 * `refreshWirdCache`, so an inline function would subscribe again on each render and could set off
 * refresh after refresh.
 */
export function WirdCacheProvider({ children, clock = Date.now }: { children: ReactNode; clock?: () => number }) {
  const { wirdGenerator } = GoalsServicesContext.useServices();
  const store = useStore<{ user: UserState }>();
  const guard = useRef(createRefreshGuard(clock)).current;
  // Read through a ref so that a changed planner does not change the identity of
  // `refreshWirdCache`, which the effect below depends on.
  const generator = useRef(wirdGenerator);
  generator.current = wirdGenerator;
  const [refreshStartedAt, setRefreshStartedAt] = useState(0);
  const [cacheUpdatedAt, setCacheUpdatedAt] = useState<Record<string, number>>({});
  const [cachedWirdIterationEvents, setEvents] = useState<Record<string, number>>({});

  useEffect(() => {
    // Stores a time, not just the id, so that a second event for the same iteration can still
    // change the value its views watch. Removal names only the event, not the handler.
    wirdGenerator.addEventListener(WirdEvents.CACHED_WIRD_ITERATION, (iterationId) => setEvents((held) => ({ ...held, [iterationId]: clock() })));
    return () => wirdGenerator.removeEventListener(WirdEvents.CACHED_WIRD_ITERATION);
  }, [wirdGenerator, clock]);

  const refreshWirdCache = useCallback(
    async (includeArchived = false) => {
      if (!selectIsAuthenticated(store.getState())) {
        log.info("cache refresh skipped — unauthenticated");
        return;
      }
      log.info(`cache refresh requested (includeArchived=${includeArchived})`);
      // Taken before the first `await`, so two calls in a row cannot both get a run.
      const run = guard.tryStart();
      if (!run) {
        log.info("cache refresh already running");
        return;
      }
      setRefreshStartedAt(run.startedAt);
      try {
        log.info("refreshing all wird caches");
        const answer = await generator.current.cacheAllCurrentWirdIterations(includeArchived);
        log.info(`refreshed all wird caches: ${answer}`);
        // The answer is a comma-separated list of rebuilt iteration ids. For example "i1,i2" at
        // time 500 adds i1: 500 and i2: 500 and keeps the other entries; an empty answer changes
        // nothing.
        if (answer) {
          const at = clock();
          const ids = answer.split(",");
          setCacheUpdatedAt((held) => ({ ...held, ...Object.fromEntries(ids.map((id) => [id, at])) }));
        }
      } catch (error) {
        logError("Failed to refresh all wird caches", { error: error instanceof Error ? error.message : String(error) });
      } finally {
        guard.finish(run);
        // Asks the guard instead of setting 0: if this run went stale and a newer one started, the
        // newer run's start time must stay.
        setRefreshStartedAt(guard.startedAt());
      }
    },
    [store, guard, clock],
  );

  // Every current iteration is planned again when a goal or a recorded session changes.
  const wirdsStamp = useSelector(selectWirdsUpdatedAt as (state: { dbLastUpdate: DbLastUpdateState }) => number);
  const sessionsStamp = useSelector(selectSessionsUpdatedAt as (state: { dbLastUpdate: DbLastUpdateState }) => number);
  useEffect(() => {
    // While both stamps are 0 there has been no change to plan for, so mounting alone starts no
    // refresh.
    if (wirdsStamp > 0 || sessionsStamp > 0) void refreshWirdCache();
  }, [wirdsStamp, sessionsStamp, refreshWirdCache]);

  const value = useMemo(
    () => ({ refreshWirdCache, refreshStartedAt, cacheUpdatedAt, cachedWirdIterationEvents }),
    [refreshWirdCache, refreshStartedAt, cacheUpdatedAt, cachedWirdIterationEvents],
  );
  return <WirdCacheContext.Provider value={value}>{children}</WirdCacheContext.Provider>;
}

/**
 * The context's default is null, so a view outside the provider fails here at once and not later
 * on a missing map.
 */
export function useWirdCache(): WirdCacheContextValue {
  const value = useContext(WirdCacheContext);
  if (!value) throw new Error("useWirdCache must be used within a WirdCacheProvider");
  return value;
}
