// The app's text shaper: one line of text in one font and direction, shaped by the paragraph
// engine, with its advance, baseline, ink extent and missing glyphs.
import { ParagraphBuilder, type Paragraph } from "./paragraph";

/** A canvas font: a loaded family at a size, and the weight of its face where the family has several. */
export type ShaperFont = { family: string; size: number; weight?: number };

export type ShapeResult = { blob?: Paragraph; width?: number; baselineY?: number; missingGlyphs?: number; top?: number; bottom?: number };

/** The one-line paragraph a shaped run is drawn with, in `color`. */
export function shapedLine(text: string, font: ShaperFont, isRTL: boolean, color = "#000000"): Paragraph {
  const line = ParagraphBuilder.Make({ textDirection: isRTL ? "rtl" : "ltr", maxLines: 1 })
    .pushStyle({ fontFamilies: [font.family], fontSize: font.size, ...(font.weight === undefined ? {} : { fontWeight: font.weight }), color })
    .addText(text)
    .pop()
    .build();
  line.layout(1e5);
  return line;
}

/** Shapes `text`; throws when the engine cannot (canvas not loaded). */
export function Shape(text: string, font: ShaperFont, isRTL: boolean): ShapeResult {
  const blob = shapedLine(text, font, isRTL);
  const ink = blob.getInk();
  return {
    blob,
    width: blob.getMaxIntrinsicWidth(),
    baselineY: blob.getLineMetrics()[0]?.baseline,
    missingGlyphs: ink.missingGlyphs,
    top: ink.top ?? undefined,
    bottom: ink.bottom ?? undefined,
  };
}
