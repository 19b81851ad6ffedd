// A page's text block and what sits on, under or around its words, back to front: debug outlines,
// bookmark glows, ayah-marker ornaments, mistake-history pills, surah-name frames, dotted
// underlines, the sajdah line and, last, the laid-out paragraph.
import { useMemo } from "react";
import { Group, ImageSVG, Line, Paragraph, Rect as RectShape, type SkParagraph } from "#/native/skia";
import { ayahToHash } from "#/quran/ayahIds";
import { AyahMarker, AyahMarkerBookmark } from "../layers/AyahMarker";
import { debugHighlight, showAyahBookmarks } from "../canvas/canvasConstants";
import { Highlight } from "../layers/Highlight";
import type { Rect } from "../layers/highlightOutline";
import { MistakeUnderlines } from "../layers/MistakeUnderlines";
import { surahContainerSvg, surahNameContainerSvg } from "../layers/pageArt";
import { wordScoreHSL, type PageWord } from "../page-data/pageData";
import type { ParagraphData } from "./pageParagraph";
import type { RecitationData } from "../page-data/recitationData";
import { SajdahLine, useSajdahLine } from "../layers/SajdahLine";
import type { CanvasParams } from "../canvas/useCanvasParams";
import type { PageData } from "../page-data/usePageData";
import { isCorrectedMistakesDottedEnabled } from "./wordStyles";

/**
 * The paragraph must already be laid out, and paragraphData must measure that same layout:
 * markers, highlights and bookmark glows are placed from its wordToRect, while the surah-name
 * frames come from the paragraph's own placeholders. A preview leaves out bookmark glows,
 * highlight pills and mistake underlines, but keeps markers, frames and the sajdah line.
 */
export type CanvasQuranTextProps = {
  canvasParams: CanvasParams;
  pageData: PageData;
  recitationData: RecitationData;
  paragraphData: ParagraphData;
  paragraph: SkParagraph;
  isPreview?: boolean;
};

type FrameParams = Pick<CanvasParams, "isAyahMarkersEnabled" | "paragraphWidth" | "headerMarginHorizontal" | "colorQuranAccent">;

/**
 * Draws the frame for the placeholder at idx, which must exist because its box is read at once.
 * The placeholder gives only the vertical place and height; the width comes from the canvas
 * parameters.
 */
export function SurahNameContainer({ c, placeholders, idx }: { c: FrameParams; placeholders: readonly Rect[]; idx: number }) {
  const { y, height } = placeholders[idx];
  // Half of the margin is left on each side: a paragraph 400 wide with a margin of 20 gives a
  // frame 380 wide starting at x = 10.
  const width = c.paragraphWidth - c.headerMarginHorizontal;
  const frame = useMemo(
    () =>
      c.isAyahMarkersEnabled ? surahNameContainerSvg(width, height, c.colorQuranAccent) : surahContainerSvg(width, height, c.colorQuranAccent, false),
    [c.isAyahMarkersEnabled, width, height, c.colorQuranAccent],
  );
  return <ImageSVG svg={frame} x={c.headerMarginHorizontal / 2} y={y} width={width} height={height} color={c.colorQuranAccent} />;
}

/**
 * Arabic vowel marks begin at U+064B, just past this range, so they start no letter of their own
 * and stay with the letter before them.
 */
const ARABIC_LETTER = /[\u0621-\u064A]/;
/**
 * Offsets count UTF-16 units in the whole page's text, with the end excluded, the form in which
 * they go to getRectsForRange.
 */
type Range = { start: number; end: number };

/** Character ranges of each word of the page's lines, and of each letter with its marks. */
export function debugRanges(wordLines: readonly (readonly PageWord[])[]): { words: Range[]; letters: Range[][] } {
  const words: Range[] = [];
  const letters: Range[][] = [];
  let offset = 0;
  for (const line of wordLines) {
    for (const word of line) {
      // One separating character is counted between neighbouring words, across line ends too, so
      // the paragraph's text must be joined the same way or later ranges drift. Words of 3 and 4
      // units get 0 to 3 and 4 to 8.
      if (words.length > 0) offset += 1;
      words.push({ start: offset, end: offset + word.text.length });
      const own: Range[] = [];
      // An ayah marker is outlined whole, as a single range.
      if (word.isAyahMarker) own.push({ start: offset, end: offset + word.text.length });
      else
        for (let i = 0; i < word.text.length; i++) {
          if (!ARABIC_LETTER.test(word.text[i])) continue;
          // A letter is first given everything up to the word's end, and the next letter then cuts
          // it short. In a word of three letters with one mark after each, the ranges end up as 0
          // to 2, 2 to 4 and 4 to 6.
          if (own.length) own[own.length - 1].end = offset + i;
          own.push({ start: offset + i, end: offset + word.text.length });
        }
      // Pushed even when the word has no letter in the range, so that letters[i] stays the entry
      // for words[i].
      letters.push(own);
      offset += word.text.length;
    }
  }
  return { words, letters };
}

/**
 * Last character offset probed when outlines are made character by character; text beyond it gets
 * no glyph outline.
 */
const DEBUG_CHARACTERS = 3000;
/** The n-th letter of a word in the debug outlines: green for the first, through to red from the fifth. */
const debugLetterColor = (n: number) => wordScoreHSL(Math.max(0, 1 - n / 4), 1);

type DebugParams = Pick<CanvasParams, "paragraphWidth" | "canvasHeight">;

/**
 * Outlines the measured geometry of the paragraph: red for line boxes, grey for words or
 * characters, and purple for the left and right edges of the text width. Boxes are asked of the
 * paragraph itself rather than taken from wordToRect, so they show what the layout engine reports.
 */
export function DebugHighlights({
  c,
  wordLines,
  paragraph,
  isDigitalKhatt,
}: {
  c: DebugParams;
  wordLines: readonly (readonly PageWord[])[];
  paragraph: SkParagraph;
  isDigitalKhatt: boolean;
}) {
  const { words, letters } = useMemo(() => debugRanges(wordLines), [wordLines]);
  // Shrinks a box from top and bottom only. Letters are inset by n + 2, so each later letter of a
  // word has a shorter outline and overlapping neighbours stay distinguishable: a box 40 high
  // inset by 3 becomes 34 high.
  const inset = (r: Rect, by: number): Rect => ({ x: r.x, y: r.y + by, width: r.width, height: r.height - 2 * by });
  // With isDigitalKhatt the outlines follow the word ranges computed above; otherwise each
  // character offset is queried on its own, without using those ranges.
  const glyphRects: Rect[] = isDigitalKhatt
    ? words.flatMap((w) => paragraph.getRectsForRange(w.start, w.end))
    : Array.from({ length: DEBUG_CHARACTERS + 1 }, (_, o) => paragraph.getRectsForRange(o, o + 1)).flat();
  return (
    <Group>
      {paragraph.getLineMetrics().map((m) => (
        <RectShape key={`line-${m.lineNumber}`} x={m.left} y={m.baseline - m.ascent} width={m.width} height={m.height} color="red" style="stroke" />
      ))}
      {glyphRects.map((r, i) => (
        <RectShape key={`glyph-${i}`} {...inset(r, 1)} color="grey" style="stroke" strokeWidth={1} />
      ))}
      {isDigitalKhatt
        ? letters.flatMap((own, w) =>
            own.flatMap((range, n) =>
              paragraph.getRectsForRange(range.start, range.end).map((r, k) => (
                <Group key={`letter-${w}-${n}-${k}`}>
                  <RectShape {...inset(r, n + 2)} color={debugLetterColor(n)} opacity={0.1} />
                  <RectShape {...inset(r, n + 2)} color={debugLetterColor(n)} style="stroke" />
                </Group>
              )),
            ),
          )
        : null}
      <Line p1={{ x: 0, y: 0 }} p2={{ x: 0, y: c.canvasHeight }} color="purple" style="stroke" strokeWidth={1} />
      <Line p1={{ x: c.paragraphWidth, y: 0 }} p2={{ x: c.paragraphWidth, y: c.canvasHeight }} color="purple" style="stroke" strokeWidth={0.5} />
    </Group>
  );
}

export function CanvasQuranText({ canvasParams: c, pageData, recitationData, paragraphData, paragraph, isPreview = false }: CanvasQuranTextProps) {
  const { wordToRect } = paragraphData;
  const { ayahMarkers, shouldHideAyahMarker, highlightGroups, isHighlightHiddenWords, pageBookmarks } = pageData;
  const { visiblePos, isMemorizationMode } = recitationData;
  const sajdahLines = useSajdahLine(pageData.sajdahWordIds, paragraphData, c.isDigitalKhatt);
  // Each placeholder is space the paragraph keeps free for a surah-name frame, so the number of
  // frames follows the layout and not a separate count of surahs.
  const placeholders = useMemo(() => paragraph.getRectsForPlaceholders(), [paragraph]);
  // The map goes from ayah hash to the word id of that ayah's marker. Sorting a copy by hash gives
  // the markers a steady order and leaves the page data's own map untouched.
  const markers = useMemo(() => [...ayahMarkers].sort(([a], [b]) => a - b).map(([, wordId]) => wordId), [ayahMarkers]);

  const glows =
    showAyahBookmarks && !isPreview && c.isPageColorEnabled
      ? pageBookmarks.flatMap((bookmark, i) => {
          // The marker map has numeric keys, so Number() lets a bookmark holding its numbers as
          // digit strings still match.
          const wordId = ayahMarkers.get(ayahToHash(Number(bookmark.surahNumber), Number(bookmark.ayahNumber)));
          // A bookmark whose ayah ends on another page has no marker here to glow behind.
          const r = wordId === undefined ? undefined : wordToRect.get(wordId);
          if (wordId === undefined || !r) return [];
          // A bookmark without a string id falls back to its position in the list as the React
          // key, which holds only while the list keeps its order.
          const key = typeof (bookmark as { id?: unknown }).id === "string" ? (bookmark as { id: string }).id : `bookmark-${i}`;
          return [
            <AyahMarkerBookmark
              key={key}
              wordId={wordId}
              r={r}
              color={c.colorQuranBookmark}
              shouldHideAyahMarker={shouldHideAyahMarker}
              visiblePos={visiblePos}
            />,
          ];
        })
      : null;

  // Siblings are painted in the order written, so moving an element here changes what covers what.
  // The paragraph stays last to keep the letters above the glows, pills and frames.
  return (
    <Group>
      {debugHighlight ? <DebugHighlights c={c} wordLines={pageData.wordLines} paragraph={paragraph} isDigitalKhatt={c.isDigitalKhatt} /> : null}
      {glows}
      {c.isAyahMarkersEnabled
        ? markers.map((wordId) => {
            const r = wordToRect.get(wordId);
            return r ? (
              <AyahMarker
                key={wordId}
                wordId={wordId}
                r={r}
                textColor={c.colorQuranText}
                shouldHideAyahMarker={shouldHideAyahMarker}
                visiblePos={visiblePos}
                scale={c.isDigitalKhatt ? 1 : 0.8}
              />
            ) : null;
          })
        : null}
      {!isPreview
        ? highlightGroups?.map((group, idx) => (
            <Highlight
              key={idx}
              idx={idx}
              group={group}
              wordToRect={wordToRect}
              isHighlightHiddenWords={isHighlightHiddenWords}
              visiblePos={visiblePos}
            />
          ))
        : null}
      {placeholders.map((_, idx) => (
        <SurahNameContainer key={idx} c={c} placeholders={placeholders} idx={idx} />
      ))}
      {isCorrectedMistakesDottedEnabled() && !isPreview ? (
        <MistakeUnderlines pageData={pageData} recitationData={recitationData} paragraphData={paragraphData} isDigitalKhatt={c.isDigitalKhatt} />
      ) : null}
      {sajdahLines?.map((segment, idx) => (
        <SajdahLine
          key={idx}
          sajdahLine={segment}
          color={c.colorQuranText}
          isMemMode={isMemorizationMode}
          visiblePos={visiblePos}
          wordToRect={wordToRect}
        />
      ))}
      <Paragraph paragraph={paragraph} x={0} y={0} width={c.paragraphWidth} />
    </Group>
  );
}
