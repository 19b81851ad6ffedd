/*
 * Exercises the shared gapless connection on real files in a temporary data root. The connection
 * lives in module state, so each test has to end by dropping it before its folder is removed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { fileSystem } from "#/native/fileSystem";
import { getGaplessDb, withGaplessDb } from "./gaplessDb";

let data: ReturnType<typeof useTempDataRoot>;
/**
 * A throwing callback is the way to drop the connection from outside: withGaplessDb swallows the
 * error, reports it and clears its state.
 */
const forgetConnection = () =>
  withGaplessDb(() => {
    throw new Error("reset");
  });

beforeEach(() => {
  data = useTempDataRoot();
  resetCrashReporterRecord();
});
afterEach(async () => {
  await forgetConnection();
  data.cleanup();
});

/**
 * Leaves out SQLite's own names, such as the automatic indexes behind the PRIMARY KEY and UNIQUE
 * constraints.
 */
const tables = (db: Awaited<ReturnType<typeof getGaplessDb>>) =>
  db.execute("SELECT name FROM sqlite_master WHERE type IN ('table', 'index') AND name NOT LIKE 'sqlite_%' ORDER BY name").rows.map((r) => r.name);

describe("withGaplessDb", () => {
  it("creates the tables on first use and shares one opening between concurrent callers", async () => {
    const [a, b] = await Promise.all([withGaplessDb((db) => db), withGaplessDb((db) => db)]);
    expect(a).toBeDefined();
    // The second caller arrives while the first is still opening and awaits the same promise.
    expect(b).toBe(a);
    expect(tables(a!)).toEqual(["audio_file_versions", "idx_segments_time", "segments"]);
  });

  it("gives nothing when fn throws, reports it, and re-opens next time keeping the rows", async () => {
    await withGaplessDb((db) => db.execute("INSERT INTO audio_file_versions (reciter_id, surah_number, version) VALUES (1, 2, 3)"));
    const first = await withGaplessDb((db) => db);

    await expect(
      withGaplessDb(() => {
        throw new Error("query failed");
      }),
    ).resolves.toBeUndefined();
    expect(getCrashReporterRecord().reports.map((r) => r.message)).toContain("query failed");

    const reopened = await getGaplessDb();
    // A new connection object, yet the row inserted earlier is there, since the tables are created
    // only if they do not exist.
    expect(reopened).not.toBe(first);
    expect(reopened.execute("SELECT version FROM audio_file_versions").rows).toEqual([{ version: 3 }]);
  });

  it("rejects getGaplessDb when the file cannot be opened", async () => {
    rmSync(fileSystem.databasesPath(), { recursive: true, force: true });
    // A plain file in the folder's place makes the opening fail; withGaplessDb turns that into
    // undefined, and getGaplessDb into this error.
    writeFileSync(join(data.root, "databases"), "a file where the folder should be");
    await expect(getGaplessDb()).rejects.toThrow("Gapless audio database is not open");
  });
});
