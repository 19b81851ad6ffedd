// Runs in the browser: installs the packaged search database as start-up does
// and runs the app's two search engines over it, answering the shared table of
// queries and timing a keystroke's search (both engines, as the search field runs them).
import { databaseFiles, fileSystem } from "#/native/fileSystem.web";
import { openDatabase, prepareSqlite } from "#/native/sqlite";
import { memoryDatabase, wasmSqlite } from "#/native/sqlite/wasmDatabase.web";
import { navigationalSearchEngine, UlkoSearchEngine } from "#/navigation-search";
import { DB_NAME, setupSearchDatabase } from "#/platform/databases";
import { answerQuery, bareFtsQuery, SEARCH_PARITY_QUERIES, type SearchAnswer } from "../../test/fixtures/searchParity";
import { pageDataReady } from "./pageData";

export type SearchProbe = {
  error?: string;
  answers?: SearchAnswer[];
  /** A shared read-only handle: still answering after another connection over it closed, and reloaded when the file changes. */
  shared?: { afterOtherClosed: unknown; afterReplaced: unknown };
  /** Milliseconds of each keystroke's search, every query `rounds` times. */
  time?: (queries: readonly string[], rounds: number) => number[];
  /** The same for the bare baseline: one FTS5 match per query. */
  timeBare?: (queries: readonly string[], rounds: number) => number[];
};

declare global {
  interface Window {
    searchProbe?: SearchProbe;
  }
}

const engines = { navigational: navigationalSearchEngine, ayahText: UlkoSearchEngine };

async function main() {
  await Promise.all([prepareSqlite(), fileSystem.prepare(), pageDataReady()]);
  await setupSearchDatabase();
  const answers = SEARCH_PARITY_QUERIES.map((query) => answerQuery(engines, query));
  window.searchProbe = {
    answers,
    shared: await sharedHandleChecks(),
    time: (queries, rounds) => timeEach(queries, rounds, (query) => answerQuery(engines, query)),
    timeBare: (queries, rounds) =>
      timeEach(queries, rounds, (query) => bareFtsQuery(() => openDatabase({ name: DB_NAME, readonly: true, shared: true }), query)),
  };
}

function timeEach(queries: readonly string[], rounds: number, search: (query: string) => unknown): number[] {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const query of queries) {
      const start = performance.now();
      search(query);
      times.push(performance.now() - start);
    }
  }
  return times;
}

/** The bytes of a one-row database. */
function imageHolding(value: string): Uint8Array {
  const db = memoryDatabase(undefined, false);
  db.exec("CREATE TABLE t (v TEXT)");
  db.exec({ sql: "INSERT INTO t VALUES (?)", bind: [value] });
  const bytes = wasmSqlite().capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

async function sharedHandleChecks() {
  const name = `shared-${Date.now()}.sqlite`;
  const path = `${fileSystem.databasesPath()}/${name}`;
  await databaseFiles.write(path, imageHolding("first"));
  const one = openDatabase({ name, readonly: true, shared: true });
  const two = openDatabase({ name, readonly: true, shared: true });
  one.close();
  const afterOtherClosed = two.execute("SELECT v FROM t").rows[0]?.v;
  two.close();
  await databaseFiles.write(path, imageHolding("second"));
  const three = openDatabase({ name, readonly: true, shared: true });
  const afterReplaced = three.execute("SELECT v FROM t").rows[0]?.v;
  three.close();
  return { afterOtherClosed, afterReplaced };
}

main().catch((error: unknown) => {
  window.searchProbe = { error: String(error) };
});
