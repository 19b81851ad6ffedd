/*
 * Runs the paragraph wrapper against the real engine and the bundled fonts: shaping, features and
 * axes, spacing, hit-testing, line metrics, and the lifetimes of engine objects. Most tests build
 * a paragraph, lay it out and compare two measurements, so they depend on differences between
 * layouts rather than on exact font widths. The lifetime tests spy on the engine's builder factory
 * or ask whether a paragraph is alive, then measure or draw again to show that a freed paragraph
 * is rebuilt from its plain data. The engine must be loaded before any of this runs.
 */
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { loadSkia } from "./skia";
import { isFontLoaded } from "./fonts";
import type { ParagraphBuilder as NativeBuilder } from "canvaskit-wasm";
import { canvasKit } from "./canvasKit";
import { isParagraphAlive, Paragraph, ParagraphBuilder, type ParagraphStyle, type TextStyle } from "./paragraph";
import { renderToPixels } from "./renderToPng";
import { textForFamily } from "#/assets/fonts/fontManifest";

const BASMALA = "بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ";
/**
 * The Madina cases join the test tables only when the built font file is there, so the suite also
 * runs in a checkout without it.
 */
const hasMadinaFont = existsSync(join(dirname(fileURLToPath(import.meta.url)), "../../assets/fonts/build/DigitalKhattOldMadina.otf"));

beforeAll(async () => {
  await loadSkia();
});

/**
 * Builds a paragraph of one style and lays it out. A fontSize in the given style wins over 40, as
 * it is spread last, and the wide default keeps short texts on one line.
 */
function laidOut(text: string, style: TextStyle, width = 10_000, paragraph: ParagraphStyle = {}) {
  const builder = ParagraphBuilder.Make(paragraph);
  builder
    .pushStyle({ fontSize: 40, ...style })
    .addText(text)
    .pop();
  return builder.build().layout(width);
}

/**
 * Joins the glyphs of all runs in run order, so two layouts can be compared as one list. Glyph 0
 * stands for a character the face has no glyph for.
 */
function glyphIds(paragraph: Paragraph): number[] {
  return paragraph.getGlyphRuns().flatMap((run) => run.glyphs);
}

describe("paragraph layout", () => {
  it("shapes Arabic with the bundled Quran face and leaves nothing unresolved", () => {
    expect(isFontLoaded("Amiri Quran")).toBe(true);
    const p = laidOut(BASMALA, { fontFamilies: ["Amiri Quran"] }, 10_000, { textDirection: "rtl" });
    expect(p.unresolvedCodepoints()).toEqual([]);
    expect(p.getMaxIntrinsicWidth()).toBeGreaterThan(100);
    expect(p.getNumberOfLines()).toBe(1);
  });

  it("falls back to a registered face for a family that is not there", () => {
    const p = laidOut("abc", { fontFamilies: ["No Such Family"] });
    expect(p.getMaxIntrinsicWidth()).toBeGreaterThan(0);
  });

  // The last column says whether the feature must change both the glyphs and the width. The
  // feature the font lacks is the control: it must change neither.
  it.each([
    ["Inter tabular figures", "Inter-Regular", "1111 7777", { name: "tnum", value: 1 }, true],
    ...(hasMadinaFont ? [["a Madina kashida variant", "DigitalKhatt Old Madina", BASMALA, { name: "jt01", value: 1 }, true] as const] : []),
    ["a feature the font lacks", "Inter-Regular", "1111 7777", { name: "zzzz", value: 1 }, false],
  ] as const)("changes glyphs and advances with %s", (_name, family, text, feature, changes) => {
    const plain = laidOut(text, { fontFamilies: [family] });
    const featured = laidOut(text, { fontFamilies: [family], fontFeatures: [feature] });
    expect(glyphIds(featured).join() !== glyphIds(plain).join()).toBe(changes);
    expect(featured.getMaxIntrinsicWidth() !== plain.getMaxIntrinsicWidth()).toBe(changes);
  });

  it.each([
    ["Inter's weight axis", "InterVariable", "Vesparo", "wght", 400, 900],
    ...(hasMadinaFont ? [["the Madina left tatweel axis", "DigitalKhatt Old Madina", BASMALA, "LTAT", 0, 20] as const] : []),
  ] as const)("widens the measured text along %s", (_name, family, text, axis, from, to) => {
    // Both layouts set the axis explicitly, so the comparison does not depend on the font's
    // default value.
    const narrow = laidOut(text, { fontFamilies: [family], fontVariations: [{ axis, value: from }] });
    const wide = laidOut(text, { fontFamilies: [family], fontVariations: [{ axis, value: to }] });
    // The margin of 1 keeps a rounding difference from passing as a wider text.
    expect(wide.getMaxIntrinsicWidth()).toBeGreaterThan(narrow.getMaxIntrinsicWidth() + 1);
  });

  it("adds letter spacing to every character it covers", () => {
    // Without an argument this measures the bare space, so subtracting it leaves only the spacing:
    // 7 for one character.
    const space = (letterSpacing?: number) => laidOut(" ", { fontFamilies: ["Amiri Quran"], letterSpacing }).getMaxIntrinsicWidth();
    expect(space(7) - space()).toBeCloseTo(7, 3);
  });

  it.each(["Amiri Quran", ...(hasMadinaFont ? ["DigitalKhatt Old Madina"] : [])])(
    "widens a space between Arabic words by its letter spacing in %s",
    (family) => {
      // The space has a style of its own between two words, so the spacing applies to one
      // character and the line must grow by 12.5 once. A space merged into a neighbouring word's
      // run without its spacing would show up here.
      const line = (letterSpacing?: number) => {
        const builder = ParagraphBuilder.Make({ textDirection: "rtl" });
        const style = { fontFamilies: [family], fontSize: 40 };
        builder
          .pushStyle(style)
          .addText("بِسْمِ")
          .pop()
          .pushStyle({ ...style, letterSpacing })
          .addText(" ")
          .pop()
          .pushStyle(style)
          .addText("ٱللَّهِ")
          .pop();
        return builder.build().layout(10_000).getMaxIntrinsicWidth();
      };
      expect(line(12.5) - line()).toBeCloseTo(12.5, 2);
    },
  );

  it("agrees between glyph rectangles, range rectangles and hit-testing in right-to-left text", () => {
    // Centring moves a line narrower than 1000 away from the left edge, so rectangles and
    // hit-testing must agree on that offset too.
    const p = laidOut(BASMALA, { fontFamilies: ["Amiri Quran"] }, 1000, { textDirection: "rtl", textAlign: "center" });
    // Match indexes count UTF-16 units, the same units the range and glyph calls are given here.
    const words = [...BASMALA.matchAll(/\S+/g)].map((m) => ({ start: m.index, end: m.index + m[0].length }));
    const boxes = words.map((w) => p.getRectsForRange(w.start, w.end));
    for (const box of boxes) {
      expect(box).toHaveLength(1); // one word on one line is one box
      expect(box[0].direction).toBe("rtl");
    }
    // Reading order runs right to left.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i][0].x).toBeLessThan(boxes[i - 1][0].x);
    for (const [i, word] of words.entries()) {
      const box = boxes[i][0];
      const hit = p.getGlyphPositionAtCoordinate(box.x + box.width / 2, box.y + box.height / 2);
      expect(hit.offset).toBeGreaterThanOrEqual(word.start);
      // The end is allowed as well, because a hit gives a position between characters, which can
      // fall just after the word's last one.
      expect(hit.offset).toBeLessThanOrEqual(word.end);
      const first = p.getGlyphInfoAt(word.start)!;
      expect(first.range.start).toBe(word.start);
      expect(first.direction).toBe("rtl");
      // The cluster's box lies inside its word's box, and hitting its middle finds it again.
      expect(first.rect.x).toBeGreaterThanOrEqual(box.x - 0.5);
      // Half a unit of slack on either side allows for rounding between the two kinds of
      // rectangle.
      expect(first.rect.x + first.rect.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
      const again = p.getClosestGlyphInfoAtCoordinate(first.rect.x + first.rect.width / 2, first.rect.y + first.rect.height / 2)!;
      expect(again.range).toEqual(first.range);
    }
  });

  it("gives line metrics for hard line breaks and placeholder boxes", () => {
    const builder = ParagraphBuilder.Make({ textAlign: "center", textDirection: "rtl" });
    // The placeholder stands alone between two line breaks, which makes three lines. It takes up
    // one character in the text, U+FFFC, so offsets after it move on by one.
    builder
      .pushStyle({ fontFamilies: ["Amiri Quran"], fontSize: 20, heightMultiplier: 2 })
      .addText("بِسْمِ\n")
      .addPlaceholder(0, 30, "baseline", "alphabetic", 25)
      .addText("\nٱللَّهِ")
      .pop();
    const p = builder.build().layout(300);
    const lines = p.getLineMetrics();
    expect(lines).toHaveLength(3);
    expect(lines.map((l) => l.lineNumber)).toEqual([0, 1, 2]);
    for (let i = 1; i < lines.length; i++) expect(lines[i].baseline).toBeGreaterThan(lines[i - 1].baseline);
    expect(lines[0].height).toBeCloseTo(40, 0); // the height multiplier sets the line height
    expect(p.text).toBe("بِسْمِ\n\uFFFC\nٱللَّهِ");
    const [placeholder] = p.getRectsForPlaceholders();
    expect(placeholder.height).toBeCloseTo(30, 3);
    // The box is on the second line, so its top may not rise above the first line's baseline.
    expect(placeholder.y).toBeGreaterThanOrEqual(lines[0].baseline);
  });

  it("rebuilds the same layout from its plain recipe", () => {
    const original = laidOut(BASMALA, { fontFamilies: ["Amiri Quran"], fontFeatures: [{ name: "ss01", value: 1 }] }, 200, { textDirection: "rtl" });
    // The trip through JSON shows that the data holds all a layout needs: a function or an engine
    // handle in it would be lost on the way.
    const copy = new Paragraph(JSON.parse(JSON.stringify(original.data))).layout(200);
    expect(copy.getHeight()).toBe(original.getHeight());
    expect(copy.getLineMetrics()).toEqual(original.getLineMetrics());
    expect(glyphIds(copy)).toEqual(glyphIds(original));
  });

  it("lets one builder serve many measurements", () => {
    const builder = ParagraphBuilder.Make({});
    // Each build must start empty. If text were left over from the build before, the widths would
    // be 1, 3 and 7 times the first instead of 1, 2 and 4.
    const widths = ["a", "aa", "aaaa"].map((text) =>
      builder
        .pushStyle({ fontFamilies: ["Inter-Regular"], fontSize: 10 })
        .addText(text)
        .pop()
        .build()
        .layout(1000)
        .getMaxIntrinsicWidth(),
    );
    expect(widths[1]).toBeCloseTo(2 * widths[0], 3);
    expect(widths[2]).toBeCloseTo(4 * widths[0], 3);
  });
});

describe("engine lifetimes", () => {
  // Draws from the paragraph's data, not from the object, so it also works once the engine's
  // paragraph has been freed.
  const drawn = (p: Paragraph) =>
    renderToPixels([{ type: "paragraph", paragraph: p.data, x: 0, y: 0, width: 300, paint: {} }], { width: 300, height: 80, scale: 1 }).pixels;

  it("frees the engine's builder at each build, of a builder built once or reused", () => {
    const ck = canvasKit();
    const made: NativeBuilder[] = [];
    // Taken before the spy replaces the method, and bound to its owner; otherwise the mock would
    // end up calling itself.
    const original = ck.ParagraphBuilder.MakeFromFontCollection.bind(ck.ParagraphBuilder);
    const spy = vi.spyOn(ck.ParagraphBuilder, "MakeFromFontCollection").mockImplementation((...args) => {
      const native = original(...args);
      made.push(native);
      return native;
    });
    try {
      const once = laidOut("abc", { fontFamilies: ["Inter-Regular"] });
      const builder = ParagraphBuilder.Make({});
      for (const text of ["a", "bb"]) builder.addText(text).build();
      builder.addText("left unbuilt");
      builder.dispose();
      // The paragraph still answers although the builder that made it is gone.
      expect(once.getHeight()).toBeGreaterThan(0);
      // One builder for the helper's paragraph, one for each of the two builds, and one for the
      // text left unbuilt, which only dispose frees.
      expect(made.length).toBe(4);
      expect(made.map((native) => native.isDeleted())).toEqual([true, true, true, true]);
    } finally {
      // Restored even when an expectation throws, so the mock does not stay in place for later
      // tests.
      spy.mockRestore();
    }
  });

  it("keeps one engine builder for a reusable builder's measurements, measuring as a fresh one, and frees it on dispose", () => {
    const ck = canvasKit();
    const made: NativeBuilder[] = [];
    const original = ck.ParagraphBuilder.MakeFromFontCollection.bind(ck.ParagraphBuilder);
    const spy = vi.spyOn(ck.ParagraphBuilder, "MakeFromFontCollection").mockImplementation((...args) => {
      const native = original(...args);
      made.push(native);
      return native;
    });
    try {
      const style = { fontFamilies: ["Amiri Quran"], fontSize: 20 };
      const measure = (builder: ParagraphBuilder, text: string) =>
        builder.pushStyle(style).addText(text).pop().build().layout(1000).getMaxIntrinsicWidth();
      const reusable = ParagraphBuilder.MakeReusable({ textDirection: "rtl" });
      const texts = [BASMALA, "abc", BASMALA.slice(0, 12)];
      const widths = texts.map((text) => measure(reusable, text));
      // Text that is reset away must not count: if it stayed, the next measurement would be that
      // of "droppedabc".
      reusable.pushStyle(style).addText("dropped");
      reusable.reset();
      widths.push(measure(reusable, "abc"));
      expect(made.length).toBe(1);
      expect(made[0].isDeleted()).toBe(false);
      reusable.dispose();
      expect(made[0].isDeleted()).toBe(true);
      // Measured after the count is checked, since each fresh builder adds another engine builder
      // to the list.
      const fresh = [...texts, "abc"].map((text) => measure(ParagraphBuilder.Make({ textDirection: "rtl" }), text));
      expect(widths).toEqual(fresh);
    } finally {
      spy.mockRestore();
    }
  });

  it("keeps the paragraph while one holder has it, frees it with the last, and builds it again on use", () => {
    const p = laidOut(BASMALA, { fontFamilies: ["Amiri Quran"] }, 300, { textDirection: "rtl" });
    const before = { height: p.getHeight(), lines: p.getLineMetrics(), pixels: drawn(p) };
    // Each hold gives back its own release function, and the paragraph is freed when the last
    // holder lets go.
    const cache = p.hold();
    const page = p.hold();
    cache();
    cache(); // a second release of the same holder counts once
    expect(isParagraphAlive(p.data)).toBe(true);
    page();
    expect(isParagraphAlive(p.data)).toBe(false);
    // Used after it was freed: measured and drawn from the recipe at the width it had.
    expect(p.getLineMetrics()).toEqual(before.lines);
    expect(p.getHeight()).toBe(before.height);
    expect(drawn(p)).toEqual(before.pixels);
    // Measuring and drawing built it again with no holder, so it stays alive until dispose.
    expect(isParagraphAlive(p.data)).toBe(true);
    p.dispose();
    expect(isParagraphAlive(p.data)).toBe(false);
    expect(drawn(p)).toEqual(before.pixels);
  });
});

describe("characters a stand-in face lacks", () => {
  // The IndoPak text's disputed ayah end, after a word, with the pause sign above it.
  const WORD = "الْفُرْقَانَ\u08E2\u0615";

  // The face can come from a pushed style or from the paragraph's own text style with nothing
  // pushed, and the character must be replaced either way.
  it.each([
    [
      "a style of the face",
      {},
      (b: ParagraphBuilder) =>
        b
          .pushStyle({ fontSize: 40, fontFamilies: ["DigitalKhatt IndoPak"] })
          .addText(WORD)
          .pop(),
    ],
    ["a paragraph of the face", { textStyle: { fontSize: 40, fontFamilies: ["DigitalKhatt IndoPak"] } }, (b: ParagraphBuilder) => b.addText(WORD)],
  ] as [string, ParagraphStyle, (b: ParagraphBuilder) => void][])(
    "draws the disputed ayah end as an ayah end in %s, with no missing glyph",
    (_label, style, fill) => {
      const builder = ParagraphBuilder.Make({ textDirection: "rtl", ...style });
      fill(builder);
      const p = builder.build().layout(10_000);
      expect(glyphIds(p)).not.toContain(0);
      expect(p.unresolvedCodepoints()).toEqual([]);
    },
  );

  it("keeps the text's length, so word offsets hold, and leaves other faces' text as it is", () => {
    // One character is swapped for one other, so a word's start and end mean the same before and
    // after.
    expect(textForFamily(WORD, "DigitalKhatt IndoPak")).toHaveLength(WORD.length);
    expect(textForFamily(WORD, "DigitalKhatt IndoPak")).not.toContain("\u08E2");
    expect(textForFamily(WORD, "Amiri Quran")).toBe(WORD);
    // A style naming no face has the default one, whatever was pushed before it.
    const builder = ParagraphBuilder.Make({ textDirection: "rtl" });
    builder
      .pushStyle({ fontSize: 40, fontFamilies: ["DigitalKhatt IndoPak"] })
      .pushStyle({ fontSize: 40, fontFamilies: ["Amiri Quran"] })
      .addText(WORD)
      .pop()
      .pop();
    // Here a missing glyph is expected: the inner style's face gets the text unchanged, so the
    // outer face's replacement has not leaked into it.
    expect(glyphIds(builder.build().layout(10_000))).toContain(0);
  });
});
