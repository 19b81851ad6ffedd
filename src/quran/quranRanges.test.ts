/*
 * Tests turning references into ayah or page ranges, and repairing, splitting, folding, comparing
 * and merging ranges. A range whose end comes before its start is read in two ways: `ayahRange`
 * and `simplifyAyahRange` keep it as one that runs past 114:6, while `fixInvertedRanges` and
 * `rangeToCollection` take it as written backwards. Where nothing has to change, the tests use
 * `toBe` to require the very record that was passed in, not an equal copy.
 */
import { isMushafLayoutAvailable } from "./mushafConstants";
import {
  newAyah,
  newJuz,
  newPage,
  newQuranMemorization,
  newQuranRange,
  newQuranRefCollection,
  newRub,
  newSurah,
  newTheQuran,
  newWord,
  type StaticQuranRefRecord,
} from "./quranRefs";
import {
  ayahRange,
  ayahRanges,
  fixInvertedRanges,
  isInvertedRange,
  isOverlapping,
  mergeAdjacentRanges,
  pageRange,
  rangeOf,
  rangeToCollection,
  simplifyAyahRange,
} from "./quranRanges";
import { firstAyahIdInRub } from "./quranUnits";
import { ayahs, pages, restoreDefaultLayoutAfterEach, surahs, showLayout } from "../../test/fixtures/quranRefs";

restoreDefaultLayoutAfterEach();

describe("ayah and page ranges", () => {
  // A range takes the first ayah of its start and the last ayah of its end, also when inverted:
  // surahs 114 to 1 give 114:1 to 1:7. Juz 30 opens with rub 29 × 8 + 1 = 233.
  it.each<[string, StaticQuranRefRecord, ReturnType<typeof ayahs>]>([
    ["an ayah", newAyah(2255), ayahs(2255, 2255)],
    ["a word", newWord(2255003), ayahs(2255, 2255)],
    ["juz 30", newJuz(30), ayahs(firstAyahIdInRub(233), 114006)],
    ["the whole Quran", newTheQuran(), ayahs(1001, 114006)],
    ["a page range", pages(3, 5), ayahs(2006, 2029)],
    ["an inverted surah range", surahs(114, 1), ayahs(114001, 1007)],
  ])("ayahRange of %s", (_, ref, expected) => {
    expect(ayahRange(ref)).toEqual(expected);
    expect(ayahRanges(ref)).toEqual([expected]);
  });

  it("gives a collection's ranges member by member and refuses a single range of it", () => {
    // Surah 1 ends at 1:7 and page 3 starts at 2:6, so one range over both would take in ayahs
    // that neither member holds.
    const collection = newQuranRefCollection([newSurah(1), pages(3, 5)]);
    expect(ayahRanges(collection)).toEqual([ayahs(1001, 1007), ayahs(2006, 2029)]);
    expect(() => ayahRange(collection)).toThrow(new Error("ayahRange() not implemented for QuranRefCollections"));
  });

  it("gives nothing for the memorisation reference", () => {
    expect(ayahRange(newQuranMemorization())).toBeUndefined();
    // The answer is undefined, not an empty list, so callers must tell the two apart.
    expect(ayahRanges(newQuranMemorization())).toBeUndefined();
  });

  it("turns references into page ranges of the current layout", () => {
    expect(pageRange(newSurah(2))).toEqual(pages(2, 49));
    // A single ayah still gives a range, with the same page at both ends.
    expect(pageRange(newAyah(2255))).toEqual(pages(42, 42));
  });

  it("spans a whole kind by default", () => {
    expect(rangeOf("Juz")).toEqual(newQuranRange(newJuz(1), newJuz(30)));
    expect(rangeOf("Page", 10)).toEqual(pages(10, 604));
    // An undefined start falls back to the first rub, so an end can be given alone.
    expect(rangeOf("Rub", undefined, 8)).toEqual(newQuranRange(newRub(1), newRub(8)));
    expect(() => rangeOf("QuranRange")).toThrow(new Error("Unknown QuranId type QuranRange"));
  });

  it.runIf(isMushafLayoutAvailable("INDOPAK_15"))("spans every page of the current layout", () => {
    showLayout("INDOPAK_15");
    expect(rangeOf("Page")).toEqual(pages(1, 610));
  });
});

describe("inverted ranges", () => {
  it("tests ranges by the ids of their ends", () => {
    expect(isInvertedRange(pages(5, 3))).toBe(true);
    // Equal ends are not inverted; the end has to come strictly before the start.
    expect(isInvertedRange(pages(3, 3))).toBe(false);
    expect(isInvertedRange(newSurah(5))).toBe(false);
    // A collection as a whole doesn't count as inverted even when a member is, so members have to
    // be tested one by one.
    expect(isInvertedRange(newQuranRefCollection([pages(5, 3)]))).toBe(false);
  });

  it("reverses inverted ranges and returns the given record when none is", () => {
    expect(fixInvertedRanges(pages(5, 3))).toEqual(pages(3, 5));
    const straight = pages(3, 5);
    expect(fixInvertedRanges(straight)).toBe(straight);
    const unit = newSurah(3);
    expect(fixInvertedRanges(unit)).toBe(unit);
    const memorization = newQuranMemorization();
    expect(fixInvertedRanges(memorization)).toBe(memorization);
  });

  it("reverses inverted members of a collection, and returns a collection without any as given", () => {
    const mixed = newQuranRefCollection([newSurah(1), ayahs(2010, 2001), pages(3, 4)]);
    const fixed = fixInvertedRanges(mixed);
    expect(fixed).toEqual(newQuranRefCollection([newSurah(1), ayahs(2001, 2010), pages(3, 4)]));
    // The repaired collection is a new one; the given record keeps its inverted member.
    expect(mixed.quranRefs[1]).toEqual(ayahs(2010, 2001));
    const clean = newQuranRefCollection([newSurah(1), pages(3, 4)]);
    expect(fixInvertedRanges(clean)).toBe(clean);
  });

  // The pieces run downwards from the start of the range while the ayahs inside a piece run
  // upwards. From 5:10 back to 2:20 that is 5:1 to 5:10, then surahs 4 and 3, then 2:20 to 2:286.
  // An end piece that covers its whole surah becomes the surah itself, as 4:176 shows. With ends
  // of two kinds the start's kind decides: juz 2 opens at 2:142, yet the last piece is the whole
  // of surah 2.
  it.each([
    ["across surahs", ayahs(5010, 2020), [ayahs(5001, 5010), newSurah(4), newSurah(3), ayahs(2020, 2286)]],
    ["from a surah's last ayah to a surah's first", ayahs(4176, 2001), [newSurah(4), newSurah(3), newSurah(2)]],
    ["between neighbouring surahs", ayahs(3005, 2280), [ayahs(3001, 3005), ayahs(2280, 2286)]],
    ["of pages", pages(9, 7), [newPage(9), newPage(8), newPage(7)]],
    ["with ends of two kinds", newQuranRange(newSurah(4), newJuz(2)), [newSurah(4), newSurah(3), newSurah(2)]],
  ])("split into a collection %s", (_, range, pieces) => {
    expect(rangeToCollection(range)).toEqual(newQuranRefCollection(pieces));
  });

  it("reverses an inverted range inside one surah and leaves a straight range as given", () => {
    // With both ends in one surah there is nothing to split, so the ends are swapped and the
    // result stays a range.
    expect(rangeToCollection(ayahs(2020, 2005))).toEqual(ayahs(2005, 2020));
    const straight = ayahs(2005, 2020);
    expect(rangeToCollection(straight)).toBe(straight);
  });
});

describe("simplifyAyahRange", () => {
  // A single surah folds to the surah itself, not to a range from 1 to 1, and a range that wraps
  // stays inverted after folding.
  it.each([
    ["one whole surah", ayahs(1001, 1007), newSurah(1)],
    ["whole surahs", ayahs(2001, 3200), surahs(2, 3)],
    ["whole surahs past the end", ayahs(114001, 1007), surahs(114, 1)],
  ])("folds %s", (_, range, expected) => {
    expect(simplifyAyahRange(range)).toEqual(expected);
  });

  // Folding needs an ayah range that starts on a surah's first ayah and ends on a surah's last;
  // missing either one is enough to leave it alone.
  it.each([
    ["a range missing its first ayah", ayahs(2002, 3200)],
    ["a range missing its last ayah", ayahs(2001, 3199)],
    ["a page range", pages(1, 2)],
    ["a unit", newSurah(1)],
  ])("returns %s as given", (_, ref) => {
    expect(simplifyAyahRange(ref)).toBe(ref);
  });
});

describe("isOverlapping", () => {
  // The gap is the largest allowed distance in ayah ids from one end to the next start. From 2:5
  // to 2:6 it is 1, to 2:7 it is 2. Ids run on across surahs, so 1:7 and 2:1 are neighbours
  // although their hashes are far apart. A range past the end meets 114:6 but not surah 1: the
  // part after the wrap is not compared.
  it.each([
    ["sharing an ayah", ayahs(2001, 2005), ayahs(2005, 2010), 1, true],
    ["touching", ayahs(2001, 2005), ayahs(2006, 2010), 1, true],
    ["touching across surahs", newSurah(1), newAyah(2001), 1, true],
    ["touching, with no gap allowed", ayahs(2001, 2005), ayahs(2006, 2010), 0, false],
    ["one ayah apart", ayahs(2001, 2005), ayahs(2007, 2010), 1, false],
    ["one ayah apart, with a gap of 1 allowed on the other side", ayahs(2007, 2010), ayahs(2001, 2005), 1, false],
    ["one ayah apart, with a gap of 2", ayahs(2001, 2005), ayahs(2007, 2010), 2, true],
    ["a range past the end against the first surah", ayahs(110001, 2005), ayahs(1001, 1007), 1, false],
    ["a range past the end against 114:6", ayahs(110001, 2005), newAyah(114006), 1, true],
  ])("%s", (_, a, b, gap, expected) => {
    expect(isOverlapping(a, b, gap)).toBe(expected);
  });
});

describe("mergeAdjacentRanges", () => {
  // References are joined in order of their start, whatever order they come in. Two ranges of the
  // same kind keep it, as pages 3 to 5 and 4 to 8 give pages 3 to 8; mixed kinds and single surahs
  // become ayah ranges. A range inside another must not shorten it, so 2:20 stays the end. In the
  // last row 2:5 is two ids after 2:3, so it stays apart as the plain ayah it was.
  it.each<[string, StaticQuranRefRecord[], StaticQuranRefRecord[]]>([
    ["touching ayah ranges", [ayahs(2001, 2005), ayahs(2006, 2010)], [ayahs(2001, 2010)]],
    ["ayah ranges one ayah apart, sorted", [ayahs(2007, 2010), ayahs(2001, 2005)], [ayahs(2001, 2005), ayahs(2007, 2010)]],
    ["overlapping page ranges, keeping pages", [pages(3, 5), pages(4, 8)], [pages(3, 8)]],
    ["a page range and a surah, into ayahs", [pages(1, 5), newSurah(1)], [ayahs(1001, 2029)]],
    ["two adjacent surahs, into ayahs", [newSurah(2), newSurah(1)], [ayahs(1001, 2286)]],
    ["two adjacent surah ranges, keeping surahs", [surahs(3, 4), surahs(1, 2)], [surahs(1, 4)]],
    ["a range inside another", [ayahs(2001, 2020), ayahs(2005, 2006)], [ayahs(2001, 2020)]],
    ["a surah range and an ayah range", [surahs(1, 2), ayahs(3001, 3010)], [ayahs(1001, 3010)]],
    ["several runs", [newAyah(2005), newAyah(2001), newAyah(2002), newAyah(2003)], [ayahs(2001, 2003), newAyah(2005)]],
  ])("merges %s", (_, refs, expected) => {
    expect(mergeAdjacentRanges(refs)).toEqual(expected);
  });

  it("returns a list of one or none as given and never reorders its input", () => {
    const one = [pages(3, 5)];
    expect(mergeAdjacentRanges(one)).toBe(one);
    const none: StaticQuranRefRecord[] = [];
    expect(mergeAdjacentRanges(none)).toBe(none);
    // Given out of order on purpose: sorting the input array in place would show up in the check
    // below.
    const input = [ayahs(2007, 2010), ayahs(2001, 2005)];
    mergeAdjacentRanges(input);
    expect(input).toEqual([ayahs(2007, 2010), ayahs(2001, 2005)]);
  });

  it("keeps a lone single-word reference as it is", () => {
    // Widening a word to its ayah would lose which word was meant, so one that joins nothing keeps
    // its own record.
    expect(mergeAdjacentRanges([newWord(2001001), newAyah(2010)])).toEqual([newWord(2001001), newAyah(2010)]);
  });
});
