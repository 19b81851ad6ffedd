/*
 * Holds the standalone forgetting curve and its default decay to the exact values of ts-fsrs, so
 * that the copy cannot drift from the library unnoticed.
 */
import { default_w, forgetting_curve, generatorParameters } from "ts-fsrs";
import { DEFAULT_DECAY_WEIGHT, forgettingCurve } from "./srsRecall";

describe("forgettingCurve", () => {
  // The library fills nineteen weights up to twenty-one, which gives `weights[20]` a decay to
  // read.
  const fsrs5 = generatorParameters({ w: default_w.slice(0, 19), enable_short_term: true }).w;
  it.each([
    ["the default weights", default_w],
    ["FSRS-5 weights", fsrs5],
    ["a fitted decay", [...default_w.slice(0, 20), 0.35]],
  ])("matches the library's curve for %s", (_, weights) => {
    for (const [elapsed, stability] of [
      [0, 1],
      [1, 1],
      [3.5, 0.4],
      [30, 12.25],
      [400, 90],
    ])
      expect(forgettingCurve(weights[20], elapsed, stability)).toBe(forgetting_curve(weights, elapsed, stability));
  });

  it("starts from the library's default decay", () => {
    expect(DEFAULT_DECAY_WEIGHT).toBe(default_w[20]);
  });
});
