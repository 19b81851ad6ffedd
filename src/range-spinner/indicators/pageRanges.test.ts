/*
 * Follows selections on their way to the overview ring: into page ranges, merged, then into a
 * percentage and arcs. Start pages count from 0 and end pages from 1, so the whole mushaf is 0 to
 * the page count and a range's length is the number of pages it covers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isMushafLayoutAvailable, readCurrentLayoutFrom } from "#/quran/mushafConstants";
import { endPage, startPage } from "#/quran/quranMeasure";
import { newJuz, newSurah, type QuranIdRecord } from "#/quran/quranRefs";
import type { SpinnerSelection } from "../model/selections";
import { coveragePercentage, mergeRanges, percentageReadout, selectionToPageRanges, selectionsToMergedPageRanges } from "./pageRanges";
import { buildHighlightPath } from "./OverviewIndicator";

const sel = (start: QuranIdRecord, end: QuranIdRecord, sweepAngle = 0): SpinnerSelection => ({ start, end, sweepAngle });
const at = (unit: QuranIdRecord, side: "start" | "end") => (side === "start" ? startPage(unit) : endPage(unit)) as number;

describe("page ranges", () => {
  // The sign of the sweep decides the direction. Backward, the range runs from the end of surah 5
  // to the start of surah 3 and stays descending for the merge to turn round. A forward sweep from
  // surah 110 to 3 passes the last page, so it splits into a piece up to 604 and one from 0.
  it("reads a forward, a backward and a wrapping selection", () => {
    expect(selectionToPageRanges(sel(newSurah(2), newSurah(3)), 604)).toEqual([{ start: at(newSurah(2), "start"), end: at(newSurah(3), "end") }]);
    expect(selectionToPageRanges(sel(newSurah(5), newSurah(3), -20), 604)).toEqual([
      { start: at(newSurah(5), "end"), end: at(newSurah(3), "start") },
    ]);
    expect(selectionToPageRanges(sel(newSurah(110), newSurah(3), 20), 604)).toEqual([
      { start: at(newSurah(110), "start"), end: 604 },
      { start: 0, end: at(newSurah(3), "end") },
    ]);
  });

  it("merges overlapping and touching ranges, keeps separate ones, and leaves its input alone", () => {
    // Frozen so that sorting or swapping in place would throw. 10–5 is read as 5–10, overlaps
    // 8–12, and that touches 12–13, giving 5–13; 20–21 stays apart.
    const input = Object.freeze([
      Object.freeze({ start: 10, end: 5 }),
      Object.freeze({ start: 8, end: 12 }),
      Object.freeze({ start: 12, end: 13 }),
      Object.freeze({ start: 20, end: 21 }),
    ]);
    expect(mergeRanges(input)).toEqual([
      { start: 5, end: 13 },
      { start: 20, end: 21 },
    ]);
    expect(input[0]).toEqual({ start: 10, end: 5 });
    expect(mergeRanges([])).toEqual([]);
  });

  // The pieces are not joined across the last page: they remain two ranges, whose arcs meet
  // because 0 and 604 are the same angle.
  it("merges the two pieces of a wrap into arcs meeting at the end", () => {
    const merged = selectionsToMergedPageRanges([sel(newSurah(110), newSurah(3), 5)], 604);
    expect(merged[0].start).toBe(0);
    expect(merged.at(-1)?.end).toBe(604);
  });

  const layouts = ["QPC_V1", "INDOPAK_15"].filter(isMushafLayoutAvailable);
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());
  it.each(layouts)("shows the whole mushaf as 100%% in %s, with a hair gap", (layout) => {
    restore = readCurrentLayoutFrom(() => layout);
    // The total must match the layout in use; measured against 604, the 610 pages would come to
    // more than 100%.
    const pages = layout === "INDOPAK_15" ? 610 : 604;
    const merged = selectionsToMergedPageRanges([sel(newJuz(1), newJuz(30))], pages);
    expect(merged).toEqual([{ start: 0, end: pages }]);
    expect(percentageReadout(coveragePercentage(merged, pages), "#4173F7").text).toBe("100%");
    const arc = buildHighlightPath(merged, pages).data.commands.find((c) => c.op === "arcToOval");
    expect(arc).toMatchObject({ sweepAngle: 359.9 });
  });
});

describe("the percentage readout", () => {
  // Halves round up, and the muted colour depends on the share itself, not on the text: 0.4 also
  // reads 0% but keeps the selected colour.
  it.each([
    [0, "0%", "#44444444"],
    [0.4, "0%", "#4173F7"],
    [99.5, "100%", "#4173F7"],
    [45.5, "46%", "#4173F7"],
  ])("%d reads %s in %s", (percentage, text, color) => {
    expect(percentageReadout(percentage, "#4173F7")).toEqual({ text, color });
  });
});
