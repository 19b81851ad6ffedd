// Text laid out for drawings that are built as data (shared pictures, chart labels):
// a one-style paragraph, and what it measures laid out at a width.
import { isCanvasKitLoaded, ParagraphBuilder, type ParagraphData, type TextStyle } from "#/native/skia";

/** One text in one style, aligned as asked. */
export const plainParagraph = (
  text: string,
  style: TextStyle,
  textAlign: "left" | "center" | "right" | "start" | "end" = "start",
  rtl?: boolean,
): ParagraphData => ({
  style: { textAlign, ...(rtl === undefined ? {} : { textDirection: rtl ? "rtl" : "ltr" }), textStyle: style },
  pieces: [{ kind: "push", style }, { kind: "text", text }, { kind: "pop" }],
});

export type LaidOutParagraph = ReturnType<ReturnType<typeof ParagraphBuilder.Make>["build"]>;

/** The paragraph laid out at `width`, measured by `read` and let go; null before the engine loads. */
export function measureParagraph<T>(data: ParagraphData, width: number, read: (paragraph: LaidOutParagraph) => T): T | null {
  if (!isCanvasKitLoaded()) return null;
  const builder = ParagraphBuilder.Make(data.style);
  for (const piece of data.pieces) {
    if (piece.kind === "push") builder.pushStyle(piece.style);
    else if (piece.kind === "pop") builder.pop();
    else if (piece.kind === "text") builder.addText(piece.text);
  }
  const paragraph = builder.build().layout(width);
  const value = read(paragraph);
  paragraph.dispose();
  return value;
}

/** The laid-out size of a paragraph at `width` (its longest line across); before the engine loads, `fallback`. */
export const paragraphSize = (data: ParagraphData, width: number, fallback: { width: number; height: number }): { width: number; height: number } =>
  measureParagraph(data, width, (paragraph) => ({ width: Math.min(width, Math.ceil(paragraph.getLongestLine())), height: paragraph.getHeight() })) ??
  fallback;

/** The laid-out height of a paragraph at `width`; before the engine loads, `fallback`. */
export const paragraphHeight = (data: ParagraphData, width: number, fallback: number): number =>
  measureParagraph(data, width, (paragraph) => paragraph.getHeight()) ?? fallback;
