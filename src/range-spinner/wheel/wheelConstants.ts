// The surah wheel's sizes and tuning. Everything that depends on the page
// count is made per page count and read from the layout current when a wheel
// mounts, so a switch between the 604- and 610-page layouts never leaves a
// wheel wrapping its last pages onto its first.
import { maxIdOfType } from "#/quran/quranRefs";

export const SUNBURST_OUTER_RATIO = 0.98;
export const SURAH_TURNS = 3;
export const SURAH_MIN_PAGES = 5;
export const PAN_GAIN = 1;
export const FLING_VELOCITY_THRESHOLD = 200;
export const FLING_VELOCITY_SLOW_FACTOR = 0.1;
export const FLING_VELOCITY_FAST_FACTOR = 0.2;
export const DECAY_DECELERATION = 0.9985;
export const SNAP_SPRING = { damping: 15, stiffness: 80, mass: 0.5 } as const;
export const SCROLL_DIR = -1;
export const LONG_PRESS_MIN_DURATION_MS = 400;
export const AUTO_SCROLL_ANGLE = { startDeg: 55, fullSpeedDeg: 85, minSpeed: 0.3, maxSpeed: 5 } as const;
export const AUTO_SCROLL_REHIT_EVERY_N_FRAMES = 3;
export const LABEL_SIZING = { minFontSize: 9, maxFontSize: 15, fitFactor: 0.8 } as const;
export type LabelSizing = { readonly minFontSize: number; readonly maxFontSize: number; readonly fitFactor: number };
export const OPACITY = 0.7;
export const OPACITY_SELECTION = 0.7;
export const POINTER_SIZE = 20;
export const POINTER_GAP = 20;
export const POINTER_COLOR = "#44444444";
export const DEG_TO_RAD = Math.PI / 180;
/** The eight pre-built discs, each one turn about its own centre page. */
export const DISC_COUNT = 8;
export const DISC_CLIP_DEG = 180;

export const SEPARATORS = {
  color: "#6E8CC0",
  page: { width: 0.5, opacity: 0.35 },
  quarter: { width: 0.5, opacity: 0.2 },
  hizb: { width: 1.6, opacity: 0.55 },
  juz: { width: 2, opacity: 0.9 },
  surah: { width: 1.25, opacity: 0.55 },
} as const;

export type WheelDimensions = {
  readonly CANVAS_SIZE: number;
  readonly cx: number;
  readonly cy: number;
  readonly RADIUS: number;
  readonly CLIP_INNER_R: number;
  readonly CLIP_OUTER_R: number;
  readonly SELECTION_INNER_R: number;
  readonly SELECTION_OUTER_R: number;
};

/** The wheel canvas for a screen width: 1.7 widths square, the page lane touching its edge. */
export function wheelDimensionsFor(screenWidth: number): WheelDimensions {
  const CANVAS_SIZE = screenWidth * 2 * 0.85;
  const cx = CANVAS_SIZE / 2;
  const RADIUS = cx / SUNBURST_OUTER_RATIO;
  const SELECTION_OUTER_R = RADIUS * 0.98;
  return {
    CANVAS_SIZE,
    cx,
    cy: cx,
    RADIUS,
    CLIP_INNER_R: RADIUS * 0.34 * 0.9,
    CLIP_OUTER_R: SELECTION_OUTER_R * 1.05,
    SELECTION_INNER_R: RADIUS * 0.34,
    SELECTION_OUTER_R,
  };
}

export type WheelPages = {
  readonly PAGE_COUNT: number;
  /** Degrees per warped page: three turns over the whole mushaf. */
  readonly SURAH_DEG_PER_PAGE: number;
  readonly SURAH_PAGES_PER_TURN: number;
  /** The centre page of each disc. */
  readonly DISC_CENTER_PAGES: readonly number[];
};

const byPageCount = new Map<number, WheelPages>();

export function wheelPagesFor(pageCount: number): WheelPages {
  let pages = byPageCount.get(pageCount);
  if (!pages) {
    pages = Object.freeze({
      PAGE_COUNT: pageCount,
      SURAH_DEG_PER_PAGE: (SURAH_TURNS * 360) / pageCount,
      SURAH_PAGES_PER_TURN: pageCount / SURAH_TURNS,
      DISC_CENTER_PAGES: Object.freeze(Array.from({ length: DISC_COUNT }, (_, k) => (k * pageCount) / DISC_COUNT)),
    });
    byPageCount.set(pageCount, pages);
  }
  return pages;
}

/** The page constants of the layout current at this moment; a wheel reads them once, when it mounts. */
export const currentWheelPages = (): WheelPages => wheelPagesFor(maxIdOfType("Page") as number);
