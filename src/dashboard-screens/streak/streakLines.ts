// Where the week strip's connector bars lie: one bar under each run of two or more
// recorded days, from the centre of its first day's column to the centre of its last.

/** The strip's horizontal inset, on both sides. */
export const STRIP_INSET = 8;
export const STRIP_DAYS = 7;

export type TileLayout = { x: number; y: number; width: number; height: number };
export type ConnectorBar = { left: number; width: number; top: number; height: number };

/** Index pairs [first, last] of each run of two or more days with time above 0. */
export function recordedRuns(dateStrings: readonly string[], sessionDurations: Readonly<Record<string, number>>): [number, number][] {
  const runs: [number, number][] = [];
  let start = -1;
  dateStrings.forEach((key, i) => {
    if ((sessionDurations[key] ?? 0) > 0) {
      if (start < 0) start = i;
      if (i === dateStrings.length - 1 && i > start) runs.push([start, i]);
    } else {
      if (start >= 0 && i - 1 > start) runs.push([start, i - 1]);
      start = -1;
    }
  });
  return runs;
}

/** The centre of day i (0 = three days before today) from the strip's left edge. */
export function dayCentreX(i: number, stripWidth: number, isRtl: boolean, inset = STRIP_INSET): number {
  const column = (stripWidth - 2 * inset) / STRIP_DAYS;
  const placed = isRtl ? STRIP_DAYS - 1 - i : i;
  return inset + (placed + 0.5) * column;
}

/** The bars of the runs; none until the strip and the first tile have been measured. */
export function connectorBars(
  runs: readonly [number, number][],
  stripWidth: number,
  tileLayout: TileLayout | null,
  isRtl: boolean,
  inset = STRIP_INSET,
): ConnectorBar[] {
  if (!tileLayout || stripWidth <= 0) return [];
  return runs.map(([first, last]) => {
    const a = dayCentreX(first, stripWidth, isRtl, inset);
    const b = dayCentreX(last, stripWidth, isRtl, inset);
    return { left: Math.min(a, b), width: Math.abs(b - a), top: tileLayout.y, height: tileLayout.height };
  });
}
