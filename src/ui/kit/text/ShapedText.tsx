// Shaped text on the canvas: a string in one font and direction as one positioned run,
// aligned on a point by its advance, its baseline or the middle of its ink.
import { useMemo } from "react";
import { Shape, shapedLine, type ShaperFont, type SkParagraph } from "#/native/skia";
import { Paragraph } from "#/native/skia/components";
import { logError } from "#/platform/errorLog/logError";
import { isRTL as layoutIsRTL } from "#/ui/rtl/rtl";

export type ShapedTextRecord = { blob: SkParagraph; width: number; baselineY: number; missingGlyphs: number; inkTop: number; inkBottom: number };

let failureReported = false;

/** One shaped run with its metrics; null for empty text, a failing shaper or no run. */
export function shapeText(text: string, font: ShaperFont, isRTL: boolean): ShapedTextRecord | null {
  if (text.length === 0) return null;
  try {
    const shaped = Shape(text, font, isRTL);
    if (!shaped.blob) return null;
    return {
      blob: shaped.blob,
      width: shaped.width ?? 0,
      baselineY: shaped.baselineY ?? 0,
      missingGlyphs: shaped.missingGlyphs ?? 0,
      inkTop: shaped.top ?? 0,
      inkBottom: shaped.bottom ?? 0,
    };
  } catch (error) {
    if (!failureReported) {
      failureReported = true;
      logError("The canvas text shaper threw while shaping text", { text, error });
    }
    return null;
  }
}

export function useShapedText(text: string, font: ShaperFont | null | undefined, isRTL: boolean = layoutIsRTL): ShapedTextRecord | null {
  return useMemo(() => (font ? shapeText(text, font, isRTL) : null), [text, font, isRTL]);
}

/** Where a run of `width` starts for an anchor at x, and its top for an anchor at y. */
export function shapedOrigin(
  record: Pick<ShapedTextRecord, "width" | "baselineY" | "inkTop" | "inkBottom">,
  x: number,
  y: number,
  align: string,
  verticalAlign: string,
) {
  const left = align === "left" ? x : align === "center" ? x - record.width / 2 : x - record.width;
  const top = verticalAlign === "baseline" ? y - record.baselineY : y - (record.inkTop + record.inkBottom) / 2;
  return { x: left, y: top };
}

export type ShapedTextProps = {
  text: string;
  font?: ShaperFont | null;
  x: number;
  y: number;
  align?: "left" | "center" | "right";
  verticalAlign?: "baseline" | (string & {});
  color?: string;
  isRTL?: boolean;
};

export function ShapedText({ text, font, x, y, align = "left", verticalAlign = "baseline", color = "#000000", isRTL }: ShapedTextProps) {
  const direction = isRTL ?? layoutIsRTL;
  const record = useShapedText(text, font, direction);
  const painted = useMemo(() => (record && font ? shapedLine(text, font, direction, color) : null), [record, text, font, direction, color]);
  if (!record || !painted) return null;
  const at = shapedOrigin(record, x, y, align, verticalAlign);
  return <Paragraph paragraph={painted} x={at.x} y={at.y} width={Math.ceil(record.width) + 1} />;
}
