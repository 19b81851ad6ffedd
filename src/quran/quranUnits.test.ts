/*
 * Checks the arithmetic between units of the Quran: the first and last ayah of a reference, the
 * units that contain an ayah, stepping forward and back, and listing a range. Ayahs are written as
 * hashes (2255 is 2:255) and words as hash * 1000 + word number; running ids 1..6236 appear only
 * where ayah ids are expanded or a neighbour is computed. Page results depend on the current
 * mushaf layout, which is shared state, so tests that switch it rely on the default being restored
 * afterwards. Rub boundaries are taken from `rubInfo` instead of being written out.
 */
import { ayahToId, idToHash } from "./ayahIds";
import { isMushafLayoutAvailable, currentMushafTables } from "./mushafConstants";
import { rubInfo } from "./quranConstants";
import {
  newAyah,
  newAyahRange,
  newHizb,
  newJuz,
  newPage,
  newQuranMemorization,
  newQuranRange,
  newQuranRefCollection,
  newRub,
  newSurah,
  newTheQuran,
  newWord,
  type QuranIdRecord,
  type QuranRangeRecord,
} from "./quranRefs";
import {
  ayahToRub,
  ayahToUnit,
  expandAyahRangeToAyahIds,
  expandRange,
  firstAyah,
  firstAyahIdInHizb,
  firstAyahIdInJuz,
  firstPage,
  firstWordInAyah,
  hasNext,
  hasPrev,
  isMeccanSurah,
  isStartOfHizb,
  isStartOfJuz,
  lastAyah,
  lastAyahIdInRub,
  lastPage,
  lastWordInAyah,
  next,
  numWordsInAyah,
  numWordsInAyahUthmani,
  pageNumber,
  prev,
  rubToHizb,
  rubToJuz,
} from "./quranUnits";
import { getWordCountOfAyah, getWordCountOfAyahUthmani } from "./surahInfo";
import { restoreDefaultLayoutAfterEach, showLayout } from "../../test/fixtures/quranRefs";

// Registered once for the whole file. Without it, a test that shows another layout would leave its
// page table in place, and later expectations such as page 604 being the last would fail.
restoreDefaultLayoutAfterEach();

/**
 * `rubInfo` is indexed from 0 while rubs count from 1. Its first two entries are the surah and
 * ayah that open the rub, joined here into a hash.
 */
const rubStartHash = (rub: number) => rubInfo[rub - 1][0] * 1000 + rubInfo[rub - 1][1];
/**
 * Goes through running ids because hashes have gaps between surahs: 2001 - 1 is 2000, no ayah at
 * all, whereas id 8 - 1 = 7 leads to 1007. It needs an ayah after 1:1, so callers start from rub 2
 * or later.
 */
const ayahBefore = (hash: number) => idToHash(ayahToId(Math.floor(hash / 1000), hash % 1000) - 1);

describe("words of an ayah", () => {
  it("counts plain and printed words and names the first and last word by the plain count", () => {
    expect(numWordsInAyah(newAyah(1007))).toBe(getWordCountOfAyah(1, 7));
    expect(numWordsInAyahUthmani(newAyah(2255))).toBe(getWordCountOfAyahUthmani(2, 255));
    expect(firstWordInAyah(newAyah(2255))).toEqual(newWord(2255001));
    expect(lastWordInAyah(newAyah(114006))).toEqual(newWord(114006003));
    // 1:7 has nine words by the plain count, so its last word is 1007000 + 9 = 1007009. The
    // printed count is a separate figure and does not number words.
    expect(lastWordInAyah(newAyah(1007))).toEqual(newWord(1007000 + getWordCountOfAyah(1, 7)));
  });
});

describe("first and last ayah", () => {
  it.each<[string, QuranIdRecord, number, number]>([
    ["a word", newWord(2255003), 2255, 2255],
    ["an ayah", newAyah(2255), 2255, 2255],
    ["surah 1", newSurah(1), 1001, 1007],
    ["surah 114", newSurah(114), 114001, 114006],
    ["page 1", newPage(1), 1001, 1007],
    ["page 5", newPage(5), 2025, 2029],
    ["the last page", newPage(604), 112001, 114006],
    ["rub 1", newRub(1), 1001, 2025],
    ["rub 240", newRub(240), rubStartHash(240), 114006],
    ["hizb 1", newHizb(1), 1001, 2074],
    ["hizb 60", newHizb(60), 87001, 114006],
    ["juz 2", newJuz(2), 2142, 2252],
    ["juz 30", newJuz(30), 78001, 114006],
    ["the whole Quran", newTheQuran(), 1001, 114006],
  ])("of %s", (_, ref, first, last) => {
    expect(firstAyah(ref)).toEqual(newAyah(first));
    expect(lastAyah(ref)).toEqual(newAyah(last));
  });

  it("ends every rub just before the next one starts", () => {
    // Stops at 239 because rub 240 has no successor; its end, 114:6, is covered by the table
    // above. Despite the name, `lastAyahIdInRub` is compared with a hash, not a running id.
    for (let rub = 1; rub < 240; rub++) expect(lastAyahIdInRub(rub)).toBe(ayahBefore(rubStartHash(rub + 1)));
    // A hizb has four rubs and a juz eight, so hizb 2 opens with rub 1 * 4 + 1 = 5 and juz 2 with
    // rub 1 * 8 + 1 = 9.
    expect(firstAyahIdInHizb(2)).toBe(rubStartHash(5));
    expect(firstAyahIdInJuz(2)).toBe(rubStartHash(9));
  });

  it("takes a range's ends as they stand, inverted or not", () => {
    expect(firstAyah(newQuranRange(newPage(5), newPage(3)))).toEqual(newAyah(2025));
    // The last ayah comes from the `end` field even when it lies earlier: page 3 ends at 2:16,
    // before the 2:25 that opens page 5.
    expect(lastAyah(newQuranRange(newPage(5), newPage(3)))).toEqual(newAyah(2016));
  });

  it("takes a collection's first and last members in list order, not the earliest and latest", () => {
    // The list is deliberately out of order. Surah 5 comes first, so the result starts at 5:1
    // although 2:1 is earlier, and the last member ends with surah 4, giving 4:176.
    const collection = newQuranRefCollection([newSurah(5), newAyahRange(newAyah(2001), newAyah(2010)), newQuranRange(newSurah(3), newSurah(4))]);
    expect(firstAyah(collection)).toEqual(newAyah(5001));
    expect(lastAyah(collection)).toEqual(newAyah(4176));
  });

  it("gives nothing for the memorisation reference", () => {
    // A memorisation reference names no ayahs itself, so the result is `undefined` rather than an
    // error.
    expect(firstAyah(newQuranMemorization())).toBeUndefined();
    expect(lastAyah(newQuranMemorization())).toBeUndefined();
  });

  // Runs only where this layout's data is available; elsewhere the test is skipped instead of
  // failing.
  it.runIf(isMushafLayoutAvailable("INDOPAK_15"))("follows the current layout's pages", () => {
    // The switch has to come before the lookups, since page boundaries are read from whichever
    // layout is current at the call.
    showLayout("INDOPAK_15");
    expect(lastAyah(newPage(2))).toEqual(newAyah(2004));
    expect(firstAyah(newPage(610))).toEqual(newAyah(113001));
  });
});

describe("containing units", () => {
  it("finds the rub of a rub's opening ayah and of the ayah before it", () => {
    // Checking the opening ayah and the one just before it catches a boundary that is off by one
    // in either direction.
    for (const rub of [2, 5, 9, 100, 233, 240]) {
      expect(ayahToRub(newAyah(rubStartHash(rub)))).toEqual(newRub(rub));
      expect(ayahToRub(newAyah(ayahBefore(rubStartHash(rub))))).toEqual(newRub(rub - 1));
    }
    expect(ayahToRub(newAyah(1001))).toEqual(newRub(1));
    expect(ayahToRub(newAyah(114006))).toEqual(newRub(240));
  });

  // The numbers are rub / 4 and rub / 8 rounded up: rub 5 gives hizb 2 and juz 1, rub 9 gives hizb
  // 3 and juz 2.
  it.each([
    [1, 1, 1],
    [4, 1, 1],
    [5, 2, 1],
    [8, 2, 1],
    [9, 3, 2],
    [240, 60, 30],
  ])("rub %i is in hizb %i and juz %i", (rub, hizb, juz) => {
    expect(rubToHizb(newRub(rub))).toEqual(newHizb(hizb));
    expect(rubToJuz(newRub(rub))).toEqual(newJuz(juz));
  });

  // One ayah is taken through each unit kind. The rows agree with each other: rub 17 lies in hizb
  // 5 (17 / 4 rounded up) and juz 3 (17 / 8 rounded up). In words, the ayah stands for its first
  // word.
  it.each([
    ["Word", newWord(2255001)],
    ["Ayah", newAyah(2255)],
    ["Surah", newSurah(2)],
    ["Page", newPage(42)],
    ["Rub", newRub(17)],
    ["Hizb", newHizb(5)],
    ["Juz", newJuz(3)],
    ["TheQuran", newTheQuran()],
  ])("ayahToUnit of 2:255 in %s", (kind, unit) => {
    expect(ayahToUnit(newAyah(2255), kind)).toEqual(unit);
  });

  it("gives the whole Quran for any ayah and refuses other kinds", () => {
    expect(ayahToUnit(newAyah(1001), "TheQuran")).toEqual(newTheQuran());
    expect(ayahToUnit(newAyah(114006), "TheQuran")).toEqual(newTheQuran());
    // `QuranRange` is a valid record tag but not a unit kind, so it is refused like an unknown
    // string.
    expect(() => ayahToUnit(newAyah(1001), "QuranRange")).toThrow(new Error("Unknown QuranId type: QuranRange"));
  });

  it("reads pages from the current layout", () => {
    expect(pageNumber(newAyah(2255))).toBe(42);
    expect(firstPage(newSurah(2))).toEqual(newPage(2));
    expect(lastPage(newSurah(2))).toEqual(newPage(49));
  });

  it("marks hizb and juz starts and Meccan surahs", () => {
    // Hizbs open at rubs 1, 5, 9 and so on, juz at 1, 9, 17, so each juz start is also a hizb
    // start. Rub 5 shows the reverse does not hold.
    expect([1, 5, 9].map((r) => isStartOfHizb(newRub(r)))).toEqual([true, true, true]);
    expect([2, 4, 8].some((r) => isStartOfHizb(newRub(r)))).toBe(false);
    expect([1, 9, 17].map((r) => isStartOfJuz(newRub(r)))).toEqual([true, true, true]);
    expect(isStartOfJuz(newRub(5))).toBe(false);
    expect([isMeccanSurah(1), isMeccanSurah(2)]).toEqual([true, false]);
    // An invalid surah number throws here, unlike in titles, where a fallback text is shown.
    expect(() => isMeccanSurah(115)).toThrow(/Invalid surah number/);
  });
});

describe("stepping", () => {
  // Columns are unit, step, wrap and result. Without wrap a step too far stops at the last unit.
  // With it the count runs on: 114:4 has id 6234, and 6234 + 5 - 6236 = 3, which is 1:3. Word
  // steps count actual words, not ids: from word 3 of the four in 1:1, three steps pass word 4 and
  // word 1 of 1:2 to reach word 2.
  it.each<[string, QuranIdRecord, number, boolean, QuranIdRecord]>([
    ["ayah 114:6 stops at the end", newAyah(114006), 1, false, newAyah(114006)],
    ["ayah 114:6 wraps to 1:1", newAyah(114006), 1, true, newAyah(1001)],
    ["ayah 1:7 crosses into surah 2", newAyah(1007), 1, false, newAyah(2001)],
    ["ayah 114:4 with step 5 stops at the end", newAyah(114004), 5, false, newAyah(114006)],
    ["ayah 114:4 with step 5 wraps to 1:3", newAyah(114004), 5, true, newAyah(1003)],
    ["surah 110 with step 10 wraps to 6", newSurah(110), 10, true, newSurah(6)],
    ["surah 110 with step 10 stops at 114", newSurah(110), 10, false, newSurah(114)],
    ["the last page wraps to page 1", newPage(604), 1, true, newPage(1)],
    ["juz 30 stops at 30", newJuz(30), 1, false, newJuz(30)],
    ["the whole Quran stays itself", newTheQuran(), 1, true, newTheQuran()],
    ["word 3 of 1:1 by 3 words reaches word 2 of 1:2", newWord(1001003), 3, false, newWord(1002002)],
    ["word 3 of 1:1 by 2 words reaches word 1 of 1:2", newWord(1001003), 2, false, newWord(1002001)],
    ["the last word of 1:7 reaches word 1 of 2:1", newWord(1007009), 1, false, newWord(2001001)],
    ["the last word of the Quran stays", newWord(114006003), 1, false, newWord(114006003)],
    ["the last word of the Quran wraps to 1:1:1", newWord(114006003), 1, true, newWord(1001001)],
    ["a word step past a one-word ayah", newWord(2001001), 3, false, newWord(2002003)],
  ])("next: %s", (_, unit, step, wrap, expected) => {
    expect(next(unit, step, wrap)).toEqual(expected);
  });

  // `prev` is tested one unit at a time. Going back over an ayah boundary lands on the last word
  // of the earlier ayah, so its word count is needed: 2:1:1 goes to 1:7:9.
  it.each<[string, QuranIdRecord, boolean, QuranIdRecord]>([
    ["ayah 1:1 stays", newAyah(1001), false, newAyah(1001)],
    ["ayah 1:1 wraps to 114:6", newAyah(1001), true, newAyah(114006)],
    ["ayah 2:1 goes back to 1:7", newAyah(2001), false, newAyah(1007)],
    ["surah 1 wraps to 114", newSurah(1), true, newSurah(114)],
    ["page 1 wraps to the last page", newPage(1), true, newPage(604)],
    ["rub 1 stays", newRub(1), false, newRub(1)],
    ["word 1 of 2:1 goes to the last word of 1:7", newWord(2001001), false, newWord(1007009)],
    ["word 2 of 2:255 goes to word 1", newWord(2255002), false, newWord(2255001)],
    ["word 1:1:1 stays", newWord(1001001), false, newWord(1001001)],
    ["word 1:1:1 wraps to 114:6:3", newWord(1001001), true, newWord(114006003)],
  ])("prev: %s", (_, unit, wrap, expected) => {
    expect(prev(unit, wrap)).toEqual(expected);
  });

  it.runIf(isMushafLayoutAvailable("INDOPAK_15"))("wraps pages at the current layout's last page", () => {
    showLayout("INDOPAK_15");
    expect(prev(newPage(1), true)).toEqual(newPage(610));
    // Page 604 is the last page in the default layout but not in this one, so the step must use
    // the current page count of 610.
    expect(next(newPage(604))).toEqual(newPage(605));
    expect(hasNext(newPage(609))).toBe(true);
  });

  it("tells whether a unit has neighbours, and refuses non-unit kinds", () => {
    expect([hasNext(newSurah(113)), hasNext(newSurah(114)), hasPrev(newSurah(1)), hasPrev(newSurah(2))]).toEqual([true, false, false, true]);
    // The whole Quran has 1 as both its lowest and highest id, so it has no neighbour on either
    // side.
    expect([hasNext(newTheQuran()), hasPrev(newTheQuran())]).toEqual([false, false]);
    const foreign = { type: "Verse", id: 3 } as unknown as QuranIdRecord;
    // Asking about neighbours of a foreign kind answers false, while actually stepping throws. The
    // message below has no colon after "type", as in `newQuranId`.
    expect([hasNext(foreign), hasPrev(foreign)]).toEqual([false, false]);
    expect(() => next(foreign)).toThrow(new Error("Unknown QuranId type Verse"));
    expect(() => prev(foreign)).toThrow(new Error("Unknown QuranId type Verse"));
  });
});

describe("expanding ranges", () => {
  // A range whose end lies before its start is read as running past the last unit: surah 113 to 2
  // lists 113, 114, 1, 2. Words step over the gap in ids, so 1:7:9 is followed directly by 2:1:1.
  it.each<[string, QuranRangeRecord, QuranIdRecord[]]>([
    ["one unit", newQuranRange(newJuz(3), newJuz(3)), [newJuz(3)]],
    ["surahs past the end", newQuranRange(newSurah(113), newSurah(2)), [113, 114, 1, 2].map(newSurah)],
    ["words across an ayah boundary", newQuranRange(newWord(1007009), newWord(2001001)), [newWord(1007009), newWord(2001001)]],
    ["ayahs across surahs", newAyahRange(newAyah(1006), newAyah(2002)), [1006, 1007, 2001, 2002].map(newAyah)],
  ])("lists %s", (_, range, units) => {
    expect(expandRange(range)).toEqual(units);
  });

  it("stops after one cycle when the end is never reached", () => {
    // There is no surah 200, so the end never matches. The listing is bounded at one full cycle of
    // 114, without which it would loop for ever.
    expect(expandRange(newQuranRange(newSurah(3), newSurah(200)))).toHaveLength(114);
  });

  it("lists ayah ids, running on past 114:6", () => {
    // Unlike `expandRange`, this gives running ids instead of records: 114:5 is 6235, and after
    // 6236 the count starts again at 1.
    expect(expandAyahRangeToAyahIds(newAyahRange(newAyah(114005), newAyah(1002)))).toEqual([6235, 6236, 1, 2]);
    expect(expandAyahRangeToAyahIds(newAyahRange(newAyah(1007), newAyah(2001)))).toEqual([7, 8]);
  });

  it("leaves the page count to the current layout", () => {
    // Both the range and the expected length read the page count when the test runs, so it holds
    // for whichever layout is current.
    expect(expandRange(newQuranRange(newPage(1), newPage(currentMushafTables().pageCount)))).toHaveLength(currentMushafTables().pageCount);
  });
});
