// Arithmetic on a cycle of page positions, snapping to a page boundary, the
// search for the last start at or before a position and range subtraction.
// Everything but the subtraction runs per frame and allocates nothing.

/** The remainder of value by n, in [0, n) for a positive n. */
export function mod(value: number, n: number): number {
  const r = value % n;
  return r < 0 ? r + n : r;
}

/** d reduced to (−n/2, n/2]: exactly half a cycle stays positive. */
export function signedCyclic(d: number, n: number): number {
  const r = mod(d, n);
  return r > n / 2 ? r - n : r;
}

/** The shortest signed step from a to b on a cycle of length n. */
export const cyclicDelta = (a: number, b: number, n: number): number => signedCyclic(b - a, n);

/**
 * The nearest page boundary to a warped position, on the position's own
 * unreduced scale (a fling carried past the page count snaps without a jump).
 * Ties go to the lower page index; the end boundary is never a candidate.
 */
export function snapWarpedToPage(warpedPage: number, warpedPages: readonly number[], pageCount: number): number {
  if (warpedPages.length === 0) return warpedPage;
  const target = mod(warpedPage, pageCount);
  let best = 0;
  let bestDistance = pageCount;
  const last = Math.min(pageCount, warpedPages.length);
  for (let i = 0; i < last; i++) {
    let distance = Math.abs(target - warpedPages[i]);
    if (distance > pageCount / 2) distance = pageCount - distance;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = warpedPages[i];
    }
  }
  return warpedPage + cyclicDelta(target, best, pageCount);
}

/** The largest index whose value is at or below x in an ascending list; 0 when there is none. */
export function lastStartAtOrBefore(starts: readonly number[], x: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  let found = 0;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid] <= x) {
      found = mid;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  return found;
}

export type WheelPageRange = { start: number; end: number };

/** The ranges with every hole cut out of them, half-open, in order. */
export function subtractRanges(ranges: readonly WheelPageRange[], holes: readonly WheelPageRange[]): WheelPageRange[] {
  let out = ranges.map(({ start, end }) => ({ start, end }));
  for (const hole of holes) {
    const next: WheelPageRange[] = [];
    for (const range of out) {
      if (hole.end <= range.start || hole.start >= range.end) {
        next.push(range);
        continue;
      }
      if (hole.start > range.start) next.push({ start: range.start, end: hole.start });
      if (hole.end < range.end) next.push({ start: hole.end, end: range.end });
    }
    out = next;
  }
  return out;
}
