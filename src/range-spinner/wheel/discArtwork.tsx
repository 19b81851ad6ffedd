// One disc's artwork — lane fill, separators and labels — drawn once, at twice
// the canvas size, into a kept image: turning the wheel then only turns images.
import { Group, Path as PathElement, Vertices } from "#/native/skia/components";
import { Path, renderToImage, toDisplayList, type ImageRef } from "#/native/skia";
import { appendRingSegmentPath } from "../geometry/arcPaths";
import { pointOnCircle } from "../geometry/arcPaths";
import { OPACITY, SEPARATORS, type WheelDimensions } from "./wheelConstants";
import type { WheelDisc } from "./wheelDiscs";
import { WheelLabel } from "./WheelLabel";

export const DISC_IMAGE_SCALE = 2;

/**
 * Each path gathers all lines drawn with one width and opacity. juz holds single radial lines
 * taken from the Rub lane, while juzOutline holds whole segments from the Juz lane; both are
 * stroked with the juz style.
 */
export type DiscStrokes = { page: Path; quarter: Path; hizb: Path; juz: Path; surah: Path; juzOutline: Path };

export function buildDiscStrokes(disc: WheelDisc, cx: number, cy: number): DiscStrokes {
  const strokes: DiscStrokes = {
    page: new Path(),
    quarter: new Path(),
    hizb: new Path(),
    juz: new Path(),
    surah: new Path(),
    juzOutline: new Path(),
  };
  // Items and angle arrays run in parallel, so index i must mean the same unit in each. A lane
  // missing from the disc leaves its path empty.
  const outline = (path: Path, ring: WheelDisc["lanes"]["Juz"]) =>
    ring?.items.forEach((_, i) => appendRingSegmentPath(path, cx, cy, ring.radiusStart, ring.radiusEnd, ring.startDegrees[i], ring.endDegrees[i]));
  outline(strokes.page, disc.lanes.Page);
  outline(strokes.surah, disc.lanes.Surah);
  outline(strokes.juzOutline, disc.lanes.Juz);
  const rub = disc.lanes.Rub;
  rub?.items.forEach((item, i) => {
    // A rub that starts a juz, the juz's second hizb, or neither.
    const place = (item.id - 1) % 8;
    // Ids count from 1: 9 gives place 0 and goes to juz, 5 gives 4 and goes to hizb, 3 gives 2 and
    // goes to quarter.
    const path = place === 0 ? strokes.juz : place === 4 ? strokes.hizb : strokes.quarter;
    // Only the start edge is drawn, so the border between two neighbouring rubs is stroked once.
    const from = pointOnCircle(cx, cy, rub.radiusStart, rub.startDegrees[i]);
    const to = pointOnCircle(cx, cy, rub.radiusEnd, rub.startDegrees[i]);
    path.moveTo(from.x, from.y).lineTo(to.x, to.y);
  });
  return strokes;
}

function DiscPicture({ disc, dims }: { disc: WheelDisc; dims: WheelDimensions }) {
  const s = buildDiscStrokes(disc, dims.cx, dims.cy);
  const stroke = (path: Path, { width, opacity }: { width: number; opacity: number }) => (
    <PathElement path={path} style="stroke" strokeWidth={width} color={SEPARATORS.color} opacity={opacity} />
  );
  // Order matters here: the fill comes first, the separators lie over it and the labels come last,
  // so no line crosses a label. An empty mesh is left out.
  return (
    <Group>
      {disc.mesh.vertices.length > 0 && <Vertices {...disc.mesh} opacity={OPACITY} />}
      {stroke(s.page, SEPARATORS.page)}
      {stroke(s.quarter, SEPARATORS.quarter)}
      {stroke(s.hizb, SEPARATORS.hizb)}
      {stroke(s.juz, SEPARATORS.juz)}
      {stroke(s.surah, SEPARATORS.surah)}
      {stroke(s.juzOutline, SEPARATORS.juz)}
      {disc.labels.map((label) => (
        <WheelLabel key={label.key} label={label} />
      ))}
    </Group>
  );
}

/** The disc's picture as a kept image of twice the canvas size; release it with releaseImage. */
export function renderDiscImage(disc: WheelDisc, dims: WheelDimensions, name: string): ImageRef {
  const list = toDisplayList(<DiscPicture disc={disc} dims={dims} />);
  // Width and height stay in canvas units and only the scale enlarges the image, so the strokes
  // use dims.cx and dims.cy unchanged.
  return renderToImage(list, { width: dims.CANVAS_SIZE, height: dims.CANVAS_SIZE, scale: DISC_IMAGE_SCALE }, name);
}
