// The rows the two bar charts draw, over a real user database.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { storeSessions } from "../../../test/fixtures/storedSessions";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { selectTimePeriodSessionDurationDataDB } from "#/memorization";
import { quranAppearanceInitialState } from "#/quran/quranAppearanceSlice";
import { dbLastUpdateInitialState } from "#/platform/userDb/dbLastUpdateSlice";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { computeChartDimensions, computeChartScales, contentWidthOf, maxScrollOffset, newestColumnsOffset } from "#/ui/charts/bar/geometry";
import { selectPagesPerDateAyahs } from "./pagesPerDate";

/**
 * Stands for the time of the last session change in the state below. The selectors keep their
 * result while it stays the same, so a test must raise it after storing sessions or moving the
 * clock, or it may be given rows worked out earlier.
 */
let stamp = 100;
/**
 * Holds just the two slices these selectors are given here; the cast stands in for the rest of the
 * app's state.
 */
const state = () =>
  ({ dbLastUpdate: { ...dbLastUpdateInitialState, sessionsUpdatedAt: stamp }, quranAppearance: quranAppearanceInitialState }) as never;
/**
 * A time in March 2026 in the machine's own zone, as the month argument counts from 0. Days are
 * therefore local days, whatever zone the tests run in.
 */
const local = (d: number, h = 10) => new Date(2026, 2, d, h).getTime();

let data: ReturnType<typeof useTempDataRoot>;
// The order matters: the temporary data root comes first, then the folders, then the database
// file, and only then the connection that is handed over as the user database.
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
  stamp += 1;
  // Only Date is faked. Timers stay real, so awaited work in the tests can still finish while
  // "today" is held at 20 March 2026, 18:00.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(local(20, 18));
});
// The handle is let go and the manager reset before the temporary folder is removed, so neither is
// left pointing at deleted files for the next test.
afterEach(() => {
  vi.useRealTimers();
  holdUserDb(null);
  resetAppManagerForTests();
  data.cleanup();
});

describe("bar chart rows", () => {
  // The database is still empty here, so the rows come from the period itself and not from
  // sessions. The two selectors differ by one day for "last7Days": 7 page bars against 8 time
  // bars.
  it.each([
    ["last7Days", 7, 8],
    ["last90Days", 91, 91],
  ])("%s gives %s page bars and %s time bars", (filter, pages, times) => {
    expect(selectPagesPerDateAyahs(state(), filter)).toHaveLength(pages);
    expect(selectTimePeriodSessionDurationDataDB(state(), filter)).toHaveLength(times);
  });

  it("counts today's two pages once however often they were read, on today's local day", async () => {
    // 1:1–2:5 is QPC pages 1 and 2; read twice today, once as its two halves, and late in the evening.
    await storeSessions([
      { id: "a", startedAt: local(20, 9), startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 2, endAyahNumber: 5 },
      { id: "b", startedAt: local(20, 23), startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 7 },
      { id: "c", startedAt: local(20, 23), startSurahNumber: 2, startAyahNumber: 1, endSurahNumber: 2, endAyahNumber: 5 },
      { id: "d", startedAt: local(19), startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 7 },
    ]);
    // Raised after the inserts, so that the selector reads the sessions just stored.
    stamp += 1;
    const rows = selectPagesPerDateAyahs(state(), "last7Days");
    // On the 20th, session a covers both pages, and b and c repeat them in halves, so the day
    // stays at 2 and not 4. The 19th has only 1:1 to 1:7, which is one page.
    expect(rows.slice(-2)).toEqual([
      { date: "2026-03-19", pages: 1 },
      { date: "2026-03-20", pages: 2 },
    ]);
    // Each state() call builds a new object, yet the same stamp and filter must return the very
    // same array, so a component reading it sees no change.
    expect(selectPagesPerDateAyahs(state(), "last7Days")).toBe(rows);
  });
});

describe("the columns in view when a chart opens", () => {
  const dimensions = computeChartDimensions({ width: 315, rtl: false });
  /** The dates of the rows whose whole bar lies in the plot at the offset that shows the newest rows. */
  const inView = (rows: readonly { date: string | null }[]) => {
    // Only the x positions are used below, so it does not matter that page rows carry no "value"
    // field.
    const scales = computeChartScales({ data: rows, dimensions, xKey: "date", yKey: "value", visibleColumnsNumber: 7 });
    const limit = maxScrollOffset(contentWidthOf(rows.length, scales.x.barWidth, scales.x.spacing), dimensions.chartWidth);
    const offset = newestColumnsOffset(limit, false);
    const { left, right } = dimensions.bounds;
    // The small tolerance keeps a bar that touches the plot's edge from being dropped through
    // floating-point error.
    return scales.x.points
      .filter((point) => point.x - offset >= left - 1e-6 && point.x - offset + scales.x.barWidth <= right + 1e-6)
      .map((point) => point.label);
  };

  it.each([
    ["a Saturday, the first day of a week", new Date(2027, 0, 2, 9), "2026-12-27", "2027-01-02"],
    ["the last day of a month", new Date(2027, 0, 31, 23, 30), "2027-01-25", "2027-01-31"],
    ["the last day of a year", new Date(2026, 11, 31, 0, 10), "2026-12-25", "2026-12-31"],
  ])("on %s both charts show the same seven days through today", (_when, now, first, today) => {
    // The clock moves first and the stamp after it, so the rows are worked out anew for this day.
    vi.setSystemTime(now);
    stamp += 1;
    for (const filter of ["last7Days", "last90Days"]) {
      const pages = inView(selectPagesPerDateAyahs(state(), filter));
      const times = inView(selectTimePeriodSessionDurationDataDB(state(), filter));
      // The time chart has one more row than the pages chart for "last7Days", so this holds only
      // because both are scrolled to their newest end. The filter is put on both sides so that a
      // failure names the period.
      expect({ filter, pages }).toEqual({ filter, pages: times });
      expect(pages).toHaveLength(7);
      expect([pages[0], pages.at(-1)]).toEqual([first, today]);
    }
  });
});
