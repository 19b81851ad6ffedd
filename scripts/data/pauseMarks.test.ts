/*
 * Tests the pause sign table at two levels: once over the real words of chosen ayahs, and once by
 * cutting bare word counts into segments. The expected pairs depend on the minimum of 10 words per
 * stretch.
 */
import { describe, expect, it } from "vitest";
import { derivePauseMarks, pauseSegments } from "./pauseMarks";
import { plainAyahWords } from "./similarBeginningsBuild";

describe("pause signs per ayah", () => {
  it("give the telling rows over the Uthmani text", () => {
    const table = derivePauseMarks(plainAyahWords());
    expect(table["10:107"]).toEqual({
      words: 24,
      waqfs: [9, 15, 21],
      spot_test_pairs: [
        { start: 1, stop: 15 },
        { start: 16, stop: 24 },
      ],
    });
    // The sign on word 21 still cuts, since words 12 to 21 are exactly 10; the one on 29 would
    // give 8 words, so the last stretch runs on to 35.
    expect(table["13:11"]).toEqual({
      words: 35,
      waqfs: [11, 21, 29],
      spot_test_pairs: [
        { start: 1, stop: 11 },
        { start: 12, stop: 21 },
        { start: 22, stop: 35 },
      ],
    });
    // The two embracing pauses of 2:2, and no entry for an ayah without a sign.
    expect(table["2:2"].waqfs).toEqual([4, 5]);
    expect(table["10:14"]).toBeUndefined();
    expect(table["1:1"]).toBeUndefined();
  });

  it.each([
    ["no pause", 12, [], [[1, 12]]],
    ["a sign on the last word cuts nothing", 12, [12], [[1, 12]]],
    [
      "a stretch too short is joined to the next",
      25,
      [4, 12, 20],
      [
        [1, 12],
        [13, 25],
      ],
    ],
  ] as const)("segments: %s", (_name, words, waqfs, segments) => {
    expect(pauseSegments(words, waqfs).map(({ start, stop }) => [start, stop])).toEqual(segments);
  });
});
