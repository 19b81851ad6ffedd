// A mushaf page as one right-to-left paragraph: fifteen lines, each centred,
// digital-khatt lines justified to their width, surah headers and basmala lines
// in the lines without words; and the geometry every layer reads from it.
import { keptPageLayouts } from "#/native/keptPages/keptPages";
import { isFontLoaded, ParagraphBuilder, parseColor, type LineMetrics, type ParagraphStyle, type SkParagraph, type TextStyle } from "#/native/skia";

type Paragraph = SkParagraph;
import { SURAH_COUNT } from "#/quran/quranConstants";
import { hashToWord } from "#/quran/ayahIds";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { analyzeLineForJust, FONT_SIZE, JustificationType, justifyLine, minVisibleSpace, SpaceType } from "./lineJustification";
import { measureAlone, naturalWidths, type MeasuringBuilder, type Overhang } from "./lineMeasure";
import { KeptWordMeasures, measureKeyOf } from "./standInWordMeasures";
import { justInfoFromStored, lineTextHash, type CachedLine, type JustificationTable, type JustInfo } from "./justificationTable";
import { justificationTableOf } from "./justificationTables";
import { spaceWidthOf, withMeasuringBuilder } from "./measuringBuilder";
import { RECENT_PAGE_CAPACITY, RecentPages } from "./recentPages";
import { DK_INDOPAK, DK_V1, DK_V2, getPageFontFamily } from "./pageFonts";
import type { PageWord } from "../page-data/pageData";
import type { RecitationData } from "../page-data/recitationData";
import { shortLineFraction } from "./shortLineWidths";
import { applyDKTajweedText, applyTajweedByPage, tajweedPageKey, type TajweedOffsets } from "./tajweed";
import type { TajweedClass } from "./tajweedRules";
import { styleForWord, type WordStyle, type WordStylePageData } from "./wordStyles";
import { SURAH_TITLE_FACE, surahTitle } from "./surahTitle";

export const DK_FONT_SIZE_RATIO = 5 / 82;
export const SURAH_AL_FATIHAH_NUMBER = 1;
export const SURAH_AL_TAWBA_SURAH_NUMBER = 9;
const BISMALLAH = "bismallah";
// The Hafs face stands in for the page fonts where those are not installed, as for the header font (surahTitle.ts).
const HAFS_STAND_IN = "KFGQPC HAFS Uthmanic Script";

export const PAGE_PARAGRAPH_STYLE: ParagraphStyle = { textAlign: "center", textDirection: "rtl", applyRoundingHack: false };

/** The width in points a line of the page is justified to: 97% of the text area, or its short-line fraction of that. */
export function justifiedLineTarget(layout: string, pageNumber: number, lineNumber: number, paragraphWidth: number): number {
  return 16.4 * DK_FONT_SIZE_RATIO * 0.97 * paragraphWidth * shortLineFraction(layout, pageNumber, lineNumber);
}

export type ParagraphContext = { textColor: string; pageNumber: number; layout: MushafLayout | string };
export type ParagraphPageData = WordStylePageData & { isTajweedColorsEnabled: boolean; tajweedColors: Readonly<Record<TajweedClass, string>> };
export type WordOffsets = Map<number, { start: number; end: number }>;
export type BuilderResult = { paragraph: Paragraph; offsets: WordOffsets };

export type RectBox = { x: number; y: number; width: number; height: number };
export type ParagraphData = {
  paragraph: Paragraph;
  wordToOffset: WordOffsets;
  offsetToWord: (number | undefined)[];
  wordToRect: Map<number, RectBox>;
  lineBoundaries: number[];
  lineMetrics: LineMetrics[];
};

// ---------------------------------------------------------------------------
// Line heights and the justification cache

/** Whole-point heights of n lines whose exact height is h: the first lines round up so that the sum stays within a point of n × h. */
export function wholePointLineHeights(h: number, n = 15): number[] {
  const lo = Math.floor(h);
  const hi = Math.ceil(h);
  // The tolerance keeps a product like 0.4 × 15 from flooring to 5 through binary rounding.
  const k = Math.floor((h - lo) * n + 1e-9);
  return Array.from({ length: n }, (_, i) => (i <= k ? hi : lo));
}

// Keyed by layout, font-size ratio and page; the pages read last are kept.
const justCache = new RecentPages<string, JustInfo>(RECENT_PAGE_CAPACITY);

/** Forgets every page's justification: widths measured with a fallback font must not outlive the font's arrival. */
export function clearJustificationCache(): void {
  justCache.clear();
  perPageSettingsCache.clear();
  standInWords.clear();
  standInSpaceWidths.clear();
  keptFittings = null;
}

export function cachedJustInfo(layout: string, ratio: number, page: number, make: () => JustInfo): JustInfo {
  const key = `${layout}|${ratio}|${page}`;
  let info = justCache.get(key);
  if (!info) justCache.set(key, (info = make()));
  return info;
}

export function generateJustInfo(
  wordLines: readonly (readonly PageWord[])[],
  fontSizeRatio: number,
  font: string,
  layout: string,
  pageNumber: number,
): JustInfo {
  const style: TextStyle = { fontSize: FONT_SIZE, fontFamilies: [font] };
  return withMeasuringBuilder((pb) => {
    const spaceWidth = spaceWidthOf(pb, style);
    const cachedLines = wordLines.map((words, i) =>
      words.length === 0 ? undefined : justifyPageLine(pb, words, fontSizeRatio, font, layout, pageNumber, i, spaceWidth),
    );
    return { cachedLines, spaceWidth };
  });
}

function justifyPageLine(
  pb: MeasuringBuilder,
  words: readonly PageWord[],
  fontSizeRatio: number,
  font: string,
  layout: string,
  pageNumber: number,
  lineIndex: number,
  spaceWidth: number,
): CachedLine {
  const type = font === DK_INDOPAK ? JustificationType.IndoPak : JustificationType.Madinah;
  const style: TextStyle = { fontSize: FONT_SIZE, fontFamilies: [font] };
  const r = shortLineFraction(layout, pageNumber, lineIndex + 1);
  const lineTextInfo = analyzeLineForJust(words);
  return { justResult: justifyLine(lineTextInfo, pb, style, fontSizeRatio / r, spaceWidth, type), lineTextInfo };
}

/**
 * The page's justification: read from the layout's table where the data build
 * justified the page in this face (and the face is loaded, as it was there),
 * else worked out here.
 */
export function pageJustInfo(
  wordLines: readonly (readonly PageWord[])[],
  font: string,
  layout: string,
  pageNumber: number,
  table: JustificationTable | undefined = justificationTableOf(layout),
): JustInfo {
  const stored = table && table.font === font && isFontLoaded(font) ? table.pages[pageNumber] : undefined;
  const read =
    stored &&
    justInfoFromStored(stored, wordLines, (i) =>
      withMeasuringBuilder((pb) => justifyPageLine(pb, wordLines[i], DK_FONT_SIZE_RATIO, font, layout, pageNumber, i, stored.spaceWidth)),
    );
  return read ?? generateJustInfo(wordLines, DK_FONT_SIZE_RATIO, font, layout, pageNumber);
}

// ---------------------------------------------------------------------------
// Surah headers and basmala lines

const BASMALA_MADINA =
  "\u0628\u0650\u0633\u0652\u0645\u0650 \u0671\u0644\u0644\u0651\u064E\u0647\u0650 \u0671\u0644\u0631\u0651\u064E\u062D\u0652\u0645\u064E\u0670\u0646\u0650 \u0671\u0644\u0631\u0651\u064E\u062D\u0650\u064A\u0645\u0650";
const BASMALA_MADINA_SHADDA = "\u0628\u0651\u0650\u0633" + BASMALA_MADINA.slice(3);
const BASMALA_INDOPAK =
  "\u0628\u0650\u0633\u0652\u0645\u0650 \u0627\u0644\u0644\u0651\u0670\u0647\u0650 \u0627\u0644\u0631\u0651\u064E\u062D\u0652\u0645\u0670\u0646\u0650 \u0627\u0644\u0631\u0651\u064E\u062D\u0650\u064A\u0652\u0645\u0650";
const BASMALA_INDOPAK_SHADDA = "\u0628\u0650\u0651\u0633" + BASMALA_INDOPAK.slice(3);

const withShadda = (surah: number) => surah === 95 || surah === 97;

export function basmalaText(font: string, surah: number): string {
  if (font === DK_INDOPAK) return withShadda(surah) ? BASMALA_INDOPAK_SHADDA : BASMALA_INDOPAK;
  return withShadda(surah) ? BASMALA_MADINA_SHADDA : BASMALA_MADINA;
}

let basmalaClasses: Map<string, TajweedOffsets> | undefined;
function basmalaTajweed(text: string, isIndoPak: boolean): TajweedOffsets {
  basmalaClasses ??= new Map([
    [BASMALA_MADINA, applyDKTajweedText(BASMALA_MADINA, false)],
    [BASMALA_MADINA_SHADDA, applyDKTajweedText(BASMALA_MADINA_SHADDA, false)],
    [BASMALA_INDOPAK, applyDKTajweedText(BASMALA_INDOPAK, true)],
    [BASMALA_INDOPAK_SHADDA, applyDKTajweedText(BASMALA_INDOPAK_SHADDA, true)],
  ]);
  return basmalaClasses.get(text) ?? applyDKTajweedText(text, isIndoPak);
}

const DIGITAL_KHATT: readonly string[] = [DK_V1, DK_V2, DK_INDOPAK];

export type SurahStartKind = { kind: "header" | "basmala"; surah: number } | null;

/** What a line without words holds: nothing, a surah header or a basmala line, and of which surah. */
export function surahStartOf(wordLines: readonly (readonly PageWord[])[], i: number, pageNumber: number): SurahStartKind {
  if ((pageNumber <= 2 && i > 2) || (pageNumber === 610 && i > 6)) return null;
  const first = (line: number) => wordLines[line]?.[0];
  let surah: number | undefined;
  if (i < 13) surah = (first(i + 2) ?? first(i + 1))?.surahNumber;
  else {
    const above = first(i - 2)?.surahNumber;
    surah = above === undefined ? undefined : above + 1;
  }
  // A neighbour without words, or a surah past the last, leaves the line empty.
  if (surah === undefined || surah < 1 || surah > SURAH_COUNT) return null;
  const isBasmala = (i < 14 && (wordLines[i + 1]?.length ?? 0) > 0) || (i === 14 && (wordLines[13]?.length ?? 0) === 0);
  const forceHeader = surah === SURAH_AL_FATIHAH_NUMBER || surah === SURAH_AL_TAWBA_SURAH_NUMBER;
  return { kind: isBasmala && !forceHeader ? "basmala" : "header", surah };
}

export function addSurahStart(
  wordLines: readonly (readonly PageWord[])[],
  lineIndex: number,
  context: ParagraphContext,
  builder: ParagraphBuilder,
  fontSize: number,
  lineHeight: number,
  font: string,
  pageData: Pick<ParagraphPageData, "isTajweedColorsEnabled" | "tajweedColors">,
): number {
  const start = surahStartOf(wordLines, lineIndex, context.pageNumber);
  if (!start) return 0;
  const f = fontSize;
  if (start.kind === "header") {
    const { text: name, fontFamily } = surahTitle(start.surah, isFontLoaded(SURAH_TITLE_FACE));
    const H = Math.max(1.5 * f, 0.9 * lineHeight);
    builder.pushStyle({ color: context.textColor, fontFamilies: [fontFamily], fontSize: f, heightMultiplier: lineHeight / f });
    builder.addText(name);
    builder.addPlaceholder(0, H, "baseline", "alphabetic", 0.85 * f + (H - 0.85 * f) / 2);
    builder.pop();
    return name.length + 1;
  }
  if (!DIGITAL_KHATT.includes(font)) {
    const size = 1.5 * f;
    builder.pushStyle({ color: context.textColor, fontFamilies: [BISMALLAH], fontSize: size, heightMultiplier: lineHeight / size });
    // The basmala ligature. The printed face puts its shadda variant (before surahs 95 and 97)
    // at U+FDFE, but in the stand-in face, as in Unicode, that code is "subhanahu wa ta'ala":
    // every surah's basmala is the one ligature here.
    builder.addText("\uFDFD");
    builder.pop();
    return 1;
  }
  const text = basmalaText(font, start.surah);
  const size = 0.9 * f;
  const style: TextStyle = {
    color: context.textColor,
    fontFamilies: [font],
    fontSize: size,
    fontFeatures: [{ name: "basm", value: 1 }],
    heightMultiplier: lineHeight / size,
  };
  builder.pushStyle(style);
  if (pageData.isTajweedColorsEnabled) {
    const classes = basmalaTajweed(text, font === DK_INDOPAK);
    for (let p = 0; p < text.length; p++) {
      const cls = classes.get(p);
      if (cls)
        builder
          .pushStyle({ ...style, color: pageData.tajweedColors[cls] })
          .addText(text[p])
          .pop();
      else builder.addText(text[p]);
    }
  } else builder.addText(text);
  builder.pop();
  return text.length;
}

// ---------------------------------------------------------------------------
// Builders

function wordTextStyle(base: TextStyle, s: WordStyle): TextStyle {
  const style: TextStyle = { ...base, color: s.color };
  if (s.decoration === "underline")
    style.decoration = { line: "underline", style: s.decorationStyle, color: s.decorationColor, thickness: s.decorationThickness };
  else delete style.decoration;
  return style;
}

const sameColor = (a: string | undefined, b: string | undefined) => {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const [x, y] = [parseColor(a), parseColor(b)];
  return x.every((channel, i) => channel === y[i]);
};

/** Whether a word's style draws as its line's does: its own colour the same, and no features or underline of its own. */
function drawsAsLine(word: TextStyle, line: TextStyle): boolean {
  return word.fontFeatures === undefined && word.decoration === undefined && line.decoration === undefined && sameColor(word.color, line.color);
}

/** Whether two word styles of one line draw alike: the same colour and neither underlined. */
const drawsAlike = (a: TextStyle, b: TextStyle) => a.decoration === undefined && b.decoration === undefined && sameColor(a.color, b.color);

export function generateDigitalKhattParagraph(
  justInfo: JustInfo | undefined,
  wordLines: readonly (readonly PageWord[])[],
  font: string,
  fontSize: number,
  lineHeight: number,
  context: ParagraphContext,
  pageData: ParagraphPageData,
  recitationData: RecitationData,
): BuilderResult {
  const builder = ParagraphBuilder.Make(PAGE_PARAGRAPH_STYLE);
  const offsets: WordOffsets = new Map();
  if (!justInfo || justInfo.cachedLines.every((line) => line === undefined)) return { paragraph: builder.build(), offsets };
  const heights = wholePointLineHeights(lineHeight, wordLines.length);
  const isIndoPak = font === DK_INDOPAK;
  const tajweed = pageData.isTajweedColorsEnabled
    ? applyTajweedByPage(wordLines, justInfo.cachedLines, isIndoPak, tajweedPageKey(String(context.layout), context.pageNumber))
    : undefined;
  let offset = 0;
  wordLines.forEach((words, i) => {
    if (i > 0) {
      builder.addText("\n");
      offset += 1;
    }
    const cached = justInfo.cachedLines[i];
    if (words.length === 0 || !cached) {
      offset += addSurahStart(wordLines, i, context, builder, fontSize, heights[i], font, pageData);
      return;
    }
    const { justResult: J, lineTextInfo: L } = cached;
    const fi = fontSize * J.fontSizeRatio;
    const u = (fi * J.scaleX) / FONT_SIZE;
    const lineStyle: TextStyle = { color: context.textColor, fontSize: fi, fontFamilies: [font], heightMultiplier: heights[i] / fi };
    if (J.scaleX !== 1) lineStyle.fontVariations = [{ axis: "SCLX", value: 100 * J.scaleX }];
    const spacing = (p: number) =>
      ((L.spaces.get(p) === SpaceType.Aya ? J.ayaSpacing : J.simpleSpacing) - justInfo.spaceWidth + (J.spaceExtras?.[p] ?? 0)) * u;
    builder.pushStyle(lineStyle);
    words.forEach((w, k) => {
      const I = L.wordInfos[k];
      if (!I) return;
      offsets.set(w.wordId, { start: offset, end: offset + I.text.length });
      offset += I.text.length;
      const S = styleForWord(w, pageData, recitationData);
      const T = wordTextStyle(lineStyle, S);
      const features = J.wordFeatures[k];
      if (features && features.length > 0) T.fontFeatures = features;
      const classes = tajweed && S.shouldShowTajweed ? tajweed.get(hashToWord(w.wordId).join(":")) : undefined;
      // A word set as its line adds its text under the line's style: the engine takes a pushed
      // style at about the cost of shaping a run, and most words have nothing of their own.
      const ownStyle = !drawsAsLine(T, lineStyle);
      if (ownStyle) builder.pushStyle(T);
      let pending = "";
      let pendingColor: string | undefined;
      const flush = () => {
        if (pending === "") return;
        if (pendingColor)
          builder
            .pushStyle({ ...T, color: pendingColor })
            .addText(pending)
            .pop();
        else builder.addText(pending);
        pending = "";
        pendingColor = undefined;
      };
      for (let p = I.startIndex; p <= I.endIndex; p++) {
        const c = L.lineText[p];
        const cls = classes?.get(p - I.startIndex);
        const col = cls ? pageData.tajweedColors[cls] : undefined;
        const own = J.fontFeatures[p];
        if (own) {
          flush();
          builder
            .pushStyle({ ...T, fontFeatures: own, ...(col ? { color: col } : {}) })
            .addText(c)
            .pop();
        } else if (c === " ") {
          flush();
          builder
            .pushStyle({ ...wordTextStyle(lineStyle, S), letterSpacing: spacing(p) })
            .addText(" ")
            .pop();
        } else {
          if (pending !== "" && pendingColor !== col) flush();
          pending += c;
          pendingColor = col;
        }
      }
      flush();
      if (ownStyle) builder.pop();
      // The space after a word is there when the next word starts past it: an empty word takes none.
      const next = L.wordInfos[k + 1];
      if (next && next.startIndex > I.endIndex + 1) {
        const between = S.showCorrectedUnderline && S.wordIsAtEndOfMistake ? { ...lineStyle, color: S.color } : wordTextStyle(lineStyle, S);
        builder
          .pushStyle({ ...between, letterSpacing: spacing(I.endIndex + 1) })
          .addText(" ")
          .pop();
        offset += 1;
      }
    });
    builder.pop();
  });
  return { paragraph: builder.build(), offsets };
}

/** Families of a per-page font, with the Hafs face behind it for a page whose own font is not installed. */
export const pageFontFamilies = (pageNumber: number) => [getPageFontFamily(pageNumber), HAFS_STAND_IN];

// The stand-in faces have no grapheme joiner; a run through the engine's fallback
// for it misplaces the word boxes beside a spaced space, so it is left out.
const standInText = (text: string) => text.replace(/\u034F/gu, "");

// The fitting of a stand-in page's lines measures every line and its words: it is
// kept per layout, page and text width, as the digital-khatt justification is kept.
const perPageSettingsCache = new RecentPages<string, { lines: PerPageLineSetting[]; fromKept: KeptFitting | null }>(RECENT_PAGE_CAPACITY);

/** How a line of a per-page-font page is set: its font size and the letter spacing of the space before each word (index 0 unused). */
type PerPageLineSetting = { fontSize: number; spaceSpacings: number[] };

/**
 * A stand-in page's fitting as it is kept beside the page's picture for the next start: what
 * it was fitted for (layout, page, text width, the faces and size that measured it, and the
 * page's words) and the setting of each line, as a start that measures the page first fits it.
 * A start whose page is fitted for the same sets it from there, measuring no word: its first
 * page then waits for its shaping alone.
 */
export type KeptFitting = { fittedFor: string; lines: PerPageLineSetting[] };

/** A short digest of the page's words, line by line: a page whose text changed is fitted afresh. */
function textDigest(lineTexts: readonly (readonly string[])[]): string {
  const text = lineTexts.map((texts) => texts.join(" ")).join("\n");
  return `${text.length}.${lineTextHash(text).toString(36)}`;
}

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** A kept fitting read back, or null for anything else (a record of another shape, or damaged). */
function asKeptFitting(value: unknown): KeptFitting | null {
  const kept = value as KeptFitting | null;
  if (typeof kept?.fittedFor !== "string" || !Array.isArray(kept.lines)) return null;
  const valid = (kept.lines as unknown[]).every((line) => {
    const setting = line as PerPageLineSetting | null;
    return isNumber(setting?.fontSize) && Array.isArray(setting.spaceSpacings) && setting.spaceSpacings.every(isNumber);
  });
  return valid ? kept : null;
}

// The fittings kept beside the pictures of an earlier start, by what each was fitted for; read at the first fitting.
let keptFittings: Map<string, KeptFitting> | null = null;

function keptFittingFor(fittedFor: string): KeptFitting | undefined {
  keptFittings ??= new Map(
    keptPageLayouts().flatMap((value) => {
      const kept = asKeptFitting(value);
      return kept ? [[kept.fittedFor, kept] as const] : [];
    }),
  );
  return keptFittings.get(fittedFor);
}

/** What a stand-in page's fitting is measured with, and the key it is kept by. */
function standInFitting(wordLines: readonly (readonly PageWord[])[], layout: string, pageNumber: number, f: number, paragraphWidth: number) {
  const style: TextStyle = { fontSize: f, fontFamilies: pageFontFamilies(pageNumber) };
  const lineTexts = wordLines.map((words) => words.map((w) => standInText(w.text)));
  const fittedFor = `${layout}|${pageNumber}|${paragraphWidth}|${measureKeyOf(style)}|${textDigest(lineTexts)}`;
  return { style, lineTexts, fittedFor };
}

/**
 * The setting of each line. The page's own font carries the printed widths, so
 * a line is set as it comes. The stand-in face does not: each line is fitted to
 * the width a digital-khatt line of the page is justified to, a short one by
 * widening its spaces, a long one by a smaller font size; and a space whose
 * neighbours reach over it is first widened so that their letters stay apart.
 * A fitting kept for the same page, faces and words is taken as it is.
 */
function perPageLineSettings(
  wordLines: readonly (readonly PageWord[])[],
  layout: string,
  pageNumber: number,
  f: number,
  paragraphWidth: number,
): { lines: PerPageLineSetting[]; fromKept: KeptFitting | null } {
  if (isFontLoaded(getPageFontFamily(pageNumber))) return { lines: wordLines.map(() => ({ fontSize: f, spaceSpacings: [] })), fromKept: null };
  const { style, lineTexts, fittedFor } = standInFitting(wordLines, layout, pageNumber, f, paragraphWidth);
  const kept = keptFittingFor(fittedFor);
  if (kept?.lines.length === wordLines.length) return { lines: kept.lines, fromKept: kept };
  const lines = withMeasuringBuilder((pb) => fittedLineSettings(pb, standInWords, lineTexts, layout, pageNumber, f, paragraphWidth, style));
  return { lines, fromKept: null };
}

/**
 * The fitting of a stand-in page, to keep beside its picture; null for a page set in its own face.
 * A word measured alone on a page before this one is placed a hair apart from one measured with
 * this page's words, so the page is measured here on its own, as a start that opens on it does.
 */
export function fittingToKeep({ layout, pageNumber, paragraphWidth, wordLines, isDigitalKhatt }: PageParagraphInput): KeptFitting | null {
  if (isDigitalKhatt || isFontLoaded(getPageFontFamily(pageNumber))) return null;
  const f = paragraphWidth / 15.6;
  const { style, lineTexts, fittedFor } = standInFitting(wordLines, String(layout), pageNumber, f, paragraphWidth);
  const fromKept = perPageSettingsCache.get(`${String(layout)}|${pageNumber}|${paragraphWidth}`)?.fromKept;
  if (fromKept?.fittedFor === fittedFor) return fromKept;
  const alone = new KeptWordMeasures(Number.POSITIVE_INFINITY);
  const lines = withMeasuringBuilder((pb) => fittedLineSettings(pb, alone, lineTexts, String(layout), pageNumber, f, paragraphWidth, style));
  return { fittedFor, lines };
}

// A session through the whole book at one text width keeps every word within the bound.
const standInWords = new KeptWordMeasures(40_000);
// Keyed as the words are.
const standInSpaceWidths = new Map<string, number>();

function fittedLineSettings(
  pb: MeasuringBuilder,
  words: KeptWordMeasures,
  lineTexts: readonly (readonly string[])[],
  layout: string,
  pageNumber: number,
  f: number,
  paragraphWidth: number,
  style: TextStyle,
): PerPageLineSetting[] {
  const spaceKey = measureKeyOf(style);
  let space = standInSpaceWidths.get(spaceKey);
  if (space === undefined) standInSpaceWidths.set(spaceKey, (space = spaceWidthOf(pb, style)));
  const measures = words.measuresOf(pb, lineTexts.flat(), style);
  if (!measures) return fittedLineSettingsMeasuredWhole(pb, lineTexts, layout, pageNumber, f, paragraphWidth, style, space);
  let at = 0;
  return lineTexts.map((texts, i) => {
    const own = measures.slice(at, (at += texts.length));
    if (texts.length === 0) return { fontSize: f, spaceSpacings: [] };
    // Each space is shaped on its own (see the measuring builder), so a line is as wide as its words and spaces side by side.
    const natural = own.reduce((sum, m) => sum + m.width, 0) + (texts.length - 1) * space;
    const overhangs = own.every((m) => m.overhang) ? own.map((m) => m.overhang!) : null;
    return fitLine(natural, overhangs, texts.length, space, layout, pageNumber, i, f, paragraphWidth);
  });
}

/** The fitting of a line from its natural width: a short one widens its spaces, a long one takes a smaller font size. */
function fitLine(
  natural: number,
  overhangs: readonly Overhang[] | null,
  wordCount: number,
  space: number,
  layout: string,
  pageNumber: number,
  lineIndex: number,
  f: number,
  paragraphWidth: number,
): PerPageLineSetting {
  const minimum = minVisibleSpace(space, f);
  const needs = Array.from({ length: wordCount }, (_, k) =>
    k === 0 || !overhangs ? 0 : Math.max(0, minimum + overhangs[k - 1].left + overhangs[k].right - space),
  );
  const width = natural + needs.reduce((sum, n) => sum + n, 0);
  const target = justifiedLineTarget(layout, pageNumber, lineIndex + 1, paragraphWidth);
  if (width >= target || wordCount === 1) {
    const ratio = width > target ? target / width : 1;
    return { fontSize: f * ratio, spaceSpacings: needs.map((n) => n * ratio) };
  }
  const share = (target - width) / (wordCount - 1);
  return { fontSize: f, spaceSpacings: needs.map((n, k) => (k === 0 ? 0 : n + share)) };
}

/** The fitting when a word did not keep to one line laid out alone: each line measured as it comes, a line that did so measured whole. */
function fittedLineSettingsMeasuredWhole(
  pb: MeasuringBuilder,
  lineTexts: readonly (readonly string[])[],
  layout: string,
  pageNumber: number,
  f: number,
  paragraphWidth: number,
  style: TextStyle,
  space: number,
): PerPageLineSetting[] {
  const filled = lineTexts.filter((texts) => texts.length > 0);
  const measuresOf = filled.map((texts) =>
    measureAlone(
      pb,
      texts.map((text) => [{ text, style }]),
      1e6,
    ),
  );
  const unsummed = filled.filter((_, j) => !measuresOf[j].widths);
  const measuredWidths = naturalWidths(
    pb,
    unsummed.map((texts) => [{ text: texts.join(" "), style }]),
    1e6,
  );
  let filledIndex = 0;
  let measuredIndex = 0;
  return lineTexts.map((texts, i) => {
    if (texts.length === 0) return { fontSize: f, spaceSpacings: [] };
    const { widths: wordWidths, overhangs } = measuresOf[filledIndex++];
    const natural = wordWidths ? wordWidths.reduce((sum, w) => sum + w, 0) + (texts.length - 1) * space : measuredWidths[measuredIndex++];
    return fitLine(natural, overhangs, texts.length, space, layout, pageNumber, i, f, paragraphWidth);
  });
}

export function generateMadinaParagraph(
  wordLines: readonly (readonly PageWord[])[],
  paragraphWidth: number,
  lineHeight: number,
  context: ParagraphContext,
  pageData: ParagraphPageData,
  recitationData: RecitationData,
): BuilderResult {
  const builder = ParagraphBuilder.Make(PAGE_PARAGRAPH_STYLE);
  const offsets: WordOffsets = new Map();
  const heights = wholePointLineHeights(lineHeight, wordLines.length);
  const f = paragraphWidth / 15.6;
  const settingsKey = `${String(context.layout)}|${context.pageNumber}|${paragraphWidth}`;
  let fitted = perPageSettingsCache.get(settingsKey);
  if (!fitted)
    perPageSettingsCache.set(settingsKey, (fitted = perPageLineSettings(wordLines, String(context.layout), context.pageNumber, f, paragraphWidth)));
  const settings = fitted.lines;
  const isStandIn = !isFontLoaded(getPageFontFamily(context.pageNumber));
  const base: TextStyle = {
    color: context.textColor,
    fontSize: f,
    fontFamilies: pageFontFamilies(context.pageNumber),
    heightMultiplier: lineHeight / f,
  };
  builder.pushStyle(base);
  let offset = 0;
  wordLines.forEach((words, i) => {
    if (i > 0) {
      builder.addText("\n");
      offset += 1;
    }
    if (words.length === 0) {
      offset += addSurahStart(wordLines, i, context, builder, f, heights[i], "", pageData);
      return;
    }
    const { fontSize, spaceSpacings } = settings[i];
    const lineBase = { ...base, fontSize, heightMultiplier: heights[i] / fontSize };
    // Words that draw alike share one pushed style: the engine shapes them as one run
    // either way, and a push costs about what shaping a word does.
    let open: TextStyle | null = null;
    words.forEach((w, k) => {
      const wordStyle = wordTextStyle(lineBase, styleForWord(w, pageData, recitationData));
      if (!open || !drawsAlike(open, wordStyle)) {
        if (open) builder.pop();
        builder.pushStyle(wordStyle);
        open = wordStyle;
      }
      if (k > 0) {
        // A space set on its own with its spacing, as the measuring builder measures it.
        if (isStandIn)
          builder
            .pushStyle({ ...wordStyle, letterSpacing: spaceSpacings[k] })
            .addText(" ")
            .pop();
        else builder.addText(" ");
        offset += 1;
      }
      const text = isStandIn ? standInText(w.text) : w.text;
      builder.addText(text);
      offsets.set(w.wordId, { start: offset, end: offset + text.length });
      offset += text.length;
    });
    if (open) builder.pop();
  });
  builder.pop();
  return { paragraph: builder.build(), offsets };
}

// ---------------------------------------------------------------------------
// Geometry

export function getLineMetricsForParagraph(paragraph: Paragraph): { lineMetrics: LineMetrics[]; lineBoundaries: number[] } {
  const lineMetrics = paragraph.getLineMetrics();
  const n = lineMetrics.length;
  const lineBoundaries: number[] = [];
  if (n === 0) return { lineMetrics, lineBoundaries };
  lineBoundaries.push(lineMetrics[0].baseline - lineMetrics[0].ascent);
  for (let j = 1; j < n; j++) {
    const above = lineMetrics[j - 1];
    const line = lineMetrics[j];
    lineBoundaries.push((above.baseline + above.descent + (line.baseline - line.ascent)) / 2);
  }
  lineBoundaries.push(lineMetrics[n - 1].baseline + lineMetrics[n - 1].descent);
  return { lineMetrics, lineBoundaries };
}

/**
 * The box of each word of a laid-out paragraph, asked of the engine at the first read
 * of any of them rather than when the paragraph is built: a page's first drawing reads
 * none unless it draws something at a word (a marker, a highlight, a sajdah line), and
 * a tap or a highlight later finds them all. The map is never written from outside.
 */
class WordRects extends Map<number, RectBox> {
  private fill: (() => void) | null;

  constructor(fill: (rects: Map<number, RectBox>) => void) {
    super();
    this.fill = () => fill(this);
  }

  private filled(): void {
    const fill = this.fill;
    if (!fill) return;
    this.fill = null;
    fill();
  }

  override get(id: number): RectBox | undefined {
    this.filled();
    return super.get(id);
  }
  override has(id: number): boolean {
    this.filled();
    return super.has(id);
  }
  override get size(): number {
    this.filled();
    return super.size;
  }
  override keys(): MapIterator<number> {
    this.filled();
    return super.keys();
  }
  override values(): MapIterator<RectBox> {
    this.filled();
    return super.values();
  }
  override entries(): MapIterator<[number, RectBox]> {
    this.filled();
    return super.entries();
  }
  override [Symbol.iterator](): MapIterator<[number, RectBox]> {
    return this.entries();
  }
  override forEach(each: (rect: RectBox, id: number, map: Map<number, RectBox>) => void, thisArg?: unknown): void {
    this.filled();
    super.forEach(each, thisArg);
  }
}

export function generateParagrahData(paragraph: Paragraph, wordToOffset: WordOffsets): ParagraphData {
  const offsetToWord: (number | undefined)[] = [];
  const ids = [...wordToOffset.keys()].sort((a, b) => a - b);
  for (const id of ids) {
    const { start, end } = wordToOffset.get(id)!;
    for (let o = start; o <= end; o++) offsetToWord[o] = id;
  }
  // The lines' extents too are asked of the engine at their first read, which the word boxes make.
  let lines: ReturnType<typeof getLineMetricsForParagraph> | undefined;
  const metrics = () => (lines ??= getLineMetricsForParagraph(paragraph));
  const wordToRect = new WordRects((rects) => {
    for (const id of ids) {
      const { start, end } = wordToOffset.get(id)!;
      const rect = paragraph.getRectsForRange(start, end)[0];
      if (rect) rects.set(id, { x: rect.x, y: rect.y, width: rect.width, height: rect.height });
    }
    keepRectsInTheirLines(rects, metrics().lineMetrics, metrics().lineBoundaries);
  });
  return {
    paragraph,
    wordToOffset,
    offsetToWord,
    wordToRect,
    get lineMetrics() {
      return metrics().lineMetrics;
    },
    get lineBoundaries() {
      return metrics().lineBoundaries;
    },
  };
}

/** Asks the engine for the paragraph's word boxes now, if nothing has yet: for an idle moment after its first drawing. */
export function settleWordRects(data: Pick<ParagraphData, "wordToRect">): void {
  void data.wordToRect.size;
}

/**
 * Moves the word boxes of a line back inside the line. The engine reports the
 * boxes of some right-to-left lines (an ayah-end marker in a face that shapes it
 * as one glyph) shifted by a constant; the glyphs are drawn in place, within the
 * line's extent, so a box past that extent on one side only is that shift.
 */
function keepRectsInTheirLines(wordToRect: Map<number, RectBox>, lineMetrics: readonly LineMetrics[], lineBoundaries: readonly number[]): void {
  const TOLERANCE = 0.5;
  lineMetrics.forEach((line, n) => {
    const rects = [...wordToRect.values()].filter((r) => {
      const mid = r.y + r.height / 2;
      return mid >= lineBoundaries[n] && mid < lineBoundaries[n + 1];
    });
    if (rects.length === 0) return;
    const over = Math.max(...rects.map((r) => r.x + r.width)) - (line.left + line.width);
    const under = line.left - Math.min(...rects.map((r) => r.x));
    const shift = over > TOLERANCE && under <= TOLERANCE ? -over : under > TOLERANCE && over <= TOLERANCE ? under : 0;
    if (shift !== 0) for (const r of rects) r.x += shift;
  });
}

export type PageParagraphInput = {
  layout: MushafLayout | string;
  font: string;
  isDigitalKhatt: boolean;
  paragraphWidth: number;
  paragraphHeight: number;
  colorQuranAccent: string;
  pageNumber: number;
  wordLines: readonly (readonly PageWord[])[];
};

/** The page's laid-out paragraph and its geometry. */
export function buildPageParagraph(input: PageParagraphInput, pageData: ParagraphPageData, recitationData: RecitationData): ParagraphData {
  const { layout, font, isDigitalKhatt, paragraphWidth, paragraphHeight, pageNumber, wordLines } = input;
  const h = (paragraphHeight - 5) / 15;
  const context: ParagraphContext = { textColor: input.colorQuranAccent, pageNumber, layout };
  let result: BuilderResult;
  if (isDigitalKhatt) {
    const justInfo = cachedJustInfo(String(layout), DK_FONT_SIZE_RATIO, pageNumber, () => pageJustInfo(wordLines, font, String(layout), pageNumber));
    const f = DK_FONT_SIZE_RATIO * 0.97 * paragraphWidth;
    result = generateDigitalKhattParagraph(justInfo, wordLines, font, f, h, context, pageData, recitationData);
  } else result = generateMadinaParagraph(wordLines, paragraphWidth, h, context, pageData, recitationData);
  result.paragraph.layout(paragraphWidth);
  return generateParagrahData(result.paragraph, result.offsets);
}
