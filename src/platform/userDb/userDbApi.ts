/*
 * Caches reads of the user database as RTK Query entries, with log lines for each fetch and each
 * cache comparison. A query function hands its read to `fetchWith`, which gives back either data
 * or a plain error object, the two shapes RTK Query accepts. On a refetch, `merge` compares the
 * new result with the cached one and keeps the old object when nothing relevant changed, so
 * subscribers see the same reference. Entries carry table tags, and invalidating a tag makes the
 * subscribed entries that provide it run again.
 */
import { createApi, fakeBaseQuery } from "@reduxjs/toolkit/query/react";
import { logger } from "#/platform/errorLog/logger";
import { USER_DB_API_PATH } from "./userDbQueryCacheReset";
import { getLastUpdatedUnsyncedQuranSessionAsync, getStreakInfoAsync, type QuranSessionRecord, type StreakInfo } from "./userDbReads";

export const Tags = { SESSIONS: "Sessions", MISTAKES: "Mistakes", SPOT_TESTS: "SpotTests", WIRDS: "Wirds" } as const;
/**
 * The tag types the cache accepts. The srs table has a change stamp but no tag here, so an
 * endpoint reading it would need one added.
 */
export const USER_DB_TAGS = [Tags.SESSIONS, Tags.MISTAKES, Tags.SPOT_TESTS, Tags.WIRDS] as const;

export type UserDbQueryError = { name: string; message: string };

/**
 * Reduces a thrown value to two strings, since store state should hold plain serialisable data. A
 * thrown "x" becomes name "Error" with message "x".
 */
const toQueryError = (error: unknown): UserDbQueryError =>
  error instanceof Error ? { name: error.name, message: error.message } : { name: "Error", message: String(error) };

const tags = (label: string, kind: "query" | "cache") => ["USER_DB", "userDbApi", label, kind];
/** A log line of the query cache, under the entry's label; subsystems that add entries log the same way. */
export const debugUserDbQuery = (label: string, kind: "query" | "cache", message: string, ...data: unknown[]) =>
  logger.taggedDebug(tags(label, kind), message, ...data);
const debug = debugUserDbQuery;

/** Runs one read with its log lines; a failure becomes the entry's error. */
export async function fetchWith<T>(label: string, read: () => Promise<T>, summary: (data: T) => unknown, context?: unknown) {
  // The context is spread in conditionally so that a missing one does not show up as an extra
  // undefined argument in the log.
  debug(label, "query", "⏳ Fetching", ...(context === undefined ? [] : [context]));
  try {
    const data = await read();
    // `summary` runs inside the try, so an exception in it turns a finished read into the entry's
    // error.
    debug(label, "query", "✅ Fetched", summary(data));
    return { data };
  } catch (error) {
    logger.taggedError(tags(label, "query"), "❌ Fetch failed", error, ...(context === undefined ? [] : [context]));
    return { error: toQueryError(error) };
  }
}

// The per-user database query cache. Queries run against the native user
// database, so there is no network base query. Subsystems add their own
// entries with `injectEndpoints`, tagged by the table they read.
export const userDbApi = createApi({
  reducerPath: USER_DB_API_PATH,
  baseQuery: fakeBaseQuery<UserDbQueryError>(),
  tagTypes: USER_DB_TAGS,
  endpoints: (build) => ({
    getLastUpdatedUnsyncedQuranSession: build.query<QuranSessionRecord | null, void>({
      queryFn: () =>
        fetchWith("LastUpdatedQuranSession", getLastUpdatedUnsyncedQuranSessionAsync, (session) => ({
          sessionId: session?.id,
          updatedAt: session?.updatedAt,
        })),
      providesTags: [Tags.SESSIONS],
      // The key is the endpoint name alone, so there is one entry per endpoint, and a refetch
      // meets the earlier data in `merge`.
      serializeQueryArgs: ({ endpointName }) => endpointName,
      merge(cached, next) {
        // Each read parses a new object, so references always differ and the stamp decides. With
        // null on either side the result counts as changed and `next`, possibly null, is stored.
        const isCacheValid = cached !== null && next !== null && cached.updatedAt === next.updatedAt;
        debug(
          "LastUpdatedQuranSession",
          "cache",
          `🔄 LastUpdatedQuranSession isCacheValid: ${isCacheValid} (${cached?.updatedAt} -> ${next?.updatedAt})`,
        );
        // Returning undefined leaves the untouched cached object in place, while returning `next`
        // replaces it. Stamps 100 and 100 keep the old reference; 100 and 200 swap it.
        return isCacheValid ? undefined : next;
      },
    }),

    getStreakInfo: build.query<StreakInfo, void>({
      queryFn: () =>
        fetchWith(
          "StreakInfo",
          () => getStreakInfoAsync(),
          ({ currentStreak, longestStreak, hasSessionToday }) => ({
            currentStreak,
            longestStreak,
            hasSessionToday,
          }),
        ),
      providesTags: [Tags.SESSIONS],
      serializeQueryArgs: ({ endpointName }) => endpointName,
      merge(cached, next) {
        // All three fields of StreakInfo must match. A new field would have to be added here, or a
        // change in it alone would not reach subscribers.
        const isCacheValid =
          !!cached &&
          cached.currentStreak === next.currentStreak &&
          cached.longestStreak === next.longestStreak &&
          cached.hasSessionToday === next.hasSessionToday;
        debug("StreakInfo", "cache", `🔄 getStreakInfo isCacheValid: ${isCacheValid} (${cached?.currentStreak} -> ${next.currentStreak})`, {
          longestStreak: [cached?.longestStreak, next.longestStreak],
          hasSessionToday: [cached?.hasSessionToday, next.hasSessionToday],
        });
        return isCacheValid ? undefined : next;
      },
    }),
  }),
});

export const { useGetLastUpdatedUnsyncedQuranSessionQuery, useGetStreakInfoQuery } = userDbApi;

/**
 * Adds the cache's state to the RootState type under the same key as `reducerPath`. This is typing
 * alone; the reducer still has to be mounted in the store.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    [USER_DB_API_PATH]: ReturnType<typeof userDbApi.reducer>;
  }
}
