import { Platform, StyleSheet } from "react-native";
import { getScreenSize } from "#/native/deviceServices";

// Design units are laid out for a 360-point-wide phone and up; narrower screens shrink
// everything in proportion, wider ones keep the design size so tablets do not balloon.
const DESIGN_MIN_WIDTH = 360;

const screen = getScreenSize();

/** The screen's size in layout points, fixed at start. */
export const SCREEN_WIDTH = screen.width;
export const SCREEN_HEIGHT = screen.height;

const UNIT_SCALE = SCREEN_WIDTH < DESIGN_MIN_WIDTH ? SCREEN_WIDTH / DESIGN_MIN_WIDTH : 1;

/** Design units to layout points for this screen; linear, so 0 stays 0 and signs are kept. */
export function scaleUnit(n: number): number {
  return n * UNIT_SCALE;
}

export const isIOS = Platform.OS === "ios";
export const isAndroid = Platform.OS === "android";

/** The platform's thinnest line. */
export const HAIRLINE_WIDTH = StyleSheet.hairlineWidth;

// Heights without safe-area insets; callers add the insets themselves.
export const BASE_HEADER_HEIGHT = scaleUnit(52);
export const QURAN_READER_HEADER_HEIGHT = scaleUnit(48);
export const QURAN_READER_FOOTER_HEIGHT = scaleUnit(72);
export const FULL_SCREEN_FOOTER_HEIGHT = scaleUnit(44);
