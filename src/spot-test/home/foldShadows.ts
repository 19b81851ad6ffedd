// The home page's fold shadows: a shadow that darkens as the page leaves its top,
// and a fade at its foot that shows while more of the page lies below.
import { scaleUnit } from "#/ui/tokens/layout";

export const FOLD_FADE_HEIGHT = scaleUnit(18);
export const TOP_SHADOW_HEIGHT = scaleUnit(12);
const TOP_SHADOW_MAX_OPACITY = 0.12;
/** Points of scroll (not scaled) at which the top shadow is fully shown. */
const TOP_SHADOW_FULL_AT = 24;

export function topShadowOpacity(offset: number): number {
  "worklet";
  return Math.min(Math.max(offset / TOP_SHADOW_FULL_AT, 0), 1) * TOP_SHADOW_MAX_OPACITY;
}

/** How far the page can still scroll down; 0 at its end, when pulled past it, and when it fits. */
export function foldEndDistance(offset: number, visibleHeight: number, contentHeight: number): number {
  "worklet";
  return Math.max(0, contentHeight - visibleHeight - Math.max(0, offset));
}

/** Shown while more than a quarter of the fade's height is left to scroll, fading over the last quarter. */
export function bottomFadeOpacity(endDistance: number, fadeHeight = FOLD_FADE_HEIGHT): number {
  "worklet";
  return Math.min(1, endDistance / (fadeHeight / 4));
}
