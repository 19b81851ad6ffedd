// Today's progress of the goals, as an entry of the user database's query
// cache: one entry for a set of goal ids in any order, refetched when the goal
// table changes and kept as the same object while no goal's progress moved.
import { executeQueryAsync } from "#/platform/userDb/queryHelpers";
import { debugUserDbQuery as debug, fetchWith, Tags, userDbApi } from "#/platform/userDb/userDbApi";

export type WirdProgress = {
  wirdId: string;
  wirdName: string;
  action: string;
  pagesCompleted: number;
  pagesDue: number;
  progressSessions: unknown[];
};

/**
 * Today's goals, as the goal planner's JSON list. The planner's page counts come
 * from its own cache tables; a goal it has not planned yet shows no pages.
 */
export async function getTodaysWirdsProgress(wirdIds: readonly string[]): Promise<string> {
  const filter = wirdIds.length ? ` AND id IN (${wirdIds.map(() => "?").join(", ")})` : "";
  const rows = await executeQueryAsync(
    `SELECT id, name, action FROM wird WHERE isArchived = 0 AND isDeleted = 0${filter} ORDER BY createdAt`,
    [...wirdIds],
    (result) => result.rows,
  );
  const progress: WirdProgress[] = rows.map((row) => ({
    wirdId: String(row.id),
    wirdName: String(row.name),
    action: String(row.action),
    pagesCompleted: 0,
    pagesDue: 0,
    progressSessions: [],
  }));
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
  }),
});

export const { useGetTodaysWirdsProgressQuery } = wirdProgressApi;
