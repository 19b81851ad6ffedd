/*
 * Checks that digit texts in three numeral systems are filtered without being converted, and read
 * as numbers by value.
 */
import { describe, expect, it } from "vitest";
import { getNumberFromString, sanitizeNumberString } from "./numberStrings";

describe("digit texts", () => {
  it.each([
    ["12a3", "123"],
    ["١٢ ٣", "١٢٣"],
    ["۴۵-", "۴۵"],
    ["1,5.0", "150"],
    ["", ""],
  ])("sanitizes %j to %j", (text, kept) => expect(sanitizeNumberString(text)).toBe(kept));

  // Systems may mix within one text: "1٥" reads as 1 * 10 + 5 = 15.
  it.each([
    ["060", 60],
    ["١٥", 15],
    ["۶۰", 60],
    ["1٥", 15],
    ["000", 0],
  ])("reads %j as %d", (text, value) => expect(getNumberFromString(text)).toBe(value));

  it.each([[""], [null], [undefined], ["1a"]])("reads %j as NaN", (text) => expect(getNumberFromString(text)).toBeNaN());
});
