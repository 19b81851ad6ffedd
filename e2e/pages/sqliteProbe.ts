// Runs in the browser: the SQLite binding's full-text search, and a write that
// must survive a reload through the databases folder.
import { openDatabase, prepareSqlite, whenSqliteFlushed } from "#/native/sqlite";
import { runFtsProbe } from "#/native/sqlite/ftsProbe";

declare global {
  interface Window {
    sqliteProbe?: unknown;
  }
}

async function main() {
  await prepareSqlite();
  const fts = openDatabase({ name: `fts-${Date.now()}.sqlite` });
  const ranked = runFtsProbe(fts);
  fts.close();

  const notes = openDatabase({ name: "probe-notes.sqlite" });
  notes.execute("CREATE TABLE IF NOT EXISTS visit (n INTEGER)");
  const before = notes.execute("SELECT count(*) AS n FROM visit").rows[0].n as number;
  notes.execute("INSERT INTO visit VALUES (?)", [before + 1]);
  await new Promise((resolve) => setTimeout(resolve, 10));
  await whenSqliteFlushed();
  notes.close();
  await whenSqliteFlushed();

  window.sqliteProbe = { ranked, visitsBefore: before, opfs: typeof navigator.storage?.getDirectory === "function" };
}

main().catch((error: unknown) => {
  window.sqliteProbe = { error: String(error) };
});
