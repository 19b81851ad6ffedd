/*
 * Checks the set diff, the run building and the reading back with literal hashes, where an ayah is
 * its surah times 1000 plus its number, so 2255 is surah 2, ayah 255. Each conversion is first
 * checked alone against expected selections or members; the last test then chains the two.
 */
import { describe, expect, it } from "vitest";
import { newAyah, newJuz, newSurah } from "#/quran/quranRefs";
import { computeAyahDiff, memorizedAyahsToSelections, selectionsToAyahSet } from "./spinnerAyahSets";

const ayahs = (start: number, end: number) => ({ start: newAyah(start), end: newAyah(end), sweepAngle: 0 });

describe("ayah sets and spinner selections", () => {
  it("diffs two sets in the order of each", () => {
    expect(computeAyahDiff(new Set([1001, 1002]), new Set([1002, 1003]))).toEqual({ addedAyahHashes: [1003], removedAyahHashes: [1001] });
    expect(computeAyahDiff(new Set(), new Set())).toEqual({ addedAyahHashes: [], removedAyahHashes: [] });
  });

  it.each([
    ["nothing gives no selection", [], []],
    ["runs continue across a surah boundary", [2001, 1007], [ayahs(1007, 2001)]],
    ["unsorted and repeated hashes give sorted runs", [2003, 1001, 2002, 1001, 1002], [ayahs(1001, 1002), ayahs(2002, 2003)]],
    ["a single ayah is a run of one", [114006], [ayahs(114006, 114006)]],
  ])("memorised ayahs to selections: %s", (_case, hashes, selections) => {
    expect(memorizedAyahsToSelections(hashes)).toEqual(selections);
  });

  it("reads any unit kind back as its ayahs, overlaps counted once", () => {
    const set = selectionsToAyahSet([{ start: newSurah(1), end: newSurah(1), sweepAngle: 12 }, ayahs(1007, 2002)]);
    // The default sort compares numbers as text, hence the numeric comparator. The two selections
    // give 7 and 3 ayahs and share 1007, so 9 remain.
    expect([...set].sort((a, b) => a - b)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 2001, 2002]);
    expect(selectionsToAyahSet([{ start: newJuz(30), end: newJuz(30), sweepAngle: 0 }]).size).toBe(564);
  });

  it("round-trips a set through selections", () => {
    // Must be ascending and free of repeats, as the sorted result is compared with this same list.
    // It makes four runs: 1001 to 1003, 2255 to 2256, and two single ayahs.
    const hashes = [1001, 1002, 1003, 2255, 2256, 78001, 114006];
    expect([...selectionsToAyahSet(memorizedAyahsToSelections(hashes))].sort((a, b) => a - b)).toEqual(hashes);
  });
});
