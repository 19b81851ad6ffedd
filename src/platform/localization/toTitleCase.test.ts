import { describe, expect, it } from "vitest";
import { toTitleCase } from "./toTitleCase";

describe("toTitleCase", () => {
  it.each([
    ["recite", "en", "Recite"],
    ["RECITE_MODE", "en", "Recite_mode"],
    ["two words", "en", "Two Words"],
    ["(note", "en", "(Note"],
    ["don't", "en", "Don't"],
    ["well-known  FACT", "en", "Well-known  Fact"],
    ["istanbul", "tr", "İstanbul"],
    ["GOOGLE", "en", "Google"],
  ])("%s (%s) -> %s", (text, locale, expected) => expect(toTitleCase(text, locale)).toBe(expected));
});
