/*
 * Finds the pair of neighbouring input points around a number and mixes the two matching outputs
 * in proportion. The colour variant splits each colour into four channels and sends each through
 * the same numeric mapping, clamped at both ends.
 */
import { parseColorParts } from "./color";

export type Extrapolate = "extend" | "clamp" | "identity";

/** Maps x through piecewise-linear ranges. */
export function interpolate(
  x: number,
  input: readonly number[],
  output: readonly number[],
  extrapolate: Extrapolate | { extrapolateLeft?: Extrapolate; extrapolateRight?: Extrapolate } = "extend",
): number {
  const left = typeof extrapolate === "string" ? extrapolate : (extrapolate.extrapolateLeft ?? "extend");
  const right = typeof extrapolate === "string" ? extrapolate : (extrapolate.extrapolateRight ?? "extend");
  let i = 0;
  // The input must ascend. The search stops at the last pair, so an x beyond the end extends that
  // line. With input [0, 10, 20], output [0, 100, 300] and x 15, i becomes 1 and the result is
  // 200.
  while (i < input.length - 2 && x > input[i + 1]) i++;
  const [x0, x1, y0, y1] = [input[i], input[i + 1], output[i], output[i + 1]];
  if (x < input[0]) {
    if (left === "clamp") return output[0];
    if (left === "identity") return x;
  }
  if (x > input[input.length - 1]) {
    if (right === "clamp") return output[output.length - 1];
    if (right === "identity") return x;
  }
  // Two equal input points would divide by zero below.
  if (x1 === x0) return y0;
  return y0 + ((x - x0) / (x1 - x0)) * (y1 - y0);
}

/** Maps x through ranges of colours; the result is an rgba text. */
export function interpolateColor(x: number, input: readonly number[], colors: readonly string[]): string {
  const parts = colors.map(parseColorParts);
  const channel = (k: 0 | 1 | 2 | 3) =>
    interpolate(
      x,
      input,
      parts.map((p) => p[k]),
      "clamp",
    );
  const [r, g, b] = [channel(0), channel(1), channel(2)].map(Math.round);
  return `rgba(${r}, ${g}, ${b}, ${Math.round(channel(3) * 1000) / 1000})`;
}
