// Benchmark (not a test): how long a page canvas takes to draw in headless Chromium
// over the built app's code and the packaged Quran database: the first page after
// start-up, a turn to a page laid out ahead, and a turn to one that was not; then,
// against a bare CanvasKit loop drawing the same pages in the same run, the turn to
// a prepared page, the first page once the engine is loaded, the work of a prepared
// turn until its drawing is handed to the screen and how many turns showed at the
// first frame after the request, and what the loop
// holds (WebGL contexts, DOM nodes, JS heap, the canvas engine's and the database
// engine's wasm memory) after 10, 200, 400 and 800 turns, and for the app after the
// first round of layout switches (each layout once) and after 20 switches besides
// (the heap read after a collection, so it shows what is held rather than what
// awaits collecting; a wasm memory never shrinks, so flat there means it stopped
// growing), with the width-axis face instances the app's paragraphs asked for.
// Last, where a turn's time goes on the script thread, stage by stage, from a CPU
// profile of the page built unminified: an unprepared turn, then a prepared one.
// Run: npm run bench:page
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { COUNT_WEBGL_CONTEXTS } from "./webglContexts";
import { buildBenchPages, median } from "./benchPages";
import { PREPARED_TURN_STAGES, profileTurns, type TurnStages } from "./turnProfile";
import type { EngineObjects } from "./browser/engineObjects";

const BASE = "/bench-page/";
const PROFILED_BASE = "/bench-page-profiled/";
const RUNS = Number(process.env.RUNS ?? 20);

await buildBenchPages(BASE, ["pageCanvas", "bareCanvasPages"]);
await buildBenchPages(PROFILED_BASE, ["pageCanvas"], { minify: false });
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, "--enable-precise-memory-info"] });

async function openBare(page: Page) {
  await page.goto(`${served.url}${BASE}bareCanvasPages.html`);
  await page.waitForFunction(() => window.bareBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.bareBench!.error);
  if (error) throw new Error(error);
}

type Resources = Awaited<ReturnType<NonNullable<Window["bareBench"]>["resources"]>>;
const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
const describeResources = (r: Resources & { engineObjects?: EngineObjects }) =>
  `${r.liveWebglContexts}/${r.webglContexts} WebGL (live/made), ${r.domNodes} nodes, heap ${mb(r.jsHeapBytes)} MB, canvas engine ${mb(r.engineBytes)} MB` +
  (Number.isNaN(r.sqliteBytes) ? "" : `, SQLite ${mb(r.sqliteBytes)} MB`) +
  (r.engineObjects
    ? `, ${r.engineObjects.builders} builders and ${r.engineObjects.paragraphs} paragraphs alive in the engine, ${r.engineObjects.faceInstances} width-axis face instances asked for`
    : "");

/** What a page holds once its garbage is collected. */
async function held(page: Page) {
  await (await page.context().newCDPSession(page)).send("HeapProfiler.collectGarbage");
  return page.evaluate(() => window.pageBench?.resources() ?? window.bareBench!.resources());
}
const heldByApp = async (page: Page) => ({ ...(await held(page)), engineObjects: await page.evaluate(() => window.pageBench!.engineObjects()) });

async function open(page: Page, tajweed: boolean, base = BASE) {
  await page.goto(`${served.url}${base}pageCanvas.html`);
  await page.waitForFunction(() => window.pageBench?.ready, undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.pageBench!.error);
  if (error) throw new Error(error);
  await page.evaluate((on) => window.pageBench!.setTajweed(on), tajweed);
}

try {
  const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
  await page.addInitScript(COUNT_WEBGL_CONTEXTS);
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

  console.log(`\nAgainst a bare CanvasKit loop drawing the same pages, median of ${RUNS} (ms)`);
  console.log(
    `${"".padEnd(34)} ${"prepared turn".padStart(14)} ${"bare".padStart(6)} ${"×".padStart(5)}   ${"first page*".padStart(11)} ${"bare".padStart(6)} ${"×".padStart(5)}`,
  );
  const resourceRows: string[] = [];
  const frameRows: string[] = [];
  for (const [label, tajweed] of [
    ["1405 layout, page fonts", false],
    ["1405 layout, tajweed (digital khatt)", true],
  ] as const) {
    const firstApp: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await open(page, tajweed);
      await page.evaluate(() => window.pageBench!.loadEngine());
      firstApp.push(await page.evaluate((p) => window.pageBench!.first(p), 50 + i));
    }
    await open(page, tajweed);
    await page.evaluate(() => window.pageBench!.loadEngine());
    const pages = Array.from({ length: 400 }, (_, i) => 100 + i + 1);
    const lines = await page.evaluate(([list, on]) => window.pageBench!.pageLines(list, on), [pages, tajweed] as const);
    await page.evaluate(() => window.pageBench!.first(100));
    const first10 = await page.evaluate((n) => window.pageBench!.preparedTurns(n), 10);
    const app10 = await heldByApp(page);
    const next190 = await page.evaluate(([n, from]) => window.pageBench!.preparedTurns(n, from), [190, 10] as const);
    const app200 = await heldByApp(page);
    const next200 = await page.evaluate(([n, from]) => window.pageBench!.preparedTurns(n, from), [200, 200] as const);
    const app400 = await heldByApp(page);
    const next400 = await page.evaluate(([n, from]) => window.pageBench!.preparedTurns(n, from), [400, 400] as const);
    const app800 = await heldByApp(page);
    // The first round meets every layout once (its fonts and tables); the switches after it should add nothing.
    await page.evaluate((n) => window.pageBench!.switchLayouts(n), 4);
    const appFirstRound = await heldByApp(page);
    await page.evaluate((n) => window.pageBench!.switchLayouts(n), 16);
    const appSwitched = await heldByApp(page);
    const turnsApp = [...first10.times, ...next190.times];
    const misses = first10.misses + next190.misses + next200.misses + next400.misses;

    const bare = await (await browser.newContext(PHONE_CONTEXT)).newPage();
    await bare.addInitScript(COUNT_WEBGL_CONTEXTS);
    const firstBare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await openBare(bare);
      firstBare.push(await bare.evaluate(([l, on]) => window.bareBench!.first(l, on), [lines[i], tajweed] as const));
    }
    await openBare(bare);
    const bareFirst10 = await bare.evaluate(([l, on]) => window.bareBench!.turns(l, on, 10), [lines, tajweed] as const);
    const bare10 = await held(bare);
    const bareNext190 = await bare.evaluate(([l, on]) => window.bareBench!.turns(l, on, 190), [lines, tajweed] as const);
    const turnsBare = [...bareFirst10.times, ...bareNext190.times];
    const bare200 = await held(bare);
    await bare.evaluate(([l, on]) => window.bareBench!.turns(l, on, 200), [lines, tajweed] as const);
    const bare400 = await held(bare);
    await bare.evaluate(([l, on]) => window.bareBench!.turns(l, on, 400), [lines, tajweed] as const);
    const bare800 = await held(bare);
    await bare.context().close();

    const [turnApp, turnBare, firstA, firstB] = [median(turnsApp), median(turnsBare), median(firstApp), median(firstBare)];
    console.log(
      `${label.padEnd(34)} ${turnApp.toFixed(1).padStart(14)} ${turnBare.toFixed(1).padStart(6)} ${(turnApp / turnBare).toFixed(1).padStart(5)}   ` +
        `${firstA.toFixed(1).padStart(11)} ${firstB.toFixed(1).padStart(6)} ${(firstA / firstB).toFixed(1).padStart(5)}`,
    );
    const [workApp, workBare] = [median([...first10.work, ...next190.work]), median([...bareFirst10.work, ...bareNext190.work])];
    frameRows.push(
      `${label.padEnd(34)} ${workApp.toFixed(1).padStart(9)} ${workBare.toFixed(1).padStart(6)} ${(workApp / workBare).toFixed(1).padStart(5)}   ` +
        `${`${first10.firstFrame + next190.firstFrame} of ${turnsApp.length}`.padStart(13)}`,
    );
    resourceRows.push(
      `${label} (app turns to a page not prepared within 3 s: ${misses} of 800)\n  app,  10 turns: ${describeResources(app10)}\n  app, 200 turns: ${describeResources(app200)}\n` +
        `  app, 400 turns: ${describeResources(app400)}\n  app, 800 turns: ${describeResources(app800)}\n` +
        `  app, then 4 layout switches (each layout once): ${describeResources(appFirstRound)}\n` +
        `  app, then 20 layout switches: ${describeResources(appSwitched)}\n` +
        `  bare,  10 turns: ${describeResources(bare10)}\n  bare, 200 turns: ${describeResources(bare200)}\n  bare, 400 turns: ${describeResources(bare400)}\n` +
        `  bare, 800 turns: ${describeResources(bare800)}`,
    );
  }
  console.log("* from the request to pixels, with the engine and its fonts already loaded");
  // A turn starts as an animation frame begins, so its pixels, at the next frame, come a
  // frame after; the bare loop starts later in its frame, after laying out the next page.
  console.log(`\nPrepared turn: the drawing handed to the screen, and the frame that shows it, median of the turns above (ms)`);
  console.log(`${"".padEnd(34)} ${"drawing".padStart(9)} ${"bare".padStart(6)} ${"×".padStart(5)}   ${"first frame†".padStart(13)}`);
  console.log(frameRows.join("\n"));
  console.log("† turns whose pixels came at the first animation frame after the request (the bare loop's always do)");
  console.log(`\nHeld by the drawing loop\n${resourceRows.join("\n")}`);

  // The profiler slows what it samples: the stages are shares of a turn, the times beside them its own.
  const modes = [
    ["1405 layout, page fonts", false],
    ["1405 layout, tajweed (digital khatt)", true],
  ] as const;
  type Breakdown = { turn: number; work: number; stages: Map<string, number> };
  const printBreakdowns = (title: string, breakdowns: Breakdown[]) => {
    console.log(`\n${title} on the script thread, by stage (CPU profile of ${RUNS} turns, unminified build; ms per turn)`);
    console.log(`${"".padEnd(46)} ${modes.map(([label]) => label.slice(0, 24).padStart(25)).join("")}`);
    for (const stage of breakdowns[0].stages.keys())
      console.log(`${stage.padEnd(46)} ${breakdowns.map((b) => b.stages.get(stage)!.toFixed(1).padStart(25)).join("")}`);
    const sum = (b: Breakdown) => [...b.stages.values()].reduce((total, ms) => total + ms, 0);
    console.log(`${"all stages".padEnd(46)} ${breakdowns.map((b) => sum(b).toFixed(1).padStart(25)).join("")}`);
    console.log(`${"drawing handed over, profiled (median)".padEnd(46)} ${breakdowns.map((b) => b.work.toFixed(1).padStart(25)).join("")}`);
    console.log(`${"turn to pixels, profiled (median)".padEnd(46)} ${breakdowns.map((b) => b.turn.toFixed(1).padStart(25)).join("")}`);
  };
  const profiled = async (
    warm: () => Promise<unknown>,
    turnsOf: () => Promise<{ times: number[]; work: number[] }>,
    stages?: TurnStages,
  ): Promise<Breakdown[]> => {
    const breakdowns: Breakdown[] = [];
    for (const [, tajweed] of modes) {
      await open(page, tajweed, PROFILED_BASE);
      await warm();
      let turns = { times: [0], work: [0] };
      const found = await profileTurns(
        page,
        RUNS,
        async () => {
          turns = await turnsOf();
        },
        stages,
      );
      breakdowns.push({ turn: median(turns.times), work: median(turns.work), stages: found });
    }
    return breakdowns;
  };
  printBreakdowns(
    "Unprepared turn",
    await profiled(
      // Warmed on pages of their own: a page met before finds its shaping and glyphs kept by the engine.
      () => page.evaluate(() => window.pageBench!.unpreparedTurns(3, 200)),
      () => page.evaluate((n) => window.pageBench!.unpreparedTurns(n, 400), RUNS),
    ),
  );
  printBreakdowns(
    "Prepared turn",
    await profiled(
      async () => {
        await page.evaluate(() => window.pageBench!.loadEngine());
        await page.evaluate(() => window.pageBench!.first(100));
        await page.evaluate(() => window.pageBench!.preparedTurns(3));
      },
      () => page.evaluate((n) => window.pageBench!.preparedTurns(n, 3), RUNS),
      PREPARED_TURN_STAGES,
    ),
  );
} finally {
  await browser.close();
  await served.close();
}
