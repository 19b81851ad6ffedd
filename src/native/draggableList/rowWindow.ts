// Which rows of a long list are mounted: those over the screen and about a
// screen beyond either side; the rest stand as two spacers of their known (or
// estimated) heights, so the list keeps its full length while it scrolls.

export type RowWindow = { first: number; last: number };
/** The screen's span in the list's own coordinates (0 is the list's top). */
export type Span = { top: number; bottom: number };

/** Every row's height: the measured one where known, else the mean of those measured, else `fallback`. */
export function rowHeights(measured: readonly (number | undefined)[], fallback: number): number[] {
  let sum = 0;
  let count = 0;
  for (const height of measured)
    if (height !== undefined) {
      sum += height;
      count += 1;
    }
  const estimate = count ? sum / count : fallback;
  return measured.map((height) => height ?? estimate);
}

/** The rows that meet `span` widened by `beyond` on each side, and at least one row of a non-empty list. */
export function windowOver(heights: readonly number[], span: Span, beyond: number): RowWindow {
  if (heights.length === 0) return { first: 0, last: -1 };
  const top = span.top - beyond;
  const bottom = span.bottom + beyond;
  let y = 0;
  let first = -1;
  let last = -1;
  for (let i = 0; i < heights.length; i++) {
    const end = y + heights[i];
    if (end >= top && y <= bottom) {
      if (first < 0) first = i;
      last = i;
    } else if (y > bottom) break;
    y = end;
  }
  // A screen past the list's end still keeps its last row, so the list never stands empty.
  if (first < 0) return top > y ? { first: heights.length - 1, last: heights.length - 1 } : { first: 0, last: 0 };
  return { first, last };
}

/** The window grown to hold `index` (a row being dragged stays mounted wherever the list scrolls). */
export function including(window: RowWindow, index: number | null): RowWindow {
  if (index === null || index < 0) return window;
  return { first: Math.min(window.first, index), last: Math.max(window.last, index) };
}

/** The summed heights of rows [from, to). */
export function spanOf(heights: readonly number[], from: number, to: number): number {
  let sum = 0;
  for (let i = Math.max(0, from); i < Math.min(to, heights.length); i++) sum += heights[i];
  return sum;
}
