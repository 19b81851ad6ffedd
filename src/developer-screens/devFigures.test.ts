/*
 * Checks the wording of counts and the rounding of timings and fractions. The helpers run while
 * the table is built, so a case only compares two finished strings.
 */
import { countText, decimalText, msText } from "./devFigures";

it.each([
  [countText(1, "page"), "1 page"],
  [countText(0, "page"), "0 pages"],
  [countText(2, "run"), "2 runs"],
  [countText(1, "query", "queries"), "1 query"],
  [countText(3, "query", "queries"), "3 queries"],
  [msText(3.800000000046566), "3.8 ms"],
  [msText(12), "12 ms"],
  [msText(0.04), "0 ms"],
  [msText(99.96), "100 ms"],
  [msText(412.4), "412 ms"],
  [msText(Number.NaN), "– ms"],
  [decimalText(5.333333333333333), "5.3"],
  [decimalText(5), "5"],
  [decimalText(4.96), "5"],
])("%s reads %s", (written, expected) => {
  expect(written).toBe(expected);
});
