// The progress demo's tables, the stepping of its driven value and its two formatters.
export const START_VALUE = 0.45;
export const STEP = 0.2;

export const COLORS = ["accent", "accentAlt", "success", "warning", "danger", "default"] as const;
export const SIZES = ["sm", "md", "lg"] as const;

/** The driven value moved by `delta` and kept within 0..1. */
export const stepValue = (value: number, delta: number): number => Math.max(0, Math.min(1, value + delta));

const JUZ_NUMBER = new Intl.NumberFormat();

/** The bar's raw value as a number in the device locale: 17 reads "17". */
export const formatJuz = (value: number): string => JUZ_NUMBER.format(value);

const DOWNLOAD_MB = 6.6;

/** The downloaded megabytes of a 6.6 MB file at `fraction`; runs on the interface thread. */
export function formatDownload(_value: number, fraction: number): string {
  "worklet";
  return `${(fraction * DOWNLOAD_MB).toFixed(1)} / ${DOWNLOAD_MB} MB`;
}

export const UI_SWING_MS = 2600;
