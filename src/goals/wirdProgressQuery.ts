// Today's progress of the goals, as an entry of the user database's query
// cache: one entry for a set of goal ids in any order, refetched when the goal
// table changes and kept as the same object while no goal's progress moved.
import { executeQueryAsync, getJsonDataAsync } from "#/platform/userDb/queryHelpers";
import { pageCount } from "#/quran/quranMeasure";
import { currentSessionOf, type WirdSession } from "./model/wirdSessionTypes";
import { debugUserDbQuery as debug, fetchWith, Tags, userDbApi } from "#/platform/userDb/userDbApi";

export type WirdProgress = {
  wirdId: string;
  wirdName: string;
  action: string;
  pagesCompleted: number;
  pagesDue: number;
  progressSessions: WirdSession[];
};

const CURRENT_SESSIONS = "SELECT data FROM cachedWirdSession WHERE wirdId = ? AND substr(sessionId, 1, length(?)) = ?";

const pagesOf = (session: WirdSession) => session.plan.ayahRanges.reduce((sum, range) => sum + pageCount(range), 0);

/** Today's sessions of a goal: those whose window holds now, else its current session. */
function todaysSessions(sessions: readonly WirdSession[], now: number): WirdSession[] {
  const today = sessions.filter((s) => (s.plan.startAt ?? -Infinity) <= now && now <= (s.plan.completeBy ?? Infinity));
  const current = currentSessionOf(sessions);
  return today.length > 0 ? today : current ? [current] : [];
}

/**
 * Today's goals, as a JSON list. The page counts come from the goal planner's
 * cache of each goal's current iteration; a goal it has not planned yet shows no pages.
 */
export async function getTodaysWirdsProgress(wirdIds: readonly string[], now: number = Date.now()): Promise<string> {
  const filter = wirdIds.length ? ` AND id IN (${wirdIds.map(() => "?").join(", ")})` : "";
  const rows = await executeQueryAsync(
    `SELECT id, name, action, json_extract(iterations, '$[#-1].id') AS iterationId FROM wird WHERE isArchived = 0 AND isDeleted = 0${filter} ORDER BY createdAt`,
    [...wirdIds],
    (result) => result.rows,
  );
  const progress: WirdProgress[] = [];
  for (const row of rows) {
    const prefix = `${String(row.iterationId)}#`;
    const cached = row.iterationId ? await getJsonDataAsync<WirdSession>(CURRENT_SESSIONS, [String(row.id), prefix, prefix]) : [];
    const sessions = todaysSessions(cached, now);
    const pagesDue = sessions.reduce((sum, s) => sum + pagesOf(s), 0);
    const pagesCompleted = sessions.reduce((sum, s) => {
      if (s.completedAt !== undefined) return sum + pagesOf(s);
      const done = s.ayahStats.filter(Boolean).length;
      return s.ayahStats.length ? sum + (pagesOf(s) * done) / s.ayahStats.length : sum;
    }, 0);
    progress.push({
      wirdId: String(row.id),
      wirdName: String(row.name),
      action: String(row.action),
      pagesCompleted,
      pagesDue,
      progressSessions: sessions,
    });
  }
  return JSON.stringify(progress);
}

export const wirdProgressCacheKey = (endpointName: string, wirdIds: readonly (string | number)[]) =>
  `${endpointName}-${wirdIds.map(String).sort().join(",")}`;

export const wirdProgressApi = userDbApi.injectEndpoints({
  endpoints: (build) => ({
    getTodaysWirdsProgress: build.query<WirdProgress[], readonly (string | number)[]>({
      queryFn: (wirdIds) =>
        fetchWith(
          "TodaysWirdsProgress",
          async () => JSON.parse(await getTodaysWirdsProgress(wirdIds.map(String))) as WirdProgress[],
          (list) => ({ wirdIds, count: list.length }),
          { wirdIds },
        ),
      providesTags: [Tags.WIRDS, Tags.SESSIONS],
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
  }),
});

export const { useGetTodaysWirdsProgressQuery } = wirdProgressApi;
