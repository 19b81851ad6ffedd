import { KIT_ICON_LAYERS, type GlyphOutline } from "#/assets/icons/kitIconLayers";
import type { IconName } from "./glyphNames";
import { ICON_GLYPHS, type GlyphMap } from "./iconGlyphs";

/** A font of outlines addressed by code point, in a 24-unit box. */
export type OutlineFont = { family: string; box: number; glyphs: ReadonlyMap<number, GlyphOutline> };

export function buildOutlineFont(map: GlyphMap, outlinesByName: Readonly<Record<string, readonly GlyphOutline[]>>): OutlineFont {
  const glyphs = new Map<number, GlyphOutline>();
  for (const [name, [, layers]] of Object.entries(map.i) as [IconName, GlyphMap["i"][IconName]][]) {
    const outlines = outlinesByName[name] ?? [];
    layers.forEach(([codePoint], i) => {
      const outline = outlines[i];
      if (outline) glyphs.set(codePoint, outline);
    });
  }
  return { family: map.m.f, box: 24, glyphs };
}

/** The text the content hash is taken over: every code point with its outline, in order. */
export function outlineFontSource(font: OutlineFont): string {
  return [...font.glyphs.entries()]
    .sort(([a], [b]) => a - b)
    .map(([cp, o]) => `${cp}:${o.d}|${o.transform ?? ""}|${o.fillRule ?? ""}`)
    .join("\n");
}

export const KIT_ICON_FONT = buildOutlineFont(ICON_GLYPHS, KIT_ICON_LAYERS);
