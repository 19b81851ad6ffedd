/*
 * Runs the review queries and the overview selectors against a real user database in a temporary
 * folder. Each test recites pages at chosen local times, runs the scheduler at a later time, and
 * then reads the tables through queries or selectors. The selector tests fix the clock after the
 * tables are filled, and give each state a new stamp. Expected values depend on the local time
 * zone, so the set-up checks it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { signedInUser } from "../../test/fixtures/appStore";
import { ayahsOfPage, recitePages, scheduleAt } from "../../test/fixtures/srsTables";
import { rootReducer } from "#/app/store/rootReducer";
import type { RootState } from "#/platform/store/rootState";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { getUserDb, holdUserDb } from "#/platform/userDb/userDbHandle";
import { localDayBounds, State } from "./srsCards";
import { getSrsItemHistory, getSrsPastDayCounts, getSrsTimelineRows, getSrsUpcomingCounts } from "./srsHistoryQueries";
import { EMPTY_SRS_CARD } from "./srsOverview";
import { createSrsOverviewSelectors } from "./srsOverviewSelectors";

// The clock and the day bounds are local to Europe/London (the test host's TZ), which moves to summer time on 29 March 2026.
const at = (month: number, day: number, hour: number, minute = 0) => new Date(2026, month - 1, day, hour, minute).getTime();
const dayStartOf = (month: number, day: number) => at(month, day, 0);
const MINUTE = 60_000;

let data: ReturnType<typeof useTempDataRoot>;
beforeEach(async () => {
  // Every time below is built from local parts; in another zone the midnight and summer-time cases
  // would test different moments.
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe("Europe/London");
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  // The database is created first, then opened again under the same name and held as the user
  // database the queries read.
  holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
});
// The held database is let go before its folder is removed.
afterEach(() => {
  vi.useRealTimers();
  holdUserDb(null);
  resetAppManagerForTests();
  data.cleanup();
});

/** Fixes the clock the selectors read. */
const clockAt = (now: number) => {
  // Only Date is replaced, so timers and the awaited work go on running normally.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
};

/**
 * Grows across tests, so no two states share a stamp and a selector cannot answer merely because
 * its stamp is unchanged.
 */
let stamp = 0;
const stateWith = (patch: { srsStartedAt?: number; signedIn?: boolean } = {}): RootState => {
  const base = rootReducer(undefined, { type: "init" });
  return {
    ...base,
    user: patch.signedIn === false ? base.user : signedInUser(),
    srsOnboarding: { ...base.srsOnboarding, isCompleted: true, isOptimizedEnabled: true, srsStartedAt: patch.srsStartedAt ?? null },
    dbLastUpdate: { ...base.dbLastUpdate, srsUpdatedAt: ++stamp },
  } as unknown as RootState;
};
const pagesOf = (...pages: number[]) => pages.flatMap(ayahsOfPage);

describe("past-day counts", () => {
  it("rebuild each local day from the log, round midnight and across the change to summer time", async () => {
    await recitePages([
      // First reviews, without mistakes: due and completed on their local day.
      { pages: [10, 10], at: at(3, 28, 23, 50), durationMs: MINUTE },
      { pages: [11, 11], at: at(3, 29, 23, 50), durationMs: MINUTE },
      { pages: [12, 12], at: at(3, 30, 0, 20), durationMs: MINUTE },
      // Reviewed a week earlier, then re-memorised and passed on the 30th: due, and completed.
      { pages: [20, 20], at: at(3, 23, 9), durationMs: MINUTE },
      { pages: [20, 20], at: at(3, 30, 12), durationMs: MINUTE },
    ]);
    // Page 20 is also named for 30 March; its history below has a Relearning row between the two
    // passes.
    await scheduleAt(at(3, 31, 9), pagesOf(10, 11, 12, 20), [{ date: "2026-03-30", quranId: { type: "Page", id: 20 } }]);
    const history = getSrsItemHistory("page", 20);
    expect(history.map((row) => [row.rating, row.nextState])).toEqual([
      [4, State.Review],
      [1, State.Relearning],
      [4, State.Review],
    ]);

    // 29 March has only 23 hours. Steps of 24 hours from the 28th would start the third day at
    // 01:00 on the 30th and put page 12, recited at 00:20, under the 29th.
    const counts = getSrsPastDayCounts(dayStartOf(3, 28), 3);
    expect(counts.startDayMs).toBe(dayStartOf(3, 28));
    // Page 10's first card (a day from 23:51 GMT) falls due at 00:51 summer time on the 30th.
    // Page 20 is overdue throughout; on the 30th pages 10 and 11 fall due and 12 and 20 are completed.
    expect(counts.days).toEqual([
      { dayIndex: 0, due: 2, completed: 1 },
      { dayIndex: 1, due: 2, completed: 1 },
      { dayIndex: 2, due: 4, completed: 2 },
    ]);
    // Asking for no days gives an empty list, not an error.
    expect(getSrsPastDayCounts(dayStartOf(3, 28), 0).days).toEqual([]);
  });
});

describe("per-day queries", () => {
  it.each([
    ["past-day counts", getSrsPastDayCounts],
    ["upcoming counts", getSrsUpcomingCounts],
  ])("%s send their days as bound values, the statement the same for any days", (_name, query) => {
    const execute = vi.spyOn(getUserDb(), "execute");
    // Both two-day ranges include a clock change, in March forward and in October back, so a day's
    // start has to come from the calendar.
    const first = dayStartOf(3, 28);
    const second = dayStartOf(10, 24);
    query(first, 2);
    query(second, 2);
    const [[firstSql, firstParams], [secondSql, secondParams]] = execute.mock.calls;
    expect(firstSql).toBe(secondSql);
    expect(firstSql).not.toContain(String(first));
    // Three values for each day: its index, its first millisecond and its last. 23:59 plus 59,999
    // ms is 23:59:59.999.
    expect(firstParams).toEqual([0, first, at(3, 28, 23, 59) + 59_999, 1, dayStartOf(3, 29), at(3, 29, 23, 59) + 59_999]);
    expect(secondParams).toContain(dayStartOf(10, 25));
  });
});

describe("upcoming counts", () => {
  it("count cards by the local day of their due time, leaving out cold starts", async () => {
    // 00:20 summer time is the evening before in universal time.
    await recitePages([{ pages: [30, 30], at: at(6, 1, 0, 10), durationMs: 10 * MINUTE }]);
    // Page 31 is memorised but was never recited, which makes it the cold start.
    await scheduleAt(at(6, 1, 9), pagesOf(30, 31));
    const [due] = getSrsTimelineRows(at(6, 1, 9), dayStartOf(6, 1), localDayBounds(at(6, 1, 9)).dayEnd).filter((row) => row.itemId === 30);
    // The recitation ends at 00:20 on 1 June and the card falls due at 00:20 on 2 June, which is
    // 23:20 on 1 June in universal time. The count below must still place it on the 2nd.
    expect(new Date(due.dueAt).getUTCDate()).toBe(1);
    expect(getSrsUpcomingCounts(dayStartOf(6, 2), 3).days).toEqual([
      { dayIndex: 0, count: 1 },
      { dayIndex: 1, count: 0 },
      { dayIndex: 2, count: 0 },
    ]);
    // Page 31 is a cold start due now: not counted today.
    expect(getSrsUpcomingCounts(dayStartOf(6, 1), 1).days).toEqual([{ dayIndex: 0, count: 0 }]);
  });
});

describe("the overview selectors over the scheduler's tables", () => {
  const now = at(5, 20, 18);
  const half = ayahsOfPage(44).slice(0, 3);

  // Runs after the outer set-up, so the database is already held when these pages are recited.
  beforeEach(async () => {
    await recitePages([
      // Page 40 forgotten today, 41 reviewed long ago (overdue), 42 and 43 just reviewed (due later), 46 reviewed over three days,
      // and 44, only a third memorised, reviewed yesterday (due today).
      { pages: [40, 40], at: at(5, 20, 9), mistakes: 6 },
      { pages: [44, 44], at: at(5, 19, 9) },
      { pages: [41, 41], at: at(5, 10, 9) },
      { pages: [42, 43], at: at(5, 20, 10) },
      { pages: [46, 46], at: at(5, 17, 9) },
      { pages: [46, 46], at: at(5, 18, 9), mistakes: 2 },
      { pages: [46, 46], at: at(5, 20, 9) },
    ]);
    // Page 45 memorised but never reviewed (a cold start); page 44 only a third memorised.
    await scheduleAt(now, [...pagesOf(40, 41, 42, 43, 45, 46), ...half]);
    // Set last, so the selectors read the same moment the scheduler was run at.
    clockAt(now);
  });

  it("list every group, with the partly memorised page again under MEMORIZE with the empty card", () => {
    const selectors = createSrsOverviewSelectors(() => 0.5);
    const groups = selectors.selectSrsGroups(stateWith());
    const ids = Object.fromEntries(Object.entries(groups).map(([group, entries]) => [group, entries.map((entry) => entry.id)]));
    // Page 44 appears twice, once by its due date and once because it is only partly memorised.
    // Page 45, never reviewed, is in BACKLOG.
    expect(ids).toEqual({ OVERDUE: [41], REVIEW_TODAY: [44], REMEMORIZE: [40], MEMORIZE: [44], REVIEW_FUTURE: [42, 43, 46], BACKLOG: [45] });
    // toBe asks for the shared frozen card itself, not an equal copy.
    expect(groups.MEMORIZE[0].card).toBe(EMPTY_SRS_CARD);
    expect(groups.REVIEW_TODAY[0].card).toMatchObject({ state: State.Review, reps: 1 });
    // A new stamp over the same tables publishes nothing new.
    expect(selectors.selectSrsGroups(stateWith())).toBe(groups);
  });

  it("put the due pages first, then those to memorise, then the future, merging neighbours due alike", () => {
    const selectors = createSrsOverviewSelectors((card) => card.stability / 100);
    const timeline = selectors.selectSrsTimeline(stateWith());
    // Here page 44 is listed once, and page 45 comes under MEMORIZE instead of BACKLOG. Only 42
    // and 43 merge: 46 does not follow 43, and 41 and 40 differ in group.
    expect(timeline.map((entry) => [entry.pages, entry.status])).toEqual([
      [{ type: "Page", id: 41 }, "OVERDUE"],
      [{ type: "Page", id: 44 }, "REVIEW_TODAY"],
      [{ type: "Page", id: 40 }, "REMEMORIZE"],
      [{ type: "Page", id: 45 }, "MEMORIZE"],
      [{ type: "QuranRange", start: { type: "Page", id: 42 }, end: { type: "Page", id: 43 } }, "REVIEW_FUTURE"],
      [{ type: "Page", id: 46 }, "REVIEW_FUTURE"],
    ]);
    // Only the three groups that need attention now are counted; future and unreviewed pages have
    // no key.
    expect(selectors.selectSrsDueCounts(stateWith())).toEqual({ OVERDUE: 1, REVIEW_TODAY: 1, REMEMORIZE: 1 });
  });

  it("give a page's history oldest first, and nothing for a page never reviewed", () => {
    const selectors = createSrsOverviewSelectors(() => 0.5);
    const history = selectors.selectSrsPageHistory(stateWith(), 46);
    // The two mistakes on the 18th lower that day's rating to 3, between two faultless reviews
    // rated 4.
    expect(history.map((entry) => [new Date(entry.log.review).getDate(), entry.log.rating])).toEqual([
      [17, 4],
      [18, 3],
      [20, 4],
    ]);
    // Both pairs are filled from one column each in historyEntryOf, so they must agree in every
    // entry.
    for (const entry of history) {
      expect(entry.log.lastElapsedDays).toBe(entry.log.elapsedDays);
      expect(entry.card.due).toBe(entry.log.due);
    }
    expect(selectors.selectSrsPageHistory(stateWith(), 45)).toEqual([]);
  });

  it("keep the cards of the pages that are not cold starts", () => {
    const selectors = createSrsOverviewSelectors(() => 0.5);
    expect([...selectors.selectSrsCardsByPage(stateWith()).keys()]).toEqual([40, 41, 42, 43, 44, 46]);
    // 20 May 2026 is a Wednesday; the six labels begin with tomorrow, so today is not among them.
    expect(selectors.selectSrsUpcomingDays(stateWith()).map((day) => day.dayOfWeek)).toEqual(["Thu", "Fri", "Sat", "Sun", "Mon", "Tue"]);
  });
});

it("with no page due later, the timeline puts every page not to be memorised first", async () => {
  const now = at(5, 20, 18);
  await recitePages([
    { pages: [71, 71], at: at(5, 20, 9), mistakes: 6 },
    { pages: [70, 70], at: at(5, 10, 9) },
  ]);
  // Page 72 memorised and never reviewed, 73 only partly.
  await scheduleAt(now, [...pagesOf(70, 71, 72), ...ayahsOfPage(73).slice(0, 2)]);
  const { dayStart, dayEnd } = localDayBounds(now);
  // Page 71 was forgotten and page 70 is overdue, and both come before the two pages never
  // reviewed. Page 73 has one row although it is only partly memorised.
  expect(getSrsTimelineRows(now, dayStart, dayEnd).map((row) => [row.itemId, row.groupType])).toEqual([
    [70, "OVERDUE"],
    [71, "REMEMORIZE"],
    [72, "MEMORIZE"],
    [73, "MEMORIZE"],
  ]);
});

describe("slips", () => {
  // Page 60 forgotten before and after the review start date, 17 August 2026 (UTC).
  const forgotten = [
    { pages: [60, 60] as [number, number], at: at(8, 10, 9), mistakes: 6 },
    { pages: [60, 60] as [number, number], at: at(8, 20, 9), mistakes: 6 },
  ];

  // Page 60 is forgotten on 10 and 20 August. Counting from the 17th finds one slip by the 25th;
  // starting on the 10th at 15:00 finds two, because the 09:00 recitation belongs to the same day.
  // An expected undefined means the page has no entry, which differs from a count of 0.
  it.each([
    ["before the start date, counted from it", at(8, 16, 12), {}, undefined],
    ["after the start date, counted from it", at(8, 25, 12), {}, 1],
    ["from the start of the day the user started on", at(8, 25, 12), { srsStartedAt: at(8, 10, 15) }, 2],
    ["signed out", at(8, 25, 12), { signedIn: false }, undefined],
  ])("%s", async (_name, now, patch, slips) => {
    // Leaves out recitations later than the test's own time, so the case of 16 August has only the
    // first one in its tables.
    await recitePages(forgotten.filter((recitation) => recitation.at < now));
    await scheduleAt(now, ayahsOfPage(60));
    clockAt(now);
    const selectors = createSrsOverviewSelectors(() => 0.5);
    const counts = selectors.selectSrsSlipCounts(stateWith(patch));
    expect(counts.get(60)).toBe(slips);
  });
});
