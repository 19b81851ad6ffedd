// Benchmark (not a test): the review set-up's memorised-ayahs step in headless
// Chromium, from its mount to the range spinner's first drawn frame showing the
// memorised ayahs, with 500 separate memorised runs against an empty list in the
// same run. Aim: within 1.3× of the empty list.
// Run: npx tsx scripts/bench/memorizedStep.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median } from "./benchPages";

const BASE = "/bench-memorized/";
const RUNS = Number(process.env.RUNS ?? 15);

await buildBenchPages(BASE, ["memorizedStep"]);
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  await page.goto(`${served.url}${BASE}memorizedStep.html`);
  await page.waitForFunction(() => window.memorizedBench?.ready || window.memorizedBench?.error, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.memorizedBench!.error);
  if (error) throw new Error(error);
  // Once each, so both sizes meet a warm engine and warm caches.
  await page.evaluate(() => window.memorizedBench!.mount(0));
  await page.evaluate(() => window.memorizedBench!.mount(500));
  const times: Record<number, number[]> = { 0: [], 500: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const ranges of [0, 500]) times[ranges].push(await page.evaluate((n) => window.memorizedBench!.mount(n), ranges));
  }
  const empty = median(times[0]);
  const full = median(times[500]);
  console.log(`Memorised-ayahs step: mount to the spinner's first drawn frame, median of ${RUNS} (ms)`);
  console.log(`  empty list            ${empty.toFixed(1)}`);
  console.log(`  500 memorised ranges  ${full.toFixed(1)}   ${(full / empty).toFixed(2)}× (aim: within 1.3×)`);
} finally {
  await browser.close();
  await served.close();
}
