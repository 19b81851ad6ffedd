import { createApi, fakeBaseQuery } from "@reduxjs/toolkit/query/react";
import { logger } from "#/platform/errorLog/logger";
import {
  getLastUpdatedUnsyncedQuranSessionAsync,
  getStreakInfoAsync,
  getTodaysWirdsProgress,
  type QuranSessionRecord,
  type StreakInfo,
  type WirdProgress,
} from "./userDbReads";

export const Tags = { SESSIONS: "Sessions", MISTAKES: "Mistakes", SPOT_TESTS: "SpotTests", WIRDS: "Wirds" } as const;
export const USER_DB_TAGS = [Tags.SESSIONS, Tags.MISTAKES, Tags.SPOT_TESTS, Tags.WIRDS] as const;

export type UserDbQueryError = { name: string; message: string };

const toQueryError = (error: unknown): UserDbQueryError =>
  error instanceof Error ? { name: error.name, message: error.message } : { name: "Error", message: String(error) };

const tags = (label: string, kind: "query" | "cache") => ["USER_DB", "userDbApi", label, kind];
const debug = (label: string, kind: "query" | "cache", message: string, ...data: unknown[]) =>
  logger.taggedDebug(tags(label, kind), message, ...data);

/** Runs one read with its log lines; a failure becomes the entry's error. */
async function fetchWith<T>(label: string, read: () => Promise<T>, summary: (data: T) => unknown, context?: unknown) {
  debug(label, "query", "⏳ Fetching", ...(context === undefined ? [] : [context]));
  try {
    const data = await read();
    debug(label, "query", "✅ Fetched", summary(data));
    return { data };
  } catch (error) {
    logger.taggedError(tags(label, "query"), "❌ Fetch failed", error, ...(context === undefined ? [] : [context]));
    return { error: toQueryError(error) };
  }
}

export const wirdProgressCacheKey = (endpointName: string, wirdIds: readonly (string | number)[]) =>
  `${endpointName}-${wirdIds.map(String).sort().join(",")}`;

// The per-user database query cache. Queries run against the native user
// database, so there is no network base query.
export const userDbApi = createApi({
  reducerPath: "userDbApi",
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
      serializeQueryArgs: ({ endpointName }) => endpointName,
      merge(cached, next) {
        const isCacheValid = cached !== null && next !== null && cached.updatedAt === next.updatedAt;
        debug(
          "LastUpdatedQuranSession",
          "cache",
          `🔄 LastUpdatedQuranSession isCacheValid: ${isCacheValid} (${cached?.updatedAt} -> ${next?.updatedAt})`,
        );
        return isCacheValid ? undefined : next;
      },
    }),

    getTodaysWirdsProgress: build.query<WirdProgress[], readonly (string | number)[]>({
      queryFn: (wirdIds) =>
        fetchWith(
          "TodaysWirdsProgress",
          async () => JSON.parse(await getTodaysWirdsProgress(wirdIds.map(String))) as WirdProgress[],
          (list) => ({ wirdIds, count: list.length }),
          { wirdIds },
        ),
      providesTags: [Tags.WIRDS],
      serializeQueryArgs: ({ endpointName, queryArgs }) => wirdProgressCacheKey(endpointName, queryArgs),
      merge(cached, next) {
        if (!cached) {
          debug("TodaysWirdsProgress", "cache", "🔄 Cache initialized", { nextCount: next.length });
          return next;
        }
        const hasChanged =
          cached.length !== next.length ||
          next.some((item, i) => {
            const old = cached[i];
            return (
              old.wirdId !== item.wirdId ||
              old.action !== item.action ||
              old.pagesCompleted !== item.pagesCompleted ||
              old.pagesDue !== item.pagesDue ||
              old.progressSessions.length !== item.progressSessions.length
            );
          });
        debug("TodaysWirdsProgress", "cache", `🔄 getWirdProgress hasChanged: ${hasChanged}`, {
          currentCount: cached.length,
          nextCount: next.length,
        });
        return hasChanged ? next : undefined;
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

export const { useGetLastUpdatedUnsyncedQuranSessionQuery, useGetTodaysWirdsProgressQuery, useGetStreakInfoQuery } = userDbApi;
