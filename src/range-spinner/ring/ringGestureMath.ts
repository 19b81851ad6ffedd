// The arithmetic of the ring's touch handling, apart from any recogniser.

/** Signed steps from one section to another along the shorter way round; a tie goes forward. */
export function getShortestDistance(from: number, to: number, total: number): number {
  const forward = (((to - from) % total) + total) % total;
  const backward = (((from - to) % total) + total) % total;
  return forward <= backward ? forward : -backward;
}

/** The nearest whole wedge, keeping the whole turns of the rotation (355 gives 360). */
export function snapToNearestSlice(currentRotation: number, sliceCount: number): number {
  const step = 360 / sliceCount;
  const a = ((currentRotation % 360) + 360) % 360;
  const k = Math.floor(a / step + 0.5);
  return Math.floor(currentRotation / 360) * 360 + k * step;
}

export const AUTO_ROTATE = { minSpeed: 0.3, maxSpeed: 5 } as const;
export const DRAG_DEGREES_PER_POINT = 0.15;
export const FLING_SNAP_ONLY_SPEED = 200;
export const FLING_DECELERATION = 0.9985;
export const SNAP_SPRING = { damping: 15, stiffness: 80, mass: 0.5 } as const;
export const HOVER_REACH_BEYOND_RING = 150;
export const HOVER_STEP_LIMIT = 2;

/**
 * Degrees per 16 ms the ring turns by itself while a drag-select rests near the
 * ring's side of the screen; undefined on the exact middle line (the speed keeps).
 */
export function autoRotateSpeed(x: number, y: number, width: number, height: number, isRTL: boolean): number | undefined {
  const zone = width * 0.5;
  const depth = isRTL ? x - (width - zone) : zone - x;
  if (isRTL ? x <= width - zone : x >= zone) return 0;
  const f = Math.min(Math.max(depth / zone, 0), 1);
  const speed = AUTO_ROTATE.minSpeed + (AUTO_ROTATE.maxSpeed - AUTO_ROTATE.minSpeed) * f ** 3;
  const sign = isRTL ? -1 : 1;
  if (y > height / 2) return -speed * sign;
  if (y < height / 2) return speed * sign;
  return undefined;
}

/**
 * The decay's starting speed in degrees a second for a release at v points a
 * second, or null when the release only snaps. The factor follows the speed,
 * not its sign, so upward and downward flings of one speed turn alike.
 */
export function releaseDecayVelocity(v: number, isRTL: boolean): number | null {
  if (Math.abs(v) <= FLING_SNAP_ONLY_SPEED) return null;
  const raw = v * (Math.abs(v) < 500 ? 0.2 : 0.4);
  return raw * (isRTL ? -1 : 1);
}
