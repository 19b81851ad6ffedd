// The score graph as data: for one mode (mistakes per page or accuracy percent)
// its scales, the score curve, the dots, the page-weighted average per time
// bucket, and the axis ticks with their labels. Both modes are built from the
// same groups, buckets and curve shape, so their paths have the same commands
// and a mode switch can blend them point by point.
import { scaleLinear, scaleTime, type ScaleLinear, type ScaleTime } from "d3-scale";
import { curveBasis, curveMonotoneX, line, type CurveFactory } from "d3-shape";
import { formatDate, getLocalizedTimeStringFormat, monthFormat, monthOnlyFormat, yearOnlyFormat } from "#/platform/dates/dateFormats";
import { i18n } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import type { PathCommand, PathData } from "#/native/skia";
import type { SessionGroupInfo } from "./sessionGroupInfo";
import { asPercent, scoreHSL } from "./sessionScore";

export type GraphGroup = Pick<SessionGroupInfo, "date" | "mistakesPerPage" | "numMistakes" | "numPages">;
export type GraphSize = { width: number; height: number };
export type GraphPoint = { x: number; y: number };

/** Sizes in layout points (the caller scales design units). */
export type GraphLayout = {
  /** The axis column on the left, and the room kept free on the right. */
  axisWidth: number;
  /** Above and below the plot. */
  inset: number;
  /** Radius of each group's dot. */
  dotRadius: number;
};

export const MPP_AXIS_FLOOR = 6;
export const VALUE_TICK_COUNT = 6;
export const TIME_TICK_COUNT = 8;

export type ValueTick = { value: number; y: number; label: string };
export type TimeTick = { date: Date; x: number; label: string };

export type Graph = {
  y: ScaleLinear<number, number>;
  x: ScaleTime<number, number>;
  curve: PathData;
  scatter: PathData;
  avgPath: PathData;
  /** Each group's point, in the groups' order (newest first). */
  points: GraphPoint[];
  /** Each non-empty bucket's point, oldest first. */
  avgPoints: GraphPoint[];
  valueTicks: ValueTick[];
  timeTicks: TimeTick[];
};

/** d3's path output written as canvas path commands. */
class PathRecorder {
  readonly commands: PathCommand[] = [];
  moveTo(x: number, y: number) {
    this.commands.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number) {
    this.commands.push({ op: "lineTo", x, y });
  }
  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number) {
    this.commands.push({ op: "cubicTo", x1, y1, x2, y2, x, y });
  }
  quadraticCurveTo(x1: number, y1: number, x: number, y: number) {
    this.commands.push({ op: "quadTo", x1, y1, x, y });
  }
  closePath() {
    this.commands.push({ op: "close" });
  }
  // Curves of a line never draw arcs or rectangles.
  arc() {}
  arcTo() {}
  rect() {}
}

function linePath(points: readonly GraphPoint[], curve: CurveFactory): PathData {
  const recorder = new PathRecorder();
  line<GraphPoint>()
    .x((p) => p.x)
    .y((p) => p.y)
    .curve(curve)
    .context(recorder as unknown as CanvasRenderingContext2D)(points as GraphPoint[]);
  return { commands: recorder.commands };
}

const valueIn = (mpp: number, percent: boolean) => (percent ? asPercent(mpp) : mpp);

/** The label of a time tick: a time of day, else a date, else a month, else a year. */
export function timeTickLabel(date: Date): string {
  const atMidnight = date.getHours() === 0 && date.getMinutes() === 0 && date.getSeconds() === 0 && date.getMilliseconds() === 0;
  let pattern: string;
  if (!atMidnight) pattern = getLocalizedTimeStringFormat();
  else if (date.getDate() !== 1) pattern = monthFormat();
  else if (date.getMonth() !== 0) pattern = monthOnlyFormat();
  else pattern = yearOnlyFormat();
  return localizeNumbers(formatDate(date, pattern));
}

type Bucket = { end: number; groups: number; mistakes: number; pages: number };

/** Groups cut at the time ticks into buckets, the empty ones dropped, oldest first. */
export function timeBuckets(groups: readonly GraphGroup[], x: ScaleTime<number, number>): Bucket[] {
  const [oldest, newest] = x.domain().map((d) => d.getTime());
  const cuts = x
    .ticks(TIME_TICK_COUNT)
    .map((d) => d.getTime())
    .filter((t) => t > oldest && t < newest);
  const buckets: Bucket[] = [...cuts, newest].map((end) => ({ end, groups: 0, mistakes: 0, pages: 0 }));
  for (const group of groups) {
    const t = group.date.getTime();
    // A date on a cut opens the later bucket; the newest date closes the last one.
    let index = 0;
    while (index < cuts.length && t >= cuts[index]) index += 1;
    const bucket = buckets[index];
    bucket.groups += 1;
    bucket.mistakes += group.numMistakes;
    bucket.pages += group.numPages;
  }
  return buckets.filter((b) => b.groups > 0);
}

/** A bucket's page-weighted mean; with no pages recited, its mistake count. */
const bucketMean = (b: Bucket) => (b.pages > 0 ? b.mistakes / b.pages : b.mistakes);

/** One mode of the graph for groups given newest first, on a canvas of `size`. */
export function makeGraph(groups: readonly GraphGroup[], percent: boolean, size: GraphSize, layout: GraphLayout, smoothCurve = false): Graph {
  const { width: W, height: H } = size;
  const values = groups.map((g) => valueIn(g.mistakesPerPage, percent));
  const domain = percent ? [Math.min(asPercent(MPP_AXIS_FLOOR), ...values), 100] : [0, Math.max(MPP_AXIS_FLOOR, ...values)];
  const y = scaleLinear()
    .domain(domain)
    .range([H - layout.inset, layout.inset]);
  const x = scaleTime()
    .domain([groups[groups.length - 1].date, groups[0].date])
    .range([layout.axisWidth, W - layout.axisWidth]);

  const points = groups.map((g, i) => ({ x: x(g.date), y: y(values[i]) }));
  const curve = linePath(points, smoothCurve ? curveBasis : curveMonotoneX);
  const scatter: PathData = { commands: points.map((p) => ({ op: "addCircle", x: p.x, y: p.y, r: layout.dotRadius })) };

  const avgPoints = timeBuckets(groups, x).map((b) => ({ x: x(b.end), y: y(valueIn(bucketMean(b), percent)) }));
  const avgPath = linePath(avgPoints, curveBasis);

  const valueTicks = y.ticks(VALUE_TICK_COUNT).map((value) => ({ value, y: y(value), label: i18n.formatNumberForLocale(value) }));
  const timeTicks = x.ticks(TIME_TICK_COUNT).map((date) => ({ date, x: x(date), label: timeTickLabel(date) }));
  return { y, x, curve, scatter, avgPath, points, avgPoints, valueTicks, timeTicks };
}

/** The score curve's and dots' colours, bottom to top in mistakes-per-page order: the ramp at each value tick. */
export const gradientColors = (mppGraph: Graph): string[] => mppGraph.valueTicks.map((tick) => scoreHSL(tick.value));

/** The index of the group nearest in time to the canvas position; of two as near, the older. */
export function pickGroup(groups: readonly GraphGroup[], graph: Graph, touchX: number): number {
  const instant = graph.x.invert(touchX).getTime();
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < groups.length; i++) {
    const t = groups[i].date.getTime();
    const distance = Math.abs(t - instant);
    if (distance < bestDistance || (distance === bestDistance && t < groups[best].date.getTime())) {
      best = i;
      bestDistance = distance;
    }
  }
  return best;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * The path between two of the same commands, point by point: at weight 0 `from`,
 * at 1 `to`. Commands other than moves, lines, curves and circles are taken from `to`.
 */
export function blendPaths(from: PathData, to: PathData, weight: number): PathData {
  if (weight >= 1 || from.commands.length !== to.commands.length) return to;
  if (weight <= 0) return from;
  const commands = to.commands.map((c, i): PathCommand => {
    const f = from.commands[i];
    if (f.op !== c.op) return c;
    switch (c.op) {
      case "moveTo":
      case "lineTo": {
        const p = f as typeof c;
        return { op: c.op, x: lerp(p.x, c.x, weight), y: lerp(p.y, c.y, weight) };
      }
      case "cubicTo": {
        const p = f as typeof c;
        return {
          op: "cubicTo",
          x1: lerp(p.x1, c.x1, weight),
          y1: lerp(p.y1, c.y1, weight),
          x2: lerp(p.x2, c.x2, weight),
          y2: lerp(p.y2, c.y2, weight),
          x: lerp(p.x, c.x, weight),
          y: lerp(p.y, c.y, weight),
        };
      }
      case "addCircle": {
        const p = f as typeof c;
        return { op: "addCircle", x: lerp(p.x, c.x, weight), y: lerp(p.y, c.y, weight), r: lerp(p.r, c.r, weight) };
      }
      default:
        return c;
    }
  });
  return { commands };
}
