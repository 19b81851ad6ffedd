/*
 * Checks the wording and the choices behind the insight debug screen by calling the model's
 * functions directly, with nothing rendered. Two builders supply complete default data, and each
 * table row patches just the values it is about. Signal ids and insight sentences are looked up in
 * the real spot-test module, so those cases also depend on what is registered there.
 */
import { describe, expect, it } from "vitest";
import type { InsightCandidate, InsightReport } from "#/spot-test";
import { EXPLANATIONS, candidateLines, chooseReport, explanationFor, hasSpotTest, headerLine, pinnedIdOf, skippedText } from "./insightsDebugModel";

/**
 * Finding and score are patched separately, each with the patch spread last so that it wins over
 * the defaults. A patch replaces a nested value such as slots or debug whole, without merging it.
 */
const candidate = (finding: Partial<InsightCandidate["finding"]> = {}, score: Partial<InsightCandidate["score"]> = {}): InsightCandidate =>
  ({
    signal: { id: "a1DominantMistakeType", group: "A" },
    finding: { observed: 0.5, threshold: 0.25, n: 4, templateKey: "spotTestInsightA1", slots: { count: 4, topCount: 2 }, debug: {}, ...finding },
    score: { strength: 0.8, confidence: 0.666, actionability: 1, novelty: 0.3, context: 1, total: 0.16, ...score },
  }) as unknown as InsightCandidate;

const report = (patch: Partial<InsightReport> = {}): InsightReport => ({
  winner: null,
  candidates: [],
  skipped: [],
  durationMs: 3,
  rangeId: "Surah_2",
  ...patch,
});

describe("a candidate's lines", () => {
  // The first row traces the rounding: 0.8049 becomes 0.80, 0.666 becomes 0.67 and 0.30149 becomes
  // 0.301, while a novelty of 1 stays "1" because it goes through String and not toFixed. The
  // debug row lists zeta before alpha, so sorting the names would break it.
  it.each([
    [
      "rounds the factors, keeping actionability and novelty as short as they go",
      candidate({}, { strength: 0.8049, confidence: 0.666, actionability: 0.75, novelty: 1, context: 0.5, total: 0.30149 }),
      { total: "0.301", factors: "str 0.80 · conf 0.67 · act 0.75 · nov 1 · ctx 0.50" },
    ],
    [
      "writes observed and threshold with three decimals",
      candidate({ observed: 2, threshold: 0.3333333, n: 12 }),
      { observed: "observed 2.000 vs threshold 0.333 · n=12" },
    ],
    ["joins debug values in the finding's order", candidate({ debug: { zeta: 1, alpha: "x", mid: 0.5 } }), { debug: "zeta=1 · alpha=x · mid=0.5" }],
    ["has no debug line without debug values", candidate({ debug: {} }), { debug: null }],
    ["names a template key without a sentence", candidate({ templateKey: "noSuchInsightKey" }), { sentence: "⚠️ missing key: noSuchInsightKey" }],
  ])("%s", (_label, row, expected) => {
    // toMatchObject compares just the fields a row names, plus the head, so each row can check one
    // line and leave the rest open.
    expect(candidateLines(2, row)).toMatchObject({ head: "2. a1DominantMistakeType", ...expected });
  });

  it("renders the finding's sentence when its key has one", () => {
    const { sentence } = candidateLines(1, candidate({ templateKey: "spotTestInsightDominantMistakeType" }));
    // The pattern rejects both the missing-key warning and a raw template key, and the length
    // check rejects an empty sentence. The exact wording is left free to change.
    expect(sentence).not.toMatch(/missing key|spotTestInsight/);
    expect(sentence.length).toBeGreaterThan(0);
  });
});

describe("without a report", () => {
  // The switch is judged first: with the insight off, the text is the same whether or not a test
  // is present. The pending text needs both to be true.
  it.each([
    [false, false, EXPLANATIONS.off],
    [false, true, EXPLANATIONS.off],
    [true, false, EXPLANATIONS.noSession],
    [true, true, EXPLANATIONS.pending],
  ])("with the insight on=%s and a test present=%s explains why", (isOn, isPresent, text) => {
    expect(explanationFor(isOn, isPresent)).toBe(text);
  });

  it("heads the screen with no session", () => {
    expect(headerLine(null)).toBe("No session resolved yet");
    // The counts come from the list lengths, here one candidate and two skipped signals, and the 7
    // replaces the builder's default of 3.
    expect(
      headerLine(
        report({
          candidates: [candidate()],
          skipped: [
            { id: "x", reason: "ineligible" },
            { id: "y", reason: "error" },
          ],
          durationMs: 7,
        }),
      ),
    ).toBe("1 scored · 2 skipped · 7ms");
  });
});

describe("the skipped rows", () => {
  // An empty detail counts as none, so the last row ends without a dash. The const assertion keeps
  // each reason a literal type that skippedText accepts.
  it.each([
    [{ id: "a", reason: "ineligible" }, "gate not met"],
    [{ id: "a", reason: "zero-score" }, "scored zero"],
    [{ id: "a", reason: "no-history" }, "needs history"],
    [{ id: "a", reason: "error" }, "threw an error"],
    [{ id: "a", reason: "error", detail: "boom" }, "threw an error — boom"],
    [{ id: "a", reason: "ineligible", detail: "" }, "gate not met"],
  ] as const)("%j reads %j", (entry, text) => {
    expect(skippedText(entry)).toBe(text);
  });
});

describe("which report is shown", () => {
  // The two reports differ in duration, so a failing row shows which one was returned.
  const hook = report({ durationMs: 1 });
  const last = report({ durationMs: 2 });
  it.each([
    ["a test present: the hook's report", true, hook, last, hook],
    ["a test present, still computing: none, never the last one", true, null, last, null],
    ["no test: the hook's report first", false, hook, last, hook],
    ["no test and no hook report: the last one", false, null, last, last],
    ["nothing at all", false, null, null, null],
  ])("%s", (_label, isPresent, hookReport, lastReport, shown) => {
    // toBe asks for the same object, so a copy with equal contents would fail.
    expect(chooseReport(isPresent, hookReport, lastReport)).toBe(shown);
  });

  // Both halves are needed: an id with no rounds is not a test, nor are rounds without an id. An
  // empty state counts as absent instead of throwing.
  it.each([
    [{ id: "t", rounds: [{}] }, true],
    [{ id: "t", rounds: [] }, false],
    [{ id: null, rounds: [{}] }, false],
    [{}, false],
  ])("counts %j as a test present: %s", (state, present) => {
    expect(hasSpotTest(state)).toBe(present);
  });
});

describe("the pin", () => {
  // The stored value can be of another type or absent; both read as no pin, as does a string that
  // names no registered signal.
  it.each([
    ["f4SkippedQuestions", "f4SkippedQuestions"],
    ["notASignal", null],
    [true, null],
    [undefined, null],
  ])("reads %j as %j", (stored, pin) => {
    expect(pinnedIdOf(stored)).toBe(pin);
  });
});
