/**
 * Supplies curves that map progress from 0 to 1 onto eased progress. Plain functions and Bézier
 * curves share one signature, so the in, out and inOut wrappers can reshape either kind. A
 * caller's spec goes through toEasing, which ends in a function of this type whichever form was
 * given.
 */
export type EasingFn = (t: number) => number;

// Cubic Bézier from (0,0) to (1,1) through two control points, solved for x by Newton
// steps with a bisection fallback.
function bezier(x1: number, y1: number, x2: number, y2: number): EasingFn {
  // Polynomial coefficients of x(t); ax + bx + cx is 1, so the curve ends at 1. For x1 = 0.42 and
  // x2 = 1 they are cx 1.26, bx 0.48, ax -0.74.
  const cx = 3 * x1,
    bx = 3 * (x2 - x1) - cx,
    ax = 1 - cx - bx;
  const cy = 3 * y1,
    by = 3 * (y2 - y1) - cy,
    ay = 1 - cy - by;
  const sampleX = (t: number) => ((ax * t + bx) * t + cx) * t;
  const sampleY = (t: number) => ((ay * t + by) * t + cy) * t;
  const slopeX = (t: number) => (3 * ax * t + 2 * bx) * t + cx;
  const solve = (x: number) => {
    let t = x;
    for (let i = 0; i < 8; i++) {
      const err = sampleX(t) - x;
      if (Math.abs(err) < 1e-7) return t;
      const d = slopeX(t);
      // Dividing by a nearly flat slope would throw t far off, so bisection takes over from here.
      if (Math.abs(d) < 1e-6) break;
      t -= err / d;
    }
    let lo = 0,
      hi = 1;
    t = x;
    while (hi - lo > 1e-7) {
      if (sampleX(t) < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return t;
  };
  return (x) => (x <= 0 ? 0 : x >= 1 ? 1 : sampleY(solve(x)));
}

export const Easing = {
  linear: ((t) => t) as EasingFn,
  quad: ((t) => t * t) as EasingFn,
  cubic: ((t) => t * t * t) as EasingFn,
  sin: ((t) => 1 - Math.cos((t * Math.PI) / 2)) as EasingFn,
  exp: ((t) => (t <= 0 ? 0 : 2 ** (10 * (t - 1)))) as EasingFn,
  ease: bezier(0.25, 0.1, 0.25, 1),
  bezier,
  in: (fn: EasingFn): EasingFn => fn,
  out:
    (fn: EasingFn): EasingFn =>
    (t) =>
      1 - fn(1 - t),
  // With quad, t = 0.75 takes the second half: 1 - 0.5 * 0.5 / 2 = 0.875.
  inOut:
    (fn: EasingFn): EasingFn =>
    (t) =>
      t < 0.5 ? fn(t * 2) / 2 : 1 - fn((1 - t) * 2) / 2,
};

export type NamedCurve = "linear" | "easeIn" | "easeOut" | "easeInOut";

const NAMED: Record<NamedCurve, EasingFn> = {
  linear: Easing.linear,
  easeIn: bezier(0.42, 0, 1, 1),
  easeOut: bezier(0, 0, 0.58, 1),
  easeInOut: bezier(0.42, 0, 0.58, 1),
};

/** A named curve, four cubic-Bézier values, or an easing function. */
export type EasingSpec = NamedCurve | readonly [number, number, number, number] | EasingFn;

export function toEasing(spec: EasingSpec | undefined, fallback: EasingFn = NAMED.easeInOut): EasingFn {
  if (spec === undefined) return fallback;
  if (typeof spec === "function") return spec;
  if (typeof spec === "string") return NAMED[spec] ?? fallback;
  return bezier(spec[0], spec[1], spec[2], spec[3]);
}
