import { beforeEach, describe, expect, it, vi } from "vitest";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { resetKeyValueStorage } from "#/native/kv";
import { ReduxMMKVBase } from "#/platform/storage/keyValueStores";
import { clearStoredMemorizationHistory, migrateMemorizationStats } from "./memorizationStatsStorage";

const stored = (key: string) => {
  const text = ReduxMMKVBase.getString(key);
  return text === undefined ? undefined : JSON.parse(text);
};

beforeEach(() => {
  resetKeyValueStorage();
  resetCrashReporterRecord();
});

describe("migrateMemorizationStats", () => {
  it("writes each field under its own key, the manual pair together, then sets the flag", () => {
    migrateMemorizationStats({
      wordScores: { "1:1:1": 2 },
      recitationsByAyah: { "1:1": [] },
      manualEntry: { h1: { isMemorized: true, timestamp: 5 } },
      isManualEntriesSynced: false,
      fingerprint: "fp",
    });
    expect(stored("memorizationStats.wordScores")).toEqual({ "1:1:1": 2 });
    expect(stored("memorizationStats.recitationsByAyah")).toEqual({ "1:1": [] });
    expect(stored("memorizationStats.fingerprint")).toBe("fp");
    expect(stored("memorizationStats.manual")).toEqual({ manualEntry: { h1: { isMemorized: true, timestamp: 5 } }, isManualEntriesSynced: false });
    expect(ReduxMMKVBase.contains("memorizationStats.manualEntry")).toBe(false);
    expect(ReduxMMKVBase.getBoolean("memorizationStatsMigrated")).toBe(true);
  });

  it("runs once: a second record is ignored after the flag is set", () => {
    migrateMemorizationStats({ wordScores: { a: 1 } });
    migrateMemorizationStats({ wordScores: { b: 2 } });
    expect(stored("memorizationStats.wordScores")).toEqual({ a: 1 });
  });

  it("logs a failure instead of throwing", () => {
    const spy = vi.spyOn(ReduxMMKVBase, "set").mockImplementation(() => {
      throw new Error("disk full");
    });
    expect(() => migrateMemorizationStats({ wordScores: {} })).not.toThrow();
    spy.mockRestore();
    expect(getCrashReporterRecord().reports.map((r) => r.message)).toEqual(["Failed to migrate memorization stats"]);
  });
});

describe("clearStoredMemorizationHistory", () => {
  it("removes the two history keys and nothing else", () => {
    for (const field of ["recitationsByAyah", "mistakesByWord", "wordScores"]) ReduxMMKVBase.set(`memorizationStats.${field}`, "{}");
    clearStoredMemorizationHistory();
    expect(ReduxMMKVBase.getAllKeys()).toEqual(["memorizationStats.wordScores"]);
  });

  it("still removes the second key when the first removal fails, and reports the failure", () => {
    ReduxMMKVBase.set("memorizationStats.mistakesByWord", "{}");
    const realRemove = ReduxMMKVBase.remove.bind(ReduxMMKVBase);
    const spy = vi.spyOn(ReduxMMKVBase, "remove").mockImplementation((key: string) => {
      if (key.endsWith("recitationsByAyah")) throw new Error("locked");
      realRemove(key);
    });
    clearStoredMemorizationHistory();
    spy.mockRestore();
    expect(ReduxMMKVBase.contains("memorizationStats.mistakesByWord")).toBe(false);
    expect(getCrashReporterRecord().reports).toHaveLength(1);
  });
});
