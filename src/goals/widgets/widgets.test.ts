// The session widgets' rules: ayah scores, bar weights for timed sessions,
// chain colours between neighbours and the two-digit amounts.
import { describe, expect, it } from "vitest";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import { scoreStretches } from "#/ui/charts/HorizontalScoresBar";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import type { AyahStat } from "../model/wirdSessionTypes";
import { ayahRangesBarScores, ayahScore } from "./ayahStatsBars";
import { twoSignificant } from "./sessionCardTexts";
import { chainColors } from "./sessionStatus";

/**
 * ayahScore reads only the two counts; the other fields just complete the type.
 */
const stat = (completionCount: number, mistakeCount: number): AyahStat => ({
  ayahId: 1,
  completedAt: 1,
  completedDate: "2026-03-01",
  completionCount,
  mistakeCount,
});

describe("ayah scores", () => {
  // One completion with two mistakes works out at -1 and is raised to 0. That must stay distinct
  // from null, which means the ayah has not been done.
  it.each([
    ["one completion with two mistakes stays a weak score, never the off-platform mark", stat(1, 2), 0],
    ["clean", stat(2, 0), 1],
    ["half", stat(2, 1), 0.5],
    ["not done", null, null],
  ] as const)("%s", (_name, entry, score) => expect(ayahScore(entry)).toBe(score));
});

describe("a timed session's bar", () => {
  const ranges = [newAyahRange(newAyah(1001), newAyah(1002))];
  it("fills the share of time spent with the done ayahs, and the whole bar once the time is reached", () => {
    // Ten of twenty minutes is a share of 0.5, so the whole bar weighs the done ayahs' weight
    // divided by 0.5, twice as much. The trailing null score stands for the unfilled half.
    const half = ayahRangesBarScores([stat(1, 0), stat(1, 0)], ranges, 20 * 60_000, 10 * 60_000);
    // Only the first two weights belong to ayahs; the third is the unfilled remainder.
    const done = half.weights[0] + half.weights[1];
    expect(half.scores).toEqual([1, 1, null]);
    expect(half.weightsSum).toBeCloseTo(done * 2);
    // A share of 1.25 counts as full: no null stretch is added and the done ayahs alone make up
    // the bar.
    const over = ayahRangesBarScores([stat(1, 0), stat(1, 0)], ranges, 20 * 60_000, 25 * 60_000);
    expect(over.scores).toEqual([1, 1]);
    expect(over.weightsSum).toBeCloseTo(done);
  });
  // The zero time is checked before the stats are looked at, so the completed ayah adds nothing
  // and one empty stretch of weight 1 is returned.
  it("is empty with no time spent, whatever the ayahs carry", () => {
    expect(ayahRangesBarScores([stat(1, 0), null], ranges, 20 * 60_000, 0)).toEqual({ scores: [null], weights: [1], weightsSum: 1 });
  });
});

describe("a bar before any ayah has a stat", () => {
  it.each([
    ["untimed", undefined, undefined],
    ["timed, part spent", 20 * 60_000, 10 * 60_000],
    ["timed, all spent", 20 * 60_000, 25 * 60_000],
  ] as const)("is its bare track, %s", (_name, target, spent) => {
    // An empty stats list ends the work before weights or time shares are computed, so the seven
    // ayahs of the range and the time spent make no difference. With no scores there is no stretch
    // to draw.
    const bar = ayahRangesBarScores([], [newAyahRange(newAyah(1001), newAyah(1007))], target, spent);
    expect(scoreStretches(bar.scores, { ...bar, successColor: "g" })).toEqual([]);
  });
});

describe("chain colours", () => {
  // One distinct letter for each colour role, so the expected values show which role was picked.
  const colors = { colorIconSecondary: "s", colorIconPrimary: "p", colorWarning: "w", colorSuccess: "g", colorError: "e" } as ThemeColors;
  it("between neighbours: the later one's colour, or the missed colour when either is missed; none at the ends", () => {
    // The line above touches a missed session, so it takes the missed colour although the later
    // session is completed. The line below runs from COMPLETED to DUE and takes the colour of DUE.
    expect(chainColors("COMPLETED", "MISSED", "DUE", colors)).toEqual({ prev: "e", next: "p" });
    expect(chainColors("DUE", undefined, undefined, colors)).toEqual({ prev: undefined, next: undefined });
  });
});

describe("two significant digits", () => {
  // 123 passes through "1.2e+2" on its way to 120, the case where an exponent could show. Zero has
  // a branch of its own.
  it.each([
    [123, 120],
    [1.25, 1.3],
    [0.333, 0.33],
    [0, 0],
  ])("%d → %d", (amount, shown) => expect(twoSignificant(amount)).toBe(shown));
});
