// Measures, in one run: a single-row commit through the app's database worker
// (page-blocking time and time to durable), the same commit under each journal
// mode on the storage pool, and the whole-file write-back the browser build did
// before (export of the in-memory image, then its write to OPFS).
import { openDurableDatabase, prepareSqlite } from "#/native/sqlite";
import { initWasmSqlite, memoryDatabase } from "#/native/sqlite/wasmDatabase.web";

declare global {
  interface Window {
    bench?: { error?: string; results?: Record<string, number[]> };
  }
}

const COMMITS = 100;
const FILL_BYTES = 5 * 1024 * 1024;
const MODES = ["DELETE", "TRUNCATE", "PERSIST"];

async function throughWorker(): Promise<Record<string, number[]>> {
  await prepareSqlite();
  // The time in the name gives each run a new database, so rows of an earlier run don't add to its
  // size.
  const db = await openDurableDatabase({ name: `bench-${Date.now()}.db` });
  db.execute("CREATE TABLE t (id INTEGER PRIMARY KEY, body TEXT)");
  // One transaction holds the whole fill: 5,242,880 bytes in steps of 1000 make 5243 rows, with
  // one commit instead of thousands.
  db.execute("BEGIN");
  for (let filled = 0; filled < FILL_BYTES; filled += 1000) db.execute("INSERT INTO t (body) VALUES (?)", ["x".repeat(1000)]);
  db.execute("COMMIT");
  // Waits out the fill, so that its writing isn't counted in the first sample.
  await db.whenDurable();
  const blocking: number[] = [];
  const durable: number[] = [];
  for (let i = 0; i < COMMITS; i++) {
    const start = performance.now();
    // With no transaction open, each insert is a commit of its own.
    db.execute("INSERT INTO t (body) VALUES (?)", [`row ${i}`]);
    blocking.push(performance.now() - start);
    await db.whenDurable();
    // Counted from the same start, so this time includes the blocked part above.
    durable.push(performance.now() - start);
  }
  db.close();
  return { "worker: page blocked": blocking, "worker: until durable": durable };
}

function journalModes(): Promise<Record<string, number[]>> {
  const worker = new Worker(new URL("./journalModeWorker.ts", import.meta.url), { type: "module" });
  return new Promise((resolve, reject) => {
    // The first message is taken as the complete result, so the worker is ended on it. Each key
    // gets a prefix that sets these rows apart from the other measurements.
    worker.onmessage = ({ data }) => {
      worker.terminate();
      resolve(Object.fromEntries(Object.entries(data as Record<string, number[]>).map(([mode, times]) => [`pool commit, ${mode}`, times])));
    };
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage({ modes: MODES, commits: COMMITS, fillBytes: FILL_BYTES });
  });
}

async function oldWriteBack(): Promise<Record<string, number[]>> {
  const api = await initWasmSqlite();
  const db = memoryDatabase(undefined, false);
  db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, body TEXT)");
  db.exec("BEGIN");
  for (let filled = 0; filled < FILL_BYTES; filled += 1000) db.exec({ sql: "INSERT INTO t (body) VALUES (?)", bind: ["x".repeat(1000)] });
  db.exec("COMMIT");
  const folder = await navigator.storage.getDirectory();
  const blocking: number[] = [];
  const whole: number[] = [];
  for (let i = 0; i < 20; i++) {
    const start = performance.now();
    db.exec({ sql: "INSERT INTO t (body) VALUES (?)", bind: [`row ${i}`] });
    // The export copies the entire database synchronously, so the blocked time follows the size of
    // the file, over 5 MB here, not the single row added.
    const image = api.capi.sqlite3_js_db_export(db);
    blocking.push(performance.now() - start);
    const writable = await (await folder.getFileHandle("bench-writeback.db", { create: true })).createWritable();
    await writable.write(image);
    // What is written to the stream replaces the file's contents only on close, so the clock runs
    // until then.
    await writable.close();
    whole.push(performance.now() - start);
  }
  db.close();
  await folder.removeEntry("bench-writeback.db");
  return { "old write-back: page blocked": blocking, "old write-back: until written": whole };
}

async function main() {
  // The three measurements run one after another, so none competes with another for the processor
  // or storage. If one throws, no results are published, only the error.
  const results = { ...(await throughWorker()), ...(await journalModes()), ...(await oldWriteBack()) };
  window.bench = { results };
}

main().catch((error: unknown) => {
  window.bench = { error: String(error) };
});
