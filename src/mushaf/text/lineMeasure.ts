// The measuring seam of the line justification: a paragraph builder that is
// reset before each use, and the natural (unwrapped) width of what it built.
// The canvas paragraph builder satisfies it as it is; tests use a fake engine
// with known widths.
import type { TextStyle } from "#/native/skia";

/** The ink box of one drawn glyph, with the text offset of its cluster and its line's baseline. */
export type GlyphInkBox = { offset: number; left: number; right: number; top: number; bottom: number; baseline: number; fontSize: number };

export type MeasuredParagraph = {
  layout(width: number): unknown;
  /** The natural width: the widest line when nothing wraps. */
  getMaxIntrinsicWidth(): number;
  /** The laid-out lines, in order: their widths and, where the engine tells, where they start and what they hold. */
  getLineMetrics(): readonly { width: number; left?: number; startIndex?: number; endIndex?: number }[];
  /** The ink of the drawn glyphs, where the engine can tell. */
  getGlyphInk?(): readonly GlyphInkBox[];
  dispose?(): void;
};

export interface MeasuringBuilder {
  pushStyle(style: TextStyle): unknown;
  addText(text: string): unknown;
  pop(): unknown;
  build(): MeasuredParagraph;
  reset(): unknown;
  /** Frees what the builder keeps between measurements. */
  dispose?(): void;
}

/** A text run with its complete style. */
export type StyledRun = { text: string; style: TextStyle };

/** Lays the runs out as one paragraph at `layoutWidth` and returns its natural width. */
export function naturalWidth(pb: MeasuringBuilder, runs: readonly StyledRun[], layoutWidth: number): number {
  pb.reset();
  addRuns(pb, runs);
  const paragraph = pb.build();
  paragraph.layout(layoutWidth);
  const width = paragraph.getMaxIntrinsicWidth();
  paragraph.dispose?.();
  return width;
}

/**
 * Adds styled texts, each in its complete style; a text in the same style as the
 * one before it continues that style's run, as the engine would shape the two
 * alike anyway, and pushing a style is what a measurement mostly costs after
 * its shaping.
 */
function addRuns(pb: MeasuringBuilder, runs: readonly StyledRun[]): void {
  let open: TextStyle | null = null;
  for (const { style, text } of runs) {
    if (style !== open) {
      if (open) pb.pop();
      pb.pushStyle(style);
      open = style;
    }
    pb.addText(text);
  }
  if (open) pb.pop();
}

/** Several texts laid out as one paragraph, a hard line break after each but the last. */
function layoutAsLines(pb: MeasuringBuilder, texts: readonly (readonly StyledRun[])[], layoutWidth: number) {
  pb.reset();
  const last = texts.length - 1;
  addRuns(
    pb,
    texts.flatMap((runs, i) => runs.map((run, j) => (i < last && j === runs.length - 1 ? { ...run, text: `${run.text}\n` } : run))),
  );
  const paragraph = pb.build();
  paragraph.layout(layoutWidth);
  return paragraph;
}

/**
 * The natural widths of several texts, each as if laid out alone: one paragraph
 * with a hard line break between them, read line by line. One build instead of
 * one per text, which is what a paragraph mostly costs.
 */
export function naturalWidths(pb: MeasuringBuilder, texts: readonly (readonly StyledRun[])[], layoutWidth: number): number[] {
  if (texts.length === 0) return [];
  const paragraph = layoutAsLines(pb, texts, layoutWidth);
  const widths = paragraph.getLineMetrics().map((line) => line.width);
  paragraph.dispose?.();
  // A text that wrapped or was empty would shift the lines: measure one by one then.
  return widths.length === texts.length && texts.every((runs) => runs.some((run) => run.text.length > 0))
    ? widths
    : texts.map((runs) => naturalWidth(pb, runs, layoutWidth));
}

/**
 * Whether a glyph is part of the letters' body: it reaches from above the
 * baseline down to it or below (letters and their tails), unlike the marks set
 * wholly above the letters or wholly below the baseline. Only such glyphs
 * decide whether two words touch: marks may reach over a space without the
 * words running together.
 */
export function crossesBodyLine(glyph: GlyphInkBox): boolean {
  return glyph.top <= glyph.baseline + 0.02 * glyph.fontSize && glyph.bottom >= glyph.baseline - 0.2 * glyph.fontSize;
}

export type Overhang = { left: number; right: number };

/** What each text laid out alone measures: its natural width and its ink overhangs. */
export type AloneMeasures = {
  /** Null where a text was empty or did not keep to one line of its own. */
  widths: number[] | null;
  /** Null when the engine does not tell its ink. */
  overhangs: Overhang[] | null;
};

/**
 * How far the letters of each text, laid out alone, reach past its advance box
 * on the left and on the right (0 where they stay inside), and the natural
 * width of each: both read from one layout, a line each.
 */
export function measureAlone(pb: MeasuringBuilder, texts: readonly (readonly StyledRun[])[], layoutWidth: number): AloneMeasures {
  if (texts.length === 0) return { widths: [], overhangs: [] };
  const paragraph = layoutAsLines(pb, texts, layoutWidth);
  const lines = paragraph.getLineMetrics();
  const ink = paragraph.getGlyphInk?.();
  paragraph.dispose?.();
  const oneLineEach = lines.length === texts.length && texts.every((runs) => runs.some((run) => run.text.length > 0));
  const widths = oneLineEach ? lines.map((line) => line.width) : null;
  if (!ink) return { widths, overhangs: null };
  if (lines.length !== texts.length) return { widths, overhangs: texts.map(() => ({ left: 0, right: 0 })) };
  const overhangs = lines.map((line) => {
    if (line.left === undefined || line.startIndex === undefined || line.endIndex === undefined) return { left: 0, right: 0 };
    let inkLeft = Infinity;
    let inkRight = -Infinity;
    for (const glyph of ink) {
      if (glyph.offset < line.startIndex || glyph.offset >= line.endIndex || !crossesBodyLine(glyph)) continue;
      inkLeft = Math.min(inkLeft, glyph.left);
      inkRight = Math.max(inkRight, glyph.right);
    }
    if (!Number.isFinite(inkLeft)) return { left: 0, right: 0 };
    return { left: Math.max(0, line.left - inkLeft), right: Math.max(0, inkRight - (line.left + line.width)) };
  });
  return { widths, overhangs };
}
