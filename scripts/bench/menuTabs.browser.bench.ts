// Benchmark (not a test): the menu in headless Chromium at phone size over the built code, a
// press on each tab timed to the first animation frame after it (the body mounted and drawn),
// against a switch between two trees of plain react-native-web views and texts with as many
// elements as that body drew, in the same run and interleaved. Each should stay within 2 times
// its plain switch. Figures for comparison; nothing fails on speed.
// Run: npx tsx scripts/bench/menuTabs.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";
import type { Experience } from "./browser/menuTabsBench";

const EXPERIENCES: readonly Experience[] = ["dashboard", "challenges", "memorization", "activity", "community"];

const BASE = "/bench-menu-tabs/";
const RUNS = Number(process.env.RUNS ?? 20);

await buildBenchPages(BASE, ["menuTabs"]);
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}menuTabs.html`);
  await page.waitForFunction(() => window.menuBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.menuBench!.error);
  if (error) throw new Error(error);
  const tab = (experience: Experience, count: number) => page.evaluate(([e, n]) => window.menuBench!.tab!(e, n), [experience, count] as const);
  const plain = (from: number, elements: number, count: number) =>
    page.evaluate(([f, e, n]) => window.menuBench!.plain!(f, e, n), [from, elements, count] as const);
  // A few of each first, so that nothing is timed while its code is still compiling.
  // Each tab is pressed from another; its plain switch goes from as many elements as that one drew to as many as it draws.
  const counts = new Map<string, { from: number; elements: number }>();
  for (const experience of EXPERIENCES) {
    const { from, elements } = await tab(experience, 3);
    counts.set(experience, { from, elements });
    await plain(from, elements, 3);
  }
  const empty = () => ({ times: [] as number[], commits: [] as number[] });
  const tabs = new Map(EXPERIENCES.map((e) => [e, empty()]));
  const plains = new Map(EXPERIENCES.map((e) => [e, empty()]));
  const add = (into: { times: number[]; commits: number[] }, from: { times: number[]; commits: number[] }) => {
    into.times.push(...from.times);
    into.commits.push(...from.commits);
  };
  // Interleaved, so that a busy moment of the machine weighs on every figure alike.
  for (let i = 0; i < RUNS; i++)
    for (const experience of EXPERIENCES) {
      add(tabs.get(experience)!, await tab(experience, 1));
      const { from, elements } = counts.get(experience)!;
      add(plains.get(experience)!, await plain(from, elements, 1));
    }
  const figure = (values: number[]) => `${median(values).toFixed(1).padStart(5)} (95th ${p95(values).toFixed(1).padStart(5)})`;
  const ratio = (own: number[], bare: number[]) => `×${(median(own) / median(bare)).toFixed(2)}`;
  console.log(`Menu tabs against a plain switch of as many elements, ${RUNS} runs each (ms): to the first frame, and to the render's commit`);
  for (const experience of EXPERIENCES) {
    const own = tabs.get(experience)!;
    const bare = plains.get(experience)!;
    console.log(
      `${experience.padEnd(13)} ${String(counts.get(experience)!.from).padStart(4)} → ${String(counts.get(experience)!.elements).padStart(4)} elements` +
        `   frame: tab ${figure(own.times)}  plain ${figure(bare.times)}  ${ratio(own.times, bare.times)}` +
        `   commit: tab ${figure(own.commits)}  plain ${figure(bare.commits)}  ${ratio(own.commits, bare.commits)}`,
    );
  }
} finally {
  await browser.close();
  await served.close();
}
