// Benchmark (not a test): the playground's progress page in headless Chromium at phone size over
// the built code, its three interface-thread bars swinging (fill and readouts written where the
// value lives), against the same page with those bars at rest, in the same run. Prints each one's
// work per frame and the ratios; we aim for 1.3× at most on the mean. Figures for comparison; nothing fails on speed.
// Run: npx tsx scripts/bench/progressDemo.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";
import type { ProgressKind } from "./browser/progressDemoBench";

const BASE = "/bench-progress-demo/";
const RUNS = Number(process.env.RUNS ?? 6);
const FRAMES = 120;

await buildBenchPages(BASE, ["progressDemo"], { withPublicFiles: false });
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}progressDemo.html`);
  await page.waitForFunction(() => window.progressBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.progressBench!.error);
  if (error) throw new Error(error);
  const frames = (kind: ProgressKind) => page.evaluate(([k, n]) => window.progressBench!.frames(k, n), [kind, FRAMES] as const);
  await frames("resting");
  await frames("swinging");
  const swinging: number[] = [];
  const resting: number[] = [];
  // Alternated, so that both see the same machine.
  for (let run = 0; run < RUNS; run++) {
    resting.push(...(await frames("resting")));
    swinging.push(...(await frames("swinging")));
  }
  // The page's clock reads in steps of 0.1 ms and a frame's work is a few steps, so a median
  // jumps a whole step between runs; the mean over every frame does not.
  const mean = (times: number[]) => times.reduce((sum, t) => sum + t, 0) / times.length;
  const line = (name: string, times: number[]) =>
    console.log(
      `${name.padEnd(40)} mean ${mean(times).toFixed(3)} ms, median ${median(times).toFixed(3)} ms, 95th ${p95(times).toFixed(3)} ms (${times.length} frames)`,
    );
  console.log(`The progress page left running ${FRAMES} frames, ${RUNS} runs each`);
  line("three interface-thread bars swinging", swinging);
  line("the same page, those bars at rest", resting);
  console.log(
    `ratio to the bars at rest: mean ×${(mean(swinging) / mean(resting)).toFixed(2)}, median ×${(median(swinging) / median(resting)).toFixed(2)}, 95th ×${(p95(swinging) / p95(resting)).toFixed(2)}`,
  );
} finally {
  await browser.close();
  await served.close();
}
