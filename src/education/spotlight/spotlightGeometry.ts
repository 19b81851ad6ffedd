// Where the spotlight draws for one step: the scrim with its cut-out round the
// target, the caption's top, and the arrow from the caption to the target.
import { Path } from "#/native/skia";
import { scaleUnit } from "#/ui/tokens/layout";
import type { SpotlightRect } from "../spotlightEducationSlice";
import type { SpotlightTourStep } from "../spotlightTours";
import { buildSpotlightArrow, type Point } from "./spotlightArrow";

const PADDING = 8;
const CORNER = 12;
const WIDE_SHARE = 0.7;
const WIDE_MARGIN = 8;
const CAPTION_GAP = 88;
const CAPTION_ALLOWANCE = 56;
const BEND = 46;

export type SpotlightGeometry = {
  scrim: Path;
  cutout: Path;
  arrow: { shaft: Path; head: Path };
  captionTop: number;
  /** The cut-out in the overlay's coordinates. */
  hole: SpotlightRect;
};

/** The cut-out round `target` (window coordinates) in the overlay, or null when it lies wholly off the overlay. */
export function spotlightGeometry(overlay: SpotlightRect, target: SpotlightRect, isRound = false): SpotlightGeometry | null {
  const W = overlay.width;
  const H = overlay.height;
  const tx = target.x - overlay.x;
  const ty = target.y - overlay.y;
  const pad = scaleUnit(PADDING);
  const isWide = target.width > WIDE_SHARE * W;
  const left = isWide ? Math.max(tx - pad, scaleUnit(WIDE_MARGIN)) : tx - pad;
  const right = isWide ? Math.min(tx + target.width + pad, W - scaleUnit(WIDE_MARGIN)) : tx + target.width + pad;
  const top = ty - pad;
  const height = target.height + 2 * pad;
  const bottom = top + height;
  if (right <= 0 || left >= W || bottom <= 0 || top >= H) return null;
  const hole = { x: left, y: top, width: right - left, height };
  const radius = isRound ? height / 2 : scaleUnit(CORNER) + pad;

  const cutout = new Path().addRRect(hole, radius);
  const scrim = new Path().addRect({ x: 0, y: 0, width: W, height: H }).addRRect(hole, radius).setFillType("evenOdd");

  const centre = { x: left + hole.width / 2, y: top + height / 2 };
  const isBelow = centre.y < H / 2;
  const captionTop = isBelow ? bottom + scaleUnit(CAPTION_GAP) : top - scaleUnit(CAPTION_GAP) - scaleUnit(CAPTION_ALLOWANCE);
  const start = { x: W / 2, y: isBelow ? captionTop - scaleUnit(12) : captionTop + scaleUnit(64) };
  let end: Point;
  if (isRound) {
    const away = { x: centre.x - start.x, y: centre.y - start.y };
    const distance = Math.hypot(away.x, away.y) || 1;
    const reach = height / 2 + scaleUnit(16);
    end = { x: centre.x - (away.x / distance) * reach, y: centre.y - (away.y / distance) * reach };
  } else {
    end = { x: centre.x, y: isBelow ? bottom + scaleUnit(6) : top - scaleUnit(6) };
  }
  const bend = start.x < end.x ? scaleUnit(BEND) : -scaleUnit(BEND);
  const arrow = buildSpotlightArrow(start, end, bend, undefined, undefined, isRound ? centre : undefined, {
    x: W / 2,
    y: captionTop + scaleUnit(28),
  });
  return { scrim, cutout, arrow, captionTop, hole };
}

/** The bands round the cut-out that catch touches on the scrim: above, below, left and right; none negative. */
export function spotlightTouchBands(overlay: { width: number; height: number }, hole: SpotlightRect): SpotlightRect[] {
  const { width: W, height: H } = overlay;
  const holeBottom = hole.y + hole.height;
  const holeRight = hole.x + hole.width;
  const size = (n: number) => Math.max(0, n);
  return [
    { x: 0, y: 0, width: W, height: size(hole.y) },
    { x: 0, y: holeBottom, width: W, height: size(H - holeBottom) },
    { x: 0, y: hole.y, width: size(hole.x), height: hole.height },
    { x: holeRight, y: hole.y, width: size(W - holeRight), height: hole.height },
  ];
}

/** The step the overlay presents: the first from `stepIndex` on whose target is on screen, with its index. */
export function presentedSpotlightStep(
  steps: readonly SpotlightTourStep[] | undefined,
  stepIndex: number,
  rects: Record<string, SpotlightRect>,
): { step: SpotlightTourStep; index: number } | null {
  if (!steps) return null;
  for (let index = stepIndex; index < steps.length; index++) if (rects[steps[index].id]) return { step: steps[index], index };
  return null;
}
