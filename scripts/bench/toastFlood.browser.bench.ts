// Benchmark (not a test): the toast demo's "flood 60" in headless Chromium at phone size over
// the built code, from the press to the end of the next drawn frame (60 toasts queued, ten
// evicted, three cards drawn by the app's toaster), against pushing 60 plain entries to an
// array and drawing three bare cards from it, interleaved in the same run. Prints both and
// the ratio. Figures for comparison; nothing fails on speed.
// Run: npx tsx scripts/bench/toastFlood.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";
import type { FloodKind } from "./browser/toastFloodBench";

const BASE = "/bench-toast-flood/";
const RUNS = Number(process.env.RUNS ?? 30);

await buildBenchPages(BASE, ["toastFlood"], { withPublicFiles: false });
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}toastFlood.html`);
  await page.waitForFunction(() => window.floodBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.floodBench!.error);
  if (error) throw new Error(error);
  const press = (kind: FloodKind, times: number) => page.evaluate(([k, n]) => window.floodBench!.press!(k, n), [kind, times] as const);
  await press("bare", 3);
  await press("flood", 3);
  const bare: number[] = [];
  const flood: number[] = [];
  // Interleaved, so both meet the same load.
  for (let i = 0; i < RUNS; i++) {
    bare.push(...(await press("bare", 1)));
    flood.push(...(await press("flood", 1)));
  }
  console.log(`A press to the end of its next drawn frame, ${RUNS} runs each`);
  console.log(`"flood 60" over the app's toaster: median ${median(flood).toFixed(2)} ms, 95th ${p95(flood).toFixed(2)} ms`);
  console.log(`60 plain entries, 3 bare cards:    median ${median(bare).toFixed(2)} ms, 95th ${p95(bare).toFixed(2)} ms`);
  console.log(`ratio to the bare press: ×${(median(flood) / median(bare)).toFixed(2)}`);
} finally {
  await browser.close();
  await served.close();
}
