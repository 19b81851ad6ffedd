// Where the list and the demo page stand as a demo slides in and out, and how they move.
import type { TimingTransition } from "#/ui/motion/presets";

const SLIDE_CURVE = [0.165, 0.84, 0.44, 1] as const;
export const OPEN_TRANSITION: TimingTransition = { type: "timing", duration: 320, easing: SLIDE_CURVE };
export const CLOSE_TRANSITION: TimingTransition = { type: "timing", duration: 260, easing: SLIDE_CURVE };
const LIST_SHIFT = 0.25;
const LIST_DIMMED = 0.5;

/** +1 when pages enter from the right (left-to-right layouts), −1 when they enter from the left. */
export const directionSign = (rtl: boolean): 1 | -1 => (rtl ? -1 : 1);

/** The list layer's offset and opacity: pushed back and dimmed while a demo is open. */
export function listPose(isOpen: boolean, width: number, rtl: boolean): { translateX: number; opacity: number } {
  return isOpen ? { translateX: -directionSign(rtl) * width * LIST_SHIFT, opacity: LIST_DIMMED } : { translateX: 0, opacity: 1 };
}

/** The demo layer's offset: in place while open, just past the trailing edge otherwise. */
export const pageOffset = (isOpen: boolean, width: number, rtl: boolean): number => (isOpen ? 0 : directionSign(rtl) * width);

export const transitionFor = (isOpen: boolean): TimingTransition => (isOpen ? OPEN_TRANSITION : CLOSE_TRANSITION);
