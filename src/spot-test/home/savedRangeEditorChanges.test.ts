/*
 * Exercises the editor's pure rules: when two selections count as equal, which edits are unsaved
 * work, when a range may be saved, what the record holds and how the latch stops a second save.
 * The cases share one opened draft over juz 30 and vary it.
 */
import { describe, expect, it } from "vitest";
import { newAyah, newJuz, newSurah } from "#/quran/quranRefs";
import {
  areSelectionsEqual,
  canSaveRange,
  createSaveLatch,
  hasUnsavedRangeChanges,
  savedRangeRecord,
  type SavedRangeDraft,
} from "./savedRangeEditorChanges";

const juz30 = { start: newJuz(30), end: newJuz(30) };
const opened: SavedRangeDraft = { selections: [juz30], name: "Juz Amma", emoji: "📖" };

describe("the saved-range editor's changes", () => {
  it("compares selections by the ayahs they reach, so the same ayahs drawn by other units are no change", () => {
    expect(areSelectionsEqual([juz30], [{ start: newSurah(78), end: newSurah(114) }])).toBe(true);
    // Starting at 78:2 moves the first ayah from 78001 to 78002, which is enough to differ.
    expect(areSelectionsEqual([juz30], [{ start: newAyah(78002), end: newSurah(114) }])).toBe(false);
    // Repeating a range reaches no new ayah, but the counts 1 and 2 differ.
    expect(areSelectionsEqual([juz30], [juz30, juz30])).toBe(false);
  });

  it.each<[string, Partial<SavedRangeDraft>, boolean]>([
    ["nothing changed", {}, false],
    ["another selection", { selections: [] }, true],
    ["a new name", { name: "Amma" }, true],
    ["a new emoji", { emoji: "🌙" }, true],
  ])("%s: asks before discarding? %s", (_label, patch, expected) => {
    expect(hasUnsavedRangeChanges(opened, { ...opened, ...patch })).toBe(expected);
  });

  it("saves a trimmed name over some ranges, once per opening", () => {
    expect(canSaveRange([juz30], "   ")).toBe(false);
    expect(canSaveRange([], "Juz Amma")).toBe(false);
    expect(savedRangeRecord("  Juz Amma ", "📖", [1])).toEqual({ name: "Juz Amma", emoji: "📖", ranges: [1] });
    const mayInsert = createSaveLatch();
    expect([mayInsert(), mayInsert()]).toEqual([true, false]);
  });
});
