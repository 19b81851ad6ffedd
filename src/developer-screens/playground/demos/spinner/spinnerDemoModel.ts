// The spinner demo's fixed choices: sizes with their labels, colours, fills and fake loads.
import { ICON_SIZE } from "#/ui/kit";

export const SPINNER_SIZES = ["xs", "sm", "md", "lg"] as const;

/** The size name and its points, as the size section labels it ("xs 16" where a unit is a point). */
export const sizeLabel = (size: (typeof SPINNER_SIZES)[number]): string => `${size} ${Math.round(ICON_SIZE[size] * 10) / 10}`;

export const SPINNER_COLORS = ["default", "muted", "subtle", "accent", "accentAlt", "success", "warning", "danger", "link"] as const;

/** Each solid fill with the spinner colour drawn on it. */
export const FILL_FOREGROUNDS = [
  ["primary", "primaryForeground"],
  ["accent", "accentForeground"],
  ["danger", "dangerForeground"],
  ["success", "successForeground"],
  ["warning", "warningForeground"],
  ["secondary", "secondaryForeground"],
  ["default", "defaultForeground"],
] as const;

export const FAST_LOAD_MS = 200;
export const SLOW_LOAD_MS = 2000;
export const MANY_SPINNERS = 100;
