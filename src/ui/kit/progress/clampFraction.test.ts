/*
 * Pins the edge cases of both helpers as tables, including zero and negative spans and a value
 * that isn't a number.
 */
import { clampFraction, formatPercent } from "./clampFraction";

describe("clampFraction", () => {
  it.each([
    ["inside", 0.25, 0, 1, 0.25],
    ["offset range", 15, 10, 20, 0.25],
    ["below the minimum", -3, 0, 1, 0],
    ["above the maximum", 7, 0, 1, 1],
    ["span 0, value at the minimum", 5, 5, 0, 1],
    ["span 0, value below", 4, 5, 0, 0],
    ["negative span", 3, 5, -2, 0],
    ["NaN value", NaN, 0, 1, 0],
  ])("%s", (_name, value, min, span, expected) => {
    expect(clampFraction(value, min, span)).toBe(expected);
  });
});

// The value 123 is arbitrary: the readout depends on the fraction alone.
it.each([
  [0.456, "46%"],
  [0, "0%"],
  [1, "100%"],
])("formatPercent(%s) = %s", (fraction, text) => {
  expect(formatPercent(123, fraction)).toBe(text);
});
