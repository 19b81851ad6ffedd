// Colours and geometry of the skeleton's shimmer band.

export const SHIMMER_GRADIENT_MULTIPLIER = 3;

function channel(hex: string, i: number): number {
  return parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
}

/** The channel-wise mean of two "#rrggbb" colours, rounded half up, in lower-case hex. */
export function middleColor(bone: string, highlight: string): string {
  return `#${[0, 1, 2]
    .map((i) =>
      Math.floor((channel(bone, i) + channel(highlight, i)) / 2 + 0.5)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/** Thirteen stops at the twelfths: bone, middle, highlight, middle, bone, three times over. */
export function shimmerStops(bone: string, highlight: string): { colors: string[]; positions: number[] } {
  const mid = middleColor(bone, highlight);
  const colors = [bone];
  for (let i = 0; i < 3; i++) colors.push(mid, highlight, mid, bone);
  return { colors, positions: colors.map((_, i) => i / 12) };
}

/** Horizontal shift of the three-width rectangle at shimmer progress p. */
export function shimmerShift(p: number, width: number, rtl: boolean): number {
  if (width <= 0) return 0;
  return rtl ? -p * width : -2 * width + p * width;
}

export function cornerRadius(radius: number | "round" | undefined, width: number, height: number, fallback: number): number {
  if (radius === "round") return Math.min(width, height) / 2;
  return typeof radius === "number" ? radius : fallback;
}
