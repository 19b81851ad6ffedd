// Benchmark (not a test): the tasks screen's first render with 604 due review
// pages in headless Chromium over the built code, its Review section shown in
// full, from the mount to the first frame after it, against the same number of
// bare rows in the same windowed list, in the same run, with the parts of each
// showing: the mount, the show-all press and the wait for the frame. Figures for comparison.
// Run: npx tsx scripts/bench/tasksScreen.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";
import type { TasksBenchTimes } from "./browser/tasksScreenBench";

const BASE = "/bench-tasks/";
const RUNS = Number(process.env.RUNS ?? 30);

await buildBenchPages(BASE, ["tasksScreen"]);
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}tasksScreen.html`);
  await page.waitForFunction(() => window.tasksBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.tasksBench!.error);
  if (error) throw new Error(error);
  // A few of each first, so that neither is timed while its code is still compiling.
  await page.evaluate(() => window.tasksBench!.open!("screen", 3));
  await page.evaluate(() => window.tasksBench!.open!("bare", 3));
  const screen: TasksBenchTimes[] = [];
  const bare: TasksBenchTimes[] = [];
  // Interleaved, so that a busy moment of the machine weighs on both alike.
  for (let i = 0; i < RUNS; i++) {
    screen.push(...(await page.evaluate(() => window.tasksBench!.open!("screen", 1))));
    bare.push(...(await page.evaluate(() => window.tasksBench!.open!("bare", 1))));
  }
  const of = (runs: TasksBenchTimes[], phase: keyof TasksBenchTimes) => runs.map((run) => run[phase]);
  const line = (name: string, runs: TasksBenchTimes[]) =>
    console.log(
      `${name.padEnd(34)} median ${median(of(runs, "total")).toFixed(1).padStart(6)}   95th ${p95(of(runs, "total")).toFixed(1).padStart(6)}` +
        `   (mount ${median(of(runs, "mount")).toFixed(1)}, show-all ${median(of(runs, "showAll")).toFixed(1)}, to the frame ${median(of(runs, "toFrame")).toFixed(1)})`,
    );
  console.log(`Tasks screen, 604 due pages, mount to first frame, ${RUNS} runs each (ms)`);
  line("the tasks screen, all rows shown", screen);
  line("bare rows in the same list", bare);
  console.log(`screen / bare rows: ×${(median(of(screen, "total")) / median(of(bare, "total"))).toFixed(2)}`);
} finally {
  await browser.close();
  await served.close();
}
