// Sizes and centres of every spinner layer, all derived from the window. The
// factory takes any window so that a spinner can be laid out for the size it
// mounts at; the window's own values are built on first read.
import { getScreenSize } from "#/native/deviceServices";

export const RING_SLICE_COUNT = 30;
export const RING_CANVAS_PADDING = 100;

/** Milliseconds: the base of layer moves, and the scroll hint's fade and delay. */
export const ANIMATION_DURATIONS = { TRANSITION: 200, HELP_TEXT_FADE: 500, HELP_TEXT_DELAY: 3000 } as const;

export type SpinnerDir = "rtl" | "ltr";

export type SpinnerGeometry = {
  readonly SCREEN_WIDTH: number;
  readonly SCREEN_HEIGHT: number;
  readonly RING_SLICE_COUNT: number;
  readonly RING_SIZE: number;
  readonly RING_OUTER_RADIUS: number;
  readonly RING_INNER_RADIUS: number;
  readonly RING_CANVAS_PADDING: number;
  readonly RING_CANVAS_SIZE: number;
  /** The ring's centre inside the ring canvas. */
  readonly RING_CENTER_X: number;
  readonly RING_CENTER_Y: number;
  readonly OVERVIEW_SIZE: number;
  readonly RING_TRANSFORMS: { readonly ZOOMOUT_SCALE: number; readonly ZOOMOUT_CENTER_X: number; readonly ZOOMED_CENTER_X: number };
  readonly OVERVIEW_TRANSFORMS: { readonly ZOOMED_SCALE: number };
  /** The ring's centre on the screen, vertically (the canvas one is RING_CENTER_Y). */
  readonly SCREEN_RING_CENTER_Y: number;
  readonly RING_RADIUS: number;
  readonly RING_INNER_HOLE_RADIUS: number;
  /** The ring centre's x on the screen at rest; anything but "rtl" counts as left to right. */
  readonly getRingCenterX: (dir: string) => number;
  /** The ring layer's horizontal offset at rest. */
  readonly getZoomedCenterX: (dir: string) => number;
};

export function buildSpinnerGeometry(width: number, height: number): SpinnerGeometry {
  const RING_SIZE = width * 2 * 0.85;
  const RING_OUTER_RADIUS = RING_SIZE / 2;
  const RING_INNER_RADIUS = RING_OUTER_RADIUS - width * 0.5;
  const RING_CANVAS_SIZE = RING_SIZE + RING_CANVAS_PADDING * 2;
  const OVERVIEW_SIZE = width - 20;
  // The factor is kept as the floating value of 0.9 − 1, not −0.1: the layout was tuned on it.
  const ZOOMED_CENTER_X = RING_OUTER_RADIUS * (0.9 - 1) - width / 2;
  return {
    SCREEN_WIDTH: width,
    SCREEN_HEIGHT: height,
    RING_SLICE_COUNT,
    RING_SIZE,
    RING_OUTER_RADIUS,
    RING_INNER_RADIUS,
    RING_CANVAS_PADDING,
    RING_CANVAS_SIZE,
    RING_CENTER_X: RING_CANVAS_SIZE / 2,
    RING_CENTER_Y: RING_CANVAS_SIZE / 2,
    OVERVIEW_SIZE,
    RING_TRANSFORMS: { ZOOMOUT_SCALE: OVERVIEW_SIZE / RING_SIZE, ZOOMOUT_CENTER_X: 0, ZOOMED_CENTER_X },
    OVERVIEW_TRANSFORMS: { ZOOMED_SCALE: RING_SIZE / OVERVIEW_SIZE },
    SCREEN_RING_CENTER_Y: height / 2,
    RING_RADIUS: RING_OUTER_RADIUS,
    RING_INNER_HOLE_RADIUS: RING_INNER_RADIUS,
    getRingCenterX: (dir) => (dir === "rtl" ? width - (width / 2 + ZOOMED_CENTER_X) : width / 2 + ZOOMED_CENTER_X),
    getZoomedCenterX: (dir) => (dir === "rtl" ? -ZOOMED_CENTER_X : ZOOMED_CENTER_X),
  };
}

let windowGeometry: SpinnerGeometry | undefined;

/** The geometry of the window as it was when first asked for. */
export function getWindowSpinnerGeometry(): SpinnerGeometry {
  if (!windowGeometry) {
    const { width, height } = getScreenSize();
    windowGeometry = buildSpinnerGeometry(width, height);
  }
  return windowGeometry;
}
