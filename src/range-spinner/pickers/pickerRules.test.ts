/*
 * Checks the rules behind the pickers as plain function calls, with nothing rendered: range edits,
 * cleaning of a caller's collection, wheel layout and positions, page icon geometry and menu
 * placement. Most cases are tables of an input and its exact expected result. Ayah ids are the
 * surah number times 1000 plus the ayah number, so 2255 is ayah 255 of surah 2. The collection
 * tests also read the crash reporter's record, which is state shared across calls and so is reset
 * before each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import {
  newAyah,
  newAyahRange,
  newHizb,
  newJuz,
  newPage,
  newQuranRange,
  newQuranRefCollection,
  newRub,
  newSurah,
  newWord,
  type QuranRefMemberRecord,
} from "#/quran/quranRefs";
import { rangeOf } from "#/quran/quranRanges";
import { firstAyahIdInJuz, lastAyahIdInPage } from "#/quran/quranUnits";
import { panelPlacement } from "./dropdownPlacement";
import { pageIconStacks, sheetColor, sheetPlacement } from "./mushafPageIconGeometry";
import { ayahsOfSurahOf, wheelIndexOf, wheelsFor } from "./quranIdWheels";
import { addRangeOptionsList, cardCollection, withNewEnd, withNewStart } from "./rangeEdits";

/**
 * Keeps the ends in the order given, so `juzRange(7, 5)` makes a backwards range on purpose.
 */
const juzRange = (a: number, b: number) => newQuranRange(newJuz(a), newJuz(b));
/**
 * The edits take a picked ayah, not a unit, so a juz is picked through its first ayah.
 */
const inJuz = (juz: number) => newAyah(firstAyahIdInJuz(juz));

describe("editing a card's start and end", () => {
  // Each row gives a name, the reference before the edit, the end being moved, the id of the
  // picked ayah and the reference expected. The picked ayah is turned into a unit of the kind that
  // end already has: ayah 20001 picked for a surah start becomes surah 20.
  it.each<[string, QuranRefMemberRecord, "start" | "end", number, QuranRefMemberRecord]>([
    // Raw ids would keep surah 20 to page 100, a range running backwards: page 100 ends in surah 4.
    [
      "a start past an end of another kind drags the end along",
      newQuranRange(newSurah(2), newPage(100)),
      "start",
      20001,
      newQuranRange(newSurah(20), newSurah(20)),
    ],
    [
      "an end of another kind before the start, by ayah order, keeps the start",
      newQuranRange(newSurah(2), newPage(100)),
      "end",
      lastAyahIdInPage(50),
      newQuranRange(newSurah(2), newPage(50)),
    ],
    ["a start past the end gives one unit", juzRange(5, 7), "start", inJuz(9).id, juzRange(9, 9)],
    ["an end before the start gives one unit", juzRange(5, 7), "end", inJuz(3).id, juzRange(3, 3)],
    ["a start inside the range keeps the end", juzRange(5, 7), "start", inJuz(6).id, juzRange(6, 7)],
    ["a single page is replaced by the page holding the ayah", newPage(3), "start", lastAyahIdInPage(10), newPage(10)],
    ["an ayah range keeps ayahs", newAyahRange(newAyah(2001), newAyah(2010)), "end", 2255, newAyahRange(newAyah(2001), newAyah(2255))],
  ])("%s", (_name, ref, end, ayahHash, expected) => {
    const picked = newAyah(ayahHash);
    // `withNewEnd` takes only ranges, hence the cast; the rows marked "end" all hold one.
    // `withNewStart` also takes a single unit, as the page 3 row shows.
    const result = end === "start" ? withNewStart(ref, picked) : withNewEnd(ref as Extract<QuranRefMemberRecord, { type: "QuranRange" }>, picked);
    expect(result).toEqual(expected);
  });

  it("offers each kind's sample unit and its whole run, in order", () => {
    // The order is part of the check, as it is the order of the add menu. Ayahs come only as a
    // whole run, with no sample unit. The last numbers are the counts of units, such as 604 pages.
    expect(addRangeOptionsList()).toEqual([
      newSurah(18),
      newQuranRange(newSurah(1), newSurah(114)),
      newJuz(16),
      newQuranRange(newJuz(1), newJuz(30)),
      newHizb(31),
      newQuranRange(newHizb(1), newHizb(60)),
      newRub(121),
      newQuranRange(newRub(1), newRub(240)),
      newPage(303),
      newQuranRange(newPage(1), newPage(604)),
      rangeOf("Ayah"),
    ]);
  });
});

describe("a collection handed in by a caller", () => {
  // Reports pile up in one shared record; without the reset, the exact list of messages below
  // could include those of an earlier test.
  beforeEach(() => resetCrashReporterRecord());

  it("keeps sound members, turns malformed ranges into sound ones and leaves out what no card shows, logging each", () => {
    // Six members go in and five come out. Page 12 and juz 1 to 2 pass unchanged, the word is
    // dropped, and the other three ranges are rewritten in place, so the order of the rest holds.
    const handedIn = newQuranRefCollection([
      newPage(12),
      juzRange(7, 5),
      newQuranRange(newSurah(2), newJuz(1)),
      newQuranRange(newJuz(5), newSurah(2)),
      newWord(1001001),
      juzRange(1, 2),
    ]);
    expect(cardCollection(handedIn).quranRefs).toEqual([
      newPage(12),
      juzRange(5, 7),
      // Surah 2 to the end of juz 1 (2:141), in ayahs.
      newAyahRange(newAyah(2001), newAyah(2141)),
      // Backwards in ayah order, so turned round: from the start of surah 2 to the end of juz 5.
      newAyahRange(newAyah(2001), newAyah(firstAyahIdInJuz(6) - 1)),
      juzRange(1, 2),
    ]);
    // Messages follow the order of the members. The two sound members log nothing, and the two
    // ranges of mixed kinds log the same message each.
    expect(getCrashReporterRecord().reports.map((r) => r.message)).toEqual([
      "CustomRangePicker: a backwards range was turned round",
      "CustomRangePicker: a range with ends of two kinds became its ayah range",
      "CustomRangePicker: a range with ends of two kinds became its ayah range",
      "CustomRangePicker: a reference of an unknown kind was left out",
    ]);
  });

  // A missing collection gives an empty record rather than undefined, so callers can read
  // `quranRefs` without a check.
  it("starts empty when there is none", () => {
    expect(cardCollection(undefined)).toEqual(newQuranRefCollection([]));
  });
});

describe("the Quran id picker's wheels", () => {
  // Each wheel is written as its kind and its flex, a share of the row's width: with all four
  // shown, the surah wheel takes 3 parts of 7. Word, TheQuran and undefined have no entry of their
  // own and fall back to those four.
  it.each([
    ["Rub", ["Rub:1"]],
    ["Hizb", ["Hizb:1"]],
    ["Juz", ["Juz:1"]],
    ["Surah", ["Surah:3"]],
    ["Ayah", ["Surah:3", "Ayah:1"]],
    ["Page", ["Page:2"]],
    ["Word", ["Rub:1", "Surah:3", "Ayah:1", "Page:2"]],
    ["TheQuran", ["Rub:1", "Surah:3", "Ayah:1", "Page:2"]],
    [undefined, ["Rub:1", "Surah:3", "Ayah:1", "Page:2"]],
  ])("%s shows %j", (idType, wheels) => {
    expect(wheelsFor(idType).map((w) => `${w.kind}:${w.flex}`)).toEqual(wheels);
  });

  // Positions are zero-based, one less than the unit's number: juz 15 stands at 14 and page 293 at
  // 292. Only the kinds listed in a row are checked.
  it.each([
    ["the first ayah opens every wheel at its start", newAyah(1001), { Rub: 0, Hizb: 0, Juz: 0, Surah: 0, Ayah: 0, Page: 0 }],
    // Surah 18 begins in juz 15, hizb 30, rub 117, on page 293.
    ["a surah's first ayah for a juz wheel", newAyah(18001), { Juz: 14, Hizb: 29, Rub: 116, Surah: 17, Ayah: 0, Page: 292 }],
    ["the last ayah of juz 5 to juz 7", newAyah(firstAyahIdInJuz(8) - 1), { Juz: 6, Surah: 5, Page: 140 }],
  ])("%s", (_name, ayah, expected) => {
    // The kind is compared along with the index so that a failure names the wheel.
    for (const [kind, index] of Object.entries(expected)) expect([kind, wheelIndexOf(kind as never, ayah)]).toEqual([kind, index]);
  });

  it("lists the ayahs of the current ayah's surah", () => {
    // An ayah from the middle of surah 18 still gives the full list, 18001 to 18110.
    expect(ayahsOfSurahOf(newAyah(18050)).map((a) => a.id)).toEqual(Array.from({ length: 110 }, (_, i) => 18001 + i));
  });
});

describe("the page icon", () => {
  // Heights are the share of pages times 6, rounded down. On page 1 the facing stack gets 603/604
  // × 6 ≈ 5.99, so 5, and its own gets 0. On page 604 the facing stack has a share of exactly 1
  // and so reaches the full 6.
  it.each([
    [1, { facing: 2, facingSheets: 5, ownSheets: 0 }],
    [2, { facing: 1, facingSheets: 0, ownSheets: 5 }],
    [603, { facing: 604, facingSheets: 0, ownSheets: 5 }],
    [604, { facing: 603, facingSheets: 6, ownSheets: 0 }],
  ])("page %i of 604 stacks its edge sheets by how far in it lies", (page, { facing, facingSheets, ownSheets }) => {
    expect(pageIconStacks(page, 604)).toEqual([
      { pgNumber: facing, isSelected: false, height: facingSheets },
      { pgNumber: page, isSelected: true, height: ownSheets },
    ]);
  });

  it("lays odd pages on the right and even pages on the left, fanned away from the spine", () => {
    // Layer 0 has no fan, so only the constant drop of 40 / 8 = 5 remains. The tilt is written as
    // -0 because `toEqual` tells it from 0, and -5 × 0 gives -0.
    expect(sheetPlacement(1, 0, 40, 40)).toEqual({ side: "right", zIndex: 0, translateX: 0, translateY: 5, tilt: -0 });
    // Layer 3 of an even page tilts by -5 × 3 × -1 = 15 degrees. The shift is -20 × (0.966 - 1),
    // about 0.68, compared loosely because it is a floating-point result.
    const even = sheetPlacement(2, 3, 40, 40);
    expect(even).toMatchObject({ side: "left", zIndex: 30, tilt: 15 });
    expect(even.translateX).toBeCloseTo(-20 * (Math.cos((15 * Math.PI) / 180) - 1));
  });

  // The shown page wins over a face, and a face over the layer; the layer only matters for the
  // rest. Layer 5 lies one below the top, giving whiteness 87 - 6 = 81 and blackness 4 + 6 = 10.
  it.each([
    [6, true, true, "#d2b866"],
    [6, true, false, "#f4efdd"],
    [0, false, false, "#286119"],
    // hwb(47, 81%, 10%) and hwb(47, 57%, 34%).
    [5, false, false, "#e6e1cf"],
    [1, false, false, "#a8a391"],
  ])("layer %i (face %s, shown %s) is filled %s", (layer, isFace, isSelected, color) => {
    expect(sheetColor(layer, isFace, isSelected)).toBe(color);
  });
});

describe("the text options panel", () => {
  const anchor = { x: 40, y: 100, width: 80, height: 30 };
  const panel = { width: 160, height: 200 };
  // Below the trigger is 100 + 30 = 130, and 130 + 200 fits in 700. With the trigger at 600 the
  // panel would end at 830, so it goes to 630 - 30 - 200 = 400. Right to left, the right edges
  // meet: 40 + 80 - 160 = -40.
  it.each([
    ["below its trigger when it fits", anchor, false, { top: 130, left: 40 }],
    ["above its trigger near the bottom of the frame", { ...anchor, y: 600 }, false, { top: 400, left: 40 }],
    ["right-aligned with its trigger right to left", anchor, true, { top: 130, left: -40 }],
  ])("opens %s", (_name, at, isRTL, place) => {
    expect(panelPlacement({ anchor: at, panel, frameHeight: 700, statusBarHeight: 0, isRTL })).toEqual(place);
  });
});
