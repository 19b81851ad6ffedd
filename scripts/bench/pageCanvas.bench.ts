// Benchmark (not a test): how long a page canvas takes to draw in headless Chromium
// over the built app's code and the packaged Quran database: the first page after
// start-up, a turn to a page laid out ahead, and a turn to one that was not.
// Run: npm run bench:page
import { build } from "vite";
import { chromium, type Page } from "playwright-core";
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";

const ROOT = fileURLToPath(new URL("./browser", import.meta.url));
const CONFIG = fileURLToPath(new URL("../../vite.config.ts", import.meta.url));
const PUBLIC = fileURLToPath(new URL("../../public", import.meta.url));
const DIST = fileURLToPath(new URL("../../dist", import.meta.url));
const BASE = "/bench-page/";
const RUNS = 20;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

await build({
  configFile: CONFIG,
  root: ROOT,
  base: BASE,
  publicDir: PUBLIC,
  logLevel: "silent",
  build: { outDir: join(DIST, BASE), emptyOutDir: true, sourcemap: false, rollupOptions: { input: join(ROOT, "pageCanvas.html") } },
});
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

async function open(page: Page, tajweed: boolean) {
  await page.goto(`${served.url}${BASE}pageCanvas.html`);
  await page.waitForFunction(() => window.pageBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.pageBench!.error);
  if (error) throw new Error(error);
  await page.evaluate((on) => window.pageBench!.setTajweed(on), tajweed);
}

try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  console.log(`Page canvas, 390 × 760 points, median of ${RUNS} (ms)`);
  console.log(`${"".padEnd(34)} ${"first draw".padStart(11)} ${"prepared turn".padStart(14)} ${"unprepared turn".padStart(16)}`);
  for (const [label, tajweed] of [
    ["1405 layout, page fonts", false],
    ["1405 layout, tajweed (digital khatt)", true],
  ] as const) {
    const first: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await open(page, tajweed);
      first.push(await page.evaluate((p) => window.pageBench!.first(p), 50 + i));
    }
    await open(page, tajweed);
    const { prepared, unprepared } = await page.evaluate((n) => window.pageBench!.turns(n), RUNS);
    console.log(
      `${label.padEnd(34)} ${median(first).toFixed(1).padStart(11)} ${median(prepared).toFixed(1).padStart(14)} ${median(unprepared).toFixed(1).padStart(16)}`,
    );
  }
} finally {
  await browser.close();
  await served.close();
}
