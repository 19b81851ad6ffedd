import type { Side } from "#/native/anchoredPopover";

// Where the popover's arrow stands on its card and the outline it draws, in points. Pure, so
// the placement near each card corner is checked by table.

export type ArrowSpec = { width: number; height: number; strokeWidth: number; baselineInset: number };
export type TriggerBox = { pageX: number; pageY: number; width: number; height: number };
export type CardBox = { x: number; y: number; width: number; height: number };

/** How close the arrow may come to a card corner. */
export const ARROW_CORNER_GAP = 12;

export type ArrowPlacement = {
  /** Offsets on the card, physical sides. */
  position: { left?: number; right?: number; top?: number; bottom?: number };
  canvas: { width: number; height: number };
};

const clamp = (value: number, min: number, max: number) => Math.max(min, Math.min(value, max));

/** The arrow's box on the card: centred on the trigger, kept 12 points from the card's corners. */
export function placeArrow(side: Side, trigger: TriggerBox, card: CardBox, spec: ArrowSpec): ArrowPlacement {
  // Outward: the arrow stands out by height − inset and overlaps the card's border by the inset.
  const o = spec.baselineInset - spec.height;
  if (side === "top" || side === "bottom") {
    const c = trigger.pageX + trigger.width / 2 - card.x;
    const left = clamp(c - spec.width / 2, ARROW_CORNER_GAP, Math.max(ARROW_CORNER_GAP, card.width - spec.width - ARROW_CORNER_GAP));
    return { position: side === "top" ? { left, bottom: o } : { left, top: o }, canvas: { width: spec.width, height: spec.height } };
  }
  const c = trigger.pageY + trigger.height / 2 - card.y;
  const top = clamp(c - spec.width / 2, ARROW_CORNER_GAP, Math.max(ARROW_CORNER_GAP, card.height - spec.width - ARROW_CORNER_GAP));
  return { position: side === "left" ? { top, right: o } : { top, left: o }, canvas: { width: spec.height, height: spec.width } };
}

const n = (v: number) => Number(v.toFixed(3));

/** The filled triangle and the stroked slanted sides (rounded tip, open base) for the side the card is on. */
export function arrowPaths(
  side: Side,
  { width, height, strokeWidth }: Pick<ArrowSpec, "width" | "height" | "strokeWidth">,
): { fill: string; stroke: string } {
  const h = strokeWidth / 2;
  // Worked out for a vertical arrow; left and right exchange x and y.
  const pointsDown = side === "top" || side === "left";
  const tip = pointsDown ? height - h : h;
  const base = pointsDown ? h : height - h;
  const toBase = Math.sign(base - tip);
  const cx = width / 2;
  const swap = side === "left" || side === "right";
  const at = (x: number, y: number) => (swap ? `${n(y)} ${n(x)}` : `${n(x)} ${n(y)}`);
  const towardTip = (x: number, y: number) => {
    const dx = cx - x;
    const dy = tip - y;
    const len = Math.hypot(dx, dy) || 1;
    return [x + (dx / len) * strokeWidth, y + (dy / len) * strokeWidth] as const;
  };
  const [sx, sy] = towardTip(h, base);
  const [ex, ey] = towardTip(width - h, base);
  const back = tip + 2 * 0.8 * toBase;
  return {
    fill: `M ${at(h, base)} L ${at(cx, tip)} L ${at(width - h, base)} Z`,
    stroke: `M ${at(sx, sy)} L ${at(cx - 2, back)} Q ${at(cx, tip)} ${at(cx + 2, back)} L ${at(ex, ey)}`,
  };
}
