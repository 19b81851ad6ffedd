// Benchmark (not a test): the header demo's bookmarks sample scrolling in headless Chromium at
// phone size over the built code (its bar's line and title fading on the interface thread as the
// offset crosses their thresholds), against the same heading and list scrolling under a static
// bar, in the same run. Prints each one's work per frame and the ratio; we aim for 1.3× at most.
// Figures for comparison; nothing fails on speed.
// Run: npx tsx scripts/bench/headerScroll.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";
import type { ScrollKind } from "./browser/headerScrollBench";

const BASE = "/bench-header-scroll/";
const RUNS = Number(process.env.RUNS ?? 6);
const STEPS = 60;

await buildBenchPages(BASE, ["headerScroll"], { withPublicFiles: false });
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}headerScroll.html`);
  await page.waitForFunction(() => window.headerBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.headerBench!.error);
  if (error) throw new Error(error);
  const frames = (kind: ScrollKind) => page.evaluate(([k, n]) => window.headerBench!.frames(k, n), [kind, STEPS] as const);
  await frames("static");
  await frames("fading");
  const fading: number[] = [];
  const still: number[] = [];
  // Alternated, so that both see the same machine.
  for (let run = 0; run < RUNS; run++) {
    still.push(...(await frames("static")));
    fading.push(...(await frames("fading")));
  }
  const line = (name: string, times: number[]) =>
    console.log(`${name.padEnd(44)} median ${median(times).toFixed(3)} ms, 95th ${p95(times).toFixed(3)} ms (${times.length} frames)`);
  console.log(`Bookmarks list scrolled ${STEPS * 10} points down and back, 10 a frame, ${RUNS} runs each`);
  line("header fading on the interface thread", fading);
  line("the same list under a static bar", still);
  console.log(`ratio to the static bar: median ×${(median(fading) / median(still)).toFixed(2)}, 95th ×${(p95(fading) / p95(still)).toFixed(2)}`);
} finally {
  await browser.close();
  await served.close();
}
