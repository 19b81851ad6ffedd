// Runs in Europe/London (the test configuration's zone): clocks go forward on
// 31 March 2024 and back on 27 October 2024, so day spans cross a 23- and a
// 25-hour day.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { storeSessions, type SessionRow } from "../../test/fixtures/storedSessions";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { getStringifiedDate, MILLISECONDS_IN_DAY } from "#/platform/dates/dayKeys";
import { dbLastUpdateInitialState } from "#/platform/userDb/dbLastUpdateSlice";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import {
  contributionLevel,
  selectContributionChartDataDB,
  selectDidCompleteAyahTodayDB,
  selectTimePeriodAyahRangesDataDB,
  selectTimePeriodSessionDurationDataDB,
  weekStartOf,
} from "./activityAggregates";

/**
 * Stands in the state as sessionsUpdatedAt, the mark by which the selectors can tell that sessions
 * changed. It only grows, even from test to test, so rows cached from an earlier test's database
 * are not taken for current ones.
 */
let stamp = 0;
const state = () => ({ dbLastUpdate: { ...dbLastUpdateInitialState, sessionsUpdatedAt: stamp } });
/** A local moment; months from 1. */
const local = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime();
/**
 * Starts at 10:00 local time on the given day and lasts a minute unless told otherwise. The extra
 * fields come last, so a test can replace the date while the start time stays.
 */
const session = (id: string, day: string, duration = 60_000, extra: Partial<SessionRow> = {}): SessionRow => {
  const [y, mo, d] = day.split("-").map(Number);
  return { id, startedAt: local(y, mo, d, 10), date: day, duration, ...extra };
};
const dates = (rows: { date: string | null }[]) => rows.map((r) => r.date);

let data: ReturnType<typeof useTempDataRoot>;
// Each test gets its own data root and database. The file system is prepared before the database
// is created, and the connection is then held as the current user database for the selectors to
// read.
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
  stamp += 1;
  // Only Date is faked. Real timers keep running, so asynchronous file and database work is not
  // stalled by a clock that stands still.
  vi.useFakeTimers({ toFake: ["Date"] });
});
// Undoes the setup in reverse: the database handle is let go and the app manager reset before the
// data root is removed.
afterEach(() => {
  vi.useRealTimers();
  holdUserDb(null);
  resetAppManagerForTests();
  data.cleanup();
});

/**
 * Writes first and moves the stamp afterwards, so the next selector call sees both the new rows
 * and a new stamp. Rows stored without this step could be hidden by cached results.
 */
async function store(rows: SessionRow[]) {
  await storeSessions(rows);
  stamp += 1;
}

// Guards the premise of the tests below: in a zone without clock changes they could pass even if
// days were counted in 24-hour steps.
it("runs in a zone with daylight saving", () => {
  expect(process.env.TZ).toBe("Europe/London");
  expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).not.toBe(new Date(2024, 2, 30, 12).getTimezoneOffset());
});

describe("recited time per period", () => {
  it("counts back in calendar days across the spring change, where 24-hour steps land a day early", async () => {
    // 00:30 on 2 April 2024 (summer time): four 24-hour steps back reach 23:30 on 28 March.
    const now = local(2024, 4, 2, 0, 30);
    vi.setSystemTime(now);
    expect(getStringifiedDate(now - 4 * MILLISECONDS_IN_DAY)).toBe("2024-03-28");
    await store([session("a", "2024-03-29", 1000), session("b", "2024-03-31", 2000), session("c", "2024-03-31", 500), session("old", "2024-03-28")]);
    // Today and the four days before it make five rows, with a zero for each day without sessions.
    // 31 March adds 2,000 + 500, and the session on 28 March falls outside.
    expect(selectTimePeriodSessionDurationDataDB(state(), "last4Days")).toEqual([
      { date: "2024-03-29", time: 1000 },
      { date: "2024-03-30", time: 0 },
      { date: "2024-03-31", time: 2500 },
      { date: "2024-04-01", time: 0 },
      { date: "2024-04-02", time: 0 },
    ]);
  });

  // The second row is the telling one: 72 hours before 23:59:59.999 on 27 October is 00:59:59.999
  // on 25 October, because the 27th has 25 hours. Counting calendar days gives the 24th.
  it.each([
    ["the first moment of a day", local(2024, 10, 28, 0, 0, 0, 0), "2024-10-25", "2024-10-28"],
    ["the last moment of a day", local(2024, 10, 27, 23, 59, 59, 999), "2024-10-24", "2024-10-27"],
    ["the day after the autumn change", local(2024, 10, 28, 0, 30), "2024-10-25", "2024-10-28"],
  ])("takes today from %s", (_name, now, first, last) => {
    vi.setSystemTime(now);
    const rows = selectTimePeriodSessionDurationDataDB(state(), "last3Days");
    expect(rows).toHaveLength(4);
    expect([rows[0].date, rows[3].date]).toEqual([first, last]);
  });

  // The day forms give one row more than their name says, today being added to the days before it.
  // The range rows of last7Days are the exception, with 7.
  it.each([
    ["last3Days", 4, 4],
    ["last4Days", 5, 5],
    ["last7Days", 8, 7],
    ["last90Days", 91, 91],
  ])("%s gives %i recited-time rows and %i range rows", (filter, durations, ranges) => {
    vi.setSystemTime(local(2024, 4, 2));
    expect(selectTimePeriodSessionDurationDataDB(state(), filter)).toHaveLength(durations);
    expect(selectTimePeriodAyahRangesDataDB(state(), filter)).toHaveLength(ranges);
  });

  it("sums weeks from Saturday to Friday and months, dropping periods without sessions and deleted sessions", async () => {
    vi.setSystemTime(local(2024, 4, 2));
    // 2024-03-16 is a Saturday; 2024-03-22 the Friday after it.
    await store([
      session("sat", "2024-03-16", 1000),
      session("fri", "2024-03-22", 2000),
      session("fri-before", "2024-03-15", 4000),
      session("gone", "2024-03-16", 9000, { isDeleted: 1 }),
      session("april", "2024-04-01", 8000),
    ]);
    // The middle week sums 1,000 + 2,000, leaving out the deleted 9,000. The week of 23 March has
    // no session and so no row.
    expect(selectTimePeriodSessionDurationDataDB(state(), "weekly")).toEqual([
      { date: "2024-03-09", endDate: "2024-03-15", time: 4000 },
      { date: "2024-03-16", endDate: "2024-03-22", time: 3000 },
      { date: "2024-03-30", endDate: "2024-04-05", time: 8000 },
    ]);
    // March takes in all three sessions that are not deleted: 4,000 + 1,000 + 2,000 = 7,000.
    expect(selectTimePeriodSessionDurationDataDB(state(), "monthly")).toEqual([
      { date: "2024-03", time: 7000 },
      { date: "2024-04", time: 8000 },
    ]);
  });

  it("sums sessions without a day into a first row of their own in the weekly and monthly forms, and nowhere else", async () => {
    vi.setSystemTime(local(2024, 4, 2));
    // The two blank sessions start in different months but still share one row of 700 + 300, so
    // grouping goes by the stored day and not by the start time.
    await store([
      session("blank", "2024-04-02", 700, { date: "" }),
      session("blank-2", "2024-03-02", 300, { date: "" }),
      session("day", "2024-04-02", 50),
    ]);
    expect(selectTimePeriodSessionDurationDataDB(state(), "weekly")[0]).toEqual({ date: null, endDate: null, time: 1000 });
    expect(selectTimePeriodSessionDurationDataDB(state(), "monthly")).toEqual([
      { date: null, time: 1000 },
      { date: "2024-04", time: 50 },
    ]);
    expect(selectTimePeriodSessionDurationDataDB(state(), "last3Days").at(-1)).toEqual({ date: "2024-04-02", time: 50 });
    // The blank sessions have no day to show, and the remaining one is from today, which this
    // chart leaves out.
    expect(selectContributionChartDataDB(state(), 30)).toEqual([]);
  });

  it("gives an empty list for an unknown filter", () => {
    expect(selectTimePeriodSessionDurationDataDB(state(), "yearly")).toEqual([]);
    expect(selectTimePeriodAyahRangesDataDB(state(), "yearly")).toEqual([]);
  });

  it("hands back the cached rows when the stamp moves but the rows are the same", async () => {
    vi.setSystemTime(local(2024, 4, 2));
    await store([session("a", "2024-04-01", 1000)]);
    const first = selectTimePeriodSessionDurationDataDB(state(), "last3Days");
    // This session lies far outside the window: the stamp moves, but the computed rows stay equal.
    // The toBe check then asks for the very same array, which spares readers that compare by
    // identity a needless update.
    await store([session("elsewhere", "2023-01-01", 1000)]);
    expect(selectTimePeriodSessionDurationDataDB(state(), "last3Days")).toBe(first);
    // Doubles the time on 1 April, inside the window, so a new array has to come back.
    await store([session("b", "2024-04-01", 1000)]);
    expect(selectTimePeriodSessionDurationDataDB(state(), "last3Days")).not.toBe(first);
  });
});

describe("recited ranges per period", () => {
  const range = (s: number, a: number, es: number, ea: number) => ({
    startSurahNumber: s,
    startAyahNumber: a,
    endSurahNumber: es,
    endAyahNumber: ea,
  });

  it("lists each day's ranges in the daily forms", async () => {
    vi.setSystemTime(local(2024, 4, 2, 0, 30));
    await store([session("a", "2024-03-31", 1, range(2, 1, 2, 5)), session("b", "2024-04-02", 1, range(3, 1, 3, 2))]);
    const rows = selectTimePeriodAyahRangesDataDB(state(), "last3Days");
    // The daily forms put the ranges straight into ayahsData and leave periodData empty; the
    // weekly and monthly forms do the opposite.
    expect(rows).toEqual([
      { date: "2024-03-30", ayahsData: [], periodData: [] },
      { date: "2024-03-31", ayahsData: [range(2, 1, 2, 5)], periodData: [] },
      { date: "2024-04-01", ayahsData: [], periodData: [] },
      { date: "2024-04-02", ayahsData: [range(3, 1, 3, 2)], periodData: [] },
    ]);
  });

  it("lists every week from the earliest session's through the current one, empty weeks included", async () => {
    vi.setSystemTime(local(2024, 4, 2));
    await store([
      session("a", "2024-03-15", 1, range(1, 1, 1, 7)),
      session("b", "2024-03-31", 1, range(2, 1, 2, 3)),
      session("c", "2024-04-01", 1, range(3, 1, 3, 3)),
    ]);
    // Unlike the recited-time rows, empty weeks keep their place here. Inside a week, periodData
    // lists only the days that have sessions.
    expect(selectTimePeriodAyahRangesDataDB(state(), "weekly")).toEqual([
      { date: "2024-03-09", endDate: "2024-03-15", ayahsData: [], periodData: [{ date: "2024-03-15", ayahsData: [range(1, 1, 1, 7)] }] },
      { date: "2024-03-16", endDate: "2024-03-22", ayahsData: [], periodData: [] },
      { date: "2024-03-23", endDate: "2024-03-29", ayahsData: [], periodData: [] },
      {
        date: "2024-03-30",
        endDate: "2024-04-05",
        ayahsData: [],
        periodData: [
          { date: "2024-03-31", ayahsData: [range(2, 1, 2, 3)] },
          { date: "2024-04-01", ayahsData: [range(3, 1, 3, 3)] },
        ],
      },
    ]);
  });

  it("lists every month from the earliest session's through the latest one's", async () => {
    // The clock stands in June, yet the expected list ends in February: months stop at the latest
    // session, whereas weeks run on to the current one. The span also crosses a new year.
    vi.setSystemTime(local(2024, 6, 2));
    await store([session("a", "2023-12-31", 1, range(1, 1, 1, 7)), session("b", "2024-02-10", 1, range(2, 1, 2, 3))]);
    expect(selectTimePeriodAyahRangesDataDB(state(), "monthly")).toEqual([
      { date: "2023-12", endDate: null, ayahsData: [], periodData: [{ date: "2023-12-31", ayahsData: [range(1, 1, 1, 7)] }] },
      { date: "2024-01", endDate: null, ayahsData: [], periodData: [] },
      { date: "2024-02", endDate: null, ayahsData: [], periodData: [{ date: "2024-02-10", ayahsData: [range(2, 1, 2, 3)] }] },
    ]);
  });

  // With nothing stored, the range forms give one placeholder row with null dates, while the
  // recited-time form gives an empty list.
  it("gives one empty period with no day when nothing is stored", () => {
    vi.setSystemTime(local(2024, 4, 2));
    const empty = { date: null, endDate: null, ayahsData: [], periodData: [] };
    expect(selectTimePeriodAyahRangesDataDB(state(), "weekly")).toEqual([empty]);
    expect(selectTimePeriodAyahRangesDataDB(state(), "monthly")).toEqual([empty]);
    expect(selectTimePeriodSessionDurationDataDB(state(), "weekly")).toEqual([]);
  });
});

describe("week starts", () => {
  // The rows cover a Saturday, which starts its own week, the Friday that ends that week, the two
  // days on which the clocks change, and a week that begins in the previous year.
  it.each([
    ["2024-03-16", "2024-03-16"],
    ["2024-03-22", "2024-03-16"],
    ["2024-03-31", "2024-03-30"],
    ["2024-10-27", "2024-10-26"],
    ["2025-01-03", "2024-12-28"],
  ])("the week of %s starts on %s", (day, saturday) => {
    expect(weekStartOf(day)).toBe(saturday);
  });
});

describe("activity levels", () => {
  // Each level begins at ten times the milliseconds of the one before, from 6,000 up to 6,000,000,
  // and the lower bound belongs to the higher level.
  it.each([
    [0, 0],
    [5_999, 0],
    [6_000, 1],
    [59_999, 1],
    [60_000, 2],
    [599_999, 2],
    [600_000, 3],
    [5_999_999, 3],
    [6_000_000, 4],
  ])("%i ms is level %i", (ms, level) => {
    expect(contributionLevel(ms)).toBe(level);
  });

  it("sums each day from today minus the days through yesterday, leaving today and days without sessions out", async () => {
    // At 00:30, five 24-hour steps back would reach 23:30 on 27 March and let the too-old session
    // in; five calendar days reach 28 March.
    vi.setSystemTime(local(2024, 4, 2, 0, 30));
    await store([
      session("too-old", "2024-03-27", 6_000_000),
      session("first", "2024-03-28", 3_000),
      session("first-2", "2024-03-28", 3_000),
      session("yesterday", "2024-04-01", 600_000),
      session("today", "2024-04-02", 6_000_000),
    ]);
    // Each session of 28 March alone would be level 0. Their sum of 6,000 reaches level 1, so the
    // day is summed before its level is chosen.
    expect(selectContributionChartDataDB(state(), 5)).toEqual([
      { date: "2024-03-28", value: 1 },
      { date: "2024-04-01", value: 3 },
    ]);
  });
});

describe("an ayah covered on a day", () => {
  // An ayah is passed as surah times 1,000 plus ayah, so 1003 is 1:3 and 114005 is 114:5. The
  // range from 114:1 to 1:7 wraps and holds both. 2:1 lies only in the deleted session, which must
  // not count.
  it.each([
    ["1:3 inside a range through the end of the Quran", 1003, "2024-04-02", true],
    ["114:5 inside it", 114005, "2024-04-02", true],
    ["2:1 outside it", 2001, "2024-04-02", false],
    ["1:3 on another day", 1003, "2024-04-01", false],
  ])("%s", async (_name, ayah, day, covered) => {
    await store([
      session("wrap", "2024-04-02", 1, { startSurahNumber: 114, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 7 }),
      session("gone", "2024-04-02", 1, { startSurahNumber: 2, startAyahNumber: 1, endSurahNumber: 2, endAyahNumber: 5, isDeleted: 1 }),
    ]);
    expect(selectDidCompleteAyahTodayDB(state(), ayah, day)).toBe(covered);
  });

  it("covers within a plain range from start to end inclusive", async () => {
    await store([session("plain", "2024-04-02", 1, { startSurahNumber: 2, startAyahNumber: 3, endSurahNumber: 2, endAyahNumber: 5 })]);
    // Asks one ayah before the range, both of its ends, and one ayah after it.
    expect([2002, 2003, 2005, 2006].map((h) => selectDidCompleteAyahTodayDB(state(), h, "2024-04-02"))).toEqual([false, true, true, false]);
  });
});

// The two readings are a millisecond apart and the stamp does not move between them, so a cache
// that went by the stamp alone would still end on 2 April.
it("reads the days of the rows from the clock, not from when the rows were first made", () => {
  vi.setSystemTime(local(2024, 4, 2, 23, 59, 59, 999));
  expect(dates(selectTimePeriodSessionDurationDataDB(state(), "last3Days")).at(-1)).toBe("2024-04-02");
  vi.setSystemTime(local(2024, 4, 3, 0, 0));
  expect(dates(selectTimePeriodSessionDurationDataDB(state(), "last3Days")).at(-1)).toBe("2024-04-03");
});
