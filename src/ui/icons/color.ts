import { parseColor as parseParts } from "#/ui/theme/colorHelpers";

/** Channels 0 to 255 (fractions allowed), alpha 0 to 1. */
export type ColorRecord = { r: number; g: number; b: number; a: number };

const OPAQUE_BLACK: ColorRecord = { r: 0, g: 0, b: 0, a: 1 };

/** A theme colour text (hex or rgba) to its channels; unreadable text gives opaque black. */
export function parseColor(color: string): ColorRecord {
  const p = parseParts(color);
  return p ? { r: p.red, g: p.green, b: p.blue, a: p.alpha } : OPAQUE_BLACK;
}

/** The rgba text of a colour record, with its own alpha unless one is given. */
export function rgba(color: ColorRecord, alpha?: number): string {
  const a = Math.min(1, Math.max(0, alpha ?? color.a));
  return `rgba(${color.r}, ${color.g}, ${color.b}, ${a})`;
}

export function colorWithAlpha(color: string, alpha: number): string {
  return rgba(parseColor(color), alpha);
}
