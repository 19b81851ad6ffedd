// Geometry of the kit progress ring.

export const RING_SIZE = 46;
export const RING_STROKE = 4;
export const POP_PEAK = 1.16;
export const GLOW_BLOOM = 0.4;
export const GLOW_BLUR = 6;

/** Stroke radius, canvas side and centre; a ring with a handle gets room for its pop and glow. */
export function kitRingGeometry(size: number, strokeWidth: number, hasHandle: boolean) {
  const r = (size - strokeWidth) / 2;
  const R = Math.max((r + strokeWidth / 2) * POP_PEAK, r * (1 + GLOW_BLOOM) + strokeWidth / 2 + 18);
  const e = hasHandle ? Math.ceil(Math.max(0, R - size / 2)) : 0;
  const W = size + 2 * e;
  return { r, W, c: W / 2, offset: (size - W) / 2 };
}
