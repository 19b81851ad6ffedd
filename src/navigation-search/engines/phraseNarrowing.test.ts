/*
 * Checks when results found for a shorter query may serve a longer one, and how a table's counts
 * are decoded from bytes. The first two cases of each narrowing table show a text that grew; the
 * refusals are those where the earlier rows might lack a match or the text isn't plain
 * single-spaced words.
 */
import { describe, expect, it } from "vitest";
import { indexStatsOf, narrowsPhrase, narrowsPrefix } from "./phraseNarrowing";

describe("narrowsPhrase", () => {
  it.each([
    ["a letter added", "قل ه", "قل هو", true],
    ["a word added", "قل هو", "قل هو الله", true],
    ["the same text", "قل هو", "قل هو", true],
    ["fewer than three letters before", "قل", "قل ه", false],
    ["a text that does not begin with the one before", "قل هو", "قل ها", false],
    ["two spaces between words", "قل هو", "قل هو  الله", false],
    ["a sign the word index splits at", "قل هو", "قل هو+الله", false],
    ["a capital letter", "the", "the Cow", false],
  ])("%s: %s, then %s", (_, before, query, narrows) => {
    expect(narrowsPhrase(before, query)).toBe(narrows);
  });
});

describe("indexStatsOf", () => {
  it.each([
    ["one-byte counts", [5, 0, 7], { rows: 5, tokens: 7 }],
    // 10715 is 0xD3 0x5B as a varint, 142016 is 0x88 0xD5 0x40.
    ["several-byte counts summed over the columns", [0xd3, 0x5b, 0x01, 0x88, 0xd5, 0x40], { rows: 10715, tokens: 142017 }],
  ])("%s", (_, bytes, stats) => {
    // The first byte pair decodes as 83 * 128 + 91 = 10715 rows; the remaining values, 1 and
    // 142016, add up to 142017 tokens.
    expect(indexStatsOf(Uint8Array.from(bytes))).toEqual(stats);
  });
});

// Unlike the phrase pass, this one has no three-letter minimum, but a last word of one letter was
// matched whole, so lengthening it could bring in rows not found before.
describe("narrowsPrefix", () => {
  it.each([
    ["a letter added to a beginning", "قل هو", "قل هو ا", true],
    ["a word after a one-letter word", "قل ه", "قل ه الله", true],
    ["a letter added to a one-letter word, which was matched whole", "قل ه", "قل هو", false],
    ["a text that does not begin with the one before", "قل هو", "قل ها", false],
    ["two spaces between words", "قل هو", "قل هو  ا", false],
  ])("%s: %s, then %s", (_, before, query, narrows) => {
    expect(narrowsPrefix(before, query)).toBe(narrows);
  });
});
