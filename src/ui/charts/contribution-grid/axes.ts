import { MONTH_LABEL_MIN_SPACING } from "./defaults";
import { getReversedWeekIndex, type Scales } from "./layout";

export type MonthCandidate = { month: number; position: number };

/** The month labels in reading direction, at their column's canvas x. */
export function monthCandidates(scales: Scales, rtl: boolean): MonthCandidate[] {
  const { gridStartX, cellSize, cellGap, totalWeeks } = scales.grid;
  const step = cellSize + cellGap;
  const candidates = scales.months.labels.map((label, k) => ({
    month: Number(label),
    position: rtl ? gridStartX + getReversedWeekIndex(scales.months.weekIndices[k], totalWeeks, rtl) * step : scales.months.positions[k],
  }));
  return rtl ? candidates.sort((a, b) => b.position - a.position) : candidates;
}

/** Keeps a label only when it stands at least the minimum spacing after the last kept one, in reading direction. */
export function dropCrowdedMonths(candidates: readonly MonthCandidate[], rtl: boolean, minSpacing = MONTH_LABEL_MIN_SPACING): MonthCandidate[] {
  const kept: MonthCandidate[] = [];
  for (const candidate of candidates) {
    const last = kept[kept.length - 1];
    if (last && (rtl ? last.position - candidate.position : candidate.position - last.position) < minSpacing) continue;
    kept.push(candidate);
  }
  return kept;
}

/** A month label's x: from its column's left edge, or ending at its right edge right to left. */
export const monthLabelX = (position: number, cellSize: number, labelWidth: number, rtl: boolean): number =>
  rtl ? position + cellSize - labelWidth : position;

/** A weekday label's x: ending the offset before the grid, or starting the offset after it right to left. */
export const dayLabelX = (scales: Scales, offset: number, labelWidth: number, rtl: boolean): number =>
  rtl ? scales.grid.gridStartX + scales.grid.gridWidth + offset : scales.grid.gridStartX - offset - labelWidth;
