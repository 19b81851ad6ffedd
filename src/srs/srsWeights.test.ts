/*
 * Pins how a typed list of scheduler weights is read: accepted whole, refused with a reason and a
 * zero-based position, or taken as a wish to clear. Each text is derived from the default weights
 * with one thing changed, so a refusal can come only from that change.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SRS_WEIGHTS } from "./srsSettingsSlice";
import { readSrsWeights, srsWeightsText } from "./srsWeights";

const DEFAULTS = srsWeightsText(DEFAULT_SRS_WEIGHTS);
/**
 * Swaps one piece by its zero-based position and keeps the other defaults, so the count stays
 * right and the piece itself is what gets judged.
 */
const replaced = (position: number, piece: string) => DEFAULT_SRS_WEIGHTS.map((w, i) => (i === position ? piece : String(w))).join(", ");

describe("reading the weights text", () => {
  it("gives back the 19 numbers it was written as", () => {
    expect(readSrsWeights(DEFAULTS)).toEqual({ kind: "weights", weights: [...DEFAULT_SRS_WEIGHTS] });
    // A changed number must come through as a number, not as the text 7.5.
    expect(readSrsWeights(replaced(4, "7.5"))).toMatchObject({ kind: "weights", weights: expect.arrayContaining([7.5]) });
    // The default list's zero weight is no divisor and may stay zero.
    expect(readSrsWeights(replaced(7, "0"))).toMatchObject({ kind: "weights" });
  });

  // The count is checked before any piece is parsed. With a comma deleted, two numbers share one
  // piece that is no number, yet the reason is the count. An empty piece would convert to 0 and
  // "Infinity" to infinity, so the number pattern has to refuse them, while 1e400 passes the
  // pattern and fails only the finite check.
  it.each([
    ["18 numbers (a comma deleted)", DEFAULTS.replace(", 0.4494", " 0.4494"), { reason: "count" }],
    ["18 numbers", DEFAULT_SRS_WEIGHTS.slice(1).join(", "), { reason: "count" }],
    ["20 numbers", `${DEFAULTS}, 1`, { reason: "count" }],
    ["a word", replaced(5, "abc"), { reason: "notNumber", position: 5 }],
    ["a number with trailing letters", replaced(5, "1.2x"), { reason: "notNumber", position: 5 }],
    ["an empty piece", replaced(5, ""), { reason: "notNumber", position: 5 }],
    ["infinity", replaced(8, "Infinity"), { reason: "notNumber", position: 8 }],
    ["a number too large to be finite", replaced(8, "1e400"), { reason: "notNumber", position: 8 }],
    ["a first stability of zero", replaced(0, "0"), { reason: "notPositive", position: 0 }],
    ["a negative first stability", replaced(3, "-1"), { reason: "notPositive", position: 3 }],
    ["a post-lapse factor of zero", replaced(11, "0"), { reason: "notPositive", position: 11 }],
  ])("refuses %s, saying why", (_, text, why) => {
    expect(readSrsWeights(text)).toEqual({ kind: "invalid", ...why });
  });

  // Blank text is caught before the split, which would otherwise give one empty piece and a wrong
  // count.
  it.each(["", "   "])("clears the custom weights on an empty text %j", (text) => {
    expect(readSrsWeights(text)).toEqual({ kind: "clear" });
  });
});
