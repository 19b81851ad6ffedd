/*
 * Checks single insight signals, and the two helpers that split and cluster rounds, against small
 * made-up tests. Each case builds a context from round and mistake fixtures, runs one signal by id
 * and compares the finding, or null where the signal must stay silent. The engine's scoring and
 * ranking take no part, so the values are the raw ones a signal reports.
 */
import { describe, expect, it } from "vitest";
import { INSIGHT_SIGNALS } from "./insightSignals";
import { halves, tightestCluster } from "./signalHelpers";
import type { InsightContext, InsightRoundRecord } from "./insightTypes";
import { contextOf, mistake, questionOver, round } from "../../../test/fixtures/spotTestInsights";

/**
 * Calls the signal directly, so an exception reaches the test instead of becoming a skip entry. A
 * misspelled id fails with a TypeError on undefined.
 */
const evaluate = (id: string, context: InsightContext) => INSIGHT_SIGNALS.find((signal) => signal.id === id)!.evaluate(context);

// Every round asks the same ayah, so each has the same word count and a pace is set by its time alone.
const words = contextOf([round("pass")]).rounds[0].wordCount;
/**
 * Turns a pace into the active time that yields it: 10 words at 2 words a second would take 5000
 * ms. The extra fields are spread last, so they can override that time.
 */
const atPace = (outcome: "pass" | "fail" | "skip", wordsPerSecond: number, extra: Partial<InsightRoundRecord> = {}) =>
  round(outcome, { activeDurationMs: (words / wordsPerSecond) * 1000, ...extra });

describe("mistake-type signals", () => {
  it("finds the dominant type of a single mistake, and none on a tie at the top", () => {
    expect(evaluate("a1DominantMistakeType", contextOf([round("fail")], [[mistake("INCORRECT_WORDS", [[2, 255, 5]])]]))).toMatchObject({
      observed: 1,
      n: 1,
      localizedSlots: { mistakeType: "spotTestInsightTypeWrongWords" },
    });
    // One mistake of each type: neither leads, so no type can be called dominant.
    const tie = [[mistake("INCORRECT_WORDS", [[2, 255, 5]]), mistake("MISSED_WORDS", [[2, 255, 6]])]];
    expect(evaluate("a1DominantMistakeType", contextOf([round("fail")], tie))).toBeNull();
  });

  it("returns inserted words below their threshold: two extra words out of ten", () => {
    const records = [
      ...Array.from({ length: 8 }, (_, i) => mistake("INCORRECT_WORDS", [[2, 255, 5 + i]])),
      mistake("EXTRA_WORDS", [[2, 255, 20]]),
      mistake("EXTRA_WORDS", [[2, 255, 21]]),
    ];
    // 2 extra words of 10 mistakes is 0.2, under 0.25, and the finding is still returned. It is
    // strengthOf in the engine that turns such a finding into a strength of 0.
    expect(evaluate("a3InsertedWords", contextOf([round("fail")], [records]))).toMatchObject({ observed: 0.2, threshold: 0.25, n: 10 });
  });
});

describe("pace signals", () => {
  it("calls three clean quick rounds a clean session, and the same at 0.6 words a second hesitant", () => {
    const quick = contextOf([atPace("pass", 2), atPace("pass", 2), atPace("pass", 2)]);
    // Three rounds over the same ayah, so the word total is three times one round's count.
    expect(evaluate("a5CleanSession", quick)).toMatchObject({ observed: 1, slots: { count: 3, words: 3 * words } });
    expect(evaluate("e3AccurateHesitant", quick)).toBeNull();
    const slow = contextOf([atPace("pass", 0.6), atPace("pass", 0.6), atPace("pass", 0.6)]);
    expect(evaluate("a5CleanSession", slow)).toBeNull();
    // Distance below 0.8 words a second, divided by 0.45: 0.2 / 0.45 is about 0.444. The
    // comparison is approximate because of floating point.
    expect(evaluate("e3AccurateHesitant", slow)?.observed).toBeCloseTo((0.8 - 0.6) / 0.45, 6);
  });

  it("never times a round with revealed words, a paused round or a skipped round", () => {
    const peek = [mistake("PEEKED_WORDS", [[2, 255, 6]])];
    // Only the first round can be timed: the second has two sessions, the third is skipped and the
    // fourth has a peeked word. All share one pace, so exclusion rests on those marks alone.
    const rounds = [atPace("pass", 2), atPace("pass", 2, { sessionIds: ["a", "b"] }), atPace("skip", 2), atPace("pass", 2)];
    expect(evaluate("e1SlowestQuestion", contextOf(rounds, [[], [], [], peek]))).toBeNull();
  });

  it("drops rounds with a mistake from the timed rounds under advance on first mistake", () => {
    const wrong = () => [mistake("INCORRECT_WORDS", [[2, 255, 6]])];
    const rounds = [atPace("fail", 2), atPace("fail", 2), atPace("fail", 2), atPace("fail", 0.5)];
    const mistakes = [wrong(), wrong(), wrong(), wrong()];
    // The last round runs at 0.5 words a second against 2 for the others, so it takes 4 times as
    // long. Without the setting, mistakes do not keep a round from being timed.
    expect(evaluate("e1SlowestQuestion", contextOf(rounds, mistakes))).toMatchObject({ slots: { times: 4 } });
    for (const id of ["e1SlowestQuestion", "e2FluentInaccurate", "e4PaceDrift"]) {
      // All four rounds hold a mistake, so under this setting none is left to time. The id passed
      // to expect names the signal that failed.
      expect(evaluate(id, contextOf(rounds, mistakes, { isAdvanceOnFirstMistake: true })), id).toBeNull();
    }
  });
});

describe("the course of the test", () => {
  it("splits five graded rounds into rounds 1–2 and 4–5, and needs four for a late drop", () => {
    // With an odd count the middle round belongs to neither half, so 3 is left out.
    expect(halves([1, 2, 3, 4, 5], 2)).toEqual({ first: [1, 2], second: [4, 5] });
    // The third pass is the middle round and goes uncounted: 2 of 2 passed early and 2 of 2 lost
    // late, hence an observed value of 1.
    expect(evaluate("f1LateDrop", contextOf([round("pass"), round("pass"), round("pass"), round("fail"), round("fail")]))).toMatchObject({
      observed: 1,
      slots: { earlyPassed: 2, earlyTotal: 2, lateLost: 2, lateTotal: 2 },
    });
    expect(evaluate("f1LateDrop", contextOf([round("pass"), round("pass"), round("fail")]))).toBeNull();
  });

  it("names the round that broke a streak of three, but not a skipped one", () => {
    const broken = contextOf([round("pass"), round("pass"), round("pass"), round("fail", { question: questionOver(2, 7) }), round("pass")]);
    // The streak's length over all rounds: 3 of 5.
    expect(evaluate("f2StreakBroke", broken)).toMatchObject({ observed: 3 / 5, slots: { count: 3 } });
    expect(evaluate("f2StreakBroke", contextOf([round("pass"), round("pass"), round("pass"), round("skip"), round("pass")]))).toBeNull();
  });

  it("never counts a skip as a chance to recover, and a miss followed by a skip recovers nothing", () => {
    // The misses are rounds 1 and 4. Round 2 recovers the first; round 5 is a skip, and the pass
    // in round 6 comes too late to recover the second, giving 1 of 2.
    const rounds = [round("fail"), round("pass"), round("skip"), round("fail"), round("skip"), round("pass")];
    expect(evaluate("f3RecoveryAfterMiss", contextOf(rounds))).toMatchObject({ slots: { count: 1, total: 2 }, observed: 0.5 });
  });
});

describe("the weak stretch", () => {
  it("keeps a window to at most `width` consecutive keys, the first of the largest size winning", () => {
    const keys = [0, 1, 1, 3, 4, 5, 9];
    // A width of 3 starting at 0 covers keys 0 to 2. The window 3, 4, 5 also holds three items,
    // but the earlier one wins the tie.
    expect(tightestCluster(keys, (k) => k, 3)?.items).toEqual([0, 1, 1]);
    // The last argument filters windows: those starting before 3 are refused, so the later cluster
    // of equal size is found.
    expect(
      tightestCluster(
        keys,
        (k) => k,
        3,
        (window) => window.startKey >= 3,
      )?.items,
    ).toEqual([3, 4, 5]);
    // Width 1 allows one key value, yet both items sharing key 1 count.
    expect(tightestCluster(keys, (k) => k, 1)?.items).toEqual([1, 1]);
    expect(tightestCluster([], (k: number) => k, 3)).toBeNull();
    expect(tightestCluster(keys, (k) => k, 0)).toBeNull();
  });

  it("finds mistakes of two rounds crowded into a few ayahs of a long spine, and never across a gap", () => {
    // Ten asked ayahs 2:1–2:10 (a window of 3); mistakes of two rounds fall in 2:2–2:3.
    const rounds = Array.from({ length: 10 }, (_, i) => round(i < 2 ? "fail" : "pass", { question: questionOver(2, i + 1) }));
    const mistakes = [[mistake("INCORRECT_WORDS", [[2, 2, 5]])], [mistake("MISSED_WORDS", [[2, 3, 2]])]];
    const found = evaluate("c1HotspotSubRange", contextOf(rounds, mistakes));
    // The window may span 3 ayahs but is reported as 2, from 2:2 to 2:3, and holds both mistakes,
    // so observed is 2 / 2.
    expect(found).toMatchObject({ observed: 1, slots: { count: 2, total: 2 }, debug: { windowAyahs: 2, spineAyahs: 10 } });
    expect(found?.slots.reference).toMatch(/2.*3/);

    // The same two mistakes, but the asked ayahs skip from 2:2 to 2:20, so the two are adjacent in the spine only.
    const gapped = [1, 2, 20, 21, 22, 23].map((ayah, i) => round(i < 2 ? "fail" : "pass", { question: questionOver(2, ayah) }));
    const across = [[mistake("INCORRECT_WORDS", [[2, 2, 5]])], [mistake("MISSED_WORDS", [[2, 20, 2]])]];
    expect(evaluate("c1HotspotSubRange", contextOf(gapped, across))).toBeNull();
  });
});
