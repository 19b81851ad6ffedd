/*
 * Checks when the memorisation statistics are recomputed and what is stored afterwards. The entry
 * hash and the choice of reason are called directly as pure functions. The thunks run against a
 * real store whose extra argument holds a mocked session manager, so a dispatched edit passes
 * through the reducers and selectors before the next check compares fingerprints. Calls within a
 * test build on each other: a first check stores the fingerprint that later checks are measured
 * against.
 */
import { configureStore } from "@reduxjs/toolkit";
import quranAppearance from "#/quran/quranAppearanceSlice";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import {
  getMemorizationStatsRecalcReason,
  notMemorizedEntriesHash,
  recalculateMemorizationStatsIfChanged,
  recalculateMemorizationStatsNative,
  type MemorizationStatsServices,
} from "./memorizationStatsRecalculation";
import memorizationStats, {
  applyMemorizationSpinnerDiff,
  updateMemorizationStats,
  type MemorizationEntry,
  type MemorizationStatsFingerprint,
} from "./memorizationStatsSlice";

const e = (isMemorized: boolean, timestamp: number): MemorizationEntry => ({ isMemorized, timestamp });
/**
 * The database's share of the fingerprint, as the mocked session manager answers it; the thunk
 * adds the version and the entry hash itself.
 */
const DB = { sessionsCount: 3, sessionsUpdatedAtSum: 30, mistakesCount: 1, mistakesUpdatedAtSum: 7 };
/**
 * Version 1 has to equal MEMORIZATION_STATS_VERSION, and hash 0 is what a map without unmarked
 * ayahs gives.
 */
const FP: MemorizationStatsFingerprint = { version: 1, ...DB, notMemorizedEntriesHash: 0 };

describe("the hash of the not-memorised entries", () => {
  // First row: 1001 with stamp 5 gives 1001 * 31 + 5 = 31036; 1002 is memorised and passed over;
  // 2001 with stamp 7 gives (31036 * 31 + 2001) * 31 + 7 = 29887634. Second row: the stamp is
  // first reduced modulo 2^32 to 3487918080, then 1001 * 31 = 31031 is added.
  it.each<[string, Record<number, MemorizationEntry>, number]>([
    ["three entries, one memorised", { 1001: e(false, 5), 1002: e(true, 9), 2001: e(false, 7) }, 29887634],
    ["a timestamp beyond 32 bits", { 1001: e(false, 1700000000000) }, 3487949111],
    ["only memorised entries", { 1001: e(true, 1) }, 0],
    ["none", {}, 0],
  ])("%s", (_name, entries, hash) => expect(notMemorizedEntriesHash(entries)).toBe(hash));
});

describe("the reason to recompute", () => {
  // The third column is laid over FP to form the current fingerprint, so each row differs from the
  // stored one just where it says.
  it.each<[string, MemorizationStatsFingerprint | null, Partial<MemorizationStatsFingerprint>, string | undefined]>([
    ["no stored fingerprint", null, {}, "FIRST_RUN"],
    ["a stored version 0", { ...FP, version: 0 }, {}, "VERSION_CHANGED"],
    ["a session count and the hash changed: the earlier test wins", FP, { sessionsCount: 4, notMemorizedEntriesHash: 9 }, "SESSIONS_CHANGED"],
    ["a session's update stamp", FP, { sessionsUpdatedAtSum: 31 }, "SESSIONS_CHANGED"],
    ["a mistake's update stamp", FP, { mistakesUpdatedAtSum: 8 }, "MISTAKES_CHANGED"],
    ["the hash only", FP, { notMemorizedEntriesHash: 9 }, "MANUAL_ENTRIES_CHANGED"],
    ["nothing", FP, {}, undefined],
  ])("%s", (_name, stored, change, reason) => expect(getMemorizationStatsRecalcReason(stored, { ...FP, ...change })).toBe(reason));
});

function setUp(result: Record<string, unknown> = { wordScores: { 1001001: 0.5 }, automaticEntry: { 1001: e(true, 10) } }) {
  // The database answer stays the same from call to call, so after a successful computation a
  // further reason can come only from the manual entries.
  const sessionManager = {
    getMemorizationStatsDatabaseFingerprint: vi.fn(async () => DB),
    calculateMemorizationStats: vi.fn(async (_manual: string) => JSON.stringify(result)),
    updateQuranIdStats: vi.fn(async (_entries: string) => ({ written: 0, removed: 0 })),
  } satisfies MemorizationStatsServices["sessionManager"];
  const store = configureStore({
    reducer: { memorizationStats, quranAppearance },
    middleware: (getDefault) => getDefault({ thunk: { extraArgument: { sessionManager } } }),
  });
  // unwrap throws if the thunk rejects, so each check also proves that a failure inside still
  // resolves to a reason.
  const check = () => store.dispatch(recalculateMemorizationStatsIfChanged()).unwrap();
  return { store, sessionManager, check, stats: () => store.getState().memorizationStats };
}

// The crash reporter's record outlives a single test; without the reset, the exact report counts
// below would include earlier failures.
beforeEach(() => resetCrashReporterRecord());

describe("recalculating when the inputs moved", () => {
  it("computes on the first run, stores the fingerprint with the hash, and skips the next check", async () => {
    const { check, sessionManager, stats } = setUp();
    expect(await check()).toBe("FIRST_RUN");
    expect(stats()).toMatchObject({ wordScores: { 1001001: 0.5 }, fingerprint: { ...FP, notMemorizedEntriesHash: 0 } });
    expect(await check()).toBe("SKIPPED");
    expect(sessionManager.calculateMemorizationStats).toHaveBeenCalledTimes(1);
  });

  it("marking by hand changes nothing; unmarking what the engine memorised gives a manual change", async () => {
    const { check, store } = setUp();
    await check();
    // A hand-marked ayah gets an entry with isMemorized true, which the hash passes over, so it
    // stays 0.
    store.dispatch(applyMemorizationSpinnerDiff({ addedAyahHashes: [2001], removedAyahHashes: [] }));
    expect(await check()).toBe("SKIPPED");
    store.dispatch(applyMemorizationSpinnerDiff({ addedAyahHashes: [], removedAyahHashes: [1001] }));
    expect(await check()).toBe("MANUAL_ENTRIES_CHANGED");
    // The recomputation stored the new hash, so the same unmarked entry no longer counts as a
    // difference.
    expect(await check()).toBe("SKIPPED");
  });

  it("a failing fingerprint is reported and leaves the statistics untouched", async () => {
    const { check, sessionManager, stats } = setUp();
    sessionManager.getMemorizationStatsDatabaseFingerprint.mockRejectedValueOnce(new Error("database closed"));
    const before = stats();
    expect(await check()).toBe("FINGERPRINT_FAILED");
    // Identity, not equality: no reducer may have replaced the slice.
    expect(stats()).toBe(before);
    expect(sessionManager.calculateMemorizationStats).not.toHaveBeenCalled();
    expect(getCrashReporterRecord().reports).toHaveLength(1);
  });

  // The three rows fail at successive steps, the engine call, JSON.parse and the field check, all
  // of them before updateMemorizationStats is dispatched.
  it.each([
    ["an engine that rejects", () => Promise.reject(new Error("engine failed"))],
    ["an answer that is not JSON", async () => "{oops"],
    ["an answer whose map is a list", async () => JSON.stringify({ wordScores: [] })],
  ])("%s: reported, nothing stored, the reason still returned and the next check recomputes", async (_name, answer) => {
    const { check, sessionManager, stats } = setUp();
    sessionManager.calculateMemorizationStats.mockImplementationOnce(answer);
    const before = stats();
    expect(await check()).toBe("FIRST_RUN");
    expect(stats()).toBe(before);
    expect(getCrashReporterRecord().reports.map((r) => r.message)).toEqual(["Error calculating memorization stats natively"]);
    // The fingerprint is still null after the failure, which is what makes the next check try
    // again, this time with the default good answer.
    expect(await check()).toBe("FIRST_RUN");
  });
});

describe("the per-unit table", () => {
  it("follows each computation with the merged entries; a failure there is reported and keeps the statistics", async () => {
    const { check, store, sessionManager, stats } = setUp();
    // 2001 exists only as a manual entry and 1001 only in the engine's answer, so finding both
    // keys shows that the table gets the merged entries.
    store.dispatch(applyMemorizationSpinnerDiff({ addedAyahHashes: [2001], removedAyahHashes: [] }));
    sessionManager.updateQuranIdStats.mockRejectedValueOnce(new Error("disk full"));
    expect(await check()).toBe("FIRST_RUN");
    const merged = JSON.parse(sessionManager.updateQuranIdStats.mock.calls[0][0]);
    expect(Object.keys(merged).sort()).toEqual(["1001", "2001"]);
    expect(merged[1001]).toEqual(e(true, 10));
    expect(stats()).toMatchObject({ wordScores: { 1001001: 0.5 }, fingerprint: { ...FP } });
    expect(getCrashReporterRecord().reports.map((r) => r.message)).toEqual(["Error updating the per-unit memorization stats"]);
    // The fingerprint was stored before the table update failed, so the next check does not retry
    // that update.
    expect(await check()).toBe("SKIPPED");
  });
});

describe("an editor's recomputation", () => {
  it("keeps the stored counts and sums and refreshes only the hash", async () => {
    const { store, stats, sessionManager } = setUp();
    // Seeds a fingerprint and an engine-memorised ayah, so that unmarking 1001 has something to
    // override.
    store.dispatch(updateMemorizationStats({ fingerprint: FP, automaticEntry: { 1001: e(true, 10) } }));
    store.dispatch(applyMemorizationSpinnerDiff({ addedAyahHashes: [], removedAyahHashes: [1001] }));
    // Called without a fingerprint, the thunk falls back on the stored one. Keeping its old counts
    // means that sessions synced meanwhile still show as a difference at the next check.
    await store.dispatch(recalculateMemorizationStatsNative());
    const manual = stats().manualEntry;
    expect(JSON.parse(sessionManager.calculateMemorizationStats.mock.calls[0][0])).toEqual(manual);
    expect(stats().fingerprint).toEqual({ ...FP, notMemorizedEntriesHash: notMemorizedEntriesHash(manual) });
  });

  it("without a stored fingerprint stores the statistics with none", async () => {
    const { store, stats } = setUp();
    await store.dispatch(recalculateMemorizationStatsNative());
    // With no counts to build on, the fingerprint stays null, so a later check would still answer
    // FIRST_RUN.
    expect(stats()).toMatchObject({ wordScores: { 1001001: 0.5 }, fingerprint: null });
  });
});
