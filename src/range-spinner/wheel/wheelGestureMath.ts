// The arithmetic of the wheel's touch handling, apart from any recogniser.
import { AUTO_SCROLL_ANGLE, FLING_VELOCITY_FAST_FACTOR, FLING_VELOCITY_SLOW_FACTOR, FLING_VELOCITY_THRESHOLD, SCROLL_DIR } from "./wheelConstants";
import { mod, signedCyclic } from "./cyclic";

/** A pinch closing to this scale leaves the wheel for the overview. */
export const ZOOM_OUT_PINCH_SCALE = 0.5;
/** Release speeds (points a second) from which the fling factor doubles. */
const FAST_FLING_SPEED = 500;

/** An angle difference brought into (−180, 180]. */
export function wrapDegrees(d: number): number {
  let r = d % 360;
  if (r > 180) r -= 360;
  else if (r <= -180) r += 360;
  return r;
}

export const angleAround = (x: number, y: number, cx: number, cy: number): number => (Math.atan2(y - cy, x - cx) * 180) / Math.PI;

/**
 * Auto-scroll while painting, in warped pages per 16 ms: from 55° above or below
 * the wheel's horizontal axis, growing with the cube of the way to 85°. Low on a
 * left-to-right wheel scrolls toward later pages.
 */
export function autoScrollSpeedFor(x: number, y: number, cx: number, cy: number, isRTL: boolean, rotationSign: number, degPerPage: number): number {
  const h = isRTL ? cx - x : x - cx;
  const alpha = (Math.atan2(y - cy, h) * 180) / Math.PI;
  const { startDeg, fullSpeedDeg, minSpeed, maxSpeed } = AUTO_SCROLL_ANGLE;
  if (Math.abs(alpha) <= startDeg) return 0;
  const t = Math.min(1, Math.max(0, (Math.abs(alpha) - startDeg) / (fullSpeedDeg - startDeg)));
  const speed = minSpeed + t ** 3 * (maxSpeed - minSpeed);
  return (Math.sign(alpha) * speed * rotationSign) / degPerPage;
}

/** The fling's starting speed in warped pages a second for a vertical release speed, or null when it only snaps. */
export function flingVelocityFor(velocityY: number, rotationSign: number, degPerPage: number): number | null {
  const speed = Math.abs(velocityY);
  if (speed <= FLING_VELOCITY_THRESHOLD) return null;
  const factor = speed < FAST_FLING_SPEED ? FLING_VELOCITY_SLOW_FACTOR : FLING_VELOCITY_FAST_FACTOR;
  return ((SCROLL_DIR * velocityY * factor) / degPerPage) * rotationSign;
}

/**
 * The warped position under a wheel angle, on the turn nearest to the pointer's
 * page (of equally near turns the earlier one).
 */
export function warpedPositionAt(angleInWheel: number, scrollWarped: number, degPerPage: number, pagesPerTurn: number, pageCount: number): number {
  const anchor = mod(scrollWarped, pageCount);
  const base = mod(angleInWheel / degPerPage, pagesPerTurn);
  const turns = Math.round(pageCount / pagesPerTurn);
  let best = base;
  let bestDistance = Infinity;
  for (let k = 0; k < turns; k++) {
    const candidate = base + k * pagesPerTurn;
    const distance = Math.abs(signedCyclic(candidate - anchor, pageCount));
    if (distance < bestDistance) {
      bestDistance = distance;
      best = candidate;
    }
  }
  return best;
}
