/*
 * Checks the selection list from single edits up to random sequences of them. Selections pass
 * through normalising, which splits wrapping drags and turns backward ones round, before they are
 * appended or cut out; the merged ranges and the per-mode masks are then read from the resulting
 * list. Many cases compare the list by identity as well as by content, because followers notice a
 * change by the new array. Ayah ids are written as surah × 1000 + ayah, so 2286 is the last ayah
 * of surah 2. The haptic log is shared by the tests and has to be emptied before each one.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { makeMutable } from "#/native/animation";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { isMushafLayoutAvailable, readCurrentLayoutFrom } from "#/quran/mushafConstants";
import { newAyah, newHizb, newJuz, newPage, newRub, newSurah, type QuranIdRecord } from "#/quran/quranRefs";
import { firstAyah, lastAyah } from "#/quran/quranUnits";
import {
  SECTION_STATE,
  _removeFromSelections,
  addToSelections,
  buildMergedAyahIdSpansFromSelections,
  buildMergedAyahRangesFromSelections,
  buildSelectionMask,
  doesSelectionWrap,
  isItemFullySelectedFromArray,
  normalizeSelection,
  onItemDeselected,
  onItemSelected,
  onItemTapped,
  removeFromSelections,
  type SelectionList,
  type SpinnerSelection,
} from "./selections";
import { MODES, MODE_SECTIONS, sectionToQuranId } from "./spinnerModes";

/**
 * The default sweep of 0 counts as forward, and it is also what the pieces of a split wrap carry,
 * so expected pieces can leave it out.
 */
const sel = (start: QuranIdRecord, end: QuranIdRecord, sweepAngle = 0): SpinnerSelection => ({ start, end, sweepAngle });
const list = (...selections: SpinnerSelection[]) => makeMutable<SelectionList>(selections);
const { UNSELECTED: U, SELECTED: S, PARTIAL: P } = SECTION_STATE;

// The tap tests compare the whole log with one entry, so ticks left from an earlier test would
// fail them.
beforeEach(() => clearHapticLog());

describe("normalising", () => {
  // A wrap is split at the ends of the kind on each side: surah 110 to 3 becomes 110–114 and 1–3,
  // and surah 114 to juz 1 closes with a surah and opens with a juz. A backward drag within the
  // Quran swaps its ends and negates its sweep. For a backward single ayah the two compared ids
  // are equal, so it is returned untouched with its −3.
  it.each<[string, SpinnerSelection, SpinnerSelection[]]>([
    ["a forward drag past the end", sel(newSurah(110), newSurah(3), 40), [sel(newSurah(110), newSurah(114)), sel(newSurah(1), newSurah(3))]],
    ["a backward drag past the start", sel(newSurah(3), newSurah(110), -40), [sel(newSurah(110), newSurah(114)), sel(newSurah(1), newSurah(3))]],
    ["a backward drag within", sel(newSurah(5), newSurah(3), -30), [sel(newSurah(3), newSurah(5), 30)]],
    ["a tap", sel(newSurah(5), newSurah(5)), [sel(newSurah(5), newSurah(5))]],
    ["a backward single ayah", sel(newAyah(2005), newAyah(2005), -3), [sel(newAyah(2005), newAyah(2005), -3)]],
    // The last ayah of surah 2 lies after juz 2's first ayah, so this does not wrap.
    ["a forward stretch whose end unit begins earlier", sel(newJuz(2), newSurah(2), 12), [sel(newJuz(2), newSurah(2), 12)]],
    ["a wrap of two kinds", sel(newSurah(114), newJuz(1), 10), [sel(newSurah(114), newSurah(114)), sel(newJuz(1), newJuz(1))]],
  ])("%s", (_, selection, expected) => {
    expect(normalizeSelection(selection)).toEqual(expected);
  });

  it("decides the wrap by ayah order, so one ayah alone never reads as the whole Quran", () => {
    // The first and last ayah of the Quran are included because a wrap check that let equal ids
    // through would go wrong there too.
    for (const hash of [1001, 2255, 114006]) {
      expect(doesSelectionWrap(sel(newAyah(hash), newAyah(hash)))).toBe(false);
      expect(doesSelectionWrap(sel(newAyah(hash), newAyah(hash), -1))).toBe(false);
      expect(buildMergedAyahIdSpansFromSelections([sel(newAyah(hash), newAyah(hash))])).toEqual([{ start: hash, end: hash }]);
    }
    // Forward from 2:2 to 2:1 ends before it starts, so it runs round through the end of the
    // Quran.
    expect(doesSelectionWrap(sel(newAyah(2002), newAyah(2001)))).toBe(true);
  });
});

describe("adding and cutting", () => {
  it("appends the pieces in one write of a new list", () => {
    const first = sel(newSurah(2), newSurah(2));
    const value = list(first);
    const before = value.value;
    addToSelections(value, sel(newSurah(110), newSurah(3), 5));
    expect(value.value).not.toBe(before);
    // The array read before the edit must keep its content, since a follower may still hold it.
    expect(before).toEqual([first]);
    expect(value.value).toEqual([first, sel(newSurah(110), newSurah(114)), sel(newSurah(1), newSurah(3))]);
  });

  // Each row holds the list, the span to cut and the list left over. The cut edge becomes a single
  // ayah whatever kind the selection had: taking surah 3 out of 2–5 leaves pieces ending at 2286
  // and starting at 4001, both with the old sweep of 7. Pieces stay at the position of the
  // selection they came from.
  it.each<[string, SpinnerSelection[], SpinnerSelection, SpinnerSelection[]]>([
    [
      "a middle",
      [sel(newSurah(2), newSurah(5), 7)],
      sel(newSurah(3), newSurah(3)),
      [sel(newSurah(2), newAyah(2286), 7), sel(newAyah(4001), newSurah(5), 7)],
    ],
    ["the whole", [sel(newSurah(3), newSurah(3))], sel(newSurah(2), newSurah(4)), []],
    ["a head", [sel(newSurah(2), newSurah(5))], sel(newSurah(1), newSurah(2)), [sel(newAyah(3001), newSurah(5))]],
    ["a tail", [sel(newSurah(2), newSurah(5))], sel(newSurah(5), newSurah(9)), [sel(newSurah(2), newAyah(4176))]],
    ["nothing shared", [sel(newSurah(2), newSurah(5))], sel(newSurah(7), newSurah(9)), [sel(newSurah(2), newSurah(5))]],
    [
      "one of several, in its place",
      [sel(newSurah(1), newSurah(1)), sel(newSurah(10), newSurah(12)), sel(newSurah(20), newSurah(20))],
      sel(newSurah(11), newSurah(12)),
      [sel(newSurah(1), newSurah(1)), sel(newSurah(10), newAyah(10109)), sel(newSurah(20), newSurah(20))],
    ],
  ])("cutting %s", (_, before, span, after) => {
    // Writing to a frozen array throws in module code, so an edit in place fails here even if the
    // result is right.
    const frozen = Object.freeze([...before]);
    expect(_removeFromSelections(frozen, span)).toEqual(after);
  });

  it("cuts both pieces of a wrapping removal", () => {
    const value = list(sel(newSurah(1), newSurah(114)));
    // The span is split into 113–114 and 1–2, and the second cut works on the result of the first:
    // 1–114 shrinks to 1001–112004, then to 3001–112004.
    removeFromSelections(value, sel(newSurah(113), newSurah(2), 20));
    expect(value.value).toEqual([sel(newAyah(3001), newAyah(112004))]);
  });

  it("writes a new list even when nothing is cut", () => {
    const value = list(sel(newSurah(2), newSurah(2)));
    const before = value.value;
    removeFromSelections(value, sel(newSurah(9), newSurah(9)));
    // Adding and removing share one rule for followers: a call means a new array, changed or not.
    expect(value.value).not.toBe(before);
    expect(value.value).toEqual(before);
  });
});

describe("merging and full selection", () => {
  it("is empty for an empty list", () => {
    expect(buildMergedAyahRangesFromSelections([])).toEqual([]);
    expect(isItemFullySelectedFromArray([], newSurah(1))).toBe(false);
    expect(buildSelectionMask([], "SURAH").every((state) => state === U)).toBe(true);
  });

  it("joins touching selections, also across a surah border, and keeps gaps", () => {
    // The pieces are deliberately out of order. None of them covers surah 2 alone, so full
    // selection has to be judged on the merged ranges and not selection by selection.
    const touching = [sel(newAyah(2142), newAyah(2286)), sel(newAyah(2001), newAyah(2141)), sel(newAyah(3001), newAyah(3002))];
    expect(buildMergedAyahIdSpansFromSelections(touching)).toEqual([{ start: 2001, end: 3002 }]);
    expect(isItemFullySelectedFromArray(touching, newSurah(2))).toBe(true);
    // Only 2:142 is missing, which is enough to keep two spans and to turn surah 2 (index 1) from
    // selected to partial.
    const gap = [sel(newAyah(2001), newAyah(2141)), sel(newAyah(2143), newAyah(2286))];
    expect(buildMergedAyahIdSpansFromSelections(gap)).toHaveLength(2);
    expect(isItemFullySelectedFromArray(gap, newSurah(2))).toBe(false);
    expect(buildSelectionMask(gap, "SURAH")[1]).toBe(P);
    expect(buildSelectionMask(touching, "SURAH")[1]).toBe(S);
  });
});

describe("masks", () => {
  const surah2 = [sel(newSurah(2), newSurah(2))];
  it("marks the ends of surah 2 partial in juz mode and the juz inside it selected", () => {
    const mask = buildSelectionMask(surah2, "JUZ");
    // Surah 2 starts after juz 1's first ayah and ends before juz 3's last, so both outer juz are
    // partial. Juz 2 (2:142 to 2:252) lies wholly inside.
    expect(mask.slice(0, 4)).toEqual([P, S, P, U]);
  });

  it("counts two stretches inside one section as partial once", () => {
    // Both lie inside surah 2 and inside rub 1 (1:1 to 2:25).
    const twoStretches = [sel(newAyah(2003), newAyah(2010)), sel(newAyah(2015), newAyah(2020))];
    for (const [mode, index] of [
      ["SURAH", 1],
      ["JUZ", 0],
      ["HIZB", 0],
      ["RUB", 0],
    ] as const) {
      // Each stretch starts after its section's first ayah and ends before its last, so the range
      // of full sections is empty and just the one partial mark is written.
      const mask = buildSelectionMask(twoStretches, mode);
      expect(mask[index]).toBe(P);
      expect(mask.filter((state) => state !== U)).toHaveLength(1);
    }
    const ayahMask = buildSelectionMask(twoStretches, "AYAH");
    // 2:3 to 2:10 is 8 ayahs and 2:15 to 2:20 is 6. A section of this mode is a single ayah, so a
    // span's ends coincide with section borders and nothing can be partial.
    expect(ayahMask.filter((state) => state === S)).toHaveLength(8 + 6);
    expect(ayahMask.includes(P)).toBe(false);
  });

  it.each(MODES.map((mode) => [mode]))("has one entry per %s section and marks the selected unit", (mode) => {
    // Sections count from 0, so this is the sixth unit. Going from section to unit and back
    // through the mask must land on the same index and leave the neighbours unselected.
    const unit = sectionToQuranId(mode, 5);
    const mask = buildSelectionMask([sel(unit, unit)], mode);
    expect(mask).toHaveLength(MODE_SECTIONS[mode]);
    expect(mask[5]).toBe(S);
    expect(mask.filter((state) => state !== U)).toHaveLength(1);
  });

  it("marks the units of another kind a selection partly covers", () => {
    // Hizb 1 holds rubs 1 to 4, so starting at rub 2 leaves out its first quarter.
    const mask = buildSelectionMask([sel(newRub(2), newHizb(2))], "HIZB");
    expect(mask.slice(0, 3)).toEqual([P, S, U]);
    expect(buildSelectionMask([sel(newPage(3), newPage(3))], "SURAH")[1]).toBe(P);
  });

  describe.runIf(isMushafLayoutAvailable("INDOPAK_15"))("in the 610-page layout", () => {
    let restore: (() => void) | undefined;
    // The layout override reaches beyond this test, so it is undone even when an expectation
    // fails.
    afterEach(() => restore?.());
    it("follows the layout's page count and marks pages 605–610", () => {
      // The override has to be in place before the mask is built, because the mask takes its
      // length from the page count at that moment. Page 605 then sits at index 604.
      restore = readCurrentLayoutFrom(() => "INDOPAK_15");
      const mask = buildSelectionMask([sel(newPage(605), newPage(610))], "PAGE");
      expect(mask).toHaveLength(610);
      expect(mask.slice(604)).toEqual([S, S, S, S, S, S]);
      expect(mask.slice(0, 604).every((state) => state === U)).toBe(true);
    });
  });
});

describe("tap, select and deselect", () => {
  it("selects a partly selected unit whole and keeps the earlier selections", () => {
    const partial = sel(newAyah(2001), newAyah(2141));
    const value = list(partial);
    onItemTapped(newSurah(2), value);
    // The older partial stretch now overlaps the new one. The list may hold overlaps; merging
    // joins them when it is read.
    expect(value.value).toEqual([partial, sel(newSurah(2), newSurah(2))]);
    // The tap plays no tick itself but leaves it to the select or deselect it calls, hence exactly
    // one entry.
    expect(getHapticLog()).toEqual(["selection"]);
  });

  it("deselects a fully selected unit", () => {
    const value = list(sel(newSurah(2), newSurah(3)));
    onItemTapped(newSurah(3), value);
    expect(value.value).toEqual([sel(newSurah(2), newAyah(2286))]);
    expect(getHapticLog()).toEqual(["selection"]);
  });

  it("plays the tick and writes nothing for a unit already selected", () => {
    const value = list(sel(newSurah(2), newSurah(2)));
    const before = value.value;
    onItemSelected(newSurah(2), value);
    // Here identity must stay the same, so a repeated select causes no change for followers,
    // unlike a deselect that cuts nothing.
    expect(value.value).toBe(before);
    expect(getHapticLog()).toEqual(["selection"]);
  });

  it("plays the tick and rewrites the list when deselecting what nothing covers", () => {
    const value = list(sel(newSurah(2), newSurah(2)));
    const before = value.value;
    onItemDeselected(newSurah(9), value);
    expect(value.value).not.toBe(before);
    expect(value.value).toEqual(before);
    expect(getHapticLog()).toEqual(["selection"]);
  });
});

describe("after any edits", () => {
  // Mixed kinds give ends that do not line up with each other. Ayahs are drawn by section index, 0
  // to 6235, because their ids have gaps between surahs and a random number could name no ayah.
  const unit = fc.oneof(
    fc.integer({ min: 1, max: 114 }).map(newSurah),
    fc.integer({ min: 1, max: 30 }).map(newJuz),
    fc.integer({ min: 1, max: 240 }).map(newRub),
    fc.integer({ min: 1, max: 604 }).map(newPage),
    fc.integer({ min: 0, max: 6235 }).map((i) => sectionToQuranId("AYAH", i)),
  );
  // Start, end and sweep are independent, so the edits include wrapping, backward and zero-sweep
  // selections.
  const edit = fc.record({ add: fc.boolean(), start: unit, end: unit, sweepAngle: fc.integer({ min: -720, max: 720 }) });

  it("every stored selection runs forward without wrapping, and the list is never edited in place", () => {
    fc.assert(
      fc.property(fc.array(edit, { maxLength: 25 }), (edits) => {
        // A fresh list per run keeps one sequence of edits from influencing the next, also while
        // fast-check shrinks a failing case.
        const value = list();
        for (const { add, ...selection } of edits) {
          const before = value.value;
          // `before` is the array itself and `copy` its content at this moment; comparing them
          // after the edit reveals a change made in place.
          const copy = [...before];
          (add ? addToSelections : removeFromSelections)(value, selection);
          expect(before).toEqual(copy);
          expect(value.value).not.toBe(before);
        }
        for (const stored of value.value) {
          expect(doesSelectionWrap(stored)).toBe(false);
          // For a sweep of 0 or more this repeats the wrap check. It adds something for a negative
          // sweep, which normalising keeps when the last ayah of the start is also the first ayah
          // of the end.
          expect(firstAyah(stored.start).id).toBeLessThanOrEqual(lastAyah(stored.end).id);
        }
      }),
    );
  });
});
