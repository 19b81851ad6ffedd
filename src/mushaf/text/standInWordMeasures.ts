// The stand-in face's words measured alone, kept from page to page. Words recur
// across pages, and a word laid out alone measures the same wherever it stands, so
// the fitting of a page measures only the words no page before it had.
import { isFontLoaded, type TextStyle } from "#/native/skia";
import { measureAlone, type MeasuringBuilder, type Overhang } from "./lineMeasure";

/** A word laid out alone: its natural width and how far its letters reach past it. */
export type WordMeasure = { width: number; overhang: Overhang | null };

/** What a measure in `style` is kept by besides its text: the faces that set it (those of its families that are loaded) and its size. */
export const measureKeyOf = (style: TextStyle) => `${style.fontSize}|${(style.fontFamilies ?? []).filter(isFontLoaded).join(",")}|`;

export class KeptWordMeasures {
  private readonly kept = new Map<string, WordMeasure>();

  /** Holds at most `capacity` words: when a page's new words would pass it, the kept ones are let go first. */
  constructor(readonly capacity: number) {}

  /** Each text's measure alone in `style`, the new ones laid out in one paragraph; null when one of those did not keep to one line. */
  measuresOf(pb: MeasuringBuilder, texts: readonly string[], style: TextStyle): WordMeasure[] | null {
    const prefix = measureKeyOf(style);
    // Read before anything is added: making room lets go of words this page uses too.
    const known = texts.map((text) => this.kept.get(prefix + text));
    const missing = [...new Set(texts.filter((_, i) => !known[i]))];
    if (missing.length === 0) return known as WordMeasure[];
    const { widths, overhangs } = measureAlone(
      pb,
      missing.map((text) => [{ text, style }]),
      1e6,
    );
    if (!widths) return null;
    const fresh = new Map(missing.map((text, i) => [text, { width: widths[i], overhang: overhangs?.[i] ?? null }]));
    if (this.kept.size + fresh.size > this.capacity) this.kept.clear();
    for (const [text, measure] of fresh) this.kept.set(prefix + text, measure);
    return texts.map((text, i) => known[i] ?? fresh.get(text)!);
  }

  /** How many words are kept. */
  get size(): number {
    return this.kept.size;
  }

  clear(): void {
    this.kept.clear();
  }
}
