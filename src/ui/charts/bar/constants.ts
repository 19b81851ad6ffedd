import { FONT_FAMILIES } from "#/ui/tokens/fonts";

// The bar-chart kit's defaults, in canvas points and milliseconds. Callers scale
// the sizes they pass; the kit scales none of these.

export const SYSTEM_FONT_FAMILY = "serif";

export type LabelStyleInput = {
  fontSize?: number;
  fontWeight?: "normal" | "bold" | number;
  fontFamilies?: readonly string[];
};

export const DEFAULT_LABEL_STYLE = {
  fontSize: 10,
  fontWeight: "bold" as const,
  color: "rgba(87, 215, 152,1)",
  fontFamilies: [FONT_FAMILIES.BASE, FONT_FAMILIES.BASE_BOLD, FONT_FAMILIES.BASE_MEDIUM] as readonly string[],
};

export const DEFAULT_Y_AXIS_LABEL_OFFSET = 5;
export const DEFAULT_Y_AXIS_WIDTH = 35;
export const DEFAULT_X_AXIS_LABEL_OFFSET = 10;
export const DEFAULT_X_AXIS_HEIGHT = 30;
export const DEFAULT_PADDING = { top: 15, right: 0, bottom: 0, left: 0 } as const;

export const DEFAULT_CARTESIAN_GRID_CONFIG = {
  stroke: "rgba(87, 215, 152,0.5)",
  strokeWidth: 1,
  strokeOpacity: 0.5,
  strokeDash: [4, 8] as readonly number[],
  horizontal: true,
  vertical: true,
};

export const DEFAULT_Y_AXIS_CONFIG = { color: "rgba(87, 215, 152,1)", tickLine: true, axisLine: true, tickWidth: 5 };
export const DEFAULT_X_AXIS_CONFIG = { color: "rgba(87, 215, 152,1)", tickLine: true, axisLine: true, tickHeight: 5 };
export const DEFAULT_BAR_SPACING = 10;
export const AXIS_LINE_WIDTH = 1;

export const DEFAULT_BAR_CONFIG = {
  color: "rgba(87, 215, 152,.7)",
  showTopStroke: true,
  strokeColor: "rgba(87, 215, 152,1)",
  strokeWidth: 1,
};

// `delay` and `easing` are carried for callers that read them; the kit applies neither.
export const DEFAULT_ANIMATION_CONFIG = { duration: 1000, delay: 0, easing: "linear", pulseIntensity: 0.7, pulseSpeed: 1500 };
