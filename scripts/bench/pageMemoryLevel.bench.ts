// Benchmark (not a test): where the page canvas's memory levels off over a long reading
// session. The page benchmark's loop of prepared turns (pages 101 to 500, round and
// round) in headless Chromium, in the tajweed layout or the 1405 print, far past its
// 800 turns: every 200 turns, the JS heap after a collection, the canvas engine's and
// the database engine's wasm memory and the WebGL contexts. A wasm memory never
// shrinks and grows a fifth at a time, so a figure that stays put over the later
// rounds is where the engine's own caches stopped growing.
// Run: npx tsx scripts/bench/pageMemoryLevel.bench.ts (TURNS=2400, TAJWEED=0 for the 1405 print)
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { COUNT_WEBGL_CONTEXTS } from "./webglContexts";
import { buildBenchPages } from "./benchPages";

const BASE = "/bench-page-memory/";
const TURNS = Number(process.env.TURNS ?? 2400);
const STEP = 200;
const TAJWEED = process.env.TAJWEED !== "0";

await buildBenchPages(BASE, ["pageCanvas"]);
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, "--enable-precise-memory-info"] });

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

async function held(page: Page) {
  await (await page.context().newCDPSession(page)).send("HeapProfiler.collectGarbage");
  return page.evaluate(() => window.pageBench!.resources());
}

try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  await page.addInitScript(COUNT_WEBGL_CONTEXTS);
  await page.goto(`${served.url}${BASE}pageCanvas.html`);
  await page.waitForFunction(() => window.pageBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.pageBench!.error);
  if (error) throw new Error(error);
  await page.evaluate((on) => window.pageBench!.setTajweed(on), TAJWEED);
  await page.evaluate(() => window.pageBench!.loadEngine());
  await page.evaluate(() => window.pageBench!.first(100));
  console.log(`Held over ${TURNS} prepared turns, ${TAJWEED ? "tajweed (digital khatt)" : "1405 layout, page fonts"}`);
  console.log(
    `${"turns".padStart(6)} ${"heap".padStart(9)} ${"canvas engine".padStart(14)} ${"SQLite".padStart(9)}  WebGL (live/made)  not prepared in 3 s`,
  );
  let done = 0;
  let misses = 0;
  for (const at of [10, ...Array.from({ length: Math.floor(TURNS / STEP) }, (_, i) => (i + 1) * STEP)]) {
    const turns = await page.evaluate(([count, from]) => window.pageBench!.preparedTurns(count, from), [at - done, done] as const);
    misses += turns.misses;
    done = at;
    const r = await held(page);
    console.log(
      `${String(at).padStart(6)} ${mb(r.jsHeapBytes).padStart(9)} ${mb(r.engineBytes).padStart(14)} ${mb(r.sqliteBytes).padStart(9)}  ` +
        `${`${r.liveWebglContexts}/${r.webglContexts}`.padStart(17)}  ${String(misses).padStart(19)}`,
    );
  }
} finally {
  await browser.close();
  await served.close();
}
