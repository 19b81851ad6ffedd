// The native completion calculation: the passes of the user's memorisation
// recitations over stretches of each surah, worked out where the user database's
// file lives (the database worker in the browser) and answered as JSON text keyed
// by surah number, as a native module does.
import { ayahPageShares } from "#/native/ayahPageShares";
import type { DatabaseJobInput, DatabaseJobName, DatabaseJobOutput } from "#/native/sqlite/databaseJobs";
import "./completionDatabaseJobs";

export type CompletionManagerModule = {
  calculateCompletions(): Promise<string>;
};

export type CompletionManagerDeps = {
  /** The user database's job runner (`AppManager`). */
  database: { runJob<K extends DatabaseJobName>(job: K, input: DatabaseJobInput<K>): Promise<DatabaseJobOutput<K>> };
  /** The number of ayahs of each surah, surah 1 first. */
  surahAyahCounts: readonly number[];
  /** The share of a mushaf page that an ayah fills in the current layout. */
  pageShareOfAyah: (ayahHash: number) => number;
};

export function createCompletionManager({ database, surahAyahCounts, pageShareOfAyah }: CompletionManagerDeps): CompletionManagerModule {
  return {
    async calculateCompletions() {
      // The shares follow the current layout, so they are read at each call.
      const shares = ayahPageShares(surahAyahCounts, pageShareOfAyah);
      return JSON.stringify(await database.runJob("completions", { surahAyahCounts, ayahPageShares: shares }));
    },
  };
}
