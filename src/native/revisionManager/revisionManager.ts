// The balanced revision engine: from the user's memorisation recitations it keeps
// a state per surah (a bucket, the next review day, the run of good recitations)
// and plans today's balanced session over the surahs that are due, up to a day's
// page budget (balancedRevisionJob.ts). It runs as a database job where the user
// database's file lives (the database worker in the browser), so the page stays free
// while it works, and answers with the JSON text of the result, as a native module does.
import { ayahPageShares } from "#/native/ayahPageShares";
import type { DatabaseJobInput, DatabaseJobName, DatabaseJobOutput } from "#/native/sqlite/databaseJobs";
import type { BalancedRevisionArgs } from "./balancedRevisionJob";
import "./revisionDatabaseJobs";

export type { BalancedRevisionArgs };

export type RevisionManagerModule = {
  getBalancedRevisionResult(...args: BalancedRevisionArgs): Promise<string>;
};

export type RevisionManagerDeps = {
  /** The user database's job runner (`AppManager`). */
  database: { runJob<K extends DatabaseJobName>(job: K, input: DatabaseJobInput<K>): Promise<DatabaseJobOutput<K>> };
  /** The share of a mushaf page that an ayah fills in the current layout. */
  pageShareOfAyah: (ayahHash: number) => number;
  /** The number of ayahs of each surah, surah 1 first. */
  surahAyahCounts: readonly number[];
  clock?: () => number;
};

export function createRevisionManager({
  database,
  pageShareOfAyah,
  surahAyahCounts,
  clock = () => Date.now(),
}: RevisionManagerDeps): RevisionManagerModule {
  return {
    async getBalancedRevisionResult(...args) {
      if (args.length !== 6 || !args.every((n) => Number.isInteger(n) && n > 0))
        throw new Error("getBalancedRevisionResult takes six positive integers");
      // The shares follow the current layout, so they are read at each call.
      const shares = ayahPageShares(surahAyahCounts, pageShareOfAyah);
      return JSON.stringify(await database.runJob("balancedRevision", { args, now: clock(), surahAyahCounts, ayahPageShares: shares }));
    },
  };
}
