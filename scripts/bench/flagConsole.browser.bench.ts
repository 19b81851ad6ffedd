// Benchmark (not a test): the flag console in headless Chromium at phone size over the built code.
// Its first render (summary, simulation card, pinned search block and the sections a phone's first
// screen shows; the rest mounts a turn later) and the whole console (ten sections, 45 flag chips),
// each until laid out, against 45 bare chips of a flag chip's look in the same scroll view; then a
// press on a flag's three-way control until its commit is laid out, against the same press done
// bare (among as many bare chips, with the texts it changes) and, as before, a bare pressable setting
// its own state alone. Interleaved in the same run. Figures for comparison; nothing fails on speed.
// Run: npx tsx scripts/bench/flagConsole.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";
import type { PageKind, PressKind } from "./browser/flagConsoleBench";

const BASE = "/bench-flag-console/";
const RUNS = Number(process.env.RUNS ?? 20);
const PRESSES = Number(process.env.PRESSES ?? 100);

await buildBenchPages(BASE, ["flagConsole"], { withPublicFiles: false });
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  await page.goto(`${served.url}${BASE}flagConsole.html`);
  await page.waitForFunction(() => window.flagConsoleBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.flagConsoleBench!.error);
  if (error) throw new Error(error);
  const chips = await page.evaluate(() => window.flagConsoleBench!.bareChips!);
  const firstRender = (kind: PageKind, times: number) =>
    page.evaluate(([k, n]) => window.flagConsoleBench!.firstRender!(k, n), [kind, times] as const);
  await firstRender("bareChips", 3);
  await firstRender("console", 3);
  const bare: { first: number; all: number }[] = [];
  const console_: { first: number; all: number }[] = [];
  // Interleaved, so both meet the same load.
  for (let i = 0; i < RUNS; i++) {
    bare.push(...(await firstRender("bareChips", 1)));
    console_.push(...(await firstRender("console", 1)));
  }
  const pick = (runs: { first: number; all: number }[], which: "first" | "all") => runs.map((run) => run[which]);
  const line = (name: string, values: number[]) =>
    console.log(`${name.padEnd(34)} median ${median(values).toFixed(1)} ms, 95th ${p95(values).toFixed(1)} ms`);
  const bareFirst = pick(bare, "first");
  console.log(`The flag console until laid out, ${RUNS} runs each`);
  line("the console's first render:", pick(console_, "first"));
  line("the whole console (a turn later):", pick(console_, "all"));
  line(`${chips} bare chips, same look:`, bareFirst);
  console.log(
    `ratio to the bare chips: first render ×${(median(pick(console_, "first")) / median(bareFirst)).toFixed(2)}, whole ×${(median(pick(console_, "all")) / median(bareFirst)).toFixed(2)}`,
  );

  const press = (kind: PressKind, times: number) => page.evaluate(([k, n]) => window.flagConsoleBench!.press!(k, n), [kind, times] as const);
  const pressed: number[] = [];
  const barePressed: number[] = [];
  const bareToggled: number[] = [];
  for (let i = 0; i < 4; i++) {
    bareToggled.push(...(await press("bareToggle", PRESSES / 4)));
    barePressed.push(...(await press("barePress", PRESSES / 4)));
    pressed.push(...(await press("console", PRESSES / 4)));
  }
  console.log(`A press to its commit, laid out, ${PRESSES} presses each`);
  line("Force on / Default of one row:", pressed);
  line(`the same press bare, ${chips} chips:`, barePressed);
  line("a bare pressable alone:", bareToggled);
  console.log(
    `ratio to the same press bare: ×${(median(pressed) / median(barePressed)).toFixed(2)}; to a bare pressable alone: ×${(median(pressed) / median(bareToggled)).toFixed(2)}`,
  );
} finally {
  await browser.close();
  await served.close();
}
