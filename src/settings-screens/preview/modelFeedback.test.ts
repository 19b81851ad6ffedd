/*
 * Checks the form's pure rules with tables of cases: when feedback may be sent, which label a
 * model gets and what the request body holds. No screen or store is involved.
 */
import { describe, expect, it } from "vitest";
import { betaModelLabel, canSubmitFeedback, feedbackBody } from "./modelFeedback";

const MODELS = [
  { value: "m-a", label: "Model A" },
  { value: "m-b", label: "Model B" },
];

describe("the feedback form's rules", () => {
  // The bound is exclusive, so 100 units fail and 101 pass. Blanks count because nothing is
  // trimmed, and one missing answer blocks even a 500-unit comment.
  it.each([
    ["a".repeat(100), "yes", "no", false],
    ["a".repeat(101), "yes", "no", true],
    [" ".repeat(101), "unsure", "unsure", true],
    // Two code units each: 50 of them are 100 units, 51 are past the bound.
    ["😀".repeat(50), "yes", "yes", false],
    ["😀".repeat(51), "yes", "yes", true],
    ["a".repeat(500), null, "no", false],
    ["a".repeat(500), "no", null, false],
  ] as const)("a comment of %#, answers %s and %s: may be sent %s", (comment, first, second, allowed) => {
    expect(canSubmitFeedback(first, second, comment)).toBe(allowed);
  });

  // An unlisted name and null both give the first model's label; an empty list gives an empty
  // string.
  it.each([
    ["m-b", MODELS, "Model B"],
    ["gone", MODELS, "Model A"],
    [null, MODELS, "Model A"],
    ["m-a", [], ""],
  ])("labels model %s from its list as %j", (name, models, label) => {
    expect(betaModelLabel(name, models)).toBe(label);
  });

  // A missing session id must become null, as an undefined value would be dropped from the JSON.
  it.each([
    ["from a session, with a model", "s-7", "m-a", { session: "s-7", modelName: "m-a" }],
    ["from the settings, without a model", undefined, null, { session: null, modelName: null }],
  ])("builds the body %s", (_case, sessionId, modelName, expected) => {
    const body = feedbackBody({
      appVersion: "5.61.0",
      detectsWrongly: "yes",
      missesIntended: "unsure",
      comment: " typed ",
      modelName,
      sessionId,
      tester: 7,
    });
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(body)).toEqual(["appVersion", "category", "message", "session", "tester"]);
    expect(Object.keys(body.message)).toEqual(["comment", "detectMistakesIncorrectly", "missIntentionalMistakes", "modelName"]);
    // The comment keeps its outer spaces, and the category is 1 with or without a session.
    expect(body).toEqual({
      appVersion: "5.61.0",
      category: 1,
      message: { comment: " typed ", detectMistakesIncorrectly: "yes", missIntentionalMistakes: "unsure", modelName: expected.modelName },
      session: expected.session,
      tester: 7,
    });
  });
});
