// The streak card's vector pictures, as layers over which the accent, fill and outline
// colours of each use are laid. Tiles are drawn in a 28 × 28 box, the rest in 24 × 24.
import type { VectorLayer } from "#/native/svg";
import { TileMode } from "#/dashboard";

/**
 * Radius 12 around (14, 14) spans 2 to 26, which leaves room in the 28 box for half of the stroke:
 * at width 2.5 the edge reaches 27.25.
 */
const CIRCLE_28 = "M14 2a12 12 0 1 1 0 24a12 12 0 1 1 0-24z";
const MILESTONE_28 = "M14 1.5l3.4 4.2l5.4-.2l-.2 5.4l4.2 3.1l-4.2 3.4l.2 5.4l-5.4-.2L14 26.5l-3.4-3.9l-5.4.2l.2-5.4L1.2 14l4.2-3.1l-.2-5.4l5.4.2z";
const CHECK_28 = "M9 14.5l3.3 3.3L19.2 11";
const STAR_MARK_28 = "M14 9.5l1.4 2.9l3.1.4l-2.3 2.1l.6 3.1L14 16.5l-2.8 1.5l.6-3.1l-2.3-2.1l3.1-.4z";
const DASH_28 = "M10 14h8";

export type TileColors = { accent?: string; fill?: string; outline?: string };

/**
 * Leaving out the fill, or passing undefined, gives a transparent body.
 */
const outlined = (d: string, stroke: string | undefined, fill = "transparent"): VectorLayer => ({ d, fill, stroke, strokeWidth: 2 });

/** The tile of one mode in the given colours. */
export function tileLayers(mode: TileMode, { accent, fill, outline }: TileColors): VectorLayer[] {
  switch (mode) {
    case TileMode.COMPLETED:
      return [
        { d: CIRCLE_28, fill },
        { d: CHECK_28, stroke: accent, strokeWidth: 2.5 },
      ];
    case TileMode.COMPLETED_MILESTONE:
      return [outlined(MILESTONE_28, outline, fill), { d: STAR_MARK_28, fill: accent }];
    case TileMode.EMPTY_FUTURE:
      return [outlined(CIRCLE_28, outline)];
    case TileMode.EMPTY_MILESTONE:
      return [outlined(MILESTONE_28, outline, fill), { d: STAR_MARK_28, fill: accent }];
    case TileMode.EMPTY_TODAY:
      // The wider stroke must come after the spread, or the helper's 2 would replace it.
      return [{ ...outlined(CIRCLE_28, outline), strokeWidth: 2.5 }];
    case TileMode.EMPTY_TODAY_MILESTONE:
      return [
        { ...outlined(MILESTONE_28, outline, fill), strokeWidth: 2.5 },
        { d: STAR_MARK_28, fill: accent },
      ];
    case TileMode.EMPTY_PAST:
      return [outlined(CIRCLE_28, outline, fill), { d: DASH_28, stroke: accent, strokeWidth: 2 }];
  }
}

export const FLAME_24 =
  "M12.5 2c.6 3.2 2.9 5 4.4 7.1c1.3 1.8 2.1 3.6 2.1 5.6A7 7 0 0 1 5 14.7c0-2.6 1.3-4.6 3-6.1c.1 1.9.8 3.2 2.1 3.9c-.7-3.9.3-7.4 2.4-10.5z";
export const BELL_24 = "M12 3a6 6 0 0 0-6 6v4.2L4 16.5h16l-2-3.3V9a6 6 0 0 0-6-6z";
export const BELL_CLAPPER_24 = "M10 19a2 2 0 0 0 4 0";
export const ADD_CIRCLE_24 = "M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18z";
export const ADD_CROSS_24 = "M12 8v8M8 12h8";
export const POINTER_8 = "M0 4L4 0L8 4z";

/** An arc of the ring around the flame, from the top clockwise through `fraction` of the circle. */
export function ringArc(diameter: number, strokeWidth: number, fraction: number): string {
  // The radius is shortened by half the stroke so the ring's outer edge meets the box: for 60 and
  // 4 it is 28, and 28 + 2 = 30.
  const r = (diameter - strokeWidth) / 2;
  const c = diameter / 2;
  // A full turn would end where it starts, and SVG omits an arc whose end points coincide. Capped
  // at 0.9999, the 60 unit ring ends at x 29.982 instead of 30, which still differs after rounding
  // to three decimals.
  const f = Math.min(Math.max(fraction, 0), 0.9999);
  if (f <= 0) return "";
  // Angle 0 points right, so a quarter turn is subtracted to start at the top. A fraction of 0.25
  // gives angle 0 and ends at (58, 30) on the 60 unit ring.
  const angle = 2 * Math.PI * f - Math.PI / 2;
  const x = c + r * Math.cos(angle);
  const y = c + r * Math.sin(angle);
  // The large-arc flag has to switch past one half, or SVG would take the short way round.
  return `M${c} ${c - r}A${r} ${r} 0 ${f > 0.5 ? 1 : 0} 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

/**
 * Uses two half arcs because a single arc cannot return to its own starting point.
 */
export const ringCircle = (diameter: number, strokeWidth: number): string => {
  const r = (diameter - strokeWidth) / 2;
  const c = diameter / 2;
  return `M${c} ${c - r}a${r} ${r} 0 1 1 0 ${2 * r}a${r} ${r} 0 1 1 0 ${-2 * r}z`;
};
