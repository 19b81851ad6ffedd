// Where the menu opens beside the trigger. The menu's position, its surface's entrance and the
// drag-to-select hit test each call these on their own, so they are pure: same inputs, same place.

export type FabSide = "top" | "bottom" | "left" | "right";
export type FabAlign = "start" | "center" | "end";
export type FabRect = { x: number; y: number; width: number; height: number };
export type FabSize = { width: number; height: number };
export type FabInsets = { top: number; bottom: number; left: number; right: number };

export type FabEntranceConfig = {
  placement: FabSide;
  offset: number;
  avoidCollisions: boolean;
  insets: FabInsets;
  bounds: FabSize;
  travel: number;
};

const OPPOSITE: Record<FabSide, FabSide> = { top: "bottom", bottom: "top", left: "right", right: "left" };
const ACROSS: Record<FabSide, [FabSide, FabSide]> = { top: ["right", "left"], bottom: ["right", "left"], left: ["top", "bottom"], right: ["top", "bottom"] };

/** Room left on a side once the menu is placed there; negative when it does not fit. */
function slack(side: FabSide, trigger: FabRect, size: FabSize, offset: number, insets: FabInsets, bounds: FabSize): number {
  switch (side) {
    case "top":
      return trigger.y - offset - insets.top - size.height;
    case "bottom":
      return bounds.height - insets.bottom - (trigger.y + trigger.height + offset) - size.height;
    case "left":
      return trigger.x - offset - insets.left - size.width;
    case "right":
      return bounds.width - insets.right - (trigger.x + trigger.width + offset) - size.width;
  }
}

/**
 * The preferred side when it fits (or collisions are ignored); else the opposite side, then the
 * two sides across, the first that fits; when none fits, the side with the most room.
 */
export function resolveFabPlacement(
  triggerRect: FabRect,
  contentSize: FabSize,
  placement: FabSide,
  offset: number,
  avoidCollisions: boolean,
  insets: FabInsets,
  bounds: FabSize,
): FabSide {
  if (!avoidCollisions) return placement;
  const order: FabSide[] = [placement, OPPOSITE[placement], ...ACROSS[placement]];
  const room = order.map((side) => slack(side, triggerRect, contentSize, offset, insets, bounds));
  const fitting = room.findIndex((r) => r >= 0);
  if (fitting >= 0) return order[fitting];
  let best = 0;
  room.forEach((r, i) => {
    if (r > room[best]) best = i;
  });
  return order[best];
}

function clamp(value: number, min: number, max: number): number {
  // A menu larger than the room keeps its start edge inside.
  return Math.max(min, Math.min(value, max));
}

/** The menu's top-left corner in window coordinates. */
export function computeFabPosition(
  triggerRect: FabRect,
  contentSize: FabSize,
  placement: FabSide,
  align: FabAlign,
  offset: number,
  alignOffset: number,
  avoidCollisions: boolean,
  insets: FabInsets,
  bounds: FabSize,
  isRTL = false,
): { x: number; y: number } {
  const side = resolveFabPlacement(triggerRect, contentSize, placement, offset, avoidCollisions, insets, bounds);
  const { x: tx, y: ty, width: tw, height: th } = triggerRect;
  const { width: w, height: h } = contentSize;
  let x: number;
  let y: number;
  if (side === "top" || side === "bottom") {
    y = side === "top" ? ty - offset - h : ty + th + offset;
    // Start and end are logical across a horizontal edge.
    const physical = align === "center" ? "center" : (align === "start") !== isRTL ? "left" : "right";
    x = (physical === "left" ? tx : physical === "right" ? tx + tw - w : tx + (tw - w) / 2) + alignOffset;
  } else {
    x = side === "left" ? tx - offset - w : tx + tw + offset;
    y = (align === "start" ? ty : align === "end" ? ty + th - h : ty + (th - h) / 2) + alignOffset;
  }
  if (avoidCollisions) {
    x = clamp(x, insets.left, bounds.width - insets.right - w);
    y = clamp(y, insets.top, bounds.height - insets.bottom - h);
  }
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
