/*
 * Runs the plan selectors against a database in a temporary data root, with a stub in place of the
 * native scheduler. Before each test one page card that is due now is written and the connection
 * is held as the user's; afterwards the hold is dropped before the app manager is reset and the
 * files are removed. Each test makes its own selectors, so no memoised result passes from one test
 * to another. States differ mainly in their review stamp, which is what sends the selectors back
 * to the tables.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { rootReducer } from "#/app/store/rootReducer";
import type { RootState } from "#/platform/store/rootState";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import type { SrsManagerModule } from "#/native/srsManager";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { signedInUser } from "../../test/fixtures/appStore";
import { EMPTY_DUE_TODAY } from "./srsPlan";
import { createSrsPlanSelectors } from "./srsPlanSelectors";

/**
 * The strength is a fixed 0.5 and no ayah is covered today, so the results depend on the stored
 * rows and the state alone.
 */
const manager: SrsManagerModule = {
  initialize: async () => {},
  calculateSrs: async () => {},
  getRecallability: () => 0.5,
  getTodayCoveredAyahs: () => [],
  getPageReviewPreview: async () => null,
  validateSrsState: async () => "null",
  diffEngines: async () => "null",
};

let data: ReturnType<typeof useTempDataRoot>;
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
  await AppManager.write(
    [
      [
        `INSERT INTO srsItemState (itemType, itemId, dueAt, state, stability, difficulty, elapsedDays, scheduledDays, reps, lapses, isColdStart, pageFraction)
         VALUES ('page', '3', ?, 2, 5, 5, 0, 3, 1, 0, 0, 1)`,
        [Date.now()],
      ],
    ],
    ["srsItemState"],
  );
});
afterEach(() => {
  holdUserDb(null);
  resetAppManagerForTests();
  data.cleanup();
});

/**
 * A new stamp stands for a review having been written; the tables themselves stay as they are
 * unless the test writes to them.
 */
const stateWith = (stamp: number, optimized = true): RootState => {
  const base = rootReducer(undefined, { type: "init" });
  return {
    ...base,
    user: signedInUser(),
    srsOnboarding: { ...base.srsOnboarding, isOptimizedEnabled: optimized },
    dbLastUpdate: { ...base.dbLastUpdate, srsUpdatedAt: stamp },
  } as unknown as RootState;
};

it("the plan is rebuilt on a new review stamp but published only when it differs; off gives the shared empty plan", () => {
  const selectors = createSrsPlanSelectors(manager);
  const first = selectors.selectSrsDueToday(stateWith(1));
  expect(first.count).toBe(1);
  // Stamp 2 misses the memo and the plan is built again, but it equals the first, so the very same
  // object must come back; toBe checks the identity.
  expect(selectors.selectSrsDueToday(stateWith(2))).toBe(first);
  expect(selectors.selectSrsDueToday(stateWith(3, false))).toBe(EMPTY_DUE_TODAY);
  // One page of weight 1 at progress 0 gives 1 due and 1 × 0 = 0 completed.
  expect(selectors.selectSrsTodayProgress(stateWith(3))).toEqual({ pagesDue: 1, pagesCompleted: 0 });
  expect(selectors.selectSrsStatus(stateWith(3))).toBe("NONE");
});

it("the task ring covers the reader's page with its plan entry, or is null", () => {
  const selectors = createSrsPlanSelectors(manager);
  const on = (page: number) =>
    ({ ...stateWith(1), quranAppearance: { ...stateWith(1).quranAppearance, pageNumber: [page] } }) as unknown as RootState;
  expect(selectors.selectCurrentSrsTaskRing(on(3))).toEqual({
    range: { type: "Page", id: 3 },
    progress: 0,
    isOverdue: false,
    needsRepeat: false,
    isCompleted: false,
  });
  // The only run is page 3 to page 3, so page 4 is in neither the due nor the completed pages.
  expect(selectors.selectCurrentSrsTaskRing(on(4))).toBeNull();
});

it("signed in while the account's database is still opening, the plan and today's ring are empty rather than failing, and fill once it opens", () => {
  const selectors = createSrsPlanSelectors(manager);
  const held = AppManager.openScriptConnection("7_vesparo.db");
  // The stamp stays at 1 before and after the opening, so the open flag alone has to make the
  // memos recompute.
  holdUserDb(null);
  expect(selectors.selectSrsTodayRingRows(stateWith(1))).toEqual([]);
  expect(selectors.selectSrsDueToday(stateWith(1))).toBe(EMPTY_DUE_TODAY);
  expect(selectors.selectIsSrsReady(stateWith(1))).toBe(false);
  holdUserDb({ connection: held, dbName: "7_vesparo.db" });
  expect(selectors.selectSrsTodayRingRows(stateWith(1)).map((row) => row.pageId)).toEqual([3]);
});

it("the status reads NONE for a fresh account without asking for the device's time zone, and the stored status once one is written", async () => {
  const selectors = createSrsPlanSelectors(manager);
  // The spy is set before the first read, since a memoised status would not run the code being
  // watched.
  const formatter = vi.spyOn(Intl, "DateTimeFormat");
  try {
    expect(selectors.selectSrsStatus(stateWith(1))).toBe("NONE");
    expect(formatter).not.toHaveBeenCalled();
  } finally {
    formatter.mockRestore();
  }
  await AppManager.write(
    [
      [
        `INSERT INTO srsMetaData (scope, schemaVersion, algorithmVersion, timezoneId, sessionsCount, updatedAt, status) VALUES ('page', 1, 'v1', 'Europe/London', 2, 5, 'STALE')`,
        [],
      ],
    ],
    ["srsMetaData"],
  );
  // Stamp 2 is needed here: under stamp 1 the memo would still answer NONE.
  expect(selectors.selectSrsStatus(stateWith(2))).toBe("STALE");
  expect(selectors.selectIsSrsReady(stateWith(2))).toBe(true);
});
