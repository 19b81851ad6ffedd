// What the forgetting-curve plot draws for one set of view values: every layer
// as plain points and path commands, built once per change of the view values and
// read by each drawing of the picture.
import type { PathCommand, PathData } from "#/native/skia";
import {
  curveMapping,
  ratingSlot,
  recallCurve,
  reviewIndexAt,
  segmentRecall,
  stabilitySteps,
  type CurveMode,
  type CurveModel,
  type CurveView,
  type PlotGeometry,
  type Polylines,
} from "./forgetCurveModel";

type Point = { x: number; y: number };

export type CurveDrawing = {
  /** Two points, or none when the target is at or below the floor (and in memory mode). */
  targetLine: Point[];
  /** Pairs of points: one vertical line per review after the first in view. */
  dropLines: Point[];
  past: PathData;
  projection: PathData;
  nowLine: Point[];
  dueLine: Point[];
  /** Marker centres by rating slot, Manual to Easy. */
  markers: Point[][];
  cursorLine: Point[];
  cursorDot: Point | null;
};

// Commands, not path text: a pan draws a new path each frame, and text would be written
// and parsed again for every one of its points.
function polylinePath(lines: Polylines): PathData {
  const commands: PathCommand[] = [];
  for (const points of lines) {
    commands.push({ op: "moveTo", x: points[0], y: points[1] });
    for (let i = 2; i < points.length; i += 2) commands.push({ op: "lineTo", x: points[i], y: points[i + 1] });
  }
  return { commands };
}

export function curveDrawing(
  model: CurveModel,
  view: CurveView,
  cursorT: number,
  mode: CurveMode,
  targetRetention: number,
  plot: PlotGeometry,
): CurveDrawing {
  const map = curveMapping(model, view, mode, plot);
  const { plotTop, plotBottom, width } = plot;
  const inView = (t: number) => t >= view.viewStart && t <= map.viewEnd;
  const vertical = (t: number): Point[] =>
    inView(t)
      ? [
          { x: map.x(t), y: plotTop },
          { x: map.x(t), y: plotBottom },
        ]
      : [];
  const isRecall = mode === "recall";

  const targetLine =
    isRecall && targetRetention > view.yMinRecall
      ? [
          { x: 0, y: map.y(targetRetention) },
          { x: width, y: map.y(targetRetention) },
        ]
      : [];

  const dropLines: Point[] = [];
  const markers: Point[][] = [[], [], [], [], []];
  model.segStarts.forEach((t, i) => {
    if (!inView(t)) return;
    const x = map.x(t);
    if (isRecall && i > 0) {
      const reached = segmentRecall(t - model.segStarts[i - 1], model.segStabs[i - 1]);
      dropLines.push({ x, y: Math.min(map.y(reached), plotBottom) }, { x, y: plotTop });
    }
    markers[ratingSlot(model.segRatings[i])].push({ x, y: isRecall ? plotTop : map.y(model.segStabs[i]) });
  });

  let past: PathData;
  let projection: PathData;
  if (isRecall) {
    const curve = recallCurve(model, map, width);
    past = polylinePath(curve.past);
    projection = polylinePath(curve.projection);
  } else {
    const steps = stabilitySteps(model, map);
    past = polylinePath(steps.past.length ? [steps.past] : []);
    projection = polylinePath(steps.projection.length ? [steps.projection] : []);
  }

  const index = reviewIndexAt(cursorT, model.segStarts);
  let cursorLine: Point[] = [];
  let cursorDot: Point | null = null;
  if (inView(cursorT) && index >= 0) {
    cursorLine = vertical(cursorT);
    const level = isRecall ? map.y(segmentRecall(cursorT - model.segStarts[index], model.segStabs[index])) : map.y(model.segStabs[index]);
    cursorDot = { x: map.x(cursorT), y: Math.min(plotBottom, Math.max(plotTop, level)) };
  }

  return { targetLine, dropLines, past, projection, nowLine: vertical(model.now), dueLine: vertical(model.dueAt), markers, cursorLine, cursorDot };
}
