// The measuring seam of the line justification: a paragraph builder that is
// reset before each use, and the natural (unwrapped) width of what it built.
// The canvas paragraph builder satisfies it as it is; tests use a fake engine
// with known widths.
import type { TextStyle } from "#/native/skia";

export type MeasuredParagraph = {
  layout(width: number): unknown;
  /** The natural width: the widest line when nothing wraps. */
  getMaxIntrinsicWidth(): number;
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
