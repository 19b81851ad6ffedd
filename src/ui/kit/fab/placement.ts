// Where the menu opens beside the trigger. The menu's position, its surface's entrance and the
// drag-to-select hit test each call these on their own, so they are pure: same inputs, same place.

import { computePosition, resolvePlacement, type Align, type EdgeInsets, type Rect, type Side, type Size } from "#/native/anchoredPopover/geometry";

export type FabSide = Side;
export type FabAlign = Align;
export type FabRect = Rect;
export type FabSize = Size;
export type FabInsets = EdgeInsets;

export type FabEntranceConfig = {
  placement: FabSide;
  offset: number;
  avoidCollisions: boolean;
  insets: FabInsets;
  bounds: FabSize;
  travel: number;
};

/** The side the menu opens on; see the anchored-popover geometry. */
export const resolveFabPlacement = resolvePlacement;

/** The menu's top-left corner in window coordinates. */
export function computeFabPosition(...args: Parameters<typeof computePosition>): { x: number; y: number } {
  const { x, y } = computePosition(...args);
  return { x, y };
}

const isKnown = (rect: FabRect | null, size: FabSize | null): rect is FabRect => rect !== null && size !== null && size.width > 0 && size.height > 0;

/**
 * The surface's offset while it enters: it starts `travel` points back towards the trigger and
 * reaches its place at full progress. Unknown geometry uses the preferred side.
 */
export function entranceShift(
  triggerRect: FabRect | null,
  contentSize: FabSize | null,
  progress: number,
  config: FabEntranceConfig,
): { isVertical: boolean; shift: number } {
  const side = isKnown(triggerRect, contentSize)
    ? resolveFabPlacement(triggerRect, contentSize as FabSize, config.placement, config.offset, config.avoidCollisions, config.insets, config.bounds)
    : config.placement;
  const isVertical = side === "top" || side === "bottom";
  const towardsTrigger = side === "top" || side === "left" ? 1 : -1;
  const remaining = 1 - Math.min(1, Math.max(0, progress));
  // `|| 0` keeps a signed zero out of the styles.
  return { isVertical, shift: config.travel * remaining * towardsTrigger || 0 };
}

export const isGeometryKnown = isKnown;
