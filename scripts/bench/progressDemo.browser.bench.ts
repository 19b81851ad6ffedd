// Benchmark (not a test): the playground's progress page in headless Chromium at phone size over
// the built code, its three interface-thread bars swinging (fill and readouts written where the
// value lives), against the same page with those bars at rest, in the same run and alternated.
// A run's work is read from the browser's own counters over many frames and divided by their
// number (the page's clock reads in steps of 0.1 ms, too coarse for one frame's work): the
// page's script, and its whole main-thread work (script, style, layout, paint). Prints the mean
// and the median of the runs and their ratios; we aim for 1.3× at most. Figures for comparison;
// nothing fails on speed.
// Run: npx tsx scripts/bench/progressDemo.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median } from "./benchPages";
import type { ProgressKind } from "./browser/progressDemoBench";

const BASE = "/bench-progress-demo/";
const RUNS = Number(process.env.RUNS ?? 10);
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
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const counters = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    const read = (name: string) => metrics.find((m) => m.name === name)!.value * 1000;
    return { script: read("ScriptDuration"), task: read("TaskDuration") };
  };
  /** Milliseconds of script and of main-thread work per frame over one run of the page. */
  const run = async (kind: ProgressKind) => {
    await page.evaluate((k) => window.progressBench!.show(k), kind);
    const before = await counters();
    await page.evaluate((n) => window.progressBench!.frames(n), FRAMES);
    const after = await counters();
    await page.evaluate(() => window.progressBench!.hide());
    return { script: (after.script - before.script) / FRAMES, task: (after.task - before.task) / FRAMES };
  };
  // One of each first, so that neither is timed while its code is still compiling.
  await run("resting");
  await run("swinging");
  const swinging: { script: number; task: number }[] = [];
  const resting: { script: number; task: number }[] = [];
  // Alternated, so that both see the same machine.
  for (let i = 0; i < RUNS; i++) {
    resting.push(await run("resting"));
    swinging.push(await run("swinging"));
  }
  const mean = (values: number[]) => values.reduce((sum, t) => sum + t, 0) / values.length;
  const of = (runs: { script: number; task: number }[], key: "script" | "task") => runs.map((r) => r[key]);
  const line = (name: string, runs: { script: number; task: number }[]) =>
    console.log(
      `${name.padEnd(40)} script per frame mean ${mean(of(runs, "script")).toFixed(3)} ms, median ${median(of(runs, "script")).toFixed(3)} ms;` +
        ` main thread per frame mean ${mean(of(runs, "task")).toFixed(3)} ms, median ${median(of(runs, "task")).toFixed(3)} ms`,
    );
  const ratio = (key: "script" | "task") =>
    `mean ×${(mean(of(swinging, key)) / mean(of(resting, key))).toFixed(2)}, median ×${(median(of(swinging, key)) / median(of(resting, key))).toFixed(2)}`;
  console.log(`The progress page left running ${FRAMES} frames a run, ${RUNS} runs each`);
  line("three interface-thread bars swinging", swinging);
  line("the same page, those bars at rest", resting);
  console.log(`ratio to the bars at rest: script ${ratio("script")}; main thread ${ratio("task")}`);
} finally {
  await browser.close();
  await served.close();
}
