// The forgetting-curve chart's pan frame on one WebGL canvas: the view moved, the plot's
// layers worked out for it (curve samples, drop lines, markers, cursor) and recorded as the
// chart's picture, then drawn; against a bare CanvasKit loop drawing as many polyline points,
// dashed lines and circles. Each frame is timed from its animation callback to a task queued
// behind its paint.
import { createElement, Fragment } from "react";
import { loadSkia, toDisplayList, type DisplayList } from "#/native/skia";
import { canvasKit } from "#/native/skia/canvasKit";
import { Group, Path, Points } from "#/native/skia/components";
import { drawDisplayList } from "#/native/skia/draw";
import { curveDrawing, type CurveDrawing } from "#/developer-screens/srs-simulator/forgetCurveDrawing";
import { buildCurveModel, clampViewStart, initialView } from "#/developer-screens/srs-simulator/forgetCurveModel";
import type { SimReviewRecord } from "#/developer-screens/srs-simulator/simTypes";
import { frameWith } from "./frameWith";
import { readPixel } from "./pixelsOnScreen";

/**
 * The handle is absent until `main` has finished its setup, or has failed and left only `error`. A
 * caller therefore waits for `ready`, then looks at `error` before it calls `run`.
 */
declare global {
  interface Window {
    curveBench?: { ready: boolean; error?: string; counts?: string; run(kind: "pan" | "bare", count: number): Promise<number[]> };
  }
}

/**
 * Widths and heights here are in units before the twofold canvas scale, so 390 covers 780 canvas
 * pixels.
 */
const WIDTH = 390;
/**
 * The bare loop repeats 16 and 192 as plain numbers for its dashed lines, so a change here has to
 * be made there too.
 */
const PLOT = { width: WIDTH, plotTop: 16, plotBottom: 192 };
const DAY = 86_400_000;
/**
 * Read once, so that the records and the model built from them share one present moment.
 */
const NOW = Date.now();
const COLORS = {
  ratings: ["#8E8E8E", "#F46363", "#F3BF50", "#2ED477", "#57D798"],
  border: "#E5E5E5",
  borderStrong: "#ACACAC",
  curve: "#006AFF",
  surface: "#F8F8F8",
};

// 250 reviews two days apart, stability growing to at most 120 days, with a lapse every seventh.
let stability = 1;
/**
 * The callback carries `stability` over from one record to the next, so the records must be made
 * in order, oldest first. Record 0 is reviewed 500 days ago and record 249 two days ago. Stability
 * goes 1.4, 1.96, 2.74, 3.84, 5.38, then the lapse at index 5 divides by 3 and leaves about 1.79.
 * The floor of 1 applies to lapses, the cap of 120 to both ratings.
 */
const RECORDS: SimReviewRecord[] = Array.from({ length: 250 }, (_, i) => {
  const review = NOW - (2 + (249 - i) * 2) * DAY;
  const rating = i % 7 === 5 ? 1 : 3;
  stability = Math.min(120, rating === 1 ? Math.max(1, stability / 3) : stability * 1.4);
  // The last card falls due five days from now whatever its stability; the others fall due their
  // own stability, in days, after the review.
  const due = i === 249 ? NOW + 5 * DAY : review + stability * DAY;
  return {
    card: { due, stability, difficulty: 5, elapsedDays: 0, scheduledDays: 0, learningSteps: 0, reps: i + 1, lapses: 0, state: 2 },
    log: { rating, state: 2, due, stability, difficulty: 5, elapsedDays: 0, lastElapsedDays: 0, scheduledDays: 0, review, learningSteps: 0 },
  } as SimReviewRecord;
});
const model = buildCurveModel(RECORDS, NOW)!;

/** The chart's layers for one drawing, in the chart's order and paints. */
const layers = (d: CurveDrawing) =>
  createElement(
    Fragment,
    null,
    createElement(Points, {
      points: d.targetLine,
      mode: "lines",
      color: COLORS.border,
      style: "stroke",
      strokeWidth: 1,
      dash: { intervals: [4, 4] },
    }),
    createElement(
      Group,
      { clip: { x: 0, y: 0, width: WIDTH, height: PLOT.plotBottom + 1 } },
      createElement(Points, {
        points: d.dropLines,
        mode: "lines",
        color: COLORS.borderStrong,
        opacity: 0.6,
        style: "stroke",
        strokeWidth: 1,
        dash: { intervals: [2, 3] },
      }),
      createElement(Path, { path: d.past, style: "stroke", color: COLORS.curve, strokeWidth: 2.5, strokeJoin: "round", strokeCap: "round" }),
      createElement(Path, {
        path: d.projection,
        style: "stroke",
        color: COLORS.curve,
        opacity: 0.55,
        strokeWidth: 2,
        dash: { intervals: [6, 5] },
        strokeCap: "round",
      }),
    ),
    createElement(Points, { points: d.markers.flat(), color: COLORS.surface, style: "stroke", strokeCap: "round", strokeWidth: 10 }),
    ...COLORS.ratings.map((color, slot) =>
      createElement(Points, { key: slot, points: d.markers[slot], color, style: "stroke", strokeCap: "round", strokeWidth: 7 }),
    ),
    createElement(Points, {
      points: d.cursorLine,
      mode: "lines",
      color: COLORS.borderStrong,
      style: "stroke",
      strokeWidth: 1,
      dash: { intervals: [2, 2] },
    }),
    createElement(Points, { points: d.cursorDot ? [d.cursorDot] : [], color: COLORS.curve, style: "stroke", strokeCap: "round", strokeWidth: 10 }),
  );

/**
 * The engine has to be loaded before `canvasKit()` is asked for. The handle is published last,
 * once the surface, the paints and the bare loop's amounts exist.
 */
async function main() {
  await loadSkia([]);
  const ck = canvasKit();
  const element = document.getElementById("surface") as HTMLCanvasElement;
  const surface = ck.MakeWebGLCanvasSurface(element) ?? ck.MakeSWCanvasSurface(element);
  if (!surface) throw new Error("no surface");
  // Both loops clear, scale and flush in the same way, so that the difference between them lies in
  // the drawing. The save and restore keep the scale from piling up on the shared canvas: without
  // them the second frame would be drawn at 4, the third at 8.
  const draw = (list: DisplayList) => {
    const canvas = surface.getCanvas();
    canvas.clear(ck.WHITE);
    canvas.save();
    canvas.scale(2, 2);
    drawDisplayList(ck, canvas, list);
    canvas.restore();
    surface.flush();
  };

  // The view of all 250 reviews, panned a little each frame.
  const first = initialView(model, 0.9);
  // Overrides the initial window with the model's full range, so a frame has the whole history to
  // work out.
  const view = { ...first, viewStart: model.fullStart, viewSpan: model.fullEnd - model.fullStart };
  let step = 0;
  // Moves the view one day per call through a cycle of 40: the offsets run from -19 to 19 days,
  // then -20, before clamping. The counter outlives a run, so a second run carries on where the
  // first stopped. The cursor stays three days before the model's present while the view moves
  // under it.
  const drawingAt = () => {
    step = (step + 1) % 40;
    const viewStart = clampViewStart(model, model.fullStart + (step - 20) * DAY, view.viewSpan);
    return curveDrawing(model, { ...view, viewStart }, model.now - 3 * DAY, "recall", 0.9, PLOT);
  };
  // Working out the drawing, building the elements, recording them and drawing the list all happen
  // inside this call, and so inside the timed frame.
  const pan = () => draw(toDisplayList(layers(drawingAt())));

  // The same amounts drawn straight: polyline points of the curve pieces, dashed lines, circles.
  const sample = drawingAt();
  // Taken from one sample frame, so the bare loop's amounts stay fixed while the chart's may vary
  // as it pans. A `moveTo` starts a new piece, and each command counts as one point, the `moveTo`
  // included.
  const curveCommands = [...sample.past.commands, ...sample.projection.commands];
  const polylines = curveCommands.filter((command) => command.op === "moveTo").length;
  const curvePoints = curveCommands.length;
  // Drop lines are stored as pairs of end points, hence the halving: 20 points are 10 lines, which
  // makes 13 dashed lines here.
  const dashed = sample.dropLines.length / 2 + 3;
  // Markers count twice because the chart draws them twice, a wide dot in the surface colour under
  // a smaller one in the rating's colour. 30 markers give 62 circles.
  const circles = sample.markers.flat().length * 2 + 2;
  // Spreads the points evenly over the pieces, rounded: 1000 points in 3 pieces give 333 each. The
  // inner guard avoids dividing by zero when there are no pieces, the outer one keeps at least one
  // point per piece.
  const perLine = Math.max(1, Math.round(curvePoints / Math.max(1, polylines)));
  // The three paints are made once, ahead of the timed frames, and reused by them.
  const stroke = new ck.Paint();
  stroke.setAntiAlias(true);
  stroke.setStyle(ck.PaintStyle.Stroke);
  stroke.setStrokeWidth(2.5);
  stroke.setColor(ck.parseColorString(COLORS.curve));
  const dash = new ck.Paint();
  dash.setAntiAlias(true);
  dash.setStyle(ck.PaintStyle.Stroke);
  dash.setColor(ck.parseColorString(COLORS.borderStrong));
  dash.setPathEffect(ck.PathEffect.MakeDash([2, 3], 0));
  const fill = new ck.Paint();
  fill.setAntiAlias(true);
  fill.setColor(ck.parseColorString(COLORS.ratings[3]));
  const bare = () => {
    const canvas = surface.getCanvas();
    canvas.clear(ck.WHITE);
    canvas.save();
    canvas.scale(2, 2);
    for (let line = 0; line < polylines; line++) {
      const points = new Float32Array(perLine * 2);
      for (let j = 0; j < perLine; j++) {
        // x follows the point's place among all the points, y climbs anew in each piece. With 400
        // points in pieces of 100, point 50 of piece 1 lands at 150 / 400 * 390 = 146.25 across
        // and 16 + 0.5 * 150 = 91 down.
        points[2 * j] = ((line * perLine + j) / curvePoints) * WIDTH;
        points[2 * j + 1] = 16 + (j / perLine) * 150;
      }
      canvas.drawPoints(ck.PointMode.Polygon, points, stroke);
    }
    for (let i = 0; i < dashed; i++) canvas.drawLine((i / dashed) * WIDTH, 16, (i / dashed) * WIDTH, 192, dash);
    // A radius of 3.5 matches the chart's rating dots, which are round-capped points 7 wide.
    for (let i = 0; i < circles; i++) canvas.drawCircle((i / circles) * WIDTH, 16, 3.5, fill);
    canvas.restore();
    surface.flush();
  };
  const work = { pan, bare };
  window.curveBench = {
    ready: true,
    counts: `${polylines} curve pieces of ${curvePoints} points, ${dashed} dashed lines, ${circles} circles`,
    // Frames run one after another, each awaited before the next is asked for. The pixel is read
    // inside the timed work, for both kinds alike.
    async run(kind, count) {
      const times: number[] = [];
      // Each frame's drawing to its pixels, read back.
      for (let i = 0; i < count; i++) times.push(await frameWith(() => (work[kind](), readPixel(element))));
      return times;
    },
  };
}

// A failed start still sets `ready`, so a caller waiting on it stops waiting and finds the
// message. There is no `run` in this case, which is why the cast is needed.
main().catch((error: unknown) => {
  window.curveBench = { ready: true, error: String(error) } as Window["curveBench"];
});
