/*
 * Turns an icon size into points: a step name is looked up, a number passes unchanged, undefined
 * means md.
 */
import { scaleUnit, spacing } from "#/ui/tokens";

/** Icon and spinner size steps, in points. */
export const ICON_SIZE = {
  xs: spacing.s16,
  sm: spacing.s20,
  md: spacing.s24,
  lg: scaleUnit(36),
} as const;

export type IconSize = keyof typeof ICON_SIZE | number;

export const iconPoints = (size: IconSize | undefined): number => (typeof size === "number" ? size : ICON_SIZE[size ?? "md"]);
