// The arithmetic of the engine comparison's charts, apart from their drawing: the
// due-shift bins and bar heights, the interval bars' widths and values, the
// stability chart's points and the cause breakdown's order and percentages.
import type { EngineDiffReview } from "#/srs";

export type ShiftColor = "earlier" | "unchanged" | "later";

/** The due-shift bins, from left (sooner under FSRS-6) to right (later). */
export const DUE_SHIFT_BINS: readonly { label: string; color: ShiftColor }[] = [
  { label: "<−30d", color: "earlier" },
  { label: "−30…−7", color: "earlier" },
  { label: "−7…−1", color: "earlier" },
  { label: "±1d", color: "unchanged" },
  { label: "1…7", color: "later" },
  { label: "7…30", color: "later" },
  { label: ">30d", color: "later" },
];

/** The bin of a shift in days: exactly 7 or 30 days fall in the inner bin, exactly 1 day counts as a shift. */
export function dueShiftBin(delta: number): number {
  if (delta < -30) return 0;
  if (delta < -7) return 1;
  if (delta <= -1) return 2;
  if (delta < 1) return 3;
  if (delta <= 7) return 4;
  if (delta <= 30) return 5;
  return 6;
}

/** Each bin's count and bar height in percent of its column: at least 4 with a count, a 1 % stub without. */
export function dueShiftBars(pages: readonly { dueDeltaDays: number }[]): { count: number; height: number }[] {
  const counts = DUE_SHIFT_BINS.map(() => 0);
  for (const page of pages) if (Number.isFinite(page.dueDeltaDays)) counts[dueShiftBin(page.dueDeltaDays)]++;
  const scale = Math.max(1, ...counts);
  return counts.map((count) => ({ count, height: count > 0 ? Math.max(4, (count / scale) * 85) : 1 }));
}

/** The interval bars' scale: the longer interval, and at least a day. */
export const intervalScale = (legacy: number | null, fsrs6: number | null): number => Math.max(1, legacy ?? 0, fsrs6 ?? 0);

/** A bar's width in percent: at least 2, also without an interval. */
export const intervalBarWidth = (interval: number | null, scale: number): number => Math.max(2, ((interval ?? 0) / scale) * 100);

/** "3.5d" below 10 days, "42d" from 10, "–" without an interval. */
export const intervalText = (interval: number | null): string =>
  interval === null ? "–" : `${interval < 10 ? interval.toFixed(1) : interval.toFixed(0)}d`;

export const STABILITY_CHART_HEIGHT = 120;

type Point = { x: number; y: number };

/** The stability chart's points on a logarithmic scale: 0 on 112, the largest stability on 8; a review without a card is left out. */
export function stabilityPoints(
  reviews: readonly Pick<EngineDiffReview, "legacy" | "fsrs6">[],
  width: number,
): { x: (i: number) => number; legacy: Point[]; fsrs6: Point[] } {
  const n = reviews.length;
  const x = (i: number) => (n > 1 ? 8 + (i / (n - 1)) * (width - 16) : 8 + (width - 16) / 2);
  const most = Math.max(1, ...reviews.flatMap((review) => [review.legacy?.stability ?? 0, review.fsrs6?.stability ?? 0]));
  const y = (stability: number) => 112 - (Math.log(1 + stability) / Math.log(1 + most)) * 104;
  const line = (side: "legacy" | "fsrs6") =>
    reviews.flatMap((review, i) => {
      const card = review[side];
      return card ? [{ x: x(i), y: y(card.stability) }] : [];
    });
  return { x, legacy: line("legacy"), fsrs6: line("fsrs6") };
}

/** The breakdown's entries, largest count first (equal counts in report order), each with its whole-number percent of `total`. */
export function breakdownEntries(byCause: Readonly<Record<string, number>>, total: number): { key: string; count: number; percent: number }[] {
  return Object.entries(byCause)
    .map(([key, count], order) => ({ key, count, order }))
    .sort((a, b) => b.count - a.count || a.order - b.order)
    .map(({ key, count }) => ({ key, count, percent: total > 0 ? Math.round((count / total) * 100) : 0 }));
}
