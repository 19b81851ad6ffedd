// Where a snapping wheel comes to rest, from its scroll offset.

/** The index nearest to `offset` (halves upward), never past the last item; it may lie outside the list. */
export function nearestWheelIndex(offset: number, itemHeight: number, count: number): number {
  return Math.min(Math.floor(offset / itemHeight + 0.5), count - 1);
}

/** The option a rest at `offset` lands on, clamped into the list; -1 for an empty list. */
export const restingWheelIndex = (offset: number, itemHeight: number, count: number): number =>
  count === 0 ? -1 : Math.max(0, nearestWheelIndex(offset, itemHeight, count));
