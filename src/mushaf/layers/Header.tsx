// The page's running head: the surah the page opens in on the left; the juz and
// hizb on the right with the rub pie between them. Drawn in a group whose origin
// is the left end of the page text.
import { useMemo } from "react";
import { ImageSVG, makeSvg, Paragraph, ParagraphBuilder, type SkParagraph, type TextStyle } from "#/native/skia";
import { getHizbRenderedText } from "#/quran/hizbInfo";
import { getIndicesFromPage } from "#/quran/mushafConstants";
import { getSurahName } from "#/quran/surahInfo";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { FONT_SIZES } from "#/ui/tokens/fonts";
import { PAGE_FURNITURE_FAMILIES } from "../canvas/pageDrawingFonts";
import type { CanvasParams } from "../canvas/useCanvasParams";
import { keptParagraphs } from "./keptParagraphs";
import { piePicture, rubQuartersFilled } from "./pageFurniture";

/**
 * Sizes both the gap reserved in the right paragraph and the picture drawn over it, so the two
 * must change together.
 */
export const PIE_SIZE = 12;
const JUZ_HIZB_GAP = "      ";

type HeaderParams = Pick<CanvasParams, "paragraphWidth" | "headerMarginHorizontal" | "colorQuranAccent" | "isDark">;

export type PageFacts = { surah: number; rub: number; juz: number };

/** Surah, rub and juz in which the page's first ayah stands. */
export function pageFactsOf(pageNumber: number): PageFacts {
  const { start, rub, juz } = getIndicesFromPage(pageNumber);
  return { surah: start.surah, rub, juz };
}

/**
 * Footer uses this style too, so a change here also alters the page number.
 */
export function headerStyle(color: string, fontSize: number): TextStyle {
  return { color, fontFamilies: PAGE_FURNITURE_FAMILIES, fontSize };
}

/**
 * The pie is null when the laid-out paragraph reports no placeholder rectangle; Header then leaves
 * the picture out.
 */
type HeaderParagraphs = { left: SkParagraph; right: SkParagraph; pie: { x: number; y: number } | null };

/**
 * Held at module level, so headers of different pages share it and a remounted header can find its
 * paragraphs again.
 */
const keptHeaders = keptParagraphs<HeaderParagraphs>();

/** The running head's two halves and where the rub pie stands, kept for the pages laid out lately. */
export function buildHeaderParagraphs(facts: PageFacts, c: HeaderParams): HeaderParagraphs {
  // The texts are resolved before the lookup and form part of the key, so a change of interface
  // language leads to other paragraphs instead of stale ones.
  const surahName = getSurahName(facts.surah, interfaceLanguage());
  const juz = `${t("juzWithNumber", { number: facts.juz })}${JUZ_HIZB_GAP}`;
  const hizb = ` ${getHizbRenderedText(facts.rub, interfaceQuranTexts())}`;
  const fontSize = FONT_SIZES.small;
  // The key has to list every value the callback reads; one left out would return paragraphs built
  // for an older value. isDark is absent because it affects only the pie picture, which is drawn
  // separately.
  return keptHeaders.get([surahName, juz, hizb, fontSize, c.colorQuranAccent, c.paragraphWidth, c.headerMarginHorizontal], () => {
    const style = headerStyle(c.colorQuranAccent, fontSize);
    const half = c.paragraphWidth / 2;
    const left = ParagraphBuilder.Make({ textAlign: "left", maxLines: 1 }).pushStyle(style).addText(surahName).pop().build();
    left.layout(half);
    const right = ParagraphBuilder.Make({ textAlign: "right", maxLines: 1 })
      .pushStyle(style)
      .addText(juz)
      .addPlaceholder(PIE_SIZE, PIE_SIZE, "middle", "alphabetic", 0)
      .addText(hizb)
      .pop()
      .build();
    // The right half is narrowed by the margin so that its right-aligned text ends at the inset.
    // With a paragraph width of 300 and a margin of 10, it starts at 150, is 140 wide and ends at
    // 290.
    right.layout(half - c.headerMarginHorizontal);
    // The placeholder's rectangle exists only after layout and is relative to the right paragraph.
    // Adding half moves it into the header's coordinates: a slot at x 60 in a header 300 wide puts
    // the pie at 210.
    const slot = right.getRectsForPlaceholders()[0];
    return { left, right, pie: slot ? { x: half + slot.x, y: slot.y } : null };
  });
}

/**
 * The facts are memoised per page, while the paragraphs rely on the shared store, so calling the
 * builder on each render is cheap when the key is unchanged.
 */
export function Header({ c, pageNumber }: { c: HeaderParams; pageNumber: number }) {
  const facts = useMemo(() => pageFactsOf(pageNumber), [pageNumber]);
  const { left, right, pie } = buildHeaderParagraphs(facts, c);
  const half = c.paragraphWidth / 2;
  return (
    <>
      <Paragraph paragraph={left} x={c.headerMarginHorizontal} y={0} width={half} />
      <Paragraph paragraph={right} x={half} y={0} width={half - c.headerMarginHorizontal} />
      {pie && (
        <RubProgressImage
          numberOfQuartersFilled={rubQuartersFilled(facts.rub)}
          x={pie.x}
          y={pie.y}
          width={PIE_SIZE}
          height={PIE_SIZE}
          isDark={c.isDark}
        />
      )}
    </>
  );
}

type RubProgressProps = { numberOfQuartersFilled: number; x: number; y: number; width: number; height: number; isDark: boolean };

/**
 * The picture is parsed again only when the quarter count or the theme changes, not when it moves.
 * When piePicture yields nothing, nothing is drawn, yet the gap in the text remains because the
 * placeholder is always added.
 */
export function RubProgressImage({ numberOfQuartersFilled, x, y, width, height, isDark }: RubProgressProps) {
  const svg = useMemo(() => {
    const picture = piePicture(numberOfQuartersFilled, isDark);
    return picture ? makeSvg(picture.svg) : null;
  }, [numberOfQuartersFilled, isDark]);
  if (!svg) return null;
  return <ImageSVG svg={svg} x={x} y={y} width={width} height={height} />;
}
