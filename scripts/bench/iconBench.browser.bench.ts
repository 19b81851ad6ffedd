// Benchmark (not a test): the playground's icon bench in headless Chromium at phone size over
// the built code. Presses "Run", waits for the sweep to finish and prints its six result lines:
// for 10 up to all the icons, the median commit and paint times of the legacy SVG icons (old)
// and the icon font (new), each line ending in old paint ÷ new paint (above 1: the font painted
// faster). Figures for comparison; nothing fails on speed.
// Run: npx tsx scripts/bench/iconBench.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages } from "./benchPages";

const BASE = "/bench-icon-bench/";
const DONE = "Sweep done: 6 cases, 7 runs each, medians.";
const byTestId = (id: string) => `[data-testid="${id}"]`;

await buildBenchPages(BASE, ["iconBench"], { withPublicFiles: false });
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}iconBench.html`);
  await page.click(byTestId("ui-playground-icon-bench-run"), { timeout: 60_000 });
  const status = page.locator(byTestId("icon-bench-status"));
  await page.waitForFunction(
    ([selector, done]) => {
      const text = document.querySelector(selector)?.textContent ?? "";
      return text === done || text.startsWith("Failed: ");
    },
    [byTestId("icon-bench-status"), DONE] as const,
    { timeout: 600_000 },
  );
  const result = await status.textContent();
  if (result !== DONE) throw new Error(result ?? "no status");
  console.log(`The icon bench in Chromium (390 × 844): ${result}`);
  for (const line of await page.locator(byTestId("icon-bench-line")).allTextContents()) console.log(line);
} finally {
  await browser.close();
  await served.close();
}
