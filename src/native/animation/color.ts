/**
 * Turns colour text into four numbers, with hex pairs read as 0 to 255 and alpha as 0 to 1, and
 * offers a quick test by prefix or name that does not parse the text.
 */
const NAMED: Record<string, [number, number, number, number]> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
};

/** [r, g, b, a] of "#rgb", "#rrggbb", "#rrggbbaa", "rgb()/rgba()" or a few names; unreadable is transparent. */
export function parseColorParts(color: string): [number, number, number, number] {
  const c = color.trim();
  if (NAMED[c]) return NAMED[c];
  if (c[0] === "#") {
    // The short form doubles each digit, so "#0af" becomes "00aaff" and the pair reader below
    // serves both lengths.
    const hex = c.length === 4 ? [...c.slice(1)].map((d) => d + d).join("") : c.slice(1);
    const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
    if (/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(hex)) return [n(0), n(2), n(4), hex.length === 8 ? n(6) / 255 : 1];
  }
  const m = /^rgba?\(([^)]+)\)$/.exec(c);
  if (m) {
    const [r, g, b, a = "1"] = m[1].split(",").map((s) => s.trim());
    return [Number(r), Number(g), Number(b), Number(a)];
  }
  return [0, 0, 0, 0];
}

export const isColorText = (v: unknown): v is string => typeof v === "string" && (v[0] === "#" || v.startsWith("rgb") || v in NAMED);
