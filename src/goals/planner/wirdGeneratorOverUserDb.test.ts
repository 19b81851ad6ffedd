// The native goal planner over the user database in Node, with the goals'
// planning rules as the app hands them in.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { insertOrUpdateWirds } from "#/native/sessionManager";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { setupUserDb, teardownUserDb } from "#/platform/userDb/userDb";
import { newJuz } from "#/quran/quranRefs";
import { createWirdGenerator, WirdEvents } from "#/native/wirdGenerator";
import { everyDays, portionOf } from "../model/quantitiesAndSchedules";
import { newWird } from "../model/wirdRecords";
import { planWirdSessions } from "./planWirdSessions";

const START = new Date(2026, 2, 2).getTime();
/**
 * Noon on 3 March, 36 hours after the goal starts, so its first day has already passed. The day
 * test below moves this forward by a day and nothing puts it back, so tests after it run at the
 * later time.
 */
let now = START + 36 * 3_600_000;
/**
 * The clock is a closure over `now`, so changing that variable takes effect on the next call
 * without building a new generator.
 */
const generator = createWirdGenerator({ database: AppManager, plan: planWirdSessions, clock: () => now, dayOf: getStringifiedDate });
/**
 * The same record object is stored before each test and serialised into the validity checks, so
 * goal and iteration ids match what the tables hold.
 */
const wird = newWird("Juz Amma", "RECITE", portionOf(1, "Page"), newJuz(30), everyDays(1), undefined, "w1", false, false, START);
const iteration = wird.iterations[0];
let data: ReturnType<typeof useTempDataRoot>;

/**
 * Records a one-minute recitation of all 40 ayahs of surah 78, the first surah of juz 30, so it
 * falls inside the goal's range. Its date comes from the same day function the generator is given.
 */
const recite = (id: string, at: number) =>
  AppManager.write(
    [
      [
        "INSERT INTO session (id, sessionType, createdAt, startedAt, endedAt, updatedAt, date, startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber) VALUES (?, 'RECITE', ?, ?, ?, ?, ?, 78, 1, 78, 40)",
        [id, at, at, at + 60_000, at, getStringifiedDate(at)],
      ],
    ],
    ["session"],
  );

beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  data = useTempDataRoot();
  await fileSystem.prepare();
  await setupUserDb(41, { isWalEnabled: false });
});
beforeEach(async () => {
  // The tests share one iteration id, so a row left in the cache tables would answer for the next
  // test.
  await AppManager.write([["DELETE FROM wird"], ["DELETE FROM session"], ["DELETE FROM cachedWirdIteration"], ["DELETE FROM cachedWirdSession"]], []);
  await insertOrUpdateWirds(AppManager, JSON.stringify([wird]));
});
afterAll(async () => {
  // Processing stops before the database it works on is torn down, and the temporary directory
  // goes after both.
  await generator.stopProcessing(false);
  await teardownUserDb();
  resetAppManagerForTests();
  data.cleanup();
  vi.restoreAllMocks();
});

describe("the goal planner's cache", () => {
  it("has nothing until an iteration is cached, then holds its sessions in plan order", async () => {
    // An empty string, not null or empty JSON, means no usable cache, so the answer can only be
    // parsed after caching. The session read answers an empty JSON array instead.
    expect(await generator.getValidCachedWirdIteration(JSON.stringify(wird), JSON.stringify(iteration))).toBe("");
    expect(await generator.getCachedWirdSessions(iteration.id)).toBe("[]");
    await generator.cacheWirdIteration(wird.id, iteration.id);
    const cached = JSON.parse(await generator.getValidCachedWirdIteration(JSON.stringify(wird), JSON.stringify(iteration)));
    // Juz 30 has 564 ayahs, and each has a slot here although nothing has been recited yet.
    expect(cached.ayahStats).toHaveLength(564);
    const sessions = JSON.parse(await generator.getCachedWirdSessions(iteration.id));
    // Array equality is order-sensitive, so the cached rows must come back in the order a fresh
    // plan gives at the same clock time.
    expect(sessions).toEqual(JSON.parse(await generator.generateWirdSessions(JSON.stringify(wird), JSON.stringify(iteration))).sessions);
  });

  it("no longer holds once a session is recorded, the goal's definition changes or the day turns", async () => {
    await generator.cacheWirdIteration(wird.id, iteration.id);
    const valid = () => generator.getValidCachedWirdIteration(JSON.stringify(wird), JSON.stringify(iteration));
    expect(await valid()).not.toBe("");
    // Only the quantity of the passed copy differs, from one page to two. The ids and the stored
    // goal stay the same, so the definition alone makes the cache miss.
    expect(await generator.getValidCachedWirdIteration(JSON.stringify({ ...wird, quantity: portionOf(2, "Page") }), JSON.stringify(iteration))).toBe(
      "",
    );
    // One o'clock on 2 March, an hour after the goal starts, so the session counts towards this
    // iteration.
    await recite("s1", START + 3_600_000);
    expect(await valid()).toBe("");
    await generator.cacheWirdIteration(wird.id, iteration.id);
    // Caching again makes the answer valid and takes in the session: 40 slots are filled and the
    // other 524 stay empty.
    expect(JSON.parse(await valid()).ayahStats.filter(Boolean)).toHaveLength(40);
    // Noon on 3 March becomes noon on 4 March. No row changes, so only the new day can end the
    // cache's validity.
    now += 24 * 3_600_000;
    expect(await valid()).toBe("");
  });

  it("refreshes every current iteration once, and answers nothing while the caches hold", async () => {
    // One goal with one iteration is stored, so the answer is just that id. The second call finds
    // the cache it wrote and has no id to report.
    expect(await generator.cacheAllCurrentWirdIterations(false)).toBe(iteration.id);
    expect(await generator.cacheAllCurrentWirdIterations(false)).toBe("");
  });

  it("runs a queued calculation on its worker and raises the event with the iteration id", async () => {
    const events: string[] = [];
    // The listener is registered before anything is queued, so the event cannot fire unheard.
    // Awaiting this promise ties the test to the event, not to a delay.
    const arrived = new Promise<void>((resolve) =>
      generator.addEventListener(WirdEvents.CACHED_WIRD_ITERATION, (id) => {
        events.push(id);
        resolve();
      }),
    );
    await generator.cacheWirdIterationAsync(wird.id, iteration.id);
    await generator.startProcessing(0, 0, 0);
    await arrived;
    expect(events).toEqual([iteration.id]);
    expect(JSON.parse(await generator.getCachedWirdSessions(iteration.id)).length).toBeGreaterThan(0);
    // Stops the worker before the next test clears the tables. The stop in `afterAll` still covers
    // a failure above this line.
    await generator.stopProcessing(false);
  });

  it("takes an iteration id as a value, never as a pattern", async () => {
    // A cached row must exist first, or the empty answers below would prove nothing.
    await generator.cacheWirdIteration(wird.id, iteration.id);
    // As a LIKE pattern, a lone percent sign would match the row just cached, and the id's first
    // four characters with one would match it too. Compared as a value, neither equals the id.
    expect(await generator.getCachedWirdSessions("%")).toBe("[]");
    expect(await generator.getCachedWirdSessions(`${iteration.id.slice(0, 4)}%`)).toBe("[]");
  });
});
