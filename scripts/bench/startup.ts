// Benchmark (not a test): how soon the app shows its first screen and its first
// drawn page in headless Chromium, each cold (a fresh browser context: nothing
// cached, nothing stored), against bare baselines measured in the same run: a
// bare react-native-web page with one text in a system face (a plain React screen printed beside it,
// the same bare page drawing the first screen's own texts in its faces, and the frameworks the app's
// screens are built on, alone, drawing one text)
// and a bare CanvasKit page drawing one Arabic paragraph. A new user's first tap on the way in, made as soon
// as it is in the page, is timed to the next screen's first painted text (drawn by the served page when the tap
// comes before the app is there) and to the app's own next screen in place, against the frameworks-alone page's
// tap to its second screen's text. A signed-in start after a visit that kept its page's picture is timed
// to that picture's paint (shown by the served page before any script) and to its live page, against the
// same bare CanvasKit page.
// Prints medians of RUNS runs and the ratio to the baseline (and a new user's first screen with German
// stored against the English one), and where a new user's wait for the app's own first screen (which takes the
// served page's drawn one's place) goes: the script's arrival, its evaluation, start-up's steps and the screen's
// drawing, and what the script before that screen holds by kind of source (from the build's source maps).
// Run: npx vite build --outDir dist && npx tsx scripts/bench/startup.ts
// (another build folder: VESPARO_DIST=<folder> for both)
// BEFORE_DIST=<folder> also serves an earlier build and measures its first screen, its first tap, its first drawn
// page and its live page after a visit that kept the page's picture in the same runs, interleaved with this one's, so a change is judged against the same moments of the machine.
// PROFILE=1 adds a new user's runs (to the app's own first screen, and its first tap to the app's own next screen) and signed-in runs
// (cold, and after a visit that kept the page's picture) under the CPU profiler and prints where the page's thread spent its time up to that screen or drawn page, by script, by the app's modules (inclusive:
// a step's whole cost under the module that ran it) and in 100 ms slices.
// PROFILE_SAVE=<folder> also writes each profile there, as a file the browser's developer tools open.
// TRACE=1 adds the same runs under the browser's tracing and prints the page thread's
// time by the browser's own task names (wasm compiled on first call, response bodies read,
// modules evaluated...), which the CPU profile leaves in "(program)", and its long tasks in time order;
// with TRACE_COMPILE=1 the engine's parsing and compiling of script are traced too (which slows the run down).
// With the app's service worker allowed (a returning user of the installed app, whose shell the worker kept on an
// earlier visit), the same returning starts are timed against the bare page cold and on its own second visit, and
// again on the start after (what a start keeps for the next: the engine's compiled code). TRACE_COMPILE=1 prints,
// for each traced start, which scripts were parsed from their text and which taken from a code cache.
// TRACE_CATEGORIES=<a,b> traces those categories too; TRACE_SAVE=<folder> also writes each traced start's whole trace there, as a file the browser's trace viewer opens.
// The browser's engine makes source positions as it compiles, so that the driver's own stacks cost the page
// nothing a user's would not (see the launch below); DRIVER_STACKS=1 measures the page as a debugger sees it.
// COVERAGE=1 adds a new user's first tap and a signed-in first page under the browser's block coverage and prints,
// for each large script in by the time the next screen or the page shows, how much of it never ran, by package or src/ folder,
// and how much ran (what the page's thread compiled on the way).
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { fileURLToPath } from "node:url";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { originalPositionFor, TraceMap } from "@jridgewell/trace-mapping";
import { CHROMIUM_ARGS, chromiumPath, PERSISTED_KEY, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { buildBenchPages, median } from "./benchPages";
import { chunkGroups, sourceMapsOf } from "./chunkGroups";
import { unrunBySource, type CoveredFunction } from "./scriptCoverage";

const DIST = process.env.VESPARO_DIST ?? fileURLToPath(new URL("../../dist", import.meta.url));
const BASE = "/bench-startup/";
const RUNS = Number(process.env.RUNS ?? 10);
const pageCanvas = (page: number) => `[data-testid="mushaf-page-canvas-${page}"] canvas, canvas[data-testid="mushaf-page-canvas-${page}"]`;
const FIRST_PAGE = pageCanvas(1);
// A page of the 1405 layout in tajweed colours, away from the opening pages' own frames.
const TAJWEED_PAGE = 50;
// SIGNED_IN=1 measures only the signed-in rows (the first drawn page and the live page, both layouts) and their baseline.
const SIGNED_IN_ONLY = !!process.env.SIGNED_IN;
const TIMEOUT = 60_000;
// A new user's way in on the first screen, and the screen it brings.
const FIRST_TAP = { target: '[data-testid="get-started-button"]', answer: '[data-testid="screen-OnboardingRecite"]' };

type Sample = {
  /** When the first screen's first text (a canvas: its first drawing) was painted, ms from navigation. */
  ms: number;
  /** When the screen's element was inserted in the document (a canvas: when it had drawn its first frame). */
  inserted: number;
  /** When its first text was painted; for a drawn page, the reader screen's first text. */
  textPainted: number;
  jsBytes: number;
  jsFiles: number;
  timeline: [name: string, start: number, end: number, bytes: number][];
  /** When the loading screen first showed, when the app container replaced it (start-up ended), and when the reader screen mounted. */
  phases: Record<string, number>;
  /** Start-up's own steps, as it measures them: name, start and end (ms from navigation). */
  steps: [name: string, start: number, end: number][];
  /** For a screen the served page may draw first: the same figures at the moment the app's own screen was in place. */
  atAppScreen?: Pick<Sample, "jsBytes" | "jsFiles" | "timeline" | "steps">;
};

const PHASES = {
  loading: '[data-testid="loading-screen"]',
  ready: '[data-testid="app-container"]',
  reader: '[data-testid="screen-QuranReaderScreen"]',
};

// Runs before the page's own scripts: notes when the first element matching the selector is in the
// document (a canvas once it has drawn a frame), and then when it is on screen: for a screen, the first of
// its texts the browser paints (element timing, marked on the screen's elements as they are inserted, so the
// boot splash's paints never count), and for a canvas the end of the frame that presents its first drawing.
// The sample is taken at that paint, with what script had arrived by then.
// Given as text, so that the compiler's helpers never reach the page.
const watchFor = (selector: string) => `(() => {
  const phases = {};
  const MARK = "bench-first-text";
  let found = null;
  let inserted = 0;
  // What had been fetched and which start-up steps had run by the given moment.
  const sofar = (at) => {
    const scripts = performance.getEntriesByType("resource").filter((entry) => /\\.m?js(\\?|$)/.test(entry.name) && entry.responseEnd <= at);
    const timeline = performance.getEntriesByType("resource").map((entry) => [entry.name.replace(/^.*\\//, ""), entry.startTime, entry.responseEnd, entry.transferSize]);
    const steps = performance.getEntriesByType("measure").filter((entry) => entry.name.startsWith("startup ")).map((entry) => [entry.name.slice(8), entry.startTime, entry.startTime + entry.duration]);
    return { jsBytes: scripts.reduce((sum, entry) => sum + entry.transferSize, 0), jsFiles: scripts.length, timeline, steps };
  };
  const take = (painted, textPainted) => {
    if (window.benchSample) return;
    window.benchSample = { ms: painted, inserted, textPainted, phases, ...sofar(painted) };
  };
  // The first text painted inside the reader's screen, for a drawn page's sample.
  let readerText = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === "bench-reader-text" && !readerText) readerText = entry.renderTime || entry.loadTime;
      if (entry.identifier !== MARK || !found || found instanceof HTMLCanvasElement) continue;
      take(entry.renderTime || entry.loadTime, entry.renderTime || entry.loadTime);
    }
  }).observe({ type: "element", buffered: true });
  const mark = (root, name) => {
    if (root.nodeType !== 1) return;
    if (!root.hasAttribute("elementtiming")) root.setAttribute("elementtiming", name);
    for (const element of root.querySelectorAll("*")) if (!element.hasAttribute("elementtiming")) element.setAttribute("elementtiming", name);
  };
  const check = (records) => {
    if (!phases.loadingShown && document.querySelector(${JSON.stringify(PHASES.loading)})) phases.loadingShown = performance.now();
    if (!phases.ready && document.querySelector(${JSON.stringify(PHASES.ready)})) phases.ready = performance.now();
    const reader = document.querySelector(${JSON.stringify(PHASES.reader)});
    if (!phases.reader && reader) phases.reader = performance.now();
    if (reader && !readerText) mark(reader, "bench-reader-text");
    // The app's own screen in place: in its root, with no screen drawn into the served page over it.
    const appScreen = document.querySelector("#root " + ${JSON.stringify(selector)});
    if (!phases.appInserted && appScreen) phases.appInserted = performance.now();
    if (!phases.appScreen && appScreen && !document.getElementById("first-screen")) {
      phases.appScreen = performance.now();
      window.benchAtAppScreen = sofar(phases.appScreen);
    }
    if (window.benchSample) return;
    if (found && !(found instanceof HTMLCanvasElement)) {
      for (const record of records ?? []) for (const node of record.addedNodes) if (found.contains(node)) mark(node, MARK);
      return;
    }
    if (found) return;
    const candidate = document.querySelector(${JSON.stringify(selector)});
    if (!candidate || (candidate instanceof HTMLCanvasElement && Number(candidate.dataset.frames ?? 0) < 1)) return;
    found = candidate;
    inserted = performance.now();
    if (!(found instanceof HTMLCanvasElement)) return mark(found, MARK);
    // A canvas's drawing reaches the screen with the next frame: the task after that frame's callbacks follows its paint.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => take(performance.now(), readerText || NaN);
      channel.port2.postMessage(null);
    });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-frames"] });
})();`;

/**
 * Waits for the page's sample (with `appScreen`, until the app's own screen is in place as well) and returns it,
 * with what the page had at that moment.
 */
async function sampleOf(page: Page, appScreen: boolean): Promise<Sample> {
  await page.waitForFunction(
    (live) => {
      const w = window as unknown as { benchSample?: Sample; benchAtAppScreen?: unknown };
      return w.benchSample !== undefined && (!live || w.benchAtAppScreen !== undefined);
    },
    appScreen,
    { timeout: TIMEOUT },
  );
  return await page.evaluate(() => {
    const w = window as unknown as { benchSample: Sample; benchAtAppScreen?: Sample["atAppScreen"]; benchTappedAt?: number };
    const phases = w.benchTappedAt === undefined ? w.benchSample.phases : { ...w.benchSample.phases, tapped: w.benchTappedAt };
    return { ...w.benchSample, phases, atAppScreen: w.benchAtAppScreen };
  });
}

async function sample(
  browser: Browser,
  url: string,
  selector: string,
  { storage, appScreen = false, secondVisit = false }: { storage?: Record<string, string>; appScreen?: boolean; secondVisit?: boolean } = {},
): Promise<Sample> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    if (storage) {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      }, storage);
    }
    // A second visit: the first has drawn, and left the browser's HTTP cache (and what it keeps beside its files) warm.
    if (secondVisit) await visitUntilShown(context, url, selector);
    await context.addInitScript({ content: watchFor(selector) });
    const page = await context.newPage();
    await page.goto(url);
    return await sampleOf(page, appScreen);
  } finally {
    await context.close();
  }
}

/** A visit that ends once the selector's element is in the page (a canvas: once it has drawn a frame). */
async function visitUntilShown(context: BrowserContext, url: string, selector: string): Promise<void> {
  const visit = await context.newPage();
  await visit.goto(url);
  await visit.waitForFunction(
    (wanted) => {
      const element = document.querySelector(wanted);
      return !!element && (!(element instanceof HTMLCanvasElement) || Number(element.dataset.frames ?? 0) >= 1);
    },
    selector,
    { timeout: TIMEOUT },
  );
  await visit.close();
}

// Runs before the page's own scripts: notes when the picture of the page kept by an earlier visit,
// shown by the served page before any script, is painted (element timing on its image).
const KEPT_IMAGE = "#kept-page img";
const KEPT_MARK = "bench-kept-page";
const WATCH_KEPT = `(() => {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.identifier === ${JSON.stringify(KEPT_MARK)} && !window.benchKeptPainted) window.benchKeptPainted = entry.renderTime || entry.loadTime;
  }).observe({ type: "element", buffered: true });
  new MutationObserver(() => {
    const image = document.querySelector(${JSON.stringify(KEPT_IMAGE)});
    if (image && !image.hasAttribute("elementtiming")) image.setAttribute("elementtiming", ${JSON.stringify(KEPT_MARK)});
  }).observe(document, { subtree: true, childList: true });
})();`;

/** A browser context as a phone's, with the app's service worker allowed (a returning user of the installed app) or blocked. */
const phoneContext = (browser: Browser, withWorker = false) =>
  browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: withWorker ? "allow" : "block" });

/**
 * A visit that draws the page and keeps its picture (with `withWorker`, until the app's service worker is
 * active too: it has kept the shell on its install), then the browser's HTTP cache emptied (the app's own
 * storage stays, as a returning user's does, and so does what the worker keeps).
 */
async function visitKeepingPicture(context: BrowserContext, url: string, withWorker = false): Promise<void> {
  const visit = await context.newPage();
  await visit.goto(url);
  await visit.waitForFunction((key) => (JSON.parse(localStorage.getItem(key) ?? "[]") as unknown[]).length > 0, "vesparo.keptPages", {
    timeout: TIMEOUT,
  });
  // An active worker has finished its install, which ends once the whole shell is in its cache.
  if (withWorker) await visit.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated", undefined, { timeout: TIMEOUT });
  const cdp = await context.newCDPSession(visit);
  await cdp.send("Network.clearBrowserCache");
  await visit.close();
}

type KeptSample = Sample & { keptPainted: number };

/**
 * A signed-in start after an earlier visit kept its page's picture: the visit draws the page and
 * keeps it, the browser's HTTP cache is emptied (the app's own storage stays, as a returning user's
 * does), and the next start is sampled at its live page, with when the kept picture was painted.
 * With `nextStart`, the start after that one is sampled too, the HTTP cache emptied again before it:
 * what a start finds kept once a start has gone before it (with the worker, the engines' compiled code).
 */
async function keptPageSample(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  { selector = FIRST_PAGE, withWorker = false, nextStart = false }: { selector?: string; withWorker?: boolean; nextStart?: boolean } = {},
): Promise<KeptSample & { next?: KeptSample }> {
  const context = await phoneContext(browser, withWorker);
  try {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }, storage);
    await visitKeepingPicture(context, url, withWorker);
    await context.addInitScript({ content: watchFor(selector) });
    await context.addInitScript({ content: WATCH_KEPT });
    const start = async (): Promise<KeptSample> => {
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(() => "benchSample" in window, undefined, { timeout: TIMEOUT });
      const sampled = await page.evaluate(() => {
        const w = window as unknown as { benchSample: Sample; benchKeptPainted?: number };
        return { ...w.benchSample, keptPainted: w.benchKeptPainted ?? NaN };
      });
      await (await context.newCDPSession(page)).send("Network.clearBrowserCache");
      await page.close();
      return sampled;
    };
    const first = await start();
    return nextStart ? { ...first, next: await start() } : first;
  } finally {
    await context.close();
  }
}

// Runs before the page's own scripts: notes when the first press begins (a pointer down), for a tap's sample.
const NOTE_TAP = `(() => {
  document.addEventListener("pointerdown", () => { window.benchTappedAt ??= performance.now(); }, { capture: true });
})();`;

/**
 * Taps where the selector's element is drawn, as soon as it is shown. A finger lands on a place, not on an
 * element: the tap is not made again when the element under it gives way to another in the same place (the
 * drawn first screen to the app's), as the driver's own tap on an element would, some 100 ms later.
 */
async function tapWhereShown(page: Page, target: string): Promise<void> {
  const shown = await page.waitForFunction(
    (selector) => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      return box && box.width > 0 && box.height > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
    },
    target,
    { polling: "raf", timeout: TIMEOUT },
  );
  const { x, y } = (await shown.jsonValue())!;
  await page.touchscreen.tap(x, y);
}

/**
 * A cold start with a tap on the selector's element as soon as it is in the page (as a user who taps at once):
 * the sample is the first painted text of what the tap brings (`answer`), ms from navigation, with the moment
 * the press began among its phases ("tapped"); with `appScreen`, also when the app's own screen of that answer
 * is in place ("appScreen": the answer may first be the one the served page drew).
 */
async function tapSample(browser: Browser, url: string, target: string, answer: string, { appScreen = false } = {}): Promise<Sample> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript({ content: NOTE_TAP });
    await context.addInitScript({ content: watchFor(answer) });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "commit" });
    await tapWhereShown(page, target);
    return await sampleOf(page, appScreen);
  } finally {
    await context.close();
  }
}

/** What a new user's first visit stores, with the given slices changed: an object's members merged in, any other value put in its place. */
async function storedWith(browser: Browser, url: string, changes: Record<string, unknown>): Promise<Record<string, string>> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, PERSISTED_KEY, { timeout: TIMEOUT });
    return await page.evaluate(
      ({ key, changes }) => {
        const entry = JSON.parse(localStorage.getItem(key)!.slice(1)) as Record<string, string>;
        for (const [name, value] of Object.entries(changes)) {
          const merged = typeof value === "object" && value !== null ? { ...(JSON.parse(entry[name] ?? "{}") as object), ...value } : value;
          entry[name] = JSON.stringify(merged);
        }
        return { [key]: `s${JSON.stringify(entry)}` };
      },
      { key: PERSISTED_KEY, changes },
    );
  } finally {
    await context.close();
  }
}

const signedInStorage = (browser: Browser, url: string, page = 1, tajweed = false) =>
  storedWith(browser, url, {
    user: { id: 7, email: "reader@example.com", username: "reader", isAuthenticated: true },
    onboarding: { didComplete: true, didCompleteSetup: true },
    quranAppearance: { layout: "QPC_V1", pageNumber: [page] },
    tajweedColors: { isEnabled: tajweed },
  });

type ProfileNode = { id: number; children?: number[]; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } };

// The build's source maps, kept outside the served folder (vite.config.ts), name the module
// a sample of a bundled script fell in: a source file, or a package's name.
const SOURCE_MAPS = sourceMapsOf(DIST);
const maps = new Map<string, TraceMap | null>();
function sourceOf(file: string, line: number, column: number, withLine = false): string | null {
  if (!maps.has(file)) {
    const path = join(SOURCE_MAPS, `${file}.map`);
    maps.set(file, existsSync(path) ? new TraceMap(readFileSync(path, "utf8")) : null);
  }
  const map = maps.get(file);
  if (!map) return null;
  const position = originalPositionFor(map, { line: line + 1, column });
  if (!position.source) return null;
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(position.source);
  // A build folder outside the project (BEFORE_DIST, VESPARO_DIST) maps to longer paths: its modules are named from src/ as well.
  const name = pkg ? pkg[1] : position.source.replace(/^(\.\.\/)+/, "").replace(/^(?!src\/).*?\/(?=src\/)/, "");
  return withLine ? `${name}:${position.line}` : name;
}
/** Writes a run's trace or profile into `folder` (when one is given), named after the run. */
function saveRun(folder: string | undefined, title: string, extension: string, text: string): void {
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${title.replace(/[^a-z0-9]+/gi, "-")}.${extension}`), text);
}

type CpuProfile = { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] };

// Runs before the page's own scripts: a named spin of a few ms whose samples place the
// profile's clock against the page's, and the page time at which it began.
const ORIGIN_MARK = `(function benchProfileOrigin() {
  const start = performance.now();
  window.benchProfileOrigin = start;
  while (performance.now() - start < 4) {}
})();`;

/**
 * A run's stored entries and, for a tap's run, the element tapped as soon as it is in the page; with `appScreen`,
 * the run goes on to the app's own screen in place (the served page may draw one first).
 */
type RunOptions = {
  storage?: Record<string, string>;
  tap?: string;
  appScreen?: boolean;
  afterKeptVisit?: boolean;
  withWorker?: boolean;
  /** The run is a second visit, after one that showed the selector's element. */
  secondVisit?: boolean;
};

/** Opens the page in the context: at once and tapping `tap` as soon as it is there, or waiting for its load. */
async function openFor(
  context: BrowserContext,
  url: string,
  selector: string,
  { storage, tap, afterKeptVisit, withWorker, secondVisit }: RunOptions,
) {
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }, storage);
  }
  if (afterKeptVisit) await visitKeepingPicture(context, url, withWorker);
  if (secondVisit) await visitUntilShown(context, url, selector);
  if (tap) await context.addInitScript({ content: NOTE_TAP });
  const page = await context.newPage();
  return {
    page,
    go: async () => {
      if (!tap) return void (await page.goto(url));
      await page.goto(url, { waitUntil: "commit" });
      await tapWhereShown(page, tap);
    },
  };
}

/**
 * One cold start under the CPU profiler, up to the selector's element (after a tap on `tap`, when given):
 * the page thread's time by script and by slice.
 */
async function profileRun(browser: Browser, title: string, url: string, selector: string, options: RunOptions = {}): Promise<void> {
  const context: BrowserContext = await phoneContext(browser, options.withWorker);
  try {
    await context.addInitScript({ content: ORIGIN_MARK });
    await context.addInitScript({ content: watchFor(selector) });
    const { page, go } = await openFor(context, url, selector, options);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
    await go();
    const shown = await sampleOf(page, options.appScreen ?? false);
    const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: CpuProfile };
    saveRun(process.env.PROFILE_SAVE, title, "cpuprofile", JSON.stringify(profile));
    const origin = await page.evaluate(() => (window as unknown as { benchProfileOrigin: number }).benchProfileOrigin);
    const drawn = options.appScreen ? shown.phases.appScreen : shown.ms;
    const steps = (options.appScreen ? shown.atAppScreen! : shown).steps;
    const { ready, tapped } = shown.phases;
    // Three stretches: the bundle up to start-up's first step, start-up itself, and the screen up to its paint
    // (for a tap's run, a fourth: from the press on).
    const begun = Math.min(...steps.map(([, start]) => start));
    const stretches = [`before start-up (to ${begun.toFixed(0)} ms)`, `start-up (to ${ready.toFixed(0)} ms)`, `screen (to ${drawn.toFixed(0)} ms)`];
    if (tapped !== undefined) stretches[2] = `after start-up, before the press (to ${tapped.toFixed(0)} ms)`;
    if (tapped !== undefined) stretches.push(`after the press (to ${drawn.toFixed(0)} ms)`);
    const stretchOf = (time: number) => (time < begun ? 0 : time < ready ? 1 : tapped === undefined || time < tapped ? 2 : 3);
    const byStretch = stretches.map(() => new Map<string, number>());
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    // Sample times in page ms: the first sample inside the origin spin is taken as its start.
    let at = profile.startTime;
    const times = profile.timeDeltas.map((delta) => (at += delta) / 1000);
    const first = profile.samples.findIndex((id) => nodes.get(id)?.callFrame.functionName === "benchProfileOrigin");
    const shift = origin - times[first];
    const label = (node: ProfileNode) => {
      const file = node.callFrame.url.replace(/^.*\//, "").replace(/\?.*$/, "");
      return file ? file : node.callFrame.functionName || "(anonymous)";
    };
    // Inclusive time of the app's own modules: a sample counts for every src/ module on its stack, so a
    // step's whole cost shows under the module that started it (a store's set-up, a database's opening).
    const parents = new Map<number, number>();
    for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
    const stackModules = new Map<number, Set<string>>();
    const modulesOnStack = (id: number): Set<string> => {
      const known = stackModules.get(id);
      if (known) return known;
      const parent = parents.get(id);
      const modules = new Set(parent === undefined ? [] : modulesOnStack(parent));
      const node = nodes.get(id)!;
      const script = label(node);
      const module = script.endsWith(".js") ? sourceOf(script, node.callFrame.lineNumber, node.callFrame.columnNumber) : null;
      if (module?.startsWith("src/")) modules.add(module);
      stackModules.set(id, modules);
      return modules;
    };
    const inclusive = new Map<string, number>();
    const inclusiveByStretch = stretches.map(() => new Map<string, number>());
    const byScript = new Map<string, number>();
    const byFunction = new Map<string, number>();
    const byModule = new Map<string, number>();
    const slices = new Map<number, Map<string, number>>();
    for (let i = 0; i < profile.samples.length; i++) {
      const time = times[i] + shift;
      if (time > drawn) break;
      const span = (i + 1 < times.length ? times[i + 1] : times[i]) - times[i];
      const node = nodes.get(profile.samples[i])!;
      const script = label(node);
      byScript.set(script, (byScript.get(script) ?? 0) + span);
      const { lineNumber, columnNumber } = node.callFrame;
      const fn = `${node.callFrame.functionName || "(anonymous)"} ${(script.endsWith(".js") && sourceOf(script, lineNumber, columnNumber, true)) || script}`;
      const module = script.endsWith(".js") ? (sourceOf(script, lineNumber, columnNumber) ?? script) : script;
      byModule.set(module, (byModule.get(module) ?? 0) + span);
      const stretch = byStretch[stretchOf(time)];
      stretch.set(module, (stretch.get(module) ?? 0) + span);
      byFunction.set(fn, (byFunction.get(fn) ?? 0) + span);
      for (const owner of modulesOnStack(profile.samples[i])) {
        inclusive.set(owner, (inclusive.get(owner) ?? 0) + span);
        const inStretch = inclusiveByStretch[stretchOf(time)];
        inStretch.set(owner, (inStretch.get(owner) ?? 0) + span);
      }
      const slice = Math.floor(time / 100) * 100;
      const inSlice = slices.get(slice) ?? new Map<string, number>();
      inSlice.set(script, (inSlice.get(script) ?? 0) + span);
      slices.set(slice, inSlice);
    }
    const top = (map: Map<string, number>, n: number) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
    console.log(`\nProfiled ${title}: shown at ${drawn.toFixed(0)} ms (page thread, self time)`);
    for (const [script, ms] of top(byScript, 16)) console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${script}`);
    console.log("By module (source maps from the build):");
    for (const [module, ms] of top(byModule, 30)) console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${module}`);
    stretches.forEach((name, index) => {
      const total = [...byStretch[index]].filter(([module]) => module !== "(idle)").reduce((sum, [, ms]) => sum + ms, 0);
      console.log(`${name}: busy ${total.toFixed(0)} ms`);
      for (const [module, ms] of top(byStretch[index], 14)) console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${module}`);
    });
    console.log("The app's modules, inclusive (every src/ module on a sample's stack counts it):");
    for (const [module, ms] of top(inclusive, 30)) console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${module}`);
    stretches.forEach((name, index) => {
      console.log(`  in ${name}:`);
      for (const [module, ms] of top(inclusiveByStretch[index], 25)) console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${module}`);
    });
    console.log("Busiest functions:");
    for (const [fn, ms] of top(byFunction, 25)) console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${fn}`);
    console.log("By 100 ms slice (busy = not idle):");
    for (const [slice, inSlice] of [...slices].sort((a, b) => a[0] - b[0])) {
      const busy = [...inSlice].filter(([name]) => name !== "(idle)").reduce((sum, [, ms]) => sum + ms, 0);
      const parts = top(inSlice, 4)
        .filter(([name]) => name !== "(idle)")
        .map(([name, ms]) => `${name} ${ms.toFixed(0)}`);
      console.log(`  ${String(slice).padStart(5)}  busy ${busy.toFixed(0).padStart(3)} ms  ${parts.join(", ")}`);
    }
    console.log("Its start-up steps:");
    for (const [name, start, end] of steps) console.log(`  ${name.padEnd(20)} ${start.toFixed(0).padStart(6)} – ${end.toFixed(0).padStart(6)}`);
  } finally {
    await context.close();
  }
}

type TraceEvent = { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; args?: Record<string, unknown> };

const isNavigationTo = (event: TraceEvent, url: string) => {
  const data = event.args?.data as { documentLoaderURL?: string; isLoadingMainFrame?: boolean } | undefined;
  return !!data?.isLoadingMainFrame && !!data.documentLoaderURL?.startsWith(url);
};

/** One cold start under tracing, up to the selector's element: the page thread's self time by event name. */
async function traceRun(browser: Browser, title: string, url: string, selector: string, options: RunOptions = {}): Promise<void> {
  const context = await phoneContext(browser, options.withWorker);
  try {
    await context.addInitScript({ content: watchFor(selector) });
    const { page, go } = await openFor(context, url, selector, options);
    await browser.startTracing(page, {
      categories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "blink.user_timing",
        "toplevel",
        "v8",
        "v8.wasm",
        ...(process.env.TRACE_COMPILE ? ["disabled-by-default-v8.compile", "v8.execute"] : []),
        ...(process.env.TRACE_CATEGORIES?.split(",") ?? []),
      ],
    });
    await go();
    const shown = await sampleOf(page, options.appScreen ?? false);
    const drawn = options.appScreen ? shown.phases.appScreen : shown.ms;
    const trace = (await browser.stopTracing()).toString();
    saveRun(process.env.TRACE_SAVE, title, "json", trace);
    const { traceEvents } = JSON.parse(trace) as { traceEvents: TraceEvent[] };
    // The page's thread is the one that started this navigation.
    const threads = new Set(
      traceEvents.filter((e) => e.name === "thread_name" && (e.args?.name as string) === "CrRendererMain").map((e) => `${e.pid}:${e.tid}`),
    );
    const start = traceEvents.find((e) => e.name === "navigationStart" && threads.has(`${e.pid}:${e.tid}`) && isNavigationTo(e, url));
    if (!start) return console.log(`\nTraced ${title}: its navigation was not found in the trace`);
    const end = start.ts + drawn * 1000;
    const events = traceEvents
      .filter((e) => e.ph === "X" && e.pid === start.pid && e.tid === start.tid && e.ts >= start.ts && e.ts <= end)
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    // Self time: an event's span less the spans of the events inside it.
    const self = new Map<TraceEvent, number>();
    const open: TraceEvent[] = [];
    const longest: TraceEvent[] = [];
    let busy = 0;
    for (const event of events) {
      while (open.length && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= event.ts) open.pop();
      const parent = open[open.length - 1];
      if (parent) self.set(parent, self.get(parent)! - (event.dur ?? 0));
      else {
        busy += event.dur ?? 0;
        longest.push(event);
      }
      self.set(event, event.dur ?? 0);
      open.push(event);
    }
    // The page thread's longest tasks in time order, each with the script, function or file it ran for where the trace names one.
    const detailOf = (event: TraceEvent): string => {
      const data = (event.args?.data ?? {}) as { url?: string; functionName?: string; scriptName?: string; type?: string };
      return [data.type, data.functionName, (data.url ?? data.scriptName)?.replace(/^.*\//, "")].filter(Boolean).join(" ");
    };
    const innerNames = (outer: TraceEvent) =>
      [
        ...new Set(
          events
            .filter((e) => e !== outer && e.ts >= outer.ts && e.ts < outer.ts + (outer.dur ?? 0) && (e.dur ?? 0) >= 3000)
            .map((e) => `${e.name}${detailOf(e) ? ` (${detailOf(e)})` : ""}`),
        ),
      ].slice(0, 4);
    const byName = new Map<string, number>();
    for (const [event, us] of self) byName.set(event.name, (byName.get(event.name) ?? 0) + us / 1000);
    console.log(`\nTraced ${title}: shown at ${drawn.toFixed(0)} ms, page thread busy ${(busy / 1000).toFixed(0)} ms (self time by task)`);
    for (const [name, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${name}`);
    console.log("Its tasks of 15 ms or more, in time order (ms from navigation, length, what ran inside):");
    for (const task of longest.filter((e) => (e.dur ?? 0) >= 15_000))
      console.log(
        `  ${((task.ts - start.ts) / 1000).toFixed(0).padStart(6)}  ${((task.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms  ${task.name}: ${innerNames(task).join(", ")}`,
      );
    if (process.env.TRACE_COMPILE) printCodeCaches(traceEvents, start.pid, start.ts, end);
  } finally {
    await context.close();
  }
}

/**
 * Whether the page's scripts and wasm were compiled or taken from the engine's code cache, in the page's
 * process up to `end`: a script parsed from its text or deserialised from a kept compilation, the code
 * caches made on the way (the page's thread serialises them), and the wasm modules compiled or found cached.
 */
function printCodeCaches(traceEvents: TraceEvent[], pid: number, from: number, end: number): void {
  const inRun = traceEvents.filter((e) => e.pid === pid && e.ts >= from && e.ts <= end);
  const urls = (name: string) => new Set(inRun.filter((e) => e.name === name).map((e) => (e.args?.data as { url?: string } | undefined)?.url ?? ""));
  const parsed = urls("v8.parseOnBackground");
  parsed.delete("");
  const deserialised = inRun.filter((e) => e.name === "V8.CompileDeserialize").length;
  // A cache made shows as an event with its size inside one without.
  const produced = inRun.filter((e) => (e.name === "v8.produceModuleCache" || e.name === "v8.produceCache") && e.args?.data);
  const producedKb =
    produced.reduce((sum, e) => sum + ((e.args?.data as { producedCacheSize?: number } | undefined)?.producedCacheSize ?? 0), 0) / 1024;
  const producedMs = produced.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
  const count = (name: string) => inRun.filter((e) => e.name === name).length;
  const named = (set: Set<string>, pattern: RegExp) => [...set].some((url) => pattern.test(url));
  console.log(
    `Code caches: ${parsed.size} scripts parsed from their text (the entry ${named(parsed, /\/index-[\w-]+\.js$/) ? "among them" : "not"}, the reader's ${named(parsed, /\/readerScreenModule-[\w-]+\.js$/) ? "among them" : "not"}), ${deserialised} taken from a code cache; ${produced.length} caches made (${producedKb.toFixed(0)} KB, ${producedMs.toFixed(0)} ms); wasm: ${count("v8.wasm.streamFromResponseCallback")} modules compiled from their responses, ${count("v8.wasm.moduleCacheHit")} of them found in the cache`,
  );
}

/**
 * One cold start up to the selector's element (after a tap on `tap`, when given) under the browser's block
 * coverage: of each script of 20 KB or more in by then, what never ran, by source.
 */
async function coverageRun(browser: Browser, title: string, url: string, selector: string, options: RunOptions = {}): Promise<void> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript({ content: watchFor(selector) });
    const { page, go } = await openFor(context, url, selector, options);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.startPreciseCoverage", { callCount: false, detailed: true });
    await go();
    const sampled = await sampleOf(page, options.appScreen ?? false);
    const { result } = (await cdp.send("Profiler.takePreciseCoverage")) as unknown as { result: { url: string; functions: CoveredFunction[] }[] };
    const shown = options.appScreen ? sampled.phases.appScreen : sampled.ms;
    const kb = (characters: number) => (characters / 1024).toFixed(1).padStart(6);
    console.log(`\nCoverage of ${title}, shown at ${shown.toFixed(0)} ms: what never ran of each script (KB of minified source)`);
    for (const script of result) {
      const file = script.url.replace(/^.*\//, "").replace(/\?.*$/, "");
      const groups = file.endsWith(".js") ? unrunBySource(DIST, file, script.functions) : null;
      if (!groups) continue;
      const size = [...groups.values()].reduce((sum, { size }) => sum + size, 0);
      const unrun = [...groups.values()].reduce((sum, { unrun }) => sum + unrun, 0);
      if (size < 20 * 1024) continue;
      console.log(`  ${file}: never ran ${kb(unrun)} of ${kb(size)} KB`);
      for (const [group, counted] of [...groups].sort((a, b) => b[1].unrun - a[1].unrun).slice(0, 30))
        console.log(`    ${kb(counted.unrun)} of ${kb(counted.size)}  ${group}`);
      // What ran is what the page's thread compiled on the way (a function is compiled when first called).
      const ran = [...groups].map(([group, { size, unrun }]) => [group, size - unrun] as const).sort((a, b) => b[1] - a[1]);
      console.log(
        `    ran: ${ran
          .slice(0, 20)
          .map(([group, characters]) => `${group} ${kb(characters).trim()}`)
          .join(", ")}`,
      );
    }
  } finally {
    await context.close();
  }
}

// The kinds of source the script before the first screen holds, by package (or src/ for the app's own code).
const SOURCE_KINDS: [kind: string, packages: RegExp][] = [
  ["React", /^(react|react-dom|scheduler)$/],
  [
    "react-native-web",
    /^(react-native-web|inline-style-prefixer|css-in-js-utils|styleq|@react-native\/normalize-colors|fbjs|hyphenate-style-name|nullthrows|postcss-value-parser|memoize-one)$/,
  ],
  ["navigation", /^@react-navigation\//],
  ["i18next", /^(i18next|react-i18next)$/],
  ["store", /^(@reduxjs\/toolkit|immer|redux|redux-persist|redux-thunk|reselect|react-redux|use-sync-external-store)$/],
  ["app code", /^src\//],
  ["data and glue (unmapped)", /^\(unmapped\)$/],
];

/** The script a sample had before its screen, by kind of source: minified size and size gzipped alone. */
function printScriptSources(sample: Sample): void {
  const texts = new Map<string, string[]>();
  const files = sample.timeline.map(([file]) => file).filter((file) => /\.m?js$/.test(file));
  for (const file of files) {
    for (const [group, parts] of chunkGroups(DIST, file)?.groups ?? []) {
      const kind = SOURCE_KINDS.find(([, packages]) => packages.test(group))?.[0] ?? "other packages";
      texts.set(kind, [...(texts.get(kind) ?? []), ...parts]);
    }
  }
  const kinds = [...texts].map(([kind, parts]) => {
    const text = parts.join("");
    return { kind, kb: text.length / 1024, gz: gzipSync(text).length / 1024 };
  });
  console.log(
    `Script before the first screen by source (minified, gzipped alone): ${kinds
      .sort((a, b) => b.kb - a.kb)
      .map(({ kind, kb, gz }) => `${kind} ${kb.toFixed(0)} KB (${gz.toFixed(0)} KB)`)
      .join(", ")}`,
  );
}

await buildBenchPages(BASE, ["nativeWebScreen", "sameTextsScreen", "plainScreen", "frameworksScreen", "bareCanvas"], { withPublicFiles: false });
const served = await serveBuilt();
const before = process.env.BEFORE_DIST ? await serveBuilt(process.env.BEFORE_DIST) : null;
// The driver, like any debugger, switches the page's runtime domain on, and the browser then takes a stack
// at every style rule a script inserts. With the engine's source positions made lazily, each such stack has it
// parse the scripts on it again, on the page's thread: 50-90 ms of a signed-in start that no user pays, and that
// the bare pages, which insert no rules, never pay. The runs have the engine make source positions as it compiles
// instead (off the page's thread for a streamed script, as a user's compile is); DRIVER_STACKS=1 measures with
// the lazy ones, as a debugger sees the page.
// CHROMIUM_FLAGS="--a --b" runs the browser with these switches too (a feature of the browser's turned off, say).
const extraFlags = process.env.CHROMIUM_FLAGS?.split(/\s+/).filter(Boolean) ?? [];
const jsFlags = [
  ...(process.env.DRIVER_STACKS ? [] : ["--no-enable-lazy-source-positions"]),
  ...extraFlags.filter((flag) => flag.startsWith("--js-flags=")).map((flag) => flag.slice("--js-flags=".length)),
];
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    ...CHROMIUM_ARGS,
    ...extraFlags.filter((flag) => !flag.startsWith("--js-flags=")),
    ...(jsFlags.length ? [`--js-flags=${jsFlags.join(" ")}`] : []),
  ],
});
try {
  const signedIn = await signedInStorage(browser, `${served.url}/`);
  const signedInTajweed = await signedInStorage(browser, `${served.url}/`, TAJWEED_PAGE, true);
  // A new user who chose German: the first screen waits for the German table, which loads as data of its own.
  const german = await storedWith(browser, `${served.url}/`, { appLanguage: "de" });
  const runs: Record<string, Sample[]> = {
    nativeWebScreen: [],
    sameTextsScreen: [],
    plainScreen: [],
    frameworksScreen: [],
    frameworksTap: [],
    firstScreen: [],
    firstTap: [],
    firstTapAppScreen: [],
    firstTapBefore: [],
    firstTapAppScreenBefore: [],
    firstScreenGerman: [],
    firstScreenBefore: [],
    bareCanvas: [],
    firstPage: [],
    firstPageBefore: [],
    keptPicture: [],
    keptPictureBefore: [],
    keptLivePage: [],
    keptLivePageBefore: [],
    tajweedPage: [],
    tajweedPageBefore: [],
    tajweedLivePage: [],
    tajweedLivePageBefore: [],
    bareCanvasSecond: [],
    workerKeptPicture: [],
    workerKeptPictureBefore: [],
    workerLivePage: [],
    workerLivePageBefore: [],
    workerTajweedLivePage: [],
    workerTajweedLivePageBefore: [],
    workerNextLivePage: [],
    workerNextLivePageBefore: [],
    workerNextTajweedLivePage: [],
    workerNextTajweedLivePageBefore: [],
  };
  const tajweedPage = pageCanvas(TAJWEED_PAGE);
  // The signed-in starts: cold, and after a visit that kept the page's picture, on page 1 and on the tajweed page.
  const signedInRuns = async () => {
    runs.bareCanvas.push(await sample(browser, `${served.url}${BASE}bareCanvas.html`, "canvas#page"));
    runs.firstPage.push(await sample(browser, `${served.url}/quran`, FIRST_PAGE, { storage: signedIn }));
    if (before) runs.firstPageBefore.push(await sample(browser, `${before.url}/quran`, FIRST_PAGE, { storage: signedIn }));
    runs.tajweedPage.push(await sample(browser, `${served.url}/quran`, tajweedPage, { storage: signedInTajweed }));
    if (before) runs.tajweedPageBefore.push(await sample(browser, `${before.url}/quran`, tajweedPage, { storage: signedInTajweed }));
    const kept = await keptPageSample(browser, `${served.url}/quran`, signedIn);
    runs.keptPicture.push({ ...kept, ms: kept.keptPainted });
    runs.keptLivePage.push(kept);
    if (before) {
      const keptBefore = await keptPageSample(browser, `${before.url}/quran`, signedIn);
      runs.keptPictureBefore.push({ ...keptBefore, ms: keptBefore.keptPainted });
      runs.keptLivePageBefore.push(keptBefore);
    }
    runs.tajweedLivePage.push(await keptPageSample(browser, `${served.url}/quran`, signedInTajweed, { selector: tajweedPage }));
    if (before) runs.tajweedLivePageBefore.push(await keptPageSample(browser, `${before.url}/quran`, signedInTajweed, { selector: tajweedPage }));
    // A returning user of the installed app: the same starts with the app's service worker and what it kept.
    runs.bareCanvasSecond.push(await sample(browser, `${served.url}${BASE}bareCanvas.html`, "canvas#page", { secondVisit: true }));
    const workerRuns = async (url: string, suffix: "" | "Before") => {
      const kept = await keptPageSample(browser, `${url}/quran`, signedIn, { withWorker: true, nextStart: true });
      runs[`workerKeptPicture${suffix}`].push({ ...kept, ms: kept.keptPainted });
      runs[`workerLivePage${suffix}`].push(kept);
      runs[`workerNextLivePage${suffix}`].push(kept.next!);
      const tajweed = await keptPageSample(browser, `${url}/quran`, signedInTajweed, { selector: tajweedPage, withWorker: true, nextStart: true });
      runs[`workerTajweedLivePage${suffix}`].push(tajweed);
      runs[`workerNextTajweedLivePage${suffix}`].push(tajweed.next!);
    };
    await workerRuns(served.url, "");
    if (before) await workerRuns(before.url, "Before");
  };
  // Interleaved, so that a slow moment of the machine falls on every kind alike.
  for (let run = 0; run < RUNS; run++) {
    if (SIGNED_IN_ONLY) {
      await signedInRuns();
      continue;
    }
    runs.nativeWebScreen.push(await sample(browser, `${served.url}${BASE}nativeWebScreen.html`, '[data-testid="bench-screen"]'));
    runs.sameTextsScreen.push(await sample(browser, `${served.url}${BASE}sameTextsScreen.html`, '[data-testid="bench-screen"]'));
    runs.plainScreen.push(await sample(browser, `${served.url}${BASE}plainScreen.html`, '[data-testid="bench-screen"]'));
    runs.frameworksScreen.push(await sample(browser, `${served.url}${BASE}frameworksScreen.html`, '[data-testid="bench-screen"]'));
    runs.firstScreen.push(await sample(browser, `${served.url}/`, '[data-testid="screen-GettingStarted"]', { appScreen: true }));
    runs.firstScreenGerman.push(await sample(browser, `${served.url}/`, '[data-testid="screen-GettingStarted"]', { storage: german }));
    // A tap as soon as the way in is there, to the next screen's first painted text.
    runs.frameworksTap.push(
      await tapSample(browser, `${served.url}${BASE}frameworksScreen.html`, '[data-testid="bench-tap"]', '[data-testid="bench-answer"]'),
    );
    const firstTap = await tapSample(browser, `${served.url}/`, FIRST_TAP.target, FIRST_TAP.answer, { appScreen: true });
    runs.firstTap.push(firstTap);
    runs.firstTapAppScreen.push({ ...firstTap, ms: firstTap.phases.appScreen });
    if (before) {
      const tapBefore = await tapSample(browser, `${before.url}/`, FIRST_TAP.target, FIRST_TAP.answer, { appScreen: true });
      runs.firstTapBefore.push(tapBefore);
      runs.firstTapAppScreenBefore.push({ ...tapBefore, ms: tapBefore.phases.appScreen });
    }
    if (before) runs.firstScreenBefore.push(await sample(browser, `${before.url}/`, '[data-testid="screen-GettingStarted"]'));
    await signedInRuns();
  }
  const ms = (name: string) => runs[name].map((s) => s.ms);
  // With a second baseline, its figure and ratio follow the first's.
  const row = (label: string, name: string, baseline: string, second?: string) => {
    // A kind left out of this run (SIGNED_IN=1) prints nothing.
    if (runs[name].length === 0) return;
    const value = median(ms(name));
    const base = median(ms(baseline));
    const spread = `${Math.min(...ms(name)).toFixed(0)}–${Math.max(...ms(name)).toFixed(0)}`;
    const against = second ? `, second visit ${median(ms(second)).toFixed(0).padStart(4)} ms  ×${(value / median(ms(second))).toFixed(2)}` : "";
    console.log(
      `${label.padEnd(34)} ${value.toFixed(0).padStart(6)} ms  (${spread.padStart(9)})  baseline ${base.toFixed(0).padStart(5)} ms  ×${(value / base).toFixed(second ? 2 : 1)}${against}`,
    );
  };
  console.log(
    `Cold start in headless Chromium to the first paint (a screen's first text, a canvas's first drawing on screen), medians of ${RUNS} runs (range in brackets)`,
  );
  row("first screen, new user", "firstScreen", "nativeWebScreen");
  row("first screen, German, against English", "firstScreenGerman", "firstScreen");
  if (before) row("first screen, new user, before", "firstScreenBefore", "nativeWebScreen");
  row("first screen, against plain React", "firstScreen", "plainScreen");
  row("first screen, against its texts", "firstScreen", "sameTextsScreen");
  row("its texts and faces, bare", "sameTextsScreen", "nativeWebScreen");
  row("the frameworks alone, one text", "frameworksScreen", "nativeWebScreen");
  row("first tap answered, new user", "firstTap", "frameworksTap");
  row("first tap, the app's screen in place", "firstTapAppScreen", "frameworksTap");
  if (before) row("first tap answered, before", "firstTapBefore", "frameworksTap");
  if (before) row("first tap, the app's screen, before", "firstTapAppScreenBefore", "frameworksTap");
  row("first drawn page, signed-in user", "firstPage", "bareCanvas");
  if (before) row("first drawn page, signed-in, before", "firstPageBefore", "bareCanvas");
  row("page visible, its kept picture", "keptPicture", "bareCanvas");
  if (before) row("its kept picture, before", "keptPictureBefore", "bareCanvas");
  row("live page, the same start", "keptLivePage", "bareCanvas");
  if (before) row("live page, the same start, before", "keptLivePageBefore", "bareCanvas");
  row(`first drawn page, tajweed page ${TAJWEED_PAGE}`, "tajweedPage", "bareCanvas");
  if (before) row("first drawn tajweed page, before", "tajweedPageBefore", "bareCanvas");
  row(`live page, tajweed page ${TAJWEED_PAGE}`, "tajweedLivePage", "bareCanvas");
  if (before) row("live tajweed page, before", "tajweedLivePageBefore", "bareCanvas");
  // A returning user of the installed app, against the bare page cold and on its own second visit.
  row("bare CanvasKit page, second visit", "bareCanvasSecond", "bareCanvas");
  row("kept picture, with the app's worker", "workerKeptPicture", "bareCanvas", "bareCanvasSecond");
  if (before) row("kept picture, worker, before", "workerKeptPictureBefore", "bareCanvas", "bareCanvasSecond");
  row("live page, with the app's worker", "workerLivePage", "bareCanvas", "bareCanvasSecond");
  if (before) row("live page, worker, before", "workerLivePageBefore", "bareCanvas", "bareCanvasSecond");
  row(`live tajweed page ${TAJWEED_PAGE}, worker`, "workerTajweedLivePage", "bareCanvas", "bareCanvasSecond");
  if (before) row("live tajweed page, worker, before", "workerTajweedLivePageBefore", "bareCanvas", "bareCanvasSecond");
  row("live page, worker, the start after", "workerNextLivePage", "bareCanvas", "bareCanvasSecond");
  if (before) row("live page, the start after, before", "workerNextLivePageBefore", "bareCanvas", "bareCanvasSecond");
  row("live tajweed page, the start after", "workerNextTajweedLivePage", "bareCanvas", "bareCanvasSecond");
  if (before) row("tajweed, the start after, before", "workerNextTajweedLivePageBefore", "bareCanvas", "bareCanvasSecond");
  // Insertion against paint: how long after its element is in the document the user sees it.
  const at = (name: string, pick: (s: Sample) => number) => median(runs[name].map(pick)).toFixed(0);
  if (!SIGNED_IN_ONLY) {
    console.log(
      `First screen's element inserted ${at("firstScreen", (s) => s.inserted)} ms, its first text painted ${at("firstScreen", (s) => s.ms)} ms (react-native-web page ${at("nativeWebScreen", (s) => s.inserted)} / ${at("nativeWebScreen", (s) => s.ms)} ms)`,
    );
    console.log(
      `First tap: pressed at ${at("firstTap", (s) => s.phases.tapped)} ms, start-up ended ${at("firstTap", (s) => s.phases.ready)} ms, the next screen inserted ${at("firstTap", (s) => s.inserted)} ms and its first text painted ${at("firstTap", (s) => s.ms)} ms, the app's own inserted ${at("firstTap", (s) => s.phases.appInserted)} ms and in place ${at("firstTap", (s) => s.phases.appScreen)} ms (the frameworks alone: pressed at ${at("frameworksTap", (s) => s.phases.tapped)} ms, answered ${at("frameworksTap", (s) => s.ms)} ms)`,
    );
    if (before)
      console.log(
        `First tap, before: pressed at ${at("firstTapBefore", (s) => s.phases.tapped)} ms, start-up ended ${at("firstTapBefore", (s) => s.phases.ready)} ms, the next screen's first text painted ${at("firstTapBefore", (s) => s.ms)} ms, the app's own inserted ${at("firstTapBefore", (s) => s.phases.appInserted)} ms and in place ${at("firstTapBefore", (s) => s.phases.appScreen)} ms`,
      );
  }
  console.log(
    `Signed-in: the reader's first text painted ${at("firstPage", (s) => s.textPainted)} ms, its page drawn ${at("firstPage", (s) => s.inserted)} ms and on screen ${at("firstPage", (s) => s.ms)} ms (bare CanvasKit drawn ${at("bareCanvas", (s) => s.inserted)} / on screen ${at("bareCanvas", (s) => s.ms)} ms)`,
  );
  console.log(
    `Signed-in with a kept picture (an earlier visit kept it; HTTP cache emptied): the picture painted ${at("keptPicture", (s) => s.ms)} ms, the live page drawn ${at("keptLivePage", (s) => s.inserted)} ms and on screen ${at("keptLivePage", (s) => s.ms)} ms`,
  );
  const kb = (name: string) => median(runs[name].map((s) => s.jsBytes)) / 1024;
  const files = (name: string) => median(runs[name].map((s) => s.jsFiles));
  if (!SIGNED_IN_ONLY) {
    console.log(
      `JavaScript before the first screen   ${kb("firstScreen").toFixed(0).padStart(6)} KB in ${files("firstScreen")} files (react-native-web page ${kb("nativeWebScreen").toFixed(0)} KB, plain React ${kb("plainScreen").toFixed(0)} KB, the frameworks alone ${kb("frameworksScreen").toFixed(0)} KB), as transferred`,
    );
    console.log(
      `JavaScript before it, in German     ${kb("firstScreenGerman").toFixed(0).padStart(6)} KB in ${files("firstScreenGerman")} files, ×${(kb("firstScreenGerman") / kb("firstScreen")).toFixed(2)} of English, as transferred`,
    );
    console.log(
      `First screen in German against English: ${median(ms("firstScreenGerman")).toFixed(0)} ms against ${median(ms("firstScreen")).toFixed(0)} ms, ×${(median(ms("firstScreenGerman")) / median(ms("firstScreen"))).toFixed(2)}`,
    );
    if (before)
      console.log(
        `JavaScript before it, before         ${kb("firstScreenBefore").toFixed(0).padStart(6)} KB in ${files("firstScreenBefore")} files, as transferred`,
      );
  }
  console.log(`JavaScript before the first page     ${kb("firstPage").toFixed(0).padStart(6)} KB in ${files("firstPage")} files, as transferred`);
  if (!SIGNED_IN_ONLY) {
    // What else the new user's first screen had fetched by the time it showed (its last run): faces, data files, databases.
    const others = runs.firstScreen[runs.firstScreen.length - 1].timeline
      .map(([file, , , bytes]) => [file.replace(/-[\w-]{8}(\.\w+)$/, "$1"), bytes] as const)
      .filter(([file]) => /\.(woff2?|otf|ttf|json|sqlite|wasm)$/.test(file));
    console.log(
      `Other files before the first screen  ${others.length ? others.map(([file, bytes]) => `${file} ${(bytes / 1024).toFixed(0)} KB`).join(", ") : "none"}`,
    );
  }
  const phase = (name: string) => median(runs.firstPage.map((s) => s.phases[name] ?? NaN)).toFixed(0);
  console.log(
    `Signed-in phases (medians): loading screen ${phase("loadingShown")} ms, start-up ended ${phase("ready")} ms, reader mounted ${phase("reader")} ms, page drawn ${median(ms("firstPage")).toFixed(0)} ms`,
  );
  // What the signed-in page fetched before it was drawn, by kind: the first request's start, the last
  // response's end and the bytes transferred (medians over the runs), so a chain of fetches shows.
  const FETCH_KINDS: [kind: string, file: RegExp][] = [
    ["entry script", /^index-[\w-]+\.js$/],
    ["host settings", /^settings\.js$/],
    ["translations", /^builtinTrans\w+-[\w-]+\.(js|json)$/],
    ["canvas engine", /^canvaskit-[\w-]+\.(js|wasm)$|^canvasKitStart\.web-[\w-]+\.js$/],
    ["workers", /\.worker-[\w-]+\.js$|^durableDbWorker-[\w-]+\.js$/],
    ["later script chunks", /\.m?js$/],
    ["layout tables", /^layout\.[\w-]+\.json$/],
    ["page faces", /^(AmiriQuran|ScheherazadeNew|DigitalKhatt)/],
    ["interface faces", /\.(woff2?|otf|ttf)$/],
    ["databases", /\.sqlite$/],
    ["SQLite engine", /^sqlite3-[\w-]+\.wasm$/],
  ];
  const kindOf = (file: string) => FETCH_KINDS.find(([, pattern]) => pattern.test(file))?.[0];
  console.log("Signed-in fetches before the page was drawn (medians: first start – last end, files, KB transferred):");
  for (const [kind] of FETCH_KINDS) {
    const mine = runs.firstPage.map((s) => s.timeline.filter(([file]) => kindOf(file) === kind));
    if (mine.every((entries) => entries.length === 0)) continue;
    const at = (pick: (entries: Sample["timeline"]) => number) => median(mine.filter((entries) => entries.length).map(pick)).toFixed(0);
    console.log(
      `  ${kind.padEnd(20)} ${at((e) => Math.min(...e.map(([, start]) => start))).padStart(6)} – ${at((e) => Math.max(...e.map(([, , end]) => end))).padStart(6)}  ${at((e) => e.length).padStart(3)} files  ${at((e) => e.reduce((sum, [, , , bytes]) => sum + bytes, 0) / 1024).padStart(5)} KB`,
    );
  }
  // Each step's median start and end over the runs, in the order the steps started.
  const printSteps = (title: string, samples: Sample[]) => {
    const stepNames = [...new Set(samples.flatMap((s) => s.steps.map(([name]) => name)))];
    const stepAt = (name: string, at: 1 | 2) => median(samples.map((s) => s.steps.find((step) => step[0] === name)?.[at] ?? NaN));
    console.log(`${title} (medians, ms from navigation):`);
    for (const name of stepNames.sort((a, b) => stepAt(a, 1) - stepAt(b, 1)))
      console.log(
        `  ${name.padEnd(20)} ${stepAt(name, 1).toFixed(0).padStart(6)} – ${stepAt(name, 2).toFixed(0).padStart(6)}  (${(stepAt(name, 2) - stepAt(name, 1)).toFixed(0)} ms)`,
      );
  };
  // The served page draws a new user's first screen before any script; the app's own takes its place later.
  // Where that wait goes: the script (its last byte in by then), its evaluation up to start-up's first step,
  // start-up's steps up to the last one's end, and the app's screen drawn and put in place after them.
  if (!SIGNED_IN_ONLY) {
    const atApp = runs.firstScreen.map((s) => ({ ...s, ...s.atAppScreen!, ms: s.phases.appScreen }));
    const scriptsIn = (s: Sample) => s.timeline.filter(([file, , end]) => /\.m?js$/.test(file) && end <= s.ms);
    const lastScript = (s: Sample) => Math.max(...scriptsIn(s).map(([, , end]) => end));
    const begun = (s: Sample) => Math.min(...s.steps.map(([, start]) => start));
    const ended = (s: Sample) => Math.max(...s.steps.map(([, , end]) => end));
    const part = (length: (s: Sample) => number) => median(atApp.map(length)).toFixed(0);
    console.log(
      `New user's own first screen in place ${part((s) => s.ms)} ms (drawn by the served page at ${median(ms("firstScreen")).toFixed(0)} ms), loading screen ${median(runs.firstScreen.map((s) => s.phases.loadingShown ?? NaN)).toFixed(0)} ms, JavaScript before it ${(median(atApp.map((s) => s.jsBytes)) / 1024).toFixed(0)} KB in ${median(atApp.map((s) => s.jsFiles))} files`,
    );
    console.log(
      `Its wait in parts (medians): script in ${part(lastScript)} ms, evaluating it ${part((s) => begun(s) - lastScript(s))} ms, start-up ${part((s) => ended(s) - begun(s))} ms, drawing it and taking the drawn one's place ${part((s) => s.ms - ended(s))} ms`,
    );
    printScriptSources(atApp[atApp.length - 1]);
    printSteps("New user's start-up steps", atApp);
  }
  printSteps("Signed-in start-up steps", runs.firstPage);
  printSteps(`Signed-in start-up steps, tajweed page ${TAJWEED_PAGE}`, runs.tajweedPage);
  printSteps("Signed-in start-up steps, after a visit that kept the page's picture", runs.keptLivePage);
  if (before) printSteps("The same, before", runs.keptLivePageBefore);
  printSteps("Signed-in start-up steps with the app's worker, after a visit that kept the page's picture", runs.workerLivePage);
  if (before) printSteps("The same, before", runs.workerLivePageBefore);
  if (process.env.PROFILE && !SIGNED_IN_ONLY) {
    await profileRun(browser, "new user's own first screen", `${served.url}/`, '[data-testid="screen-GettingStarted"]', { appScreen: true });
    await profileRun(browser, "new user's first tap, to the app's own next screen", `${served.url}/`, FIRST_TAP.answer, {
      tap: FIRST_TAP.target,
      appScreen: true,
    });
  }
  if (process.env.PROFILE) {
    await profileRun(browser, "signed-in first page", `${served.url}/quran`, FIRST_PAGE, { storage: signedIn });
    await profileRun(browser, "signed-in live page after a visit that kept its picture", `${served.url}/quran`, FIRST_PAGE, {
      storage: signedIn,
      afterKeptVisit: true,
    });
    await profileRun(browser, "signed-in live page with the app's worker, after a visit that kept its picture", `${served.url}/quran`, FIRST_PAGE, {
      storage: signedIn,
      afterKeptVisit: true,
      withWorker: true,
    });
  }
  if (process.env.TRACE && !SIGNED_IN_ONLY) {
    await traceRun(browser, "new user's own first screen", `${served.url}/`, '[data-testid="screen-GettingStarted"]', { appScreen: true });
    await traceRun(browser, "new user's first tap, to the app's own next screen", `${served.url}/`, FIRST_TAP.answer, {
      tap: FIRST_TAP.target,
      appScreen: true,
    });
  }
  if (process.env.TRACE) {
    await traceRun(browser, "signed-in first page", `${served.url}/quran`, FIRST_PAGE, { storage: signedIn });
    await traceRun(browser, "signed-in live page with the app's worker, after a visit that kept its picture", `${served.url}/quran`, FIRST_PAGE, {
      storage: signedIn,
      afterKeptVisit: true,
      withWorker: true,
    });
    await traceRun(browser, "bare CanvasKit page, second visit", `${served.url}${BASE}bareCanvas.html`, "canvas#page", { secondVisit: true });
  }
  if (process.env.COVERAGE) {
    await coverageRun(browser, "new user's first tap, to the app's own next screen", `${served.url}/`, FIRST_TAP.answer, {
      tap: FIRST_TAP.target,
      appScreen: true,
    });
    await coverageRun(browser, "signed-in first page", `${served.url}/quran`, FIRST_PAGE, { storage: signedIn });
  }
  // TIMELINE=1 lists what each page fetched on its last run, and when (ms from navigation).
  if (process.env.TIMELINE) {
    for (const [name, samples] of Object.entries(runs)) {
      // An earlier build's runs are there only with BEFORE_DIST.
      const last = samples.at(-1);
      if (!last) continue;
      console.log(`\n${name}: shown at ${last.ms.toFixed(0)} ms`);
      for (const [file, start, end, bytes] of last.timeline)
        console.log(`  ${start.toFixed(0).padStart(5)}–${end.toFixed(0).padStart(5)} ${String(bytes).padStart(8)}  ${file}`);
    }
  }
} finally {
  await browser.close();
  await served.close();
  await before?.close();
}
