// Runs in the browser: installs the packaged search database as start-up does
// and runs the app's two search engines over it, answering the shared table of
// queries and timing a keystroke's search (both engines, as the search field runs them).
import { fileSystem } from "#/native/fileSystem";
import { prepareSqlite } from "#/native/sqlite";
import { navigationalSearchEngine, UlkoSearchEngine } from "#/navigation-search";
import { setupSearchDatabase } from "#/platform/databases";
import { answerQuery, SEARCH_PARITY_QUERIES, type SearchAnswer } from "../../test/fixtures/searchParity";

export type SearchProbe = {
  error?: string;
  answers?: SearchAnswer[];
  /** Milliseconds of each keystroke's search, every query `rounds` times. */
  time?: (queries: readonly string[], rounds: number) => number[];
};

declare global {
  interface Window {
    searchProbe?: SearchProbe;
  }
}

const engines = { navigational: navigationalSearchEngine, ayahText: UlkoSearchEngine };

async function main() {
  await Promise.all([prepareSqlite(), fileSystem.prepare()]);
  await setupSearchDatabase();
  window.searchProbe = {
    answers: SEARCH_PARITY_QUERIES.map((query) => answerQuery(engines, query)),
    time(queries, rounds) {
      const times: number[] = [];
      for (let round = 0; round < rounds; round++) {
        for (const query of queries) {
          const start = performance.now();
          answerQuery(engines, query);
          times.push(performance.now() - start);
        }
      }
      return times;
    },
  };
}

main().catch((error: unknown) => {
  window.searchProbe = { error: String(error) };
});
