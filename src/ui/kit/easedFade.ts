/*
 * Turns a colour into evenly spaced gradient stops whose opacity falls along an easing curve, then
 * into CSS text. The gradient function only formats what the stop function returns, so both share
 * the same defaults and rounding.
 */
import { rgba, type ColorRecord } from "#/ui/icons/color";

export type FadeEasing = "linear" | "smoothstep" | readonly [number, number, number, number];

export const FADE_STOP_COUNT = 8;
export const DEFAULT_FADE_EASING: FadeEasing = "smoothstep";

function bezier([x1, y1, x2, y2]: readonly [number, number, number, number], x: number): number {
  // Solve the curve's x for t by bisection; precise enough for colour stops.
  let lo = 0;
  let hi = 1;
  const at = (t: number, a: number, b: number) => 3 * (1 - t) ** 2 * t * a + 3 * (1 - t) * t ** 2 * b + t ** 3;
  // Each pass halves the interval, leaving a width of about 1e-9 after 30. Bisection needs x to
  // rise with t, which holds while x1 and x2 lie within 0 to 1.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return at((lo + hi) / 2, y1, y2);
}

function ease(easing: FadeEasing, x: number): number {
  if (easing === "linear") return x;
  if (easing === "smoothstep") return x * x * (3 - 2 * x);
  return bezier(easing, x);
}

/** Colours and positions of a ramp from the colour to full transparency. */
export function easedFadeStops(
  color: ColorRecord,
  { reverse = false, stopCount = FADE_STOP_COUNT, easing = DEFAULT_FADE_EASING }: { reverse?: boolean; stopCount?: number; easing?: FadeEasing } = {},
) {
  // A single stop would divide by zero in i / (n - 1).
  const n = Math.max(2, stopCount);
  const colors: string[] = [];
  const positions: number[] = [];
  for (let i = 0; i < n; i++) {
    const p = i / (n - 1);
    // With 8 stops, smoothstep and a = 1, stop 1 has p = 1/7, eased to 0.0554, so opacity 0.9446
    // at position 0.1429.
    const alpha = color.a * (1 - ease(easing, p));
    colors.push(rgba(color, Number(alpha.toFixed(4))));
    positions.push(Number(p.toFixed(4)));
  }
  // Only the colours turn round; the positions must keep rising.
  if (reverse) colors.reverse();
  return { colors, positions };
}

/** A CSS linear-gradient text fading the colour out along `direction`. */
export function easedFadeGradient(
  color: ColorRecord,
  direction: string,
  options: { stopCount?: number; easing?: FadeEasing; reverse?: boolean } = {},
): string {
  const { colors, positions } = easedFadeStops(color, options);
  return `linear-gradient(${direction}, ${colors.map((c, i) => `${c} ${positions[i] * 100}%`).join(", ")})`;
}
