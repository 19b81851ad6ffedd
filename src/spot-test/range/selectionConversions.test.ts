/*
 * Checks the conversions between spinner selections, spot-test ranges and sets of ayah hashes,
 * then the question asked before a discard. Expected values are written with the same reference
 * constructors the conversions use, and compared as whole structures. Ayah hashes read as surah
 * times 1000 plus ayah, so 78001 is 78:1. The discard cases use the alert and analytics recorders,
 * which is why their events are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { getOpenAlert, pressAlertButton } from "#/native/systemAlert";
import { t } from "#/platform/localization/i18n";
import { newAyah, newJuz, newQuranRange, newQuranRefCollection, newSurah, newPage } from "#/quran/quranRefs";
import type { SpinnerSelection } from "#/range-spinner";
import { confirmDiscardSelections } from "./confirmDiscardSelections";
import {
  areSelectionsEqual,
  computeAyahDiff,
  memorizedAyahsToSelections,
  selectionsToAyahSet,
  spinnerSelectionsToSpotTestRange,
  spotTestRangeToSpinnerSelections,
} from "./selectionConversions";

/**
 * The sweep defaults to 0, the value the conversions give each selection they build, so whole
 * selections can be compared with toEqual.
 */
const sel = (start: SpinnerSelection["start"], end: SpinnerSelection["end"], sweepAngle = 0): SpinnerSelection => ({ start, end, sweepAngle });

describe("selections and spot-test ranges", () => {
  // Juz 29 lies outside Surah 112 to 114, so a result equal to it can only be the fallback for an
  // empty selection.
  const previous = newJuz(29);
  // The touching pair is given in reverse, 113-114 before 112, and still merges to 112-114. It
  // stays a collection although one range is left, because two selections went in.
  it.each([
    ["no selection keeps the range", [], previous],
    ["one selection is its range", [sel(newSurah(112), newSurah(114))], newQuranRange(newSurah(112), newSurah(114))],
    [
      "two touching selections are a collection of their merged range",
      [sel(newSurah(113), newSurah(114)), sel(newSurah(112), newSurah(112))],
      newQuranRefCollection([newQuranRange(newSurah(112), newSurah(114))]),
    ],
  ])("%s", (_name, selections, expected) => {
    expect(spinnerSelectionsToSpotTestRange(selections, previous)).toEqual(expected);
  });

  // A range keeps its surahs as bounds, while a single unit is resolved to its first and last
  // ayah: Juz 30 becomes 78:1 to 114:6.
  it.each([
    ["the memorisation range", { type: "Memorization" as const }, [sel(newAyah(1001), newAyah(1002))]],
    ["a range", newQuranRange(newSurah(112), newSurah(114)), [sel(newSurah(112), newSurah(114))]],
    [
      "a collection",
      newQuranRefCollection([newJuz(30), newQuranRange(newSurah(1), newSurah(2))]),
      [sel(newAyah(78001), newAyah(114006)), sel(newSurah(1), newSurah(2))],
    ],
    ["a unit", newPage(1), [sel(newAyah(1001), newAyah(1007))]],
  ])("turn %s into selections", (_name, range, expected) => {
    // The memorised ayahs are passed in descending order, so the first case passes only if they
    // are sorted. The other cases ignore them.
    expect(spotTestRangeToSpinnerSelections(range, [1002, 1001])).toEqual(expected);
  });

  it("compare selections by their ayah bounds only", () => {
    // Sweeps of 30 and -5 make no difference, and neither does the unit kind: Surah 1 spans
    // exactly 1:1 to 1:7.
    expect(areSelectionsEqual([sel(newSurah(1), newSurah(1), 30)], [sel(newAyah(1001), newAyah(1007), -5)])).toBe(true);
    // One ayah short at the end is enough to differ.
    expect(areSelectionsEqual([sel(newSurah(1), newSurah(1))], [sel(newAyah(1001), newAyah(1006))])).toBe(false);
    expect(areSelectionsEqual([sel(newSurah(1), newSurah(1))], [])).toBe(false);
  });
});

describe("ayah sets", () => {
  it("cut memorised ayahs into runs, across a surah boundary", () => {
    // 1:7 and 2:1 are consecutive ayahs; 2:3 stands alone.
    expect(memorizedAyahsToSelections([2003, 2001, 1007, 1006])).toEqual([sel(newAyah(1006), newAyah(2001)), sel(newAyah(2003), newAyah(2003))]);
    // With no ayahs the loop body never runs, so no run is made from missing bounds.
    expect(memorizedAyahsToSelections([])).toEqual([]);
  });

  it("give every ayah the selections cover once, and the diff in each set's order", () => {
    const set = selectionsToAyahSet([sel(newSurah(113), newSurah(114)), sel(newAyah(114005), newAyah(114006))]);
    // Surah 113 has five ayahs and Surah 114 six. The second selection, 114:5-6, lies inside the
    // first, so the total is 11 and not 13.
    expect(set.size).toBe(5 + 6);
    // Added hashes follow the second set's insertion order, so 4 comes before 5, and the shared 3
    // appears on neither side.
    expect(computeAyahDiff(new Set([1, 2, 3]), new Set([4, 3, 5]))).toEqual({ addedAyahHashes: [4, 5], removedAyahHashes: [1, 2] });
  });
});

describe("confirming a discard", () => {
  beforeEach(() => clearRecordedEvents());

  it("discards at once without changes", () => {
    const onDiscard = vi.fn();
    confirmDiscardSelections({ hasChanges: () => false, onDiscard, source: "Temporary Range" });
    expect(onDiscard).toHaveBeenCalledTimes(1);
    expect(getOpenAlert()).toBeNull();
  });

  // Each row gives the translation key of the button to press, how many discards it causes and the
  // event recorded for it.
  it.each([
    ["cancel", 0, "Spot Testing Unsaved Range Warning Cancel Tapped"],
    ["discard", 1, "Spot Testing Unsaved Range Warning Discard Tapped"],
  ])("asks first with changes; %s", (key, discards, event) => {
    const onDiscard = vi.fn();
    confirmDiscardSelections({ hasChanges: () => true, onDiscard, source: "Saved Range" });
    expect(getOpenAlert()).toMatchObject({
      title: t("spotTestUnsavedRangeTitle"),
      buttons: [
        { text: t("cancel"), style: "cancel" },
        { text: t("discard"), style: "destructive" },
      ],
    });
    pressAlertButton(t(key));
    expect(onDiscard).toHaveBeenCalledTimes(discards);
    // The exact list also proves the order, with the warning before the answer, and that nothing
    // else was logged.
    expect(getRecordedEvents().map((e) => [e.name, e.properties.Source])).toEqual([
      ["Spot Testing Unsaved Range Warning Shown", "Saved Range"],
      [event, "Saved Range"],
    ]);
  });
});
