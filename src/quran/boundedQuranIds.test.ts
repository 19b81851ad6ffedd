/*
 * Clips units with applyBounds and checks what a clipped unit narrows (first and last ayah, and
 * what is measured from them) against what it keeps (id, identity, neighbours). A second group
 * sends references through serialize, JSON and deserialize and expects the same class, ayahs and
 * title back, or an error for a record no unit answers to. Ayah ids are surah times 1000 plus
 * ayah, so 2141 is 2:141; a word id appends three more digits for the word. No state passes
 * between the tests, which can run in any order.
 */
import { applyBounds, BoundedHizb, BoundedJuz, BoundedPage, BoundedRub, BoundedSurah } from "./boundedQuranIds";
import { Ayah, Hizb, Juz, Page, QuranRange, QuranRef, QuranRefCollection, Rub, Surah, TheQuran, Word } from "./quranRefClasses";
import { asIdType, deserialize } from "./quranRefDeserialize";
import type { QuranTexts } from "./quranTexts";
import { getSurahName } from "./surahInfo";
import { quranTextsIn } from "../../test/fixtures/quranRefs";

// The titling texts of the model tests, with the clipped surah's key filled in as the app's table writes it.
const base = quranTextsIn("en");
const texts: QuranTexts = {
  ...base,
  // Must follow the spread, or the base's own t would win. Other keys still go to base.t, so plain
  // titles read as they do without this override.
  t: (key, options = {}) =>
    key === "surahWithAyahRange" ? `${String(options.surahName)} ${String(options.startAyah)}–${String(options.endAyah)}` : base.t(key, options),
};
/**
 * Goes through firstAyah and lastAyah, the two methods a bounded class overrides, so it sees the
 * clipped ends rather than the unit's own.
 */
const ends = (ref: QuranRef) => [ref.firstAyah().id, ref.lastAyah().id];

describe("clipping a unit to its section", () => {
  it.each([
    // name, unit, bounds, first and last ayah after clipping
    ["surah 2 under juz 1 ends where the juz ends", new Surah(2), new Juz(1), [2001, 2141]],
    ["surah 2 under juz 3 starts where the juz starts", new Surah(2), new Juz(3), [2253, 2286]],
    ["surah 2 under juz 2 is cut at both ends", new Surah(2), new Juz(2), [2142, 2252]],
    ["page 106 under surah 4 loses the start of surah 5", new Page(106), new Surah(4), [4176, 4176]],
    ["page 106 under surah 5 loses the end of surah 4", new Page(106), new Surah(5), [5001, 5002]],
    ["page 604 under surah 113 is cut at both ends", new Page(604), new Surah(113), [113001, 113005]],
    ["rub 1 under hizb 1 lies inside", new Rub(1), new Hizb(1), [1001, 2025]],
  ] as const)("%s", (_, unit, bounds, expected) => {
    // The later first ayah and the earlier last ayah win. Surah 2 runs 2001 to 2286 and juz 2 runs
    // 2142 to 2252, so both ends come from the juz. Page 106 runs 4176 to 5002, so surah 4 leaves
    // it one ayah and surah 5 two.
    expect(ends(applyBounds(unit, bounds))).toEqual(expected);
  });

  it("hands back the unit itself when it lies inside, not a copy", () => {
    const unit = new Surah(1);
    // toBe compares identity, so an equal copy would fail. Both start at 1001: the comparisons in
    // applyBounds are strict, and an edge that only touches the bounds counts as inside.
    expect(applyBounds(unit, new Juz(1))).toBe(unit);
  });

  it.each([
    ["a word", new Word(2001001)],
    ["an ayah", new Ayah(2001)],
    ["a range", new QuranRange(new Ayah(1001), new Ayah(2200))],
  ] as const)("never clips %s", (_, unit) => {
    // The word and the ayah lie inside juz 1 and return early. The range ends at 2200, past the
    // juz's 2141, so it fails the inside check and comes back untouched only because no unit class
    // matches it.
    expect(applyBounds(unit, new Juz(1))).toBe(unit);
  });

  it.each([
    [new Surah(2), new Juz(1), BoundedSurah],
    [new Page(106), new Surah(5), BoundedPage],
    [new Rub(5), new QuranRange(new Ayah(2142), new Ayah(2200)), BoundedRub],
    [new Hizb(5), new Surah(2), BoundedHizb],
    [new Juz(3), new Surah(2), BoundedJuz],
  ] as const)("keeps the kind: %s clipped by %s", (unit, bounds, cls) => {
    const clipped = applyBounds(unit, bounds);
    // Each bounded class extends its plain class, so code that tests for a Surah or a Page still
    // accepts the clipped one.
    expect(clipped).toBeInstanceOf(cls);
    expect(clipped.id).toBe(unit.id);
    expect(clipped.idWithType()).toBe(unit.idWithType());
    expect(clipped.equals(unit)).toBe(true);
    // Comparing records shows that the neighbour is the plain unit: a next surah that carried the
    // bounds along would serialise with a different type.
    expect(clipped.next().serialize()).toEqual(unit.next().serialize());
  });

  it("gives surah 2 under juz 1 its ayah range as title and the whole surah's ayah count", () => {
    const clipped = applyBounds(new Surah(2), new Juz(1));
    expect(clipped.title(texts)).toBe(`${getSurahName(2, "en")} 1–141`);
    // ayahCount belongs to the surah and ignores the clipping, while numAyahs follows the clipped
    // ends: 2001 to 2141 is 141 ayahs.
    expect(clipped.ayahCount()).toBe(286);
    expect(clipped.numAyahs()).toBe(141);
    expect(clipped.lastPage().id).toBe(new Ayah(2141).pageNumber());
    expect(clipped.lastPage().id).toBeLessThan(new Surah(2).lastPage().id);
  });

  it("keeps a clipped page's title the page's own", () => {
    // BoundedPage does not override title, unlike BoundedSurah, so no ayah range appears.
    expect(applyBounds(new Page(106), new Surah(5)).title(texts)).toBe("PG. 106");
  });

  it("serialises the plain unit and its bounds", () => {
    // The outer type is the bounded name, and the two inner records are complete in themselves, so
    // each can be read back by its own type.
    expect(applyBounds(new Surah(2), new Juz(1)).serialize()).toEqual({
      type: "BoundedSurah",
      quranId: { type: "Surah", id: 2 },
      bounds: { type: "Juz", id: 1 },
    });
  });
});

describe("reading serialised references back", () => {
  // One sample of each kind that serialises, including nested ones. In the last, the inner unit is
  // itself a BoundedSurah, the shape applyBounds gives when it clips a unit twice.
  const refs: [string, QuranRef][] = [
    ["a word", new Word(2255003)],
    ["an ayah", new Ayah(2255)],
    ["a surah", new Surah(114)],
    ["a page", new Page(604)],
    ["a rub", new Rub(240)],
    ["a hizb", new Hizb(60)],
    ["a juz", new Juz(30)],
    ["an ayah range", new QuranRange(new Ayah(2001), new Ayah(2005))],
    ["a collection", new QuranRefCollection([new Surah(1), new QuranRange(new Ayah(2001), new Ayah(2005)), new Page(3)])],
    ["a clipped surah", new BoundedSurah(new Surah(2), new Juz(1))],
    ["a clipped page", new BoundedPage(new Page(106), new Surah(5))],
    ["a clipped rub", new BoundedRub(new Rub(5), new QuranRange(new Ayah(2142), new Ayah(2200)))],
    ["a clipped hizb", new BoundedHizb(new Hizb(5), new Surah(2))],
    ["a clipped juz", new BoundedJuz(new Juz(3), new Surah(2))],
    ["a surah clipped twice", new BoundedSurah(new BoundedSurah(new Surah(2), new Juz(1)), new Page(10))],
  ];

  it.each(refs)("%s comes back of the same class, ayahs and title", (_, ref) => {
    // The trip through JSON text leaves only plain data, so a record that leaned on a class
    // instance or an undefined field would show up here.
    const again = deserialize(JSON.parse(JSON.stringify(ref.serialize())));
    // Comparing constructors is stricter than instanceof, which would also accept a BoundedSurah
    // where a plain Surah was expected.
    expect(again.constructor).toBe(ref.constructor);
    expect(ends(again)).toEqual(ends(ref));
    expect(again.title(texts)).toBe(ref.title(texts));
    expect(again.serialize()).toEqual(ref.serialize());
  });

  it("gives the one shared whole-Quran object", () => {
    expect(deserialize({ type: "TheQuran", id: 1 })).toBe(TheQuran.INSTANCE);
  });

  it.each(["Memorization", "Bogus", undefined])("refuses the type %s by name", (type) => {
    // A missing type is reported too, as the word "undefined", since the expected text is built
    // with String.
    expect(() => deserialize({ type, id: 1 })).toThrow(`Unknown QuranId type: ${String(type)}`);
  });

  // Saved navigation state can hold records no unit answers to; they fail here, not in a measure later.
  it.each([
    ["not a record", "Surah_2"],
    ["null", null],
    ["a surah past 114", { type: "Surah", id: 115 }],
    ["a surah without an id", { type: "Surah" }],
    ["a fractional page", { type: "Page", id: 2.5 }],
    ["an ayah past its surah's end", { type: "Ayah", id: 1008 }],
    ["a word of ayah zero", { type: "Word", id: 2000001 }],
    ["a range with a missing end", { type: "QuranRange", start: { type: "Ayah", id: 2001 } }],
    ["an empty collection", { type: "QuranRefCollection", quranRefs: [] }],
    ["a clipped surah holding a page", { type: "BoundedSurah", quranId: { type: "Page", id: 2 }, bounds: { type: "Juz", id: 1 } }],
    ["a clipped surah without bounds", { type: "BoundedSurah", quranId: { type: "Surah", id: 2 } }],
  ])("refuses %s", (_, record) => {
    // Some ids fail by one step: surah 1 has seven ayahs, so 1008 does not exist, and 2000001 is
    // word 1 of ayah 0. The clipped surah holding page 2 has an id that would suit a surah, so the
    // kind itself must be checked.
    expect(() => deserialize(record)).toThrow();
  });
});

describe("kind names", () => {
  it.each([
    ["Word", Word],
    ["Ayah", Ayah],
    ["Surah", Surah],
    ["Page", Page],
    ["Rub", Rub],
    ["Hizb", Hizb],
    ["Juz", Juz],
    ["TheQuran", TheQuran],
  ] as const)("%s names its class", (name, cls) => {
    expect(asIdType(name)).toBe(cls);
  });

  it.each(["BoundedSurah", "QuranRange", "toString", "Memorization"])("refuses %s", (name) => {
    // "toString" is a name every plain object inherits, so a lookup that did not stick to its own
    // kinds would find something. The bounded and range names can be deserialised, yet they are
    // not id kinds.
    expect(() => asIdType(name)).toThrow(`Unknown QuranId type: ${name}`);
  });
});
