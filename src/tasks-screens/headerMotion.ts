// The tasks header's timing rules: when each summary chip is struck through,
// when the pager turns to the review insight, and where the list snaps when a
// drag ends part-way through collapsing the header.
import type { Completion } from "./taskSections";

export const STRIKE_MS = 450;
export const STRIKE_STAGGER_MS = 120;
export const SETTLE_MS = 150;
export const SNAP_DECIDE_VELOCITY = 0.05;
export const SNAP_FLING_VELOCITY = 0.15;

const KEYS = ["review", "memorization", "habit"] as const;
export type StrikeKey = (typeof KEYS)[number];
export type StrikeStep = { key: StrikeKey; to: 0 | 1; delayMs: number; animated: boolean };

/**
 * What each chip's strike does when the marks change. The first pass without an
 * insight to present sets every strike at once; otherwise a mark that became
 * true strikes after the strikes already started in this pass, one after another.
 */
export function planStrikes(previous: Completion | null, current: Completion, insightPresent: boolean): StrikeStep[] {
  if (!previous && !insightPresent) return KEYS.map((key) => ({ key, to: current[key] ? 1 : 0, delayMs: 0, animated: false }));
  const before = previous ?? { review: false, memorization: false, habit: false };
  const steps: StrikeStep[] = [];
  let started = 0;
  for (const key of KEYS) {
    if (before[key] === current[key]) continue;
    if (!current[key]) steps.push({ key, to: 0, delayMs: 0, animated: false });
    else steps.push({ key, to: 1, delayMs: started++ * STRIKE_STAGGER_MS, animated: true });
  }
  return steps;
}

/** The wait before the pager turns to the insight: the last strike's end and a short pause. */
export const insightTurnDelayMs = (completion: Completion): number =>
  STRIKE_MS + Math.max(0, KEYS.filter((key) => completion[key]).length - 1) * STRIKE_STAGGER_MS + SETTLE_MS;

/** The offset to snap to after a drag, or null to leave the list where it is. */
export function snapTarget(y: number, velocity: number, collapseDistance: number, contentHeight: number, viewportHeight: number): number | null {
  "worklet";
  if (collapseDistance <= 0) return null;
  const collapsed = Math.min(collapseDistance, Math.max(0, contentHeight - viewportHeight));
  if (collapsed <= 0 || y <= 0 || y >= collapsed) return null;
  if (velocity > SNAP_DECIDE_VELOCITY) return collapsed;
  if (velocity < -SNAP_DECIDE_VELOCITY) return 0;
  return y > collapsed / 2 ? collapsed : 0;
}

/** At the end of a drag a fling carries on under its own momentum, snapped when it ends. */
export const snapsOnDragEnd = (velocity: number | undefined): boolean => Math.abs(velocity ?? 0) <= SNAP_FLING_VELOCITY;
