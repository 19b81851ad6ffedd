// Benchmark (not a test): commit latency of the browser's database worker next to
// the whole-file write-back it replaced, in headless Chromium, in one run.
// Run: npx vite build && npx tsx scripts/bench/durableDb.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages } from "./benchPages";

const BASE = "/bench-durable/";

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

await buildBenchPages(BASE, ["durableDb"], { withPublicFiles: false });
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  await page.goto(`${served.url}${BASE}durableDb.html`);
  await page.waitForFunction(() => window.bench, undefined, { timeout: 120_000 });
  const bench = await page.evaluate(() => window.bench!);
  if (bench.error) throw new Error(bench.error);
  console.log("5 MB database, single-row commits (ms)");
  console.log(`${"".padEnd(32)} ${"median".padStart(8)} ${"p99".padStart(8)}  n`);
  for (const [label, times] of Object.entries(bench.results!)) {
    console.log(
      `${label.padEnd(32)} ${quantile(times, 0.5).toFixed(2).padStart(8)} ${quantile(times, 0.99).toFixed(2).padStart(8)}  ${times.length}`,
    );
  }
} finally {
  await browser.close();
  await served.close();
}
