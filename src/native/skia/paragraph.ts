// Paragraphs: CanvasKit's paragraph engine (HarfBuzz shaping, ICU bidi and
// line breaking) behind a small builder. Every measurement — widths, line
// metrics, glyph rectangles, hit-testing — comes from the engine, so both hosts
// measure alike. A built paragraph also keeps its recipe as plain data, which
// is what the display list holds.
import type {
  CanvasKit,
  GlyphRun as ShapedRun,
  Paragraph as NativeParagraph,
  ParagraphBuilder as NativeBuilder,
  TextStyle as NativeTextStyle,
} from "canvaskit-wasm";
import { canvasKit } from "./canvasKit";
import { parseColor } from "./color";
import type { Color, RectData } from "./geometry";
import { fontCollection, variationsForFaces } from "./fonts";
import { textForFamily, withScriptFaces } from "#/assets/fonts/fontManifest";

export type TextAlign = "left" | "right" | "center" | "justify" | "start" | "end";
export type TextDirection = "ltr" | "rtl";
export type FontFeature = { name: string; value: number };
export type FontVariation = { axis: string; value: number };
export type Decoration = {
  line: "underline" | "overline" | "lineThrough";
  style?: "solid" | "double" | "dotted" | "dashed" | "wavy";
  color?: Color;
  thickness?: number;
};

export type TextStyle = {
  color?: Color;
  backgroundColor?: Color;
  fontSize?: number;
  fontFamilies?: string[];
  fontWeight?: number;
  fontStyle?: "normal" | "italic";
  /** Line height as a multiple of the font size. */
  heightMultiplier?: number;
  halfLeading?: boolean;
  letterSpacing?: number;
  wordSpacing?: number;
  fontFeatures?: FontFeature[];
  fontVariations?: FontVariation[];
  decoration?: Decoration;
  locale?: string;
};

export type ParagraphStyle = {
  textAlign?: TextAlign;
  textDirection?: TextDirection;
  maxLines?: number;
  ellipsis?: string;
  heightMultiplier?: number;
  textStyle?: TextStyle;
  /** Rounds line widths up to whole points (off: fractional widths measure exactly). */
  applyRoundingHack?: boolean;
};

export type PlaceholderAlignment = "baseline" | "aboveBaseline" | "belowBaseline" | "top" | "bottom" | "middle";

export type ParagraphPiece =
  | { kind: "push"; style: TextStyle }
  | { kind: "pop" }
  | { kind: "text"; text: string }
  | { kind: "placeholder"; width: number; height: number; alignment: PlaceholderAlignment; baseline: "alphabetic" | "ideographic"; offset: number };

/** The plain recipe of a paragraph: what the display list holds. */
export type ParagraphData = { style: ParagraphStyle; pieces: ParagraphPiece[] };

export type LineMetrics = {
  lineNumber: number;
  startIndex: number;
  endIndex: number;
  endExcludingWhitespaces: number;
  endIncludingNewline: number;
  isHardBreak: boolean;
  /** Distance above the baseline (positive). */
  ascent: number;
  /** Distance below the baseline (positive). */
  descent: number;
  height: number;
  width: number;
  left: number;
  /** Baseline y from the paragraph's top. */
  baseline: number;
};

export type TextBox = RectData & { direction: TextDirection };

export type GlyphInfo = {
  /** The grapheme cluster's layout box in paragraph coordinates. */
  rect: RectData;
  /** UTF-16 range of the cluster, end excluded. */
  range: { start: number; end: number };
  direction: TextDirection;
  isEllipsis: boolean;
};

export type TextPosition = { offset: number; affinity: "upstream" | "downstream" };

export type GlyphRun = {
  line: number;
  fontSize: number;
  glyphs: number[];
  /** Glyph origins in paragraph coordinates. */
  positions: Array<{ x: number; y: number }>;
  /** UTF-16 offset of each glyph's cluster. */
  offsets: number[];
};

export type GlyphInk = { offset: number; left: number; right: number; top: number; bottom: number; baseline: number; fontSize: number };

export type RectStyle = {
  height?: "tight" | "max" | "includeLineSpacingMiddle" | "includeLineSpacingTop" | "includeLineSpacingBottom" | "strut";
  width?: "tight" | "max";
};

function upper(word: string): string {
  return word[0].toUpperCase() + word.slice(1);
}

function nativeTextStyle(ck: CanvasKit, style: TextStyle): NativeTextStyle {
  const out: NativeTextStyle = {};
  if (style.color !== undefined) out.color = parseColor(style.color);
  if (style.backgroundColor !== undefined) out.backgroundColor = parseColor(style.backgroundColor);
  if (style.fontSize !== undefined) out.fontSize = style.fontSize;
  // Other scripts' letters come from the faces text views take them from, not from boxes.
  if (style.fontFamilies !== undefined) out.fontFamilies = withScriptFaces(style.fontFamilies);
  if (style.fontWeight !== undefined || style.fontStyle !== undefined) {
    out.fontStyle = {
      weight: { value: style.fontWeight ?? 400 } as never,
      slant: style.fontStyle === "italic" ? ck.FontSlant.Italic : ck.FontSlant.Upright,
    };
  }
  if (style.heightMultiplier !== undefined) out.heightMultiplier = style.heightMultiplier;
  if (style.halfLeading !== undefined) out.halfLeading = style.halfLeading;
  if (style.letterSpacing !== undefined) {
    out.letterSpacing = style.letterSpacing;
    // The engine shapes neighbouring runs of one font as a single run and then
    // drops a run's own letter spacing (a spaced space between Arabic words
    // came out unspaced). A font size off by one part in a million makes a run
    // that sets letter spacing, even 0, a shaping run of its own, so it is
    // applied exactly and a run shapes alike whatever its spacing.
    out.fontSize = (style.fontSize ?? 14) * (1 + 1e-6);
  }
  if (style.wordSpacing !== undefined) out.wordSpacing = style.wordSpacing;
  if (style.fontFeatures !== undefined) out.fontFeatures = style.fontFeatures;
  // Only values on axes the face has: any other draws nothing different but costs the engine a face instance.
  const variations = style.fontVariations && variationsForFaces(style.fontFamilies, style.fontVariations);
  if (variations?.length) out.fontVariations = variations;
  if (style.locale !== undefined) out.locale = style.locale;
  if (style.decoration) {
    const lines = { underline: ck.UnderlineDecoration, overline: ck.OverlineDecoration, lineThrough: ck.LineThroughDecoration };
    out.decoration = lines[style.decoration.line];
    out.decorationStyle = ck.DecorationStyle[upper(style.decoration.style ?? "solid") as "Solid"];
    if (style.decoration.color !== undefined) out.decorationColor = parseColor(style.decoration.color);
    if (style.decoration.thickness !== undefined) out.decorationThickness = style.decoration.thickness;
  }
  return new ck.TextStyle(out);
}

function textAlign(ck: CanvasKit, align: TextAlign) {
  return ck.TextAlign[upper(align) as "Left"];
}

function makeNativeBuilder(ck: CanvasKit, style: ParagraphStyle): NativeBuilder {
  const paragraphStyle = new ck.ParagraphStyle({
    textAlign: textAlign(ck, style.textAlign ?? "start"),
    textDirection: style.textDirection === "rtl" ? ck.TextDirection.RTL : ck.TextDirection.LTR,
    maxLines: style.maxLines,
    ellipsis: style.ellipsis,
    heightMultiplier: style.heightMultiplier,
    textStyle: nativeTextStyle(ck, { color: "#000000", fontSize: 14, ...style.textStyle }),
    applyRoundingHack: style.applyRoundingHack ?? false,
  });
  return ck.ParagraphBuilder.MakeFromFontCollection(paragraphStyle, fontCollection());
}

function replay(ck: CanvasKit, builder: NativeBuilder, pieces: readonly ParagraphPiece[]): void {
  for (const piece of pieces) {
    switch (piece.kind) {
      case "push":
        builder.pushStyle(nativeTextStyle(ck, piece.style));
        break;
      case "pop":
        builder.pop();
        break;
      case "text":
        builder.addText(piece.text);
        break;
      case "placeholder":
        builder.addPlaceholder(
          piece.width,
          piece.height,
          ck.PlaceholderAlignment[upper(piece.alignment) as "Baseline"],
          piece.baseline === "ideographic" ? ck.TextBaseline.Ideographic : ck.TextBaseline.Alphabetic,
          piece.offset,
        );
        break;
    }
  }
}

// The engine's paragraph of a recipe, which the wrapper, the display list and the
// drawing all hold. It is freed when the recipe is collected, when the last holder
// of the wrapper lets go, or by `dispose()`; a use after that builds it again from
// the recipe and lays it out at the width it last had, so nothing ever draws or
// measures a freed paragraph.
const natives = new WeakMap<ParagraphData, NativeParagraph>();
const layoutWidths = new WeakMap<ParagraphData, number>();
const finalizer = typeof FinalizationRegistry === "undefined" ? null : new FinalizationRegistry<NativeParagraph>((native) => native.delete());

function keepNative(data: ParagraphData, native: NativeParagraph): NativeParagraph {
  natives.set(data, native);
  finalizer?.register(data, native, data);
  return native;
}

/** The engine's paragraph of a recipe, built (and laid out at its last width) when none is alive. */
function nativeOf(data: ParagraphData): NativeParagraph {
  const alive = natives.get(data);
  if (alive) return alive;
  const ck = canvasKit();
  const builder = makeNativeBuilder(ck, data.style);
  let native: NativeParagraph;
  try {
    replay(ck, builder, data.pieces);
    native = builder.build();
  } finally {
    builder.delete();
  }
  const width = layoutWidths.get(data);
  if (width !== undefined) native.layout(width);
  return keepNative(data, native);
}

function freeNative(data: ParagraphData): void {
  const native = natives.get(data);
  if (!native) return;
  finalizer?.unregister(data);
  natives.delete(data);
  native.delete();
}

/** Whether the engine holds a paragraph of the recipe now (for tests of lifetimes). */
export function isParagraphAlive(data: ParagraphData): boolean {
  return natives.has(data);
}

/** A built paragraph. Call `layout(width)` before asking for geometry. */
export class Paragraph {
  readonly data: ParagraphData;
  private holders = 0;

  constructor(data: ParagraphData, native?: NativeParagraph) {
    this.data = data;
    if (native) keepNative(data, native);
    else nativeOf(data);
  }

  private get p(): NativeParagraph {
    return nativeOf(this.data);
  }

  /**
   * Keeps the engine's copy alive for a holder (a cache entry, a mounted canvas)
   * until the release it gives back is called; when the last holder lets go the
   * copy is freed at once. Releasing twice counts once.
   */
  hold(): () => void {
    this.holders++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--this.holders === 0) freeNative(this.data);
    };
  }

  get text(): string {
    return this.data.pieces.map((piece) => (piece.kind === "text" ? piece.text : piece.kind === "placeholder" ? "\uFFFC" : "")).join("");
  }

  /** The width it was last laid out at, or null. */
  get layoutWidth(): number | null {
    return layoutWidths.get(this.data) ?? null;
  }

  layout(width: number): this {
    this.p.layout(width);
    layoutWidths.set(this.data, width);
    return this;
  }

  getHeight(): number {
    return this.p.getHeight();
  }
  /** The natural width: the widest line when nothing wraps. */
  getMaxIntrinsicWidth(): number {
    return this.p.getMaxIntrinsicWidth();
  }
  getMinIntrinsicWidth(): number {
    return this.p.getMinIntrinsicWidth();
  }
  getLongestLine(): number {
    return this.p.getLongestLine();
  }
  getAlphabeticBaseline(): number {
    return this.p.getAlphabeticBaseline();
  }
  getNumberOfLines(): number {
    return this.p.getNumberOfLines();
  }
  didExceedMaxLines(): boolean {
    return this.p.didExceedMaxLines();
  }
  unresolvedCodepoints(): number[] {
    return [...this.p.unresolvedCodepoints()];
  }

  getLineMetrics(): LineMetrics[] {
    return this.p.getLineMetrics().map((m) => ({
      lineNumber: m.lineNumber,
      startIndex: m.startIndex,
      endIndex: m.endIndex,
      endExcludingWhitespaces: m.endExcludingWhitespaces,
      endIncludingNewline: m.endIncludingNewline,
      isHardBreak: m.isHardBreak,
      ascent: m.ascent,
      descent: m.descent,
      height: m.height,
      width: m.width,
      left: m.left,
      baseline: m.baseline,
    }));
  }

  /** Boxes of the text from `start` to `end` (UTF-16, end excluded), one per line and direction run. */
  getRectsForRange(start: number, end: number, style: RectStyle = {}): TextBox[] {
    const ck = canvasKit();
    const heights = {
      tight: ck.RectHeightStyle.Tight,
      max: ck.RectHeightStyle.Max,
      includeLineSpacingMiddle: ck.RectHeightStyle.IncludeLineSpacingMiddle,
      includeLineSpacingTop: ck.RectHeightStyle.IncludeLineSpacingTop,
      includeLineSpacingBottom: ck.RectHeightStyle.IncludeLineSpacingBottom,
      strut: ck.RectHeightStyle.Strut,
    };
    const rects = this.p.getRectsForRange(
      start,
      end,
      heights[style.height ?? "tight"],
      style.width === "max" ? ck.RectWidthStyle.Max : ck.RectWidthStyle.Tight,
    );
    return rects.map((r) => toBox(ck, r.rect, r.dir));
  }

  getRectsForPlaceholders(): TextBox[] {
    const ck = canvasKit();
    return this.p.getRectsForPlaceholders().map((r) => toBox(ck, r.rect, r.dir));
  }

  /** The text position nearest to a point in paragraph coordinates. */
  getGlyphPositionAtCoordinate(x: number, y: number): TextPosition {
    const ck = canvasKit();
    const { pos, affinity } = this.p.getGlyphPositionAtCoordinate(x, y);
    return { offset: pos, affinity: affinity === ck.Affinity.Upstream ? "upstream" : "downstream" };
  }

  getGlyphInfoAt(index: number): GlyphInfo | null {
    return glyphInfo(canvasKit(), this.p.getGlyphInfoAt(index));
  }

  getClosestGlyphInfoAtCoordinate(x: number, y: number): GlyphInfo | null {
    return glyphInfo(canvasKit(), this.p.getClosestGlyphInfoAtCoordinate(x, y));
  }

  getWordBoundary(offset: number): { start: number; end: number } {
    const { start, end } = this.p.getWordBoundary(offset);
    return { start, end };
  }

  /** The shaped glyphs, line by line: glyph ids, origins and the text offset of each. */
  getGlyphRuns(): GlyphRun[] {
    const runs: GlyphRun[] = [];
    this.p.getShapedLines().forEach((line, index) => {
      for (const run of line.runs) {
        const positions: Array<{ x: number; y: number }> = [];
        for (let i = 0; i < run.glyphs.length; i++) positions.push({ x: run.positions[2 * i], y: run.positions[2 * i + 1] });
        runs.push({ line: index, fontSize: run.size, glyphs: [...run.glyphs], positions, offsets: [...run.offsets].slice(0, run.glyphs.length) });
      }
    });
    return runs;
  }

  /** Top and bottom of the drawn glyphs (paragraph coordinates; null without ink) and the count of glyphs missing from their fonts. */
  getInk(): { top: number | null; bottom: number | null; missingGlyphs: number } {
    const ck = canvasKit();
    let top = Infinity;
    let bottom = -Infinity;
    let missingGlyphs = 0;
    this.p.getShapedLines().forEach((line) => {
      const baseline = line.baseline;
      for (const run of line.runs) {
        const glyphs = [...run.glyphs];
        missingGlyphs += glyphs.filter((g) => g === 0).length;
        const font = new ck.Font(run.typeface, run.size);
        const bounds = font.getGlyphBounds(glyphs);
        font.delete();
        for (let i = 0; i < glyphs.length; i++) {
          if (bounds[4 * i + 3] <= bounds[4 * i + 1]) continue;
          top = Math.min(top, baseline + bounds[4 * i + 1]);
          bottom = Math.max(bottom, baseline + bounds[4 * i + 3]);
        }
      }
    });
    return { top: Number.isFinite(top) ? top : null, bottom: Number.isFinite(bottom) ? bottom : null, missingGlyphs };
  }

  /** The ink box of every drawn glyph (paragraph coordinates), with the UTF-16 offset of its cluster; glyphs without ink are left out. */
  getGlyphInk(): GlyphInk[] {
    const ck = canvasKit();
    const utf16At = utf8ToUtf16Offsets(this.text);
    // The runs of one face and size share one font, and its glyphs' bounds are asked for at once.
    type Batch = { typeface: ShapedRun["typeface"]; size: number; glyphs: number[]; bounds?: Float32Array };
    const batches: Batch[] = [];
    const placed: { run: ShapedRun; baseline: number; batch: Batch; from: number }[] = [];
    for (const line of this.p.getShapedLines()) {
      for (const run of line.runs) {
        let batch = batches.find((b) => b.size === run.size && sameFace(b.typeface, run.typeface));
        if (!batch) batches.push((batch = { typeface: run.typeface, size: run.size, glyphs: [] }));
        placed.push({ run, baseline: line.baseline, batch, from: batch.glyphs.length });
        for (let i = 0; i < run.glyphs.length; i++) batch.glyphs.push(run.glyphs[i]);
      }
    }
    for (const batch of batches) {
      const font = new ck.Font(batch.typeface, batch.size);
      batch.bounds = font.getGlyphBounds(batch.glyphs);
      font.delete();
    }
    const out: GlyphInk[] = [];
    for (const { run, baseline, batch, from } of placed) {
      const bounds = batch.bounds!;
      for (let i = 0; i < run.glyphs.length; i++) {
        const b = 4 * (from + i);
        const [l, t, r, bottom] = [bounds[b], bounds[b + 1], bounds[b + 2], bounds[b + 3]];
        if (r <= l || bottom <= t) continue;
        const x = run.positions[2 * i];
        const y = run.positions[2 * i + 1];
        out.push({
          offset: utf16At[run.offsets[i]] ?? run.offsets[i],
          left: x + l,
          right: x + r,
          top: y + t,
          bottom: y + bottom,
          baseline,
          fontSize: run.size,
        });
      }
    }
    return out;
  }

  /** Frees the engine's copy now instead of when collected; a later use builds it again. */
  dispose(): void {
    freeNative(this.data);
  }

  toJSON(): ParagraphData {
    return this.data;
  }
}

/** Whether two handles of the engine name one typeface. */
function sameFace(a: ShapedRun["typeface"] | null, b: ShapedRun["typeface"] | null): boolean {
  return a === b || (a !== null && b !== null && a.isAliasOf(b));
}

/** For each UTF-8 byte offset of `text` that starts a character, its UTF-16 offset: the engine reports clusters in UTF-8. */
function utf8ToUtf16Offsets(text: string): number[] {
  const map: number[] = [];
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.codePointAt(i)!;
    map[bytes] = i;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
    if (code >= 0x10000) i++;
  }
  map[bytes] = text.length;
  return map;
}

function toBox(ck: CanvasKit, rect: Float32Array, dir: { value: number }): TextBox {
  const [left, top, right, bottom] = rect;
  return { x: left, y: top, width: right - left, height: bottom - top, direction: dir.value === ck.TextDirection.RTL.value ? "rtl" : "ltr" };
}

function glyphInfo(ck: CanvasKit, info: ReturnType<NativeParagraph["getGlyphInfoAt"]>): GlyphInfo | null {
  if (!info) return null;
  const [left, top, right, bottom] = info.graphemeLayoutBounds;
  return {
    rect: { x: left, y: top, width: right - left, height: bottom - top },
    range: { start: info.graphemeClusterTextRange.start, end: info.graphemeClusterTextRange.end },
    direction: info.dir.value === ck.TextDirection.RTL.value ? "rtl" : "ltr",
    isEllipsis: info.isEllipsis,
  };
}

/**
 * Builds paragraphs: push and pop text styles, add text and placeholders, then
 * `build()`. `reset()` starts again with the same paragraph style, so one
 * builder can serve many measurements. The engine's builder exists only
 * between the first piece and `build()`, which frees it: a builder made for
 * one paragraph and dropped holds nothing of the engine's.
 */
export class ParagraphBuilder {
  private readonly style: ParagraphStyle;
  private readonly keepsEngineBuilder: boolean;
  private native: NativeBuilder | null = null;
  private pieces: ParagraphPiece[] = [];
  /** The first family of each pushed style (the engine takes a pushed style whole: one naming none has the default face). */
  private families: (string | undefined)[] = [];

  private constructor(style: ParagraphStyle, keepsEngineBuilder: boolean) {
    this.style = style;
    this.keepsEngineBuilder = keepsEngineBuilder;
  }

  static Make(style: ParagraphStyle = {}): ParagraphBuilder {
    return new ParagraphBuilder(style, false);
  }

  /**
   * A builder for many paragraphs in a row (measurements): it keeps the
   * engine's builder from one paragraph to the next, emptied, instead of
   * making one each time, and holds it until `dispose()`, which its owner
   * must call.
   */
  static MakeReusable(style: ParagraphStyle = {}): ParagraphBuilder {
    return new ParagraphBuilder(style, true);
  }

  private add(piece: ParagraphPiece): this {
    const ck = canvasKit();
    this.native ??= makeNativeBuilder(ck, this.style);
    replay(ck, this.native, [piece]);
    this.pieces.push(piece);
    return this;
  }

  pushStyle(style: TextStyle): this {
    this.families.push(style.fontFamilies?.[0]);
    return this.add({ kind: "push", style });
  }
  pop(): this {
    this.families.pop();
    return this.add({ kind: "pop" });
  }
  /** Adds text as its face draws it: a character a stand-in face lacks is given as the one it shows. */
  addText(text: string): this {
    return this.add({ kind: "text", text: textForFamily(text, this.family()) });
  }

  private family(): string | undefined {
    return this.families.length > 0 ? this.families.at(-1) : this.style.textStyle?.fontFamilies?.[0];
  }

  /** An inline box of the given size; it takes one UTF-16 offset (U+FFFC) in the text. */
  addPlaceholder(
    width = 0,
    height = 0,
    alignment: PlaceholderAlignment = "baseline",
    baseline: "alphabetic" | "ideographic" = "alphabetic",
    offset = 0,
  ): this {
    return this.add({ kind: "placeholder", width, height, alignment, baseline, offset });
  }

  build(): Paragraph {
    const data: ParagraphData = { style: this.style, pieces: this.pieces };
    const native = this.native ?? makeNativeBuilder(canvasKit(), this.style);
    this.native = null;
    try {
      return new Paragraph(data, native.build());
    } finally {
      this.pieces = [];
      this.families = [];
      if (this.keepsEngineBuilder) {
        native.reset();
        this.native = native;
      } else native.delete();
    }
  }

  reset(): this {
    if (this.keepsEngineBuilder) this.native?.reset();
    else {
      this.native?.delete();
      this.native = null;
    }
    this.pieces = [];
    this.families = [];
    return this;
  }

  /** Frees the engine's builder; a later piece makes a new one. */
  dispose(): void {
    this.native?.delete();
    this.native = null;
    this.pieces = [];
    this.families = [];
  }
}

/** The engine's paragraph for a recipe laid out at `width`, built from the recipe when none is alive. */
export function laidOutParagraph(data: ParagraphData, width: number): NativeParagraph {
  const native = nativeOf(data);
  if (layoutWidths.get(data) !== width) {
    native.layout(width);
    layoutWidths.set(data, width);
  }
  return native;
}
