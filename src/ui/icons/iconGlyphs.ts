import { GLYPH_LAYER_COLORS, GLYPH_NAMES, type IconName } from "./glyphNames";

export type GlyphLayer = readonly [codePoint: number, color: string];
export type GlyphEntry = readonly [advance: number, layers: readonly GlyphLayer[]];
export type GlyphMap = {
  m: { f: string; u: number; z: number; s: number; h: string };
  i: Readonly<Record<IconName, GlyphEntry>>;
};

const FONT_NAME = "VesparoIcons";
const UNITS_PER_EM = 1024;
const FIRST_CODE_POINT = 0xe900;
/** SHA-256 of the outline set (`iconFontHash`); a test keeps it in step with the outlines. */
const CONTENT_HASH = "30797530b87abfdff385628683cc1d719931edda44a2de6584828dde61d51e0a";

// Glyphs take code points in byte order of "name.", each layer the next one.
const ordered = [...GLYPH_NAMES].sort((a, b) => {
  const x = `${a}.`;
  const y = `${b}.`;
  return x < y ? -1 : x > y ? 1 : 0;
});

function buildEntries(): Record<IconName, GlyphEntry> {
  const out = {} as Record<IconName, GlyphEntry>;
  let next = FIRST_CODE_POINT;
  for (const name of ordered) {
    const colors = GLYPH_LAYER_COLORS[name] ?? ["currentColor"];
    out[name] = [UNITS_PER_EM, colors.map((color) => [next++, color] as const)];
  }
  return out;
}

/** The kit icon font: family and metrics, and each glyph's layers as (code point, colour). */
export const ICON_GLYPHS: GlyphMap = {
  m: { f: `${FONT_NAME}-${CONTENT_HASH.slice(0, 8)}`, u: UNITS_PER_EM, z: UNITS_PER_EM, s: FIRST_CODE_POINT, h: CONTENT_HASH },
  i: buildEntries(),
};
