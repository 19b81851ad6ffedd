// Benchmark (not a test): the first render of two swipeable, draggable lists in
// headless Chromium over the built code, from the mount until they are laid out
// whole, each against bare rows in the same draggable list, in the same
// run and interleaved: the goals list's 50 goals against 50 plain cards with the
// same texts, and test mode's 50 saved ranges (with the memorisation and create
// rows) against 50 bare rows. Figures for comparison; the jsdom twins are
// scripts/bench/goalsList.bench.tsx and scripts/bench/spotTestHome.bench.tsx.
// Run: npx tsx scripts/bench/rowLists.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";
import type { RowListKind, RowListTimes } from "./browser/rowListsBench";

const BASE = "/bench-rows/";
const RUNS = Number(process.env.RUNS ?? 30);
const PAIRS: [title: string, list: RowListKind, listName: string, bare: RowListKind, bareName: string][] = [
  ["Goals list, 50 goals", "goals", "the goals list's 50 cards", "plainGoalCards", "50 plain cards in the same list"],
  ["Test mode's saved ranges, 50 ranges", "savedRanges", "50 saved ranges", "bareRangeRows", "50 bare rows in the same list"],
];

await buildBenchPages(BASE, ["rowLists"]);
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}rowLists.html`);
  await page.waitForFunction(() => window.rowsBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.rowsBench!.error);
  if (error) throw new Error(error);
  const open = (which: RowListKind, count: number) => page.evaluate(([w, n]) => window.rowsBench!.open!(w, n), [which, count] as const);
  const of = (runs: RowListTimes[], phase: keyof RowListTimes) => runs.map((run) => run[phase]);
  const line = (name: string, runs: RowListTimes[]) =>
    console.log(
      `${name.padEnd(34)} median ${median(of(runs, "total")).toFixed(1).padStart(6)}   95th ${p95(of(runs, "total")).toFixed(1).padStart(6)}` +
        `   (mount ${median(of(runs, "mount")).toFixed(1)}, until laid out whole ${median(of(runs, "layout")).toFixed(1)}; to its pixels at the next frame ${median(of(runs, "toFrame")).toFixed(1)})`,
    );
  for (const [title, list, listName, bare, bareName] of PAIRS) {
    // A few of each first, so that neither is timed while its code is still compiling.
    await open(list, 3);
    await open(bare, 3);
    const listRuns: RowListTimes[] = [];
    const bareRuns: RowListTimes[] = [];
    // Interleaved, so that a busy moment of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      listRuns.push(...(await open(list, 1)));
      bareRuns.push(...(await open(bare, 1)));
    }
    console.log(`${title}, mount until laid out whole, ${RUNS} runs each (ms)`);
    line(listName, listRuns);
    line(bareName, bareRuns);
    const ratio = (phase: keyof RowListTimes) => (median(of(listRuns, phase)) / median(of(bareRuns, phase))).toFixed(2);
    console.log(`list / bare rows: ×${ratio("total")} laid out, ×${ratio("toFrame")} to the frame that shows it`);
  }
} finally {
  await browser.close();
  await served.close();
}
