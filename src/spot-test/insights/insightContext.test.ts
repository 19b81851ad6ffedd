/*
 * Checks how raw test records become facts, from streaks and timing up to a whole context. Some
 * cases call one builder directly with tiny inputs; others go through the `contextOf` fixture,
 * because the expected figure depends on several builders working together. Most cases set two
 * ways of counting side by side, such as records against positions or completed against open
 * rounds, so a change that mixes them up shows as a wrong number.
 */
import { describe, expect, it } from "vitest";
import { getPageNumber } from "#/quran/mushafConstants";
import { wordToHash } from "#/quran/ayahIds";
import { buildInsightContext, buildRangeFacts, findStreaks, roundActiveMs } from "./insightContext";
import { readInsightInputs } from "./insightInputs";
import type { InsightSourceState } from "./insightTypes";
import { contextOf, inputsOf, mistake, questionOver, round } from "../../../test/fixtures/spotTestInsights";

describe("streaks over the completed rounds", () => {
  // Only `P` becomes a success, so F and S give `findStreaks` identical input; the letters differ
  // for the reader alone.
  const rounds = (outcomes: string) => [...outcomes].map((o, index) => ({ index, isSuccessful: o === "P" }));
  // In PPPFP the run of 3 ends at index 3 and the closing run of 1 is shorter, so the break is
  // reported. In PPFPPP the closing run of 3 beats the broken 2, and in PPSPP it equals it; both
  // give null.
  it.each<[string, number, number | null]>([
    // P = passed, F = failed, S = skipped (not successful either).
    ["PPPFP", 3, 3],
    ["PPFPPP", 3, null],
    ["PPSPP", 2, null],
    ["FPPP", 3, null],
  ])("%s gives longest %i, broken at %s", (outcomes, longest, brokeAt) => {
    expect(findStreaks(rounds(outcomes))).toEqual({ longestStreak: longest, streakBrokeAtIndex: brokeAt });
  });

  // Four passes out of five completed rounds give 80. The skip has its own count, so failed rounds
  // are 5 - 4 - 1 = 0, yet it still ends the run of three at index 3.
  it("lets a skipped round lower the score and break a streak", () => {
    const context = contextOf([round("pass"), round("pass"), round("pass"), round("skip"), round("pass")]);
    expect(context.session).toMatchObject({ scorePercent: 80, skippedRounds: 1, failedRounds: 0, streakBrokeAtIndex: 3 });
  });
});

describe("active time of a round", () => {
  // The clock stands at 10,000. The open round adds 10,000 - 7000 to its 4000, while the completed
  // one adds 8000 - 7000 and ignores the clock.
  it.each([
    ["open, 4000 ms folded in and a stretch open for 3000 ms", round("open", { activeDurationMs: 4000, startedAt: 7000 }), 7000],
    ["completed 1000 ms after its stretch started", round("pass", { activeDurationMs: 4000, startedAt: 7000, completedAt: 8000 }), 5000],
    ["paused, its stretch folded in", round("open", { activeDurationMs: 4000, startedAt: null }), 4000],
    ["never started", round("open", {}), 0],
  ])("%s", (_label, record, expected) => {
    expect(roundActiveMs(record, 10_000)).toBe(expected);
  });
});

describe("reading the test and building the context", () => {
  // Session `a` sits among the previous ones and `b` is the current one, so a round naming both is
  // served only if both places are searched. The Surah 2 range here is the one the snapshot must
  // override.
  const state = (test: InsightSourceState["spotTestState"]): InsightSourceState => ({
    spotTestState: test,
    spotTestSettings: { playerCount: 1, range: { type: "Surah", id: 2 } },
    spotTestInsightHistory: { recentByRange: {} },
    recordingSession: {
      previous: [{ id: "a", mistakes: [mistake("INCORRECT_WORDS", [[2, 255, 6]])] }],
      current: { id: "b", mistakes: [mistake("MISSED_WORDS", [[2, 255, 7]])] },
    },
  });

  it("gives no inputs without a test id or rounds", () => {
    expect(readInsightInputs(state({ rounds: [round("pass")] }))).toBeNull();
    expect(readInsightInputs(state({ id: "t", rounds: [] }))).toBeNull();
  });

  // The mistake of session `b` appears under both rounds because both name it. `Juz_30` instead of
  // Surah 2 shows which settings won, and the second argument comes back as `now`.
  it("gathers each round's mistakes from its own sessions, and prefers the test's settings snapshot", () => {
    const inputs = readInsightInputs(
      state({
        id: "t",
        rounds: [round("pass", { sessionIds: ["b"] }), round("fail", { sessionIds: ["a", "b"] })],
        settings: { playerCount: 1, hintStrategy: { numWords: 6 }, range: { type: "Juz", id: 30 } },
      }),
      5,
    );
    expect(inputs?.mistakesByRound.map((list) => list.map((m) => m.mistakeType))).toEqual([["MISSED_WORDS"], ["INCORRECT_WORDS", "MISSED_WORDS"]]);
    expect(inputs).toMatchObject({ now: 5, spotTestId: "t", hintWords: 6, rangeId: "Juz_30", testMode: "Revision" });
  });

  it("gives no context for a test of two players, nor for one without a completed round", () => {
    expect(buildInsightContext(inputsOf([round("pass")], [], { playerCount: 2 }))).toBeNull();
    expect(buildInsightContext(inputsOf([round("open"), round("open")]))).toBeNull();
  });
});

describe("mistake facts", () => {
  // Records and positions are separate units: the type, round and total counts see one record,
  // while the placed facts and the page count see three words.
  it("counts one missed-words record with three positions once, but places three positions on their page", () => {
    const record = mistake("MISSED_WORDS", [
      [2, 255, 3],
      [2, 255, 4],
      [2, 255, 5],
    ]);
    const context = contextOf([round("fail")], [[record]]);
    const page = getPageNumber(2, 255);
    expect(context.mistakes.counts.positionalMistakes).toBe(1);
    expect([...context.mistakes.counts.byType]).toEqual([["MISSED_WORDS", 1]]);
    expect(context.rounds[0].mistakeCount).toBe(1);
    expect(context.mistakes.positional).toHaveLength(3);
    expect(context.mistakes.counts.positionsByPage.get(page)).toBe(3);
  });

  // The position 0:0 cannot be placed. It still counts in `peekedWords`, which adds up raw
  // positions (4), but produces no fact, so the round reports 3.
  it("counts the positions of a peek record before they are mapped, and its round only what could be placed", () => {
    const peek = mistake("PEEKED_WORDS", [
      [2, 255, 5],
      [2, 255, 6],
      [2, 255, 7],
      [0, 0, 1],
    ]);
    const context = contextOf([round("pass")], [[peek]]);
    expect(context.mistakes.counts).toMatchObject({ peekMistakes: 1, peekedWords: 4, positionalMistakes: 0 });
    expect(context.rounds[0].peekedWordCount).toBe(3);
  });

  it("leaves removed mistakes and unknown types out of every count", () => {
    const context = contextOf([round("pass")], [[mistake("INCORRECT_WORDS", [[2, 255, 6]], { removedAt: 9 }), mistake("MUMBLED", [[2, 255, 6]])]]);
    expect(context.mistakes.all).toEqual([]);
    expect(context.session.mistakeCount).toBe(0);
  });

  // The expected distances put the hint's last word at word 4: word 7 lies 3 after it and word 2
  // lies 2 before it. The negative distance is passed over when looking for the first mistake. A
  // single asked ayah has no spine, hence the range index of -1.
  it("measures a position from the hint's last word, and finds the first mistake after the hint", () => {
    const question = questionOver(2, 255);
    const context = contextOf([round("fail", { question })], [[mistake("INCORRECT_WORDS", [[2, 255, 7]]), mistake("EXTRA_WORDS", [[2, 255, 2]])]]);
    const [after, before] = context.mistakes.positional;
    expect(after).toMatchObject({ wordsFromHintEnd: 3, isInStartAyah: true, wordId: wordToHash(2, 255, 7), rangeAyahIndex: -1 });
    expect(before).toMatchObject({ wordsFromHintEnd: -2, isAyahOpening: true });
    expect(context.rounds[0].firstMistakeWordsFromHint).toBe(3);
  });
});

describe("the range spine", () => {
  // Indexes 2 and 3 are neighbours in the spine but stand for ids 12 and 20, so they are not
  // contiguous. Ayah 2:6 falls in the gap and has no index. A reversed span is 0 words, and the
  // full span equals the total.
  it("lays two questions over ayah ids 10–12 and 20–21 end to end, with the gap between them", () => {
    // Ayah ids 10–12 are 2:3–2:5, and 20–21 are 2:13–2:14.
    const range = buildRangeFacts({ questions: [questionOver(2, 3, 2, 5), questionOver(2, 13, 2, 14)], rangeId: "r", label: "l" });
    const spine = range.spine!;
    expect(spine.ayahIds).toEqual([10, 11, 12, 20, 21]);
    expect(spine.isContiguous(0, 2)).toBe(true);
    expect(spine.isContiguous(2, 3)).toBe(false);
    expect(spine.indexOfAyah(2013)).toBe(3);
    expect(spine.indexOfAyah(2006)).toBe(-1);
    expect(spine.wordSpan(1, 0)).toBe(0);
    expect(spine.wordSpan(0, 4)).toBe(spine.wordCount);
  });

  // Repeating an ayah does not add to the range, so two questions on 2:255 still leave one id and
  // no spine, though its page is listed. The backwards question runs from 2:5 to 2:3 and adds
  // nothing.
  it("gives no spine when the questions ask a single ayah between them, and skips a question that ends before it starts", () => {
    const one = buildRangeFacts({ questions: [questionOver(2, 255), questionOver(2, 255)], rangeId: "r", label: "l" });
    expect(one.spine).toBeNull();
    expect(one.pages).toEqual([getPageNumber(2, 255)]);
    const backwards = { ...questionOver(2, 5), testEndWordId: wordToHash(2, 3, 1) };
    expect(buildRangeFacts({ questions: [backwards], rangeId: "r", label: "l" }).pages).toEqual([]);
  });
});

describe("round and session facts", () => {
  // All rounds have the same word count, so the median of 6000, 2000 and 4000 ms gives 4000 per
  // that count. The open round's 100,000 ms would distort both pace and total; it is counted in
  // `totalRounds` only.
  it("counts a round recited in two sessions as paused once, and takes the median pace of completed rounds", () => {
    const context = contextOf([
      round("pass", { sessionIds: ["a", "b"], activeDurationMs: 6000 }),
      round("fail", { activeDurationMs: 2000 }),
      round("pass", { activeDurationMs: 4000 }),
      round("open", { activeDurationMs: 100_000 }),
    ]);
    expect(context.rounds[0]).toMatchObject({ pauseCount: 1, wasPaused: true });
    const words = context.rounds[0].wordCount;
    expect(context.session.medianMsPerWord).toBe(4000 / words);
    expect(context.session).toMatchObject({ totalRounds: 4, completedRounds: 3, totalActiveMs: 12_000, totalWords: 3 * words, anyRoundPaused: true });
  });
});
