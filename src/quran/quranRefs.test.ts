/*
 * Checks the plain-record form of Quran references: building records, the id bounds of each kind,
 * kind tests, comparison, text keys and the reduction of richer objects to bare records. Most
 * tests compare whole records with literals, so an added or missing field with a value shows up.
 * The page bounds depend on the current layout, which is state shared by the tests, so it is
 * managed once for the whole suite. Error texts are pinned exactly in several places, because two
 * similar wordings exist.
 */
import { isMushafLayoutAvailable } from "./mushafConstants";
import {
  ayahId,
  ayahNumber,
  classToObject,
  equals,
  idWithType,
  isDynamicRef,
  isQuranId,
  isQuranRef,
  max,
  maxIdOfType,
  maxOfType,
  min,
  minIdOfType,
  minOfType,
  newAyah,
  newAyahIdRange,
  newAyahRange,
  newHizb,
  newJuz,
  newPage,
  newQuranId,
  newQuranMemorization,
  newQuranRange,
  newQuranRecentMemorization,
  newQuranRefCollection,
  newRub,
  newSurah,
  newTheQuran,
  newWord,
  refWithType,
  surahNumber,
  wordAyah,
  wordNumber,
} from "./quranRefs";
import { restoreDefaultLayoutAfterEach, showLayout } from "../../test/fixtures/quranRefs";

// Registered at the top level so that it covers every group below. One test switches the layout,
// and the expected 604 pages elsewhere hold only under a layout with that many.
restoreDefaultLayoutAfterEach();

describe("constructors", () => {
  // `as const` keeps each row a tuple with a literal kind, so `make` and `id` keep their own types
  // instead of merging into a union array.
  it.each([
    ["Word", newWord, 2255003],
    ["Ayah", newAyah, 2255],
    ["Surah", newSurah, 99],
    ["Page", newPage, 3],
    ["Rub", newRub, 5],
    ["Hizb", newHizb, 60],
    ["Juz", newJuz, 30],
  ] as const)("newQuranId(%s) builds the same record as its own constructor", (kind, make, id) => {
    expect(newQuranId(kind, id)).toEqual(make(id));
    expect(make(id)).toEqual({ type: kind, id });
  });

  it("gives the whole Quran id 1 whatever id is passed", () => {
    expect(newQuranId("TheQuran", 77)).toEqual({ type: "TheQuran", id: 1 });
    expect(newTheQuran()).toEqual({ type: "TheQuran", id: 1 });
  });

  it("refuses a kind that is not a unit kind, with no colon in the message", () => {
    expect(() => newQuranId("Verse", 1)).toThrow(new Error("Unknown QuranId type Verse"));
    // An `Error` object makes `toThrow` compare the whole message, while the plain string in the
    // next check needs only to be contained in it.
    expect(() => minOfType("QuranRange")).toThrow(new Error("Unknown QuranId type QuranRange"));
    expect(() => maxOfType("Memorization")).toThrow("Unknown QuranId type Memorization");
  });

  it("builds an ayah range from ayah ids through their hashes", () => {
    // Surah 1 has 7 ayahs, so id 8 is the first ayah of surah 2, hash 2001. The pair shows that
    // ids are converted across a surah boundary.
    expect(newAyahIdRange(1, 8)).toEqual(newAyahRange(newAyah(1001), newAyah(2001)));
    expect(newAyahIdRange(6236, 6236)).toEqual(newQuranRange(newAyah(114006), newAyah(114006)));
  });

  it("keeps numDays only on the recent-memorisation form", () => {
    expect(newQuranMemorization()).toEqual({ type: "Memorization" });
    // `toEqual` ignores keys whose value is `undefined`, so only the `in` test proves that the key
    // is absent.
    expect("numDays" in newQuranMemorization()).toBe(false);
    expect(newQuranRecentMemorization(7)).toEqual({ type: "Memorization", numDays: 7 });
  });
});

describe("bounds of kinds", () => {
  it.each([
    ["Word", 1001001, 114006003],
    ["Ayah", 1001, 114006],
    ["Surah", 1, 114],
    ["Page", 1, 604],
    ["Rub", 1, 240],
    ["Hizb", 1, 60],
    ["Juz", 1, 30],
    ["TheQuran", 1, 1],
  ])("%s runs from %i to %i", (kind, first, last) => {
    expect([minIdOfType(kind), maxIdOfType(kind)]).toEqual([first, last]);
    expect([minOfType(kind), maxOfType(kind)]).toEqual([
      { type: kind, id: first },
      { type: kind, id: last },
    ]);
  });

  // The bound lookups answer `undefined` for an unknown kind, whereas `minOfType` and `maxOfType`
  // throw for one.
  it("gives no bounds for other texts", () => {
    expect(minIdOfType("QuranRange")).toBeUndefined();
    expect(maxIdOfType("Verse")).toBeUndefined();
  });

  // Runs only where the second layout is available. Switching there and back shows that the page
  // bound is not remembered from an earlier call.
  it.runIf(isMushafLayoutAvailable("INDOPAK_15"))("reads the page count of the current layout at each call", () => {
    showLayout("INDOPAK_15");
    expect(maxIdOfType("Page")).toBe(610);
    showLayout("QPC_V2");
    expect(maxIdOfType("Page")).toBe(604);
  });
});

describe("kind tests and accessors", () => {
  it("tells unit kinds from other texts", () => {
    expect(["Word", "Ayah", "Surah", "Page", "Rub", "Hizb", "Juz", "TheQuran"].every(isQuranId)).toBe(true);
    expect(["QuranRange", "QuranRefCollection", "Memorization", "ayah", ""].some(isQuranId)).toBe(false);
  });

  it("tells static references from the memorisation reference", () => {
    const refs = [newSurah(1), newQuranRange(newPage(1), newPage(2)), newQuranRefCollection([newSurah(1)])];
    expect(refs.every(isQuranRef)).toBe(true);
    expect(refs.some(isDynamicRef)).toBe(false);
    expect(isQuranRef(newQuranRecentMemorization(3))).toBe(false);
    expect(isDynamicRef(newQuranMemorization())).toBe(true);
  });

  it("reads surah, ayah, ayah id, word and its ayah", () => {
    // Ayah id 262 is the 7 ayahs of surah 1 plus 255.
    expect([surahNumber(newAyah(2255)), ayahNumber(newAyah(2255)), ayahId(newAyah(2255))]).toEqual([2, 255, 262]);
    expect(ayahId(newAyah(114006))).toBe(6236);
    expect(wordAyah(newWord(2255003))).toEqual(newAyah(2255));
    expect(wordNumber(newWord(2255003))).toBe(3);
  });
});

describe("comparison", () => {
  it("compares kind and id", () => {
    expect(equals(newPage(2), newPage(2))).toBe(true);
    // Both records have id 2, so only the kind can tell them apart.
    expect(equals(newPage(2), newSurah(2))).toBe(false);
    expect(equals(newPage(2), newPage(3))).toBe(false);
  });

  it("gives the first argument from min and max on equal ids", () => {
    const a = newSurah(5);
    const b = newSurah(5);
    // `toBe` checks object identity: `a` and `b` have equal contents, so `toEqual` could not show
    // which one was returned.
    expect(min(a, b)).toBe(a);
    expect(max(a, b)).toBe(a);
    expect(min(newSurah(9), newSurah(4))).toEqual(newSurah(4));
    expect(max(newSurah(4), newSurah(9))).toEqual(newSurah(9));
  });
});

describe("keys", () => {
  it.each([
    [newAyah(2255), "Ayah_2255"],
    [newSurah(99), "Surah_99"],
    [newTheQuran(), "TheQuran_1"],
    [newWord(1001001), "Word_1001001"],
    [newQuranRange(newSurah(99), newSurah(114)), "Surah_99-Surah_114"],
    [newAyahRange(newAyah(2001), newAyah(2005)), "Ayah_2001-Ayah_2005"],
  ])("idWithType and refWithType of %j are %s", (ref, key) => {
    expect(idWithType(ref)).toBe(key);
    expect(refWithType(ref)).toBe(key);
  });

  it("lists a collection's member keys in order", () => {
    const collection = newQuranRefCollection([newSurah(1), newAyahRange(newAyah(2001), newAyah(2005))]);
    expect(refWithType(collection)).toBe("QuranRefCollection(Surah_1,Ayah_2001-Ayah_2005)");
  });

  it("tells a one-member collection from its member", () => {
    expect(refWithType(newQuranRefCollection([newSurah(1)]))).toBe("QuranRefCollection(Surah_1)");
    // The wrapper text in the key keeps the two from colliding where keys identify references.
    expect(refWithType(newQuranRefCollection([newSurah(1)]))).not.toBe(refWithType(newSurah(1)));
  });

  it("keys every memorisation reference alike", () => {
    expect(refWithType(newQuranMemorization())).toBe("Memorization");
    // The number of days is left out of the key, so the full and the recent form share one.
    expect(refWithType(newQuranRecentMemorization(30))).toBe("Memorization");
  });
});

describe("classToObject", () => {
  it("reads only the record fields of a richer object", () => {
    const object = { type: "Ayah", id: 2255, surahNumber: 2, ayahNumber: 255, title: () => "x" };
    expect(classToObject(object)).toEqual({ type: "Ayah", id: 2255 });
    // The id 9 is replaced by 1, the same rule as in the constructors.
    expect(classToObject({ type: "TheQuran", id: 9 })).toEqual({ type: "TheQuran", id: 1 });
  });

  it("converts ranges and collection members in order", () => {
    const range = { type: "QuranRange", start: { type: "Page", id: 3, extra: 1 }, end: { type: "Page", id: 5 } };
    expect(classToObject(range)).toEqual(newQuranRange(newPage(3), newPage(5)));
    expect(classToObject({ type: "QuranRefCollection", quranRefs: [range, { type: "Surah", id: 2 }] })).toEqual(
      newQuranRefCollection([newQuranRange(newPage(3), newPage(5)), newSurah(2)]),
    );
  });

  // The wording depends on the level: a bad outer type is an unknown `QuranRef` type, a bad range
  // end or collection member an unknown `QuranId` type. Both have a colon here, unlike the message
  // from `newQuranId`.
  it.each([
    [{ type: "Memorization" }, "Unknown QuranRef type: Memorization"],
    [{ type: "BoundedSurah", id: 2 }, "Unknown QuranRef type: BoundedSurah"],
    [{ type: "QuranRange", start: { type: "Ayah", id: 1001 }, end: { type: "Verse", id: 1 } }, "Unknown QuranId type: Verse"],
    [{ type: "QuranRefCollection", quranRefs: [{ type: "Surah", id: 1 }, { type: "Memorization" }] }, "Unknown QuranId type: Memorization"],
  ])("refuses %j", (object, message) => {
    expect(() => classToObject(object)).toThrow(new Error(message));
  });
});
