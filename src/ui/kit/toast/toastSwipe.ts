// The arithmetic of swiping a card towards its edge: resistance away from it, and the
// projection of a release that decides whether the swipe commits.
import { scaleUnit } from "#/ui/tokens/layout";
import type { ToastPlacement } from "./toastMotion";

export const SWIPE_DISTANCE = scaleUnit(48);
export const RUBBER_LIMIT = scaleUnit(28);
export const FLY_OUT_DISTANCE = scaleUnit(160);
export const RETURN_SPRING = { dampingRatio: 0.8, duration: 400 } as const;
export const FLY_OUT_SPRING = { dampingRatio: 1, duration: 300, overshootClamping: true } as const;
export const FLY_OUT_FADE_MS = 140;
export const REDUCED_FADE_MS = 120;
export const DEPTH_FADE_MS = 220;
export const PAN_ACTIVATION = 8;
export const PAN_FAILURE = 24;
const DECELERATION = 0.998;

/** Towards the edge is upwards (−1) for top toasts and downwards (1) for bottom toasts. */
export const edgeSign = (placement: ToastPlacement): 1 | -1 => (placement === "top" ? -1 : 1);

export function rubberBand(x: number, limit = RUBBER_LIMIT): number {
  return Math.sign(x) * limit * (1 - limit / (Math.abs(x) + limit));
}

export function unbandOffset(y: number, limit = RUBBER_LIMIT): number {
  if (Math.abs(y) >= limit) return y;
  return Math.sign(y) * ((limit * limit) / (limit - Math.abs(y)) - limit);
}

/** Where a release at `velocity` points per second would come to rest. */
export const project = (position: number, velocity: number): number => position + ((velocity / 1000) * DECELERATION) / (1 - DECELERATION);

/** Travel towards the edge (positive) for a vertical offset. */
export const towardsEdge = (y: number, placement: ToastPlacement): number => y * edgeSign(placement);

/** The drag offset for a finger at `next`: one to one towards the edge, resisted away from it. */
export const dragOffset = (next: number, placement: ToastPlacement): number => (towardsEdge(next, placement) >= 0 ? next : rubberBand(next));

/** Where a new drag starts from the displayed offset, so a card caught mid-spring does not jump. */
export const dragStartOf = (dragY: number, placement: ToastPlacement): number => (towardsEdge(dragY, placement) >= 0 ? dragY : unbandOffset(dragY));

export const commitsSwipe = (dragY: number, velocity: number, placement: ToastPlacement): boolean =>
  towardsEdge(project(dragY, velocity), placement) >= SWIPE_DISTANCE;
