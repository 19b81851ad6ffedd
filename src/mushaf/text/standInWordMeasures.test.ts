import { loadSkia } from "#/native/skia";
import { FakeParagraphBuilder } from "./fakeParagraphEngine";
import { measureAlone } from "./lineMeasure";
import { createMeasuringBuilder } from "./measuringBuilder";
import { KeptWordMeasures } from "./standInWordMeasures";

// Each letter 100 wide at size 1000: a word's width is its length times the size / 10.
const style = { fontSize: 20, fontFamilies: ["stand-in"] };
const widthsOf = (measures: ReturnType<KeptWordMeasures["measuresOf"]>) => measures?.map((m) => m.width);

describe("kept word measures", () => {
  it("measures only the words not met before, in one paragraph, and gives each text its own", () => {
    const pb = new FakeParagraphBuilder();
    const kept = new KeptWordMeasures(100);
    expect(widthsOf(kept.measuresOf(pb, ["ab", "abc", "ab"], style))).toEqual([4, 6, 4]);
    expect(pb.builds).toBe(1);
    expect(widthsOf(kept.measuresOf(pb, ["abc", "a"], style))).toEqual([6, 2]);
    expect(pb.builds).toBe(2);
    expect(widthsOf(kept.measuresOf(pb, ["a", "abc", "ab"], style))).toEqual([2, 6, 4]);
    expect(pb.builds).toBe(2);
    // An engine that tells no ink gives no overhang, kept or fresh.
    expect(kept.measuresOf(pb, ["ab"], style)![0].overhang).toBeNull();
    // Another size is another measure.
    expect(widthsOf(kept.measuresOf(pb, ["ab"], { ...style, fontSize: 40 }))).toEqual([8]);
    expect(pb.builds).toBe(3);
  });

  it("gives every word of a page its measure when making room lets go of words the page shares", () => {
    const pb = new FakeParagraphBuilder();
    const kept = new KeptWordMeasures(3);
    kept.measuresOf(pb, ["a", "ab"], style);
    // "a" and "ab" are kept; two new words pass the bound, so the kept ones go, "a" among them.
    expect(widthsOf(kept.measuresOf(pb, ["a", "abc", "abcd"], style))).toEqual([2, 6, 8]);
    expect(kept.size).toBeLessThanOrEqual(3);
    expect(widthsOf(kept.measuresOf(pb, ["abc", "ab", "a"], style))).toEqual([6, 4, 2]);
  });

  it("keeps nothing from a paragraph in which a word did not keep to one line", () => {
    const pb = new FakeParagraphBuilder();
    const kept = new KeptWordMeasures(100);
    // An empty text lays out no line of its own.
    expect(kept.measuresOf(pb, ["ab", ""], style)).toBeNull();
    expect(kept.size).toBe(0);
  });

  it("gives back from its store exactly what the engine measured, widths and ink overhangs, word by word and style by style", async () => {
    await loadSkia(["Amiri Quran"]);
    const pb = createMeasuringBuilder();
    const words = ["بِسْمِ", "ٱللَّهِ", "ٱلرَّحْمَٰنِ", "ٱلرَّحِيمِ", "ٱلْحَمْدُ", "لِلَّهِ", "رَبِّ", "ٱلْعَٰلَمِينَ"];
    const kept = new KeptWordMeasures(100);
    for (const fontSize of [20, 31.5]) {
      const amiri = { fontSize, fontFamilies: ["Amiri Quran"] };
      const alone = measureAlone(
        pb,
        words.map((text) => [{ text, style: amiri }]),
        1e6,
      );
      const expected = words.map((_, i) => ({ width: alone.widths![i], overhang: alone.overhangs?.[i] ?? null }));
      expect(expected.some((m) => m.overhang && (m.overhang.left > 0 || m.overhang.right > 0))).toBe(true);
      // Measured as one paragraph of the same words, then every word read back from the store, in another order.
      expect(kept.measuresOf(pb, words, amiri)).toEqual(expected);
      const order = [...words.keys()].reverse();
      expect(
        kept.measuresOf(
          pb,
          order.map((i) => words[i]),
          amiri,
        ),
      ).toEqual(order.map((i) => expected[i]));
    }
    expect(kept.size).toBe(2 * words.length);
  });
});
