/*
 * Tests the tables that place ayahs on the page, rub and surah scales: first those of the
 * available layouts, then `buildPagePositions` on a small made-up layout, then the tables no
 * layout changes. In a position table entry k is where ayah id k ends, so entry k − 1 is where it
 * begins and entry 0 is the start of the Quran. The share and letter arrays have no such leading
 * entry and are read at id − 1.
 */
import { ayahToId } from "./ayahIds";
import { isMushafLayoutAvailable, mushafTables, pageIndicesIn, type MushafLayout } from "./mushafConstants";
import { ayahSurahPositions, buildPagePositions, RUB_AYAH_IDS, rubInfo, SAJDAH_AYAH_IDS, SAJDAH_WORD_IDS } from "./quranConstants";

const layouts = (["QPC_V1", "QPC_V2", "QPC_V4", "INDOPAK_15"] as MushafLayout[]).filter(isMushafLayoutAvailable);

describe.each(layouts)("position tables of %s", (layout) => {
  const tables = mushafTables(layout);
  const { ayahPagePositions, ayahRubPositions, ayahFractionsOfPage, ayahLetterCounts, sumOfFractionsOfPages } = tables;

  it("run from 0 to the page count, rising, with every page's last ayah on its boundary", () => {
    // One entry more than the 6236 ayahs, for the leading 0.
    expect(ayahPagePositions).toHaveLength(6237);
    expect(ayahPagePositions[0]).toBe(0);
    expect(ayahPagePositions[6236]).toBe(tables.pageCount);
    // Equal neighbours are allowed: an ayah that follows the point where its page counts as full
    // has no length.
    for (let id = 1; id <= 6236; id++) expect(ayahPagePositions[id]).toBeGreaterThanOrEqual(ayahPagePositions[id - 1]);
    for (let page = 1; page <= tables.pageCount; page++) {
      const { end } = pageIndicesIn(tables, page);
      // Compared without tolerance, because a page whose shares pass 0.99 is set to a whole number
      // rather than summed to one.
      expect(ayahPagePositions[ayahToId(end.surah, end.ayah)]).toBe(page);
    }
    expect(sumOfFractionsOfPages).toBeCloseTo(tables.pageCount, 6);
  });

  it("puts an ayah within its page and measures it by its share", () => {
    const id = ayahToId(2, 255);
    const page = tables.pageLookup[2]![255];
    expect(ayahPagePositions[id - 1]).toBeGreaterThanOrEqual(page - 1);
    expect(ayahPagePositions[id]).toBeLessThanOrEqual(page);
    expect(ayahFractionsOfPage[id - 1]).toBeGreaterThan(0);
    expect(ayahLetterCounts[id - 1]).toBeGreaterThan(100);
  });

  it("ends each rub at its number", () => {
    expect(ayahRubPositions[0]).toBe(0);
    expect(ayahRubPositions[6236]).toBe(240);
    // `rubInfo[r]` opens rub r + 1, so the ayah before it closes rub r. For r = 1 that is 2:26,
    // and 2:25 must sit at exactly 1. Rub 240 has no successor and is covered by the check of
    // entry 6236.
    for (let r = 1; r < 240; r++) {
      const nextStart = ayahToId(rubInfo[r][0], rubInfo[r][1]);
      expect(ayahRubPositions[nextStart - 1]).toBe(r);
      expect(ayahRubPositions[nextStart]).toBeGreaterThan(r);
    }
  });
});

describe("page positions", () => {
  // Three pages of two ayahs each, ids 1..6 of a pretend layout; the rest of the table stays 0.
  const starts = [1, 3, 5];
  // Cut to entry 0 and the six ayahs, since the last page's loop runs on to id 6236, far beyond
  // the shares given.
  const positions = (fractions: number[]) => buildPagePositions(fractions, 3, (page) => starts[page - 1]).slice(0, 7);

  // In the second row 0.995 is past 0.99 and becomes 1, and adding 0.005 is capped at 1 again, so
  // ids 1 and 2 both end at 1.
  it.each([
    ["shares that fill each page", [0.5, 0.5, 0.25, 0.75, 0.4, 0.6], [0, 0.5, 1, 1.25, 2, 2.4, 3]],
    // Past 0.99 a page counts as full, so a later ayah of that page has no length.
    ["a page full before its last ayah", [0.995, 0.005, 0.5, 0.5, 0.5, 0.5], [0, 1, 1, 1.5, 2, 2.5, 3]],
    // A page that adds up to 0.99 or less ends short of its boundary; the next page starts there.
    ["a page that falls short", [0.5, 0.49, 0.5, 0.5, 0.5, 0.5], [0, 0.5, 0.99, 1.5, 2, 2.5, 3]],
  ])("%s", (_, fractions, expected) => {
    const result = Array.from(positions(fractions));
    expected.forEach((value, i) => expect(result[i]).toBeCloseTo(value, 12));
  });
});

describe("layout-independent tables", () => {
  it("measures surahs evenly by ayah", () => {
    expect(ayahSurahPositions).toHaveLength(6237);
    // Exact equality works because surah 1 adds 0 to the same quotient a / 7.
    expect(Array.from(ayahSurahPositions.slice(1, 8))).toEqual([1, 2, 3, 4, 5, 6, 7].map((k) => k / 7));
    expect(ayahSurahPositions[ayahToId(2, 286)]).toBe(2);
    expect(ayahSurahPositions[6236]).toBe(114);
  });

  it.runIf(isMushafLayoutAvailable("INDOPAK_15"))("keeps the surah scale while the page scale follows the layout", () => {
    expect(mushafTables("QPC_V1").ayahPagePositions[6236]).toBe(604);
    expect(mushafTables("INDOPAK_15").ayahPagePositions[6236]).toBe(610);
    expect(ayahSurahPositions[6236]).toBe(114);
  });

  it("maps rub starts to rub numbers", () => {
    expect(RUB_AYAH_IDS.size).toBe(240);
    expect(RUB_AYAH_IDS.get(1001)).toBe(1);
    expect(RUB_AYAH_IDS.get(2075)).toBe(5);
    // 2:76 lies inside rub 5 without opening it, so the map has no entry for it.
    expect(RUB_AYAH_IDS.get(2076)).toBeUndefined();
  });

  it("marks prostration ayahs and words", () => {
    expect(SAJDAH_AYAH_IDS.size).toBe(15);
    expect(SAJDAH_WORD_IDS.size).toBe(27);
    expect(SAJDAH_WORD_IDS.has(16049001)).toBe(true);
    // Dropping a word id's last three digits leaves its ayah hash. The marked words stand in 16:49
    // while the prostration ayah is 16:50, so the two sets can't be derived from each other.
    expect([...SAJDAH_WORD_IDS].some((id) => Math.floor(id / 1000) === 16050)).toBe(false);
    expect(SAJDAH_AYAH_IDS.has(16050)).toBe(true);
  });
});
