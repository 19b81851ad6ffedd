/*
 * Checks the overview's pure rules without drawing anything: the order of the groups, which one
 * opens by itself, the accordion, filing pages by surah and spreading picker ranges into dated
 * entries. Groups are reduced to lists of ids, since these rules look no further into an entry.
 */
import { describe, expect, it } from "vitest";
import type { SrsGroupType } from "#/srs";
import { newAyah, newPage, newQuranRange, newQuranRefCollection, newSurah } from "#/quran/quranRefs";
import { OVERVIEW_GROUPS, autoExpandCandidate, rememorizeEntries, surahGroups, toggledGroup } from "./overviewModel";

/**
 * Fills unnamed groups with empty lists, because the candidate search reads the length of each
 * list it visits.
 */
const groupsWith = (filled: Partial<Record<SrsGroupType, number[]>>) =>
  Object.fromEntries(OVERVIEW_GROUPS.map(({ group }) => [group, (filled[group] ?? []).map((id) => ({ id }))])) as Record<
    SrsGroupType,
    { id: number }[]
  >;

describe("the overview's groups", () => {
  it("lists the six groups in their fixed order", () => {
    expect(OVERVIEW_GROUPS.map((g) => g.group)).toEqual(["OVERDUE", "REVIEW_TODAY", "REMEMORIZE", "BACKLOG", "MEMORIZE", "REVIEW_FUTURE"]);
  });
  it.each([
    ["nothing", {}, undefined],
    ["only the backlog", { BACKLOG: [3] }, undefined],
    ["overdue and today", { OVERDUE: [1], REVIEW_TODAY: [2] }, "OVERDUE"],
    ["memorise before future", { BACKLOG: [4], MEMORIZE: [5], REVIEW_FUTURE: [6] }, "MEMORIZE"],
    ["only future", { REVIEW_FUTURE: [6] }, "REVIEW_FUTURE"],
  ])("opens by itself with %s", (_, filled, expected) => {
    expect(autoExpandCandidate(groupsWith(filled))).toBe(expected);
  });
  it("keeps at most one group open", () => {
    expect(toggledGroup(undefined, "BACKLOG")).toBe("BACKLOG");
    expect(toggledGroup("BACKLOG", "OVERDUE")).toBe("OVERDUE");
    expect(toggledGroup("OVERDUE", "OVERDUE")).toBeUndefined();
  });
  it("files pages by the surah of their first ayah, surahs ascending, pages in group order", () => {
    // Pages 3 and 2 share surah 2 and stay in that order, as given; only the surahs are sorted.
    const surahOf: Record<number, number> = { 50: 3, 3: 2, 1: 1, 2: 2 };
    expect(surahGroups([{ id: 50 }, { id: 3 }, { id: 1 }, { id: 2 }], (p) => surahOf[p])).toEqual([
      { surah: 1, pages: [{ id: 1 }] },
      { surah: 2, pages: [{ id: 3 }, { id: 2 }] },
      { surah: 3, pages: [{ id: 50 }] },
    ]);
  });
});

describe("re-memorise entries", () => {
  // Months count from 0, so 2 is March. The time of day, 18:30, must drop out of the stored date.
  const day = new Date(2026, 2, 9, 18, 30);
  // The ayah range crosses a surah boundary: after 1007 comes 2001, so the range gives three ayahs
  // rather than every number between the two ids.
  it.each([
    ["a page and a surah range", [newPage(12), newQuranRange(newSurah(1), newSurah(2))], [newPage(12), newSurah(1), newSurah(2)]],
    ["a page range", [newQuranRange(newPage(10), newPage(12))], [newPage(10), newPage(11), newPage(12)]],
    ["an ayah range, one per ayah", [newQuranRange(newAyah(1006), newAyah(2001))], [newAyah(1006), newAyah(1007), newAyah(2001)]],
  ])("spreads %s into single references, all on the chosen day", (_, refs, quranIds) => {
    expect(rememorizeEntries(newQuranRefCollection(refs), day)).toEqual(quranIds.map((quranId) => ({ date: "2026-03-09", quranId })));
  });
});
