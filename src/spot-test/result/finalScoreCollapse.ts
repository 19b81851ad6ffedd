// How the final score header folds as the results scroll: the percentage and
// the pill travel to one compact row and shrink, and grow and follow a pull
// past the top. Pure, so the interface thread can run it every frame.
import { scaleUnit } from "#/ui/tokens/layout";

export const COLLAPSED_PERCENT_SCALE = 0.32;
export const COLLAPSED_COUNT_SCALE = 0.8;
/** The pull at which the growth is full; the screen's confetti fires there too. */
export const OVERSCROLL_RANGE = scaleUnit(80);
export const OVERSCROLL_PERCENT_SCALE = 1.75;
export const OVERSCROLL_COUNT_SCALE = 1.1;
export const PERCENT_OVERSCROLL_FOLLOW = 0.5;
export const COUNT_OVERSCROLL_FOLLOW = 1;
export const INSIGHT_COLLAPSED_SCALE = 0.8;
export const INSIGHT_FADE_FRACTION = 0.3;
const EDGE_INSET = scaleUnit(20);

export type Frame = { x: number; y: number; width: number; height: number };
export type Point = { x: number; y: number };
export type BoxTransform = [{ translateX: number }, { translateY: number }, { scale: number }];

export type CollapsedPositions = { percent: Point; pill: Point; distance: number };

/** Where the two boxes end up collapsed, and how far the header folds; none until both boxes are measured. */
export function collapsedPositions(
  width: number,
  percent: Frame | null,
  pill: Frame | null,
  insight: Frame | null,
  isRTL: boolean,
): CollapsedPositions | null {
  if (!(width > 0) || !percent || !pill) return null;
  const ph = percent.height * COLLAPSED_PERCENT_SCALE;
  const ch = pill.height * COLLAPSED_COUNT_SCALE;
  const row = Math.max(ph, ch);
  const y0 = percent.y;
  const pw = percent.width * COLLAPSED_PERCENT_SCALE;
  const cw = pill.width * COLLAPSED_COUNT_SCALE;
  const bottom = Math.max(pill.y + pill.height, insight ? insight.y + insight.height : -Infinity);
  return {
    percent: { x: isRTL ? width - EDGE_INSET - pw : EDGE_INSET, y: y0 + (row - ph) / 2 },
    pill: { x: isRTL ? EDGE_INSET : width - EDGE_INSET - cw, y: y0 + (row - ch) / 2 },
    distance: Math.max(0, bottom - (y0 + row)),
  };
}

const clamp = (value: number, low: number, high: number): number => {
  "worklet";
  return Math.min(high, Math.max(low, value));
};

/**
 * Scrolling up carries the box's top-left corner straight to its target while
 * it shrinks; a pull grows it about its centre and moves it down by `follow`
 * times the pull.
 */
export function collapseTransform(
  offset: number,
  distance: number,
  frame: Frame,
  target: Point,
  collapsedScale: number,
  overscrollScale: number,
  follow = 0,
): BoxTransform {
  "worklet";
  const progress = clamp(offset / distance, 0, 1);
  let scale: number;
  if (offset <= -OVERSCROLL_RANGE) scale = overscrollScale;
  else if (offset < 0) scale = 1 + (overscrollScale - 1) * (-offset / OVERSCROLL_RANGE);
  else if (offset < distance) scale = 1 + (collapsedScale - 1) * (offset / distance);
  else scale = collapsedScale;
  const growth = Math.max(0, scale - 1);
  const pulled = -Math.min(0, offset) * follow;
  return [
    { translateX: (target.x - frame.x) * progress - (growth * frame.width) / 2 },
    { translateY: (target.y - frame.y) * progress - (growth * frame.height) / 2 + pulled },
    { scale },
  ];
}

export type InsightFold = { opacity: number; translateY: number; scale: number };

/** The insight card fades in the first part of the fold, rides up with the list and shrinks by half way. */
export function insightFold(offset: number, distance: number): InsightFold {
  "worklet";
  const fadeEnd = distance * INSIGHT_FADE_FRACTION;
  const shrinkEnd = distance * 0.5;
  return {
    opacity: clamp(1 - offset / fadeEnd, 0, 1),
    translateY: 0 - Math.min(offset, distance),
    scale: offset <= 0 ? 1 : offset >= shrinkEnd ? INSIGHT_COLLAPSED_SCALE : 1 + (INSIGHT_COLLAPSED_SCALE - 1) * (offset / shrinkEnd),
  };
}
