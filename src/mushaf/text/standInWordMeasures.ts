// The stand-in face's words measured alone, kept from page to page. Words recur
// across pages, and a word laid out alone measures the same wherever it stands, so
// the fitting of a page measures only the words no page before it had. A session
// through the whole book keeps tens of thousands of words, so each is kept as small
// as it goes: its text, in a map of its style's own, leads to three numbers in one
// array of numbers (no object, key string or boxed number per word).
import { isFontLoaded, type TextStyle } from "#/native/skia";
import { measureAlone, type MeasuringBuilder, type Overhang } from "./lineMeasure";

/** A word laid out alone: its natural width and how far its letters reach past it. */
export type WordMeasure = { width: number; overhang: Overhang | null };

/** What a measure in `style` is kept by besides its text: the faces that set it (those of its families that are loaded) and its size. */
export const measureKeyOf = (style: TextStyle) => `${style.fontSize}|${(style.fontFamilies ?? []).filter(isFontLoaded).join(",")}|`;

/** Numbers kept per word: its width, then its overhang's left and right (NaN for a word without one). */
const STRIDE = 3;

export class KeptWordMeasures {
  /** Per style key, each word's slot in `numbers`. */
  private readonly slots = new Map<string, Map<string, number>>();
  private numbers: number[] = [];
  private count = 0;

  /** Holds at most `capacity` words: when a page's new words would pass it, the kept ones are let go first. */
  constructor(readonly capacity: number) {}

  private read(slot: number): WordMeasure {
    const at = slot * STRIDE;
    const left = this.numbers[at + 1];
    return { width: this.numbers[at], overhang: Number.isNaN(left) ? null : { left, right: this.numbers[at + 2] } };
  }

  /** Each text's measure alone in `style`, the new ones laid out in one paragraph; null when one of those did not keep to one line. */
  measuresOf(pb: MeasuringBuilder, texts: readonly string[], style: TextStyle): WordMeasure[] | null {
    const key = measureKeyOf(style);
    // Read before anything is added: making room lets go of words this page uses too.
    const kept = this.slots.get(key);
    const known = texts.map((text) => {
      const slot = kept?.get(text);
      return slot === undefined ? undefined : this.read(slot);
    });
    const missing = [...new Set(texts.filter((_, i) => !known[i]))];
    if (missing.length === 0) return known as WordMeasure[];
    const { widths, overhangs } = measureAlone(
      pb,
      missing.map((text) => [{ text, style }]),
      1e6,
    );
    if (!widths) return null;
    const fresh = new Map(missing.map((text, i) => [text, { width: widths[i], overhang: overhangs?.[i] ?? null }]));
    if (this.count + fresh.size > this.capacity) this.clear();
    let own = this.slots.get(key);
    if (!own) this.slots.set(key, (own = new Map()));
    for (const [text, measure] of fresh) {
      own.set(text, this.count++);
      this.numbers.push(measure.width, measure.overhang?.left ?? Number.NaN, measure.overhang?.right ?? Number.NaN);
    }
    return texts.map((text, i) => known[i] ?? fresh.get(text)!);
  }

  /** How many words are kept. */
  get size(): number {
    return this.count;
  }

  clear(): void {
    this.slots.clear();
    this.numbers = [];
    this.count = 0;
  }
}
