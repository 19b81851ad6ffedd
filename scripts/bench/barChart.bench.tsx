// @vitest-environment jsdom
// One frame of a 90-column bar chart during a data transition: the marks' paths
// built from the animated values and the display list drawn by CanvasKit, against
// drawing as many bare rectangles in the bars' fill colour with CanvasKit on the same surface in the same run.
// Each round times one of each, so a busy moment weighs on both alike. CanvasKit
// draws in software here, as headless Chromium does: the ratio is the figure, not the time.
// Run: npx vitest bench --run --project jsdom scripts/bench/barChart.bench.tsx
import "../../src/ui/theme/registerThemes";
import type { ReactNode } from "react";
import { act } from "@testing-library/react";
import { performance } from "node:perf_hooks";
import { bench, describe } from "vitest";
import { advanceAnimationTime, resetAnimationClock } from "../../src/native/animation/testing";
import { createCanvasRoot, loadFonts, loadSkia } from "../../src/native/skia";
import { computeChartDimensions, computeChartScales } from "../../src/ui/charts/bar/geometry";
import { canvasKit } from "../../src/native/skia/canvasKit";
import { drawDisplayList } from "../../src/native/skia/draw";
import { useChartValue, type ChartProps } from "../../src/ui/charts/bar/Chart";
import { ChartProvider } from "../../src/ui/charts/bar/context";
import { barGradientColors } from "../../src/ui/charts/bar/format";
import { Bar, CartesianGrid, XAxis, YAxis } from "../../src/ui/charts/bar/marks";
import { Scrollable } from "../../src/ui/charts/bar/Chart";

const BRAND = "#57D798";
const rows = (shift: number) => Array.from({ length: 90 }, (_, i) => ({ date: `d${i}`, pages: 1 + ((i * 7 + shift) % 12) }));

function Drawing({ children, ...props }: ChartProps & { children: ReactNode }) {
  return <ChartProvider value={useChartValue(props)}>{children}</ChartProvider>;
}

const chart = (data: ChartProps["data"]) => (
  <Drawing data={data} width={315} xKey="date" yKey="pages" yDomain={[0, "auto"]} autoFallbackMax={5} roundValues>
    <Scrollable>
      <CartesianGrid vertical={false} stroke={BRAND} strokeOpacity={0.2} />
      <XAxis color={BRAND} />
      <Bar strokeColor={BRAND} gradientColors={barGradientColors(BRAND)} />
    </Scrollable>
    <YAxis color={BRAND} />
  </Drawing>
);

await loadSkia();
await loadFonts(["Inter-Regular", "Inter-Bold", "Inter-Medium"]);
const ck = canvasKit();
const surface = ck.MakeSurface(315, 200)!;
const canvas = surface.getCanvas();
const paint = new ck.Paint();
// The bars' own translucent fill colour: blending is the drawing's content, not the kit's overhead.
paint.setColor(ck.Color4f(87 / 255, 215 / 255, 152 / 255, 0.7));

resetAnimationClock();
const root = createCanvasRoot();
let shift = 0;
act(() => root.render(chart(rows(shift))));
act(() => advanceAnimationTime(1000));

/** Starts a new transition and moves into its first half, where every frame interpolates. */
function startTransition() {
  shift += 1;
  act(() => root.render(chart(rows(shift))));
  act(() => advanceAnimationTime(100));
}

// As many bare rectangles as the chart has shapes over its whole content: a fill, a band, a tick and a
// label a column, the two axis lines, and a grid line, a tick and a label a y tick.
const yTicks = computeChartScales({
  data: rows(0),
  dimensions: computeChartDimensions({ width: 315, rtl: false }),
  yDomain: [0, "auto"],
  roundValues: true,
}).y.points.length;

const chartMs: number[] = [];
const bareMs: number[] = [];

function chartFrame() {
  const started = performance.now();
  advanceAnimationTime(1);
  const list = root.displayList();
  canvas.clear(ck.WHITE);
  drawDisplayList(ck, canvas, list);
  surface.flush();
  chartMs.push(performance.now() - started);
}

/** The bare rectangles stand where the chart's shapes do: a bar, its band, its tick and its label's box a column, then the y side's. */
const bareRects = (() => {
  const list: { x: number; y: number; width: number; height: number }[] = [];
  for (let i = 0; i < 90; i++) {
    const x = 35 + i * 40;
    const h = (rows(0)[i].pages / 20) * 155;
    list.push(
      { x, y: 170 - h, width: 30, height: h },
      { x, y: 170 - h, width: 30, height: 1 },
      { x: x + 14.5, y: 170, width: 1, height: 5 },
      { x, y: 180, width: 30, height: 12 },
    );
  }
  list.push({ x: 34, y: 15, width: 1, height: 155 }, { x: 35, y: 170, width: 3600, height: 1 });
  for (let k = 0; k < yTicks; k++)
    list.push(
      { x: 35, y: 170 - k * 31, width: 3600, height: 1 },
      { x: 29, y: 170 - k * 31, width: 5, height: 1 },
      { x: -11, y: 164 - k * 31, width: 35, height: 12 },
    );
  return list.map((r) => ck.XYWHRect(r.x, r.y, r.width, r.height));
})();

function bareFrame() {
  const started = performance.now();
  canvas.clear(ck.WHITE);
  for (const rect of bareRects) canvas.drawRect(rect, paint);
  surface.flush();
  bareMs.push(performance.now() - started);
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe("one frame of a 90-column chart during a transition", () => {
  bench(
    "the chart's frame, then as many bare rectangles",
    () => {
      chartFrame();
      bareFrame();
    },
    {
      iterations: 300,
      setup: (_task, mode) => {
        startTransition();
        if (mode !== "run") return;
        chartMs.length = 0;
        bareMs.length = 0;
      },
      teardown: (_task, mode) => {
        if (mode !== "run") return;
        const chart = median(chartMs);
        const bare = median(bareMs);
        console.log(`chart frame p50 ${chart.toFixed(3)} ms (${bareRects.length} bare rectangles); bare rectangles p50 ${bare.toFixed(3)} ms`);
        console.log(`ratio to bare: ×${(chart / bare).toFixed(2)} (bound ×3)`);
      },
    },
  );
});
