/*
 * Checks that the glyph map, the outline font and the hash written in the source still agree. The
 * map gives out code points by name order and layer count, and the font is built from the map, so
 * a change to a name, a layer or an outline shows up here.
 */
import { createHash } from "node:crypto";
import { KIT_ICON_LAYERS } from "#/assets/icons/kitIconLayers";
import { GLYPH_NAMES } from "./glyphNames";
import { ICON_GLYPHS } from "./iconGlyphs";
import { KIT_ICON_FONT, outlineFontSource } from "./iconFont";

describe("the icon glyph map and its font", () => {
  const entries = Object.entries(ICON_GLYPHS.i);

  it("numbers every layer without a gap from U+E900 to U+E9D2, in byte order of the names", () => {
    const codePoints = entries.flatMap(([, [, layers]]) => layers.map(([cp]) => cp));
    // 184 names with 27 extra layers among them make 211, and U+E900 plus 210 is U+E9D2.
    expect(codePoints).toEqual(Array.from({ length: 211 }, (_, i) => 0xe900 + i));
    const names = entries.map(([name]) => name);
    // Names are compared with a dot added, and "-" sorts before ".", so the longer name comes
    // first; a plain sort would put it last.
    expect(names.indexOf("ayah-marker-hidden")).toBeLessThan(names.indexOf("ayah-marker"));
    expect(names.indexOf("checkmark-round")).toBeLessThan(names.indexOf("checkmark"));
    expect(new Set(names)).toEqual(new Set(GLYPH_NAMES));
    expect(GLYPH_NAMES).toHaveLength(184);
  });

  it.each([
    ["ayah-marker", 14],
    ["google-icon", 4],
    ["switch-on", 3],
    ["discord", 2],
    ["add", 1],
  ])("gives %s %i layers, each with an outline in the font", (name, count) => {
    const layers = ICON_GLYPHS.i[name as keyof typeof ICON_GLYPHS.i][1];
    expect(layers).toHaveLength(count);
    for (const [cp] of layers) expect(KIT_ICON_FONT.glyphs.get(cp)?.d).toMatch(/^M/);
  });

  it("has an outline for every layer of every glyph, so no name draws empty", () => {
    for (const [name, [advance, layers]] of entries) {
      expect(advance).toBe(1024);
      expect(KIT_ICON_LAYERS[name]?.length, name).toBe(layers.length);
    }
    expect(KIT_ICON_FONT.glyphs.size).toBe(211);
  });

  it("names the family after the hash of the outlines it was made with", () => {
    // The hashed text leaves out the family name, so writing the new hash into the map does not
    // change the hash again.
    const hash = createHash("sha256").update(outlineFontSource(KIT_ICON_FONT)).digest("hex");
    expect(ICON_GLYPHS.m.h).toBe(hash);
    expect(ICON_GLYPHS.m.f).toBe(`VesparoIcons-${hash.slice(0, 8)}`);
  });
});
