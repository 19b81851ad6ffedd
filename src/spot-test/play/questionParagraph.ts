// The question paragraph on the canvas: the runs of `questionText.ts` in the reader's
// canvas Quran font, and the word geometry the bars, the scroll and the taps share.
import { useMemo } from "react";
import { ParagraphBuilder, type SkParagraph, type TextStyle } from "#/native/skia";
import { useAppSelector } from "#/platform/store/hooks";
import { selectQuranCanvasTextFontFamily, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_SIZES, Fonts, type FontSizeKey } from "#/ui/tokens/fonts";
import { generateParagrahData, useAyahRangeWordsList, type ParagraphData } from "#/mushaf";
import { opaqueHex, questionRuns, type QuestionRun, type QuestionTextOptions, type WordOffsets } from "./questionText";

const UNDERLINE_THICKNESS = 0.6;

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
        ? { ...base, fontFamilies: [Fonts.ICOMOON], fontSize: FONT_SIZES.base, color: run.color }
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
  return useMemo(() => {
    const { runs, offsets } = questionRuns(words, startWordId, endWordId, options, opaqueHex(colorTextPrimary), hintsVisible);
    const paragraph = buildQuestionParagraph(runs, questionBaseStyle(fontFamily, size, colorTextPrimary), centred);
    return { paragraph, offsets, startWordId, endWordId };
  }, [words, startWordId, endWordId, options, colorTextPrimary, hintsVisible, fontFamily, size, centred]);
}

export type QuestionParagraphData = ParagraphData & { paragraphHeight: number };

/**
 * The paragraph and its geometry. The reveal point and colours change with every
 * recognised word and move no glyph, so the geometry is laid out only when the text's
 * layout inputs change; the latest paragraph is laid out at the same width.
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
  const { paragraph, offsets } = useDynamicQuranText(startWordId, endWordId, fontSize, options, centred, hintsVisible);
  const words = useAyahRangeWordsList(Math.trunc(startWordId / 1000), Math.trunc(endWordId / 1000));
  const fontFamily = useAppSelector((state: WithQuranAppearance) => selectQuranCanvasTextFontFamily(state));
  const { colorTextPrimary } = useThemeColors();
  const size = resolveQuestionFontSize(fontSize);
  const geometry = useMemo(() => {
    const { runs, offsets: layoutOffsets } = questionRuns(words, startWordId, endWordId, {}, opaqueHex(colorTextPrimary), hintsVisible);
    const layoutParagraph = buildQuestionParagraph(runs, questionBaseStyle(fontFamily, size, colorTextPrimary), centred);
    layoutParagraph.layout(Math.max(0, width));
    return { ...generateParagrahData(layoutParagraph, layoutOffsets), paragraphHeight: layoutParagraph.getHeight() };
    // The text colour moves no glyph; the geometry keeps to the layout's own inputs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [words, startWordId, endWordId, width, size, fontFamily, centred, hintsVisible]);
  return useMemo(() => {
    paragraph.layout(Math.max(0, width));
    return { ...geometry, wordToOffset: offsets, paragraph };
  }, [geometry, paragraph, offsets, width]);
}
