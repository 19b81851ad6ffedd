// What the swipe-skip overlay and its badge show at a drag position x (normalised: ±1 at rest off screen).
import { NORMALIZED_SWIPE_THRESHOLD } from "./cardStack";

export const OVERLAY_MAX_OPACITY = 0.9;
export const FILL_START = NORMALIZED_SWIPE_THRESHOLD * 0.95;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export function overlayOpacity(x: number): number {
  return clamp01(Math.abs(x) / NORMALIZED_SWIPE_THRESHOLD) * OVERLAY_MAX_OPACITY;
}

/** Ring progress, disc fill, and the white and coloured arrows' opacities. */
export function badgeFrame(x: number): { progress: number; fill: number; whiteArrow: number; colorArrow: number } {
  const a = Math.abs(x);
  const fill = clamp01((a - FILL_START) / (NORMALIZED_SWIPE_THRESHOLD - FILL_START));
  return { progress: clamp01(a / NORMALIZED_SWIPE_THRESHOLD), fill, whiteArrow: 1 - fill, colorArrow: fill };
}

export type SkipMode = "skip" | "next";

export function skipOverlayMode(stackIndex: number, isQuestionStage: boolean): SkipMode {
  return stackIndex >= 0 && isQuestionStage ? "skip" : "next";
}

/** Which badge holder shows: the first (left) for s × x > 0, the second (right) for s × x < 0. */
export function visibleBadge(x: number, rightToLeft: boolean): "first" | "second" | "none" {
  const signed = (rightToLeft ? -1 : 1) * x;
  return signed > 0 ? "first" : signed < 0 ? "second" : "none";
}
