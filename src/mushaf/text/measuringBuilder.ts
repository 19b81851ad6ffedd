// The canvas paragraph builder as the justification's measuring builder.
//
// The engine shapes text across spaces, and the digital-khatt fonts position
// a space by its neighbours; a space drawn with letter spacing is shaped on its
// own instead (see the canvas paragraph module), which changes the line by more
// than the spacing. So every space is measured as a run of its own, as it is
// drawn, and a space's letter spacing s then widens the line by exactly s.
import { ParagraphBuilder, type TextStyle } from "#/native/skia";
import { PAGE_WIDTH } from "./lineJustification";
import { naturalWidth, type MeasuredParagraph, type MeasuringBuilder } from "./lineMeasure";

class SpaceRunBuilder implements MeasuringBuilder {
  private readonly inner = ParagraphBuilder.MakeReusable({ textDirection: "rtl", textAlign: "right" });
  private readonly styles: TextStyle[] = [];

  pushStyle(style: TextStyle): this {
    this.styles.push(style);
    this.inner.pushStyle(style);
    return this;
  }

  pop(): this {
    this.styles.pop();
    this.inner.pop();
    return this;
  }

  addText(text: string): this {
    const style = this.styles[this.styles.length - 1] ?? {};
    let from = 0;
    for (let i = text.indexOf(" "); i !== -1; i = text.indexOf(" ", i + 1)) {
      if (i > from) this.inner.addText(text.slice(from, i));
      this.inner
        .pushStyle({ ...style, letterSpacing: style.letterSpacing ?? 0 })
        .addText(" ")
        .pop();
      from = i + 1;
    }
    if (from < text.length) this.inner.addText(text.slice(from));
    return this;
  }

  build(): MeasuredParagraph {
    this.styles.length = 0;
    return this.inner.build();
  }

  reset(): this {
    this.styles.length = 0;
    this.inner.reset();
    return this;
  }

  dispose(): void {
    this.styles.length = 0;
    this.inner.dispose();
  }
}

/** A measuring builder over the canvas engine; it keeps an engine builder until `dispose()`. */
export function createMeasuringBuilder(): MeasuringBuilder {
  return new SpaceRunBuilder();
}

/** Runs `measure` with a measuring builder of its own, freed when it returns or throws. */
export function withMeasuringBuilder<T>(measure: (pb: MeasuringBuilder) => T): T {
  const pb = createMeasuringBuilder();
  try {
    return measure(pb);
  } finally {
    pb.dispose?.();
  }
}

/** The natural width of one space in `style`. */
export function spaceWidthOf(pb: MeasuringBuilder, style: TextStyle): number {
  return naturalWidth(pb, [{ text: " ", style }], PAGE_WIDTH);
}
