// A font-size range cut into eight equal steps: nine slider positions and the step of the labels.
export type FontSizeRange = readonly [number, number];

export const FONT_SIZE_STEPS = 8;

export const labelStepOf = ([low, high]: FontSizeRange): number => Math.round((high - low) / FONT_SIZE_STEPS);

export const positionsOf = ([low, high]: FontSizeRange): number[] =>
  Array.from({ length: FONT_SIZE_STEPS + 1 }, (_, i) => low + ((high - low) * i) / FONT_SIZE_STEPS);

export const decreasedSize = (range: FontSizeRange, size: number, step: number): number => Math.max(range[0], size - step);

export const increasedSize = (range: FontSizeRange, size: number, step: number): number => Math.min(range[1], size + step);

/** The slider position nearest to a value, so a reported value always lies on one of the nine. */
export function snapToPosition(range: FontSizeRange, value: number): number {
  const positions = positionsOf(range);
  return positions.reduce((best, p) => (Math.abs(p - value) < Math.abs(best - value) ? p : best), positions[0]);
}
