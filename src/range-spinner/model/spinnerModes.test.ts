/*
 * Checks the arithmetic of cycling through modes, and the mapping between 0-based sections and
 * unit records, both ways and across modes. The tables lean on first and last sections, where an
 * off-by-one would show. Page counts depend on the mushaf layout, so the last block swaps the
 * layout in, and a shared hook puts it back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isMushafLayoutAvailable, readCurrentLayoutFrom } from "#/quran/mushafConstants";
import { newAyah, newHizb, newJuz, newPage, newRub, newSurah, type QuranIdRecord } from "#/quran/quranRefs";
import {
  ENABLED_MODES_FLAG_OFF,
  ENABLED_MODES_FLAG_ON,
  ID_TYPE_TO_MODE,
  MODE_SECTIONS,
  MODES,
  findCorrespondingSection,
  getNextMode,
  getPrevMode,
  quranIdToSection,
  sectionToQuranId,
  type SpinnerMode,
} from "./spinnerModes";

let restoreLayout: (() => void) | undefined;
/**
 * Undoes the previous override before setting the next: restoreLayout holds a single undo
 * function, and one that was overwritten could no longer be run.
 */
const showLayout = (layout: string) => {
  restoreLayout?.();
  restoreLayout = readCurrentLayoutFrom(() => layout);
};
// Without this a layout set by one test would stay in force for the tests after it.
afterEach(() => {
  restoreLayout?.();
  restoreLayout = undefined;
});

describe("mode cycling", () => {
  // With five modes, next from PAGE is (4 + 1) % 5 = 0, SURAH, and prev from SURAH with the flag
  // on is (0 − 1 + 5) % 5 = 4, AYAH.
  it.each<[string, SpinnerMode, readonly SpinnerMode[], SpinnerMode]>([
    ["next", "PAGE", ENABLED_MODES_FLAG_OFF, "SURAH"],
    ["prev", "SURAH", ENABLED_MODES_FLAG_ON, "AYAH"],
    ["next", "SURAH", ENABLED_MODES_FLAG_OFF, "JUZ"],
    ["prev", "JUZ", ENABLED_MODES_FLAG_OFF, "SURAH"],
    // A mode missing from the list stands at −1: next is the first, prev the last but one.
    ["next", "RUB", ENABLED_MODES_FLAG_ON, "SURAH"],
    ["prev", "RUB", ENABLED_MODES_FLAG_ON, "PAGE"],
    ["prev", "AYAH", ENABLED_MODES_FLAG_OFF, "RUB"],
    ["next", "AYAH", ENABLED_MODES_FLAG_OFF, "SURAH"],
  ])("%s of %s in %j is %s", (direction, mode, list, expected) => {
    expect((direction === "next" ? getNextMode : getPrevMode)(mode, list)).toBe(expected);
  });

  it("offers ayah mode in rub mode's place, last", () => {
    expect(ENABLED_MODES_FLAG_OFF).toEqual(MODES.filter((m) => m !== "AYAH"));
    expect(ENABLED_MODES_FLAG_ON).toEqual(MODES.filter((m) => m !== "RUB"));
  });
});

describe("sections and units", () => {
  // Ayah ids are surah × 1000 + ayah. Section 7 is the eighth ayah, and surah 1 has seven, so it
  // is 2001.
  it.each<[SpinnerMode, number, QuranIdRecord]>([
    ["AYAH", 0, newAyah(1001)],
    ["AYAH", 7, newAyah(2001)],
    ["AYAH", 6235, newAyah(114006)],
    ["SURAH", 0, newSurah(1)],
    ["SURAH", 113, newSurah(114)],
    ["JUZ", 29, newJuz(30)],
    ["HIZB", 59, newHizb(60)],
    ["RUB", 239, newRub(240)],
    ["PAGE", 603, newPage(604)],
  ])("%s section %i is %j and back", (mode, section, unit) => {
    expect(sectionToQuranId(mode, section)).toEqual(unit);
    expect(quranIdToSection(mode, unit)).toBe(section);
  });

  it("throws for a mode outside the table", () => {
    expect(() => sectionToQuranId("BOGUS" as SpinnerMode, 0)).toThrow("Unknown QuranId type");
  });

  it("maps kinds back to modes, never an ayah", () => {
    expect(ID_TYPE_TO_MODE.Juz).toBe("JUZ");
    expect(ID_TYPE_TO_MODE.Rub).toBe("RUB");
    expect(ID_TYPE_TO_MODE.Ayah).toBeUndefined();
    expect(ID_TYPE_TO_MODE.Word).toBeUndefined();
  });

  // The expected section is the one holding the source section's first ayah. Surah 114 has 6 of
  // the 6236 ayahs, so SURAH 113 begins at AYAH section 6236 − 6 = 6230.
  it.each<[SpinnerMode, number, SpinnerMode, number]>([
    ["SURAH", 113, "AYAH", 6230],
    ["AYAH", 7, "SURAH", 1],
    ["SURAH", 1, "JUZ", 0],
    ["JUZ", 1, "SURAH", 1],
    ["AYAH", 6235, "PAGE", 603],
    ["AYAH", 6235, "RUB", 239],
  ])("%s %i lies in %s %i", (from, section, to, expected) => {
    expect(findCorrespondingSection(from, section, to)).toBe(expected);
  });

  it("maps section 0 of every mode to section 0 of every other", () => {
    for (const from of MODES) for (const to of MODES) expect(findCorrespondingSection(from, 0, to)).toBe(0);
  });
});

describe.runIf(isMushafLayoutAvailable("INDOPAK_15"))("pages of the 610-page layout", () => {
  it("has as many page sections as the layout has pages", () => {
    // Reading the same property before and after the switch shows that the page count is worked
    // out at each access, not fixed on import.
    expect(MODE_SECTIONS.PAGE).toBe(604);
    showLayout("INDOPAK_15");
    expect(MODE_SECTIONS.PAGE).toBe(610);
  });

  it("maps the last ayah onto page 610 and never beyond the count", () => {
    showLayout("INDOPAK_15");
    expect(findCorrespondingSection("AYAH", 6235, "PAGE")).toBe(609);
    // Sections are 0-based, so 609 is the highest valid index here and a result equal to the count
    // is already out of range.
    for (let surah = 0; surah < 114; surah++) expect(findCorrespondingSection("SURAH", surah, "PAGE")).toBeLessThan(MODE_SECTIONS.PAGE);
  });
});
