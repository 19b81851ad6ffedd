// The backlog's figure as each screen reads it from the review tables: the backlog screen's
// groups, the overview's "Backlog" group and the tasks' backlog row and "Backlog" tags.
import { afterEach, beforeEach, expect, it } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { signedInUser } from "../../test/fixtures/appStore";
import { rootReducer } from "#/app/store/rootReducer";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import type { RootState } from "#/platform/store/rootState";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { createSrsServices } from "#/srs";
import { visibleBacklogGroups } from "./backlog/backlogModel";
import { withTodaysBacklog } from "./overview/overviewModel";

const DAY = 86_400_000;

let data: ReturnType<typeof useTempDataRoot>;
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
  // Page 3 is due today; pages 10, 11 and 300 are three months behind a three-day interval.
  const row = (page: number, dueAt: number) => [
    `INSERT INTO srsItemState (itemType, itemId, dueAt, state, stability, difficulty, elapsedDays, scheduledDays, reps, lapses, isColdStart, pageFraction)
     VALUES ('page', ?, ?, 2, 5, 5, 0, 3, 1, 0, 0, 1)`,
    [String(page), dueAt],
  ];
  const now = Date.now();
  await AppManager.write([row(3, now), row(10, now - 90 * DAY), row(11, now - 90 * DAY), row(300, now - 90 * DAY)] as never, ["srsItemState"]);
});
afterEach(() => {
  holdUserDb(null);
  resetAppManagerForTests();
  data.cleanup();
});

const stateWith = (reviewTarget: number): RootState => {
  const base = rootReducer(undefined, { type: "init" });
  return {
    ...base,
    user: signedInUser(),
    srsOnboarding: { ...base.srsOnboarding, isOptimizedEnabled: true, reviewTarget },
    dbLastUpdate: { ...base.dbLastUpdate, srsUpdatedAt: 1 },
  } as unknown as RootState;
};

it.each([
  ["takes two of the three behind pages", 3, 1],
  ["takes every behind page", 20, 0],
])("the backlog screen, the overview and the tasks count the same backlog when today's target %s", (_case, target, left) => {
  const { srsPlan: plan, srsOverview: overview } = createSrsServices();
  const state = stateWith(target);

  const due = plan.selectSrsDueToday(state);
  const backlog = plan.selectSrsBacklog(state);
  const shownOnBacklog = visibleBacklogGroups(backlog.groups, backlog.promotedIds).flatMap((group) => group.pages.map((page) => page.id));
  const overviewGroups = withTodaysBacklog(overview.selectSrsGroups(state), plan.selectTodayPromotedIds(state));

  // The pages the tasks tag "Backlog" are the ones the backlog screen leaves out.
  expect([...backlog.promotedIds].sort()).toEqual([...due.promotedIds].sort());
  expect(due.promotedIds.size).toBe(3 - left);
  expect(shownOnBacklog).toHaveLength(left);
  expect(overviewGroups.BACKLOG.map((entry) => entry.id).sort()).toEqual([...shownOnBacklog].sort());
  expect(due.backlogCount).toBe(left);
  // A page taken into today's tasks is reviewed today in the overview too, and no page is lost.
  expect(overviewGroups.REVIEW_TODAY.map((entry) => entry.id).sort((a, b) => a - b)).toEqual([3, ...due.promotedIds].sort((a, b) => a - b));
});
