/*
 * Checks how scores become colours, how coloured runs are merged and placed along a bar, and how a
 * list of ayahs gets its scores from memorisation records. One colour function, with its perfect
 * threshold at 0.85, serves both the colour and the run cases, so the colours expected of the runs
 * follow from it.
 */
import { describe, expect, it } from "vitest";
import { buildScoreRuns, OFFPLATFORM_MEMORIZATION, quranAyahScores, scoreColorFunction, type AyahScore } from "./scoreRuns";

const COLORS = {
  colorAyahScorePerfect: "#00ff00",
  colorAyahScoreHighestImperfect: "#ffff00",
  colorAyahScoreLowest: "#ff0000",
  colorAyahScoreOffPlatform: "#0000ff",
};
const colorOf = scoreColorFunction(COLORS, 0.85);
const P = "#00ff00";

describe("score colours", () => {
  // The threshold itself counts as perfect. Below it a score is scaled against 0.85 and not 1, so
  // 0.425 is halfway from red to yellow, with green at 127.5 rounded to 128.
  it.each([
    [1, P],
    [0.85, P],
    [OFFPLATFORM_MEMORIZATION, "#0000ff"],
    [0, "rgba(255, 0, 0, 1)"],
    [0.425, "rgba(255, 128, 0, 1)"],
  ])("score %f is drawn %s", (score, color) => expect(colorOf(score)).toBe(color));
});

describe("score runs", () => {
  // Merging compares colours, not scores: 1 and 0.9 are both perfect and make one run. An
  // undefined score draws nothing but still takes its share, so the third of three ayahs starts at
  // 2/3.
  it.each<[string, AyahScore[], { start: number; end: number; color: string }[]]>([
    ["nothing memorised", [undefined, undefined], []],
    ["perfect neighbours merge", [1, 0.9], [{ start: 0, end: 1, color: P }]],
    [
      "an unmemorised ayah splits two perfect ones",
      [1, undefined, 1],
      [
        { start: 0, end: 1 / 3, color: P },
        { start: 2 / 3, end: 1, color: P },
      ],
    ],
    [
      "off-platform ayahs form their own run",
      [OFFPLATFORM_MEMORIZATION, OFFPLATFORM_MEMORIZATION, 1, 1],
      [
        { start: 0, end: 0.5, color: "#0000ff" },
        { start: 0.5, end: 1, color: P },
      ],
    ],
  ])("%s (equal shares)", (_, scores, runs) => expect(buildScoreRuns(scores, colorOf)).toEqual(runs));

  it("places ayahs by their length on the page, and falls back to equal shares when positions do not rise", () => {
    // Ayah 1 ends at 0.1, ayah 2 at 0.4, ayah 3 at 1.0.
    const positions = [0, 0.1, 0.4, 1];
    expect(buildScoreRuns([0, 0.5, 1], colorOf, 1, positions).map(({ start, end }) => [start, end])).toEqual([
      [0, 0.1],
      [0.1, 0.4],
      [0.4, 1],
    ]);
    // Here the first and last positions are equal, which would make the divisor zero, so each ayah
    // takes half.
    expect(buildScoreRuns([0, 1], colorOf, 1, [0, 0, 0]).map(({ start, end }) => [start, end])).toEqual([
      [0, 0.5],
      [0.5, 1],
    ]);
    // Past the end of the positions (a range wrapping round), placement is impossible.
    expect(buildScoreRuns([0, 1], colorOf, 3, positions)[1]).toMatchObject({ start: 0.5, end: 1 });
  });
});

describe("whole-Quran ayah scores", () => {
  it("marks unmemorised, manual-only, scored and unscored ayahs", () => {
    const merged = { 1001: { isMemorized: true }, 1002: { isMemorized: true }, 1003: { isMemorized: true } };
    const automatic = { 1002: { isMemorized: true }, 1003: { isMemorized: true } };
    // Ayah 1001 is missing from the automatic record, so only a manual entry can explain it; 1003
    // is there but has no score and counts as 1.
    expect(quranAyahScores([1001, 1002, 1003, 1004], merged, automatic, { 1002: 0.5 })).toEqual([OFFPLATFORM_MEMORIZATION, 0.5, 1, undefined]);
  });
});
