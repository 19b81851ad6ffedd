/*
 * Checks the summary of a session group: its merged ayah ranges, page count, mistakes per page and
 * two-line date. The round helper builds sessions from surah and ayah pairs,
 * generateSessionGroupInfo summarises them, and the expected page counts come from the ranges
 * themselves instead of fixed numbers. The current time is passed in as NOW, so the date lines do
 * not depend on the day the tests run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "#/platform/localization/i18n";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { Ayah, QuranRange } from "#/quran/quranRefClasses";
import { generateSessionGroupInfo, pageCountText, sessionDateString, type GroupSession } from "./sessionGroupInfo";

// Wednesday 11 March 2026, 15:00 in the tests' fixed zone (Europe/London).
const NOW = new Date(2026, 2, 11, 15, 0).getTime();

/**
 * Numbers the rounds across the whole run, so no two share an id and groupId can be traced to a
 * single round.
 */
let n = 0;
function round(start: [number, number], end: [number, number], mistakes: GroupSession["mistakes"] = [], startedAt = NOW): GroupSession {
  n += 1;
  return { id: `s${n}`, startedAt, startSurahNumber: start[0], startAyahNumber: start[1], endSurahNumber: end[0], endAyahNumber: end[1], mistakes };
}
const range = (a: [number, number], b: [number, number]) => new QuranRange(Ayah.fromSurahAyah(...a), Ayah.fromSurahAyah(...b));
/**
 * Adds up the pages of each range separately, which lets a wrapping range be written as its two
 * halves.
 */
const pages = (...ranges: QuranRange[]) => ranges.reduce((sum, r) => sum + r.numPages(), 0);
const hashes = (ranges: QuranRange<Ayah>[]) => ranges.map((r) => [r.start.id, r.end.id]);

// One test switches the interface to Arabic, and the English texts expected elsewhere need that
// undone.
afterEach(() => {
  i18n.locale = undefined;
});

describe("merged ranges and pages", () => {
  // In the first wrapping merge, 114:1–1:7 is split into 114:1–114:6 and 1:1–1:7. The first half
  // joins 113:1–114:6, and since the merged list then starts at the first ayah and ends at the
  // last, its two ends are joined as 113:1–1:7.
  it.each([
    {
      name: "three rounds over one passage count it once",
      rounds: [round([2, 1], [2, 5]), round([2, 6], [2, 10]), round([2, 3], [2, 8])],
      merged: [range([2, 1], [2, 10])],
    },
    {
      name: "a range within one page",
      rounds: [round([2, 1], [2, 3])],
      merged: [range([2, 1], [2, 3])],
    },
    {
      name: "rounds over several juz, touching, join",
      rounds: [round([2, 142], [3, 92]), round([3, 93], [5, 81])],
      merged: [range([2, 142], [5, 81])],
    },
    {
      name: "rounds far apart stay apart, sorted by first ayah",
      rounds: [round([18, 1], [18, 10]), round([1, 1], [1, 7])],
      merged: [range([1, 1], [1, 7]), range([18, 1], [18, 10])],
    },
    {
      name: "a lone range that ends before it starts runs through the end of the mushaf",
      rounds: [round([114, 1], [1, 7])],
      merged: [range([114, 1], [1, 7])],
      numPages: pages(range([114, 1], [114, 6]), range([1, 1], [1, 7])),
    },
    {
      name: "a wrapping round merged with one before the end keeps its wrapped part",
      rounds: [round([113, 1], [114, 6]), round([114, 1], [1, 7])],
      merged: [range([113, 1], [1, 7])],
      numPages: pages(range([113, 1], [114, 6]), range([1, 1], [1, 7])),
    },
    {
      name: "a wrapping round merged with one after the start keeps its first part",
      rounds: [round([114, 4], [1, 3]), round([1, 1], [2, 5])],
      merged: [range([114, 4], [2, 5])],
      numPages: pages(range([114, 4], [114, 6]), range([1, 1], [2, 5])),
    },
  ])("$name", ({ rounds, merged, numPages }) => {
    const info = generateSessionGroupInfo(rounds, NOW);
    expect(hashes(info.ayahRanges)).toEqual(hashes(merged));
    // Cases with a wrapping range give their own page count, as the sum of both halves. The others
    // use the merged ranges as they are. The sums are fractions, hence the tolerance.
    expect(info.numPages).toBeCloseTo(numPages ?? pages(...merged), 9);
    expect(info.numPages).toBeGreaterThan(0);
    const texts = interfaceQuranTexts();
    if (merged.length === 1) expect(info.sessionRangeText).toBe(merged[0].title(texts));
    // The id and date come from the first round given, not from the first in mushaf order. In the
    // case of rounds far apart, that is the round at 18:1, although the merged list starts with
    // 1:1.
    expect(info.groupId).toBe(rounds[0].id);
    expect(info.date.getTime()).toBe(rounds[0].startedAt);
  });

  it("reads one page's fraction for a range within it", () => {
    const info = generateSessionGroupInfo([round([2, 1], [2, 3])], NOW);
    expect(info.numPages).toBeLessThan(1);
  });
});

describe("mistakes per page", () => {
  // A mistake stands unless removedAt holds a time, so the missing value and the null both count
  // and the 5 does not, which makes 2.
  it.each([
    { name: "removed mistakes do not count, peeked ones that stand do", mistakes: [{}, { removedAt: 5 }, { removedAt: null }], count: 2 },
    { name: "no mistakes list", mistakes: undefined, count: 0 },
  ])("$name", ({ mistakes, count }) => {
    expect(generateSessionGroupInfo([round([2, 1], [2, 20], mistakes)], NOW).numMistakes).toBe(count);
  });

  it("counts every round's standing mistakes over the merged pages", () => {
    const info = generateSessionGroupInfo([round([2, 1], [2, 25], [{}, {}]), round([2, 1], [2, 25], [{}, {}])], NOW);
    expect(info.numMistakes).toBe(4);
    // Both rounds cover 2:1–2:25, so their four mistakes are divided by the pages of that passage
    // once, not twice.
    expect(info.mistakesPerPage).toBeCloseTo(Math.min(4, 4 / pages(range([2, 1], [2, 25]))), 9);
  });

  it("never scores more mistakes per page than mistakes: 2 over under half a page score 2", () => {
    const info = generateSessionGroupInfo([round([2, 1], [2, 3], [{}, {}])], NOW);
    expect(info.numPages).toBeLessThan(0.5);
    // Two mistakes over less than half a page would come to more than 4 per page, and the cap
    // brings that down to the number of mistakes, 2.
    expect(info.mistakesPerPage).toBe(2);
  });

  it("refuses an empty group", () => {
    expect(() => generateSessionGroupInfo([], NOW)).toThrow("no sessions");
  });
});

describe("date lines", () => {
  // Months count from 1 here, and the year comes last because most cases fall in 2026.
  const at = (month: number, day: number, h: number, m = 0, s = 0, ms = 0, year = 2026) => new Date(year, month - 1, day, h, m, s, ms).getTime();
  // The week reaches back to the last instant of 4 March, inclusive, so 23:59:59.999 that day
  // still shows a time while 15:00 shows the date. The year's limit works alike: noon on 11 March
  // 2025 is before the end of that day and so shows the year.
  it.each([
    ["earlier today", at(3, 11, 9, 30), "Today\n9:30 AM"],
    ["just after midnight today", at(3, 11, 0, 0), "Today\n12:00 AM"],
    ["yesterday", at(3, 10, 21, 5), "Tuesday\n9:05 PM"],
    ["six days ago", at(3, 5, 8, 0), "Thursday\n8:00 AM"],
    ["the last instant of the day a week ago", at(3, 4, 23, 59, 59, 999), "Wednesday\n11:59 PM"],
    ["the same weekday a week ago", at(3, 4, 15, 0), "Wednesday\nMar 4"],
    ["eleven months ago", at(4, 20, 10, 0, 0, 0, 2025), "Sunday\nApr 20"],
    ["a year ago at noon", at(3, 11, 12, 0, 0, 0, 2025), "Mar 11\n2025"],
    ["more than a year ago", at(1, 2, 12, 0, 0, 0, 2024), "Jan 2\n2024"],
  ])("%s", (_name, startedAt, expected) => {
    expect(sessionDateString(startedAt, NOW)).toBe(expected);
  });

  it("writes the interface language's digits", () => {
    i18n.locale = "ar";
    expect(sessionDateString(at(1, 2, 12, 0, 0, 0, 2024), NOW).split("\n")[1]).toBe("٢٠٢٤");
  });
});

describe("page count text", () => {
  // The noun follows the unrounded count while the number is shown with one decimal, so exactly 1
  // reads "1.0 page" and 0.25 rounds to "0.3" with the plural.
  it.each([
    [1.5, "1.5 pages"],
    [1, "1.0 page"],
    [0.25, "0.3 pages"],
  ])("%s reads %s", (value, text) => {
    expect(pageCountText(value)).toBe(text);
  });
});
