// A deterministic stand-in for the canvas paragraph engine, for tests of code
// that measures text: every character has a width from a table, each font
// feature adds a known amount per unit of value to the character it covers,
// an axis scales the characters it covers, and letter spacing is added after
// every character (the CSS way). Lines run right to left.
import type { TextStyle } from "#/native/skia";
import type { MeasuredParagraph, MeasuringBuilder } from "./lineMeasure";

export type FakeEngineMetrics = {
  /** Width of a character at font size 1000; characters not listed take `defaultWidth`. */
  widths?: Record<string, number>;
  defaultWidth?: number;
  /** Width added per unit of a feature's value, at font size 1000, by tag. Tags not listed change nothing. */
  featureGains?: Record<string, number>;
  /** Per axis: the value that leaves widths alone and the fraction of width gained per unit above it. */
  axes?: Record<string, { neutral: number; gainPerUnit: number }>;
  /** Characters that only features touch (combining marks): a zero width unless listed. */
  zeroWidth?: (ch: string) => boolean;
};

type Span = { text: string; style: TextStyle };

const isMark = (ch: string) => /\p{M}/u.test(ch);

export class FakeParagraph implements MeasuredParagraph {
  readonly spans: readonly Span[];
  private readonly advances: number[];
  private width: number | null = null;

  constructor(spans: readonly Span[], advances: number[]) {
    this.spans = spans;
    this.advances = advances;
  }

  get text(): string {
    return this.spans.map((s) => s.text).join("");
  }

  layout(width: number): this {
    this.width = width;
    return this;
  }

  getMaxIntrinsicWidth(): number {
    return Math.max(...this.getLineMetrics().map((line) => line.width));
  }

  /** Lines end at hard line breaks; nothing wraps. */
  getLineMetrics(): Array<{ width: number }> {
    if (this.width === null) throw new Error("Lay the paragraph out before measuring it");
    const text = [...this.text];
    const lines = [{ width: 0 }];
    text.forEach((ch, i) => {
      if (ch === "\n") lines.push({ width: 0 });
      else lines[lines.length - 1].width += this.advances[i];
    });
    return lines;
  }

  /** Box of the characters from `start` to `end` (end excluded) on a one-line paragraph; the first character sits at the right edge. */
  getRectsForRange(start: number, end: number): Array<{ x: number; width: number }> {
    if (this.width === null) throw new Error("Lay the paragraph out before measuring it");
    const before = this.advances.slice(0, start).reduce((sum, a) => sum + a, 0);
    const inside = this.advances.slice(start, end).reduce((sum, a) => sum + a, 0);
    return [{ x: this.width - before - inside, width: inside }];
  }
}

export class FakeParagraphBuilder implements MeasuringBuilder {
  private readonly metrics: Required<Omit<FakeEngineMetrics, "zeroWidth">> & { zeroWidth: (ch: string) => boolean };
  private stack: TextStyle[] = [];
  private spans: Span[] = [];
  /** How many paragraphs were built: one per measurement. */
  builds = 0;

  constructor(metrics: FakeEngineMetrics = {}) {
    this.metrics = {
      widths: metrics.widths ?? {},
      defaultWidth: metrics.defaultWidth ?? 100,
      featureGains: metrics.featureGains ?? {},
      axes: metrics.axes ?? {},
      zeroWidth: metrics.zeroWidth ?? isMark,
    };
  }

  pushStyle(style: TextStyle): this {
    this.stack.push(style);
    return this;
  }

  pop(): this {
    this.stack.pop();
    return this;
  }

  addText(text: string): this {
    this.spans.push({ text, style: this.stack[this.stack.length - 1] ?? {} });
    return this;
  }

  build(): FakeParagraph {
    this.builds++;
    const advances: number[] = [];
    for (const span of this.spans) for (const ch of span.text) advances.push(ch === "\n" ? 0 : this.advance(ch, span.style));
    const paragraph = new FakeParagraph(this.spans, advances);
    this.reset();
    return paragraph;
  }

  reset(): this {
    this.stack = [];
    this.spans = [];
    return this;
  }

  private advance(ch: string, style: TextStyle): number {
    const { widths, defaultWidth, featureGains, axes, zeroWidth } = this.metrics;
    let width = widths[ch] ?? (zeroWidth(ch) ? 0 : defaultWidth);
    for (const feature of style.fontFeatures ?? []) width += (featureGains[feature.name] ?? 0) * feature.value;
    for (const variation of style.fontVariations ?? []) {
      const axis = axes[variation.axis];
      if (axis) width *= 1 + axis.gainPerUnit * (variation.value - axis.neutral);
    }
    const scale = (style.fontSize ?? 1000) / 1000;
    return width * scale + (style.letterSpacing ?? 0);
  }
}
