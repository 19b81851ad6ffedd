/*
 * Seeds a reciter database in a temporary data root and reads word timings back through the real
 * lookup. A subscription collects logged errors, so the tests can check both the null result and
 * how often a failure is reported.
 */
import Database from "better-sqlite3";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { fileSystem } from "#/native/fileSystem";
import { RECITER_DB_NAME } from "#/platform/databases";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { getReciterAudioTimings } from "./reciterAudioTimings";
import { getReciterId } from "./reciterCatalogue";

let data: ReturnType<typeof useTempDataRoot>;
let errors: LocalErrorLogEntry[] = [];
let stopErrors = () => {};

beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  const db = new Database(join(fileSystem.databasesPath(), RECITER_DB_NAME));
  db.exec(
    "CREATE TABLE ayah_timing (reciter INTEGER NOT NULL, surah_number INTEGER NOT NULL, ayah_number INTEGER NOT NULL, timings TEXT, PRIMARY KEY (reciter, surah_number, ayah_number))",
  );
  const insert = db.prepare("INSERT INTO ayah_timing VALUES (?, ?, ?, ?)");
  insert.run(getReciterId("harithZahran"), 112, 1, "[[1,0,400],[2,400,900]]");
  insert.run(getReciterId("amirHaddad"), 112, 1, "[[1,0,300]]");
  // A row that exists but cannot be parsed; ayah 3 gets no row at all, which keeps the two
  // failures apart.
  insert.run(getReciterId("amirHaddad"), 112, 2, "not json");
  db.close();
  // A fresh list for each test, so the count of one entry covers that test alone.
  errors = [];
  stopErrors = subscribeToLocalErrorLog((e) => errors.push(e));
});
afterEach(() => {
  stopErrors();
  data.cleanup();
});

describe("word timings of per-ayah audio", () => {
  it("reads an ayah's timings by the reciter's timing id, shared by the muallim and plain styles", () => {
    // The row was stored under the plain style's id, so this passes only if both names lead to the
    // same id.
    expect(getReciterAudioTimings("harithZahranMuallim", 112, 1)).toEqual([
      [1, 0, 400],
      [2, 400, 900],
    ]);
    expect(getReciterAudioTimings("amirHaddad", 112, 1)).toEqual([[1, 0, 300]]);
  });

  it.each([
    ["the reciter without timings", "qusaiBarakat", 112, 1],
    ["an ayah without a row", "amirHaddad", 112, 3],
    ["a row that is not JSON", "amirHaddad", 112, 2],
  ])("gives null for %s and reports the failure once", (_name, reciter, surah, ayah) => {
    // Asked twice on purpose: the second call must give null again without logging a second entry.
    expect(getReciterAudioTimings(reciter, surah, ayah)).toBeNull();
    expect(getReciterAudioTimings(reciter, surah, ayah)).toBeNull();
    expect(errors).toHaveLength(1);
  });
});
