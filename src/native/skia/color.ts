// Colour texts of the display list to straight-alpha RGBA floats (0 to 1).
export type Rgba = [number, number, number, number];

const NAMED: Record<string, string> = {
  black: "#000000",
  white: "#ffffff",
  red: "#ff0000",
  green: "#008000",
  lime: "#00ff00",
  blue: "#0000ff",
  yellow: "#ffff00",
  cyan: "#00ffff",
  magenta: "#ff00ff",
  gray: "#808080",
  grey: "#808080",
  orange: "#ffa500",
  purple: "#800080",
  transparent: "#00000000",
};

function channel(text: string, scale: number): number {
  const trimmed = text.trim();
  const value = trimmed.endsWith("%") ? (parseFloat(trimmed) / 100) * scale : parseFloat(trimmed);
  if (!Number.isFinite(value)) throw new Error(`Not a colour channel: "${text}"`);
  return Math.min(Math.max(value / scale, 0), 1);
}

// A page's drawing and its paragraph's styles name a few colours many times over: each is read once.
const PARSED_CAPACITY = 512;
const parsed = new Map<string, Readonly<Rgba>>();

/** Throws on a text that is not a colour, so a typo shows instead of drawing black. The array is the caller's own. */
export function parseColor(text: string): Rgba {
  let rgba = parsed.get(text);
  if (!rgba) {
    rgba = readColor(text);
    if (parsed.size >= PARSED_CAPACITY) parsed.clear();
    parsed.set(text, rgba);
  }
  return [rgba[0], rgba[1], rgba[2], rgba[3]];
}

function readColor(text: string): Rgba {
  const color = NAMED[text.trim().toLowerCase()] ?? text.trim();
  if (color.startsWith("#")) {
    const hex = color.slice(1);
    if (!/^[0-9a-fA-F]+$/.test(hex) || ![3, 4, 6, 8].includes(hex.length)) throw new Error(`Not a colour: "${text}"`);
    const digits = hex.length <= 4 ? [...hex].map((d) => d + d) : hex.match(/../g)!;
    const [r, g, b, a = "ff"] = digits;
    return [parseInt(r, 16) / 255, parseInt(g, 16) / 255, parseInt(b, 16) / 255, parseInt(a, 16) / 255];
  }
  const match = /^rgba?\(([^)]*)\)$/i.exec(color);
  if (match) {
    const parts = match[1].split(/\s*[,/]\s*|\s+/).filter(Boolean);
    if (parts.length !== 3 && parts.length !== 4) throw new Error(`Not a colour: "${text}"`);
    return [channel(parts[0], 255), channel(parts[1], 255), channel(parts[2], 255), parts[3] === undefined ? 1 : channel(parts[3], 1)];
  }
  const hsl = /^hsla?\(([^)]*)\)$/i.exec(color);
  if (hsl) {
    const parts = hsl[1].split(/\s*[,/]\s*|\s+/).filter(Boolean);
    if (parts.length !== 3 && parts.length !== 4) throw new Error(`Not a colour: "${text}"`);
    const hue = parseFloat(parts[0]);
    if (!Number.isFinite(hue)) throw new Error(`Not a colour: "${text}"`);
    const alpha = parts[3] === undefined ? 1 : channel(parts[3], 1);
    return [...hslToRgb(hue, channel(parts[1], 100), channel(parts[2], 100)), alpha];
  }
  throw new Error(`Not a colour: "${text}"`);
}

/** Hue in degrees (any turn), saturation and lightness 0 to 1. */
function hslToRgb(hue: number, s: number, l: number): [number, number, number] {
  const h = (((hue % 360) + 360) % 360) / 30;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h) % 12;
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [f(0), f(8), f(4)];
}
