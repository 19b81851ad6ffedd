/*
 * Checks the day's progress query against a user database kept in a temporary data root. The first
 * suite goes through the store's query cache, while the second calls the query function directly,
 * before and after the planner fills its session cache. The setup runs in a fixed order: data
 * root, file system, database, then three goals written straight into the table, the last of them
 * archived.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { store } from "#/app/store/store";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { setupUserDb, teardownUserDb } from "#/platform/userDb/userDb";
import { insertOrUpdateWirds } from "#/native/sessionManager";
import { createWirdGenerator } from "#/native/wirdGenerator";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { newJuz } from "#/quran/quranRefs";
import { everyDays, portionOf } from "./model/quantitiesAndSchedules";
import { newWird } from "./model/wirdRecords";
import { planWirdSessions } from "./planner/planWirdSessions";
import { getTodaysWirdsProgress, wirdProgressApi, wirdProgressCacheKey } from "./wirdProgressQuery";

let data: ReturnType<typeof useTempDataRoot>;
beforeAll(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  data = useTempDataRoot();
  await fileSystem.prepare();
  await setupUserDb(12, { isWalEnabled: false });
  AppManager.write(
    [
      [
        "INSERT INTO wird (id, name, action, createdAt, updatedAt, isArchived) VALUES ('w1', 'Juz', 'READ', 1, 1, 0), ('w2', 'Page', 'RECITE', 2, 2, 0), ('w3', 'Old', 'READ', 3, 3, 1)",
      ],
    ],
    ["wird"],
  );
});
afterAll(async () => {
  await teardownUserDb();
  resetAppManagerForTests();
  data.cleanup();
  vi.restoreAllMocks();
});

describe("today's goal progress", () => {
  it("shares one entry for the same ids in any order, and leaves archived goals out", async () => {
    // The key sorts the ids before joining them, so both calls give
    // "getTodaysWirdsProgress-w1,w2".
    expect(wirdProgressCacheKey("getTodaysWirdsProgress", ["w2", "w1"])).toBe(wirdProgressCacheKey("getTodaysWirdsProgress", ["w1", "w2"]));
    const a = store.dispatch(wirdProgressApi.endpoints.getTodaysWirdsProgress.initiate(["w2", "w1", "w3"]));
    const b = store.dispatch(wirdProgressApi.endpoints.getTodaysWirdsProgress.initiate(["w3", "w1", "w2"]));
    const [ra, rb] = await Promise.all([a, b]);
    // The result follows createdAt (1, then 2) and not the order asked for, and w3 is dropped even
    // though its id was requested.
    expect(ra.data?.map((w) => w.wirdId)).toEqual(["w1", "w2"]);
    // Identity matters here, not equality: two separate fetches would give equal lists in
    // different objects.
    expect(rb.data).toBe(ra.data);
    expect(Object.keys(store.getState().userDbApi.queries)).toHaveLength(1);
    a.unsubscribe();
    b.unsubscribe();
  });
});

describe("today's goal progress from the planner's cache", () => {
  it("counts the pages of today's session once the goal's iteration is planned", async () => {
    const now = Date.now();
    const wird = newWird("Page a day", "RECITE", portionOf(1, "Page"), newJuz(30), everyDays(1), undefined, "planned", false, false, now);
    await insertOrUpdateWirds(AppManager, JSON.stringify([wird]));
    // No session is cached for this goal yet, so both sums run over an empty list and stay 0.
    expect(JSON.parse(await getTodaysWirdsProgress(["planned"]))[0]).toMatchObject({ pagesDue: 0, pagesCompleted: 0 });
    const generator = createWirdGenerator({ database: AppManager, plan: planWirdSessions, dayOf: getStringifiedDate });
    // Fills the cache with the iteration whose id the query reads from the goal's row.
    await generator.cacheWirdIteration("planned", wird.iterations[0].id);
    const [progress] = JSON.parse(await getTodaysWirdsProgress(["planned"]));
    // With zero decimals the check passes within half a page of 1, so the planned portion need not
    // measure exactly one page.
    expect(progress.pagesDue).toBeCloseTo(1, 0);
    expect(progress.pagesCompleted).toBe(0);
    expect(progress.progressSessions).toHaveLength(1);
  });
});
