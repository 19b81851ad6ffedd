// The margin column of the book view: a bookmark icon beside each bookmarked ayah
// and one ornament with its Arabic label beside each line where a rub, hizb or juz
// begins or a prostration ayah ends. Drawn in a group whose origin is the column's
// left edge at the top of the page text.
import { useMemo } from "react";
import { ImageSVG, Paragraph, ParagraphBuilder, Rect, type SkParagraph } from "#/native/skia";
import { ayahToHash } from "#/quran/ayahIds";
import { FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { debugMargin, marginWidth } from "../canvas/canvasConstants";
import type { RectBox } from "../canvas/canvasGeometry";
import { PAGE_FURNITURE_FAMILIES } from "../canvas/pageDrawingFonts";
import { marginBookmarkBox, markerLabel, mergeLineMarkers, placeMarker, type MarginMarkerKind } from "./marginMarkers";
import { bookmarkSvg, hizbMarkerSvg, juzMarkerSvg, rubMarkerSvg } from "./pageArt";
import type { PageData } from "../page-data/usePageData";
import type { ParagraphData } from "../text/pageParagraph";
import { sajdahHizbMarkerSvg, sajdahMarkerSvg, sajdahRubMarkerSvg } from "./sajdahMarkerArt";
import type { CanvasParams } from "../canvas/useCanvasParams";

/**
 * The column width at which labels have their nominal font sizes; both label builders divide by
 * it.
 */
const FONT_REFERENCE_WIDTH = scaleUnit(44);
const SAJDAH_WORD = "سجدة";

type MarginProps = {
  pageData: Pick<PageData, "lineMarkers" | "wordIdToWord" | "ayahMarkers" | "pageBookmarks">;
  paragraphData: Pick<ParagraphData, "wordToRect">;
  paragraph: SkParagraph;
  c: Pick<CanvasParams, "isLeft" | "colorQuranAccent" | "colorQuranBookmark">;
};

/**
 * The fields are typed unknown, so the numbers are converted before use and a missing id has a
 * fallback.
 */
type BookmarkEntry = { id?: unknown; surahNumber?: unknown; ayahNumber?: unknown };

/** The end-marker rectangle of each bookmarked ayah; a bookmark whose marker has no rectangle on the page is left out. */
export function marginBookmarkRects(
  bookmarks: readonly BookmarkEntry[],
  ayahMarkers: ReadonlyMap<number, number>,
  wordToRect: ReadonlyMap<number, RectBox>,
): { key: string; r: RectBox }[] {
  const out: { key: string; r: RectBox }[] = [];
  bookmarks.forEach((bookmark, i) => {
    // Two lookups are chained: ayah to end-marker word id, then word id to rectangle. Testing for
    // undefined rather than falsiness keeps any numeric word id valid.
    const marker = ayahMarkers.get(ayahToHash(Number(bookmark.surahNumber), Number(bookmark.ayahNumber)));
    const r = marker === undefined ? undefined : wordToRect.get(marker);
    // The key falls back to the position in the list only for a null or undefined id; an id of 0
    // is kept as "0".
    if (r) out.push({ key: String(bookmark.id ?? i), r });
  });
  return out;
}

/**
 * Bookmarks and ornaments are placed from the word rectangles, so both follow the text when it is
 * laid out anew. The paragraph itself is used only for the height of the debug background.
 */
export function Margin({ pageData, paragraphData, paragraph, c }: MarginProps) {
  const { lineMarkers, wordIdToWord, ayahMarkers, pageBookmarks } = pageData;
  const { wordToRect } = paragraphData;
  // Merging leaves one marker per line, which lets the line number serve as the React key below.
  // The callback finds a word's line and gives undefined for a word that is not on the page.
  const markers = useMemo(
    () => mergeLineMarkers(lineMarkers as ReadonlyMap<number, MarginMarkerKind>, wordToRect, (id) => wordIdToWord.get(id)?.lineNumber),
    [lineMarkers, wordToRect, wordIdToWord],
  );
  const bookmarks = marginBookmarkRects(pageBookmarks as BookmarkEntry[], ayahMarkers, wordToRect);
  return (
    <>
      {bookmarks.map(({ key, r }) => (
        <MarginBookmark key={key} r={r} colorQuranBookmark={c.colorQuranBookmark} isLeft={c.isLeft} />
      ))}
      {debugMargin && <Rect x={0} y={0} width={marginWidth} height={paragraph.getHeight()} color="orange" opacity={0.2} />}
      {markers.map((m) => (
        <MarginMarker key={m.line} ayahId={m.ayahId} marker={m.kind} width={marginWidth} r={m.rect} textColor={c.colorQuranAccent} />
      ))}
    </>
  );
}

/**
 * The box is computed first because the picture is generated at its exact size. isLeft goes to the
 * box calculation, so the side of the page affects placement and not the drawing.
 */
export function MarginBookmark({ r, colorQuranBookmark, isLeft }: { r: RectBox; colorQuranBookmark: string; isLeft: boolean }) {
  const box = marginBookmarkBox(r, isLeft, marginWidth);
  const svg = bookmarkSvg(box.width, box.height, colorQuranBookmark);
  return <ImageSVG svg={svg} x={box.x} y={box.y} width={box.width} height={box.height} />;
}

/**
 * The Record type demands an entry for each marker kind, so a new kind does not compile until it
 * has art. All entries share one signature, which lets MarginMarker call them alike.
 */
const MARKER_ART: Record<MarginMarkerKind, typeof rubMarkerSvg> = {
  JUZ: juzMarkerSvg,
  HIZB: hizbMarkerSvg,
  RUB: rubMarkerSvg,
  SAJDAH: sajdahMarkerSvg,
  SAJDAH_RUB: sajdahRubMarkerSvg,
  SAJDAH_HIZB: sajdahHizbMarkerSvg,
};

/** The label as one centred right-to-left paragraph, its font sizes scaled to the ornament's width. */
export function buildMarkerLabel(kind: MarginMarkerKind, ayahId: number, width: number, textColor: string) {
  // Text scales in step with the ornament: at the reference width the factor is 1, at half of it
  // 0.5, which halves every font size.
  const s = width / FONT_REFERENCE_WIDTH;
  const base = { color: textColor, fontFamilies: PAGE_FURNITURE_FAMILIES, fontSize: FONT_SIZES.tiny * s, heightMultiplier: 1 };
  const builder = ParagraphBuilder.Make({ textAlign: "center", textDirection: "rtl" }).pushStyle(base);
  // Each run pushes its own style over the base and pops it after its text, so an overline or a
  // larger size cannot leak into the next run. The pop after the loop removes the base style.
  for (const run of markerLabel(kind, ayahId)) {
    builder
      .pushStyle({
        ...base,
        fontSize: FONT_SIZES[run.size] * s,
        heightMultiplier: run.lineHeight,
        ...(run.overline ? { decoration: { line: "overline" as const, color: textColor } } : {}),
      })
      .addText(run.text)
      .pop();
  }
  const paragraph = builder.pop().build();
  // Laid out here so that callers can read the height at once; MarginMarker needs it to place the
  // ornament.
  paragraph.layout(width);
  return paragraph;
}

/**
 * The word is a paragraph of its own because it has its own position, separate from the label. Its
 * size follows the same width ratio as the label's base style.
 */
function buildSajdahWord(width: number, textColor: string) {
  const paragraph = ParagraphBuilder.Make({ textAlign: "center", textDirection: "rtl" })
    .pushStyle({
      color: textColor,
      fontFamilies: PAGE_FURNITURE_FAMILIES,
      fontSize: (FONT_SIZES.tiny * width) / FONT_REFERENCE_WIDTH,
      heightMultiplier: 1,
    })
    .addText(SAJDAH_WORD)
    .pop()
    .build();
  paragraph.layout(width);
  return paragraph;
}

type MarginMarkerProps = { ayahId: number; marker: MarginMarkerKind; width: number; r: RectBox; textColor: string };

/**
 * The order matters: the label is built first, its height goes into placeMarker, and the resulting
 * height sizes the art. Building the art earlier would leave it without a height that fits the
 * label.
 */
export function MarginMarker({ ayahId, marker, width, r, textColor }: MarginMarkerProps) {
  const label = buildMarkerLabel(marker, ayahId, width, textColor);
  const place = placeMarker(marker, width, r, label.getHeight());
  const art = MARKER_ART[marker](width, place.height);
  // The label follows the ornament so that it is painted on top. The prostration word appears only
  // for placements that give it a position.
  return (
    <>
      <ImageSVG svg={art} x={0} y={place.artY} width={width} height={place.height} />
      <Paragraph paragraph={label} x={place.labelX} y={place.labelY} width={width} />
      {place.sajdahWord && <Paragraph paragraph={buildSajdahWord(width, textColor)} x={place.sajdahWord.x} y={place.sajdahWord.y} width={width} />}
    </>
  );
}
