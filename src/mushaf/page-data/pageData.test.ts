/*
 * Checks how a page's record is built: word hashes, margin markers and sajdah words from real page
 * lines, then bookmarks and weak-word groups from small hand-made input. The first group reads the
 * built Quran database and is skipped where that has not been built; the other two need no
 * database. Expected ids follow one scheme throughout: surah × 1000 + ayah is the ayah hash, and
 * that × 1000 + 1 + the word's index is the word hash.
 */
import { currentMushafTables } from "#/quran/mushafConstants";
import { hasBuiltQuranDb, openBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { buildHighlightGroups, buildPageWords, MarkerType, pageBookmarksOf, wordScoreHSL, type PageWord } from "./pageData";
import { layoutTableOf, pageTextColumnOf } from "../text/quranDbTables";
import { readMushafPageLines } from "../text/quranTextQueries";

describe.runIf(hasBuiltQuranDb)("page words of the 1405 layout", () => {
  const db = openBuiltQuranDb();
  const pageOfAyah = (surah: number, ayah: number) => currentMushafTables().pageLookup[surah]![ayah];
  const wordsOf = (page: number) => buildPageWords(readMushafPageLines(db, layoutTableOf("QPC_V1"), pageTextColumnOf("QPC_V1", false), page).lines);

  // Ayah 2:1 has one text word, index 0, hash 2001001. Its ayah marker is index 1, hash 2001002,
  // which is kept in the word map but left out of the text words.
  it("numbers words by hash, keeps fifteen lines and empty title lines", () => {
    const page = wordsOf(2);
    expect(page.wordLines).toHaveLength(15);
    expect([page.wordLines[0], page.wordLines[1]]).toEqual([[], []]);
    expect(page.wordLines[2][0]).toMatchObject({ wordId: 2001001, ayahId: 2001, lineNumber: 3, surahNumber: 2, ayahNumber: 1 });
    expect(page.ayahMarkers.get(2001)).toBe(2001002);
    expect(page.textWordIds).not.toContain(2001002);
    expect(page.wordIdToWord.get(2001002)?.ayahMark).toBe(true);
  });

  // Rub 9 leaves 1 when divided by 8 and also by 4; the juz test runs first and wins. Rub 5 leaves
  // 1 only when divided by 4, so it is a hizb.
  it.each([
    [2, 26, MarkerType.RUB],
    [2, 75, MarkerType.HIZB], // rub 5
    [2, 142, MarkerType.JUZ], // rub 9
    [1, 1, MarkerType.JUZ], // rub 1
  ])("the first word of %s:%s carries %s, its later words nothing", (surah, ayah, marker) => {
    const page = wordsOf(pageOfAyah(surah, ayah));
    const first = (surah * 1000 + ayah) * 1000 + 1;
    expect(page.lineMarkers.get(first)).toBe(marker);
    expect(page.lineMarkers.get(first + 1)).toBeUndefined();
  });

  it("marks the last text word of 7:206 with the sajdah and lists the page's sajdah words", () => {
    const page = wordsOf(pageOfAyah(7, 206));
    const marker = page.ayahMarkers.get(7206)!;
    // The ayah marker is numbered right after the last text word, so its hash less 1 is that word.
    expect(page.lineMarkers.get(marker - 1)).toBe(MarkerType.SAJDAH);
    expect(page.sajdahWordIds?.length).toBeGreaterThan(0);
    // A page without a sajdah has no list at all, not an empty one.
    expect(wordsOf(3).sajdahWordIds).toBeUndefined();
  });
});

describe("bookmarks of a page", () => {
  const pageOf = (surah: number, ayah: number) => (surah === 2 && ayah < 300 ? 3 : undefined);
  // Page 4 faces page 3, so its spread counts as bookmarked though the page itself holds none;
  // page 2 faces page 1. The count of 1 on page 3 also shows that the deleted bookmark is left
  // out.
  it.each([
    [3, true, 1],
    [4, true, 0],
    [2, false, 0],
  ])("a live bookmark on page 3, seen from page %s", (page, bookmarked, count) => {
    const result = pageBookmarksOf(
      [
        { surahNumber: 2, ayahNumber: 10 },
        { surahNumber: 2, ayahNumber: 11, isDeleted: true },
      ],
      page,
      pageOf,
    );
    expect(result.isBookmarked).toBe(bookmarked);
    expect(result.pageBookmarks).toHaveLength(count);
  });

  // The first has numbers but no page from the lookup; the second has fields that are not numbers
  // and is refused before the lookup.
  it("skips a bookmark whose ayah does not exist and reports it, drawing the rest", () => {
    const onInvalid = vi.fn();
    const bad = { surahNumber: 2, ayahNumber: 999 };
    const odd = { surahNumber: "x", ayahNumber: null };
    const result = pageBookmarksOf([bad, odd, { surahNumber: 2, ayahNumber: 10 }], 3, pageOf, onInvalid);
    expect(result).toMatchObject({ isBookmarked: true });
    expect(result.pageBookmarks).toHaveLength(1);
    expect(onInvalid.mock.calls).toEqual([[bad], [odd]]);
  });
});

describe("weak-word highlight groups", () => {
  const w = (idx: number, lineNumber = 1, ayahId = 2001): PageWord => ({
    text: "x",
    isAyahMarker: false,
    idx,
    surahNumber: 2,
    ayahNumber: 1,
    ayahId,
    wordId: ayahId * 1000 + 1 + idx,
    lineNumber,
    ayahMark: false,
  });
  const groups = (words: PageWord[], scores: number[]) =>
    buildHighlightGroups(
      words.map((x) => x.wordId),
      new Map(words.map((x) => [x.wordId, x])),
      scores,
      0.85,
    );

  // A run breaks at a score of 0.85 or more, at a new line and at a new ayah, even when the words
  // are neighbours in the list.
  it.each([
    ["a strong word between two weak ones", [w(0), w(1), w(2)], [0.5, 0.9, 0.6], [[2001001], [2001003]]],
    ["two consecutive weak words", [w(0), w(1)], [0.5, 0.6], [[2001001, 2001002]]],
    ["the same words on two lines", [w(0, 1), w(1, 2)], [0.5, 0.6], [[2001001], [2001002]]],
    ["two ayahs", [w(3, 1, 2001), w(0, 1, 2002)], [0.5, 0.6], [[2001004], [2002001]]],
  ])("%s", (_, words, scores, ids) => {
    expect(groups(words, scores).map((g) => g.wordIds)).toEqual(ids);
  });

  it("colours each word from red towards green by its score", () => {
    expect(groups([w(0), w(1)], [0.5, 0.6])[0].colors).toEqual(["hsla(50, 100%, 50%, 0.15)", "hsla(60, 100%, 50%, 0.15)"]);
    // The hue is score × 100 without rounding, so the floating-point tail is part of the expected
    // string.
    expect(wordScoreHSL(0.07)).toBe("hsla(7.000000000000001, 100%, 50%, 0.15)");
  });
});
