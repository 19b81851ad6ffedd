// Benchmark (not a test): the engine comparison screen's first render of a report of 604
// differing pages in headless Chromium at phone size over the built code, from the press on
// "Compare engines" (the scheduler's answer at hand) to the first frame after the first rows,
// against a bare virtualised list of 604 rows of the same height mounted to its first frame,
// in the same run and interleaved; and the first opening of one row. Figures for comparison.
// Run: npx tsx scripts/bench/engineDiffScreen.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";
import type { EngineDiffBenchTimes } from "./browser/engineDiffScreenBench";

const BASE = "/bench-engine-diff/";
const RUNS = Number(process.env.RUNS ?? 15);

await buildBenchPages(BASE, ["engineDiffScreen"], { withPublicFiles: false });
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}engineDiffScreen.html`);
  await page.waitForFunction(() => window.engineDiffBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.engineDiffBench!.error);
  if (error) throw new Error(error);
  const open = (which: "screen" | "bare") => page.evaluate((w) => window.engineDiffBench!.open!(w), which);
  for (let i = 0; i < 3; i++) {
    await open("screen");
    await open("bare");
  }
  const screen: EngineDiffBenchTimes[] = [];
  const bare: EngineDiffBenchTimes[] = [];
  for (let i = 0; i < RUNS; i++) {
    screen.push(await open("screen"));
    bare.push(await open("bare"));
  }
  const first = (runs: EngineDiffBenchTimes[]) => runs.map((run) => run.firstRender);
  console.log(`Engine comparison screen, ${RUNS} runs each (ms)`);
  console.log(`  604 differing pages, compare to first frame   median ${median(first(screen)).toFixed(1)}   95th ${p95(first(screen)).toFixed(1)}`);
  console.log(`  a bare virtualised list of 604 rows            median ${median(first(bare)).toFixed(1)}   95th ${p95(first(bare)).toFixed(1)}`);
  console.log(`  ratio                                          ×${(median(first(screen)) / median(first(bare))).toFixed(2)} (aim: at most 2)`);
  const committed = (runs: EngineDiffBenchTimes[]) => runs.map((run) => run.committed);
  console.log(
    `  rows committed, before the frame: screen median ${median(committed(screen)).toFixed(1)}, bare ${median(committed(bare)).toFixed(1)}, ×${(median(committed(screen)) / median(committed(bare))).toFixed(2)}`,
  );
  const opened = screen.map((run) => run.openRow);
  console.log(`  one row opened for the first time, to its frame median ${median(opened).toFixed(1)}   95th ${p95(opened).toFixed(1)}`);
} finally {
  await browser.close();
  await served.close();
}
