// Benchmark (not a test): commit latency of the browser's database worker next to
// the whole-file write-back it replaced, in headless Chromium, in one run.
// Run: npx vite build && npx tsx scripts/bench/durableDb.ts
import { build } from "vite";
import { chromium } from "playwright-core";
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";

const ROOT = fileURLToPath(new URL("./browser", import.meta.url));
const CONFIG = fileURLToPath(new URL("../../vite.config.ts", import.meta.url));
const DIST = fileURLToPath(new URL("../../dist", import.meta.url));
const BASE = "/bench-durable/";

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

await build({
  configFile: CONFIG,
  root: ROOT,
  base: BASE,
  publicDir: false,
  logLevel: "silent",
  build: { outDir: join(DIST, BASE), emptyOutDir: true, sourcemap: false, rollupOptions: { input: join(ROOT, "durableDb.html") } },
});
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
