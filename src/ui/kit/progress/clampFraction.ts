// Fractions and readouts shared by the progress bar, the ring and the range spinner.

/**
 * (value − min) / span limited to 0..1. A span of 0 or less has no interior: the value is
 * full once it reaches `min` and empty below it, so the result is never NaN or Infinity.
 */
export function clampFraction(value: number, min: number, span: number): number {
  "worklet";
  if (!Number.isFinite(value)) return value === Infinity ? 1 : 0;
  if (!(span > 0)) return value >= min ? 1 : 0;
  const fraction = (value - min) / span;
  return fraction <= 0 ? 0 : fraction >= 1 ? 1 : fraction;
}

/** The default readout: the fraction as a whole percentage ("46%"). */
export function formatPercent(_value: number, fraction: number): string {
  "worklet";
  return `${Math.round(fraction * 100)}%`;
}
