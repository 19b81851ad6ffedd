// Text laid out for drawings that are built as data (shared pictures, chart labels):
// a one-style paragraph, and how tall it lays out at a width.
import { isCanvasKitLoaded, ParagraphBuilder, type ParagraphData, type TextStyle } from "#/native/skia";

/** One text in one style, aligned as asked. */
export const plainParagraph = (
  text: string,
  style: TextStyle,
  textAlign: "left" | "center" | "right" | "start" | "end" = "start",
): ParagraphData => ({
  style: { textAlign, textStyle: style },
  pieces: [{ kind: "push", style }, { kind: "text", text }, { kind: "pop" }],
});

/** The laid-out height of a paragraph at `width`; before the engine loads, `fallback`. */
export const paragraphHeight = (data: ParagraphData, width: number, fallback: number): number =>
  paragraphSize(data, width, { width, height: fallback }).height;

/** The laid-out size of a paragraph at `width` (its longest line across); before the engine loads, `fallback`. */
export function paragraphSize(data: ParagraphData, width: number, fallback: { width: number; height: number }): { width: number; height: number } {
  if (!isCanvasKitLoaded()) return fallback;
  const builder = ParagraphBuilder.Make(data.style);
  for (const piece of data.pieces) {
    if (piece.kind === "push") builder.pushStyle(piece.style);
    else if (piece.kind === "pop") builder.pop();
    else if (piece.kind === "text") builder.addText(piece.text);
  }
  const paragraph = builder.build().layout(width);
  const size = { width: Math.min(width, Math.ceil(paragraph.getLongestLine())), height: paragraph.getHeight() };
  paragraph.dispose();
  return size;
}
