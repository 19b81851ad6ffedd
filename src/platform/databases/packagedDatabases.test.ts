/*
 * Installs the packaged Quran, reciter timing and search databases from a throwaway assets folder
 * into a temporary data root, then checks the files, the recorded versions and the errors. A
 * version kept in key-value storage tells whether a copy is current, and tests steer set-up by
 * changing that version, the installed file or the package. The Quran connection outlives a set-up
 * call, so tests close it when the next set-up has to open the file anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { makePackagedAssets } from "../../../test/fixtures/packagedDatabases";
import { fileSystem, setFreeDiskStorageOverride } from "#/native/fileSystem";
import { resetKeyValueStorage } from "#/native/kv";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { AppContextMMKV, AudioManifestMMKV, FTSearchMMKV } from "#/platform/storage/keyValueStores";
import {
  checkAvailableStorage,
  closeQuranDb,
  DbSetupError,
  getQuranDb,
  getQuranDbOrNull,
  isDbSetupError,
  setupQuranDb,
  setupReciterAudioTimingsDatabase,
  setupSearchDatabase,
} from "./index";

let data: ReturnType<typeof useTempDataRoot>;
let assets: string;

/**
 * Records the current versions (23, 7 and 2) without putting any file in place, so a test can pair
 * a current version with whatever file it writes itself.
 */
function markInstalled({ quran = true, reciter = true, search = true } = {}) {
  if (quran) AppContextMMKV.setInt("QURAN_DATA_VERSION", 23);
  if (reciter) AudioManifestMMKV.setInt("RECITER_AUDIO_TIMINGS_VERSION", 7);
  if (search) FTSearchMMKV.setInt("SEARCH_DB_VERSION", 2);
}

beforeEach(async () => {
  resetKeyValueStorage();
  resetCrashReporterRecord();
  // The assets come first because the data root is built on them, and the file system is prepared
  // once both exist.
  assets = makePackagedAssets();
  data = useTempDataRoot(assets);
  await fileSystem.prepare();
});
afterEach(() => {
  // Closed before the folders go, since the open connection would otherwise carry over into the
  // next test and point at a deleted file.
  closeQuranDb();
  vi.restoreAllMocks();
  data.cleanup();
  rmSync(assets, { recursive: true, force: true });
});

describe("checkAvailableStorage", () => {
  it("gives null without asking the disk when every database is current", () => {
    markInstalled();
    const free = vi.spyOn(fileSystem, "getFreeDiskStorage");
    expect(checkAvailableStorage()).toBeNull();
    expect(free).not.toHaveBeenCalled();
  });

  // Columns: which databases are installed, the free bytes and the expected answer. Only pending
  // databases count: a fresh install needs 30 + 40 + 50 MiB = 125829120 bytes, so 100 MiB is too
  // little. Free space equal to the need is enough, and one byte less is not.
  it.each([
    ["only search pending, exactly enough", { quran: true, reciter: true, search: false }, 52428800, null],
    [
      "only search pending, one byte short",
      { quran: true, reciter: true, search: false },
      52428799,
      { requiredBytes: 52428800, freeBytes: 52428799 },
    ],
    ["fresh install, 100 MiB free", { quran: false, reciter: false, search: false }, 104857600, { requiredBytes: 125829120, freeBytes: 104857600 }],
    ["only the Quran text pending", { quran: false, reciter: true, search: true }, 31457280, null],
  ])("%s", (_label, installed, free, expected) => {
    markInstalled(installed);
    setFreeDiskStorageOverride(free);
    expect(checkAvailableStorage()).toEqual(expected);
  });
});

describe("setupQuranDb", () => {
  it("installs the packaged copy, records the version and keeps one connection open", async () => {
    // Before any set-up one getter answers null and the other throws, so callers choose how to
    // meet a database that is not ready.
    expect(getQuranDbOrNull()).toBeNull();
    expect(() => getQuranDb()).toThrow("Quran database not initialized. Ensure setupQuranDb() has completed before accessing.");

    await setupQuranDb();
    expect(AppContextMMKV.getInt("QURAN_DATA_VERSION")).toBe(23);
    const db = getQuranDb();
    // The `packaged` table holds the name of the file it was made for, which shows that the right
    // database was copied.
    expect(db.execute("SELECT file FROM packaged").rows).toEqual([{ file: "quran-data.sqlite" }]);

    // Current version: a second set-up copies nothing (the package may even be gone) and keeps the connection.
    rmSync(join(assets, "quran-data.sqlite"));
    await setupQuranDb();
    expect(getQuranDb()).toBe(db);
  });

  it("opens a copy still on its way to storage, and records its version only once it is stored", async () => {
    // The real copy is taken before the spy replaces it, and bound so that it still runs on
    // fileSystem.
    const copy = fileSystem.copyPackagedFile.bind(fileSystem);
    let store!: (ok: boolean) => void;
    // Stays pending until the test calls `store`, so the time between a file being copied and
    // being stored can be held open.
    const stored = new Promise<void>((resolve, reject) => (store = (ok) => (ok ? resolve() : reject(new Error("quota exceeded")))));
    // The file is really copied and can be opened, while `stored` is still unsettled.
    const spy = vi.spyOn(fileSystem, "copyPackagedFile").mockImplementation(async (name, kind) => {
      await copy(name, kind);
      return { stored };
    });
    await setupQuranDb();
    expect(getQuranDb().execute("SELECT file FROM packaged").rows).toEqual([{ file: "quran-data.sqlite" }]);
    expect(AppContextMMKV.getInt("QURAN_DATA_VERSION")).toBeUndefined();
    // While it is being stored, another set-up copies nothing.
    await setupReciterAudioTimingsDatabase();
    closeQuranDb();
    await setupQuranDb();
    // The spy also sees the reciter timing copy, so calls are counted by file name.
    expect(spy.mock.calls.filter(([name]) => name === "quran-data.sqlite")).toHaveLength(1);

    // A store that fails leaves the version unrecorded, so the next set-up copies again.
    store(false);
    // Set-up has already resolved by now, so the failed store reaches the crash reporter instead
    // of a caller, and at a moment the test has to wait for.
    await vi.waitFor(() => expect(getCrashReporterRecord().reports.map((r) => r.message)).toContain("quran_db setup failed: migration_failed"));
    expect(AppContextMMKV.getInt("QURAN_DATA_VERSION")).toBeUndefined();
    // With the real copy back, storing no longer fails and the version is recorded.
    spy.mockRestore();
    closeQuranDb();
    await setupQuranDb();
    expect(AppContextMMKV.getInt("QURAN_DATA_VERSION")).toBe(23);
  });

  it("shares one run between overlapping callers, copying once", async () => {
    const copy = vi.spyOn(fileSystem, "copyPackagedFile");
    const first = setupQuranDb();
    const second = setupQuranDb();
    // An async function gives each caller a promise of its own, so this holds only if the running
    // promise itself is handed out.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(copy).toHaveBeenCalledTimes(1);
    // Once settled, a new call runs again (and copies nothing, the version being current).
    await setupQuranDb();
    expect(copy).toHaveBeenCalledTimes(1);
  });

  it("turns a failed copy into migration_failed and leaves the version for the next start-up", async () => {
    // One below the current 23, so a copy is due, and with the package removed that copy has to
    // fail.
    AppContextMMKV.setInt("QURAN_DATA_VERSION", 22);
    rmSync(join(assets, "quran-data.sqlite"));
    const error = await setupQuranDb().catch((e: unknown) => e);
    expect(isDbSetupError(error)).toBe(true);
    expect(error).toMatchObject({
      name: "DbSetupError",
      errorType: "migration_failed",
      source: "quran_db",
      message: "quran_db setup failed: migration_failed",
    });
    expect((error as DbSetupError).cause).toBeInstanceOf(Error);
    // Still 22, so the next start-up finds the database outdated and tries again.
    expect(AppContextMMKV.getInt("QURAN_DATA_VERSION")).toBe(22);
    expect(getQuranDbOrNull()).toBeNull();
  });

  it("copies a damaged installed file in again from the package and opens it", async () => {
    // The version says current, so the damage can only come to light from the file itself.
    markInstalled();
    mkdirSync(fileSystem.databasesPath(), { recursive: true });
    writeFileSync(join(fileSystem.databasesPath(), "quran-data.sqlite"), "not a database, just text that is long enough to be read");
    await setupQuranDb();
    expect(getQuranDb().execute("SELECT count(*) AS n FROM sqlite_master").rows[0]).toBeDefined();
    expect(AppContextMMKV.getInt("QURAN_DATA_VERSION")).toBe(23);
  });

  it("turns a damaged package into open_failed, and copies it in again at the next try once the package is whole", async () => {
    markInstalled();
    // Kept so that the package can be made whole again later in the test.
    const whole = readFileSync(join(assets, "quran-data.sqlite"));
    writeFileSync(join(assets, "quran-data.sqlite"), "x".repeat(4096));
    mkdirSync(fileSystem.databasesPath(), { recursive: true });
    writeFileSync(join(fileSystem.databasesPath(), "quran-data.sqlite"), "x".repeat(4096));
    await expect(setupQuranDb()).rejects.toMatchObject({ errorType: "open_failed", source: "quran_db" });
    expect(getQuranDbOrNull()).toBeNull();
    // Both copies are damaged, so the version drops from 23 to 0. That marks the database as
    // outdated, and the next set-up copies the repaired package in.
    expect(AppContextMMKV.getInt("QURAN_DATA_VERSION")).toBe(0);

    writeFileSync(join(assets, "quran-data.sqlite"), whole);
    await setupQuranDb();
    expect(getQuranDbOrNull()).not.toBeNull();
    expect(AppContextMMKV.getInt("QURAN_DATA_VERSION")).toBe(23);
  });
});

describe("an installed copy damaged in place", () => {
  it.each([
    ["the Quran text", setupQuranDb, "quran-data.sqlite", "quran_db"],
    ["the reciter timings", setupReciterAudioTimingsDatabase, "reciter-audio-timing.sqlite", "reciter_audio_db"],
    ["the search data", setupSearchDatabase, "search-data.sqlite", "search_db"],
  ])("is found by its digest and copied in again from the package: %s", async (_label, setup, file, source) => {
    await setup();
    // Closes the Quran connection where there is one, so that the second set-up does not just keep
    // it.
    closeQuranDb();
    const installed = join(fileSystem.databasesPath(), file);
    const bytes = readFileSync(installed);
    // The same size, and a header SQLite still opens: only the last page's end is overwritten.
    bytes.fill(0x55, bytes.length - 200);
    writeFileSync(installed, bytes);
    // Emptied after the first set-up, so a report found below can only come from the second.
    resetCrashReporterRecord();

    await setup();
    expect(readFileSync(installed).equals(readFileSync(join(assets, file)))).toBe(true);
    // The set-up resolves and the file matches the package byte for byte, yet the damage is still
    // reported: a repaired copy is not an error for the caller.
    expect(getCrashReporterRecord().reports.map((r) => r.message)).toContain(`${source} setup failed: open_failed`);
  });

  it("leaves an intact copy as it is, with nothing reported", async () => {
    await setupQuranDb();
    closeQuranDb();
    // Spied on only after the install, so the first copy is not counted.
    const copy = vi.spyOn(fileSystem, "copyPackagedFile");
    resetCrashReporterRecord();
    await setupQuranDb();
    expect(copy.mock.calls.filter(([name]) => name === "quran-data.sqlite")).toEqual([]);
    expect(getCrashReporterRecord().reports).toEqual([]);
  });
});

describe("reciter timing and search databases", () => {
  it("installs both and keeps no connection", async () => {
    await setupReciterAudioTimingsDatabase();
    await setupSearchDatabase();
    expect(AudioManifestMMKV.getInt("RECITER_AUDIO_TIMINGS_VERSION")).toBe(7);
    expect(FTSearchMMKV.getInt("SEARCH_DB_VERSION")).toBe(2);
    // Setting up these two leaves the Quran connection unopened.
    expect(getQuranDbOrNull()).toBeNull();
  });

  it.each([
    ["reciter timings, missing package", setupReciterAudioTimingsDatabase, "reciter-audio-timing.sqlite", "migration_failed", "reciter_audio_db"],
    ["search, missing package", setupSearchDatabase, "search-data.sqlite", "migration_failed", "search_db"],
  ])("%s", async (_label, setup, file, errorType, source) => {
    // No version is recorded in a fresh test, so a copy is due and the missing package makes it
    // fail. The assets folder is built anew for each test, so the removal stays in this one.
    rmSync(join(assets, file));
    await expect(setup()).rejects.toMatchObject({ errorType, source, message: `${source} setup failed: ${errorType}` });
  });

  it("copies a damaged timing file in again, and fails with open_failed only when the package is damaged too", async () => {
    markInstalled();
    mkdirSync(fileSystem.databasesPath(), { recursive: true });
    // The version is current but the file is plain text, so set-up has to fall back on the
    // package, which is still whole here.
    writeFileSync(join(fileSystem.databasesPath(), "reciter-audio-timing.sqlite"), "x".repeat(200));
    await setupReciterAudioTimingsDatabase();
    expect(AudioManifestMMKV.getInt("RECITER_AUDIO_TIMINGS_VERSION")).toBe(7);

    // Now the package is damaged as well, so copying it in again cannot help and the set-up
    // rejects.
    writeFileSync(join(assets, "reciter-audio-timing.sqlite"), "x".repeat(200));
    writeFileSync(join(fileSystem.databasesPath(), "reciter-audio-timing.sqlite"), "x".repeat(200));
    await expect(setupReciterAudioTimingsDatabase()).rejects.toMatchObject({ errorType: "open_failed", source: "reciter_audio_db" });
  });
});
