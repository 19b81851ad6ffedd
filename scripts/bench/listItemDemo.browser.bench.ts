// Benchmark (not a test): the playground's ListItem page's first render (its first group, what the
// slide shows first; the rest mounts a turn later) in headless Chromium at phone size over the
// built code, against the same elements drawn bare (each view, pressable, text and icon the page
// draws, as a plain primitive with the look the page gives it: the icon tiles, the group cards, the
// rows' text areas), and, as before, against its texts alone drawn bare in one scroll view (each of
// its rows a pressable holding that row's texts, its other texts between them, each text in the
// font, size and colour the page gives it), interleaved in the same run. Figures for comparison;
// nothing fails on speed.
// Run: npx tsx scripts/bench/listItemDemo.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";
import type { PageKind } from "./browser/listItemDemoBench";

const BASE = "/bench-list-item-demo/";
const RUNS = Number(process.env.RUNS ?? 20);

await buildBenchPages(BASE, ["listItemDemo"], { withPublicFiles: false });
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}listItemDemo.html`);
  await page.waitForFunction(() => window.listItemBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.listItemBench!.error);
  if (error) throw new Error(error);
  const rows = await page.evaluate(() => window.listItemBench!.firstRows!);
  const elements = await page.evaluate(() => window.listItemBench!.elements!);
  const firstRender = (kind: PageKind, times: number) => page.evaluate(([k, n]) => window.listItemBench!.firstRender!(k, n), [kind, times] as const);
  await firstRender("bareRows", 3);
  await firstRender("bareElements", 3);
  await firstRender("demo", 3);
  const bare: number[] = [];
  const bareElements: number[] = [];
  const demo: number[] = [];
  // Interleaved, so all meet the same load.
  for (let i = 0; i < RUNS; i++) {
    bare.push(...(await firstRender("bareRows", 1)));
    bareElements.push(...(await firstRender("bareElements", 1)));
    demo.push(...(await firstRender("demo", 1)));
  }
  const line = (name: string, values: number[]) =>
    console.log(`${name.padEnd(36)} median ${median(values).toFixed(1)} ms, 95th ${p95(values).toFixed(1)} ms`);
  console.log(`The ListItem page's first render until laid out (${rows} rows), ${RUNS} runs each`);
  line(`the ListItem page (${elements.demo} elements):`, demo);
  line(`the same elements bare (${elements.bareElements}):`, bareElements);
  line(`${rows} bare rows, same texts (${elements.bareRows}):`, bare);
  console.log(
    `ratio to the same elements bare: ×${(median(demo) / median(bareElements)).toFixed(2)}; to the bare rows: ×${(median(demo) / median(bare)).toFixed(2)}`,
  );
} finally {
  await browser.close();
  await served.close();
}
