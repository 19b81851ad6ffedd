// The measuring seam of the line justification: a paragraph builder that is
// reset before each use, and the natural (unwrapped) width of what it built.
// The canvas paragraph builder satisfies it as it is; tests use a fake engine
// with known widths.
import type { TextStyle } from "#/native/skia";

export type MeasuredParagraph = {
  layout(width: number): unknown;
  /** The natural width: the widest line when nothing wraps. */
  getMaxIntrinsicWidth(): number;
  /** Widths of the laid-out lines, in order. */
  getLineMetrics(): readonly { width: number }[];
  dispose?(): void;
};

export interface MeasuringBuilder {
  pushStyle(style: TextStyle): unknown;
  addText(text: string): unknown;
  pop(): unknown;
  build(): MeasuredParagraph;
  reset(): unknown;
}

/** A text run with its complete style. */
export type StyledRun = { text: string; style: TextStyle };

/** Lays the runs out as one paragraph at `layoutWidth` and returns its natural width. */
export function naturalWidth(pb: MeasuringBuilder, runs: readonly StyledRun[], layoutWidth: number): number {
  pb.reset();
  for (const run of runs) {
    pb.pushStyle(run.style);
    pb.addText(run.text);
    pb.pop();
  }
  const paragraph = pb.build();
  paragraph.layout(layoutWidth);
  const width = paragraph.getMaxIntrinsicWidth();
  paragraph.dispose?.();
  return width;
}

/**
 * The natural widths of several texts, each as if laid out alone: one paragraph
 * with a hard line break between them, read line by line. One build instead of
 * one per text, which is what a paragraph mostly costs.
 */
export function naturalWidths(pb: MeasuringBuilder, texts: readonly (readonly StyledRun[])[], layoutWidth: number): number[] {
  if (texts.length === 0) return [];
  pb.reset();
  texts.forEach((runs, i) => {
    for (const run of runs) {
      pb.pushStyle(run.style);
      pb.addText(i < texts.length - 1 && run === runs[runs.length - 1] ? `${run.text}\n` : run.text);
      pb.pop();
    }
  });
  const paragraph = pb.build();
  paragraph.layout(layoutWidth);
  const widths = paragraph.getLineMetrics().map((line) => line.width);
  paragraph.dispose?.();
  // A text that wrapped or was empty would shift the lines: measure one by one then.
  return widths.length === texts.length && texts.every((runs) => runs.some((run) => run.text.length > 0))
    ? widths
    : texts.map((runs) => naturalWidth(pb, runs, layoutWidth));
}
