// Benchmark worker: single-row commits on the storage pool under each journal mode.
import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";

type Scope = {
  onmessage: ((event: MessageEvent<{ modes: string[]; commits: number; fillBytes: number }>) => void) | null;
  postMessage(message: unknown): void;
};
const scope = self as unknown as Scope;

scope.onmessage = async ({ data }) => {
  const init = sqlite3InitModule as unknown as (o: { print: () => void; printErr: () => void }) => Promise<Sqlite3Static>;
  const sqlite3 = await init({ print: () => undefined, printErr: () => undefined });
  // Clearing on init drops databases left by an earlier run, whose existing table would make
  // CREATE TABLE throw. Closed databases keep their slot among the 12 until the wipe at the end.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: ".vesparo-bench", clearOnInit: true, initialCapacity: 12 });
  const results: Record<string, number[]> = {};
  for (const mode of data.modes) {
    const db = new pool.OpfsSAHPoolDb(`/bench-${mode}.db`);
    // The file outlives its close, so a mode listed twice would fail here on the second CREATE
    // TABLE.
    db.exec(`PRAGMA synchronous = FULL; PRAGMA journal_mode = ${mode}; CREATE TABLE t (id INTEGER PRIMARY KEY, body TEXT)`);
    db.exec("BEGIN");
    // Rounds up to whole 1000-character rows: a fillBytes of 2500 inserts 3, and 0 inserts none.
    // The surrounding transaction makes the fill one commit.
    for (let filled = 0; filled < data.fillBytes; filled += 1000) db.exec({ sql: "INSERT INTO t (body) VALUES (?)", bind: ["x".repeat(1000)] });
    db.exec("COMMIT");
    const times: number[] = [];
    for (let i = 0; i < data.commits; i++) {
      const start = performance.now();
      // With no transaction open, the insert commits itself before exec returns, so the time
      // includes the journal work.
      db.exec({ sql: "INSERT INTO t (body) VALUES (?)", bind: [`row ${i}`] });
      times.push(performance.now() - start);
    }
    results[mode] = times;
    db.close();
  }
  await pool.wipeFiles();
  scope.postMessage(results);
};
