// Benchmark (not a test): opening the four-wheel Quran id picker in headless
// Chromium over the built code, from the mount to the first frame after it,
// against a bare list of the same 1,244 rows' texts in the same run. The first
// frame should come within 100 ms.
// Run: npx tsx scripts/bench/quranIdPicker.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";

const BASE = "/bench-picker/";
const RUNS = Number(process.env.RUNS ?? 20);

await buildBenchPages(BASE, ["quranIdPicker"]);
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}quranIdPicker.html`);
  await page.waitForFunction(() => window.pickerBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.pickerBench!.error);
  if (error) throw new Error(error);
  // One of each first, so that neither is timed while its code is still compiling.
  await page.evaluate(() => window.pickerBench!.open!("picker", 2));
  await page.evaluate(() => window.pickerBench!.open!("bare", 2));
  const picker = await page.evaluate((n) => window.pickerBench!.open!("picker", n), RUNS);
  const bare = await page.evaluate((n) => window.pickerBench!.open!("bare", n), RUNS);
  console.log(`Opening the Quran id picker (rub, surah, the ayahs of surah 2, pages), mount to first frame, ${RUNS} runs (ms)`);
  console.log(`four-wheel picker           median ${median(picker).toFixed(1).padStart(6)}   95th ${p95(picker).toFixed(1).padStart(6)}`);
  console.log(`bare list of the same rows  median ${median(bare).toFixed(1).padStart(6)}   95th ${p95(bare).toFixed(1).padStart(6)}`);
  console.log(`picker / bare: ×${(median(picker) / median(bare)).toFixed(2)}; first frame within 100 ms: ${median(picker) <= 100 ? "yes" : "no"}`);
} finally {
  await browser.close();
  await served.close();
}
