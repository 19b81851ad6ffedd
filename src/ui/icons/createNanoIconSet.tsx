import { memo } from "react";
import { StyleSheet, type StyleProp, type TextStyle, type ViewProps } from "react-native";
import { vectorGlyph, VectorPicture, type VectorLayer } from "#/native/svg";
import type { IconName } from "./glyphNames";
import type { GlyphMap } from "./iconGlyphs";
import type { OutlineFont } from "./iconFont";

export type NanoIconProps = Omit<ViewProps, "style"> & {
  name: IconName;
  /** The outlines; null while they load, which draws the empty box. */
  font: OutlineFont | null;
  /** Points: the glyph's em square fills a box this size. */
  size: number;
  /** "currentColor": layers of that colour take the style's colour; the others keep theirs. */
  tintMode?: "currentColor";
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
};

const CURRENT = "currentColor";
const OUTLINE_BOX = 24;

/**
 * An icon component over a glyph map: each glyph's layers are drawn at one origin, in
 * order, from the font's outline at the layer's code point. A name the map lacks, or
 * a font still loading, draws an empty box of the same size, so layouts do not jump.
 */
export function createNanoIconSet(map: GlyphMap) {
  const layerCache = new Map<string, VectorLayer[]>();
  const NO_LAYERS: VectorLayer[] = [];
  const layersFor = (font: OutlineFont | null, name: IconName, tint: string | undefined): VectorLayer[] => {
    if (!font) return NO_LAYERS;
    const key = `${name}|${tint}`;
    let layers = layerCache.get(key);
    if (layers) return layers;
    layers = [];
    for (const [codePoint, color] of map.i[name]?.[1] ?? []) {
      const outline = font.glyphs.get(codePoint);
      if (!outline) continue;
      layers.push({ ...outline, fill: color === CURRENT ? (tint ?? "#000000") : color });
    }
    layerCache.set(key, layers);
    return layers;
  };

  function NanoIcon({ name, font, size, tintMode = CURRENT, style, allowFontScaling: _fontScaling, ...rest }: NanoIconProps) {
    const { color, ...viewStyle } = (StyleSheet.flatten(style) ?? {}) as TextStyle;
    const tint = tintMode === CURRENT && typeof color === "string" ? color : undefined;
    return (
      <VectorPicture
        {...rest}
        {...({ dataSet: { icon: name, family: map.m.f } } as object)}
        width={size}
        height={size}
        viewBox={`0 0 ${font?.box ?? OUTLINE_BOX} ${font?.box ?? OUTLINE_BOX}`}
        layers={layersFor(font, name, tint)}
        style={viewStyle as object}
      />
    );
  }
  /** The same glyph drawn as one picture element with no view around it; "currentColor" layers take `color`. */
  function glyph({ name, font, size, color, testID }: { name: IconName; font: OutlineFont | null; size: number; color: string; testID?: string }) {
    const box = font?.box ?? OUTLINE_BOX;
    return vectorGlyph({
      testID,
      dataSet: { icon: name, family: map.m.f },
      width: size,
      height: size,
      viewBox: `0 0 ${box} ${box}`,
      layers: layersFor(font, name, color),
    });
  }
  return Object.assign(memo(NanoIcon), { glyph });
}
