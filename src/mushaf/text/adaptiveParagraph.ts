// The flowing view's paragraph: a surah's ayahs on a page wrapping at the view's
// width in the reader's font size, with the word styles, tajweed and geometry of
// a mushaf page; and highlight groups cut at the line ends of such a paragraph.
import { useMemo } from "react";
import { ParagraphBuilder, type ParagraphStyle, type TextStyle } from "#/native/skia";
import { MushafLayouts, type MushafLayout } from "#/quran/mushafLayouts";
import { scaleUnit } from "#/ui/tokens/layout";
import { useCanvasColors, useMushafLayout } from "../canvas/pageCanvasInputs";
import { DIGITAL_KHATT_FONTS, DK_INDOPAK } from "./pageFonts";
import type { HighlightGroup, PageWord } from "../page-data/pageData";
import { generateParagrahData, pageFontFamilies, type ParagraphData, type ParagraphPageData, type RectBox, type WordOffsets } from "./pageParagraph";
import type { RecitationData } from "../page-data/recitationData";
import { applyDKTajweedAdaptive } from "./tajweed";
import { styleForWord, type WordStyle } from "./wordStyles";

export type AdaptivePageData = ParagraphPageData & { wordIdToWord: ReadonlyMap<number, PageWord> };

export type AdaptiveInput = {
  pageNumber: number;
  isSingleAyah: boolean;
  width: number;
  fontSizeSetting: number;
  layout: MushafLayout | string;
  font: string;
  textColor: string;
};

function wordStyle(base: TextStyle, s: WordStyle): TextStyle {
  const style: TextStyle = { ...base, color: s.color };
  if (s.decoration === "underline")
    style.decoration = { line: "underline", style: s.decorationStyle, color: s.decorationColor, thickness: s.decorationThickness };
  return style;
}

/** The base text style of a flowing paragraph. */
export function adaptiveBaseStyle({
  pageNumber,
  fontSizeSetting,
  layout,
  font,
  textColor,
}: Omit<AdaptiveInput, "isSingleAyah" | "width">): TextStyle {
  const isDK = DIGITAL_KHATT_FONTS.includes(font);
  const k = layout === MushafLayouts.QPC_V1 && pageNumber <= 2 ? 1.21 : 1;
  const s = scaleUnit(fontSizeSetting * k);
  const l = scaleUnit(fontSizeSetting * 2.1);
  // A per-page face that is not installed falls back to the Hafs stand-in, as on the page itself.
  const fontFamilies = isDK ? [font] : pageFontFamilies(pageNumber);
  return { color: textColor, fontFamilies, fontSize: s * (isDK ? 0.95 : 1), heightMultiplier: (l / s) * (isDK ? 0.99 : 0.93) };
}

export function generateAdaptiveParagraph(input: AdaptiveInput, pageData: AdaptivePageData, recitationData: RecitationData): ParagraphData {
  const isDK = DIGITAL_KHATT_FONTS.includes(input.font);
  const style: ParagraphStyle = { textAlign: input.isSingleAyah ? "right" : "center", textDirection: "rtl", applyRoundingHack: false };
  const base = adaptiveBaseStyle(input);
  const classes = pageData.isTajweedColorsEnabled ? applyDKTajweedAdaptive(pageData.wordIdToWord, input.font === DK_INDOPAK) : undefined;
  const builder = ParagraphBuilder.Make(style);
  const offsets: WordOffsets = new Map();
  let offset = 0;
  const ids = [...pageData.wordIdToWord.keys()].sort((a, b) => a - b);
  ids.forEach((id, k) => {
    const word = pageData.wordIdToWord.get(id)!;
    const S = styleForWord(word, pageData, recitationData);
    const T = wordStyle(base, S);
    builder.pushStyle(T);
    if (k > 0) {
      if (isDK) {
        const space = S.showCorrectedUnderline && S.wordIsAtBeginningOfMistake ? { ...base, color: S.color } : T;
        builder
          .pushStyle({ ...space, letterSpacing: 0.15 * input.fontSizeSetting })
          .addText(" ")
          .pop();
      } else builder.addText(" ");
      offset += 1;
    }
    const text = word.text;
    const map = S.shouldShowTajweed ? classes?.get(id) : undefined;
    if (map && map.size > 0) {
      let stop = 0;
      for (const q of [...map.keys()].sort((a, b) => a - b)) {
        if (q > stop) builder.addText(text.slice(stop, q));
        builder
          .pushStyle({ ...T, color: pageData.tajweedColors[map.get(q)!] })
          .addText(text[q])
          .pop();
        stop = q + 1;
      }
      if (stop < text.length) builder.addText(text.slice(stop));
    } else builder.addText(text);
    offsets.set(id, { start: offset, end: offset + text.length });
    offset += text.length;
    builder.pop();
  });
  const paragraph = builder.build();
  paragraph.layout(input.width);
  return generateParagrahData(paragraph, offsets);
}

export function useAdaptiveParagraphData(
  pageNumber: number,
  isSingleAyah: boolean,
  width: number,
  pageData: AdaptivePageData,
  recitationData: RecitationData,
  fontSizeSetting: number,
  layout?: MushafLayout,
): { paragraph: ParagraphData["paragraph"]; paragraphData: ParagraphData } {
  const { font, layout: shown } = useMushafLayout(pageNumber, layout);
  const { colorQuranAccent } = useCanvasColors();
  // Laid out again only when what it is built from changes, so that a block re-rendered
  // for another reason keeps its word places (and posts no new scroll request).
  const paragraphData = useMemo(
    () =>
      generateAdaptiveParagraph(
        { pageNumber, isSingleAyah, width, fontSizeSetting, layout: shown, font, textColor: colorQuranAccent },
        pageData,
        recitationData,
      ),
    [pageNumber, isSingleAyah, width, fontSizeSetting, shown, font, colorQuranAccent, pageData, recitationData],
  );
  return { paragraph: paragraphData.paragraph, paragraphData };
}

/** The number of boundaries at or above y: the line a point at y lies on. */
function lineOf(lineBoundaries: readonly number[], rect: RectBox | undefined): number {
  const mid = rect ? rect.y + rect.height / 2 : Number.NaN;
  let lo = 0;
  let hi = lineBoundaries.length;
  while (lo < hi) {
    const m = (lo + hi) >> 1;
    if (lineBoundaries[m] <= mid) lo = m + 1;
    else hi = m;
  }
  return lo;
}

/** Groups cut where their words change line, so that each group drawn lies on one line. */
export function getLineHighlightGroups(
  groups: readonly HighlightGroup[] | undefined,
  lineBoundaries: readonly number[],
  wordToRect: ReadonlyMap<number, RectBox>,
): HighlightGroup[] | undefined {
  if (!groups) return undefined;
  const out: HighlightGroup[] = [];
  for (const group of groups) {
    const lines = group.wordIds.map((id) => lineOf(lineBoundaries, wordToRect.get(id)));
    const last = lines[lines.length - 1];
    if (lines[0] === last) {
      out.push(group);
      continue;
    }
    let line = lines[0];
    let start = 0;
    for (let i = 1; i < lines.length; i++) {
      if (lines[i] !== line) {
        out.push({ wordIds: group.wordIds.slice(start, i), colors: group.colors.slice(start, i) });
        line = lines[i];
        start = i;
      }
      if (line === last) break;
    }
    out.push({ wordIds: group.wordIds.slice(start), colors: group.colors.slice(start) });
  }
  return out;
}

export function useAdaptiveHighlightGroups(
  groups: readonly HighlightGroup[] | undefined,
  lineBoundaries: readonly number[],
  wordToRect: ReadonlyMap<number, RectBox>,
): HighlightGroup[] | undefined {
  return useMemo(() => getLineHighlightGroups(groups, lineBoundaries, wordToRect), [groups, lineBoundaries, wordToRect]);
}
