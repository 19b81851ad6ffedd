import { MULTI_ACCOUNT_COLORS } from "#/ui/theme/namedColors";

/** Colours every spinner layer shares; eight-digit texts carry alpha last. */
export const COLORS = {
  SLICE_SELECTED: "#4173F7",
  SLICE_SELECTED_PARTIAL: "#E4F3FF",
  SLICE_UNSELECTED: "#FFFFFF",
  SLICE_SELECTED_PRESSED: "#26449F",
  SLICE_UNSELECTED_PRESSED: "#D4E9FF",
  SLICE_STROKE: "#D4E9FF",
  SLICE_STROKE_SELECTED: "#3256C9",
  TEXT_ON_SELECTED: "#FFFFFF",
  TEXT_ON_UNSELECTED: "#6E6E6E",
  LABEL_SKELETON: "#CFE1F5",
  LABEL_SKELETON_SHIMMER: "#F2F8FF",
  JUZ_TICK: "#44444444",
  JUZ_TICK_LABEL: "#44444444",
} as const;

/** The fill of a sunburst unit, cycling through the four account colours. */
export const surahColor = (index: number): string => MULTI_ACCOUNT_COLORS[((index % 4) + 4) % 4];
