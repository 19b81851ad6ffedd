import type { FabMotion } from "./motion";
import type { FabSide } from "./placement";

/**
 * An item's place in the entrance order: the item nearest the trigger enters first. Above the
 * trigger that is the last item of the column; below it and beside it, the first.
 */
export function staggerIndex(index: number, count: number, side: FabSide): number {
  const i = Math.min(Math.max(0, Math.floor(index)), Math.max(0, count - 1));
  return side === "top" ? count - 1 - i : i;
}

/** Milliseconds an item waits before it springs in: places spread evenly over the step budget. */
export function entranceDelay(place: number, count: number, stagger: FabMotion["stagger"]): number {
  if (count <= 1) return 0;
  const budget = Math.min(count - 1, stagger.max) * stagger.delay;
  return (place * budget) / (count - 1);
}
