// The book view's frame: the cover edge with the page block, the spine shadow and
// the ornamented border around the text. Each is drawn on the page canvas from the
// canvas parameters.
import { Path as PathBuilder } from "#/native/skia";
import { Group, Line, LinearGradient, Path, Rect } from "#/native/skia/components";
import { darkenColor } from "#/ui/theme/colorHelpers";
import { scaleUnit } from "#/ui/tokens/layout";
import { useAppSelector } from "#/platform/store/hooks";
import { selectMushafTables } from "#/quran/quranAppearanceSlice";
import { borderLineWidth, borderWidth, coverWidth, coverWidthTop, debugOuterBorder, debugPreviousPages } from "../canvas/canvasConstants";
import type { RectBox } from "../canvas/canvasGeometry";
import { PageBorderTiles } from "./PageBorderTiles";

/** Radius of the cover's corner curve at the spine, and the gutter's inset from the cover's ends. */
export const rSpine = scaleUnit(4);
const MAX_EDGE_STEPS = 8;
const FRAME_COLOR = "#8e7743";

/**
 * The page side and size are all the shape needs, which lets it be computed from a plain object.
 */
type FrameParams = { isLeft: boolean; canvasWidth: number; coverHeight: number };

/** The share of the book on the page's side: read pages pile up on the right, unread ones thin out on the left. */
export function readingProgress(pageNumber: number, isLeft: boolean, pageCount: number): number {
  // For pages 1 to pageCount both branches stay between 1 / pageCount and 1. Of 604 pages, right
  // page 600 gives 600 / 604 and left page 604 gives 1 / 604.
  return isLeft ? (pageCount + 1 - pageNumber) / pageCount : pageNumber / pageCount;
}

/** x offsets from the cover's inner edge of the n + 1 page-edge lines, spreading inward. */
export function pageEdgeOffsets(steps: number): number[] {
  // The square term widens each gap, and the last offset is 2 * steps. Steps must be at least 1,
  // since 0 would divide zero by zero and yield NaN.
  return Array.from({ length: steps + 1 }, (_, a) => a + (a * a) / steps);
}

export type MushafBorderShape = {
  steps: number;
  outerX: number;
  spineX: number;
  /**
   * Direction from the outer edge towards the spine: 1 on a left page, -1 on a right page.
   */
  side: 1 | -1;
  /**
   * Where the solid cover strip stops and the page-edge lines begin.
   */
  stripEnd: number;
  lines: number[];
  top: PathBuilder;
  bottom: PathBuilder;
  /**
   * Signed distance from the spine towards the outer edge, so it is negative on a left page.
   */
  curveDepth: number;
};

export function mushafBorderShape({ isLeft, canvasWidth, coverHeight }: FrameParams, pageNumber: number, pageCount: number): MushafBorderShape {
  const p = readingProgress(pageNumber, isLeft, pageCount);
  // Rounding up keeps at least one step for any valid page, which pageEdgeOffsets relies on.
  const steps = Math.ceil(MAX_EDGE_STEPS * p);
  const side = isLeft ? 1 : -1;
  const outerX = isLeft ? 0 : canvasWidth;
  const spineX = isLeft ? canvasWidth : 0;
  // The strip loses 2 points per step.
  const stripEnd = outerX + side * (coverWidth - 2 * steps);
  // The last offset gives back the 2 points per step the strip lost, so the last line stays one
  // cover width from the outer edge. With a cover width of 24 and 8 steps on a left page, the
  // strip ends at 8 and the lines run to 24.
  const lines = pageEdgeOffsets(steps).map((offset) => stripEnd + side * offset);
  const d = -side * (scaleUnit(20) + scaleUnit(20) * p);
  const t = coverWidthTop;

  // The arc's ellipse is centred on y 1.5 * t whatever p is, so it meets the preceding line
  // exactly. It bulges towards the cover's end, and a larger p thins the band more in the middle.
  const top = new PathBuilder()
    .moveTo(spineX, rSpine)
    .rCubicTo(d / 2, 0, d, -rSpine, d, -rSpine)
    .lineTo(outerX, 0)
    .lineTo(outerX, 1.5 * t)
    .addArc({ x: 0, y: t + (t / 2) * (1 - p), width: canvasWidth, height: t * p }, isLeft ? 180 : 0, isLeft ? 180 : -180)
    .lineTo(spineX, rSpine);
  // Mirrors the top piece, with the arc sweeping the other way so that it bulges downwards.
  const bottom = new PathBuilder()
    .moveTo(spineX, coverHeight - rSpine)
    .rCubicTo(d / 2, 0, d, rSpine, d, rSpine)
    .lineTo(outerX, coverHeight)
    .lineTo(outerX, coverHeight - 1.5 * t)
    .addArc({ x: 0, y: coverHeight - 2 * t + (t / 2) * (1 - p), width: canvasWidth, height: t * p }, isLeft ? 180 : 0, isLeft ? -180 : 180)
    .lineTo(spineX, coverHeight - 1.5 * t)
    .lineTo(spineX, coverHeight - rSpine);
  return { steps, outerX, spineX, side, stripEnd, lines, top, bottom, curveDepth: d };
}

type BookColors = { colorQuranBook: string; colorQuranGutter: string };

export function MushafBorder({ c, pageNumber }: { c: FrameParams & Pick<BookColors, "colorQuranBook">; pageNumber: number }) {
  const { pageCount } = useAppSelector(selectMushafTables);
  // Coordinates start at the top of the cover; the caller moves the whole group down to the page
  // top.
  const shape = mushafBorderShape(c, pageNumber, pageCount);
  const { outerX, spineX, side, stripEnd, steps, curveDepth } = shape;
  const book = c.colorQuranBook;
  // Equals the position of the last page-edge line, so the grey shade ends exactly there.
  const edgeEnd = stripEnd + side * 2 * steps;
  // Shared by both cover pieces. It ends at curveDepth, where the corner curve flattens, and in
  // the plain book colour, so no seam shows beyond it.
  const spineGradient = (
    <LinearGradient
      start={{ x: spineX, y: 0 }}
      end={{ x: spineX + curveDepth, y: 0 }}
      positions={[0, 0.7, 0.95, 1]}
      colors={[darkenColor(book, 30), darkenColor(book, 30), darkenColor(book, -30), book]}
    />
  );
  // On a right page the strip runs towards smaller x, so the ends are sorted to keep the width
  // positive: 366 and 350 become x 350, width 16.
  const span = (a: number, b: number) => ({ x: Math.min(a, b), width: Math.abs(b - a) });
  // The solid strip is painted after the curved pieces and covers their outer ends. A stroke width
  // of 0 is Skia's hairline, one device pixel at any scale.
  return (
    <Group>
      <Rect {...span(stripEnd, edgeEnd)} y={0} height={c.coverHeight}>
        <LinearGradient start={{ x: stripEnd, y: 0 }} end={{ x: edgeEnd, y: 0 }} colors={["#55555500", "#55555555"]} />
      </Rect>
      {debugPreviousPages && <Rect {...span(stripEnd, edgeEnd)} y={0} height={c.coverHeight} color="blue" opacity={0.2} />}
      {shape.lines.map((x, i) => (
        <Line key={i} p1={{ x, y: 0 }} p2={{ x, y: c.coverHeight }} color="black" style="stroke" strokeWidth={0} />
      ))}
      <Path path={shape.top}>{spineGradient}</Path>
      <Path path={shape.bottom}>{spineGradient}</Path>
      <Rect {...span(outerX, stripEnd)} y={0} height={c.coverHeight} color={book} />
      {debugOuterBorder && <Rect {...span(outerX, stripEnd)} y={0} height={c.coverHeight} color="red" opacity={0.2} />}
    </Group>
  );
}

/** The colour with its alpha dropped to zero: the hash sign and six digits, then "00". */
export const transparentOf = (color: string) => `${color.slice(0, 7)}00`;

export function MushafGutter({ c }: { c: FrameParams & Pick<BookColors, "colorQuranGutter"> }) {
  const spineX = c.isLeft ? c.canvasWidth : 0;
  // A signed width leading from the spine into the page. With a cover width of 24, a left page 374
  // wide shades x 278 to 374 and a right page 0 to 96.
  const w = -(c.isLeft ? 1 : -1) * 4 * coverWidth;
  // Must be a hash sign with six digits, optionally followed by alpha, because transparentOf keeps
  // the first seven characters. Fading to the same colour at zero alpha avoids a shift in hue.
  const gutter = c.colorQuranGutter;
  return (
    <Group>
      <Line
        p1={{ x: spineX, y: coverWidthTop + rSpine }}
        p2={{ x: spineX, y: c.coverHeight - coverWidthTop - 2 * rSpine }}
        color={gutter}
        style="stroke"
        strokeWidth={0}
      />
      <Rect x={Math.min(spineX, spineX + w)} y={rSpine} width={Math.abs(w)} height={c.coverHeight - 2 * rSpine}>
        <LinearGradient start={{ x: spineX, y: 0 }} end={{ x: spineX + w, y: 0 }} colors={[gutter, transparentOf(gutter)]} />
      </Rect>
    </Group>
  );
}

/** The framed border around the text, drawn from (0, 0). */
export function PageBorder({ borderRect }: { borderRect: RectBox }) {
  // The rectangle's x and y are ignored here; the caller's transform supplies the position.
  const { width: w, height: h } = borderRect;
  // The tiles go first so that both frame lines stay visible over them.
  return (
    <Group>
      <PageBorderTiles width={w} height={h} />
      <Rect x={0} y={0} width={w} height={h} color={FRAME_COLOR} style="stroke" strokeWidth={borderLineWidth} />
      <Rect
        x={borderWidth}
        y={borderWidth}
        width={w - 2 * borderWidth}
        height={h - 2 * borderWidth}
        color={FRAME_COLOR}
        style="stroke"
        strokeWidth={borderLineWidth}
      />
    </Group>
  );
}
