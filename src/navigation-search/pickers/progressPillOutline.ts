// The outline of a progress pill: the edge of a rounded box as one path that
// starts at a chosen point and runs clockwise once round, so that drawing its
// first fraction shows that much progress.
import { Path } from "#/native/skia";

export type PillStart = "topLeft" | "topRight" | "bottomRight" | "bottomLeft" | "top" | "right" | "bottom" | "left";
type Corner = "topLeft" | "topRight" | "bottomRight" | "bottomLeft";
export type CornerRadii = Record<Corner, number>;

type RadiusStyle = {
  borderRadius?: unknown;
  borderTopLeftRadius?: unknown;
  borderTopRightRadius?: unknown;
  borderBottomLeftRadius?: unknown;
  borderBottomRightRadius?: unknown;
};

const MIRRORED: Record<PillStart, PillStart> = {
  topLeft: "topRight",
  topRight: "topLeft",
  bottomLeft: "bottomRight",
  bottomRight: "bottomLeft",
  left: "right",
  right: "left",
  top: "top",
  bottom: "bottom",
};

/** The start that, built clockwise and flipped left to right, begins at `start` and runs counter-clockwise. */
export const mirroredStart = (start: PillStart): PillStart => MIRRORED[start];

const ORDER: Record<PillStart, readonly PillStart[]> = {
  topLeft: ["topLeft", "topRight", "bottomRight", "bottomLeft"],
  topRight: ["topRight", "bottomRight", "bottomLeft", "topLeft"],
  bottomRight: ["bottomRight", "bottomLeft", "topLeft", "topRight"],
  bottomLeft: ["bottomLeft", "topLeft", "topRight", "bottomRight"],
  top: ["top", "topRight", "bottomRight", "bottomLeft", "topLeft"],
  right: ["right", "bottomRight", "bottomLeft", "topLeft", "topRight"],
  bottom: ["bottom", "bottomLeft", "topLeft", "topRight", "bottomRight"],
  left: ["left", "topLeft", "topRight", "bottomRight", "bottomLeft"],
};

const radiusOf = (value: unknown): number | undefined => (typeof value === "number" ? value : undefined);

/** Each corner's radius from a content style; the top two no wider than half the box. */
export function cornerRadii(style: RadiusStyle | null | undefined, width: number): CornerRadii {
  const all = radiusOf(style?.borderRadius);
  const pick = (own: unknown) => all ?? radiusOf(own) ?? 0;
  const half = width / 2;
  return {
    topLeft: Math.min(pick(style?.borderTopLeftRadius), half),
    topRight: Math.min(pick(style?.borderTopRightRadius), half),
    bottomRight: pick(style?.borderBottomRightRadius),
    bottomLeft: pick(style?.borderBottomLeftRadius),
  };
}

type Anchor = { x: number; y: number; corner?: { cx: number; cy: number; r: number; from: number } };

function anchors(w: number, h: number, r: CornerRadii): Record<PillStart, Anchor> {
  // Each corner's quarter arc runs clockwise from the angle (degrees, 0 along x, clockwise on screen) at its start point.
  return {
    topLeft: { x: 0, y: r.topLeft, corner: { cx: r.topLeft, cy: r.topLeft, r: r.topLeft, from: 180 } },
    topRight: { x: w - r.topRight, y: 0, corner: { cx: w - r.topRight, cy: r.topRight, r: r.topRight, from: 270 } },
    bottomRight: { x: w, y: h - r.bottomRight, corner: { cx: w - r.bottomRight, cy: h - r.bottomRight, r: r.bottomRight, from: 0 } },
    bottomLeft: { x: r.bottomLeft, y: h, corner: { cx: r.bottomLeft, cy: h - r.bottomLeft, r: r.bottomLeft, from: 90 } },
    top: { x: w / 2, y: 0 },
    right: { x: w, y: h / 2 },
    bottom: { x: w / 2, y: h },
    left: { x: 0, y: h / 2 },
  };
}

/** The box's edge from the start point, clockwise, back to the start, with the box's top-left corner at the origin. */
export function pillOutline(width: number, height: number, radii: CornerRadii, start: PillStart): Path {
  const points = anchors(width, height, radii);
  const order = ORDER[start].map((name) => points[name]);
  const path = new Path().moveTo(order[0].x, order[0].y);
  order.forEach(({ corner }, i) => {
    if (corner && corner.r > 0) {
      const { cx, cy, r, from } = corner;
      path.arcToOval({ x: cx - r, y: cy - r, width: 2 * r, height: 2 * r }, from, 90);
    }
    const next = order[(i + 1) % order.length];
    path.lineTo(next.x, next.y);
  });
  return path;
}
