// Runs in the browser: the SQLite binding's full-text search, on the page's copy
// and in the worker that stores it, and a write that must survive a reload.
import { openDurableDatabase, prepareSqlite, whenSqliteFlushed } from "#/native/sqlite";
import { runFtsProbe } from "#/native/sqlite/ftsProbe";

declare global {
  interface Window {
    sqliteProbe?: unknown;
  }
}

async function main() {
  await prepareSqlite();
  const fts = await openDurableDatabase({ name: `fts-${Date.now()}.sqlite` });
  const ranked = runFtsProbe(fts);
  await fts.whenDurable();
  fts.close();

  const notes = await openDurableDatabase({ name: "probe-notes.sqlite" });
  notes.execute("CREATE TABLE IF NOT EXISTS visit (n INTEGER)");
  const before = notes.execute("SELECT count(*) AS n FROM visit").rows[0].n as number;
  notes.execute("INSERT INTO visit VALUES (?)", [before + 1]);
  await whenSqliteFlushed();
  notes.close();
  await whenSqliteFlushed();

  window.sqliteProbe = { ranked, visitsBefore: before, opfs: typeof navigator.storage?.getDirectory === "function" };
}

main().catch((error: unknown) => {
  window.sqliteProbe = { error: String(error) };
});
