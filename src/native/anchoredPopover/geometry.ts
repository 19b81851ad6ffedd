// Where anchored content sits beside its trigger. Pure: the action button's menu, its entrance
// and drag hit test, and the popover primitive all place content through these two functions.

export type Side = "top" | "bottom" | "left" | "right";
export type Align = "start" | "center" | "end";
export type Rect = { x: number; y: number; width: number; height: number };
export type Size = { width: number; height: number };
export type EdgeInsets = { top: number; bottom: number; left: number; right: number };

const OPPOSITE: Record<Side, Side> = { top: "bottom", bottom: "top", left: "right", right: "left" };
const ACROSS: Record<Side, [Side, Side]> = { top: ["right", "left"], bottom: ["right", "left"], left: ["top", "bottom"], right: ["top", "bottom"] };

/** Room left on a side once the content is placed there; negative when it does not fit. */
function slack(side: Side, trigger: Rect, size: Size, offset: number, insets: EdgeInsets, bounds: Size): number {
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
export function resolvePlacement(
  trigger: Rect,
  content: Size,
  placement: Side,
  offset: number,
  avoidCollisions: boolean,
  insets: EdgeInsets,
  bounds: Size,
): Side {
  if (!avoidCollisions) return placement;
  const order: Side[] = [placement, OPPOSITE[placement], ...ACROSS[placement]];
  const room = order.map((side) => slack(side, trigger, content, offset, insets, bounds));
  const fitting = room.findIndex((r) => r >= 0);
  if (fitting >= 0) return order[fitting];
  let best = 0;
  room.forEach((r, i) => {
    if (r > room[best]) best = i;
  });
  return order[best];
}

// Content larger than the room keeps its start edge inside.
const clamp = (value: number, min: number, max: number) => Math.max(min, Math.min(value, max));

/** The content's top-left corner in window coordinates, on the side `resolvePlacement` picks. */
export function computePosition(
  trigger: Rect,
  content: Size,
  placement: Side,
  align: Align,
  offset: number,
  alignOffset: number,
  avoidCollisions: boolean,
  insets: EdgeInsets,
  bounds: Size,
  isRTL = false,
): { x: number; y: number; side: Side } {
  const side = resolvePlacement(trigger, content, placement, offset, avoidCollisions, insets, bounds);
  const { x: tx, y: ty, width: tw, height: th } = trigger;
  const { width: w, height: h } = content;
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
  return { x, y, side };
}
