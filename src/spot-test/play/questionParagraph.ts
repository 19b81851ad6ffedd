// The question paragraph on the canvas: the runs of `questionText.ts` in the reader's
// canvas Quran font, and the word geometry the bars, the scroll and the taps share.
import { useMemo } from "react";
import { ParagraphBuilder, type GlyphInk, type SkParagraph, type TextStyle } from "#/native/skia";
import { useAppSelector } from "#/platform/store/hooks";
import { selectQuranCanvasTextFontFamily, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_SIZES, type FontSizeKey } from "#/ui/tokens/fonts";
import { generateParagrahData, surahTitle, useAyahRangeWordsList, useSurahTitleFaceLoaded, type ParagraphData } from "#/mushaf";
import { opaqueHex, questionRuns, type QuestionRun, type QuestionTextOptions, type WordOffsets } from "./questionText";
import { revealClipRects, type InkSpan, type RevealClips, type TitleBox } from "./revealClips";

const UNDERLINE_THICKNESS = 0.6;
const GEOMETRY_COLOR = "#000000";

export function resolveQuestionFontSize(fontSize: number | FontSizeKey | undefined): number {
  if (typeof fontSize === "string") return FONT_SIZES[fontSize] ?? FONT_SIZES.base;
  return fontSize ?? FONT_SIZES.base;
}

/** The base style every run starts from; only colours and underlines vary per run. */
export function questionBaseStyle(fontFamily: string, fontSize: number, textColor: string): TextStyle {
  return { fontFamilies: [fontFamily], fontSize, heightMultiplier: 2, color: textColor };
}

export function buildQuestionParagraph(runs: readonly QuestionRun[], base: TextStyle, centred: boolean): SkParagraph {
  const builder = ParagraphBuilder.Make({ textAlign: centred ? "center" : "right", textDirection: "rtl" });
  for (const run of runs) {
    const style: TextStyle =
      run.kind === "title"
        ? { ...base, fontFamilies: [run.fontFamily], fontSize: FONT_SIZES.base, color: run.color }
        : run.kind === "word" && run.color !== undefined
          ? {
              ...base,
              color: run.color,
              ...(run.underline ? { decoration: { line: "underline" as const, color: run.underline, thickness: UNDERLINE_THICKNESS } } : {}),
            }
          : base;
    builder.pushStyle(style);
    builder.addText(run.text);
    builder.pop();
  }
  return builder.build();
}

export type DynamicQuranText = { paragraph: SkParagraph; offsets: WordOffsets; startWordId: number; endWordId: number };

export function useDynamicQuranText(
  startWordId: number,
  endWordId: number,
  fontSize: number | FontSizeKey | undefined,
  options: QuestionTextOptions,
  centred: boolean,
  hintsVisible = true,
): DynamicQuranText {
  const words = useAyahRangeWordsList(Math.trunc(startWordId / 1000), Math.trunc(endWordId / 1000));
  const fontFamily = useAppSelector((state: WithQuranAppearance) => selectQuranCanvasTextFontFamily(state));
  const { colorTextPrimary } = useThemeColors();
  const size = resolveQuestionFontSize(fontSize);
  const headerFaceLoaded = useSurahTitleFaceLoaded();
  return useMemo(() => {
    const titleOf = (surah: number) => surahTitle(surah, headerFaceLoaded);
    const { runs, offsets } = questionRuns(words, startWordId, endWordId, options, opaqueHex(colorTextPrimary), hintsVisible, titleOf);
    const paragraph = buildQuestionParagraph(runs, questionBaseStyle(fontFamily, size, colorTextPrimary), centred);
    return { paragraph, offsets, startWordId, endWordId };
  }, [words, startWordId, endWordId, options, colorTextPrimary, hintsVisible, headerFaceLoaded, fontFamily, size, centred]);
}

export type QuestionParagraphData = ParagraphData & {
  paragraphHeight: number;
  /** Every word in the active word's colour, drawn through `clips.active`; null without an active colour. */
  activeParagraph: SkParagraph | null;
  /** The glyphs transparent and the hidden mistakes' underlines drawn, through `clips.hidden`; null without underlines. */
  underlineParagraph: SkParagraph | null;
  /** Where each paragraph shows; `paragraph`, every word in its own colour, shows through `clips.shown`. */
  clips: RevealClips;
};

type QuestionLayout = {
  words: ReadonlyMap<number, readonly string[]>;
  startWordId: number;
  endWordId: number;
  hintsVisible: boolean;
  /** Whether the surah titles are set in their header face or written out. */
  headerFaceLoaded: boolean;
  fontFamily: string;
  size: number;
  centred: boolean;
  width: number;
};

/** The question's text with the given colours, built and laid out. */
function laidOutQuestion(layout: QuestionLayout, options: QuestionTextOptions, color: string) {
  const titleOf = (surah: number) => surahTitle(surah, layout.headerFaceLoaded);
  const text = questionRuns(layout.words, layout.startWordId, layout.endWordId, options, opaqueHex(color), layout.hintsVisible, titleOf);
  const paragraph = buildQuestionParagraph(text.runs, questionBaseStyle(layout.fontFamily, layout.size, color), layout.centred);
  paragraph.layout(layout.width);
  return { ...text, paragraph };
}

/** How far the glyphs reach together; none without ink. */
function inkSpanOf(glyphs: readonly GlyphInk[]): InkSpan | undefined {
  if (glyphs.length === 0) return undefined;
  return {
    left: Math.min(...glyphs.map((g) => g.left)),
    right: Math.max(...glyphs.map((g) => g.right)),
    top: Math.min(...glyphs.map((g) => g.top)),
    bottom: Math.max(...glyphs.map((g) => g.bottom)),
  };
}

/** How far each word's glyphs reach. */
function wordInkSpans(glyphs: readonly GlyphInk[], offsetToWord: readonly (number | undefined)[]): Map<number, InkSpan> {
  const byWord = new Map<number, GlyphInk[]>();
  for (const glyph of glyphs) {
    const id = offsetToWord[glyph.offset];
    if (id === undefined) continue;
    const list = byWord.get(id);
    if (list) list.push(glyph);
    else byWord.set(id, [glyph]);
  }
  return new Map([...byWord].map(([id, list]) => [id, inkSpanOf(list)!]));
}

/** The same map while its entries stay the same: the round's hooks hand a new one with each reveal. */
function useSameColors(colors: ReadonlyMap<number, string> | undefined): ReadonlyMap<number, string> | undefined {
  const key = colors ? [...colors].map(([id, color]) => `${id}:${color}`).join(",") : "";
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => colors, [key]);
}

/**
 * The question's text and its geometry. The paragraphs are laid out alike and built once per
 * change of their own colours; the reveal point and the active word, which move with every
 * recognised word and move no glyph, only move the clips each paragraph is drawn through.
 */
export function useDynamicQuranTextWithParagraphData(
  startWordId: number,
  endWordId: number,
  width: number,
  fontSize: number | FontSizeKey | undefined,
  options: QuestionTextOptions,
  centred: boolean,
  hintsVisible = true,
): QuestionParagraphData {
  const words = useAyahRangeWordsList(Math.trunc(startWordId / 1000), Math.trunc(endWordId / 1000));
  const fontFamily = useAppSelector((state: WithQuranAppearance) => selectQuranCanvasTextFontFamily(state));
  const { colorTextPrimary } = useThemeColors();
  const size = resolveQuestionFontSize(fontSize);
  const headerFaceLoaded = useSurahTitleFaceLoaded();
  const layoutWidth = Math.max(0, width);
  const wordColors = useSameColors(options.wordColors);
  const underlines = useSameColors(options.wordUnderlineColors);
  const { activeWordColor } = options;
  const layout: QuestionLayout = useMemo(
    () => ({ words, startWordId, endWordId, hintsVisible, headerFaceLoaded, fontFamily, size, centred, width: layoutWidth }),
    [words, startWordId, endWordId, hintsVisible, headerFaceLoaded, fontFamily, size, centred, layoutWidth],
  );
  // Colours move no glyph: the geometry keeps to the layout's own inputs.
  const geometry = useMemo(() => {
    const { paragraph, offsets, titles } = laidOutQuestion(layout, {}, GEOMETRY_COLOR);
    const data = generateParagrahData(paragraph, offsets);
    const glyphs = paragraph.getGlyphInk();
    const titleBoxes: TitleBox[] = titles.flatMap(({ start, end, shownFrom }) => {
      const rect = paragraph.getRectsForRange(start, end)[0];
      const ink = inkSpanOf(glyphs.filter((g) => g.offset >= start && g.offset < end));
      return rect ? [{ rect: { x: rect.x, y: rect.y, width: rect.width, height: rect.height }, ink, shownFrom }] : [];
    });
    return { data: { ...data, paragraphHeight: paragraph.getHeight() }, titleBoxes, wordInk: wordInkSpans(glyphs, data.offsetToWord) };
  }, [layout]);
  const paragraph = useMemo(() => laidOutQuestion(layout, { wordColors }, colorTextPrimary).paragraph, [layout, wordColors, colorTextPrimary]);
  const activeParagraph = useMemo(
    () => (activeWordColor === undefined ? null : laidOutQuestion(layout, {}, activeWordColor).paragraph),
    [layout, activeWordColor],
  );
  const underlineParagraph = useMemo(
    // A reveal point before the first word hides every glyph.
    () =>
      underlines?.size
        ? laidOutQuestion(layout, { revealUptoWordId: startWordId - 1, wordUnderlineColors: underlines }, colorTextPrimary).paragraph
        : null,
    [layout, underlines, startWordId, colorTextPrimary],
  );
  const clips = useMemo(
    () =>
      revealClipRects(
        geometry.data.wordToRect,
        geometry.wordInk,
        geometry.titleBoxes,
        options.revealUptoWordId,
        activeWordColor === undefined ? undefined : options.activeWordId,
        layoutWidth,
        size,
      ),
    [geometry, options.revealUptoWordId, options.activeWordId, activeWordColor, layoutWidth, size],
  );
  return { ...geometry.data, paragraph, activeParagraph, underlineParagraph, clips };
}
