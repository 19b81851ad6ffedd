// The activity heat map's work on one WebGL canvas: a year laid out and drawn, one entrance
// frame, and 365 bare rectangles, each frame timed from its animation callback to a task
// queued behind its paint.
import { createElement } from "react";
import { loadSkia, toDisplayList, type DisplayList } from "#/native/skia";
import { canvasKit } from "#/native/skia/canvasKit";
import { drawDisplayList } from "#/native/skia/draw";
import { ChartDrawing } from "#/ui/charts/contribution-grid/Chart";
import { ContributionGrid, toPath } from "#/ui/charts/contribution-grid/ContributionGrid";
import { activityColorsFor } from "#/ui/charts/contribution-grid/activity";
import { buildCells, entranceSquares, maxDiagonalFor } from "#/ui/charts/contribution-grid/cells";
import { addDays, dayKey, getHeatmapValueFromTime } from "#/ui/charts/contribution-grid/dates";
import { DayAxis, MonthAxis } from "#/ui/charts/contribution-grid/labels";
import { computeDimensions, computeScales } from "#/ui/charts/contribution-grid/layout";
import { frameWith } from "./frameWith";

declare global {
  interface Window {
    gridBench?: { ready: boolean; error?: string; run(kind: "year" | "entrance" | "bare", count: number): Promise<number[]> };
  }
}

const WIDTH = 390;
const HEIGHT = 160;
const CELL = 6;
const GAP = 1;
const now = new Date();
/**
 * The days run from 365 days ago to yesterday, oldest first. The values come from the index alone,
 * so each run gets the same pattern: for i = 1, 7919 % 97 is 62, plus 30 makes 92, and 92 * 60,000
 * = 5,520,000 is passed on. The sum before scaling stays between 0 and 216.
 */
const DATA = Array.from({ length: 365 }, (_, i) => ({
  date: dayKey(addDays(now, -365 + i)),
  value: getHeatmapValueFromTime((((i * 7919) % 97) + (i % 5) * 30) * 60_000),
}));
const COLORS = activityColorsFor("#57D798");

async function main() {
  await loadSkia(["Inter-Regular", "Inter-Bold", "Inter-Medium"]);
  const ck = canvasKit();
  const element = document.getElementById("surface") as HTMLCanvasElement;
  const surface = ck.MakeWebGLCanvasSurface(element) ?? ck.MakeSWCanvasSurface(element);
  if (!surface) throw new Error("no surface");
  // Every frame reuses the one surface, so it is cleared first, and the doubling is wrapped in
  // save and restore; otherwise the scale would multiply from frame to frame.
  const draw = (list: DisplayList) => {
    const canvas = surface.getCanvas();
    canvas.clear(ck.WHITE);
    canvas.save();
    canvas.scale(2, 2);
    drawDisplayList(ck, canvas, list);
    canvas.restore();
    surface.flush();
  };
  // A fresh copy of the data each frame: the scales, cells, paths and month labels are made again.
  const year = () =>
    draw(
      toDisplayList(
        createElement(
          ChartDrawing,
          { data: DATA.map((d) => ({ ...d })), width: WIDTH, cellSize: CELL, cellGap: GAP, cellRadius: 0, colorRange: COLORS, enableStagger: false },
          createElement(ContributionGrid),
          createElement(MonthAxis),
          createElement(DayAxis),
        ),
      ),
    );
  // Layout, scales and cells are made once here, outside the timed work, so an entrance frame pays
  // only for its squares, their paths and the drawing.
  const dimensions = computeDimensions({ width: WIDTH, height: HEIGHT }, false);
  const scales = computeScales({ data: DATA, dimensions, dateKey: "date", cellSize: CELL, cellGap: GAP, startDay: 0 }, false, now);
  const cells = buildCells(scales, DATA, "date", false, now);
  const geometry = { gridStartX: scales.grid.gridStartX, top: dimensions.bounds.top, step: CELL + GAP, cellSize: CELL, cellRadius: 0 };
  let progress = 0;
  const entrance = () => {
    // Progress carries over between calls and runs. It grows by 0.013 and wraps below 1: the 77th
    // step reaches about 1.001 and goes on from about 0.001.
    progress = (progress + 0.013) % 1;
    const levels = entranceSquares(cells, progress, "scatter", maxDiagonalFor(scales.grid.totalWeeks), geometry);
    // The squares arrive grouped by level, and the group's index picks its colour, so each level
    // is drawn as one path.
    draw(levels.map((squares, level) => ({ type: "path", paint: { color: COLORS[level] }, path: toPath(squares) })) as unknown as DisplayList);
  };
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  // Colours are parsed ahead and one paint is reused, which keeps string parsing and allocation of
  // paints out of the bare frame.
  const colors = COLORS.map((text) => ck.parseColorString(text));
  const bare = () => {
    const canvas = surface.getCanvas();
    canvas.clear(ck.WHITE);
    canvas.save();
    canvas.scale(2, 2);
    for (let i = 0; i < 365; i++) {
      // Values above 4 share the colour at index 4.
      paint.setColor(colors[DATA[i].value > 4 ? 4 : DATA[i].value]);
      // Squares fill columns of seven by index, not by weekday. With a step of 7, i = 10 lands in
      // column 1, row 3: 7 right of the grid's start and 21 below its top.
      canvas.drawRect(
        ck.XYWHRect(geometry.gridStartX + Math.floor(i / 7) * geometry.step, geometry.top + (i % 7) * geometry.step, CELL, CELL),
        paint,
      );
    }
    canvas.restore();
    surface.flush();
  };
  const work = { year, entrance, bare };
  window.gridBench = {
    ready: true,
    async run(kind, count) {
      const times: number[] = [];
      // Each frame is awaited before the next is asked for, so samples never overlap.
      for (let i = 0; i < count; i++) times.push(await frameWith(work[kind]));
      return times;
    },
  };
}

// A failed start also reports ready, but without a run function, so error has to be looked at
// before run is called.
main().catch((error: unknown) => {
  window.gridBench = { ready: true, error: String(error) } as Window["gridBench"];
});
