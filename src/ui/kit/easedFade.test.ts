/*
 * Checks the eased fade's stops against curves computed independently of the code under test. Each
 * curve pairs an easing option with its own reference function, and the same assertions run for
 * several stop counts, forwards and reversed.
 */
import { easedFadeStops, type FadeEasing } from "./easedFade";

const black = { r: 0, g: 0, b: 0, a: 1 };
/**
 * Reads the last number inside each rgba text; a colour in another format makes the match null and
 * throws.
 */
const alphas = (colors: string[]) => colors.map((c) => Number(/, ([\d.]+)\)$/.exec(c)![1]));
const smoothstep = (t: number) => t * t * (3 - 2 * t);
// The ease-in-out curve's y for x, sampled densely enough to read a value off it.
function easeInOut(x: number): number {
  let best = { dx: Infinity, y: 0 };
  for (let i = 0; i <= 20000; i++) {
    const t = i / 20000;
    // The control points' x values are 0.42 and 0.58. Their y values are 0 and 1, so the next line
    // has no first term.
    const bx = 3 * (1 - t) ** 2 * t * 0.42 + 3 * (1 - t) * t ** 2 * 0.58 + t ** 3;
    const by = 3 * (1 - t) * t ** 2 + t ** 3;
    if (Math.abs(bx - x) < best.dx) best = { dx: Math.abs(bx - x), y: by };
  }
  return best.y;
}
const CURVES: [string, FadeEasing, (t: number) => number][] = [
  ["smoothstep", "smoothstep", smoothstep],
  ["ease-in-out", [0.42, 0, 0.58, 1], easeInOut],
];

describe("easedFadeStops", () => {
  describe.each(CURVES)("under %s", (_name, easing, curve) => {
    it.each([2, 5, 8, 14])("%i stops sit evenly from 0 to 100 %%, at opacity 1 − easing(p), mirrored by reverse", (n) => {
      const { colors, positions } = easedFadeStops(black, { stopCount: n, easing });
      const even = Array.from({ length: n }, (_, i) => i / (n - 1));
      expect(positions).toHaveLength(n);
      positions.forEach((p, i) => expect(p).toBeCloseTo(even[i], 4));
      alphas(colors).forEach((a, i) => expect(a).toBeCloseTo(1 - curve(even[i]), 3));
      const reversed = easedFadeStops(black, { stopCount: n, easing, reverse: true });
      expect(alphas(reversed.colors)).toEqual(alphas(colors).reverse());
      expect(reversed.positions).toEqual(positions);
    });

    // Both curves map 0 to 0 and 1 to 1, so with the two ends alone the easing cannot show.
    it("two stops are a straight ramp from opaque to clear", () => {
      expect(alphas(easedFadeStops(black, { stopCount: 2, easing }).colors)).toEqual([1, 0]);
    });
  });
});
