/*
 * Checks how the memorisation record lives in key-value storage: migration of an old record,
 * restoring at start-up, writing field by field, loading the history later and clearing it. Tests
 * seed storage either with raw text or through an earlier store, then call start() to act as a new
 * process and compare its state, its recorded writes and the stored text. Storage outlives start()
 * within a test and is emptied between tests, which is what lets a restart be simulated.
 */
import { configureStore } from "@reduxjs/toolkit";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { resetKeyValueStorage } from "#/native/kv";
import { ReduxMMKVBase } from "#/platform/storage/keyValueStores";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import memorizationStats, { setManualMemorizationEntries, updateMemorizationStats } from "./memorizationStatsSlice";
import {
  clearStoredMemorizationHistory,
  loadMemorizationHistory,
  migrateMemorizationStats,
  resetMemorizationStatsStorageForTests,
  restoreMemorizationStats,
} from "./memorizationStatsStorage";

/**
 * Gives undefined for a missing key but null for the stored text "null", so a test can tell a
 * removed field from one stored as null.
 */
const stored = (key: string) => {
  const text = ReduxMMKVBase.getString(key);
  return text === undefined ? undefined : JSON.parse(text);
};
const FINGERPRINT = { version: 1, sessionsCount: 2, sessionsUpdatedAtSum: 9, mistakesCount: 1, mistakesUpdatedAtSum: 4, notMemorizedEntriesHash: 0 };
const reports = () => getCrashReporterRecord().reports.map((r) => r.message);

/** A new process over what storage holds: a fresh store restored from it, and every later write recorded. */
function start() {
  resetMemorizationStatsStorageForTests();
  const store = configureStore({ reducer: { memorizationStats } });
  // Restoring runs before the spy is installed, so writes lists only what is saved after it.
  restoreMemorizationStats(store);
  const writes: string[] = [];
  // Bound before the spy replaces the method; calling ReduxMMKVBase.set inside the mock would make
  // it call itself.
  const set = ReduxMMKVBase.set.bind(ReduxMMKVBase);
  // The spy still passes each value on, so stored() and a later start() see real data.
  vi.spyOn(ReduxMMKVBase, "set").mockImplementation((key: string, value: string | boolean | number) => {
    writes.push(key);
    set(key, value);
  });
  // stats is a function because each update builds a new record; a value taken here would go stale
  // after the first dispatch.
  return { store, writes, stats: () => store.getState().memorizationStats };
}

beforeEach(() => {
  // Spies go first, so that the storage and the crash record are reset with the real methods in
  // place.
  vi.restoreAllMocks();
  resetKeyValueStorage();
  resetCrashReporterRecord();
});

describe("migrateMemorizationStats", () => {
  it("writes each field under its own key, the manual pair together, then sets the flag", () => {
    resetMemorizationStatsStorageForTests();
    migrateMemorizationStats({
      wordScores: { 1001001: 0.5 },
      recitationsByAyah: { 1001: [] },
      manualEntry: { 1001: { isMemorized: true, timestamp: 5 } },
      isManualEntriesSynced: false,
      fingerprint: FINGERPRINT,
    });
    expect(stored("memorizationStats.wordScores")).toEqual({ 1001001: 0.5 });
    expect(stored("memorizationStats.recitationsByAyah")).toEqual({ 1001: [] });
    expect(stored("memorizationStats.fingerprint")).toEqual(FINGERPRINT);
    // The entries and their synced flag share one key, so one write covers both and a restart
    // can't find new entries beside an old flag.
    expect(stored("memorizationStats.manual")).toEqual({ manualEntry: { 1001: { isMemorized: true, timestamp: 5 } }, isManualEntriesSynced: false });
    expect(ReduxMMKVBase.contains("memorizationStats.manualEntry")).toBe(false);
    expect(ReduxMMKVBase.getBoolean("memorizationStatsMigrated")).toBe(true);
  });

  it("runs once: a second record is ignored after the flag is set", () => {
    resetMemorizationStatsStorageForTests();
    migrateMemorizationStats({ wordScores: { 1: 1 } });
    // Forgets what the module holds in memory, so it is the flag in storage that must stop the
    // second migration.
    resetMemorizationStatsStorageForTests();
    migrateMemorizationStats({ wordScores: { 2: 2 } });
    expect(stored("memorizationStats.wordScores")).toEqual({ 1: 1 });
  });

  it("logs a failure instead of throwing, and leaves the flag unset", () => {
    // Every write fails, yet a single report is expected, and the flag must not claim a migration
    // that didn't happen.
    vi.spyOn(ReduxMMKVBase, "set").mockImplementation(() => {
      throw new Error("disk full");
    });
    expect(() => migrateMemorizationStats({ wordScores: {} })).not.toThrow();
    vi.restoreAllMocks();
    expect(reports()).toEqual(["Failed to migrate memorization stats"]);
    expect(ReduxMMKVBase.contains("memorizationStatsMigrated")).toBe(false);
  });

  it("an old record restores at the next start, its history left for later", () => {
    resetMemorizationStatsStorageForTests();
    migrateMemorizationStats({ wordScores: { 1001001: 0.5 }, recitationsByAyah: { 1001: [] }, fingerprint: FINGERPRINT });
    const { stats } = start();
    expect(stats()).toMatchObject({ wordScores: { 1001001: 0.5 }, fingerprint: FINGERPRINT, recitationsByAyah: {} });
  });
});

describe("field by field", () => {
  it("round-trips a record across a restart and writes only the fields that changed", () => {
    const first = start();
    first.store.dispatch(updateMemorizationStats({ wordScores: { 1001001: 0.5 }, recitationsByAyah: { 1001: [] }, fingerprint: FINGERPRINT }));
    // Sorted because the order of the writes is not part of the contract. mistakesByWord is
    // absent: the update didn't replace it.
    expect(first.writes.sort()).toEqual(["memorizationStats.fingerprint", "memorizationStats.recitationsByAyah", "memorizationStats.wordScores"]);
    // Emptied in place, since the spy keeps pushing to this same array; assigning a new one would
    // leave the spy filling the old.
    first.writes.length = 0;
    first.store.dispatch(setManualMemorizationEntries({ 2001: { isMemorized: false, timestamp: 3 } }));
    expect(first.writes).toEqual(["memorizationStats.manual"]);
    first.writes.length = 0;
    // An action the slice doesn't handle returns the same record, so no field differs by identity
    // and none is written.
    first.store.dispatch({ type: "unrelated" });
    expect(first.writes).toEqual([]);

    // Puts the real set back; otherwise the second start() would wrap the first one's recorder.
    vi.restoreAllMocks();
    const second = start();
    expect(second.stats()).toMatchObject({
      wordScores: { 1001001: 0.5 },
      fingerprint: FINGERPRINT,
      manualEntry: { 2001: { isMemorized: false, timestamp: 3 } },
    });
    // Restored values count as stored; the history is not read at start-up.
    expect(second.writes).toEqual([]);
    // Storage does hold { 1001: [] } from the first run, so the empty map shows that reading it
    // was put off.
    expect(second.stats().recitationsByAyah).toEqual({});
  });

  // The last column says whether a parse failure is reported. Only the first text is invalid JSON;
  // "null" and "[1]" parse well but have the wrong shape, and are removed without that report.
  it.each<[string, string, string, boolean]>([
    ["text that is not JSON", "memorizationStats.wordScores", "{not json", true],
    ["a null map", "memorizationStats.wordScores", "null", false],
    ["a manual pair that is not a record", "memorizationStats.manual", "[1]", false],
  ])("a corrupt field (%s) is removed and drops the fingerprint; the others restore", (_name, key, text, reported) => {
    // A valid fingerprint is stored first, so the null found later proves that the corrupt field
    // dropped it. ayahScores is the healthy neighbour that must survive.
    ReduxMMKVBase.set("memorizationStats.fingerprint", JSON.stringify(FINGERPRINT));
    ReduxMMKVBase.set("memorizationStats.ayahScores", JSON.stringify({ 1001: 0.5 }));
    ReduxMMKVBase.set(key, text);
    const { stats } = start();
    expect(ReduxMMKVBase.contains(key)).toBe(false);
    expect(stats()).toMatchObject({ fingerprint: null, ayahScores: { 1001: 0.5 } });
    expect(reports().some((m) => m.includes("Failed to parse"))).toBe(reported);
  });

  it("a stored null fingerprint is skipped without a report", () => {
    ReduxMMKVBase.set("memorizationStats.fingerprint", "null");
    ReduxMMKVBase.set("memorizationStats.ayahScores", JSON.stringify({ 1001: 0.5 }));
    const { stats } = start();
    expect(stats()).toMatchObject({ fingerprint: null, ayahScores: { 1001: 0.5 } });
    // The key stays, unlike a corrupt one: null is a regular value for this field, as in the
    // initial record.
    expect(ReduxMMKVBase.contains("memorizationStats.fingerprint")).toBe(true);
    expect(reports()).toEqual([]);
  });

  it("a failing write is reported and the field is written at the next change", () => {
    const { store } = start();
    // Only the first write fails; later calls reach storage again.
    vi.spyOn(ReduxMMKVBase, "set").mockImplementationOnce(() => {
      throw new Error("disk full");
    });
    const ayahScores = { 1001: 0.5 };
    store.dispatch(updateMemorizationStats({ ayahScores }));
    expect(reports()).toEqual(["Failed to save memorization stats"]);
    // This update doesn't touch ayahScores, so comparing with the previous state alone would miss
    // it. The failed field has to stay pending until a write succeeds.
    store.dispatch(updateMemorizationStats({ wordScores: {} }));
    expect(stored("memorizationStats.ayahScores")).toEqual(ayahScores);
  });
});

describe("the history", () => {
  it("with nothing stored, the first load gives two empty maps that count as loaded, and a second load reads nothing", () => {
    const { store } = start();
    // Listing the keys stands for reading the history: one call for two loads means the second
    // stopped early.
    const getAllKeys = vi.spyOn(ReduxMMKVBase, "getAllKeys");
    store.dispatch(loadMemorizationHistory());
    store.dispatch(loadMemorizationHistory());
    expect(getAllKeys).toHaveBeenCalledTimes(1);
    expect(store.getState().memorizationStats.recitationsByAyah).toEqual({});
    // Equality can't tell loaded from not loaded when both maps are empty, so the test compares
    // with the initial map, taken from an untouched store.
    expect(store.getState().memorizationStats.recitationsByAyah).not.toBe(
      configureStore({ reducer: { memorizationStats } }).getState().memorizationStats.recitationsByAyah,
    );
  });

  it("loads what is stored without writing it back, and does nothing after an engine result brought it", () => {
    ReduxMMKVBase.set("memorizationStats.recitationsByAyah", JSON.stringify({ 1001: [{ sessionId: "s", timestamp: 1, hasAudio: false }] }));
    const { store, writes } = start();
    store.dispatch(loadMemorizationHistory());
    expect(store.getState().memorizationStats.recitationsByAyah).toEqual({ 1001: [{ sessionId: "s", timestamp: 1, hasAudio: false }] });
    // Loaded maps are new objects in the state, but they came from storage and must not count as
    // changes to save.
    expect(writes).toEqual([]);

    const other = start();
    // Two empty maps are enough: replacing the initial ones marks the history as loaded, so the
    // load must not even list the keys.
    other.store.dispatch(updateMemorizationStats({ recitationsByAyah: {}, mistakesByWord: {} }));
    const getAllKeys = vi.spyOn(ReduxMMKVBase, "getAllKeys");
    other.store.dispatch(loadMemorizationHistory());
    expect(getAllKeys).not.toHaveBeenCalled();
  });

  it("a corrupt history is removed and stores a null fingerprint, so the next check recomputes", () => {
    ReduxMMKVBase.set("memorizationStats.fingerprint", JSON.stringify(FINGERPRINT));
    ReduxMMKVBase.set("memorizationStats.mistakesByWord", "{broken");
    // The broken text goes unnoticed here because the history isn't read at start-up; it comes to
    // light at the load below.
    const { store } = start();
    store.dispatch(loadMemorizationHistory());
    expect(store.getState().memorizationStats.fingerprint).toBeNull();
    // Null is written as a value, not left as a missing key, so the old fingerprint can't return
    // at the next start and vouch for a history that is gone.
    expect(stored("memorizationStats.fingerprint")).toBeNull();
    expect(ReduxMMKVBase.contains("memorizationStats.mistakesByWord")).toBe(false);
  });

  it("after sign-out the history keys are gone and every other field holds the empty record", () => {
    const { store } = start();
    store.dispatch(updateMemorizationStats({ wordScores: { 1: 0.5 }, recitationsByAyah: {}, fingerprint: FINGERPRINT }));
    store.dispatch(setManualMemorizationEntries({ 1001: { isMemorized: true, timestamp: 1 } }));
    store.dispatch(userScopedStateCleared());
    // Called after the clearing action, so that nothing saved in response to it can leave a
    // history key behind.
    clearStoredMemorizationHistory();
    expect(ReduxMMKVBase.contains("memorizationStats.recitationsByAyah")).toBe(false);
    // These are the initial record's values, so the next start restores an empty record with
    // nothing waiting for upload.
    expect([stored("memorizationStats.wordScores"), stored("memorizationStats.fingerprint"), stored("memorizationStats.manual")]).toEqual([
      {},
      null,
      { manualEntry: {}, isManualEntriesSynced: true },
    ]);
  });

  it("still removes the second history key when the first removal fails, and reports the failure", () => {
    ReduxMMKVBase.set("memorizationStats.mistakesByWord", "{}");
    const realRemove = ReduxMMKVBase.remove.bind(ReduxMMKVBase);
    // Fails for one key only and passes the other to the real method, bound beforehand so the mock
    // doesn't call itself.
    vi.spyOn(ReduxMMKVBase, "remove").mockImplementation((key: string) => {
      if (key.endsWith("recitationsByAyah")) throw new Error("locked");
      realRemove(key);
    });
    clearStoredMemorizationHistory();
    expect(ReduxMMKVBase.contains("memorizationStats.mistakesByWord")).toBe(false);
    // One failed removal gives exactly one report; the successful one adds none.
    expect(getCrashReporterRecord().reports).toHaveLength(1);
  });
});
