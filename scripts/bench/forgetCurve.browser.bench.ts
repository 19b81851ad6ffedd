// Benchmark (not a test): a pan frame of the forgetting-curve chart over a 250-review history in
// headless Chromium over the built code, on one WebGL canvas across a 390-point plot (the view
// moved, its layers worked out and recorded as the chart's picture, then drawn, to a pixel read back), against a bare
// CanvasKit loop drawing as many polyline points, dashed lines and circles in the same run. It
// should stay within 1.5 times the bare frame, and every frame under 16 ms.
// Run: npx tsx scripts/bench/forgetCurve.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95, p99 } from "./benchPages";

const BASE = "/bench-forget-curve/";
const FRAMES = 120;

await buildBenchPages(BASE, ["forgetCurve"], { withPublicFiles: false });
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}forgetCurve.html`);
  await page.waitForFunction(() => window.curveBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.curveBench!.error);
  if (error) throw new Error(error);
  const run = (kind: "pan" | "bare", n: number) => page.evaluate(([k, count]) => window.curveBench!.run(k, count), [kind, n] as const);
  for (const kind of ["bare", "pan"] as const) await run(kind, 10);
  const bare = await run("bare", FRAMES);
  const pan = await run("pan", FRAMES);
  console.log(
    `Forgetting curve, 250 reviews on a 390×200 plot at 2 pixels a point (${FRAMES} frames each): ${await page.evaluate(() => window.curveBench!.counts)}`,
  );
  const spread = (times: number[]) =>
    `median ${median(times).toFixed(2)} ms, 95th ${p95(times).toFixed(2)} ms, 99th ${p99(times).toFixed(2)} ms, slowest ${Math.max(...times).toFixed(2)} ms`;
  console.log(`pan frame: ${spread(pan)}, ${(median(pan) / median(bare)).toFixed(2)}× the bare frame`);
  console.log(`bare CanvasKit: ${spread(bare)}`);
} finally {
  await browser.close();
  await served.close();
}
