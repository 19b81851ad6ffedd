/*
 * Pins down the text functions used around a full-text search: cleaning a query, building match
 * expressions from it, and judging terms against the query's words. Each table pairs an input with
 * its exact expected output, so quoting, spacing and operators all count. The last test runs the
 * coverage filter on several rows at once and holds it to the verdicts it gives row by row.
 */
import { describe, expect, it } from "vitest";
import {
  filterResultsByWordCoverage,
  hasPhraseWithAttachedPronouns,
  prepareAllWordsMatchQuery,
  prepareChunkMatchQuery,
  preparePhrasePrefixMatchQuery,
  sanitizeFTSQuery,
} from "./ftsQueryText";

describe("sanitizeFTSQuery", () => {
  // Cleaning removes marks but does not fold letters: the "ٱ" in the first case survives, whereas
  // the ayah-text engine's folding turns it into a plain alef. Removed punctuation leaves no space
  // behind, so "2:255" becomes "2255".
  it.each([
    ["vowel marks and superscript alef", "بِسْمِ ٱلرَّحْمَٰنِ", "بسم ٱلرحمن"],
    ["Quranic annotation marks, signs and tatweel", "ذ\u06D6ل\u06EDك\u0610ـ", "ذلك"],
    ["zero-width joiners and direction marks", "ا\u200Cب\u200Dت\u200E\u200F", "ابت"],
    ["a reference loses its colon", "2:255", "2255"],
    ["punctuation", ".,/#!$%^&*;:{}=_~()-`\"'؟،؛«»…“”‘’x", "x"],
    ["composed to NFC", "A\u0301", "\u00C1"],
    ["trims but keeps inner runs", "  a   b  ", "a   b"],
    ["leaves FTS operators it does not know", "a + b [c] <d> | e?", "a + b [c] <d> | e?"],
  ])("%s", (_, text, sanitized) => {
    expect(sanitizeFTSQuery(text)).toBe(sanitized);
  });
});

describe("query builders", () => {
  // The expressions are built while the table is set up, so a builder that throws fails the whole
  // group and not one case. In a prefix phrase the last word stays without a star unless it is the
  // only one. Five words in chunks of 2 give two pairs and a single "e".
  it.each([
    ["prefix phrase", preparePhrasePrefixMatchQuery("قال ربي و"), '"قال"* + "ربي"* + "و"'],
    ["prefix phrase of one word", preparePhrasePrefixMatchQuery("قل"), '"قل"*'],
    ["chunks of 2", prepareChunkMatchQuery(["a", "b", "c", "d", "e"], 2), '"a b" OR "c d" OR "e"'],
    ["chunks of the default 4", prepareChunkMatchQuery(["a", "b", "c", "d", "e"]), '"a b c d" OR "e"'],
    ["every word quoted", prepareAllWordsMatchQuery("a OR  NOT +"), '"a" "OR" "NOT" "+"'],
  ])("%s", (_, built, expected) => {
    expect(built).toBe(expected);
  });
});

describe("hasPhraseWithAttachedPronouns", () => {
  // The query words stay fixed and the term varies. "ربنا" passes as "رب" plus a listed suffix,
  // "ربما" does not, and a word standing between the two breaks the phrase.
  it.each([
    ["the words themselves", "ثم قال رب العالمين", true],
    ["with the suffix ي", "ثم قال ربي", true],
    ["with the suffix نا", "قال ربنا اغفر", true],
    ["with the suffix كم", "قال ربكم", true],
    ["ما is no suffix", "قال ربما", false],
    ["on the first word too", "قالها رب", true],
    ["words apart", "قال لهم رب", false],
    ["term too short", "قال", false],
    ["empty term", "", false],
  ])("%s", (_, term, expected) => {
    expect(hasPhraseWithAttachedPronouns(term, ["قال", "رب"])).toBe(expected);
  });
});

describe("filterResultsByWordCoverage", () => {
  const words = ["الله", "الرحيم", "غفور"];
  // The share of related words decides: 2 of 4 is 50 % and passes, 3 of 20 is 15 % and fails.
  // Repeats count each time; counted once, the seventeen equal words would make it 3 of 4. Being
  // related works both ways, whichever word contains the other.
  it.each([
    ["four words, two related: 50 % passes", "ان الله غفور لكم", true],
    ["twenty words, three related: fails", `الله الرحيم غفور ${"كلمه ".repeat(17)}`, false],
    ["a query word inside a term word relates", "بالله", true],
    ["a term word inside a query word relates", "لله", true],
    ["no term", undefined, false],
  ])("%s", (_, term, passes) => {
    expect(filterResultsByWordCoverage([{ key: "1:1", term }], words)).toHaveLength(passes ? 1 : 0);
  });

  it("gives nothing for no rows", () => {
    expect(filterResultsByWordCoverage([], words)).toEqual([]);
  });

  it("judges rows sharing words together as it judges each alone, in their order", () => {
    const rows = ["ان الله غفور لكم", "قال لكم ربكم", "بالله لكم", "لكم لكم لكم الله", "غفور رحيم"].map((term, i) => ({ key: `1:${i + 1}`, term }));
    const alone = rows.filter((row) => filterResultsByWordCoverage([row], words).length === 1);
    // Spelled out so that the comparison below cannot pass on two empty lists. The fourth row has
    // 1 related word in 4, or 25 %, and drops out; the third has 1 in 2 and stays.
    expect(alone.map((row) => row.key)).toEqual(["1:1", "1:3", "1:5"]);
    expect(filterResultsByWordCoverage(rows, words)).toEqual(alone);
  });
});
