/*
 * Tests the size of references in ayahs, pages and other units, and the ayah reached by advancing
 * a portion. Ayahs are written as surah × 1000 + ayah, so 2255 is 2:255, and a word id adds three
 * more digits. Page figures are those of the default layout with 604 pages unless a test switches
 * it with `showLayout`. Sizes are differences of table positions, which is why many are compared
 * with a tolerance.
 */
import { isMushafLayoutAvailable, currentMushafTables } from "./mushafConstants";
import { addPortion, ayahCount, endPage, numUnits, pageCount, startPage } from "./quranMeasure";
import {
  newAyah,
  newHizb,
  newJuz,
  newPage,
  newQuranRange,
  newQuranRefCollection,
  newRub,
  newSurah,
  newTheQuran,
  newWord,
  type QuranIdRecord,
  type StaticQuranRefRecord,
} from "./quranRefs";
import { getWordCountOfAyah } from "./surahInfo";
import { ayahs, pages, restoreDefaultLayoutAfterEach, surahs, showLayout } from "../../test/fixtures/quranRefs";

// The shown layout is shared state that the measures read at each call; left switched, it would
// upset later tests that expect 604 pages.
restoreDefaultLayoutAfterEach();

describe("ayahCount", () => {
  // The wrapping range runs from id 6231 to id 7, which gives 6236 − 6231 + 7 + 1 = 13. In the
  // last row 2:5 belongs to both members, so 5 + 2 makes 7 rather than 6.
  it.each<[string, StaticQuranRefRecord, number]>([
    ["a word", newWord(2255003), 1],
    ["an ayah", newAyah(2255), 1],
    ["surah 2", newSurah(2), 286],
    ["page 1", newPage(1), 7],
    ["pages 3 to 5", pages(3, 5), 24],
    ["juz 30", newJuz(30), 564],
    ["the whole Quran", newTheQuran(), 6236],
    ["a range that wraps, 114:1 to 1:7", ayahs(114001, 1007), 13],
    ["a single-ayah range", ayahs(2255, 2255), 1],
    ["a collection of surahs 1 and 114", newQuranRefCollection([newSurah(1), newSurah(114)]), 13],
    ["a collection counting a shared ayah twice", newQuranRefCollection([ayahs(2001, 2005), ayahs(2005, 2006)]), 7],
  ])("of %s", (_, ref, count) => {
    expect(ayahCount(ref)).toBe(count);
  });
});

describe("page measures", () => {
  it("places units on the page scale", () => {
    expect([startPage(newPage(3)), endPage(newPage(3))]).toEqual([2, 3]);
    expect([startPage(newTheQuran()), endPage(newTheQuran())]).toEqual([0, 604]);
    // A word is measured by its whole ayah, so the second word of 1:1 also starts at 0.
    expect(startPage(newWord(1001002))).toBe(0);
    expect(endPage(newSurah(1))).toBe(1);
  });

  it("gives nothing for records that are not units", () => {
    // The casts get past the types to reach the runtime check, which answers undefined instead of
    // throwing.
    expect(startPage(pages(1, 2) as unknown as QuranIdRecord)).toBeUndefined();
    expect(endPage(newQuranRefCollection([newSurah(1)]) as unknown as QuranIdRecord)).toBeUndefined();
  });

  // Surah 2 runs from position 1 to position 49, hence 48. Members are added up without looking
  // for overlap, so page 3 given twice counts as 2.
  it.each<[string, StaticQuranRefRecord, number]>([
    ["surah 1", newSurah(1), 1],
    ["surah 2", newSurah(2), 48],
    ["pages 3 to 5", pages(3, 5), 3],
    ["the whole Quran", newTheQuran(), 604],
    ["a collection of two identical one-page ranges", newQuranRefCollection([pages(3, 3), pages(3, 3)]), 2],
  ])("pageCount of %s", (_, ref, count) => {
    expect(pageCount(ref)).toBeCloseTo(count, 9);
  });

  const layouts = ["QPC_V1", "INDOPAK_15"].filter(isMushafLayoutAvailable);

  it.each(layouts)("measures a range past the end of the Quran with the page count of %s", (layout) => {
    showLayout(layout);
    const start = startPage(newAyah(114001)) as number;
    expect(start).toBeGreaterThan(currentMushafTables().pageCount - 1);
    // The end position is smaller than the start, so the span is the rest of the scale after
    // `start` plus the end position of 1:7, which is 1.
    expect(pageCount(surahs(114, 1))).toBeCloseTo(currentMushafTables().pageCount - start + 1, 9);
    expect(pageCount(surahs(114, 1))).toBeCloseTo(pageCount(newSurah(114)) + pageCount(newSurah(1)), 9);
  });

  it.runIf(isMushafLayoutAvailable("INDOPAK_15"))("follows a layout change with nothing kept from the old layout", () => {
    const before = pageCount(ayahs(2001, 2005));
    showLayout("INDOPAK_15");
    expect(pageCount(ayahs(2001, 2005))).not.toBeCloseTo(before, 3);
    // The first page of surah 2 ends at 2:4 in this layout but at 2:5 in the default one, so the
    // same ayahs change size.
    expect(pageCount(ayahs(2001, 2004))).toBeCloseTo(1, 9);
    expect(numUnits(newTheQuran(), "Page")).toBe(610);
  });
});

describe("numUnits", () => {
  // Hizb and juz sizes come from the rub scale: hizb 3 is 4 rubs, and 4 / 8 is half a juz. Surahs
  // 113 to 2 wrap, from position 112 to position 2: 114 − 112 + 2 = 4.
  it.each<[string, StaticQuranRefRecord, string, number]>([
    ["a surah in surahs", newSurah(2), "Surah", 1],
    ["half of surah 2 in surahs", ayahs(2001, 2143), "Surah", 0.5],
    ["a juz in juz", newJuz(3), "Juz", 1],
    ["a hizb in juz", newHizb(3), "Juz", 0.5],
    ["a hizb in rubs", newHizb(3), "Rub", 4],
    ["a juz in hizbs", newJuz(3), "Hizb", 2],
    ["a rub in rubs", newRub(77), "Rub", 1],
    ["a page in pages", newPage(77), "Page", 1],
    ["the whole Quran in Qurans", newTheQuran(), "TheQuran", 1],
    ["juz 1 to 30 in juz", newQuranRange(newJuz(1), newJuz(30)), "Juz", 30],
    ["surahs past the end in surahs", surahs(113, 2), "Surah", 4],
    ["ayahs past the end in ayahs", ayahs(114001, 1007), "Ayah", 13],
    ["a collection in surahs", newQuranRefCollection([newSurah(1), newSurah(114)]), "Surah", 2],
  ])("of %s", (_, ref, kind, count) => {
    expect(numUnits(ref, kind)).toBeCloseTo(count, 9);
  });

  it("counts whole ayahs of plain-text words, also for a single word and past the end", () => {
    expect(numUnits(newWord(1007002), "Word")).toBe(getWordCountOfAyah(1, 7));
    expect(numUnits(newSurah(1), "Word")).toBe([1, 2, 3, 4, 5, 6, 7].reduce((sum, a) => sum + getWordCountOfAyah(1, a), 0));
    // The span wraps from the last ayah to the first, so the words of both ends are added.
    expect(numUnits(ayahs(114006, 1001), "Word")).toBe(getWordCountOfAyah(114, 6) + getWordCountOfAyah(1, 1));
  });

  it("refuses a kind that is not a unit kind", () => {
    expect(() => numUnits(newSurah(1), "Verse")).toThrow(new Error("Unknown QuranId type: Verse"));
    // The collection needs a member here, because the kind is examined while measuring members; an
    // empty one would give 0 without an error.
    expect(() => numUnits(newQuranRefCollection([newSurah(1)]), "QuranRange")).toThrow("Unknown QuranId type: QuranRange");
  });
});

describe("addPortion", () => {
  // The starting ayah is part of the portion, so three ayahs from 2:255 end at 2:257. On a scale,
  // the count is added to where the ayah begins: 2:144 begins at 1 + 143/286 = 1.5, half a surah
  // more is 2, and 2:286 is the first ayah to reach it. From 113:3 two surahs lead to 112.4 + 2 =
  // 114.4, which no ayah reaches, so the answer is 114:6.
  it.each<[string, number, number, string, number]>([
    ["one ayah gives the ayah itself", 2255, 1, "Ayah", 2255],
    ["three ayahs", 2255, 3, "Ayah", 2257],
    ["ayahs past the end stop at 114:6", 114005, 3, "Ayah", 114006],
    ["one surah from a surah's first ayah gives its last ayah", 2001, 1, "Surah", 2286],
    ["one surah from 1:1", 1001, 1, "Surah", 1007],
    ["half a surah from mid surah 2", 2144, 0.5, "Surah", 2286],
    ["one surah from 114:1 stops at 114:6", 114001, 1, "Surah", 114006],
    ["two surahs from 113:3 stop at 114:6", 113003, 2, "Surah", 114006],
    ["one page from 1:1", 1001, 1, "Page", 1007],
    ["one page from 2:1", 2001, 1, "Page", 2005],
    ["one page from 114:1 stops at 114:6", 114001, 1, "Page", 114006],
    ["one rub from 1:1", 1001, 1, "Rub", 2025],
    ["one hizb from 1:1", 1001, 1, "Hizb", 2074],
    ["one juz from 1:1", 1001, 1, "Juz", 2141],
    ["a juz past the end stops at 114:6", 112001, 1, "Juz", 114006],
  ])("%s", (_, start, count, kind, end) => {
    expect(addPortion(newAyah(start), count, kind)).toEqual(newAyah(end));
  });

  it("returns the given record for a count of 0, whatever the kind", () => {
    const ayah = newAyah(2255);
    // A count of 0 is answered before the kind is looked at, so even "Word" and "Verse", which
    // throw for other counts, give back the same record.
    for (const kind of ["Word", "Ayah", "Surah", "Page", "TheQuran", "Verse"]) expect(addPortion(ayah, 0, kind)).toBe(ayah);
  });

  it("leaves the ayah where it is for whole Qurans", () => {
    const ayah = newAyah(2255);
    expect(addPortion(ayah, 1, "TheQuran")).toBe(ayah);
  });

  it("refuses words and foreign kinds", () => {
    expect(() => addPortion(newAyah(2255), 1, "Word")).toThrow(new Error("Adding words is not implemented"));
    expect(() => addPortion(newAyah(2255), 1, "Verse")).toThrow(new Error("Unknown QuranId type: Verse"));
  });
});
