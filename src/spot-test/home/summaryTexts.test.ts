/*
 * Checks the summary's derived texts and shapes: the session goal by type, a question's length in
 * lines and the dash pattern of the circle. Translated words are looked up through t where
 * possible, so those cases follow the locale's wording.
 */
import { describe, expect, it } from "vitest";
import { t } from "#/platform/localization/i18n";
import { formatSessionDuration, questionLengthLines, temporarySessionDashArray } from "./summaryTexts";

describe("the session goal's text", () => {
  // Time is rounded first and then raised to at least 1: 90,000 ms is 1.5 and becomes 2, while
  // 20,000 ms rounds to 0 and becomes 1.
  it.each<[string, Parameters<typeof formatSessionDuration>[0], string | undefined]>([
    ["ten rounds", { type: "Rounds", numRounds: 10 }, `10 ${t("spotTestSessionQuestions")}`],
    ["five minutes", { type: "Time", durationMs: 300_000 }, "5 min"],
    ["a minute and a half, rounded half up", { type: "Time", durationMs: 90_000 }, "2 min"],
    ["under a minute, never 0", { type: "Time", durationMs: 20_000 }, "1 min"],
    ["no time at all", { type: "Time", durationMs: 0 }, "1 min"],
    ["endless", { type: "Endless" }, "∞"],
    ["elimination, without its chances", { type: "Elimination", numLives: 3 }, t("spotTestGameCompletionElimination")],
    ["an unknown goal", { type: "Marathon" }, undefined],
  ])("%s", (_label, goal, expected) => {
    expect(formatSessionDuration(goal)).toBe(expected);
  });
});

describe("the question length and the dashed circle", () => {
  it.each<[number, number]>([
    [2 / 15, 2],
    [1, 15],
    [0.5, 8],
  ])("a length of %f page is %i lines", (pages, lines) => {
    expect(questionLengthLines(pages)).toBe(lines);
  });

  it("cuts the circle into eleven periods of 60 % dash and 40 % gap", () => {
    // The circumference is about 97.39, so a period is about 8.85: dash 5.31, gap 3.54.
    const [dash, gap] = temporarySessionDashArray(15.5);
    expect(11 * (dash + gap)).toBeCloseTo(2 * Math.PI * 15.5, 10);
    expect(dash / (dash + gap)).toBeCloseTo(0.6, 10);
  });
});
