/*
 * Checks how ayah ranges become page counts, first for a single day and then for weeks and months,
 * and how the time chart's ticks are worded. The page tests pass in a made-up table of page
 * shares, one entry per ayah, so each expected count can be worked out by hand without a store.
 * Skipped sessions show up only in the local error log, so a subscription opened before each test
 * collects its entries and is closed afterwards. The last group runs the bar chart's own scale
 * with the time chart's tick step, then words the ticks it returns.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { ayahToId } from "#/quran/ayahIds";
import { AYAH_COUNT } from "#/quran/quranConstants";
import type { AyahRangeEntry, AyahRangesRow } from "#/memorization";
import { dayPages, pagesPerDate, roundDayPages } from "./pagesPerDate";
import { calculateYAxisScale } from "#/ui/charts/bar/geometry";
import { formatTimeYLabel, timeTickUnit } from "./timeLabels";

const range = (s1: number, a1: number, s2: number, a2: number): AyahRangeEntry => ({
  startSurahNumber: s1,
  startAyahNumber: a1,
  endSurahNumber: s2,
  endAyahNumber: a2,
});
/** Every ayah fills the same share of a page. */
const even = (share: number) => new Float64Array(AYAH_COUNT).fill(share);

/**
 * Replaced with a new array before each test, so a report from one test can't satisfy or spoil
 * another's expectation.
 */
let reports: LocalErrorLogEntry[] = [];
let stop: () => void = () => undefined;
beforeEach(() => {
  reports = [];
  stop = subscribeToLocalErrorLog((entry) => reports.push(entry));
});
afterEach(() => stop());

describe("a day's pages", () => {
  // The inputs sit on either side of each rounding step. 0.3 needs the branch for small sums,
  // since floor(0.3 + 0.5) would give 0; 1.49 gives floor(1.99) = 1, while 1.5 gives floor(2.0) =
  // 2.
  it.each([
    [0, 0],
    [0.3, 1],
    [0.5, 1],
    [0.51, 1],
    [0.6, 1],
    [1.49, 1],
    [1.5, 2],
    [2.5, 3],
  ])("a sum of %s pages shows %s", (sum, pages) => expect(roundDayPages(sum)).toBe(pages));

  // At a tenth of a page per ayah, 1:1 to 1:3 is three ayahs or 0.3, and 2:1 to 2:25 is 2.5, which
  // rounds up to 3. An empty day sums to 0 and stays at 0 instead of being lifted to one page.
  it.each([
    ["0.3 of a page", [range(1, 1, 1, 3)], 1],
    ["half a page", [range(1, 1, 1, 5)], 1],
    ["one and a half pages", [range(2, 1, 2, 15)], 2],
    ["two and a half pages", [range(2, 1, 2, 25)], 3],
    ["no reading", [], 0],
  ])("%s of ayahs a tenth of a page each", (_name, ranges, pages) => expect(dayPages(ranges, even(0.1))).toBe(pages));

  it("counts an ayah read several times in one day once", () => {
    // The three ranges list 15 + 15 + 11 = 41 ayahs but only 15 distinct ones, so the sum is 1.5
    // and shows 2. Without the set of ids it would be 4.1 and show 4.
    expect(dayPages([range(2, 1, 2, 15), range(2, 1, 2, 15), range(2, 5, 2, 15)], even(0.1))).toBe(2);
  });

  it("counts a range from surah 114 round to surah 1 as the ayahs to the end and from the beginning, not those between", () => {
    // Only the ayahs between 1:7 and 114:1 weigh anything: the wrapping range must not reach them.
    const between = new Float64Array(AYAH_COUNT);
    // Ids start at 1 and the table at 0, hence id - 1. The loop leaves out 1:7 and 114:1
    // themselves, so both ends of the wrapping range keep a weight of zero.
    for (let id = ayahToId(1, 7) + 1; id < ayahToId(114, 1); id++) between[id - 1] = 1;
    expect(dayPages([range(114, 1, 1, 7)], between)).toBe(0);
    // Six ayahs of surah 114 and seven of surah 1, each a full page here, make 13.
    expect(dayPages([range(114, 1, 1, 7)], even(1))).toBe(13);
  });

  // One session has zeros and the other a NaN end ayah; both fail the whole-number and range
  // checks before any expansion. The valid range beside the first still counts for its day.
  it("skips sessions without range numbers and logs them once per count", () => {
    const missing = { startSurahNumber: 0, startAyahNumber: 0, endSurahNumber: 0, endAyahNumber: 0 };
    const unknown = { ...range(1, 1, 1, 3), endAyahNumber: Number.NaN };
    const rows: AyahRangesRow[] = [
      { date: "2026-03-01", ayahsData: [missing, range(2, 1, 2, 15)], periodData: [] },
      { date: "2026-03-02", ayahsData: [unknown], periodData: [] },
    ];
    expect(pagesPerDate(rows, "last7Days", even(0.1))).toEqual([
      { date: "2026-03-01", pages: 2 },
      { date: "2026-03-02", pages: 0 },
    ]);
    // The tally is shared by all rows of one call, so two bad sessions on two different days give
    // a single entry with skipped: 2.
    expect(reports).toEqual([{ message: "Sessions without an ayah range were skipped", data: { count: "pages per date", skipped: 2 } }]);
  });
});

describe("pages per week or month", () => {
  // Each day's 15 ayahs come to 1.5 and round to 2, so three days give 6. Taking distinct ayahs
  // over the whole week would give only 2. The week's own ayahsData is empty because a weekly
  // total is built from periodData alone.
  it("counts a range read on three days of a week on each of them", () => {
    const days = ["2026-03-07", "2026-03-08", "2026-03-09"].map((date) => ({ date, ayahsData: [range(2, 1, 2, 15)] }));
    const rows: AyahRangesRow[] = [
      { date: "2026-02-28", endDate: "2026-03-06", ayahsData: [], periodData: [] },
      { date: "2026-03-07", endDate: "2026-03-13", ayahsData: [], periodData: days },
    ];
    expect(pagesPerDate(rows, "weekly", even(0.1))).toEqual([
      { date: "2026-02-28", endDate: "2026-03-06", pages: 0 },
      { date: "2026-03-07", endDate: "2026-03-13", pages: 6 },
    ]);
  });

  it("adds up each day rounded on its own", () => {
    // Two days of 0.3 pages each are a page each, not 0.6 rounded once.
    const periodData = ["2026-03-01", "2026-03-02"].map((date) => ({ date, ayahsData: [range(1, 1, 1, 3)] }));
    expect(pagesPerDate([{ date: "2026-03", endDate: null, ayahsData: [], periodData }], "monthly", even(0.1))).toEqual([
      { date: "2026-03", endDate: null, pages: 2 },
    ]);
  });

  it("shows an account without sessions as one empty row without a date", () => {
    // With no days to add up, the total stays at its starting 0, and the null date is passed
    // through for the caller to deal with.
    expect(pagesPerDate([{ date: null, endDate: null, ayahsData: [], periodData: [] }], "weekly", even(0.1))).toEqual([
      { date: null, endDate: null, pages: 0 },
    ]);
  });
});

describe("time axis labels", () => {
  const texts = { hours: (n: number) => `${n}h`, minutes: (n: number) => `${n}m` };
  // The unit is chosen before rounding: 59.6 minutes is still under one hour, so it reads "60m"
  // and not "1h". From one hour up, halves round up, so 90 minutes reads "2h".
  it.each([
    [0, "0m"],
    [30 * 60_000, "30m"],
    [59 * 60_000, "59m"],
    [59.6 * 60_000, "60m"],
    [3_600_000, "1h"],
    [90 * 60_000, "2h"],
    [30 * 3_600_000, "30h"],
  ])("a tick of %s ms reads %s", (value, label) => expect(formatTimeYLabel(value, texts)).toBe(label));

  // The ticks the time chart draws for its largest bar, written as the axis writes them.
  it.each([
    ["no time at all", 0, ["0m", "15m", "30m", "45m", "1h"]],
    ["66 seconds", 66_000, ["0m", "1m", "2m"]],
    ["2 min 17 s", 137_000, ["0m", "1m", "2m", "3m"]],
    ["25 minutes", 25 * 60_000, ["0m", "10m", "20m", "30m", "40m"]],
    ["30 minutes", 30 * 60_000, ["0m", "10m", "20m", "30m", "40m"]],
    ["31 minutes", 31 * 60_000, ["0m", "1h"]],
    ["70 minutes", 70 * 60_000, ["0m", "1h", "2h"]],
    ["30 hours of a week", 30 * 3_600_000, ["0m", "10h", "20h", "30h", "40h"]],
  ])("%s: the ticks read apart", (_what, largest, labels) => {
    // The tick step changes just past half an hour: 30 minutes still gets minute ticks, while 31
    // minutes steps by a whole hour and shows only 0m and 1h. With a largest value of 0, the
    // one-hour fallback sets the top of the axis.
    const ticks = calculateYAxisScale([0, largest], { yDomain: [0, "auto"], autoFallbackMax: 3_600_000, tickUnit: timeTickUnit }).values;
    expect(ticks.map((tick) => formatTimeYLabel(tick, texts))).toEqual(labels);
  });
});
