/*
 * Runs the statistics query and its one-entry cache against a user database in a temporary data
 * folder. The tests depend on their order: the first needs no database to be open, the second
 * opens one and writes rows, and the later ones count on those rows and on what the cache last
 * held.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { setupUserDb, teardownUserDb } from "#/platform/userDb/userDb";
import { getQuranIdStatsForType, selectQuranIdStatsForTypeDB } from "./quranIdStats";

let data: ReturnType<typeof useTempDataRoot>;

/**
 * Writes a row without a last review time, which is why that field reads back as null.
 */
const insert = (id: number, type: string, updatedAt = 1, mppAvg = 1.5) =>
  AppManager.write(
    [
      [
        "INSERT INTO quranIdStats (id, type, memorizedAt, reviewCount, mppAvg, updatedAt, maxSessionUpdatedAt) VALUES (?, ?, 5, 3, ?, ?, 1)",
        [id, type, mppAvg, updatedAt],
      ],
    ],
    ["quranIdStats"],
  );

beforeAll(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  data = useTempDataRoot();
  await fileSystem.prepare();
});
afterAll(async () => {
  // The database is closed before its folder is removed.
  await teardownUserDb();
  resetAppManagerForTests();
  data.cleanup();
  vi.restoreAllMocks();
});

describe("unit statistics", () => {
  it("throws without an open user database", () => {
    expect(() => getQuranIdStatsForType("Surah")).toThrow("User database not initialized. setupUserDb() must complete before access.");
    // With no open database the cache is bypassed, so the selector reaches the same throwing read.
    expect(() => selectQuranIdStatsForTypeDB({}, "Surah")).toThrow("User database not initialized");
  });

  it("reads one type's rows by ascending id, whatever order they were written in", async () => {
    await setupUserDb(31, { isWalEnabled: false });
    expect(getQuranIdStatsForType("Surah")).toEqual([]);
    insert(36, "Surah");
    insert(2, "Surah");
    insert(5, "Juz");
    const surahs = getQuranIdStatsForType("Surah");
    // 36 was written before 2, so the order comes from the query; the Juz row is filtered out.
    expect(surahs.map((row) => row.id)).toEqual([2, 36]);
    expect(surahs[0]).toMatchObject({ id: 2, type: "Surah", memorizedAt: 5, reviewCount: 3, mppAvg: 1.5, lastReviewedAt: null });
    // The query names every column, so null ones keep their key, and adding a column changes this
    // count.
    expect(Object.keys(surahs[0])).toHaveLength(16);
  });

  it("keeps one entry: the same type is not read again, another type is, and matching rows keep their list", () => {
    const surahs = selectQuranIdStatsForTypeDB({}, "Surah");
    insert(7, "Surah");
    // Type and database are unchanged, so the new row 7 stays unseen and the same array returns.
    expect(selectQuranIdStatsForTypeDB({}, "Surah")).toBe(surahs);
    const rubs = selectQuranIdStatsForTypeDB({}, "Rub");
    expect(rubs).toEqual([]);
    // Two empty lists match, so the earlier one is handed back.
    expect(selectQuranIdStatsForTypeDB({}, "Hizb")).toBe(rubs);
    // Reading other types replaced the single entry, so Surah is read afresh and now includes 7.
    expect(selectQuranIdStatsForTypeDB({}, "Surah").map((row) => row.id)).toEqual([2, 7, 36]);
    const juz = selectQuranIdStatsForTypeDB({}, "Juz");
    AppManager.write([["UPDATE quranIdStats SET updatedAt = 9 WHERE type = 'Juz'"]], ["quranIdStats"]);
    // Reading Rub pushes Juz out of the cache, forcing the next Juz call to query.
    selectQuranIdStatsForTypeDB({}, "Rub");
    expect(selectQuranIdStatsForTypeDB({}, "Juz")).not.toBe(juz);
  });

  it("never hands one account's statistics to the next", async () => {
    expect(selectQuranIdStatsForTypeDB({}, "Surah")).toHaveLength(3);
    await teardownUserDb();
    expect(() => selectQuranIdStatsForTypeDB({}, "Surah")).toThrow("User database not initialized");
    await setupUserDb(32, { isWalEnabled: false });
    // The type matches the earlier read, but the new connection does not, so account 32 gets its
    // own empty list.
    expect(selectQuranIdStatsForTypeDB({}, "Surah")).toEqual([]);
  });
});
