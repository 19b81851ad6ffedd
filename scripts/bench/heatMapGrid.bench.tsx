// The activity heat map over a year (365 days) on the canvas in Node, against a bare CanvasKit
// loop drawing 365 plain rectangles on the same surface in the same run: (1) laying out and
// drawing the whole chart (scales, cells by level, level paths, weekday and month paragraphs,
// the display list and its drawing); (2) one entrance frame (the five level paths rebuilt at a
// mid-entrance progress, and drawn). The summary prints each against the bare loop. Node draws
// on the processor, where a path's fill costs by its area: the bound of 3 times the bare frame
// is held on the GPU canvas, in heatMapGrid.browser.bench.ts. Figures for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/heatMapGrid.bench.tsx
import { createElement } from "react";
import { bench, describe } from "vitest";
import { loadSkia, toDisplayList, type DisplayList } from "#/native/skia";
import { canvasKit } from "#/native/skia/canvasKit";
import { drawDisplayList } from "#/native/skia/draw";
import { ChartDrawing } from "#/ui/charts/contribution-grid/Chart";
import { ContributionGrid, toPath } from "#/ui/charts/contribution-grid/ContributionGrid";
import { buildCells, entranceSquares, maxDiagonalFor } from "#/ui/charts/contribution-grid/cells";
import { addDays, dayKey, getHeatmapValueFromTime } from "#/ui/charts/contribution-grid/dates";
import { DayAxis, MonthAxis } from "#/ui/charts/contribution-grid/labels";
import { computeDimensions, computeScales } from "#/ui/charts/contribution-grid/layout";

await loadSkia(["Inter-Regular", "Inter-Bold", "Inter-Medium"]);

const WIDTH = 900;
const HEIGHT = 160;
const SCALE = 2;
const now = new Date();
const DATA = Array.from({ length: 365 }, (_, i) => ({
  date: dayKey(addDays(now, -365 + i)),
  value: getHeatmapValueFromTime((((i * 7919) % 97) + (i % 5) * 30) * 60_000),
}));

const ck = canvasKit();
const surface = ck.MakeSurface(WIDTH * SCALE, HEIGHT * SCALE);
if (!surface) throw new Error("no offscreen surface");
const canvas = surface.getCanvas();
canvas.scale(SCALE, SCALE);

function drawList(list: DisplayList) {
  canvas.clear(ck.WHITE);
  drawDisplayList(ck, canvas, list);
  surface!.flush();
}

// A fresh copy of the data each time, so that nothing is reused from the last run's layout.
const wholeChart = () =>
  drawList(
    toDisplayList(
      createElement(
        ChartDrawing,
        { data: DATA.map((d) => ({ ...d })), width: WIDTH, cellRadius: 0, enableStagger: false },
        createElement(ContributionGrid),
        createElement(MonthAxis),
        createElement(DayAxis),
      ),
    ),
  );

const dimensions = computeDimensions({ width: WIDTH, height: HEIGHT }, false);
const scales = computeScales({ data: DATA, dimensions, dateKey: "date", cellSize: 14, cellGap: 2, startDay: 0 }, false, now);
const cells = buildCells(scales, DATA, "date", false, now);
// Square cells, as the activity chart draws them.
const geometry = { gridStartX: scales.grid.gridStartX, top: dimensions.bounds.top, step: 16, cellSize: 14, cellRadius: 0 };
const colors = ["#EBEDF0", "#B5EBCF", "#8FE2B8", "#6CD9A2", "#57D798"];
const entranceFrame = () =>
  drawList(
    entranceSquares(cells, 0.5, "scatter", maxDiagonalFor(scales.grid.totalWeeks), geometry).map((squares, level) => ({
      type: "path" as const,
      paint: { color: colors[level] },
      path: toPath(squares),
    })) as unknown as DisplayList,
  );

const paint = new ck.Paint();
paint.setColor(ck.Color(87, 215, 152, 1));
const bareRects = () => {
  canvas.clear(ck.WHITE);
  for (let i = 0; i < 365; i++) canvas.drawRect(ck.XYWHRect(35 + Math.floor(i / 7) * 16, 45 + (i % 7) * 16, 14, 14), paint);
  surface.flush();
};

const options = { time: 1000, warmupTime: 200 };

describe(`activity heat map, 365 days on a ${WIDTH}×${HEIGHT} canvas at ${SCALE} pixels a point`, () => {
  bench("bare CanvasKit, 365 rectangles", bareRects, options);
  bench("lay out and draw the year", wholeChart, options);
  bench("one entrance frame", entranceFrame, options);
});
