// The layers of a flowing block, back to front: the active ayah and word, the review
// runs, the mistake-history pills, the sajdah line, the paragraph and the dotted
// mistake underlines. The paragraph lies at the block's origin.
import { useMemo } from "react";
import { Paragraph } from "#/native/skia";
import type { CanvasColors } from "../canvas/pageCanvasInputs";
import type { AdaptiveBlockData } from "../page-data/useAdaptivePageData";
import type { RecitationData } from "../page-data/recitationData";
import { useAdaptiveHighlightGroups } from "../text/adaptiveParagraph";
import type { ParagraphData } from "../text/pageParagraph";
import { isCorrectedMistakesDottedEnabled } from "../text/wordStyles";
import { AnimatingHighlight } from "./AnimatingHighlight";
import { BackgroundHighlight } from "./BackgroundHighlight";
import { Highlight } from "./Highlight";
import { MistakeUnderlines } from "./MistakeUnderlines";
import { SAJDAH_LINE_STROKE_WIDTH, SajdahLine, useSajdahLine } from "./SajdahLine";

/** The reader's default Arabic size, at which the sajdah line has its page thickness. */
const DEFAULT_ARABIC_FONT_SIZE = 25;

/**
 * Three switches decide what is drawn: isPreview, isSingle and the memorization mode inside
 * recitationData. The sajdah lines and the paragraph depend on none of them, so a preview still
 * shows both.
 */
export type AdaptiveSurahLayersProps = {
  /**
   * Passed on to AnimatingHighlight, which needs it only to name the page when it reports a
   * missing store.
   */
  pageNumber: number;
  /**
   * The one width for the drawn paragraph, the active highlight and the review runs, so the
   * outlines are worked out against the same width as the text.
   */
  width: number;
  isPreview: boolean;
  /**
   * Turns off the review runs and nothing else; the pills, the active highlight and the underlines
   * ignore it.
   */
  isSingle: boolean;
  /** The reader's Arabic size in design units. */
  fontSize: number;
  colors: Pick<CanvasColors, "colorQuranActiveAyahHighlight" | "colorQuranActiveWordHighlight" | "colorQuranText">;
  pageData: AdaptiveBlockData;
  recitationData: RecitationData;
  paragraphData: ParagraphData;
};

/**
 * All geometry comes from paragraphData, so the layers share the paragraph's coordinates and need
 * no offset while it is drawn at 0, 0. Moving the paragraph alone would pull every highlight and
 * underline away from its word.
 */
export function AdaptiveSurahLayers({
  pageNumber,
  width,
  isPreview,
  isSingle,
  fontSize,
  colors,
  pageData,
  recitationData,
  paragraphData,
}: AdaptiveSurahLayersProps) {
  const { wordToRect, lineBoundaries, paragraph } = paragraphData;
  const { isMemorizationMode, visiblePos } = recitationData;
  // The groups are derived from this block's own line boundaries and word rectangles, not from
  // fixed page lines. The result may be absent, hence the optional chaining where it is mapped.
  const historyGroups = useAdaptiveHighlightGroups(pageData.highlightGroups, lineBoundaries, wordToRect);
  const sajdahLines = useSajdahLine(pageData.sajdahWordIds, paragraphData, pageData.isDigitalKhatt);
  // A review run belongs to the whole mushaf page: a block draws it only when it holds both its ends.
  const reviewRuns = useMemo(
    () =>
      pageData.srsPageHighlights.filter((run) => pageData.wordIdToWord.has(run.firstAyahId * 1000 + 1) && pageData.ayahMarkers.has(run.lastAyahId)),
    [pageData.srsPageHighlights, pageData.wordIdToWord, pageData.ayahMarkers],
  );
  // Scales the stroke in proportion to the text: at size 25 it equals SAJDAH_LINE_STROKE_WIDTH, at
  // 50 it is twice that.
  const sajdahStroke = (SAJDAH_LINE_STROKE_WIDTH * fontSize) / DEFAULT_ARABIC_FONT_SIZE;
  // Sibling order is paint order, so moving an element changes what covers what. Both highlight
  // components get snapToEdges as false explicitly because they default to true when it is left
  // out.
  return (
    <>
      {!isMemorizationMode && !isPreview && (
        <AnimatingHighlight
          pageNumber={pageNumber}
          pageData={pageData}
          paragraphData={paragraphData}
          paragraphWidth={width}
          snapToEdges={false}
          colorQuranActiveAyahHighlight={colors.colorQuranActiveAyahHighlight}
          colorQuranActiveWordHighlight={colors.colorQuranActiveWordHighlight}
        />
      )}
      {!isPreview && !isSingle
        ? reviewRuns.map((run, i) => (
            <BackgroundHighlight
              key={i}
              firstAyahId={run.firstAyahId}
              lastAyahId={run.lastAyahId}
              color={run.color}
              ayahMarkers={pageData.ayahMarkers}
              paragraphData={paragraphData}
              paragraphWidth={width}
              snapToEdges={false}
            />
          ))
        : null}
      {!isPreview
        ? historyGroups?.map((group, idx) => (
            <Highlight
              key={idx}
              idx={idx}
              group={group}
              wordToRect={wordToRect}
              isHighlightHiddenWords={pageData.isHighlightHiddenWords}
              visiblePos={visiblePos}
            />
          ))
        : null}
      {sajdahLines?.map((segment, idx) => (
        <SajdahLine
          key={idx}
          sajdahLine={segment}
          color={colors.colorQuranText}
          isMemMode={isMemorizationMode}
          visiblePos={visiblePos}
          wordToRect={wordToRect}
          strokeWidth={sajdahStroke}
        />
      ))}
      <Paragraph paragraph={paragraph} x={0} y={0} width={width} />
      {isCorrectedMistakesDottedEnabled() && !isPreview ? (
        <MistakeUnderlines
          pageData={pageData}
          recitationData={recitationData}
          paragraphData={paragraphData}
          isDigitalKhatt={pageData.isDigitalKhatt}
        />
      ) : null}
    </>
  );
}
