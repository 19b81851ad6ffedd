/*
 * Checks the phrase and similar-ayah lookups against whatever tables phraseTables() returns, read
 * once as the module loads. The colour cases need only the palette and run in every setup. The
 * rest compares the two phrase tables with each other, then recomputes by hand what the lookups
 * return for 6:60, so it is skipped when the phrase table is empty.
 */
import { describe, expect, it } from "vitest";
import { wordToHash } from "#/quran/ayahIds";
import { REPEATED_PHRASE_COLORS } from "#/ui/theme/namedColors";
import { phraseTables } from "./phraseTables";
import { ayahPhraseOf, getAyahPhraseIds, getPhraseAyahs, getPhraseColor, getWordToPhraseMapping } from "./repeatedPhrases";
import { getSimilarAyahs, isMatchingWord } from "./similarAyahs";

const { ayahPhraseIds: AYAH_PHRASE_IDS, phraseDetails: PHRASE_DETAILS } = phraseTables();
const built = Object.keys(PHRASE_DETAILS).length > 0;

describe("phrase colour", () => {
  // The index is the hash modulo the palette length, so a palette of another length moves these
  // entries. For id 50 the hash goes 5381, 177552 after "5", then 5859232 after "0".
  it.each([
    [50, 4],
    [16379, 11],
  ])("takes palette entry %s for id %s", (id, index) => {
    expect(getPhraseColor(id, REPEATED_PHRASE_COLORS)).toBe(REPEATED_PHRASE_COLORS[index]);
  });
});

describe.runIf(built)("the built repeated-phrase tables", () => {
  it("agree with each other: an id stands in an ayah's list exactly when its record lists that ayah", () => {
    for (const [key, ids] of Object.entries(AYAH_PHRASE_IDS)) for (const id of ids) expect(PHRASE_DETAILS[String(id)].ayah[key]).toBeDefined();
    for (const [id, record] of Object.entries(PHRASE_DETAILS))
      for (const key of Object.keys(record.ayah)) expect(AYAH_PHRASE_IDS[key]).toContain(Number(id));
  });

  it("colours only the given words inside a span, the later phrase of the list taking shared words", () => {
    const ids = getAyahPhraseIds(6, 60);
    expect(ids.length).toBeGreaterThan(0);
    const words = Array.from({ length: 40 }, (_, idx) => ({ idx }));
    const map = getWordToPhraseMapping(6, 60, words, REPEATED_PHRASE_COLORS);
    for (const [hash, { phraseId, color }] of map) {
      // Undoes base + idx: the hash of word 1 gives n = 1, matching the 1-based spans.
      const n = hash - wordToHash(6, 60, 1) + 1;
      // The mapping overwrites a shared word with each later phrase, so the last match in the list
      // is the expected owner. The spread copies the list first, because reverse() works in place
      // and would reorder the table itself.
      const last = [...ids].reverse().find((id) => PHRASE_DETAILS[String(id)].ayah["6:60"].some(([from, to]) => from <= n && n <= to));
      expect(phraseId).toBe(last);
      expect(color).toBe(getPhraseColor(phraseId, REPEATED_PHRASE_COLORS));
    }
    // Only the words passed in: a page holding part of the ayah colours that part.
    expect(getWordToPhraseMapping(6, 60, words.slice(0, 1), REPEATED_PHRASE_COLORS).size).toBeLessThanOrEqual(1);
    expect(getWordToPhraseMapping(1, 0, words, REPEATED_PHRASE_COLORS).size).toBe(0);
  });

  it("reads a phrase's words from the ayah's printed words, a span past the end giving what exists", () => {
    const [id] = getAyahPhraseIds(6, 60);
    const [[from, to]] = PHRASE_DETAILS[String(id)].ayah["6:60"];
    // One word short of the span's end: a span [3, 5] gets w1 to w4, so the slice yields w3 and
    // w4, which is to - from words.
    const words = Array.from({ length: to - 1 }, (_, i) => `w${i + 1}`);
    const phrase = ayahPhraseOf(id, "6:60", words, REPEATED_PHRASE_COLORS)!;
    expect(phrase.words[0]).toEqual(words.slice(from - 1, to));
    expect(phrase.words[0].length).toBe(to - from);
    expect(getPhraseAyahs(id).map((row) => row.key)).toContain("6:60");
    expect(ayahPhraseOf(-1, "6:60", words, REPEATED_PHRASE_COLORS)).toBeNull();
  });

  it("finds similar ayahs by key, closest first, and nothing for a key in another form", () => {
    const similar = getSimilarAyahs("2:3");
    expect(similar.map((record) => record.key)).toContain("8:3");
    expect(similar.map((r) => r.score)).toEqual([...similar.map((r) => r.score)].sort((a, b) => b - a));
    expect(getSimilarAyahs("02:3")).toEqual([]);
    // A plain property read would find Object.prototype here instead of nothing; the own-property
    // check prevents that.
    expect(getSimilarAyahs("__proto__")).toEqual([]);
    // A span with one number covers just that word, so [4] matches 4 and leaves 3 in the gap after
    // [1, 2].
    expect(isMatchingWord({ key: "x", score: 100, words: [[1, 2], [4]] }, 3)).toBe(false);
    expect(isMatchingWord({ key: "x", score: 100, words: [[1, 2], [4]] }, 4)).toBe(true);
  });
});
