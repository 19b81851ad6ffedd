/*
 * Runs the completion count and the breakdown's formatting and filters on small hand-made sessions
 * and rows. The counting tests pass session ranges through the statistics function with one fixed
 * set of page tables and read back the totals, the next ayah and single surah rows. Expected page
 * sums are added up from those same tables, so no page figures are written out here. A listener on
 * the local error log is renewed around every test, which lets the skipped-session test check its
 * report. The later tests build shown rows with plain number formatting and English joining.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { ayahToId } from "#/quran/ayahIds";
import { mushafTables } from "#/quran/mushafConstants";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { MushafLayouts } from "#/quran/mushafLayouts";
import { filterShownRows, groupIncompleteAyahs, joinListFor, surahStateOf, toShownRow } from "./breakdown";
import { calculateCompletions, lifetimeCompletionStatistics, percentOf } from "./completions";

/**
 * Passing the tables of one named layout keeps the results independent of the layout currently set
 * in the app.
 */
const tables = mushafTables(MushafLayouts.QPC_V1);
/**
 * The end may come before the start in Quran order; such a range runs on past surah 114 into surah
 * 1.
 */
const session = (s1: number, a1: number, s2: number, a2: number) => ({
  startSurahNumber: s1,
  startAyahNumber: a1,
  endSurahNumber: s2,
  endAyahNumber: a2,
});
const WHOLE = session(1, 1, 114, 6);
/**
 * Sessions count in the order given, oldest first, because a completion empties the set for those
 * that follow.
 */
const stats = (...sessions: ReturnType<typeof session>[]) => lifetimeCompletionStatistics(sessions, tables);
/**
 * The breakdown holds a row for every surah in order, so surah 1 sits at index 0.
 */
const row = (result: ReturnType<typeof stats>, surah: number) => result.ayahCompletionBreakdown[surah - 1];
/**
 * Ayah ids start at 1 while the fraction table starts at 0.
 */
const pagesOf = (ids: number[]) => ids.reduce((sum, id) => sum + tables.ayahFractionsOfPage[id - 1], 0);

let reports: LocalErrorLogEntry[] = [];
let stop: () => void = () => undefined;
// A fresh array and a new subscription for each test keep one test's entries out of the next; the
// matching stop runs after it.
beforeEach(() => {
  reports = [];
  stop = subscribeToLocalErrorLog((entry) => reports.push(entry));
});
afterEach(() => stop());

describe("counting completions", () => {
  it("counts one whole-Quran session as one completion with an empty open set", () => {
    const result = stats(WHOLE);
    // The last ayah empties the set, so the pages fall back to 0 and the next ayah is 1 again,
    // while the counted completion keeps the progress at 100.
    expect(result).toMatchObject({ completionCount: 1, completedPages: 0, progress: 100, nextAyah: 1 });
    expect(result.totalPages).toBeCloseTo(tables.sumOfFractionsOfPages);
    expect(result.ayahCompletionBreakdown).toHaveLength(114);
    expect(result.ayahCompletionBreakdown.every((r) => r.completedAyahsCount === 0)).toBe(true);
  });

  it("goes on into the next completion after one is finished", () => {
    const result = stats(WHOLE, session(1, 1, 2, 10));
    // Seven ayahs of surah 1 and ten of surah 2 make ids 1 to 17, so the next ayah is id 18, which
    // is 2:11.
    const ids = [...Array(17)].map((_, i) => i + 1);
    expect(result.completionCount).toBe(1);
    expect(result.completedPages).toBeCloseTo(pagesOf(ids));
    expect(result.progress).toBe(100 + Math.floor((pagesOf(ids) * 100) / tables.sumOfFractionsOfPages));
    expect(result.nextAyah).toBe(ayahToId(2, 11));
    expect(row(result, 1)).toMatchObject({ completedAyahsCount: 7, incompleteAyahs: [] });
    expect(row(result, 2)).toMatchObject({ completedAyahsCount: 10, ayahsInChallenge: 286 });
    expect(row(result, 2).incompleteAyahs[0]).toBe(11);
  });

  it("carries the rest of a session past a completion into the next one", () => {
    // 1:1–1:7, then 2:1 round to 1:7: the Quran is whole at 114:6, and 1:1–1:7 open the next one.
    const result = stats(session(1, 1, 1, 7), session(2, 1, 1, 7));
    expect(result.completionCount).toBe(1);
    expect(row(result, 1)).toMatchObject({ completedAyahsCount: 7, incompleteAyahs: [] });
    // A count of 0 here shows that the completion cleared surah 2, although the same session had
    // covered it just before.
    expect(row(result, 2).completedAyahsCount).toBe(0);
    expect(result.nextAyah).toBe(ayahToId(2, 1));
  });

  it("covers 114:1–114:6 and 1:1–1:7 for a range from surah 114 round to surah 1", () => {
    const result = stats(session(114, 1, 1, 7));
    expect(result.completionCount).toBe(0);
    expect(row(result, 114).completedAyahsCount).toBe(6);
    expect(row(result, 1).completedAyahsCount).toBe(7);
    // The slice takes surahs 2 to 113, the ones the range must not touch on its way round.
    expect(result.ayahCompletionBreakdown.slice(1, 113).every((r) => r.completedAyahsCount === 0)).toBe(true);
  });

  it("never finishes a completion by reading the same ayahs again", () => {
    // Only the first of the 50 sessions adds anything: an ayah already in the set is passed over,
    // so the size counts distinct ayahs.
    const result = stats(...Array.from({ length: 50 }, () => session(2, 1, 60, 1)));
    expect(result.completionCount).toBe(0);
    expect(result.progress).toBeLessThan(100);
  });

  it("skips sessions without range numbers and logs them once", () => {
    // The cast below lets these nulls past the types, standing in for a session stored without a
    // range.
    const missing = { startSurahNumber: null, startAyahNumber: null, endSurahNumber: null, endAyahNumber: null };
    const result = stats(missing as never, session(1, 1, 1, 7), { ...session(1, 1, 1, 1), endSurahNumber: 0 });
    expect(row(result, 1).completedAyahsCount).toBe(7);
    expect(Number.isNaN(result.progress)).toBe(false);
    // The nulls and the end surah 0 make two skipped sessions, yet there is a single entry
    // carrying the total.
    expect(reports).toEqual([{ message: "Sessions without an ayah range were skipped", data: { count: "completions", skipped: 2 } }]);
  });

  it("takes the page totals of the open set", () => {
    const openSet = new Set([1, 2, 3]);
    // Exact equality works on these fractions because both sides add them in the same order.
    expect(calculateCompletions(openSet, 2, tables)).toEqual({
      completedPages: pagesOf([1, 2, 3]),
      totalPages: tables.sumOfFractionsOfPages,
      progress: 200 + Math.floor((pagesOf([1, 2, 3]) * 100) / tables.sumOfFractionsOfPages),
    });
    // One ayah short of the whole must round down to 99, so that 100 is kept for a finished
    // completion.
    expect(calculateCompletions(new Set(Array.from({ length: AYAH_COUNT - 1 }, (_, i) => i + 1)), 0, tables).progress).toBe(99);
  });
});

describe("shown breakdown", () => {
  const plain = (n: number) => String(n);
  const join = joinListFor("en");
  it.each([
    [[3, 4, 5, 9, 11, 12], "3-5, 9, and 11-12"],
    [[9], "9"],
    [[1, 2], "1-2"],
    [[], ""],
  ])("writes the missing ayahs %j as %s", (ayahs, text) => expect(groupIncompleteAyahs(ayahs, plain, join)).toBe(text));

  it("rounds the percentage down after multiplying: surah 77 with 29 of its 50 ayahs is 58 %", () => {
    // The first check shows the trap: dividing first lands just under 58 and would round down to
    // 57, while 29 * 100 / 50 is exactly 58.
    expect((29 / 50) * 100).toBeLessThan(58);
    expect(percentOf(29, 50)).toBe(58);
    const shown = toShownRow({ surahNumber: 77, ayahsInChallenge: 50, completedAyahsCount: 29, incompleteAyahs: [] }, "Al-Mursalat", plain, join);
    expect(shown.completedPercent).toBe(58);
  });

  // The cases sit on both sides of each limit: one percent is already started, and 99 is not yet
  // complete.
  it.each([
    [0, "incomplete"],
    [1, "started"],
    [99, "started"],
    [100, "complete"],
  ])("a surah at %s %% is %s", (percent, state) => expect(surahStateOf(percent)).toBe(state));

  it("lists a surah at 99.6 % as started, and filters by name in any case and by state", () => {
    // The missing ayahs can stay empty even for an unfinished surah, since the filter looks only
    // at the name and the percentage.
    const surah = (surahNumber: number, name: string, done: number, of: number) =>
      toShownRow({ surahNumber, ayahsInChallenge: of, completedAyahsCount: done, incompleteAyahs: [] }, name, plain, join);
    const rows = [surah(1, "Al-Fatihah", 7, 7), surah(2, "Al-Baqarah", 285, 286), surah(3, "Ali 'Imran", 0, 200)];
    // 285 * 100 / 286 is about 99.65, and rounding it up would list the surah as complete.
    expect(rows[1].completedPercent).toBe(99);
    const all = { complete: true, incomplete: true, started: true };
    const ids = (text: string, shown = all) => filterShownRows(rows, { text, shown }, "en").map((r) => r.surahNumber);
    expect(ids("")).toEqual([1, 2, 3]);
    expect(ids("  baQ ")).toEqual([2]);
    // The hyphen is part of the match, so "Ali 'Imran" drops out.
    expect(ids("AL-")).toEqual([1, 2]);
    expect(ids("", { complete: false, incomplete: true, started: true })).toEqual([2, 3]);
    expect(ids("", { complete: false, incomplete: false, started: true })).toEqual([2]);
    expect(ids("", { complete: false, incomplete: false, started: false })).toEqual([]);
  });
});
