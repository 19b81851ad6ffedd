/*
 * Pins down how findings are scored, how one winner is picked and how it is turned into text. The
 * factor tests fix the numbers first, and a worked example then multiplies them using a real
 * signal. The picking tests mostly use made-up signals with equal scores, so that the one rule
 * under test decides the outcome. The last tests touch shared state, namely the interface language
 * and the remembered fallback sentence, and therefore set or restore it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "#/platform/localization/i18n";
import { confidenceOf, contextOf as contextFactor, noveltyOf, runInsightEngine, scoreFinding, strengthOf } from "./insightEngine";
import { insightMemory } from "./insightMemory";
import { getFallbackInsight, renderInsight, renderInsightTitle } from "./insightRendering";
import { INSIGHT_SIGNALS, isInsightId } from "./insightSignals";
import type { InsightContext, InsightFinding, InsightGroup, InsightSignal, ResolvedInsight } from "./insightTypes";
import { contextOf, mistake, round, timedRounds } from "../../../test/fixtures/spotTestInsights";

/**
 * The `!` hides a missing id from the type checker, so a mistyped one surfaces only when the test
 * uses the signal.
 */
const signalById = (id: string): InsightSignal => INSIGHT_SIGNALS.find((signal) => signal.id === id)!;

/**
 * By default this is as strong as a finding can be, 1 over a threshold of 0, with a confidence of
 * 0.5 from three observations. Signals sharing it tie unless a test changes something.
 */
const finding = (extra: Partial<InsightFinding> = {}): InsightFinding => ({
  observed: 1,
  threshold: 0,
  n: 3,
  templateKey: "spotTestInsightHotspotSubRange",
  slots: {},
  debug: {},
  ...extra,
});

/**
 * `evaluate` ignores the context and returns the given finding; passing null makes the signal
 * ineligible.
 */
const fixedSignal = (
  id: string,
  group: InsightGroup,
  extra: Partial<InsightSignal> = {},
  found: InsightFinding | null = finding(),
): InsightSignal => ({
  id,
  group,
  tone: "neutral",
  actionability: 1,
  evaluate: () => found,
  ...extra,
});

// A test not passed in full: one failed round among passes.
const unfinishedTest = (): InsightContext => contextOf([round("pass"), round("fail"), round("pass")]);

describe("the score's factors", () => {
  // Below a threshold of 1, strength is the share of the remaining room that was used: 0.5 over
  // 0.4 is 0.1 / 0.6. It never goes below 0. A threshold of 1 or more leaves no such room, so the
  // expected value jumps from 0 to 1 once it is reached.
  it.each<[number, number, number]>([
    [1, 1, 1],
    [0.99, 1, 0],
    [1.5, 1.2, 1],
    [0.5, 0.4, (0.5 - 0.4) / 0.6],
    [0.3, 0.4, 0],
    [1, 0, 1],
  ])("strength of %f over threshold %f is %f", (observed, threshold, expected) => {
    expect(strengthOf(observed, threshold)).toBeCloseTo(expected, 10);
  });

  // The rows follow n / (n + 3): 1 gives 1/4, 3 gives 3/6 and 8 gives 8/11. Zero and negative
  // counts give 0.
  it.each<[number, number]>([
    [0, 0],
    [-1, 0],
    [1, 0.25],
    [3, 0.5],
    [8, 8 / 11],
  ])("confidence of %i observations is %f", (n, expected) => {
    expect(confidenceOf(n)).toBeCloseTo(expected, 10);
  });

  // The factor stops falling at 0.3, so an insight shown often is held back but can still win.
  it.each<[number, number]>([
    [0, 1],
    [1, 0.6],
    [2, 0.3],
    [5, 0.3],
  ])("novelty after %i recent showings is %f", (count, expected) => {
    expect(noveltyOf(count)).toBe(expected);
  });

  // Groups A and C are damped to 0.7 when the test advances on the first mistake, while E keeps 1.
  // The last check shows the cap: a finding asking for a multiplier of 3 gets 1.2.
  it("gives a negative signal no context on a test passed at 100 %, and damps mistake-shape groups under advance on first mistake", () => {
    const perfect = contextOf([round("pass"), round("pass")]);
    const advancing = contextOf([round("pass"), round("fail")], [], { isAdvanceOnFirstMistake: true });
    const negative = fixedSignal("x", "A", { tone: "negative" });
    expect(contextFactor(negative, finding(), perfect)).toBe(0);
    expect(contextFactor(fixedSignal("x", "A", { tone: "positive" }), finding(), perfect)).toBe(1);
    expect(contextFactor(negative, finding(), advancing)).toBe(0.7);
    expect(contextFactor(fixedSignal("x", "C"), finding(), advancing)).toBe(0.7);
    expect(contextFactor(fixedSignal("x", "E"), finding(), advancing)).toBe(1);
    expect(contextFactor(fixedSignal("x", "E"), finding({ contextMultiplier: 3 }), advancing)).toBe(1.2);
  });

  // Four failed rounds of eight each hold one missed word, so observed is 4 / 8 = 0.5. Strength is
  // 0.1 / 0.6 = 0.167 and confidence 8 / 11 = 0.727; times the actionability of 0.8, with novelty
  // and context at 1, that makes 0.097.
  it("scores the worked example: dropped words in 4 of 8 graded rounds", () => {
    const outcomes = ["fail", "pass", "fail", "pass", "fail", "pass", "fail", "pass"] as const;
    const missed = outcomes.map((outcome, index) => (outcome === "fail" ? [mistake("MISSED_WORDS", [[2, index + 1, 5]])] : []));
    const context = contextOf(timedRounds(outcomes), missed);
    const signal = signalById("a2DroppedWords");
    const found = signal.evaluate(context)!;
    expect(found).toMatchObject({ observed: 0.5, threshold: 0.4, n: 8, slots: { count: 4, total: 8 } });
    const score = scoreFinding(signal, found, context, 0);
    expect(score.strength).toBeCloseTo(0.167, 3);
    expect(score.confidence).toBeCloseTo(0.727, 3);
    expect(score).toMatchObject({ actionability: 0.8, novelty: 1, context: 1 });
    expect(score.total).toBeCloseTo(0.097, 3);
  });
});

describe("picking the winner", () => {
  // Two wrong words, one missed and one extra: the top type holds half the mistakes, below a1's threshold of 0.6.
  const halfWrongWords = () => [
    [mistake("INCORRECT_WORDS", [[2, 255, 5]]), mistake("INCORRECT_WORDS", [[2, 255, 6]])],
    [mistake("MISSED_WORDS", [[2, 255, 7]]), mistake("EXTRA_WORDS", [[2, 255, 8]])],
  ];
  const a1 = signalById("a1DominantMistakeType");

  // The top type holds 2 of 4 mistakes, and 0.5 under a threshold of 0.6 has strength 0, so the
  // total is 0. It is still chosen, and `isFallback` tells this apart from a win by score. The
  // failed round matters: without it the context factor would be 0 as well.
  it("lets the floor signal speak when nothing scores, marked as a fallback", () => {
    const report = runInsightEngine([a1], contextOf([round("fail"), round("pass")], halfWrongWords()));
    expect(report.winner).toMatchObject({ id: "a1DominantMistakeType", isFallback: true, isForced: false, slots: { count: 4, topCount: 2 } });
    expect(report.winner!.score.total).toBe(0);
    expect(report.skipped).toEqual([]);
  });

  // The same mistakes with both rounds passed. Here the zero comes from the context factor, which
  // closes the fallback route too. The signal stays among the candidates because it did produce a
  // finding.
  it("never lets a negative floor signal through on a test passed in full: it is skipped as zero-score", () => {
    const report = runInsightEngine([a1], contextOf([round("pass"), round("pass")], halfWrongWords()));
    expect(report.winner).toBeNull();
    expect(report.candidates.map((candidate) => candidate.signal.id)).toEqual(["a1DominantMistakeType"]);
    expect(report.skipped).toEqual([{ id: "a1DominantMistakeType", reason: "zero-score" }]);
  });

  // All five share one finding and so one total. The input order is neither the group order nor
  // the id order within E, so the expected list can only come from the tie-break.
  it("ranks equal totals by group order C, A, E, F, then by id", () => {
    const signals = [fixedSignal("f1", "F"), fixedSignal("e2", "E"), fixedSignal("e1", "E"), fixedSignal("a9", "A"), fixedSignal("c5", "C")];
    const report = runInsightEngine(signals, unfinishedTest());
    expect(report.candidates.map((candidate) => candidate.signal.id)).toEqual(["c5", "a9", "e1", "e2", "f1"]);
    expect(report.winner?.id).toBe("c5");
  });

  // Equal apart from novelty: one recent showing leaves `f1` at 0.6, two leave `c1` at 0.3. C
  // would win a tie, so the result shows that the total is compared before the group.
  it("puts a higher total first whatever its group, and scores recent showings down", () => {
    const report = runInsightEngine([fixedSignal("c1", "C"), fixedSignal("f1", "F")], unfinishedTest(), { novelty: { c1: 2, f1: 1 } });
    expect(report.candidates.map((candidate) => [candidate.signal.id, candidate.score.novelty])).toEqual([
      ["f1", 0.6],
      ["c1", 0.3],
    ]);
  });

  it("records why each signal was left out, and keeps going past one that throws", () => {
    // Silences the expected error and records its arguments for the check below.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const throwing = fixedSignal("a2", "A", {
      evaluate: () => {
        throw new Error("no words");
      },
    });
    // One signal for each outcome: no finding, an exception, a need for history that the context
    // lacks, and a normal win. The winner comes last, which shows that the exception did not stop
    // the loop.
    const signals = [fixedSignal("a1", "A", {}, null), throwing, fixedSignal("a3", "A", { requiresHistory: true }), fixedSignal("e1", "E")];
    const report = runInsightEngine(signals, unfinishedTest());
    expect(report.skipped).toEqual([
      { id: "a1", reason: "ineligible" },
      { id: "a2", reason: "error", detail: "no words" },
      { id: "a3", reason: "no-history" },
    ]);
    expect(report.winner?.id).toBe("e1");
    // The arguments are joined first, so the check does not depend on how the message is split
    // between them.
    expect(log.mock.calls[0].join(" ")).toContain("signal a2 threw during evaluate");
    log.mockRestore();
  });

  // An observed 0 over a threshold of 0 has no strength, so `f1` would lose to `c1` on score.
  // Forcing it wins anyway, and the result is marked as forced, not as a fallback.
  it("lets a forced id win ahead of every rule, and the report names its range", () => {
    const report = runInsightEngine([fixedSignal("c1", "C"), fixedSignal("f1", "F", {}, finding({ observed: 0 }))], unfinishedTest(), {
      forcedId: "f1",
    });
    expect(report.winner).toMatchObject({ id: "f1", isForced: true, isFallback: false });
    expect(report.rangeId).toBe("Surah_2");
  });

  // Adding or removing a signal means changing this count.
  it("lists fifteen signals and knows their ids", () => {
    expect(INSIGHT_SIGNALS).toHaveLength(15);
    expect(isInsightId("e6PausedMidQuestion")).toBe(true);
    expect(isInsightId("e5Missing")).toBe(false);
  });
});

describe("rendering", () => {
  const resolved = (extra: Partial<ResolvedInsight>): ResolvedInsight => ({
    id: "a2DroppedWords",
    group: "A",
    templateKey: "spotTestInsightDroppedWords",
    slots: { count: 1, total: 5 },
    score: { strength: 1, confidence: 1, actionability: 1, novelty: 1, context: 1, total: 1 },
    isFallback: false,
    isForced: false,
    ...extra,
  });

  it("fills slots, chooses the plural form by count and translates localised slots", () => {
    // `count` is both a slot value and the plural selector, so 1 must produce "1 question".
    expect(renderInsight(resolved({}))).toMatch(/^You left out words in 1 question out of 5\./);
    expect(
      renderInsight(
        resolved({
          id: "a1DominantMistakeType",
          templateKey: "spotTestInsightDominantMistakeType",
          slots: { count: 4, topCount: 2 },
          localizedSlots: { mistakeType: "spotTestInsightTypeWrongWords" },
        }),
      ),
    ).toBe("The most common type of mistake was wrong words (2 of 4).");
    // The escapes are the pause symbol followed by the variation selector that asks for its emoji
    // form.
    expect(renderInsightTitle({ id: "e6PausedMidQuestion" })).toBe("Interrupted session \u23F8\uFE0F");
  });

  describe("in a right-to-left language", () => {
    // The locale is shared by the whole module, so it is saved before each test and put back
    // after; otherwise the later English expectations would fail.
    let locale: string | undefined;
    beforeEach(() => {
      locale = i18n.locale;
      i18n.locale = "ar";
    });
    afterEach(() => {
      i18n.locale = locale;
    });

    // An untranslated key comes back as itself, here with a right-to-left mark in front. A plain
    // comparison with the key would miss that and show the raw key to the user, so both renderers
    // must give null.
    it("renders a key without text as nothing, though it comes back behind a right-to-left mark", () => {
      expect(i18n.t("spotTestInsightNoSuchSentence")).toBe("\u200FspotTestInsightNoSuchSentence");
      expect(renderInsight(resolved({ templateKey: "spotTestInsightNoSuchSentence" }))).toBeNull();
      expect(renderInsightTitle({ id: "z9NoSuchSignal" })).toBeNull();
    });
  });

  it("keeps one fallback sentence per test and never repeats the previous test's", () => {
    // The remembered sentence outlives a single test, so it is cleared to make the first draw
    // independent of what ran before. The calls below build on each other and must keep their
    // order.
    insightMemory.fallback = null;
    const first = getFallbackInsight("t1", () => 0.5);
    expect(first).toEqual({ sentence: "Small, steady practice beats long, rare sessions. See you at the next test.", title: "Keep going 🌱" });
    // A different draw for the same test id changes nothing: the stored sentence is returned.
    expect(getFallbackInsight("t1", () => 0.99)).toEqual(first);
    // The draw lands on the previous test's sentence, so the next one is taken.
    expect(getFallbackInsight("t2", () => 0.5)?.sentence).toBe("Struggling to recall is part of how memory grows. Come back to this range soon.");
    expect(getFallbackInsight("t3", () => 0.99)?.sentence).toBe("Well done for showing up and testing yourself today.");
    // The same draw as for `t3` would repeat its sentence, so a different one comes back.
    expect(getFallbackInsight("t4", () => 0.99)?.sentence).toBe(
      "Every test builds your recall. Keep going and this range will feel stronger each time.",
    );
  });
});
