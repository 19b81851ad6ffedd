/*
 * Checks which juz is reported for the section at the pointer. Sections are first turned into
 * rotations by the ring's own mapping, so the cases cover the way there and back in both
 * directions.
 */
import { describe, expect, it } from "vitest";
import { calculateRotationForDataIndex } from "../geometry/ringRotation";
import { MODES } from "../model/spinnerModes";
import { getCurrentJuzFromRotation } from "./JuzScrollIndicator";

describe("the current juz", () => {
  it.each([
    ["HIZB", 59, 30],
    ["RUB", 8, 2],
    ["SURAH", 1, 1],
    ["SURAH", 113, 30],
    ["JUZ", 14, 15],
    ["AYAH", 7, 1],
    ["PAGE", 21, 2],
  ] as const)("%s section %i lies in juz %i", (mode, section, juz) => {
    expect(getCurrentJuzFromRotation(calculateRotationForDataIndex(section, 30), mode, false)).toBe(juz);
    expect(getCurrentJuzFromRotation(calculateRotationForDataIndex(section, 30, true), mode, true)).toBe(juz);
  });

  // The cast hides a possible undefined from the compiler, but undefined would still fail the
  // range checks. The last line turns the ring by one wedge, from 84 to 72, which moves juz 1 to
  // 2.
  it("names exactly one juz at every rotation, and moves by one a wedge in juz mode", () => {
    for (const mode of MODES) {
      for (let r = -2000; r <= 2000; r += 7.5) {
        const juz = getCurrentJuzFromRotation(r, mode, false) as number;
        expect(juz).toBeGreaterThanOrEqual(1);
        expect(juz).toBeLessThanOrEqual(30);
      }
    }
    expect(getCurrentJuzFromRotation(84 - 12, "JUZ", false)).toBe(getCurrentJuzFromRotation(84, "JUZ", false)! + 1);
  });
});
