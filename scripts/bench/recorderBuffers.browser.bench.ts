// Benchmark (not a test): the script time of one capture buffer while the recorder
// records from Chromium's fake microphone with the playground's recorder page mounted
// (the level, the snapshot, its listeners and the page's render), against a bare page
// whose handler of the same worklet's buffers only computes the peak, in the same run
// and interleaved; and, to show what the browser's own writes cost, the bare page writing a
// level's text and two transforms per changed peak, as the demo does. A buffer of 1024 frames at 44.1 kHz arrives every 23 ms.
// Then where a buffer's script time goes, from a CPU profile of the page built unminified.
// Figures for comparison; nothing fails on speed.
// Run: npx tsx scripts/bench/recorderBuffers.browser.bench.ts
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median, p95 } from "./benchPages";
import { profileStages, type ProfileStages } from "./profileStages";
import type { BufferKind } from "./browser/recorderBuffersBench";

const BASE = "/bench-recorder/";
const PROFILED_BASE = "/bench-recorder-profiled/";
const RUNS = Number(process.env.RUNS ?? 6);
const BUFFERS = 100;

// A buffer's path from the worklet's message to the drawn page; the writes onto drawn
// elements are timed in the functions that make them, the browser's own work included.
const BUFFER_STAGES: ProfileStages = [
  { stage: "diagnostics line: its text written into the drawn text node", functions: /^writeHostText$/ },
  { stage: "waveform: a bar's and the track's transforms written onto them", functions: /^writeHostStyle$/ },
  { stage: "waveform: the ring moved and the transform texts built", functions: /^drawLevel$/ },
  { stage: "diagnostics line: its text derived and handed to the text", functions: /^rerun$/ },
  { stage: "the page's selection and state subscriptions", functions: /^checkIfSnapshotChanged$/ },
  { stage: "level computed from the buffer", functions: /^calculateAmplitude$/ },
  { stage: "snapshot published, level value set", functions: /^updateSnapshot$/ },
  { stage: "the rest: the message's buffer, its event, the bench's own timing", functions: /./ },
];

await buildBenchPages(BASE, ["recorderBuffers"], { withPublicFiles: false });
await buildBenchPages(PROFILED_BASE, ["recorderBuffers"], { withPublicFiles: false, minify: false });
const served = await serveBuilt();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...CHROMIUM_ARGS, "--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", "--autoplay-policy=no-user-gesture-required"],
});
try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  page.on("pageerror", (e) => console.error(String(e).slice(0, 400)));
  const open = async (base: string) => {
    await page.goto(`${served.url}${base}recorderBuffers.html`);
    await page.waitForFunction(() => window.recorderBench?.ready, undefined, { timeout: 120_000 });
  };
  await open(BASE);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const scriptSeconds = async () => (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "ScriptDuration")!.value;
  /** Each buffer's handler time, and the page's whole script time over the buffers divided by their number. */
  const run = async (kind: BufferKind, count: number) => {
    await page.evaluate((k) => window.recorderBench!.begin!(k), kind);
    const before = await scriptSeconds();
    const handlers = await page.evaluate((n) => window.recorderBench!.buffers!(n), count);
    const whole = ((await scriptSeconds()) - before) * 1000;
    await page.evaluate(() => window.recorderBench!.end!());
    return { handlers, perBuffer: whole / count };
  };
  // One of each first, so that neither is timed while its code is still compiling.
  await run("demo", 20);
  await run("bare", 20);
  await run("bareWrites", 20);
  const demo = { handlers: [] as number[], perBuffer: [] as number[] };
  const bare = { handlers: [] as number[], perBuffer: [] as number[] };
  const bareWrites = { handlers: [] as number[], perBuffer: [] as number[] };
  // Interleaved, so both meet the same load.
  for (let i = 0; i < RUNS; i++) {
    for (const [kind, into] of [
      ["demo", demo],
      ["bare", bare],
      ["bareWrites", bareWrites],
    ] as const) {
      const { handlers, perBuffer } = await run(kind, BUFFERS);
      into.handlers.push(...handlers);
      into.perBuffer.push(perBuffer);
    }
  }
  const line = (name: string, of: { handlers: number[]; perBuffer: number[] }) =>
    console.log(
      `${name.padEnd(40)} page script per buffer median ${median(of.perBuffer).toFixed(3)} ms (runs ${Math.min(...of.perBuffer).toFixed(3)}–${Math.max(...of.perBuffer).toFixed(3)});` +
        ` handler median ${median(of.handlers).toFixed(2)} ms, 95th ${p95(of.handlers).toFixed(2)}, max ${Math.max(...of.handlers).toFixed(2)}`,
    );
  console.log(`Script time per capture buffer (one every 23 ms), ${RUNS} runs × ${BUFFERS} buffers each`);
  line("recorder + snapshot + demo page render", demo);
  line("bare worklet handler, peak only", bare);
  line("bare handler writing a text, 2 transforms", bareWrites);
  console.log(`ratio of the page's script time per buffer to the bare page's: ×${(median(demo.perBuffer) / median(bare.perBuffer)).toFixed(2)}`);
  console.log(
    `the bare page with the same writes, to the bare page: ×${(median(bareWrites.perBuffer) / median(bare.perBuffer)).toFixed(2)}` +
      ` (the page to it: ×${(median(demo.perBuffer) / median(bareWrites.perBuffer)).toFixed(2)})`,
  );

  await open(PROFILED_BASE);
  await page.evaluate(() => window.recorderBench!.begin!("demo"));
  await page.evaluate((n) => window.recorderBench!.buffers!(n), 20);
  const profiled = BUFFERS * RUNS;
  const stages = await profileStages(
    page,
    profiled,
    () => page.evaluate((n) => window.recorderBench!.buffers!(n), profiled),
    BUFFER_STAGES,
    /^node\.port\.onmessage$/,
    50,
  );
  await page.evaluate(() => window.recorderBench!.end!());
  console.log(`Where a buffer's script goes while the demo page records, profiled over ${profiled} buffers (µs per buffer)`);
  for (const [stage, ms] of stages) console.log(`${stage.padEnd(72)} ${(ms * 1000).toFixed(1).padStart(6)}`);
  console.log(`${"all stages".padEnd(72)} ${([...stages.values()].reduce((sum, ms) => sum + ms, 0) * 1000).toFixed(1).padStart(6)}`);
} finally {
  await browser.close();
  await served.close();
}
