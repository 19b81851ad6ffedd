// Benchmark (not a test): the playground's demo list's first render, and the time until all its
// rows are laid out, against 33 bare pressable rows in the same list, and its opening slide in headless Chromium at phone size
// over the built code, a demo page sliding in inside the playground's navigator (its header
// switched, the list layer pushed back and dimmed), against the same slide of a bare view on
// one animated layer, in the same run. Prints each one's frame intervals during the slide,
// the slowest frame (the press, where the page is built), and the ratio to the bare slide.
// Figures for comparison; nothing fails on speed.
// Run: npx tsx scripts/bench/playgroundSlide.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";
import type { ListKind, SlideKind } from "./browser/playgroundSlideBench";

const BASE = "/bench-playground-slide/";
const RUNS = Number(process.env.RUNS ?? 20);

await buildBenchPages(BASE, ["playgroundSlide"], { withPublicFiles: false });
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}playgroundSlide.html`);
  await page.waitForFunction(() => window.slideBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.slideBench!.error);
  if (error) throw new Error(error);
  const slide = (kind: SlideKind, times: number) => page.evaluate(([k, n]) => window.slideBench!.slide!(k, n), [kind, times] as const);
  await slide("bare", 3);
  await slide("playground", 3);
  const bare = await slide("bare", RUNS);
  const playground = await slide("playground", RUNS);
  const all = (runs: number[][]) => runs.flat();
  const first = (runs: number[][]) => runs.map((run) => run[0]);
  const line = (name: string, runs: number[][]) =>
    console.log(
      `${name.padEnd(22)} frame median ${median(all(runs)).toFixed(2)} ms, 95th ${p95(all(runs)).toFixed(2)} ms; first frame median ${median(first(runs)).toFixed(2)} ms`,
    );
  console.log(`The opening slide (320 ms), ${RUNS} runs each`);
  line("playground navigator", playground);
  line("bare animated view", bare);
  console.log(
    `ratio to the bare slide: frame median ×${(median(all(playground)) / median(all(bare))).toFixed(2)}, 95th ×${(p95(all(playground)) / p95(all(bare))).toFixed(2)}, first frame ×${(median(first(playground)) / median(first(bare))).toFixed(2)}`,
  );
  const firstRender = (kind: ListKind, times: number) => page.evaluate(([k, n]) => window.slideBench!.firstRender!(k, n), [kind, times] as const);
  await firstRender("bareRows", 3);
  await firstRender("demoList", 3);
  const bareRows: { first: number; all: number }[] = [];
  const demoList: { first: number; all: number }[] = [];
  // Interleaved, so both meet the same load.
  for (let i = 0; i < RUNS; i++) {
    bareRows.push(...(await firstRender("bareRows", 1)));
    demoList.push(...(await firstRender("demoList", 1)));
  }
  const figures = (runs: { first: number; all: number }[], pick: "first" | "all") => runs.map((run) => run[pick]);
  const report = (pick: "first" | "all", title: string) => {
    const list = figures(demoList, pick);
    const bare = figures(bareRows, pick);
    console.log(title);
    console.log(`33 demo rows, 6 headings, rising in: median ${median(list).toFixed(1)} ms, 95th ${p95(list).toFixed(1)} ms`);
    console.log(`33 bare pressable rows:              median ${median(bare).toFixed(1)} ms, 95th ${p95(bare).toFixed(1)} ms`);
    console.log(`ratio to the bare rows: ×${(median(list) / median(bare)).toFixed(2)}`);
  };
  report("first", `The demo list's first render until laid out, ${RUNS} runs each`);
  report("all", `Until all 33 rows are laid out (the list mounts those below the fold a turn later), ${RUNS} runs each`);
} finally {
  await browser.close();
  await served.close();
}
