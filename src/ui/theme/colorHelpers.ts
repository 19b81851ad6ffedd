// Small colour-string functions. Colours arrive as "#rrggbb", "#rrggbbaa" or "rgba(r, g, b, a)".

const HEX_PAIR = /^[0-9a-fA-F]{2}$/;

function readPair(color: string, at: number): number | null {
  const pair = color.slice(at, at + 2);
  return HEX_PAIR.test(pair) ? parseInt(pair, 16) : null;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, "0");
}

/** Red, green and blue of a six-digit hex colour, or null when a pair is not hexadecimal. */
export function hexToRgb(color: string): [number, number, number] | null {
  if (color[0] !== "#") return null;
  const r = readPair(color, 1);
  const g = readPair(color, 3);
  const b = readPair(color, 5);
  return r === null || g === null || b === null ? null : [r, g, b];
}

/** Channels are expected to be whole numbers from 0 to 255; nothing is clamped. */
export function rgbToHex(red: number, green: number, blue: number): string {
  return `#${hex2(red)}${hex2(green)}${hex2(blue)}`;
}

/** Scales each channel by (1 - percent / 100); a negative percent lightens. Unreadable input comes back as is. */
export function darkenColor(color: string, percent: number): string {
  const rgb = hexToRgb(color);
  if (!rgb) return color;
  const factor = 1 - percent / 100;
  const [r, g, b] = rgb.map((c) => Math.min(255, Math.max(0, Math.floor(c * factor + 0.5))));
  return rgbToHex(r, g, b);
}

export type ColorParts = { red: number; green: number; blue: number; alpha: number };

const RGBA = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/;

/** Red, green, blue (0-255) and alpha (0-1) of any of the three colour forms; null when unreadable. */
export function parseColor(color: string): ColorParts | null {
  const rgb = hexToRgb(color);
  if (rgb && (color.length === 7 || color.length === 9)) {
    const alpha = color.length === 9 ? readPair(color, 7) : 255;
    if (alpha === null) return null;
    return { red: rgb[0], green: rgb[1], blue: rgb[2], alpha: alpha / 255 };
  }
  const m = RGBA.exec(color.trim());
  if (!m) return null;
  return { red: Number(m[1]), green: Number(m[2]), blue: Number(m[3]), alpha: m[4] === undefined ? 1 : Number(m[4]) };
}

/** The rgba text of the given channels at the given alpha. */
export function rgba(parts: Pick<ColorParts, "red" | "green" | "blue">, alpha: number): string {
  return `rgba(${parts.red}, ${parts.green}, ${parts.blue}, ${alpha})`;
}

/** The colour at the given alpha (0 to 1); an unreadable colour is returned unchanged. */
export function colorWithAlpha(color: string, alpha: number): string {
  const parts = parseColor(color);
  return parts ? rgba(parts, Math.min(1, Math.max(0, alpha))) : color;
}
