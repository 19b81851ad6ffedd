// How well a laid-out page keeps its lines justified: each line's drawn width
// against the width it was set to, and the gaps between its words against the
// face's natural space. Read from the page paragraph itself, so it sees what the
// reader draws, whatever the justification decided.
import type { MushafLayout } from "#/quran/mushafLayouts";
import { FONT_SIZE } from "./lineJustification";
import { crossesBodyLine } from "./lineMeasure";
import { createMeasuringBuilder, spaceWidthOf } from "./measuringBuilder";
import type { PageText } from "./pageTextPicture";
import { justifiedLineTarget, pageFontFamilies } from "./pageParagraph";
import { DIGITAL_KHATT_FONTS } from "./pageFonts";

export const JUSTIFICATION_RULES = {
  /** Points a line may end up wider or narrower than its target. */
  maxOffTarget: 0.5,
  /** The narrowest gap between two words, as a fraction of the natural space. */
  minSpaceRatio: 0.5,
} as const;

export type LineAudit = {
  page: number;
  /** Mushaf line, 1 to 15. */
  line: number;
  text: string;
  /** Drawn width and the width the line was set to, in points. */
  width: number;
  target: number;
  offBy: number;
  /** The narrowest and widest gap between the ink of neighbouring words ÷ the natural space (Infinity and NaN on a one-word line). */
  minSpaceRatio: number;
  maxSpaceRatio: number;
  passes: boolean;
};

const spaceWidths = new Map<string, number>();
const measuring = { pb: undefined as ReturnType<typeof createMeasuringBuilder> | undefined };

/** The natural width of a space of `family` at `fontSize` points. */
function naturalSpace(families: string[], fontSize: number): number {
  const key = families.join(",");
  let perUnit = spaceWidths.get(key);
  if (perUnit === undefined) {
    measuring.pb ??= createMeasuringBuilder();
    perUnit = spaceWidthOf(measuring.pb, { fontSize: FONT_SIZE, fontFamilies: families }) / FONT_SIZE;
    spaceWidths.set(key, perUnit);
  }
  return perUnit * fontSize;
}

type Span = { left: number; right: number };

/** The horizontal extent of the letters of each word (glyphs on the body line), by the word's offsets. */
function inkSpans(text: PageText, ranges: readonly ({ start: number; end: number } | undefined)[]): (Span | null)[] {
  const ink = text.data.paragraph.getGlyphInk();
  return ranges.map((range) => {
    if (!range) return null;
    let left = Infinity;
    let right = -Infinity;
    for (const glyph of ink) {
      if (glyph.offset < range.start || glyph.offset >= range.end) continue;
      if (!crossesBodyLine(glyph)) continue;
      left = Math.min(left, glyph.left);
      right = Math.max(right, glyph.right);
    }
    return Number.isFinite(left) ? { left, right } : null;
  });
}

/** The font size the engine drew a line's words at (the largest of its runs). */
function lineFontSize(text: PageText, line: number): number {
  let size = 0;
  for (const run of text.data.paragraph.getGlyphRuns()) if (run.line === line) size = Math.max(size, run.fontSize);
  return size;
}

/**
 * One record per line with words of a laid-out page of `layout`, whose text
 * area is `paragraphWidth` points wide. A page laid out `scale` times as large
 * as it is read (finer glyph boxes) reports its lengths divided by `scale`.
 */
export function auditPageLines(text: PageText, layout: MushafLayout | string, page: number, paragraphWidth: number, scale = 1): LineAudit[] {
  const { lineMetrics, wordToOffset } = text.data;
  const families = DIGITAL_KHATT_FONTS.includes(text.font) ? [text.font] : pageFontFamilies(page);
  const out: LineAudit[] = [];
  text.words.wordLines.forEach((words, i) => {
    if (words.length === 0) return;
    const metrics = lineMetrics[i];
    const target = justifiedLineTarget(layout, page, i + 1, paragraphWidth);
    const width = metrics?.width ?? 0;
    const space = naturalSpace(families, lineFontSize(text, i));
    const spans = inkSpans(
      text,
      words.map((w) => wordToOffset.get(w.wordId)),
    );
    const gaps: number[] = [];
    for (let k = 0; k + 1 < spans.length; k++) {
      const right = spans[k];
      const left = spans[k + 1];
      // Right to left: each word stands left of the one before it.
      if (right && left) gaps.push(right.left - left.right);
    }
    const ratios = gaps.map((g) => g / space);
    const minSpaceRatio = ratios.length ? Math.min(...ratios) : Infinity;
    const maxSpaceRatio = ratios.length ? Math.max(...ratios) : NaN;
    const offBy = (width - target) / scale;
    // A page that wrapped a line has more lines than the layout: that line is not its printed line.
    const wrapped = lineMetrics.length !== text.words.wordLines.length;
    out.push({
      page,
      line: i + 1,
      text: words.map((w) => w.text).join(" "),
      width: width / scale,
      target: target / scale,
      offBy,
      minSpaceRatio,
      maxSpaceRatio,
      passes: !wrapped && Math.abs(offBy) <= JUSTIFICATION_RULES.maxOffTarget && minSpaceRatio >= JUSTIFICATION_RULES.minSpaceRatio,
    });
  });
  return out;
}
