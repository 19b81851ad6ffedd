// Benchmark (not a test): a frame of a pager swipe in the segmented tabs demo's pager sample (the
// thumb moving and the labels cross-fading with the pager's progress) against a bare horizontal
// paged scroll view of the same pages, in headless Chromium at phone size over the built code, in
// the same run, interleaved. Prints each one's frame work (scroll handlers and animation-frame
// callbacks), median and slowest, and the ratios. Figures for comparison; nothing fails on speed.
// Run: npx tsx scripts/bench/pagerSwipe.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";
import type { SwipeKind, SwipeRun } from "./browser/pagerSwipeBench";

const BASE = "/bench-pager-swipe/";
const RUNS = Number(process.env.RUNS ?? 20);

await buildBenchPages(BASE, ["pagerSwipe"], { withPublicFiles: false });
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}pagerSwipe.html`);
  await page.waitForFunction(() => window.pagerBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.pagerBench!.error);
  if (error) throw new Error(error);
  const swipe = (kind: SwipeKind, times: number) => page.evaluate(([k, n]) => window.pagerBench!.swipe!(k, n), [kind, times] as const);
  await swipe("bare", 3);
  await swipe("demo", 3);
  const bare: SwipeRun[] = [];
  const demo: SwipeRun[] = [];
  for (let i = 0; i < RUNS; i++) {
    bare.push(...(await swipe("bare", 1)));
    demo.push(...(await swipe("demo", 1)));
  }
  const work = (runs: SwipeRun[]) => runs.flatMap((r) => r.work);
  const intervals = (runs: SwipeRun[]) => runs.flatMap((r) => r.intervals);
  const max = (values: number[]) => Math.max(...values);
  const line = (name: string, frames: number[]) =>
    console.log(
      `  ${name.padEnd(30)} median ${median(frames).toFixed(2)} ms, 95th ${p95(frames).toFixed(2)} ms, slowest ${max(frames).toFixed(2)} ms`,
    );
  const ratio = (a: number[], b: number[]) => `median ×${(median(a) / median(b)).toFixed(2)}, slowest ×${(max(a) / max(b)).toFixed(2)}`;
  console.log(`A swipe across one page, 30 frames, ${RUNS} runs each`);
  console.log("Frame interval (a display frame, as the eye sees it):");
  line("segmented demo's pager sample", intervals(demo));
  line("bare paged scroll view", intervals(bare));
  console.log(`  ratio to the bare scroll view: ${ratio(intervals(demo), intervals(bare))}`);
  console.log("Script work in the frame (scroll handlers and frame callbacks; the clock ticks in 0.1 ms):");
  line("segmented demo's pager sample", work(demo));
  line("bare paged scroll view", work(bare));
  console.log(`  ratio to the bare scroll view: ${ratio(work(demo), work(bare))}`);
} finally {
  await browser.close();
  await served.close();
}
