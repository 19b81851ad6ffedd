/*
 * Checks the class forms of Quran references, from single units to ranges and collections, against
 * literal expectations and against the plain records they serialise to. Round trips come first,
 * then stepping, bounds, measures, adding portions, titles, iteration and merging; the last block
 * pins results on which the object and record functions disagree. Page numbers and page measures
 * depend on the mushaf layout, which is state shared between tests and is put back after each one.
 * Ayahs are written as surah * 1000 + ayah and words as that times 1000 plus the word number, so
 * 2255003 is the third word of 2:255.
 */
import { isMushafLayoutAvailable, currentMushafTables } from "./mushafConstants";
import { addPortion as addPortionToRecord } from "./quranMeasure";
import {
  Ayah,
  Hizb,
  Juz,
  Page,
  QuranId,
  QuranRange,
  QuranRef,
  QuranRefCollection,
  Rub,
  Surah,
  TheQuran,
  Word,
  type QuranIdKind,
  type QuranRefMember,
} from "./quranRefClasses";
import { mergeAdjacentRanges } from "./quranRanges";
import {
  classToObject,
  idWithType,
  newAyah,
  newAyahRange,
  newPage,
  newQuranRange,
  newQuranRefCollection,
  newSurah,
  refWithType,
  type QuranIdRecord,
  type QuranRangeRecord,
  type StaticQuranRefRecord,
} from "./quranRefs";
import { firstAyah as firstAyahOfRecord, lastAyah as lastAyahOfRecord, lastAyahIdInPage } from "./quranUnits";
import { getSurahName, getWordCountOfAyah } from "./surahInfo";
import { englishQuranTexts as english, quranTextsIn, useQuranFaults, showLayout } from "../../test/fixtures/quranRefs";

// The page expectations, such as 604 as the last page, hold for this layout. Restoring it in a
// hook rather than at the end of a test keeps a failed assertion from leaking another layout into
// the tests that follow.
afterEach(() => showLayout("QPC_V1"));
const faults = useQuranFaults();

/**
 * Takes surah-and-ayah ids, not running ayah numbers, and does not order them: 114001 to 1007
 * stays a range that runs past 114:6 and on from 1:1.
 */
const ayahRangeOf = (start: number, end: number) => new QuranRange(new Ayah(start), new Ayah(end));
const baqarah = getSurahName(2, "en");

// The way back from records to objects belongs to the memorisation lists; a
// small one here closes the round trip.
const KINDS: Record<string, QuranIdKind> = { Word, Ayah, Surah, Page, Rub, Hizb, Juz, TheQuran };
/**
 * The record's type string must be a key of KINDS, so a new unit kind has to be added there before
 * its records can be rebuilt here.
 */
const unitFrom = (record: QuranIdRecord): QuranId => QuranId.quranIdOf(KINDS[record.type], record.id);
/**
 * Recurses one level for a collection, whose members are units or ranges. The cast is needed
 * because the declared return type also admits a collection, which a member list does not take.
 */
function objectFrom(record: StaticQuranRefRecord): QuranRef {
  if (record.type === "QuranRange") return new QuranRange(unitFrom(record.start), unitFrom(record.end));
  if (record.type === "QuranRefCollection") {
    return new QuranRefCollection(record.quranRefs.map((member) => objectFrom(member) as QuranRefMember));
  }
  return unitFrom(record);
}

describe("serialising", () => {
  // Mixes the highest id of several kinds with an inverted range, a range of a single word and a
  // collection whose members differ in kind. The key test below reuses the list.
  const objects: [string, QuranRef][] = [
    ["a word", new Word(2255003)],
    ["an ayah", new Ayah(2255)],
    ["a surah", new Surah(114)],
    ["a page", new Page(604)],
    ["a rub", new Rub(240)],
    ["a hizb", new Hizb(60)],
    ["a juz", new Juz(30)],
    ["the whole Quran", TheQuran.INSTANCE],
    ["a surah range", new QuranRange(new Surah(1), new Surah(2))],
    ["an inverted ayah range", ayahRangeOf(114001, 1007)],
    ["a single-word range", new QuranRange(new Word(1001001), new Word(1001001))],
    ["a collection", new QuranRefCollection([new Surah(1), ayahRangeOf(2001, 2005), new Page(3)])],
  ];

  it.each(objects)("writes %s as the record classToObject reads from it, and back", (_, object) => {
    const record = object.serialize();
    expect(classToObject(object)).toEqual(record);
    expect(object.type).toBe(record.type);
    // The rebuilt object is compared twice because toEqual ignores the class of what it compares.
    // The serialised record carries the type, so that comparison catches a unit rebuilt as another
    // kind with the same id.
    const again = objectFrom(classToObject(object));
    expect(again.serialize()).toEqual(record);
    expect(again).toEqual(object);
  });

  it("writes the records of the record model exactly", () => {
    expect(new Ayah(2255).serialize()).toEqual({ type: "Ayah", id: 2255 });
    expect(TheQuran.INSTANCE.serialize()).toEqual({ type: "TheQuran", id: 1 });
    expect(new QuranRange(new Surah(1), new Surah(2)).serialize()).toEqual({
      type: "QuranRange",
      start: { type: "Surah", id: 1 },
      end: { type: "Surah", id: 2 },
    });
  });

  it("keys units as the records do", () => {
    expect(new Ayah(2255).idWithType()).toBe("Ayah_2255");
    expect(new Surah(2).idWithType()).toBe("Surah_2");
    // Ranges and collections are skipped since this key belongs to units; for records of the
    // compound forms refWithType builds the key, as the next assertion shows.
    for (const [, object] of objects) {
      if (object instanceof QuranId) expect(object.idWithType()).toBe(idWithType(object.serialize()));
    }
    expect(refWithType(new QuranRefCollection([new Surah(1)]).serialize())).toBe("QuranRefCollection(Surah_1)");
  });

  // A subclass shows its own name in `type`, but serialises and compares as its base kind. Lookups
  // by kind go by the subclass name and refuse it, so a subclass can be used as a unit but not
  // passed as the kind to count or bound.
  it("names a subclass's objects by its own type name, else its class name", () => {
    class BoundedSurah extends Surah {
      static override readonly typeName = "BoundedSurah";
    }
    // Declares no typeName of its own. The expected "UnnamedPage" shows that the one inherited
    // from Page is passed over in favour of the class name.
    class UnnamedPage extends Page {}
    expect(new BoundedSurah(2).type).toBe("BoundedSurah");
    expect(new UnnamedPage(2).type).toBe("UnnamedPage");
    expect(new BoundedSurah(2).serialize()).toEqual({ type: "Surah", id: 2 });
    expect(new BoundedSurah(2).equals(new Surah(2))).toBe(true);
    expect(() => new Surah(2).numUnits(BoundedSurah)).toThrow(new Error("Unknown QuranId type: BoundedSurah"));
    expect(() => QuranId.maxIdOf(UnnamedPage)).toThrow(new Error("Unknown QuranId type: UnnamedPage"));
  });
});

describe("units", () => {
  it("compares kind and id", () => {
    expect(new Surah(2).equals(new Surah(2))).toBe(true);
    // The ids are equal here, so this fails if equality ever looks at the id alone.
    expect(new Surah(2).equals(new Juz(2))).toBe(false);
    expect(new Surah(2).equals(new QuranRange(new Surah(2), new Surah(2)))).toBe(false);
  });

  // There is one unit of this kind, so wrapping in either direction lands on it again, and an id
  // handed to quranIdOf, here 7, is ignored.
  it("gives every whole-Quran object id 1", () => {
    expect(new TheQuran().id).toBe(1);
    expect(TheQuran.INSTANCE.next(1, true).id).toBe(1);
    expect(TheQuran.INSTANCE.prev(true).id).toBe(1);
    expect(QuranId.quranIdOf(TheQuran, 7).id).toBe(1);
  });

  // Each row gives the unit, the result when stopping at the end, and the result when wrapping.
  // Surah 110 moved by 10 would be 120: stopping gives 114, wrapping gives 120 - 114 = 6.
  it.each<[string, QuranId, QuranId, QuranId]>([
    ["surah 114", new Surah(114), new Surah(114), new Surah(1)],
    ["ayah 114:6", new Ayah(114006), new Ayah(114006), new Ayah(1001)],
    ["word 114:6:3", new Word(114006003), new Word(114006003), new Word(1001001)],
    ["the last page", new Page(604), new Page(604), new Page(1)],
    ["surah 110 by 10", new Surah(110), new Surah(114), new Surah(6)],
  ])("next of %s, stopping and wrapping", (name, unit, stopped, wrapped) => {
    // The step is read from the row's name, so renaming the "by 10" row would silently change what
    // it tests.
    const step = name.endsWith("by 10") ? 10 : 1;
    expect(unit.next(step)).toEqual(stopped);
    expect(unit.next(step, true)).toEqual(wrapped);
  });

  it.each<[string, QuranId, QuranId]>([
    ["surah 1", new Surah(1), new Surah(114)],
    ["ayah 1:1", new Ayah(1001), new Ayah(114006)],
    ["word 1:1:1", new Word(1001001), new Word(114006003)],
    ["juz 1", new Juz(1), new Juz(30)],
  ])("prev of %s stays, or wraps to the last unit", (_, unit, wrapped) => {
    expect(unit.prev().id).toBe(unit.id);
    expect(unit.prev(true)).toEqual(wrapped);
  });

  // Identity matters here, not just equal ids: a step that cannot move hands back the object it
  // was called on.
  it("returns the very ayah and word at the start when not wrapping", () => {
    const ayah = new Ayah(1001);
    const word = new Word(1001001);
    expect(ayah.prev()).toBe(ayah);
    expect(word.prev()).toBe(word);
  });

  // Word ids have gaps between ayahs, so stepping needs each ayah's word count. From 1:1:3 three
  // steps pass 1:1:4 and 1:2:1 and reach 1:2:2; 1:7 has nine words, so 1:7:9 is followed by 2:1:1.
  it("steps words across ayahs by the plain-text count", () => {
    expect(new Word(1007009).next()).toEqual(new Word(2001001));
    expect(new Word(2001001).prev()).toEqual(new Word(1007000 + getWordCountOfAyah(1, 7)));
    expect(new Word(1001003).next(3)).toEqual(new Word(1002002));
    expect(Word.fromWordNumber(new Ayah(2255), 4)).toEqual(new Word(2255004));
    expect(new Word(2255004).title()).toBe("2:255:4");
  });

  it("tells whether a unit has neighbours", () => {
    expect([new Surah(114).hasNext(), new Surah(113).hasNext(), new Surah(1).hasPrev()]).toEqual([false, true, false]);
    expect([new Word(114006003).hasNext(), new Ayah(1001).hasPrev()]).toEqual([false, false]);
  });

  // The columns after the unit are its first and last ayah. A word resolves to the ayah that holds
  // it, 2255003 to 2255, for both ends.
  it.each<[string, QuranId, number, number]>([
    ["surah 1", new Surah(1), 1001, 1007],
    ["surah 114", new Surah(114), 114001, 114006],
    ["the last page", new Page(604), 112001, 114006],
    ["rub 240", new Rub(240), 100009, 114006],
    ["hizb 60", new Hizb(60), 87001, 114006],
    ["juz 30", new Juz(30), 78001, 114006],
    ["juz 2", new Juz(2), 2142, 2252],
    ["the whole Quran", TheQuran.INSTANCE, 1001, 114006],
    ["a word", new Word(2255003), 2255, 2255],
  ])("first and last ayah of %s", (_, unit, first, last) => {
    expect(unit.firstAyah()).toEqual(new Ayah(first));
    expect(unit.lastAyah()).toEqual(new Ayah(last));
  });

  // Four rubs make a hizb and eight make a juz, while the position within the hizb counts from 0.
  // Rub 8 is therefore position 3 of hizb 2 in juz 1, and rub 9 opens both hizb 3 and juz 2.
  it.each([
    [new Rub(5), 2, 1, 0, true, false],
    [new Rub(8), 2, 1, 3, false, false],
    [new Rub(9), 3, 2, 0, true, true],
    [new Rub(240), 60, 30, 3, false, false],
  ])("%o sits in its hizb and juz", (rub, hizb, juz, hizbRubNumber, isStartOfHizb, isStartOfJuz) => {
    expect([rub.hizb().id, rub.juz().id, rub.hizbRubNumber(), rub.isStartOfHizb(), rub.isStartOfJuz()]).toEqual([
      hizb,
      juz,
      hizbRubNumber,
      isStartOfHizb,
      isStartOfJuz,
    ]);
  });

  it("holds its rubs and hizbs", () => {
    const hizb = new Hizb(3);
    expect([hizb.juz().id, hizb.firstRub().id, hizb.lastRub().id]).toEqual([2, 9, 12]);
    const juz = new Juz(2);
    expect([juz.firstHizb().id, juz.lastHizb().id, juz.firstRub().id, juz.lastRub().id]).toEqual([3, 4, 9, 16]);
  });

  // Tests both sides of a boundary, where an off-by-one would show. Rub 2 starts neither a hizb
  // nor a juz, while 9 and 233 each start a juz, as 8 * 1 + 1 and 8 * 29 + 1.
  it("finds the rub of a rub's opening ayah and of the ayah before it", () => {
    for (const rub of [2, 9, 233]) {
      const opening = new Rub(rub).firstAyah();
      expect(opening.rub().id).toBe(rub);
      expect(opening.prev().rub().id).toBe(rub - 1);
    }
    expect(new Ayah(2255).hizb().id).toBe(5);
    expect(new Ayah(2255).juz().id).toBe(3);
  });

  it("knows an ayah's words, page, letters and positions", () => {
    const ayah = Ayah.fromSurahAyah(2, 255);
    expect(ayah.id).toBe(2255);
    // The running number counts from 1:1: the 7 ayahs of surah 1 plus 255.
    expect(ayah.ayahId()).toBe(262);
    expect(ayah.firstWord()).toEqual(new Word(2255001));
    expect(ayah.lastWord()).toEqual(new Word(2255000 + getWordCountOfAyah(2, 255)));
    expect(ayah.surah()).toEqual(new Surah(2));
    expect([ayah.pageNumber(), ayah.page().id]).toEqual([42, 42]);
    // The metadata table is indexed from 0 by surah and ayah, so 2:255 is at [1][254]; the first
    // entry there is the letter count.
    expect(ayah.letterCount()).toBe(currentMushafTables().ayahMetadata[1][254][0]);
    expect(ayah.fractionOfPage()).toBeGreaterThan(0);
    expect(ayah.startPage()).toBeGreaterThanOrEqual(41);
    expect(ayah.endPage()).toBeLessThanOrEqual(42);
    // Positions are fractional and count completed units from 0. One surah lies before surah 2,
    // and 254 of its 286 ayahs lie before 2:255, which gives 1 + 254/286 at the start and 1 +
    // 255/286 at the end. In the same way an ayah on page 42 lies between 41 and 42.
    expect(ayah.startSurah()).toBeCloseTo(1 + 254 / 286, 12);
    expect(ayah.endSurah()).toBeCloseTo(1 + 255 / 286, 12);
    expect(ayah.endRub()).toBeGreaterThan(ayah.startRub());
  });

  it.each<[QuranIdKind, QuranId]>([
    [Word, new Word(2255001)],
    [Ayah, new Ayah(2255)],
    [Surah, new Surah(2)],
    [Page, new Page(42)],
    [Rub, new Rub(17)],
    [Hizb, new Hizb(5)],
    [Juz, new Juz(3)],
  ])("toUnit(%o) of 2:255", (kind, unit) => {
    expect(new Ayah(2255).toUnit(kind)).toEqual(unit);
  });

  // Checked with toBe because the conversion must hand out the shared instance, not an equal new
  // object.
  it("gives the shared whole-Quran object from any ayah", () => {
    expect(new Ayah(1001).toUnit(TheQuran)).toBe(TheQuran.INSTANCE);
    expect(new Ayah(114006).toUnit(TheQuran)).toBe(TheQuran.INSTANCE);
  });

  it("counts ayahs of a unit", () => {
    expect([new Surah(1).ayahCount(), new Surah(1).numAyahs(), new Ayah(2255).ayahCount(), new Ayah(2255).numAyahs()]).toEqual([7, 7, 1, 1]);
    expect(new Page(1).ayahCount()).toBe(7);
  });

  // Building a unit does not check its id; the consequence depends on the call. Counting the ayahs
  // of surah 115 throws, its title reads "null", and page 700 falls back to the first ayah of page
  // 604 while reporting a fault.
  it("reports an invalid surah and an out-of-bounds page", () => {
    expect(() => new Surah(115).ayahCount()).toThrow(/Invalid surah number/);
    expect(() => new Ayah(115001).startSurah()).toThrow(/Invalid surah number/);
    expect(new Surah(115).title(english)).toBe("null");
    expect(new Page(700).firstAyah()).toEqual(new Ayah(112001));
    // Has to come after the firstAyah() call above, which is what records the fault. Other details
    // of the fault may vary, as only the page number is matched.
    expect(faults()).toContainEqual(["Page index out of bounds", expect.objectContaining({ pageNumber: 700 })]);
  });

  // Coercing returns a bound when the unit lies outside the range and the very same object when it
  // lies inside. On a tie both min and max return their first argument.
  it("bounds and builds units by kind", () => {
    expect([QuranId.minIdOf(Word), QuranId.maxIdOf(Word), QuranId.minIdOf(Page), QuranId.maxIdOf(Page)]).toEqual([1001001, 114006003, 1, 604]);
    expect(QuranId.quranIdOf(Juz, 3)).toEqual(new Juz(3));
    expect(QuranId.coerceIn(new Surah(5), QuranId.rangeOf(Surah, 10, 20))).toEqual(new Surah(10));
    expect(QuranId.coerceIn(new Surah(25), QuranId.rangeOf(Surah, 10, 20))).toEqual(new Surah(20));
    const inside = new Surah(15);
    expect(QuranId.coerceIn(inside, QuranId.rangeOf(Surah, 10, 20))).toBe(inside);
    const [a, b] = [new Surah(4), new Surah(4)];
    expect(QuranId.min(a, b)).toBe(a);
    expect(QuranId.max(a, b)).toBe(a);
  });

  // Skipped where the tables of this layout are not available. Switching back within the test
  // shows that the highest page id follows the layout at the time of the call and is not fixed
  // once read.
  it.runIf(isMushafLayoutAvailable("INDOPAK_15"))("follows the current layout's pages", () => {
    showLayout("INDOPAK_15");
    expect(QuranId.maxIdOf(Page)).toBe(610);
    expect(new Page(610).lastAyah()).toEqual(new Ayah(114006));
    expect(new Page(1).prev(true)).toEqual(new Page(610));
    expect(TheQuran.INSTANCE.numPages()).toBe(610);
    showLayout("QPC_V1");
    expect(QuranId.maxIdOf(Page)).toBe(604);
  });
});

describe("measures of units", () => {
  it.each<[string, QuranRef, QuranIdKind, number]>([
    ["the whole Quran in Qurans", TheQuran.INSTANCE, TheQuran, 1],
    ["a juz in juz", new Juz(7), Juz, 1],
    ["a hizb in juz", new Hizb(7), Juz, 0.5],
    ["a hizb in rubs", new Hizb(7), Rub, 4],
    ["a juz in hizbs", new Juz(7), Hizb, 2],
    ["a surah in surahs", new Surah(2), Surah, 1],
    ["a page in pages", new Page(100), Page, 1],
    ["a surah in ayahs", new Surah(2), Ayah, 286],
    ["surah 1 in pages", new Surah(1), Page, 1],
  ])("%s", (_, ref, kind, expected) => {
    expect(ref.numUnits(kind)).toBeCloseTo(expected, 9);
  });

  // The unit totals must equal the sums over its ayahs. A word measured in words counts its entire
  // ayah, so 1:7:2 gives the word count of 1:7 rather than 1.
  it("counts words and letters over every ayah", () => {
    const fatiha = new Surah(1);
    const ayahs = fatiha.ayahRange().all();
    expect(fatiha.wordCount()).toBe(ayahs.reduce((sum, ayah) => sum + ayah.wordCount(), 0));
    expect(fatiha.letterCount()).toBe(ayahs.reduce((sum, ayah) => sum + ayah.letterCount(), 0));
    expect(new Word(1007002).numUnits(Word)).toBe(getWordCountOfAyah(1, 7));
  });

  // The number is the largest allowed distance between running ayah ids. 1:7 is 7 and 2:1 is 8, so
  // a gap of 1 joins them and a gap of 0 does not; 2:2 is 9 and stays apart even with a gap of 1.
  it.each<[string, QuranRef, QuranRef, number, boolean]>([
    ["1:7 and 2:1 touch", new Ayah(1007), new Ayah(2001), 1, true],
    ["1:7 and 2:1 share no ayah", new Ayah(1007), new Ayah(2001), 0, false],
    ["1:7 and 2:2 lie one ayah apart", new Ayah(1007), new Ayah(2002), 1, false],
    // Only last ids are unrolled, so a range past the end is not tested against the ayahs it reaches after 1:1.
    ["a range past the end and 1:1", ayahRangeOf(114001, 1001), new Ayah(1001), 0, false],
    ["a range past the end and 114:6", ayahRangeOf(114001, 1001), new Ayah(114006), 0, true],
    ["a range past the end and 1:2 to 1:7", ayahRangeOf(110001, 2005), new Surah(1), 1, false],
  ])("%s", (_, a, b, gap, expected) => {
    expect(a.isOverlapping(b, gap)).toBe(expected);
  });
});

describe("addPortion", () => {
  // Ayahs and pages count the starting ayah in, so one ayah from 2:255 is 2:255 itself. Surahs
  // move on by a share of the ayah count: from 2:1, half of 286 is 143 ayahs further, 2:144, and a
  // full surah is 286 further, 3:1. Rubs, hizbs and juz end on the last ayah of the stretch, so
  // one juz from 1:1 stops at 2:141, just before juz 2.
  it.each<[string, number, number, QuranIdKind, number]>([
    ["one ayah gives the ayah itself", 2255, 1, Ayah, 2255],
    ["ayahs past the end stop at 114:6", 114004, 9, Ayah, 114006],
    ["no pages gives the ayah itself", 2255, 0, Page, 2255],
    ["one surah from 2:1 lands on 3:1", 2001, 1, Surah, 3001],
    ["half a surah from 2:1 lands mid surah 2", 2001, 0.5, Surah, 2144],
    ["one page from 1:1 gives the last ayah of page 1", 1001, 1, Page, lastAyahIdInPage(1)],
    ["one page from 114:1 stops at 114:6", 114001, 1, Page, 114006],
    ["one rub from 1:1", 1001, 1, Rub, 2025],
    ["one hizb from 1:1", 1001, 1, Hizb, 2074],
    ["one juz from 1:1", 1001, 1, Juz, 2141],
    ["one Quran from 1:1", 1001, 1, TheQuran, 114006],
  ])("%s", (_, start, n, kind, end) => {
    expect(new Ayah(start).addPortion(n, kind)).toEqual(new Ayah(end));
  });

  // Several starts are tried because the overrun can happen within the last surah or after
  // crossing into it. Both the object and the record function must clamp to 114:6.
  it.each([
    ["from 114:1", 114001, 1],
    ["from 113:3 by two surahs", 113003, 2],
    ["from 114:4", 114004, 1],
    ["from 112:1 by three surahs", 112001, 3],
  ])("stops at 114:6 when surahs run past the end of the Quran, %s", (_, start, n) => {
    expect(new Ayah(start).addPortion(n, Surah)).toEqual(new Ayah(114006));
    expect(addPortionToRecord(newAyah(start), n, "Surah")).toEqual(newAyah(114006));
  });

  // A count of 0 returns the ayah before the kind is looked at, so even Word passes. Verse has no
  // type name of its own and is refused under its class name although it extends Ayah.
  it("refuses words and foreign kinds, but not for a count of 0", () => {
    class Verse extends Ayah {}
    expect(() => new Ayah(2255).addPortion(1, Word)).toThrow(new Error("Cannot add Words"));
    expect(() => new Ayah(2255).addPortion(1, Verse)).toThrow(new Error("Unknown QuranId type: Verse"));
    const ayah = new Ayah(2255);
    expect(ayah.addPortion(0, Word)).toBe(ayah);
  });
});

describe("ayah texts", () => {
  // The snippet keeps the first four words and the last three: 1:7 has nine, so words five and six
  // give way to "...". 2:3 comes back uncut. The preview is simply the first five words.
  it("previews and cuts an ayah as the record functions do", () => {
    const words = new Ayah(1007).ayahText().split(" ");
    expect(new Ayah(1007).snippet()).toBe([...words.slice(0, 4), "...", ...words.slice(6)].join(" "));
    expect(new Ayah(2003).snippet()).toBe(new Ayah(2003).ayahText());
    expect(new Ayah(2230).preview()).toBe(new Ayah(2230).ayahText().split(" ").slice(0, 5).join(" "));
  });

  // The formatter puts each number in angle brackets, which reveals whether a title passes through
  // the locale. Ayah titles do; word titles keep plain digits.
  it("titles an ayah with the locale's digits", () => {
    const bracketed = quranTextsIn("en", (value) => `<${value}>`);
    expect(new Ayah(2255).title(bracketed)).toBe(`${baqarah} <255>`);
    expect(new Ayah(2255).localizedAyahNumber(bracketed)).toBe("<255>");
    expect(new Word(2255003).title()).toBe("2:255:3");
  });
});

describe("QuranRange", () => {
  it("iterates over its units in order", () => {
    expect(
      QuranId.rangeOf(Juz)
        .all()
        .map((juz) => juz.id),
    ).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    const ayah = new Ayah(1007);
    const words = new QuranRange(ayah.firstWord(), ayah.lastWord()).all();
    expect(words.map((word) => word.wordNumber)).toEqual(Array.from({ length: ayah.wordCount() }, (_, i) => i + 1));
    expect(new QuranRange(new Page(5), new Page(5)).all()).toEqual([new Page(5)]);
    expect(ayahRangeOf(1006, 2002).all()).toEqual([1006, 1007, 2001, 2002].map((id) => new Ayah(id)));
    // An inverted range is walked forwards through the end of the Quran: 113, 114, then 1 and 2.
    // It is not reversed, as fixInvertedRanges would do.
    expect([...new QuranRange(new Surah(113), new Surah(2))].map((s) => s.id)).toEqual([113, 114, 1, 2]);
  });

  it("passes each unit, its index and the whole list to map and forEach", () => {
    const range = QuranId.rangeOf(Hizb, 1, 3);
    expect(range.map((hizb, index, list) => `${hizb.id}/${index}/${list.length}`)).toEqual(["1/0/3", "2/1/3", "3/2/3"]);
    const seen: number[] = [];
    // The callback returns the new array length from push, so the undefined result proves that
    // forEach discards what callbacks return.
    expect(range.forEach((hizb) => seen.push(hizb.id))).toBeUndefined();
    expect(seen).toEqual([1, 2, 3]);
  });

  // Takes running ayah numbers, unlike ayahRangeOf above: 1 to 7 become 1001 to 1007.
  it("builds ayah ranges from ayah ids", () => {
    const range = QuranRange.ayahIdRange(1, 7);
    expect(range).toEqual(ayahRangeOf(1001, 1007));
    expect(range.numAyahs()).toBe(7);
    expect(range.title(english)).toBe(`${getSurahName(1, "en")} 1 - 7`);
  });

  // The measures add the part up to 114:6 and the part from 1:1. 114:1 to 1:7 is 6 + 7 = 13 ayahs,
  // and rubs 239 to 2 are 239, 240, 1 and 2.
  it("measures a range past the end of the Quran on from 1:1", () => {
    const range = ayahRangeOf(114001, 1007);
    expect(range.numAyahs()).toBe(13);
    expect(range.wordCount()).toBe(new Surah(114).wordCount() + new Surah(1).wordCount());
    expect(range.numPages()).toBeCloseTo(new Surah(114).numPages() + new Surah(1).numPages(), 9);
    expect(new QuranRange(new Surah(113), new Surah(2)).numSurahs()).toBeCloseTo(4, 9);
    expect(new QuranRange(new Rub(239), new Rub(2)).numRubs()).toBeCloseTo(4, 9);
  });

  it("runs from the first ayah of its start to the last ayah of its end", () => {
    const range = new QuranRange(new Page(3), new Page(5));
    expect([range.firstAyah().id, range.lastAyah().id]).toEqual([2006, 2029]);
    expect(range.ayahRange()).toEqual(ayahRangeOf(2006, 2029));
    expect(new Surah(2).pageRange()).toEqual(new QuranRange(new Page(2), new Page(49)));
  });

  // Rubs are titled by the hizb that holds them, and equal ends are not collapsed: rubs 1 to 4
  // read "Hizb 1 - Hizb 1". Ayah ranges do shorten, naming a shared surah once and a single ayah
  // without a range.
  it.each<[string, QuranRange, string]>([
    ["pages", new QuranRange(new Page(3), new Page(7)), "PG. 3 - 7"],
    ["juz", new QuranRange(new Juz(1), new Juz(3)), "Juz 1 - 3"],
    ["hizbs", new QuranRange(new Hizb(2), new Hizb(5)), "Hizb 2 - 5"],
    ["rubs 1 to 4", new QuranRange(new Rub(1), new Rub(4)), "Hizb 1 - Hizb 1"],
    ["rubs 5 to 12", new QuranRange(new Rub(5), new Rub(12)), "Hizb 2 - Hizb 3"],
    ["surahs", new QuranRange(new Surah(1), new Surah(2)), `${getSurahName(1, "en")} - ${baqarah}`],
    ["ayahs of one surah", ayahRangeOf(2001, 2005), `${baqarah} 1 - 5`],
    ["ayahs across surahs", ayahRangeOf(2280, 3004), `${baqarah} 280 - ${getSurahName(3, "en")} 4`],
    ["words", new QuranRange(new Word(1001001), new Word(1001004)), "1:1:1 - 1:1:4"],
    ["one ayah", ayahRangeOf(2255, 2255), `${baqarah} 255`],
  ])("title of a range of %s", (_, range, expected) => {
    expect(range.title(english)).toBe(expected);
  });
});

describe("QuranRefCollection", () => {
  // 2:3 and 2:5 are two ids apart, more than the default gap of 1, so 2:5 stays an Ayah instead of
  // becoming a range of one. The last assertion guards that merging leaves the source collection
  // alone.
  it("merges ayahs that touch and keeps a lone ayah an ayah", () => {
    const collection = new QuranRefCollection([2001, 2002, 2003, 2005].map((id) => new Ayah(id)));
    const merged = collection.mergeAdjacentRanges();
    expect(merged.quranRefs).toEqual([ayahRangeOf(2001, 2003), new Ayah(2005)]);
    expect(merged.title(english)).toBe(`${baqarah} 1 - 3, ${baqarah} 5`);
    expect(collection.quranRefs).toHaveLength(4);
  });

  it("returns a one-member collection itself from merging", () => {
    const one = new QuranRefCollection([new Surah(2)]);
    expect(one.mergeAdjacentRanges()).toBe(one);
  });

  // Measures are plain sums over the members, so the same eleven ayahs listed twice count as 22
  // and as two pages. Merge first when overlaps must count once.
  it("counts members in full until merged", () => {
    const page = ayahRangeOf(2006, 2016);
    const collection = new QuranRefCollection([page, page]);
    expect(collection.numPages()).toBeCloseTo(2, 9);
    expect(collection.numAyahs()).toBe(22);
    expect(collection.mergeAdjacentRanges().numPages()).toBeCloseTo(1, 9);
    expect(collection.numUnits(Page)).toBeCloseTo(2, 9);
    expect(collection.numHizbs()).toBeCloseTo(collection.numRubs() / 4, 12);
    expect(collection.isCollection()).toBe(true);
    expect(collection.ayahRanges()).toEqual([page, page]);
  });

  // Three members are the most that are listed in full; from four on, the first two and the last
  // remain around "...".
  it.each([
    [3, "PG. 1, PG. 2, PG. 3"],
    [4, "PG. 1, PG. 2, ..., PG. 4"],
  ])("titles a collection of %i members", (count, expected) => {
    expect(new QuranRefCollection(Array.from({ length: count }, (_, i) => new Page(i + 1))).title(english)).toBe(expected);
  });

  // Members are converted to the other kind and then merged. The three ranges fall in surahs 2, 2
  // and 3 and read as one range of surahs, while pages 2 and 42 do not touch and stay a list.
  it("titles a collection in whole units of another kind", () => {
    const collection = new QuranRefCollection([ayahRangeOf(2001, 2005), ayahRangeOf(2006, 2010), ayahRangeOf(3001, 3005)]);
    expect(collection.altTitle(Surah, english)).toBe(new QuranRange(new Surah(2), new Surah(3)).title(english));
    expect(new QuranRefCollection([ayahRangeOf(2001, 2010)]).altTitle(Page, english)).toBe("PG. 2 - 3");
    expect(new QuranRefCollection([new Ayah(2001), new Ayah(2255)]).altTitle(Page, english)).toBe("PG. 2, PG. 42");
    expect(() => collection.altTitle(class Verse extends Ayah {}, english)).toThrow("Unknown QuranId type: Verse");
  });
});

describe("record and class forms where they differ", () => {
  // The later surah comes first on purpose: with members already in order, the object and record
  // results for the first and last ayah would coincide.
  const members = [ayahRangeOf(5001, 5010), new Surah(2)];
  const collection = new QuranRefCollection(members);
  const record = collection.serialize();

  // The object searches its members for the earliest and latest ayah, whereas the record takes the
  // first member's start and the last member's end. For an unsorted record the first ayah, 5:1,
  // can therefore lie after the last, 2:286, so sort before treating the two as bounds.
  it("starts and ends a collection at its earliest and latest ayah as an object, at its list ends as a record", () => {
    expect(collection.firstAyah()).toEqual(new Ayah(2001));
    expect(collection.lastAyah()).toEqual(new Ayah(5010));
    expect(firstAyahOfRecord(record)).toEqual(newAyah(5001));
    expect(lastAyahOfRecord(record)).toEqual(newAyah(2286));
  });

  // Pages 3 to 5 and 4 to 8 overlap. The object form merges them into an ayah range from 2:6,
  // while mergeAdjacentRanges on records keeps pages because both ends share a kind, giving 3 to
  // 8.
  it("merges ranges into ayahs as objects, while records keep a shared kind", () => {
    const pages = new QuranRefCollection([new QuranRange(new Page(3), new Page(5)), new QuranRange(new Page(4), new Page(8))]);
    expect(pages.mergeAdjacentRanges().quranRefs).toEqual([new QuranRange(new Ayah(2006), new Ayah(lastAyahIdInPage(8)))]);
    expect(mergeAdjacentRanges((pages.serialize() as unknown as { quranRefs: QuranRangeRecord[] }).quranRefs)).toEqual([
      newQuranRange(newPage(3), newPage(8)),
    ]);
  });

  // Code moved between the two forms shifts by one ayah here: the object steps the full 286 ayahs
  // on from 2:1, the record stops at the last one counted.
  it("lands one surah on the next surah's first ayah as an object, on the surah's last ayah as a record", () => {
    expect(new Ayah(2001).addPortion(1, Surah)).toEqual(new Ayah(3001));
    expect(addPortionToRecord(newAyah(2001), 1, "Surah")).toEqual(newAyah(2286));
  });

  // The record function gives the starting ayah back for this kind instead of throwing, so a
  // caller gets no sign that nothing was added.
  it("advances by whole Qurans as an object only", () => {
    expect(new Ayah(1001).addPortion(1, TheQuran)).toEqual(new Ayah(114006));
    expect(addPortionToRecord(newAyah(1001), 1, "TheQuran")).toEqual(newAyah(1001));
  });

  it("refuses words with different messages", () => {
    expect(() => new Ayah(1001).addPortion(2, Word)).toThrow("Cannot add Words");
    expect(() => addPortionToRecord(newAyah(1001), 2, "Word")).toThrow("Adding words is not implemented");
  });

  // Members keep their given order in both the record and its key, so the same members listed in
  // another order would have a different key.
  it("keeps the same records and keys for the same references", () => {
    expect(record).toEqual(newQuranRefCollection([newAyahRange(newAyah(5001), newAyah(5010)), newSurah(2)]));
    expect(refWithType(record)).toBe("QuranRefCollection(Ayah_5001-Ayah_5010,Surah_2)");
  });
});
