/*
 * Passes each base number through scaleUnit once, when the module loads, so a spacing key names
 * the unscaled number: s16 holds scaleUnit(16). The exported types follow the tables, so a key
 * added there reaches them by itself.
 */
import { HAIRLINE_WIDTH, scaleUnit } from "./layout";

export const spacing = {
  s2: scaleUnit(2),
  s4: scaleUnit(4),
  s6: scaleUnit(6),
  s8: scaleUnit(8),
  s10: scaleUnit(10),
  s12: scaleUnit(12),
  s14: scaleUnit(14),
  s16: scaleUnit(16),
  s20: scaleUnit(20),
  s24: scaleUnit(24),
  s32: scaleUnit(32),
  s40: scaleUnit(40),
  s48: scaleUnit(48),
  s64: scaleUnit(64),
} as const;

export const radii = {
  xs: scaleUnit(4),
  sm: scaleUnit(8),
  md: scaleUnit(12),
  lg: scaleUnit(16),
  xl: scaleUnit(24),
  // Larger than any element, for pills and circles; not scaled.
  full: 9999,
} as const;

export const borderWidth = {
  hairline: HAIRLINE_WIDTH,
  thin: scaleUnit(1),
  medium: scaleUnit(2),
  thick: scaleUnit(3),
} as const;

export type Spacing = typeof spacing;
export type Radii = typeof radii;
export type BorderWidth = typeof borderWidth;
