// Benchmark (not a test): the surah wheel in headless Chromium over the built
// code — the first wheel frame after a zoom-in (the eight disc images built),
// the work of one frame while it turns (to its pixels, read back), against a bare CanvasKit loop
// drawing one image per frame (the wheel's disc image at the wheel's size and place, on a
// canvas shown on the screen, read back alike) in the same run, and the bytes the disc images
// hold after each of 20 zoom-ins and outs (from the canvas layer's own count),
// which must not grow after the first. A turn frame must fit in 16 ms.
// Run: npx tsx scripts/bench/surahWheel.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";

const BASE = "/bench-wheel/";

await buildBenchPages(BASE, ["surahWheel"]);
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("console", (m) => m.type() === "error" && console.error(m.text().slice(0, 400)));
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}surahWheel.html`);
  await page.waitForFunction(() => window.wheelBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.wheelBench!.error);
  if (error) throw new Error(error);
  const { firstFrame, heldBytes, screenWidth } = await page.evaluate(() => window.wheelBench!.zoomIns(20));
  const spin = await page.evaluate(() => window.wheelBench!.spinFrames());
  const bare = await page.evaluate(() => window.wheelBench!.bareFrames(60));
  const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
  console.log(`Surah wheel, 390 × 844 points at 2 pixels a point (spinner screen width ${screenWidth})`);
  console.log(`first frame after a zoom-in: median ${median(firstFrame).toFixed(1)} ms (first ${firstFrame[0].toFixed(1)} ms, of 20)`);
  console.log(`turn frame work: median ${median(spin).toFixed(2)} ms, 95th ${p95(spin).toFixed(2)} ms (of ${spin.length})`);
  console.log(`bare CanvasKit, one image a frame: median ${median(bare).toFixed(2)} ms, 95th ${p95(bare).toFixed(2)} ms (of ${bare.length})`);
  console.log(`turn frame against the bare image: ×${(median(spin) / median(bare)).toFixed(2)} (95th ×${(p95(spin) / p95(bare)).toFixed(2)})`);
  console.log(`disc images held while mounted, zoom-ins 1, 2, 10, 20: ${[0, 1, 9, 19].map((i) => `${mb(heldBytes[i])} MB`).join(", ")}`);
} finally {
  await browser.close();
  await served.close();
}
