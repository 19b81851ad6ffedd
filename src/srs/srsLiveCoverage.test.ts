/*
 * Checks how far a round counts as having reached into each ayah, and the exact text the rounds
 * are written as. buildCoverage runs on a small made-up word table, so its fractions can be worked
 * out by hand. liveRoundCoverage looks words up itself and is compared with the real counts. It
 * also remembers the last current round between calls, so the calls in that test depend on their
 * order.
 */
import { describe, expect, it } from "vitest";
import type { MistakeRecord } from "#/memorization";
import { getWordCountOfAyah } from "#/quran/surahInfo";
import { buildCoverage, liveRoundCoverage, pendingRoundsJson, type AyahWords, type CoverageState, type LiveRound } from "./srsLiveCoverage";

// Surah 2's first ayahs with 5 words each; 2:9 has none.
const words: AyahWords = (surah, ayah) => (surah === 2 ? { hash: 2000 + ayah, wordCount: ayah === 9 ? 0 : 5 } : null);
const at = (ayahNumber: number, wordNumber: number): CoverageState => ({ type: "POSITION", position: { surahNumber: 2, ayahNumber, wordNumber } });
/**
 * The ayah hash and the position name the same ayah: ayah 4 gives 2004 and 2:4. The extra fields
 * come last so that a case can override any default.
 */
const mistake = (ayahNumber: number, wordNumber: number, extra: Partial<MistakeRecord> = {}): MistakeRecord => ({
  id: `m${ayahNumber}-${wordNumber}`,
  mistakeType: "INCORRECT_WORDS",
  expectedTranscript: "",
  receivedTranscript: "",
  positions: [{ surahNumber: 2, ayahNumber, wordNumber }],
  ayah: 2000 + ayahNumber,
  stateIndexStart: 0,
  stateIndexEnd: 0,
  startTimeMs: 0,
  endTimeMs: 0,
  createdAt: 0,
  ...extra,
});

/**
 * Ranges over 2:1 to 2:3 and has no states unless a case adds them.
 */
const round = (extra: Partial<LiveRound> = {}): LiveRound => ({
  id: "r1",
  createdAt: 1000,
  startedAt: 1000,
  date: "2026-12-28",
  recitationMode: "CORRECTION",
  isMemorization: true,
  startSurahNumber: 2,
  startAyahNumber: 1,
  endSurahNumber: 2,
  endAyahNumber: 3,
  mistakes: [],
  ...extra,
});

describe("a round's coverage", () => {
  // Each row holds states, mistakes and the expected entries. In the second, word 2 of 5 gives 2:3
  // a reach of 0.4, and the later word 1, worth 0.2, does not lower it. A mistake at word 5 of 5
  // reaches its ayah whole.
  it.each([
    ["word 7 of a 5-word ayah reaches it whole", [at(1, 7)], [], [[2001, 1]]],
    [
      "an ayah keeps its largest reach, in the order first reached",
      [at(3, 2), at(1, 1), at(3, 1)],
      [],
      [
        [2003, 0.4],
        [2001, 0.2],
      ],
    ],
    ["an ayah without words is reached whole", [at(9, 1)], [], [[2009, 1]]],
    ["states that are no positions add nothing", [{ type: "SEARCH" }, { type: "POSITION", position: null }], [], []],
    ["an extra-words mistake adds nothing", [], [mistake(4, 5, { mistakeType: "EXTRA_WORDS" })], []],
    [
      "a removed mistake of another type still does, after the states",
      [at(1, 1)],
      [mistake(4, 5, { removedAt: 9 })],
      [
        [2001, 0.2],
        [2004, 1],
      ],
    ],
  ] as const)("%s", (_name, states, mistakes, expected) => {
    // Spreading the map into an array makes the comparison cover the order of the ayahs as well as
    // their reach.
    expect([...buildCoverage(states, mistakes as unknown as MistakeRecord[], words)]).toEqual(expected);
  });

  it("a finished round covers its stored range whole; one without a start surah nothing", () => {
    // The current id is another round's, so this one counts as finished and its single position is
    // ignored in favour of the range.
    expect([...liveRoundCoverage(round({ states: [at(1, 1)] }), "another")]).toEqual([
      [2001, 1],
      [2002, 1],
      [2003, 1],
    ]);
    expect(liveRoundCoverage(round({ startSurahNumber: 0 }), null).size).toBe(0);
  });

  it("the current round's reach never falls while it runs, even when its states are rewritten", () => {
    // The real plain word counts of the Quran model.
    const [second, third] = [getWordCountOfAyah(2, 2), getWordCountOfAyah(2, 3)];
    const first = round({ id: "live", states: [at(1, 1), at(2, 4)] });
    expect(liveRoundCoverage(first, "live").get(2002)).toBeCloseTo(4 / second);
    // A new object with the same id is needed: coverage is cached per record, so changing the
    // first one in place would return the old result.
    const rewritten = round({ id: "live", states: [at(1, 1), at(2, 1), at(3, 1)] });
    const coverage = liveRoundCoverage(rewritten, "live");
    // Word 1 alone would lower 2:2, but the reach of word 4 is carried over from the earlier call.
    // 2:3 is new and takes its own value.
    expect(coverage.get(2002)).toBeCloseTo(4 / second);
    expect(coverage.get(2003)).toBeCloseTo(1 / third);
    // Another round starts afresh.
    expect(liveRoundCoverage(round({ id: "next", states: [at(2, 1)] }), "next").get(2002)).toBeCloseTo(1 / second);
  });
});

describe("the pending-rounds text", () => {
  it("writes the keys in order, leaves out those without a value and lists the mistakes not removed", () => {
    // The first round's endedAt and the isMemorization of both are not among the written keys. The
    // undefined date of the second must drop its key, not write null.
    const text = pendingRoundsJson([
      round({ mistakes: [mistake(2, 3), mistake(3, 1, { removedAt: 5 })], endedAt: 2000 }),
      round({ id: "r2", date: undefined as unknown as string }),
    ]);
    expect(text).toBe(
      "[" +
        '{"id":"r1","createdAt":1000,"startedAt":1000,"date":"2026-12-28","recitationMode":"CORRECTION","startSurahNumber":2,"startAyahNumber":1,' +
        '"endSurahNumber":2,"endAyahNumber":3,"mistakes":[{"ayah":2002,"mistakeType":"INCORRECT_WORDS","positions":[{"surahNumber":2,"ayahNumber":2,"wordNumber":3}]}]},' +
        '{"id":"r2","createdAt":1000,"startedAt":1000,"recitationMode":"CORRECTION","startSurahNumber":2,"startAyahNumber":1,"endSurahNumber":2,"endAyahNumber":3,"mistakes":[]}' +
        "]",
    );
    expect(pendingRoundsJson([])).toBe("[]");
  });
});
