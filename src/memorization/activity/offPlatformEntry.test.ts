/*
 * Checks the minutes and page-range rules for sessions logged by hand against the real mushaf
 * tables. Ranges are written as surah and ayah pairs, and some end before they start, which makes
 * them run on through the end of the Quran. The exact page limit is searched for rather than
 * written down, so the test does not depend on a particular ayah.
 */
import { describe, expect, it } from "vitest";
import { idToAyah } from "#/quran/ayahIds";
import { isOffPlatformEntryValid, offPlatformPages, presetMinutesText } from "./offPlatformEntry";

const at = (surahNumber: number, ayahNumber: number) => ({ surahNumber, ayahNumber });

describe("checks of a session logged by hand", () => {
  // From 2:10 to 2:1 nearly the whole Quran is covered, while 114:6 to 1:1 covers just two ayahs;
  // both wrap, and only the page sum tells them apart.
  it.each([
    ["no minutes", "", at(1, 1), at(1, 1), false],
    ["0 minutes", "0", at(1, 1), at(1, 1), false],
    ["00 minutes", "00", at(1, 1), at(1, 1), false],
    ["000 minutes", "000", at(1, 1), at(1, 1), false],
    ["one ayah for a minute", "1", at(1, 1), at(1, 1), true],
    ["Arabic-Indic minutes", "١٥", at(1, 1), at(1, 1), true],
    ["999 minutes over 1:1 to 9:1", "999", at(1, 1), at(9, 1), true],
    ["a short wrap from the last ayah to the first", "5", at(114, 6), at(1, 1), true],
    ["the whole Quran", "10", at(1, 1), at(114, 6), false],
    ["a wrap over more than 200 pages", "10", at(2, 10), at(2, 1), false],
  ])("%s: valid %s", (_name, minutes, start, end, valid) => {
    expect(isOffPlatformEntryValid(minutes, start, end)).toBe(valid);
  });

  it("counts pages by ayah ordinal: the first ayah adds its own share, not that of a later one", () => {
    const fatiha = offPlatformPages(at(1, 1), at(1, 7));
    expect(fatiha).toBeGreaterThan(0.9);
    // The seven shares add up to about one page; the small excess allows for floating-point
    // rounding.
    expect(fatiha).toBeLessThanOrEqual(1.0001);
    expect(offPlatformPages(at(114, 6), at(1, 1))).toBeCloseTo(offPlatformPages(at(114, 6), at(114, 6)) + offPlatformPages(at(1, 1), at(1, 1)), 10);
  });

  it("holds the 200-page line exactly: the last ayah within it is allowed, one more (201 pages' worth) is not", () => {
    const endAt = (id: number) => {
      const [surah, ayah] = idToAyah(id);
      return at(surah, ayah);
    };
    // The page count grows with the end ayah: find the last end within 200 pages.
    let low = 1;
    let high = 6236;
    while (low < high) {
      // Rounding up is what ends the loop: with low 5 and high 6, rounding down would give mid 5
      // and leave low at 5 for ever.
      const mid = Math.ceil((low + high) / 2);
      if (offPlatformPages(at(1, 1), endAt(mid)) <= 200) low = mid;
      else high = mid - 1;
    }
    expect(isOffPlatformEntryValid("5", at(1, 1), endAt(low))).toBe(true);
    // An ayah after low exists because the whole Quran is over the limit, so the search stops
    // before 6236.
    expect(isOffPlatformEntryValid("5", at(1, 1), endAt(low + 1))).toBe(false);
    expect(offPlatformPages(at(1, 1), endAt(low + 1))).toBeGreaterThan(200);
  });

  it.each([
    [undefined, ""],
    [0, ""],
    [4.2, "5"],
    [30, "30"],
  ])("a preset of %s minutes shows %j", (preset, text) => expect(presetMinutesText(preset)).toBe(text));
});
