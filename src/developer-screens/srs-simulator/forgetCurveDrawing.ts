// What the forgetting-curve plot draws for one set of view values: every layer
// as plain points and path text, built once per change of the view values and
// read by each drawing of the picture.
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
  past: string;
  projection: string;
  nowLine: Point[];
  dueLine: Point[];
  /** Marker centres by rating slot, Manual to Easy. */
  markers: Point[][];
  cursorLine: Point[];
  cursorDot: Point | null;
};

const polylineText = (lines: Polylines): string =>
  lines
    .map((points) => {
      let text = `M${points[0]} ${points[1]}`;
      for (let i = 2; i < points.length; i += 2) text += `L${points[i]} ${points[i + 1]}`;
      return text;
    })
    .join("");

const stepsText = (points: number[]): string => (points.length ? polylineText([points]) : "");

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

  let past: string;
  let projection: string;
  if (isRecall) {
    const curve = recallCurve(model, map, width);
    past = polylineText(curve.past);
    projection = polylineText(curve.projection);
  } else {
    const steps = stabilitySteps(model, map);
    past = stepsText(steps.past);
    projection = stepsText(steps.projection);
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
