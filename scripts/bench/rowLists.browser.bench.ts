// Benchmark (not a test): the first render of long lists in headless Chromium at
// phone size over the built code, from the mount until what they show is laid out,
// with 50, 500 and 5,000 items: the goals list's cards and test mode's saved ranges
// (with the memorisation and create rows), both swipeable and draggable, and the
// navigation sheet's bookmark cards and the recitations of a word's history in the
// word sheet, and the audio manager's reciters, each against
// as many bare rows of the same look mounted in a plain column, in the same run and
// interleaved. Prints each list's figures, its ratio to the bare rows at each count
// and its first render at 5,000 items against its first render at 50.
// Figures for comparison; the jsdom twins are scripts/bench/goalsList.bench.tsx and
// scripts/bench/spotTestHome.bench.tsx.
// Run: npx tsx scripts/bench/rowLists.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";
import type { RowListKind, RowListTimes } from "./browser/rowListsBench";

const BASE = "/bench-rows/";
const RUNS = Number(process.env.RUNS ?? 20);
// Only the lists named (by their kind, comma-separated) when LISTS is set.
const ONLY = process.env.LISTS?.split(",");
const COUNTS = [50, 500, 5000];
const PAIRS: [title: string, list: RowListKind, listName: string, bare: RowListKind, bareName: string][] = [
  ["Goals list", "goals", "goals list", "plainGoalCards", "plain cards"],
  ["Test mode's saved ranges", "savedRanges", "saved ranges", "bareRangeRows", "bare rows"],
  ["The navigation sheet's bookmarks", "bookmarks", "bookmarks", "bareBookmarkCards", "bare cards"],
  ["A word's history in the word sheet", "wordHistory", "word history", "bareRecitationRows", "bare rows"],
  ["The audio manager's reciters", "reciters", "reciters", "bareReciterRows", "bare rows"],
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
  const open = (which: RowListKind, times: number, items: number) =>
    page.evaluate(([w, n, i]) => window.rowsBench!.open!(w, n, i), [which, times, items] as const);
  const of = (runs: RowListTimes[], phase: keyof RowListTimes) => runs.map((run) => run[phase]);
  const line = (name: string, runs: RowListTimes[]) =>
    console.log(
      `${name.padEnd(26)} median ${median(of(runs, "total")).toFixed(1).padStart(7)}   95th ${p95(of(runs, "total")).toFixed(1).padStart(7)}` +
        `   (mount ${median(of(runs, "mount")).toFixed(1)}, until laid out ${median(of(runs, "layout")).toFixed(1)}; to its pixels at the next frame ${median(of(runs, "toFrame")).toFixed(1)})`,
    );
  for (const [title, list, listName, bare, bareName] of PAIRS.filter(([, list]) => !ONLY || ONLY.includes(list))) {
    // A few of each first, so that neither is timed while its code is still compiling.
    for (const count of COUNTS) {
      await open(list, 2, count);
      await open(bare, 2, count);
    }
    const listRuns = new Map<number, RowListTimes[]>(COUNTS.map((count) => [count, []]));
    const bareRuns = new Map<number, RowListTimes[]>(COUNTS.map((count) => [count, []]));
    // Interleaved over the counts too, so that a busy moment of the machine weighs on every figure alike.
    for (let i = 0; i < RUNS; i++)
      for (const count of COUNTS) {
        listRuns.get(count)!.push(...(await open(list, 1, count)));
        bareRuns.get(count)!.push(...(await open(bare, 1, count)));
      }
    console.log(`${title}, mount until what it shows is laid out, ${RUNS} runs each (ms)`);
    for (const count of COUNTS) {
      line(`${count} items, ${listName}`, listRuns.get(count)!);
      line(`${count} items, ${bareName}`, bareRuns.get(count)!);
      const ratio = (phase: keyof RowListTimes) => (median(of(listRuns.get(count)!, phase)) / median(of(bareRuns.get(count)!, phase))).toFixed(2);
      console.log(`  list / bare rows at ${count}: ×${ratio("total")} laid out, ×${ratio("toFrame")} to the frame that shows it`);
    }
    const at = (count: number) => median(of(listRuns.get(count)!, "total"));
    console.log(`  ${listName} at 5,000 against 50: ×${(at(5000) / at(50)).toFixed(2)} (at 500: ×${(at(500) / at(50)).toFixed(2)})`);
  }
} finally {
  await browser.close();
  await served.close();
}
