/*
 * Checks the surah table and the functions that read it against known surahs, ayahs and word
 * counts. Expected values come in two numberings: raw positions count words from 0, while word
 * hashes count them from 1, so 1001001 is the same word as surah 1, ayah 1, index 0. Invalid
 * surahs are tested along two paths, since some functions throw and the name lookup reports a
 * fault and carries on. The position tests step by plain words and the range tests list printed
 * words, so a change to either count shows up in different groups.
 */
import {
  buildCalligraphicSurahName,
  getAyahPickerList,
  getAyahRangeText,
  getListOfSurahNames,
  getNextEndOfAyahPosition,
  getNextWordPosition,
  getSurahInfo,
  getSurahName,
  getSurahNamesPickerList,
  getWordCountOfAyah,
  getWordCountOfAyahUthmani,
  getWordIdsInRange,
  ImlaeiToUthmaniIndex,
  isDefinedQuranPosition,
  SURAH_AND_AYAH_COUNT_PAIRINGS,
  TYPED_SURAH_INFO,
} from "./surahInfo";
import { englishQuranTexts, quranTextsIn, useQuranFaults } from "../../test/fixtures/quranRefs";

/**
 * Returns the reports collected so far when called. The tests below expect exactly one entry each,
 * so reports must not carry over from one test to the next.
 */
const faults = useQuranFaults();

describe("the surah table", () => {
  it("holds the first surahs' records", () => {
    expect(getSurahInfo(1)).toMatchObject({
      nameEn: "Al-Fatihah",
      nameAr: "الفاتحة",
      nameRu: "аль-Фатиха",
      nameRuTrans: "Открывающая Коран",
      nameMsTrans: "Pembukaan",
      nameEnTrans: "The Opener",
      nameTr: "Fâtiha",
      nameTrTrans: "Fâtiha Sûresi",
      nameEsTrans: "La Apertura",
      nameUrTrans: "کھولنے والی",
      numAyahs: 7,
      code: "&#xE904",
      revelationNumber: 5,
      type: "Meccan",
    });
    expect(getSurahInfo(2)).toMatchObject({
      nameEn: "Al-Baqarah",
      nameRu: "аль-Бакара",
      numAyahs: 286,
      code: "&#xE905",
      revelationNumber: 87,
      type: "Medinan",
    });
    expect(getSurahInfo(4)).toMatchObject({ numAyahs: 176, code: "&#xE907", revelationNumber: 92, type: "Medinan" });
  });

  it("numbers the revelation order once each and agrees with the id table", () => {
    const infos = Object.values(TYPED_SURAH_INFO);
    // A set drops duplicates, so a size of 114 proves that no two surahs share a revelation
    // number.
    expect(new Set(infos.map((i) => i.revelationNumber)).size).toBe(114);
    // 6236 is also the last ayah id that the id lookups and range walks accept, so the table and
    // the ids must agree on it.
    expect(infos.reduce((sum, i) => sum + i.numAyahs, 0)).toBe(6236);
  });

  it("runs the word offsets across surah boundaries", () => {
    expect(Object.values(getSurahInfo(1).ayahs).map((a) => a.wordCount)).toEqual([4, 4, 2, 3, 4, 3, 9]);
    // Each offset is the sum of the word counts before it: 4, 4 + 4 = 8, 8 + 2 = 10, and so on up
    // to 20.
    expect(Object.values(getSurahInfo(1).ayahs).map((a) => a.offset)).toEqual([0, 4, 8, 10, 13, 17, 20]);
    // The offset doesn't restart with a surah: ayah 1:7 starts at 20 and has 9 words, so 2:1
    // starts at 29.
    expect(getSurahInfo(2).ayahs[1].offset).toBe(29);
    const lastOf3 = getSurahInfo(3).ayahs[200];
    expect(getSurahInfo(4).ayahs[1].offset).toBe(lastOf3.offset + lastOf3.wordCount);
  });

  // 2.5 lies inside 1..114 and must still be refused, and undefined stands for a caller that gets
  // round the types.
  it.each([0, 115, -1, 2.5, undefined as unknown as number])("raises for surah %s", (surah) => {
    const message = `Invalid surah number. Received a value of "${String(surah)}"`;
    expect(() => getSurahInfo(surah)).toThrow(message);
    expect(() => getAyahPickerList(surah, englishQuranTexts)).toThrow(message);
    expect(() => buildCalligraphicSurahName(surah)).toThrow(message);
  });
});

describe("names in the interface language", () => {
  it.each([
    ["en", "Al-Fatihah"],
    ["fr", "Al-Fatihah"],
    ["pt", "Al-Fatihah"],
    ["ar", "الفاتحة"],
    ["ur", "الفاتحة"],
    ["tr", "Fâtiha"],
    ["ru", "аль-Фатиха"],
  ])("in %s surah 1 is %s", (language, name) => {
    // French and Portuguese have no name of their own in the lookup and fall back to the English
    // one; Urdu shares the Arabic name.
    expect(getSurahName(1, language)).toBe(name);
    expect(getListOfSurahNames(language)[0]).toBe(name);
  });

  it.each([0, 115])("reports surah %i once and shows null", (surah) => {
    // The result is the string "null", not the null value, so it can go straight into a label.
    expect(getSurahName(surah, "en")).toBe("null");
    expect(faults()).toEqual([[`Invalid surah number. Received a value of "${surah}"`, undefined]]);
  });

  it("fills the pickers with formatted numbers", () => {
    // The "#" formatter shows that labels pass through formatNumber while the values stay plain
    // numbers.
    const arabic = quranTextsIn("ar", (n) => `#${n}`);
    const surahs = getSurahNamesPickerList(arabic);
    expect(surahs).toHaveLength(114);
    expect(surahs[0]).toEqual({ label: "#1 - الفاتحة", value: 1 });
    expect(getAyahPickerList(1, arabic).map((item) => item.value)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(getAyahPickerList(1, arabic)[6].label).toBe("#7");
  });

  it("builds the range text, and nothing when a number is missing", () => {
    const t = vi.fn((key: string, options?: Record<string, unknown>) => `${key}:${JSON.stringify(options)}`);
    const texts = { ...englishQuranTexts, t };
    // Ayah 0 counts as missing, just like undefined, and the translator must not be called in
    // either case.
    expect(getAyahRangeText(2, 0, 2, 5, texts)).toBeUndefined();
    expect(getAyahRangeText(2, 1, undefined, 5, texts)).toBeUndefined();
    expect(t).not.toHaveBeenCalled();
    getAyahRangeText(2, 1, 2, 5, texts);
    expect(t).toHaveBeenCalledWith("sessionRange", {
      startSurahName: "Al-Baqarah",
      startAyahNumber: 1,
      endSurahName: "Al-Baqarah",
      endAyahNumber: 5,
    });
    // Surah 115 is not missing, only invalid: the text is still built with "null" as the start
    // name, and only that one name lookup is reported.
    getAyahRangeText(115, 1, 2, 5, texts);
    expect(faults()).toHaveLength(1);
    expect(t).toHaveBeenLastCalledWith("sessionRange", expect.objectContaining({ startSurahName: "null" }));
  });

  it("draws calligraphic names from the font's code points", () => {
    expect(buildCalligraphicSurahName(1)).toBe("\uE904");
    // The prefix glyph follows the name glyph in the string.
    expect(buildCalligraphicSurahName(1, true)).toBe("\uE904\uE903");
    expect(buildCalligraphicSurahName(114)).toBe(String.fromCodePoint(0xe903 + 114));
  });

  it("pairs surahs with their ayah counts", () => {
    // The surah is a string because the pairs come from object keys.
    expect(SURAH_AND_AYAH_COUNT_PAIRINGS[0]).toEqual(["1", 7]);
    expect(SURAH_AND_AYAH_COUNT_PAIRINGS.at(-1)).toEqual(["114", 6]);
  });
});

describe("plain and printed word counts", () => {
  it.each([
    [1, 1, 4, 4],
    [1, 7, 9, 9],
    [2, 1, 1, 1],
    // The plain text writes a stray space inside فَٱدَّٰرَٰٔتُمۡ: still one word.
    [2, 72, 10, 10],
    [114, 6, 3, 3],
  ])("%i:%i has %i plain and %i printed words", (surah, ayah, plain, printed) => {
    expect(getWordCountOfAyah(surah, ayah)).toBe(plain);
    expect(getWordCountOfAyahUthmani(surah, ayah)).toBe(printed);
  });

  // Runs only when the generated data has word maps; without them the printed counts equal the
  // plain ones and these rows could not hold.
  it.runIf(Object.keys(ImlaeiToUthmaniIndex).length > 0).each([
    [15, 7, 7, 8],
    [27, 20, 11, 12],
    [36, 22, 7, 8],
    [37, 164, 5, 6],
    [41, 47, 27, 28],
  ])("%i:%i is printed as more words than the plain text has (%i → %i)", (surah, ayah, plain, printed) => {
    expect(getWordCountOfAyah(surah, ayah)).toBe(plain);
    expect(getWordCountOfAyahUthmani(surah, ayah)).toBe(printed);
  });

  it.each([
    [1, 8],
    [1, 0],
    [114, 7],
    [115, 1],
  ])("refuses the missing ayah %i:%i", (surah, ayah) => {
    // 1:8 would otherwise take the id of 2:1 and return that ayah's count, so the bounds check has
    // to catch it.
    expect(() => getWordCountOfAyah(surah, ayah)).toThrow(RangeError);
    expect(() => getWordCountOfAyahUthmani(surah, ayah)).toThrow(RangeError);
  });
});

describe("raw positions", () => {
  const at = (surahNumber: number, ayahNumber: number, wordIndex: number) => ({ surahNumber, ayahNumber, wordIndex });

  // Index -1 means before the first word and steps to 0. 2:1 has a single word, so index 0 is
  // already its last, and the last word of 114:6 stays where it is.
  it.each([
    [at(1, 1, -1), at(1, 1, 0)],
    [at(1, 1, 3), at(1, 2, 0)],
    [at(1, 7, 8), at(2, 1, 0)],
    [at(2, 1, 0), at(2, 2, 0)],
    [at(114, 6, 2), at(114, 6, 2)],
  ])("the word after %j is %j", (from, to) => {
    expect(getNextWordPosition(from)).toEqual(to);
  });

  // A position inside an ayah moves to that ayah's last word; one already there moves to the last
  // word of the next ayah.
  it.each([
    [at(1, 1, 0), at(1, 1, 3)],
    [at(1, 1, 3), at(1, 2, 3)],
    [at(1, 7, 8), at(2, 1, 0)],
    [at(114, 6, 2), at(114, 6, 2)],
  ])("the end of ayah after %j is %j", (from, to) => {
    expect(getNextEndOfAyahPosition(from)).toEqual(to);
  });

  it("knows defined positions", () => {
    // Index -1 counts as defined, because only null and undefined are refused.
    expect(isDefinedQuranPosition(at(1, 1, -1))).toBe(true);
    expect(isDefinedQuranPosition({ surahNumber: 1, ayahNumber: null, wordIndex: 0 })).toBe(false);
    expect(isDefinedQuranPosition({ surahNumber: 1, ayahNumber: 1 })).toBe(false);
  });
});

describe("printed words in a range", () => {
  // A start of 0 and a start after the end both give an empty list. Both ends are included, and
  // the third range crosses from 1:1, with its 4 words, into 1:2.
  it.each([
    [0, 1001001, []],
    [1001003, 1001002, []],
    [1001002, 1001004, [1001002, 1001003, 1001004]],
    [1001003, 1002002, [1001003, 1001004, 1002001, 1002002]],
    // The end word is cut to the ayah's printed words; a start past them gives nothing for it.
    [1003001, 1003009, [1003001, 1003002]],
    [1003005, 1004001, [1004001]],
  ])("from %i to %i", (start, end, ids) => {
    expect(getWordIdsInRange(start, end)).toEqual(ids);
  });
});
