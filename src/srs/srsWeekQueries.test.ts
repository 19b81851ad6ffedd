/*
 * Checks the past and coming day counts against a real database built in a temporary data root for
 * each test. Rows are inserted through AppManager, then read back by the queries through the
 * connection held with holdUserDb. Dates are built from local calendar parts around 10 June 2026,
 * because the queries cut days at local midnight.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { getSrsPastDayCounts, getSrsUpcomingCounts } from "./srsWeekQueries";

/**
 * Noon is the default hour, well away from both midnights: day(-3) is 7 June at 12:00 and day(1,
 * 0) is 11 June at 00:00.
 */
const day = (offset: number, hour = 12) => new Date(2026, 5, 10 + offset, hour).getTime();
/**
 * Local midnight of day −3, so a length of 3 covers days −3, −2 and −1.
 */
const start = new Date(2026, 5, 7).getTime();

let data: ReturnType<typeof useTempDataRoot>;
// The order matters: the data root comes first, then the file system, then the database, and only
// then the connection the queries read through.
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
});
// The handle is let go before the manager is reset and the folder removed, so the next test starts
// with no connection to the old file.
afterEach(() => {
  holdUserDb(null);
  resetAppManagerForTests();
  data.cleanup();
});

/**
 * scheduledDays falls back to 3. The backlog limit is the larger of twice that and 30 days, so
 * such a page stays counted for 30 days past its due time.
 */
type Review = { page: number; at: number; previousDueAt: number | null; nextState: number; nextDueAt: number; scheduledDays?: number };
const reviews = (list: Review[]) =>
  AppManager.write(
    list.map(
      (r) =>
        [
          "INSERT INTO srsReviewLog (itemType, itemId, reviewAt, rating, previousDueAt, nextState, nextDueAt, scheduledDays) VALUES ('page', ?, ?, 3, ?, ?, ?, ?)",
          [String(r.page), r.at, r.previousDueAt, r.nextState, r.nextDueAt, r.scheduledDays ?? 3],
        ] as const,
    ),
    ["srsReviewLog"],
  );

describe("the week strip's day counts", () => {
  it("past days: pages due by their review before the day, those completed that day among them; the backlog left out", async () => {
    await reviews([
      // Page 1: due on day −3 and reviewed then, beyond the day: due and completed.
      { page: 1, at: day(-6), previousDueAt: null, nextState: 2, nextDueAt: day(-3, 8) },
      { page: 1, at: day(-3), previousDueAt: day(-3, 8), nextState: 2, nextDueAt: day(5) },
      // Page 2: due on day −2 and not reviewed: due, not completed.
      { page: 2, at: day(-5), previousDueAt: null, nextState: 2, nextDueAt: day(-2, 9) },
      // Page 3: relearning from day −4 on: due every day after.
      { page: 3, at: day(-4), previousDueAt: day(-4, 1), nextState: 3, nextDueAt: day(-4, 13) },
      // Page 4: overdue for months: in the backlog, not counted.
      { page: 4, at: day(-200), previousDueAt: null, nextState: 2, nextDueAt: day(-190), scheduledDays: 5 },
    ]);
    // On day −3 pages 1 and 3 are due and page 1 is completed. From day −2 page 1 is gone until
    // day 5 and page 2 takes its place beside page 3. Page 4 was due on day −190 and left the
    // count 30 days later.
    expect(getSrsPastDayCounts(start, 3).days).toEqual([
      { dayIndex: 0, due: 2, completed: 1 },
      { dayIndex: 1, due: 2, completed: 0 },
      { dayIndex: 2, due: 2, completed: 0 },
    ]);
  });

  // Two rows sit at the edges of one day, 00:00 and 23:00, to show that midnight belongs to the
  // day it opens.
  it("coming days: pages out of the cold start falling due on each local day", async () => {
    await AppManager.write(
      [
        ["INSERT INTO srsItemState (itemType, itemId, dueAt, state, isColdStart) VALUES ('page', '1', ?, 2, 0)", [day(1, 0)]],
        ["INSERT INTO srsItemState (itemType, itemId, dueAt, state, isColdStart) VALUES ('page', '2', ?, 2, 0)", [day(1, 23)]],
        ["INSERT INTO srsItemState (itemType, itemId, dueAt, state, isColdStart) VALUES ('page', '3', ?, 2, 0)", [day(3, 9)]],
        ["INSERT INTO srsItemState (itemType, itemId, dueAt, state, isColdStart) VALUES ('page', '4', ?, 0, 1)", [day(2, 9)]],
      ],
      ["srsItemState"],
    );
    // The window opens on day 1: pages 1 and 2 fall there and page 3 on day 3. Page 4 would fall
    // on day 2, but its cold start flag keeps that count at 0.
    expect(getSrsUpcomingCounts(new Date(2026, 5, 11).getTime(), 3).days.map((d) => d.count)).toEqual([2, 0, 1]);
  });
});
