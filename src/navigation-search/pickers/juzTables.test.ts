/*
 * Checks the juz bounds, the lookup from an ayah to its juz, and the opening words shown for juz
 * and rub starts. Expected previews are mostly cut from the ayah texts when the test runs, so the
 * tests follow the text data instead of copying it. The tables are built at the first call and
 * then kept, so the tests here share one copy.
 */
import { describe, expect, it } from "vitest";
import { getDiacritizedSimpleAyah } from "#/quran/ayahTexts";
import { WAQF_QABIH_WORD_COUNTS } from "#/quran/hizbInfo";
import { rubInfo } from "#/quran/quranConstants";
import { ayahToHash } from "#/quran/ayahIds";
import { getJuzRangeForAyah, getRangeForJuz, juzInfo, rubEntries, rubStartInfo } from "./juzTables";

describe("juz, hizb and rub tables", () => {
  it.each([
    [1, [1, 1], [2, 141]],
    [2, [2, 142], [2, 252]],
    [30, [78, 1], [114, 6]],
  ])("juz %i runs from %j to %j", (juz, first, last) => {
    // A juz ends on the ayah before the next one starts, so juz 1 stops at 2:141 because juz 2
    // opens at 2:142; juz 30 has no successor and ends with surah 114.
    expect(getRangeForJuz(juz)).toEqual([first, last]);
  });

  // 0 and 31 fall outside the array at indexes -1 and 30, while 1.5 is turned away by the integer
  // check.
  it.each([0, 31, 1.5])("has no range for juz %s", (juz) => expect(getRangeForJuz(juz)).toBeUndefined());

  it.each([
    [2, 141, 1],
    [2, 142, 2],
    [18, 74, 15],
    [18, 75, 16],
    [114, 6, 30],
  ])("finds %i:%i in juz %i", (surah, ayah, juz) => {
    // Identity is enough here, because both functions hand back the same tuple from one shared
    // list.
    expect(getJuzRangeForAyah(surah, ayah)).toBe(getRangeForJuz(juz));
  });

  // Juz 30 ends at 114:6, and in its last surah an ayah must not exceed that bound, so 7 matches
  // nothing.
  it("finds no juz for an ayah past the end of its surah", () => expect(getJuzRangeForAyah(114, 7)).toBeUndefined());

  it("names the thirty juz starts, shorter ayahs whole", () => {
    expect(juzInfo()[16]).toMatchObject({ surahNum: 18, ayahNum: 75 });
    expect(juzInfo()[26].previewText.split(" ")).toHaveLength(1);
    expect(juzInfo()[30].previewText.split(" ")).toHaveLength(2);
    expect(juzInfo()[1].previewText.split(" ")).toHaveLength(4);
  });

  it("writes the juz openings in Uthmani text, a pause mark between their words standing as a token of its own", () => {
    // 12:53 and 15:1 hold a pause mark on their third and first word.
    const [a, b, c, d] = getDiacritizedSimpleAyah(12, 53).split(" ");
    // The simple text keeps the mark on the third word, so five tokens are expected for four
    // words.
    expect(juzInfo()[13].previewText.split(" ")).toEqual([a, b, c.slice(0, -1), c.slice(-1), d]);
    expect(c.slice(-1)).toBe("\u06DA");
    const [e, ...rest] = getDiacritizedSimpleAyah(15, 1).split(" ");
    expect(juzInfo()[14].previewText.split(" ")).toEqual([e.slice(0, -1), "\u06DA", ...rest.slice(0, 3)]);
    // Four words still, whatever marks stand between them; no word keeps a pause mark on itself.
    for (const { previewText } of Object.values(juzInfo())) {
      const tokens = previewText.split(" ");
      expect(tokens.filter((token) => /\p{L}/u.test(token)).length).toBeLessThanOrEqual(4);
      // Matches a letter, any combining marks, then a pause mark at the token's end.
      expect(tokens.filter((token) => /\p{L}[\p{M}]*[\u06D6-\u06DC]$/u.test(token))).toEqual([]);
    }
  });

  it("previews every rub with four words, or as many as its waqf entry asks", () => {
    expect(Object.keys(rubStartInfo()).map(Number)).toEqual(rubEntries().map((r) => r.number));
    expect(rubEntries()).toHaveLength(240);
    expect(rubEntries()[0]).toMatchObject({ number: 1, surahNum: 1, ayahNum: 1 });
    const listed = rubInfo.findIndex(([s, a]) => WAQF_QABIH_WORD_COUNTS.has(ayahToHash(s, a)));
    expect(listed).toBeGreaterThanOrEqual(0);
    const [s, a] = rubInfo[listed];
    // Slicing cannot yield more words than the ayah has, so a larger entry is capped at its
    // length.
    const expected = Math.min(WAQF_QABIH_WORD_COUNTS.get(ayahToHash(s, a))!, getDiacritizedSimpleAyah(s, a).split(" ").length);
    expect(rubEntries()[listed].previewText.split(" ")).toHaveLength(expected);
    // A rub with no entry and more than four words shows the default cut, not a short ayah.
    const plain = rubInfo.findIndex(
      ([s, a]) => !WAQF_QABIH_WORD_COUNTS.has(ayahToHash(s, a)) && getDiacritizedSimpleAyah(s, a).split(" ").length > 4,
    );
    expect(rubEntries()[plain].previewText.split(" ")).toHaveLength(4);
  });
});
