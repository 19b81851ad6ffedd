/*
 * Gathers the heat map's fallback sizes, colours, label settings and timings as plain constants.
 * The objects are read-only to the type checker, so build a changed copy instead of assigning to
 * them.
 */
import { FONT_FAMILIES } from "#/ui/tokens/fonts";

// The heat map's constants, in canvas points: callers scale what they pass.
export const DEFAULT_CELL_SIZE = 14;
/**
 * With the default cell size, columns stand 14 + 2 = 16 apart. The functions in dates.ts repeat
 * 14, 2 and 35 as their own defaults, so change both together.
 */
export const DEFAULT_CELL_GAP = 2;
export const DEFAULT_CELL_RADIUS = 2;
export const DEFAULT_DAY_AXIS_WIDTH = 35;
export const DEFAULT_DAY_AXIS_LABEL_OFFSET = 5;
/**
 * calculateChartHeight does not read this: it counts 0 unless a height is passed.
 */
export const DEFAULT_MONTH_AXIS_HEIGHT = 30;
export const DEFAULT_MONTH_AXIS_LABEL_OFFSET = 10;
export const DEFAULT_PADDING = { top: 15, right: 0, bottom: 0, left: 0 } as const;
export const DEFAULT_HEIGHT = 200;
export const DEFAULT_START_DAY = 0;

export const DEFAULT_GRID_CONFIG = {
  colorRange: ["rgba(235, 237, 240, 1)", "rgba(87, 215, 152, 0.3)", "rgba(87, 215, 152, 0.5)", "rgba(87, 215, 152, 0.7)", "rgba(87, 215, 152, 1)"],
} as const;

export const DEFAULT_LABEL_STYLE = {
  fontSize: 10,
  fontWeight: "bold",
  color: "rgba(87, 215, 152,1)",
  fontFamilies: [FONT_FAMILIES.BASE, FONT_FAMILIES.BASE_BOLD, FONT_FAMILIES.BASE_MEDIUM],
} as const;

export const DEFAULT_MONTH_AXIS_CONFIG = { color: "rgba(87, 215, 152,1)", labelOffset: DEFAULT_MONTH_AXIS_LABEL_OFFSET } as const;

/**
 * The labels run from Sunday, in line with weekday 0.
 */
export const DEFAULT_DAY_AXIS_CONFIG = {
  color: "rgba(87, 215, 152,1)",
  labelOffset: DEFAULT_DAY_AXIS_LABEL_OFFSET,
  labels: ["S", "M", "T", "W", "T", "F", "S"],
} as const;

export const DEFAULT_ANIMATION_CONFIG = { duration: 1000, delay: 0, easing: "linear", pulseIntensity: 0.7, pulseSpeed: 1500 } as const;

/** Month labels nearer than this to the previous one, in reading direction, are left out. */
export const MONTH_LABEL_MIN_SPACING = 40;
export const DAY_LABEL_WIDTH = 20;
export const MONTH_LABEL_WIDTH = 40;
