// Benchmark (not a test): the page heatmap in headless Chromium over the built
// code — one redraw of its 604-cell canvas on a lens change, and one playback
// frame of time travel (a past day's cells by binary search, colours, statistics,
// ranking and the redraw), against a bare CanvasKit loop drawing 604 rounded
// rectangles a frame in the same run. Each should fit a 16 ms frame and stay
// within twice the bare loop.
// Run: npx tsx scripts/bench/heatmap.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";

const BASE = "/bench-heatmap/";
const FRAMES = 60;

await buildBenchPages(BASE, ["heatmap"]);
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}heatmap.html`);
  await page.waitForFunction(() => window.heatmapBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.heatmapBench!.error);
  if (error) throw new Error(error);
  // Warm both paths once before the timed runs.
  await page.evaluate((n) => window.heatmapBench!.redraws(n), 10);
  await page.evaluate((n) => window.heatmapBench!.bareFrames(n), 10);
  const redraw = await page.evaluate((n) => window.heatmapBench!.redraws(n), FRAMES);
  const playback = await page.evaluate((n) => window.heatmapBench!.playbackFrames(n), FRAMES);
  const bare = await page.evaluate((n) => window.heatmapBench!.bareFrames(n), FRAMES);
  const line = (name: string, times: number[]) =>
    console.log(
      `${name}: median ${median(times).toFixed(2)} ms, 95th ${p95(times).toFixed(2)} ms, ${(median(times) / median(bare)).toFixed(2)}× the bare loop`,
    );
  console.log(`Page heatmap, 604 cells on a 390-point screen at 2 pixels a point (${FRAMES} frames each)`);
  line("lens change redraw, to its pixels (the commit, the canvas's paint, a pixel read back)", redraw);
  line("time-travel playback frame, to its pixels", playback);
  console.log(
    `bare CanvasKit, 604 rounded rectangles a frame, to a pixel read back: median ${median(bare).toFixed(2)} ms, 95th ${p95(bare).toFixed(2)} ms`,
  );
} finally {
  await browser.close();
  await served.close();
}
