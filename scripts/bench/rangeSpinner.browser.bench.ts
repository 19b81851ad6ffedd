// Benchmark (not a test): the range spinner in headless Chromium over the built
// code — one frame of a ring turn (the ring's redraw with the juz column and the
// selection indicator following; from its input to the ring's pixels, read back), the ring's redraw alone for one frame of a turn
// (and the same redraw with nothing kept as an image, as it was drawn before),
// and one frame of a drag-select with auto-rotation over a
// 200-selection list, against a bare CanvasKit loop drawing 30 filled annular
// sectors and 30 text blobs on a canvas of its own, to its pixels read back, in the same run; the build of the "AYAH" label set;
// the overview's data and first drawing, and one frame of an overview
// drag-select against a bare loop drawing its 384 wedges. Frames must fit in 16 ms.
// Run: npx tsx scripts/bench/rangeSpinner.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";

const BASE = "/bench-spinner/";

await buildBenchPages(BASE, ["rangeSpinner"]);
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const line = (name: string, times: number[]) =>
  console.log(`${name}: median ${median(times).toFixed(2)} ms, 95th ${p95(times).toFixed(2)} ms (of ${times.length})`);
const ratio = (a: number[], b: number[]) => (median(a) / median(b)).toFixed(2);
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("console", (m) => m.type() === "error" && console.error(m.text().slice(0, 400)));
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}rangeSpinner.html`);
  await page.waitForFunction(() => window.spinnerBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.spinnerBench!.error);
  if (error) throw new Error(error);
  const turn = await page.evaluate(() => window.spinnerBench!.turnFrames(60));
  const ringRedraw = await page.evaluate(() => window.spinnerBench!.ringRedrawFrames(60, true));
  const ringRedrawAsItIs = await page.evaluate(() => window.spinnerBench!.ringRedrawFrames(60, false));
  const dragSelect = await page.evaluate(() => window.spinnerBench!.dragSelectFrames(60));
  const ayahLabels = await page.evaluate(() => window.spinnerBench!.ayahLabels());
  const overview = await page.evaluate(() => window.spinnerBench!.overview());
  const overviewDrag = await page.evaluate(() => window.spinnerBench!.overviewDragFrames(60));
  const bareRing = await page.evaluate(() => window.spinnerBench!.bareRingFrames(60));
  const bareWedges = await page.evaluate(() => window.spinnerBench!.bareWedgeFrames(60));
  console.log("Range spinner, 390 × 844 points at 2 pixels a point, 200 selections");
  line(`ring turn frame (gesture, redraw, juz column, selection indicator; verse at the pointer changed: ${turn.verseChanged})`, turn.times);
  line("the same frames with the canvases' paints of their drawings (in the next frame's first callbacks)", turn.withPaints);
  line("the same frames from the input to the ring's pixels (its paint and the read-back of a pixel after it)", turn.toPixels);
  line(
    `ring redraw alone (its display list for a turned rotation: wedges, overlays, band, ticks, labels; drawn as the bare loop draws; kept image made again in ${ringRedraw.imagesMade} frames)`,
    ringRedraw.times,
  );
  line("the same redraw with nothing kept as an image (every wedge, path and label rasterised each frame)", ringRedrawAsItIs.times);
  line(`drag-select frame with auto-rotation (${dragSelect.edits} selection edits)`, dragSelect.times);
  line("bare CanvasKit, 30 annular sectors and 30 text blobs on its own canvas of the ring's size, to its pixels read back", bareRing);
  console.log(
    `ratio to the bare loop: turn to pixels ${ratio(turn.toPixels, bareRing)}× (its callback ${ratio(turn.times, bareRing)}×, with paints ${ratio(turn.withPaints, bareRing)}×), ring redraw alone ${ratio(ringRedraw.times, bareRing)}× (nothing kept ${ratio(ringRedrawAsItIs.times, bareRing)}×), drag-select ${ratio(dragSelect.times, bareRing)}×`,
  );
  console.log(`"AYAH" label set: ${ayahLabels.set.toFixed(1)} ms to make, ${ayahLabels.allShaped.toFixed(1)} ms with all 6,236 labels shaped`);
  console.log(`overview data: ${overview.data.toFixed(1)} ms; from the press to the overview's first drawing: ${overview.firstDraw.toFixed(1)} ms`);
  line(`overview drag-select frame (committed ${overviewDrag.added} selections)`, overviewDrag.times);
  line("bare CanvasKit, 384 filled wedges", bareWedges);
  console.log(`ratio to the bare loop: overview drag ${ratio(overviewDrag.times, bareWedges)}×`);
} finally {
  await browser.close();
  await served.close();
}
