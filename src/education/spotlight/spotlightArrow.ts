// The spotlight's arrow: a curved, tapering stroke from the caption to the
// target, drawn as a filled outline, with a two-barbed head at its tip.
import { Path } from "#/native/skia";

export type Point = { x: number; y: number };

export const ARROW_START_WIDTH = 1.5;
export const ARROW_END_WIDTH = 3.4;
const SEGMENTS = 24;
const HEAD_MAX = 26;
const HEAD_SHARE = 0.22;
const BARB_ANGLE = 0.44;

const sub = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });
const add = (a: Point, b: Point): Point => ({ x: a.x + b.x, y: a.y + b.y });
const scale = (a: Point, k: number): Point => ({ x: a.x * k, y: a.y * k });
const length = (a: Point) => Math.hypot(a.x, a.y);
/** The direction of `a`; a zero vector keeps its (zero) components. */
const unit = (a: Point): Point => scale(a, 1 / (length(a) || 1));

function cubicAt(p0: Point, p1: Point, p2: Point, p3: Point, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return { x: a * p0.x + b * p1.x + c * p2.x + d * p3.x, y: a * p0.y + b * p1.y + c * p2.y + d * p3.y };
}

/** The closed outline of a stroke along `points`, its width growing from `startWidth` to `endWidth` with the square of the way along. */
export function taperedOutline(points: readonly Point[], startWidth: number, endWidth: number, path = new Path()): Path {
  const last = points.length - 1;
  const left: Point[] = [];
  const right: Point[] = [];
  points.forEach((point, i) => {
    const tangent = unit(sub(points[Math.min(i + 1, last)], points[Math.max(i - 1, 0)]));
    const normal = { x: -tangent.y, y: tangent.x };
    const u = last === 0 ? 0 : i / last;
    const half = (startWidth + (endWidth - startWidth) * u * u) / 2;
    left.push(add(point, scale(normal, half)));
    right.push(sub(point, scale(normal, half)));
  });
  left.forEach((p, i) => (i === 0 ? path.moveTo(p.x, p.y) : path.lineTo(p.x, p.y)));
  for (let i = right.length - 1; i >= 0; i--) path.lineTo(right[i].x, right[i].y);
  return path.close();
}

/** The samples of the arrow's curve from `start` to `end`, bent by `bend` to the left of the way. */
export function spotlightArrowSamples(start: Point, end: Point, bend: number, endAnchor?: Point, startAnchor?: Point): Point[] {
  const d = sub(end, start);
  const L = length(d) || 1;
  const n = { x: -d.y / L, y: d.x / L };
  const c1 = startAnchor
    ? add(add(start, scale(unit(sub(start, startAnchor)), 0.28 * L)), scale(n, 0.35 * bend))
    : add(add(start, scale(d, 0.28)), scale(n, bend));
  const c2 = endAnchor
    ? add(add(end, scale(unit(sub(end, endAnchor)), 0.3 * L)), scale(n, 0.15 * bend))
    : add(add(start, scale(d, 0.72)), scale(n, 0.55 * bend));
  return Array.from({ length: SEGMENTS + 1 }, (_, i) => cubicAt(start, c1, c2, end, i / SEGMENTS));
}

export function buildSpotlightArrow(
  start: Point,
  end: Point,
  bend: number,
  startWidth = ARROW_START_WIDTH,
  endWidth = ARROW_END_WIDTH,
  endAnchor?: Point,
  startAnchor?: Point,
): { shaft: Path; head: Path } {
  const samples = spotlightArrowSamples(start, end, bend, endAnchor, startAnchor);
  const shaft = taperedOutline(samples, startWidth, endWidth);
  const tip = samples[SEGMENTS];
  const before = samples[SEGMENTS - 2];
  const theta = Math.atan2(tip.y - before.y, tip.x - before.x);
  const h = Math.min(HEAD_SHARE * (length(sub(end, start)) || 1), HEAD_MAX);
  const head = new Path();
  for (const angle of [theta + Math.PI - BARB_ANGLE, theta + Math.PI + BARB_ANGLE]) {
    const barb = { x: tip.x + h * Math.cos(angle), y: tip.y + h * Math.sin(angle) };
    taperedOutline([barb, tip], startWidth, endWidth, head);
  }
  return { shaft, head };
}
