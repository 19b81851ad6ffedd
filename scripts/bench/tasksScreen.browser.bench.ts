// Benchmark (not a test): the tasks screen's first render with 50, 500 and 604 due
// review pages (the most a day can hold: the print has 604) in headless Chromium at
// phone size over the built code, its Review section shown in full, from the mount to
// the first frame after it, against the same number of bare rows in the same windowed
// list and as many rows of the screen's look (ring, title, subtitle, separator) all
// mounted in a plain column, in the same run and interleaved, with the parts of each
// showing: the mount, the show-all press and the wait for the frame; and the screen
// at 604 against 50. Each is timed twice: mounted with a screen group of its own (store,
// services, navigation container), and inside one screen group kept mounted, as the app
// opens a screen, where the navigation container's frame listener does not lay the page
// out as it mounts.
// Figures for comparison.
// Run: npx tsx scripts/bench/tasksScreen.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";
import type { TasksBenchKind, TasksBenchTimes } from "./browser/tasksScreenBench";

const BASE = "/bench-tasks/";
const RUNS = Number(process.env.RUNS ?? 20);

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
  const COUNTS = [50, 500, 604];
  const open = (which: TasksBenchKind, times: number, pages: number, kept = false) =>
    page.evaluate(([w, n, p, k]) => window.tasksBench!.open!(w, n, p, k), [which, times, pages, kept] as const);
  // A few of each first, so that neither is timed while its code is still compiling.
  for (const count of COUNTS) {
    await open("screen", 2, count);
    await open("bare", 2, count);
    await open("sameLook", 2, count);
    await open("screen", 2, count, true);
    await open("bare", 2, count, true);
  }
  const screen = new Map<number, TasksBenchTimes[]>(COUNTS.map((count) => [count, []]));
  const bare = new Map<number, TasksBenchTimes[]>(COUNTS.map((count) => [count, []]));
  const sameLook = new Map<number, TasksBenchTimes[]>(COUNTS.map((count) => [count, []]));
  const keptScreen = new Map<number, TasksBenchTimes[]>(COUNTS.map((count) => [count, []]));
  const keptBare = new Map<number, TasksBenchTimes[]>(COUNTS.map((count) => [count, []]));
  // Interleaved, so that a busy moment of the machine weighs on every figure alike.
  for (let i = 0; i < RUNS; i++)
    for (const count of COUNTS) {
      screen.get(count)!.push(...(await open("screen", 1, count)));
      bare.get(count)!.push(...(await open("bare", 1, count)));
      sameLook.get(count)!.push(...(await open("sameLook", 1, count)));
      keptScreen.get(count)!.push(...(await open("screen", 1, count, true)));
      keptBare.get(count)!.push(...(await open("bare", 1, count, true)));
    }
  const of = (runs: TasksBenchTimes[], phase: keyof TasksBenchTimes) => runs.map((run) => run[phase]);
  const line = (name: string, runs: TasksBenchTimes[]) =>
    console.log(
      `${name.padEnd(40)} median ${median(of(runs, "total")).toFixed(1).padStart(6)}   95th ${p95(of(runs, "total")).toFixed(1).padStart(6)}` +
        `   (mount ${median(of(runs, "mount")).toFixed(1)}, show-all ${median(of(runs, "showAll")).toFixed(1)}, to the frame ${median(of(runs, "toFrame")).toFixed(1)})`,
    );
  console.log(`Tasks screen, mount to first frame, ${RUNS} runs each (ms)`);
  for (const count of COUNTS) {
    line(`${count} due pages, the screen, all rows shown`, screen.get(count)!);
    line(`${count} due pages, bare rows in the same list`, bare.get(count)!);
    line(`${count} due pages, rows of its look, all`, sameLook.get(count)!);
    const against = (runs: TasksBenchTimes[]) => (median(of(screen.get(count)!, "total")) / median(of(runs, "total"))).toFixed(2);
    console.log(
      `  screen / bare rows at ${count}: ×${against(bare.get(count)!)} (in the same list), ×${against(sameLook.get(count)!)} (of its look, all mounted)`,
    );
    line(`${count} due pages, the screen, in a kept group`, keptScreen.get(count)!);
    line(`${count} due pages, bare rows, in a kept group`, keptBare.get(count)!);
    const kept = (median(of(keptScreen.get(count)!, "total")) / median(of(keptBare.get(count)!, "total"))).toFixed(2);
    console.log(`  screen / bare rows at ${count}, both in a kept screen group: ×${kept}`);
  }
  const at = (count: number) => median(of(screen.get(count)!, "total"));
  console.log(`  the screen at 604 against 50: ×${(at(604) / at(50)).toFixed(2)} (at 500: ×${(at(500) / at(50)).toFixed(2)})`);
} finally {
  await browser.close();
  await served.close();
}
