/*
 * Runs the Node SQLite binding against real files, each test in a temporary data root of its own
 * that is removed afterwards. The first group covers plain connections: rows kept across openings,
 * batches, asynchronous answers, full-text search and shared read-only handles. The second covers
 * databases opened for durable writing, where a test builds a file, closes or copies it, alters
 * the bytes through node:fs, and then checks what the next opening accepts or refuses.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { copyFileSync, existsSync, readdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { fileSystem } from "#/native/fileSystem";
import { DamagedDatabaseError, openDatabase, openDurableDatabase, prepareSqlite, removeDatabase, renameDatabase, unsyncedRowsOf } from "./index";
import { runFtsProbe } from "./ftsProbe";

let data: ReturnType<typeof useTempDataRoot>;
beforeEach(async () => {
  // The root has to be in place before prepareSqlite, which has fileSystem prepare its folders.
  data = useTempDataRoot();
  await prepareSqlite();
});
afterEach(() => data.cleanup());

describe("SQLite binding (Node)", () => {
  it("opens by name in the databases folder and keeps rows across connections", () => {
    const db = openDatabase({ name: "notes.sqlite" });
    db.execute("CREATE TABLE note (id INTEGER PRIMARY KEY, body TEXT)");
    const inserted = db.execute("INSERT INTO note (body) VALUES (?)", ["first"]);
    expect(inserted).toMatchObject({ rowsAffected: 1, insertId: 1 });
    db.close();
    expect(existsSync(join(fileSystem.databasesPath(), "notes.sqlite"))).toBe(true);

    // Without a location the path is built on databasesPath; with one it is resolved against
    // documentsPath. Both ways must lead to the same file, or this opening would find no note
    // table.
    const again = openDatabase({ name: "notes.sqlite", location: fileSystem.databasesLocation() });
    expect(again.execute("SELECT id, body AS text FROM note").rows).toEqual([{ id: 1, text: "first" }]);
    again.close();
  });

  it("runs a batch in one transaction: a failing statement leaves nothing behind", () => {
    const db = openDatabase({ name: "batch.sqlite" });
    db.execute("CREATE TABLE t (v INTEGER NOT NULL)");
    // The first insert succeeds and the null then breaks NOT NULL. The count below is 0 rather
    // than 1 only if the throw also rolled back the first row.
    expect(() =>
      db.executeBatch([
        ["INSERT INTO t VALUES (?)", [1]],
        ["INSERT INTO t VALUES (?)", [null]],
      ]),
    ).toThrow();
    expect(db.execute("SELECT count(*) AS n FROM t").rows[0].n).toBe(0);
    expect(
      db.executeBatch([
        ["INSERT INTO t VALUES (?)", [1]],
        ["INSERT INTO t VALUES (?)", [2]],
      ]),
    ).toEqual({ rowsAffected: 2 });
    db.close();
  });

  it("answers asynchronously with the same rows", async () => {
    const db = openDatabase({ name: "async.sqlite" });
    await expect(db.executeAsync("SELECT ? + 1 AS n", [41])).resolves.toMatchObject({ rows: [{ n: 42 }] });
    db.close();
  });

  it("carries FTS5 with the trigram tokenizer and bm25 ranking", () => {
    const db = openDatabase({ name: "fts.sqlite" });
    const result = runFtsProbe(db);
    expect(result.trigramInsideWord.map((r) => r.key)).toEqual(["1:3", "1:1"]);
    expect(result.unicodeInsideWord).toEqual([]);
    expect(result.unicodeRanked.map((r) => r.key)).toEqual(["1:3", "1:1"]);
    // FTS5's bm25 gives better matches the smaller number, so the best row comes first with the
    // lowest score.
    expect(result.unicodeRanked[0].score).toBeLessThan(result.unicodeRanked[1].score);
    db.close();
  });

  it("keeps a shared read-only handle open across connections until the file is installed again", () => {
    // Builds the file under another name, closes it, then renames it over shared.sqlite. The
    // rename also frees next.sqlite, so CREATE TABLE meets an empty database on the second call.
    // The file's changed device, inode, size and time are what tell the shared handle it was
    // replaced.
    const install = (value: string) => {
      const db = openDatabase({ name: "next.sqlite" });
      db.execute("CREATE TABLE t (v TEXT)");
      db.execute("INSERT INTO t VALUES (?)", [value]);
      db.close();
      renameSync(join(fileSystem.databasesPath(), "next.sqlite"), join(fileSystem.databasesPath(), "shared.sqlite"));
    };
    const read = (connection: ReturnType<typeof openDatabase>) => connection.execute("SELECT v FROM t WHERE v <> ?", [""]).rows;
    install("first");
    const one = openDatabase({ name: "shared.sqlite", readonly: true, shared: true });
    const two = openDatabase({ name: "shared.sqlite", readonly: true, shared: true });
    // The statement prepared once answers each run with that run's parameters.
    const equal = (connection: ReturnType<typeof openDatabase>, v: string) => connection.execute("SELECT v FROM t WHERE v = ?", [v]).rows;
    // Both connections use one handle and the same text, so all three runs go through one prepared
    // statement: "first" finds the row, "other" none, and "first" finds it again.
    expect([equal(one, "first"), equal(two, "other"), equal(one, "first")]).toEqual([[{ v: "first" }], [], [{ v: "first" }]]);
    expect(read(one)).toEqual([{ v: "first" }]);
    one.close();
    // Closing a shared connection marks only that connection closed and leaves the handle open, so
    // two still reads while one throws.
    expect(read(two)).toEqual([{ v: "first" }]);
    expect(() => read(one)).toThrow(/closed/);
    two.close();
    install("second");
    // The path is unchanged but the file's identity is not, so the old handle is closed and a new
    // one opened. Reusing the old one would still answer "first".
    const three = openDatabase({ name: "shared.sqlite", readonly: true, shared: true });
    expect(read(three)).toEqual([{ v: "second" }]);
    expect(() => three.execute("SELECT * FROM missing_table")).toThrow(/no such table/);
    three.close();
  });

  it("throws for a failing statement", () => {
    const db = openDatabase({ name: "bad.sqlite" });
    expect(() => db.execute("SELECT * FROM missing_table")).toThrow(/no such table/);
    db.close();
  });
});

describe("databases the app writes (Node)", () => {
  const path = (name: string) => join(fileSystem.databasesPath(), name);

  it("recovers a file a crash left with a hot journal: committed rows stay, the unfinished transaction is gone", async () => {
    const db = openDatabase({ name: "live.db" });
    db.execute("PRAGMA journal_mode = PERSIST");
    // With a one-page cache SQLite must write changed pages to the file before the commit; 400
    // rows of 500 characters come to about 200,000 bytes.
    db.execute("PRAGMA cache_size = 1");
    db.execute("CREATE TABLE t (v TEXT)");
    db.execute("INSERT INTO t VALUES ('kept')");
    db.execute("BEGIN");
    // Enough rows to spill changed pages into the file while the journal holds the originals.
    for (let i = 0; i < 400; i++) db.execute("INSERT INTO t VALUES (?)", ["x".repeat(500)]);
    // Both copies are taken inside the open transaction: the half-changed file and the journal
    // that can undo it. After the ROLLBACK below there would be nothing left to recover.
    copyFileSync(path("live.db"), path("crashed.db"));
    copyFileSync(path("live.db-journal"), path("crashed.db-journal"));
    db.execute("ROLLBACK");
    db.close();

    // The read-only probe cannot roll the journal back and fails with SQLITE_READONLY_ROLLBACK,
    // which is let through; the first read on the writable connection then does the rollback.
    const recovered = await openDurableDatabase({ name: "crashed.db" });
    expect(recovered.execute("SELECT v FROM t").rows).toEqual([{ v: "kept" }]);
    expect(recovered.execute("PRAGMA integrity_check").rows[0].integrity_check).toBe("ok");
    recovered.close();
  });

  it("refuses a damaged file at the opening and leaves its bytes as they were", async () => {
    const damaged = Buffer.alloc(4096, 7);
    writeFileSync(path("damaged.db"), damaged);
    await expect(openDurableDatabase({ name: "damaged.db" })).rejects.toThrow(/not a database/);
    expect(readFileSync(path("damaged.db")).equals(damaged)).toBe(true);
    // SQLite takes a journal with a nonzero first byte for a hot one, so the probe's answer is let
    // through here and the refusal comes from the writable connection's first read.
    writeFileSync(path("damaged.db-journal"), "not a journal either");
    await expect(openDurableDatabase({ name: "damaged.db" })).rejects.toThrow(/not a database/);
  });

  it("refuses a file that opens but is damaged further in, counting the rows it held that were never synchronised", async () => {
    const db = await openDurableDatabase({ name: "pages.db" });
    db.execute("CREATE TABLE wird (id TEXT PRIMARY KEY, syncedAt INTEGER)");
    // Two rows have a NULL syncedAt and one has 5, hence the unsynced count of 2 expected below.
    db.executeBatch([
      ["INSERT INTO wird VALUES ('made offline', NULL)"],
      ["INSERT INTO wird VALUES ('also offline', NULL)"],
      ["INSERT INTO wird VALUES ('uploaded', 5)"],
    ]);
    db.execute("CREATE TABLE filler (body TEXT)");
    for (let i = 0; i < 40; i++) db.execute("INSERT INTO filler VALUES (?)", ["x".repeat(1000)]);
    db.close();
    // The filler's 40 rows of 1000 characters fill about ten pages after those of wird, so
    // overwriting the last 4096 bytes, one page at SQLite's default size, leaves wird readable for
    // the count.
    const bytes = readFileSync(path("pages.db"));
    // The header and the first tables are whole; the last page, the filler's, is overwritten.
    bytes.fill(0x55, bytes.length - 4096);
    writeFileSync(path("pages.db"), bytes);

    // Reading sqlite_master still succeeds on this file; only the integrity check that follows it
    // meets the overwritten page.
    const refused = await openDurableDatabase({ name: "pages.db" }).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(DamagedDatabaseError);
    expect(refused).toMatchObject({
      name: "DamagedDatabaseError",
      unsynced: 2,
      message: expect.stringMatching(/^pages\.db failed its integrity check: /),
    });
    // The outer error carries no count, so the 2 has to be found through its cause.
    expect(unsyncedRowsOf(new Error("setup failed", { cause: refused }))).toBe(2);
    expect(readFileSync(path("pages.db")).equals(bytes)).toBe(true);
  });

  it("moves a database with its journal under a new name, and removes one with its companions", async () => {
    const db = await openDurableDatabase({ name: "a.db" });
    db.execute("CREATE TABLE t (v INTEGER)");
    db.close();
    // Written after the close, so SQLite never reads it; the rename and the removal go by file
    // name alone.
    writeFileSync(path("a.db-wal"), "wal");
    expect(await renameDatabase({ name: "a.db" }, "b.db")).toBe(true);
    // The first rename took a.db away, so this one answers false and creates no c.db.
    expect(await renameDatabase({ name: "a.db" }, "c.db")).toBe(false);
    expect(readdirSync(fileSystem.databasesPath()).sort()).toEqual(["b.db", "b.db-wal"]);
    await removeDatabase({ name: "b.db" });
    expect(readdirSync(fileSystem.databasesPath())).toEqual([]);
  });
});
