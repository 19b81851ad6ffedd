// Benchmark (not a test): the activity heat map of a year (365 days) in headless Chromium over
// the built code, on one WebGL canvas: the year laid out and drawn (scales, cells by level, the
// five level paths, month and weekday labels, the display list and its drawing) and one entrance
// frame (the five level paths made again at a moving progress and drawn), against 365 bare
// rectangles drawn on the same canvas in the same run. Each should stay within 3 times the bare frame.
// Run: npx tsx scripts/bench/heatMapGrid.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";

const BASE = "/bench-contribution-grid/";
const FRAMES = 120;

await buildBenchPages(BASE, ["contributionGrid"], { withPublicFiles: false });
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}contributionGrid.html`);
  await page.waitForFunction(() => window.gridBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.gridBench!.error);
  if (error) throw new Error(error);
  const run = (kind: "year" | "entrance" | "bare", n: number) => page.evaluate(([k, count]) => window.gridBench!.run(k, count), [kind, n] as const);
  for (const kind of ["bare", "year", "entrance"] as const) await run(kind, 10);
  const bare = await run("bare", FRAMES);
  const year = await run("year", FRAMES);
  const entrance = await run("entrance", FRAMES);
  const line = (name: string, times: number[]) =>
    console.log(
      `${name}: median ${median(times).toFixed(2)} ms, 95th ${p95(times).toFixed(2)} ms, ${(median(times) / median(bare)).toFixed(2)}× the bare frame`,
    );
  console.log(`Activity heat map, 365 days on a 390×160 canvas at 2 pixels a point (${FRAMES} frames each)`);
  line("lay out and draw the year", year);
  line("one entrance frame", entrance);
  console.log(`bare CanvasKit, 365 rectangles a frame: median ${median(bare).toFixed(2)} ms, 95th ${p95(bare).toFixed(2)} ms`);
} finally {
  await browser.close();
  await served.close();
}
