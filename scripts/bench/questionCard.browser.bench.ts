// Benchmark (not a test): the spot-test question card in headless Chromium over the
// built code and the packaged Quran database, its words revealed one a frame (the
// new reveal point committed, the text's clips moved over its paragraphs laid out
// once, the bars and the edge fade drawn, the canvas painted), against a bare canvas drawing
// the same paragraph in one style, rebuilt every frame, in the same run. A frame's
// work is the time of its animation-frame callbacks. We aim for the card to stay
// within 2× the bare drawing and under 16 ms a frame.
// Run: npx tsx scripts/bench/questionCard.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";

const BASE = "/bench-question/";
const FRAMES = Number(process.env.FRAMES ?? 120);

await buildBenchPages(BASE, ["questionCard"]);
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const line = (name: string, times: number[]) =>
  console.log(`${name}: median ${median(times).toFixed(2)} ms, 95th ${p95(times).toFixed(2)} ms (of ${times.length} frames)`);
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("console", (m) => m.type() === "error" && console.error(m.text().slice(0, 400)));
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}questionCard.html`);
  await page.waitForFunction(() => window.questionBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.questionBench!.error);
  if (error) throw new Error(error);
  // Alternated, so that both see the same machine.
  const card: number[] = [];
  const commits: number[] = [];
  const bare: number[] = [];
  let words = 0;
  for (let run = 0; run < 3; run++) {
    const shown = await page.evaluate((n) => window.questionBench!.cardFrames(n), FRAMES / 3);
    words = shown.words;
    card.push(...shown.frames);
    commits.push(...shown.commits);
    bare.push(...(await page.evaluate((n) => window.questionBench!.bareFrames(n), FRAMES / 3)));
  }
  console.log(`Question card, 390 × 600 points at 2 pixels a point, An-Naba 1–8 (${words} words revealed in turn)`);
  line("card frame while a word reveals (its canvas's pixels read back after its paint)", card);
  line("  of which the commit of the new reveal point", commits);
  line("bare canvas, the same paragraph rebuilt and drawn, its pixels read back the same way", bare);
  console.log(`ratio to the bare canvas: median ${(median(card) / median(bare)).toFixed(2)}×, 95th ${(p95(card) / p95(bare)).toFixed(2)}×`);
} finally {
  await browser.close();
  await served.close();
}
