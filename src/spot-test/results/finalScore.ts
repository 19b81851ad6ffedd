// The final score screen's rules: the confetti latch on a pull past the list's top, the
// snap to either end of the header's collapse, the header's ride with the scroll, and
// which buttons the footer shows. Pure, so the interface thread can run them per event.
import { scaleUnit } from "#/ui/tokens/layout";

export const OVERSCROLL_RANGE = scaleUnit(80);
export const CONFETTI_REARM_FRACTION = 0.5;
export const SNAP_FLING_VELOCITY = 0.15;
export const SNAP_DECIDE_VELOCITY = 0.05;
export const DIVIDER_GAP_SHRINKAGE = scaleUnit(8);

/** One scroll event's effect on the latch: fire once per pull to 80, re-arm once the pull is under 40. */
export function confettiStep(latched: boolean, offset: number, percentage: number): { latched: boolean; fire: boolean } {
  if (percentage <= 0) return { latched, fire: false };
  if (offset <= -OVERSCROLL_RANGE) return latched ? { latched, fire: false } : { latched: true, fire: true };
  if (offset > -OVERSCROLL_RANGE * CONFETTI_REARM_FRACTION) return { latched: false, fire: false };
  return { latched, fire: false };
}

/** A drag that ends faster than this waits for its momentum to end. */
export const waitsForMomentum = (velocity: number) => Math.abs(velocity) > SNAP_FLING_VELOCITY;

export type SnapInput = { offset: number; velocity: number; collapseDistance: number; contentHeight: number; viewportHeight: number };

/** Where a snap scrolls to, or none when nothing snaps. */
export function snapTarget({ offset, velocity, collapseDistance, contentHeight, viewportHeight }: SnapInput): number | undefined {
  if (collapseDistance <= 0) return undefined;
  const collapsed = Math.min(collapseDistance, Math.max(0, contentHeight - viewportHeight));
  if (collapsed <= 0 || offset <= 0 || offset >= collapsed) return undefined;
  if (velocity > SNAP_DECIDE_VELOCITY) return collapsed;
  if (velocity < -SNAP_DECIDE_VELOCITY) return 0;
  return offset > collapsed / 2 ? collapsed : 0;
}

/** The collapse distance from the header's own: twice the divider's shrinkage is added, or 0. */
export const collapseDistanceOf = (headerCollapse: number) => (headerCollapse > 0 ? headerCollapse + 2 * DIVIDER_GAP_SHRINKAGE : 0);

/** The section header's shift and its divider's, at a scroll offset. */
export function sectionHeaderShift(offset: number, collapseDistance: number): { header: number; divider: number } {
  if (collapseDistance <= 0) return { header: 0, divider: 0 };
  return { header: -Math.min(offset, collapseDistance), divider: DIVIDER_GAP_SHRINKAGE * Math.min(Math.max(offset, 0) / collapseDistance, 1) };
}

export type FooterButtons = { first: "spotTestReplay" | "spotTestKeepReciting"; second: "done" | "spotTestEnd" };

/** A reached goal offers replay and done; an open-ended or unfinished test keep reciting and end. */
export function footerButtons(hasNothingLeftToRecite: boolean): FooterButtons {
  return hasNothingLeftToRecite ? { first: "spotTestReplay", second: "done" } : { first: "spotTestKeepReciting", second: "spotTestEnd" };
}
