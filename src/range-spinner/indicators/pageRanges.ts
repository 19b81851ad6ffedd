// How much of the mushaf a selection list covers, as merged ranges of page
// positions (0 to the layout's page count) and a percentage.
import { maxIdOfType } from "#/quran/quranRefs";
import { endPage, startPage } from "#/quran/quranMeasure";
import { doesSelectionWrap, type SelectionList, type SpinnerSelection } from "../model/selections";

export type PageRange = { readonly start: number; readonly end: number };

const pageCountNow = (): number => maxIdOfType("Page") as number;

/**
 * One or two page ranges. Whether the selection passes the end of the mushaf is
 * decided by ayah order, as normalising decides it: a single ayah whose page
 * positions coincide gives a zero-length range, never the whole mushaf.
 */
export function selectionToPageRanges(selection: SpinnerSelection, pageCount: number = pageCountNow()): PageRange[] {
  const forward = selection.sweepAngle >= 0;
  const a = (forward ? startPage(selection.start) : endPage(selection.start)) ?? 0;
  const b = (forward ? endPage(selection.end) : startPage(selection.end)) ?? 0;
  if (!doesSelectionWrap(selection)) return [{ start: a, end: b }];
  return forward
    ? [
        { start: a, end: pageCount },
        { start: 0, end: b },
      ]
    : [
        { start: b, end: pageCount },
        { start: 0, end: a },
      ];
}

/** Sorted, ordered and joined where they overlap or (at tolerance 0) touch; the input stays as it is. */
export function mergeRanges(ranges: readonly PageRange[], tolerance = 0): PageRange[] {
  if (ranges.length === 0) return [];
  const sorted = ranges
    .map((r) => (r.start > r.end ? { start: r.end, end: r.start } : { start: r.start, end: r.end }))
    .sort((x, y) => x.start - y.start);
  const out: PageRange[] = [];
  let open = sorted[0];
  for (let i = 1; i < sorted.length; i++) {
    const next = sorted[i];
    if (next.start <= open.end + tolerance) open = { start: open.start, end: Math.max(open.end, next.end) };
    else {
      out.push(open);
      open = next;
    }
  }
  out.push(open);
  return out;
}

export const selectionsToMergedPageRanges = (list: SelectionList, pageCount: number = pageCountNow()): PageRange[] =>
  mergeRanges(list.flatMap((selection) => selectionToPageRanges(selection, pageCount)));

export const coveragePercentage = (merged: readonly PageRange[], pageCount: number = pageCountNow()): number =>
  (merged.reduce((sum, r) => sum + (r.end - r.start), 0) / pageCount) * 100;

export const INACTIVE_INDICATOR_COLOR = "#44444444";

/** The readout: whole percent, halves upward, in Western digits; blue as soon as anything is selected. */
export function percentageReadout(percentage: number, activeColor: string): { text: string; color: string } {
  return { text: `${Math.floor(percentage + 0.5)}%`, color: percentage > 0 ? activeColor : INACTIVE_INDICATOR_COLOR };
}
