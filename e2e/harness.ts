import type * as Vitest from "vitest";
// Shared set-up of the browser tests: serves the built app on loopback and opens
// it (or a test page built beside it) in headless Chromium at phone size,
// failing on console errors.
import { build, preview, type Plugin, type PreviewServer } from "vite";
import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from "playwright-core";
import { execSync } from "node:child_process";
import { createServer, type AddressInfo } from "node:net";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { ENTRY_STAMP_FIELD } from "../src/app/store/durableMirror";
import { uiStringsEn } from "../src/platform/strings/en";
import { webBuildInputsDigest } from "../scripts/webBuild.mjs";
import { testPageHtml } from "./pages/testPages";

// The benchmarks use these helpers outside the test runner, where vitest cannot load:
// there the flows that assert are not called, and a test page's digest is computed here.
const vitest: typeof Vitest | null = process.env.VITEST ? await import("vitest") : null;
const { expect } = vitest ?? ({} as typeof Vitest);
const testPagesDigest = (): string => vitest?.inject("testPagesDigest") ?? webBuildInputsDigest([join("e2e", "pages")]);

const CONFIG_FILE = fileURLToPath(new URL("../vite.config.ts", import.meta.url));
const PAGES = fileURLToPath(new URL("./pages", import.meta.url));
// The built app; a run beside another one (the flake script under load) names its own folder.
export const DIST = process.env.VESPARO_DIST ?? fileURLToPath(new URL("../dist", import.meta.url));
const PUBLIC = fileURLToPath(new URL("../public", import.meta.url));
const BUILD_STAMPS = fileURLToPath(new URL("../build-output/web-build", import.meta.url));

export const PHONE_VIEWPORT = { width: 390, height: 844 };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" }).toString().trim();
}

export type AppSession = {
  url: string;
  browser: Browser;
  page: Page;
  /** Console errors and uncaught exceptions seen so far. */
  problems: string[];
  /** Stops the server that serves the built app, as a machine that lost it. */
  stopServing(): Promise<void>;
  close(): Promise<void>;
};

export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
// The app's service worker is blocked unless a test asks for it: a request the worker answers
// from its cache never reaches the routes a test sets on the page or its context.
export const PHONE_CONTEXT = { viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: "block" } as const;
export { chromiumPath };

/** Collects console errors and uncaught exceptions of a page into `problems`. */
export function watchProblems(page: Page, problems: string[]): void {
  page.on("console", (msg) => {
    // The local servers do not run here: the app's requests to them fail as they would offline.
    if (msg.type() !== "error" || msg.text().includes("net::ERR_CONNECTION_REFUSED")) return;
    // A failed load names only its error: the address it was for says which server answered.
    const failedLoad = msg.text().startsWith("Failed to load resource") && msg.location().url;
    problems.push(`console: ${msg.text()}${failedLoad ? ` (${failedLoad})` : ""}`);
  });
  page.on("pageerror", (err) => problems.push(`uncaught: ${err.message}`));
}

/**
 * Opens the built app at `path`. Settings (server addresses, under the names the app reads)
 * are what this browser is served as the run-time settings file, so one build serves every
 * test, each pointed at the servers it started.
 */
export async function openApp(
  path = "/",
  {
    settings,
    browserArgs = [],
    serviceWorkers = PHONE_CONTEXT.serviceWorkers,
  }: { settings?: Record<string, string>; browserArgs?: readonly string[]; serviceWorkers?: "allow" | "block" } = {},
): Promise<AppSession> {
  const server = await serveBuilt();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...browserArgs] });
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers });
  await serveSettings(context, server.url, settings);
  const page = await context.newPage();
  const problems: string[] = [];
  watchProblems(page, problems);
  await page.goto(`${server.url}${path}`);
  return {
    url: server.url,
    browser,
    page,
    problems,
    stopServing: () => server.close(),
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Where the app finds servers a test did not start: a loopback port nobody
 * listens on, so it behaves as offline and never reaches a server on its
 * built-in local addresses (a developer's `npm start`, say) or another file's.
 */
let offlineAddress: Promise<{ api: string; content: string; socket: string }> | undefined;
function offlineServers(): Promise<{ api: string; content: string; socket: string }> {
  offlineAddress ??= new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve({ api: `http://127.0.0.1:${port}`, content: `http://127.0.0.1:${port + 1}`, socket: `ws://127.0.0.1:${port}` }));
    });
  });
  return offlineAddress;
}

/**
 * Serves the run-time settings file to a browser context: the test's settings over
 * offline addresses for the API, the content server and the voice socket.
 * Requests to an offline address are refused in the browser itself, so a server
 * that later takes that port is never reached. The content server has an offline
 * address of its own: the app would look for it on the port after a test's API
 * server, which on a busy machine another test's server may hold.
 */
export async function serveSettings(context: BrowserContext, appUrl: string, settings: Record<string, string> = {}): Promise<void> {
  const offline = await offlineServers();
  const served = { API_URL: offline.api, CDN_URL: offline.content, VOICE_SERVER_SOCKET_URL: offline.socket, ...settings };
  const ports = [offline.api, offline.content].map((address) => new URL(address).port).join("|");
  await context.route(new RegExp(`^http://127\\.0\\.0\\.1:(${ports})/`), (route) => route.abort("connectionrefused"));
  // A test page built under its own base loads the settings file from there.
  await context.route(new RegExp(`^${appUrl}/(e2e-[^/]+/)?settings\\.js$`), (route) =>
    route.fulfill({ contentType: "text/javascript", body: `window.vesparoSettings = ${JSON.stringify(served)};` }),
  );
}

export type PageSession = AppSession & {
  /** Loads the page afresh, with an optional query; only problems seen from then on count. */
  visit(search?: string): Promise<Page>;
};

/**
 * Builds the test page `<name>` (its document made by `testPageHtml`, its script beside it in
 * e2e/pages/) like the app (the dev server's dependency scan trips over native-only packages)
 * into dist/ beside it, so one server serves both; gives its path on that server. A page that
 * starts the whole app asks for the public files (packaged databases) to be copied beside it.
 */
export async function buildTestPage(name: string, { withPublicFiles = false } = {}): Promise<string> {
  const base = `/e2e-${name}/`;
  const outDir = join(DIST, base);
  // Built once for the inputs it was built from (the run's set-up gives their digest): later runs serve it again.
  const stamp = join(BUILD_STAMPS, `${basename(DIST)}-e2e-${name}.sha256`);
  // A page's build also reads the VITE_ settings of the environment it is built in.
  const buildSettings = Object.entries(process.env).filter(([key]) => key.startsWith("VITE_"));
  const inputs = `${testPagesDigest()} public files: ${withPublicFiles} ${JSON.stringify(buildSettings.sort())}`;
  if (existsSync(join(outDir, `${name}.html`)) && existsSync(stamp) && readFileSync(stamp, "utf8") === inputs) return `${base}${name}.html`;
  rmSync(stamp, { force: true });
  // The page's document is made from the pages' one shell, handed to the build as the file it asks for.
  const input = join(PAGES, `${name}.html`);
  const html = testPageHtml(name);
  const testPageDocument: Plugin = {
    name: "vesparo-test-page-document",
    enforce: "pre",
    resolveId: (id) => (id === input ? input : null),
    load: (id) => (id === input ? html : null),
  };
  await build({
    configFile: CONFIG_FILE,
    root: PAGES,
    base,
    // A page that runs the whole app needs the packaged files under its own base.
    publicDir: withPublicFiles ? PUBLIC : false,
    logLevel: "silent",
    plugins: [testPageDocument],
    build: { outDir, emptyOutDir: true, sourcemap: false, rollupOptions: { input } },
  });
  mkdirSync(BUILD_STAMPS, { recursive: true });
  writeFileSync(stamp, inputs);
  return `${base}${name}.html`;
}

/** Serves the built app (and the test pages built beside it) on a free loopback port. */
export async function serveBuilt(outDir = DIST): Promise<{ url: string; close(): Promise<void> }> {
  const server: PreviewServer = await preview({
    configFile: CONFIG_FILE,
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
    build: { outDir },
    logLevel: "silent",
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.httpServer.close(() => resolve());
        // Kept-alive connections of a browser still open would hold the server up.
        if ("closeAllConnections" in server.httpServer) server.httpServer.closeAllConnections();
      }),
  };
}

/** Opens the test page `<name>` (see `buildTestPage`). */
export async function openPage(name: string, options: { withPublicFiles?: boolean; settings?: Record<string, string> } = {}): Promise<PageSession> {
  const path = await buildTestPage(name, options);
  const session = await openApp(path, { settings: options.settings });
  return {
    ...session,
    async visit(search = "") {
      session.problems.length = 0;
      await session.page.goto(`${session.url}${path}${search}`);
      return session.page;
    },
  };
}

/**
 * Visible text whose colour stands below the contrast ratio against the first
 * opaque background behind it: 4.5:1, or 3:1 for large text (24px, or 18.66px bold).
 */
export function lowContrastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const parse = (value: string): number[] | null => {
      const m = /rgba?\(([^)]+)\)/.exec(value);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const luminance = ([r, g, b]: number[]) => {
      const [R, G, B] = [r, g, b].map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    const background = (element: Element | null): number[] => {
      for (let node = element; node; node = node.parentElement) {
        const colour = parse(getComputedStyle(node).backgroundColor);
        if (colour && colour[3] > 0.9) return colour;
      }
      return parse(getComputedStyle(document.body).backgroundColor) ?? [255, 255, 255, 1];
    };
    const problems: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const element = text.parentElement;
      if (!element || !text.textContent?.trim()) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === "hidden" || Number(style.opacity) === 0) continue;
      const fg = parse(style.color);
      if (!fg) continue;
      const [l1, l2] = [luminance(fg), luminance(background(element))].sort((a, b) => b - a);
      const ratio = (l1 + 0.05) / (l2 + 0.05);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (ratio < (large ? 3 : 4.5)) problems.push(`${text.textContent.trim().slice(0, 40)}: ${ratio.toFixed(2)}:1`);
    }
    return problems;
  });
}

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** Serious and critical accessibility violations on the page, as axe-core reports them. */
export async function seriousAccessibilityViolations(page: Page): Promise<string[]> {
  return seriousAccessibilityViolationsIn(page, "html");
}

/** Serious and critical accessibility violations inside the elements `selector` finds: a sheet or a modal without the page dimmed behind it. */
export async function seriousAccessibilityViolationsIn(page: Page, selector: string): Promise<string[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async (include) => {
    const axe = (
      window as unknown as {
        axe: { run(context: object, options: object): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> };
      }
    ).axe;
    const result = await axe.run({ include: [include] }, { resultTypes: ["violations"] });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(" ")) }));
  }, selector);
  return violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => `${v.id}: ${v.targets.slice(0, 3).join(", ")}`);
}

/** The app's persisted store entry in the browser's storage. */
export const PERSISTED_KEY = "vesparo.kv:Redux\u0000persist:root";

/** Waits until the app has stored its state once, then gives the persisted `user` slice. */
export async function persistedUser(page: Page): Promise<Record<string, unknown>> {
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, PERSISTED_KEY, { timeout: 15_000 });
  return page.evaluate((key) => JSON.parse(JSON.parse(localStorage.getItem(key)!.slice(1)).user) as Record<string, unknown>, PERSISTED_KEY);
}

/**
 * Rewrites entries of the persisted state as the app would have stored them: an object merges
 * into the stored slice, any other value (a reading mode, say) replaces it. The seed is what
 * the next page load finds: the running app stores its whole state whenever any of it changes
 * (an install finishing at idle, audio pausing, leaving the page), and such a write would put
 * back the slices just replaced, so this document's later writes to the entry are dropped.
 * Callers load a page next (a reload or a visit); the new document stores as usual. The seed
 * carries no write counter, as an entry from outside the app's own writes, so the next load
 * takes it over the newer copy the app keeps on disk.
 */
export async function seedPersisted(page: Page, slices: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([key, values, stampField]) => {
      // Key-value entries carry a one-letter type before the value; "s" is text.
      const entry = JSON.parse(localStorage.getItem(key)!.slice(1)) as Record<string, string>;
      delete entry[stampField];
      for (const [name, value] of Object.entries(values)) {
        const merged = typeof value === "object" && value !== null ? { ...(JSON.parse(entry[name] ?? "{}") as object), ...value } : value;
        entry[name] = JSON.stringify(merged);
      }
      const held = window as unknown as { __seededEntry?: string };
      const isFirstSeed = held.__seededEntry === undefined;
      // A second seed in the same document builds on the first and replaces it.
      held.__seededEntry = `s${JSON.stringify(entry)}`;
      localStorage.setItem(key, held.__seededEntry);
      if (isFirstSeed) {
        const { setItem, removeItem } = Storage.prototype;
        Storage.prototype.setItem = function (name: string, value: string) {
          if (this === localStorage && name === key) value = held.__seededEntry!;
          setItem.call(this, name, value);
        };
        Storage.prototype.removeItem = function (name: string) {
          if (this !== localStorage || name !== key) removeItem.call(this, name);
        };
      }
    },
    [PERSISTED_KEY, slices, ENTRY_STAMP_FIELD] as const,
  );
}

/** Kills every process of the browser running on `profile` at once, as a crash or power loss would. */
export function killBrowser(profile: string): void {
  const processes = execSync("ps -eo pid=,args=").toString().split("\n");
  for (const line of processes) {
    const [pid, ...args] = line.trim().split(/\s+/);
    if (args.join(" ").includes(`--user-data-dir=${profile}`) && Number(pid) !== process.pid) {
      try {
        process.kill(Number(pid), "SIGKILL");
      } catch {
        // Already gone with its parent.
      }
    }
  }
}

export const byTestId = (id: string) => `[data-testid="${id}"]`;

/**
 * The view that holds a canvas, to read the canvas's pixels through: a drawing context lent to the
 * canvas, or taken back, swaps the canvas element itself, and a screenshot of the element found
 * before the swap fails as it leaves the page.
 */
export const canvasView = (canvas: Locator): Locator => canvas.locator("xpath=..");

/** The middle of a box, where a finger would press it. */
export const centre = (box: { x: number; y: number; width: number; height: number }) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/**
 * Stops the page's clock `aheadMs` after its time now, so what follows runs against a clock that
 * stands still. On a loaded machine that moment can pass before the call reaches the page (the
 * clock cannot be moved back); the page's time is then read again.
 */
export async function pauseClockAhead(page: Page, aheadMs: number): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + aheadMs);
      return;
    } catch (error) {
      if (attempt === 10 || !String(error).includes("Cannot fast-forward to the past")) throw error;
    }
  }
}

/**
 * Waits until the screen is painted and still: no finite animation runs (the app's runtime
 * or CSS), no font file is on its way, every canvas has drawn and owes no drawing, and no
 * canvas drew and no scroller moved over the last few display frames. A canvas that draws
 * on every frame while no finite animation runs shows an endless motion (a pulse, a turning
 * halo) and is left out of the comparison, as endless CSS animations are. Counts frames, never time.
 */
export async function waitForPaintedAndStill(page: Page, { timeout = 20_000 } = {}): Promise<void> {
  // Polled once a display frame. The predicate answers synchronously (a promise would count as
  // an answer at once), so what it has seen is kept on the page between polls.
  await page
    .waitForFunction(
      () => {
        type Seen = { key: string; frames: number; canvases: WeakMap<HTMLCanvasElement, { frames: string; streak: number }> };
        const holder = window as unknown as { __still?: Seen };
        const seen = (holder.__still ??= { key: "", frames: 0, canvases: new WeakMap() });
        const root = document.documentElement.dataset;
        const reset = () => {
          seen.key = "";
          seen.frames = 0;
          return false;
        };
        if (root.animationIdle === "false" || (root.fontsLoading ?? "0") !== "0" || document.fonts.status !== "loaded") return reset();
        // Finite CSS and web animations (endless ones, like a spinner's, never end).
        if (document.getAnimations().some((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity)) return reset();
        const counted = [...document.querySelectorAll("canvas")].filter((canvas) => {
          if (canvas.dataset.frames === undefined) return false;
          const frames = canvas.dataset.frames;
          const last = seen.canvases.get(canvas);
          const streak = last && last.frames !== frames ? last.streak + 1 : 0;
          seen.canvases.set(canvas, { frames, streak });
          return streak < 12;
        });
        // A canvas is painted once it has drawn, owes no drawing and has its size: one not yet
        // given the room its holder has paints nothing.
        const unpainted = (c: HTMLCanvasElement) =>
          c.dataset.paintPending === "true" ||
          c.dataset.frames === "0" ||
          ((c.width === 0 || c.height === 0) && !!c.parentElement && c.parentElement.clientWidth > 0 && c.parentElement.clientHeight > 0);
        if (counted.some(unpainted)) return reset();
        // A scroller still gliding to its place changes its offset from frame to frame.
        const scrolls = [...document.querySelectorAll("*")]
          .filter((e) => e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth)
          .map((e) => `${e.scrollLeft}:${e.scrollTop}`);
        const key = `${counted.map((c) => c.dataset.frames).join(",")}|${scrolls.join(",")}`;
        if (key !== seen.key) {
          seen.key = key;
          seen.frames = 0;
          return false;
        }
        if (++seen.frames < 5) return false;
        holder.__still = undefined;
        return true;
      },
      undefined,
      { timeout, polling: "raf" },
    )
    .catch(async (error: unknown) => {
      // Name what kept moving, so a timeout says where to look.
      const moving = await page
        .evaluate(() => {
          const root = document.documentElement.dataset;
          return [
            root.animationIdle === "false" ? "a finite animation of the app's runtime" : "",
            (root.fontsLoading ?? "0") !== "0" || document.fonts.status !== "loaded" ? "fonts loading" : "",
            ...document
              .getAnimations()
              .filter((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity)
              .map((a) => `a CSS animation on ${(a.effect as KeyframeEffect | null)?.target?.getAttribute("data-testid") ?? "an element"}`),
            ...[...document.querySelectorAll("canvas")]
              .filter(
                (c) =>
                  c.dataset.paintPending === "true" ||
                  c.dataset.frames === "0" ||
                  ((c.width === 0 || c.height === 0) && !!c.parentElement && c.parentElement.clientWidth > 0 && c.parentElement.clientHeight > 0),
              )
              .map((c) => `an unpainted canvas in ${c.closest("[data-testid]")?.getAttribute("data-testid") ?? "the page"}`),
          ].filter(Boolean);
        })
        .catch(() => []);
      throw new Error(
        `The screen did not settle within ${timeout} ms${moving.length ? `: ${moving.join(", ")}` : " (canvases drawing or scrollers moving)"}`,
        {
          cause: error,
        },
      );
    });
}

/**
 * Waits until an element is fully shown: it and every element around it at full opacity.
 * For entrances driven frame by frame from script, which no animation list records.
 */
export async function waitForFullyShown(page: Page, selector: string, { timeout = 20_000 } = {}): Promise<void> {
  await page.waitForFunction(
    (target) => {
      const element = document.querySelector(target);
      if (!element) return false;
      for (let node: Element | null = element; node; node = node.parentElement) if (getComputedStyle(node).opacity !== "1") return false;
      return true;
    },
    selector,
    { timeout, polling: "raf" },
  );
  await waitForPaintedAndStill(page, { timeout });
}

/** The painted-and-still screen (or one element of it) as a PNG file under `dir`. */
export async function shoot(page: Page, dir: string, name: string, selector?: string): Promise<Buffer> {
  await waitForPaintedAndStill(page);
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  return selector ? page.locator(selector).first().screenshot({ path }) : page.screenshot({ path });
}

/** The share of an image's pixels that stand clearly apart from its most common colour, the paper. */
export function inkShare(png: PNG): number {
  const counts = new Map<number, number>();
  for (let i = 0; i < png.data.length; i += 4) {
    const key = (png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const paper = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
  const [pr, pg, pb] = [paper >> 16, (paper >> 8) & 255, paper & 255];
  let ink = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if (Math.abs(png.data[i] - pr) + Math.abs(png.data[i + 1] - pg) + Math.abs(png.data[i + 2] - pb) > 120) ink++;
  }
  return ink / (png.width * png.height);
}

/** How many colours each cover at least 2 % of the picture, near shades counted as one, and the largest colour's share. */
export function colourSpread(png: PNG): { colours: number; largest: number } {
  const counts = new Map<number, number>();
  for (let i = 0; i < png.data.length; i += 4) {
    const key = ((png.data[i] >> 4) << 8) | ((png.data[i + 1] >> 4) << 4) | (png.data[i + 2] >> 4);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const total = png.width * png.height;
  const shares = [...counts.values()].map((n) => n / total);
  return { colours: shares.filter((share) => share >= 0.02).length, largest: Math.max(...shares) };
}

/** The page canvas of a mushaf page once painted and still, read back as an image. */
export async function pageCanvasImage(
  page: Page,
  pageNumber: number,
): Promise<{ png: PNG; box: { x: number; y: number; width: number; height: number } }> {
  const canvas = page.locator(byTestId(`mushaf-page-canvas-${pageNumber}`));
  await canvas.waitFor({ state: "visible", timeout: 20_000 });
  await waitForPaintedAndStill(page);
  return { png: PNG.sync.read(await canvas.screenshot()), box: (await canvas.boundingBox())! };
}

/**
 * A point on the drawn text of a mushaf page, in page coordinates: the ink pixel nearest the
 * canvas's middle, so a press there lands on a word (a press between two words hits none).
 */
export async function inkPointOn(page: Page, pageNumber: number): Promise<{ x: number; y: number }> {
  const { png, box } = await pageCanvasImage(page, pageNumber);
  const paperAt = (i: number) => png.data[i] + png.data[i + 1] + png.data[i + 2];
  // The paper is the commonest shade.
  const counts = new Map<number, number>();
  for (let i = 0; i < png.data.length; i += 64) counts.set(paperAt(i), (counts.get(paperAt(i)) ?? 0) + 1);
  const paper = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
  const isInk = (x: number, y: number) => Math.abs(paperAt((y * png.width + x) * 4) - paper) > 240;
  const [cx, cy] = [Math.round(png.width / 2), Math.round(png.height / 2)];
  for (let dy = 0; dy < png.height / 2; dy++)
    for (const y of [cy - dy, cy + dy])
      for (let dx = 0; dx < png.width / 4; dx++)
        for (const x of [cx - dx, cx + dx])
          if (isInk(x, y)) return { x: box.x + (x * box.width) / png.width, y: box.y + (y * box.height) / png.height };
  throw new Error(`Page ${pageNumber} shows no text near its middle`);
}

/** A horizontal trackpad swipe at height `y`; a positive distance brings in the page on the left. */
export async function swipe(page: Page, xDistance: number, y = 450): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.synthesizeScrollGesture", { x: 195, y, xDistance, yDistance: 0, gestureSourceType: "mouse", speed: 1200 });
  await cdp.detach();
}

/** The persisted store entry as stored: each slice as its JSON text, or null before the first write. */
export async function persistedSlices(page: Page): Promise<Record<string, string> | null> {
  const stored = await page.evaluate((key) => localStorage.getItem(key), PERSISTED_KEY);
  // Key-value entries carry a one-letter type before the value; "s" is text.
  return stored ? (JSON.parse(stored.slice(1)) as Record<string, string>) : null;
}

/** One persisted slice, parsed. */
export async function persisted(page: Page, slice: string): Promise<Record<string, unknown>> {
  const slices = await persistedSlices(page);
  if (!slices?.[slice]) throw new Error(`Nothing persisted for ${slice}`);
  return JSON.parse(slices[slice]) as Record<string, unknown>;
}

/**
 * Waits until a screen takes a tap where a user's finger would find it: shown, not behind the
 * loading screen of code or data still on its way, and painted and still. A tap made while a
 * screen gives way to the loading screen lands on that and is lost.
 */
export async function waitForScreenAtRest(page: Page, screen: string, { timeout = 20_000 } = {}): Promise<void> {
  await page.waitForSelector(screen, { timeout });
  await page.waitForFunction(
    () => ![...document.querySelectorAll<HTMLElement>('[data-testid="loading-screen"]')].some((element) => element.checkVisibility()),
    undefined,
    { timeout, polling: "raf" },
  );
  await waitForPaintedAndStill(page, { timeout });
}

/**
 * Goes through the four onboarding screens to the sign-in group, tapping each screen once it
 * has come to rest; gives the same tap for the steps after.
 */
export async function throughOnboardingToAuth(page: Page): Promise<(screenId: string, target: string) => Promise<void>> {
  const tapAtRest = async (screenId: string, target: string) => {
    await waitForScreenAtRest(page, byTestId(screenId));
    await page.locator(target).last().click();
  };
  await tapAtRest("screen-GettingStarted", byTestId("get-started-button"));
  await tapAtRest("screen-OnboardingRecite", byTestId("skip-audio-button"));
  await tapAtRest("screen-OnboardingCorrect", `${byTestId("screen-OnboardingCorrect")} ${byTestId("continue-button")}`);
  await tapAtRest("screen-OnboardingProgress", `${byTestId("screen-OnboardingProgress")} ${byTestId("continue-button")}`);
  return tapAtRest;
}

/**
 * A new user's way in, as they would go: the four onboarding screens, sign-up with the e-mailed
 * code (read from the local API server's log lines), and the two set-up screens; ends as the
 * reader opens. Each screen is tapped once it has come to rest. The reader then teaches the
 * action button over a dimmed reader that takes no touch; unless `keepEducation`, the user holds
 * the button through it (`holdPastFirstRunEducation`), as it asks.
 */
export async function signUpThroughOnboarding(
  page: Page,
  email: string,
  password: string,
  serverLog: readonly string[],
  { keepEducation = false }: { keepEducation?: boolean } = {},
): Promise<void> {
  const timeout = { timeout: 20_000 };
  const tap = (id: string) => page.locator(byTestId(id)).last().click();
  const tapAtRest = await throughOnboardingToAuth(page);
  await tapAtRest("auth-landing", byTestId("auth-email-signup"));
  await page.locator(byTestId("auth-signup-email-field")).fill(email);
  await page.locator(byTestId("auth-signup-username-field")).click();
  await page.locator(byTestId("auth-signup-password-field")).fill(password);
  await tap("auth-signup-submit");
  await page.locator(byTestId("ui-otp-input-0")).waitFor(timeout);
  const codeLine = () => serverLog.filter((line) => line.includes(`verification code for ${email}:`)).at(-1);
  await expect.poll(codeLine, timeout).toBeDefined();
  await page.locator(byTestId("ui-otp-input-0")).fill(codeLine()!.match(/(\d{6})\s*$/)![1]);
  await tapAtRest("screen-SetupScript", byTestId("auth-setup-script-continue"));
  await tapAtRest("screen-SetupIntake", byTestId("auth-intake-source-dropdown"));
  await tap("auth-intake-source-option-Instagram");
  await tap("auth-intake-continue");
  if (!keepEducation) await holdPastFirstRunEducation(page);
}

/**
 * Ends the reader's first-run education as a new account's user does: holds the action button
 * until its menu opens, slides onto Recite and lets go there; ends once the education is gone.
 */
export async function holdPastFirstRunEducation(page: Page): Promise<void> {
  const timeout = { timeout: 20_000 };
  const card = page.locator(byTestId("experience-education-card")).last();
  await card.waitFor({ state: "visible", ...timeout });
  await waitForPaintedAndStill(page);
  const trigger = centre((await page.locator(byTestId("reader-mic-fab")).last().boundingBox())!);
  await page.mouse.move(trigger.x, trigger.y);
  await page.mouse.down();
  const recite = page.locator(byTestId("reader-fab-item-recite")).last();
  await openFabMenu(page).waitFor({ state: "visible", ...timeout });
  await waitForPaintedAndStill(page);
  const at = centre((await recite.boundingBox())!);
  await page.mouse.move(at.x, at.y, { steps: 12 });
  await page.mouse.up();
  await card.waitFor({ state: "detached", ...timeout });
  await openFabMenu(page).waitFor({ state: "detached", ...timeout });
}

/**
 * A new user signed up through the onboarding, with the action button's hints marked as seen and
 * the reader reloaded, painted and still; the signed-in user as stored.
 */
export async function signUpPastHints(page: Page, email: string, password: string, serverLog: readonly string[]): Promise<Record<string, unknown>> {
  const timeout = { timeout: 20_000 };
  await signUpThroughOnboarding(page, email, password, serverLog, { keepEducation: true });
  await page.waitForSelector(byTestId("quran-reader-container"), timeout);
  const user = await persistedUser(page);
  await seedPersisted(page, { onboarding: EDUCATION_SEEN, nux: { showNuxFabEducation: false } });
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), timeout);
  await waitForPaintedAndStill(page);
  return user;
}

/** The developer console from the reader: the menu, its gear, the settings hub's developer section. */
export async function openDeveloperConsole(page: Page, url: string): Promise<void> {
  const timeout = { timeout: 30_000 };
  const el = (id: string) => page.locator(byTestId(id)).last();
  await page.goto(`${url}/ayah/1/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), timeout);
  await el("reader-menu-button").click();
  await el("menu-header").waitFor(timeout);
  await el("menu-settings-gear").click();
  await el("settings-developer-experimental").scrollIntoViewIfNeeded();
  await el("settings-developer-experimental").click();
  await el("developer-console").waitFor(timeout);
}

/** With developer mode on (as seven presses on the about screen's version line leave it), the review overview from the developer console. */
export async function openReviewOverview(page: Page, url: string): Promise<void> {
  await seedPersisted(page, { isDeveloperMode: true });
  await openDeveloperConsole(page, url);
  await page.getByText("Overview", { exact: true }).click();
  await page.locator(byTestId("srs-screen")).last().waitFor({ timeout: 30_000 });
}

/**
 * Marks items memorised on the memorisation screen by its own controls: surahs ("Surah_1") from
 * the surah list, or pages ("Page_3") within the surah `inSurah` opens. Ends once the save is in.
 */
export async function markMemorised(page: Page, url: string, items: readonly string[], { inSurah }: { inSurah?: number } = {}): Promise<void> {
  const timeout = { timeout: 30_000 };
  const el = (id: string) => page.locator(byTestId(id)).last();
  await page.goto(`${url}/Memorization`);
  const surah = el(`memorization-quran-id-item-select-Surah_${inSurah ?? 1}`);
  await surah.waitFor(timeout);
  if (inSurah) await surah.click();
  await el("memorization-header-edit-icon").click();
  for (const item of items) await el(`memorization-quran-id-item-checkbox-${item}`).click();
  await el("memorization-save-button").click();
  await el(`memorization-quran-id-item-checkbox-${items[0]}`).waitFor({ state: "hidden", ...timeout });
}

/** One finger on the touch screen, through the browser's own touch input: down at `from`, moved in `steps` to `to`, lifted there. */
export async function fingerDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, from, to, steps);
  await cdp.detach();
}

/**
 * One finger down at `from`, moved to `to` in `steps` even steps and lifted, over a DevTools session.
 * With `reportedAt`, each touch carries the time the finger was there (milliseconds since the epoch
 * for the n-th report); without, the browser stamps each touch as it arrives. The browser sends the
 * next touch only once the page has handled the last, so arriving touches go at the page's pace.
 */
async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps: number,
  reportedAt?: (report: number) => number,
): Promise<void> {
  const finger = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
  // DevTools takes event times in seconds since the epoch.
  const timestamp = (report: number) => (reportedAt ? { timestamp: reportedAt(report) / 1000 } : {});
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: finger(from), ...timestamp(0) });
  for (let step = 1; step <= steps; step++) {
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: finger(at), ...timestamp(step) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], ...timestamp(steps + 1) });
}

// A touch screen reports a moving finger about every 16 ms.
const TOUCH_REPORT_MS = 16;

/**
 * The times of a flick's touches as a touch screen stamps them: a report apart from the press,
 * never later than the touch is sent. Stamped as they arrive, a busy page would slow the flick itself.
 */
function flickReports(): (report: number) => number {
  const down = Date.now();
  return (report) => Math.min(down + report * TOUCH_REPORT_MS, Date.now());
}

/**
 * Quick finger flicks from one point to another, `times` over, through one DevTools session:
 * opening a session per flick can take seconds on a loaded machine, spreading the series
 * out of the time window the page counts flings in.
 */
export async function fingerFlings(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  times: number,
  steps = 4,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (let fling = 0; fling < times; fling++) await touchDrag(cdp, from, to, steps, flickReports());
  await cdp.detach();
}

/**
 * The action button's menu while it is open. Once opened the menu stays mounted, hidden from
 * assistive technology, so its items alone do not tell an open menu from a closed one.
 */
export function openFabMenu(page: Page): Locator {
  return page.locator('[data-testid="reader-fab-menu"]:not([aria-hidden="true"])').last();
}

/** Holds the reader's action button until its menu opens and slides onto an item, as a finger does. */
export async function pickFromFabMenu(page: Page, item: string): Promise<void> {
  const timeout = { timeout: 20_000 };
  const trigger = centre((await page.locator(byTestId("reader-mic-fab")).last().boundingBox())!);
  await page.mouse.move(trigger.x, trigger.y);
  await page.mouse.down();
  await openFabMenu(page).waitFor({ state: "visible", ...timeout });
  await waitForPaintedAndStill(page);
  const target = page.locator(byTestId(`reader-fab-item-${item}`)).last();
  const at = centre((await target.boundingBox())!);
  await page.mouse.move(at.x, at.y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Starts a recitation from the reader's action button as a new user does: the first press is
 * held, the menu opens and the finger slides onto recite; a later press starts it at once.
 * Ends once the button offers to stop.
 */
export async function startRecitingFromFab(page: Page): Promise<void> {
  const fab = await pressReciteOnFab(page);
  await expect.poll(() => fab.getAttribute("aria-label"), { timeout: 20_000 }).toBe("Stop reciting");
}

/**
 * Asks the reader's action button for a recitation as `startRecitingFromFab` does, without
 * waiting for it to start (a call may fail at once); gives back the button.
 */
export async function pressReciteOnFab(page: Page): Promise<Locator> {
  const fab = page.locator(byTestId("reader-mic-fab")).last();
  const trigger = centre((await fab.boundingBox())!);
  await page.mouse.move(trigger.x, trigger.y);
  await page.mouse.down();
  const item = page.locator(byTestId("reader-fab-item-recite")).last();
  const menuOpened = await openFabMenu(page)
    .waitFor({ state: "visible", timeout: 3_000 })
    .then(
      () => true,
      () => false,
    );
  if (menuOpened) {
    await waitForPaintedAndStill(page);
    const recite = centre((await item.boundingBox())!);
    await page.mouse.move(recite.x, recite.y, { steps: 12 });
  }
  await page.mouse.up();
  await waitForPaintedAndStill(page);
  if ((await fab.getAttribute("aria-label")) !== "Stop reciting") await fab.click();
  return fab;
}

/**
 * From the next load on, notes in `window.playedSounds` the file name of every decoded sound a
 * buffer source starts (the packaged alerts and cues), in order.
 */
export async function recordPlayedSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    Object.assign(window, { playedSounds: played });
    const sourceOfBytes = new WeakMap<ArrayBuffer, string>();
    const sourceOfBuffer = new WeakMap<AudioBuffer, string>();
    const readBytes = Response.prototype.arrayBuffer;
    Response.prototype.arrayBuffer = async function (this: Response) {
      const bytes = await readBytes.call(this);
      sourceOfBytes.set(bytes, this.url.split("/").pop() ?? this.url);
      return bytes;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = async function (this: BaseAudioContext, bytes: ArrayBuffer) {
      const name = sourceOfBytes.get(bytes);
      const buffer = await decode.call(this, bytes);
      if (name) sourceOfBuffer.set(buffer, name);
      return buffer;
    } as typeof decode;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
      if (this.buffer) played.push(sourceOfBuffer.get(this.buffer) ?? "(unnamed)");
      return start.apply(this, args);
    };
  });
}

/** The sound files started since the page loaded (see `recordPlayedSounds`). */
export const playedSounds = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((window as unknown as { playedSounds?: string[] }).playedSounds ?? [])]);

const WORKER_SCRIPTS = /\/assets\/[^/]*worker[^/]*\.js(\?.*)?$/i;
const clockedPages = new WeakSet<Page>();

/**
 * Sets the app's clock to `time` from the next load on, flowing from there: the page's own
 * clock (Playwright's), and in the app's workers (the databases', the file fetcher's) a `Date` shifted by the
 * same amount, prepended to their scripts as they are served. Called again, it moves both.
 */
export async function setTestClock(page: Page, time: number): Promise<void> {
  const offset = time - Date.now();
  if (clockedPages.has(page)) await page.clock.setSystemTime(time);
  else await page.clock.install({ time });
  clockedPages.add(page);
  await page.context().unroute(WORKER_SCRIPTS);
  await page.context().route(WORKER_SCRIPTS, async (route) => {
    const response = await route.fetch();
    const shim =
      `{const offset=${offset};const RealDate=Date;` +
      `class ShiftedDate extends RealDate{constructor(...a){if(a.length===0)super(RealDate.now()+offset);else super(...a);}` +
      `static now(){return RealDate.now()+offset;}}globalThis.Date=ShiftedDate;}\n`;
    await route.fulfill({ response, body: shim + (await response.text()) });
  });
}

/**
 * The clock of each of the page's running workers, as ms since the epoch. A
 * short-lived worker that ends while it is asked is left out, not an error.
 */
export async function workerClocks(page: Page): Promise<number[]> {
  const clocks = await Promise.all(
    page.workers().map((worker) =>
      worker
        .evaluate(() => Date.now())
        .catch((error: unknown) => {
          if (/has been closed/.test(String(error))) return undefined;
          throw error;
        }),
    ),
  );
  return clocks.filter((clock): clock is number => clock !== undefined);
}

/** Scrolls the list under the pointer with the mouse wheel, as a user would, until the element stands in the middle of the screen. */
export async function wheelIntoView(page: Page, selector: string, { timeout = 20_000 } = {}): Promise<void> {
  const element = page.locator(selector).first();
  await page.mouse.move(PHONE_VIEWPORT.width / 2, 450);
  await expect
    .poll(
      async () => {
        const box = await element.boundingBox().catch(() => null);
        const y = box?.y ?? Infinity;
        if (y >= 100 && y <= 600) return true;
        await page.mouse.wheel(0, y < 100 ? -250 : Math.min(400, y - 300));
        return false;
      },
      { timeout, interval: 250 },
    )
    .toBe(true);
}

/** The reader's first-run education as a returning user left it: seen, so it no longer covers the reader. */
export const EDUCATION_SEEN = { didSeeFABNUX: true, didSeeSpotTestingNUX: true } as const;

/**
 * Seeds a user who has just signed up and set up, on the given page of the 1405 layout, as the
 * stored state the app restores; with `educationSeen`, one who has also been through the
 * reader's first-run education, which would otherwise cover the reader.
 */
export async function seedSetUpReader(page: Page, pageNumber: number, { educationSeen = false }: { educationSeen?: boolean } = {}): Promise<void> {
  const user = await persistedUser(page);
  await seedPersisted(page, {
    user: { ...user, id: 7, email: "reader@example.com", username: "reader", isAuthenticated: true },
    onboarding: { didComplete: true, didCompleteSetup: true, ...(educationSeen ? EDUCATION_SEEN : {}) },
    quranAppearance: { layout: "QPC_V1", pageNumber: [pageNumber] },
  });
}

/** The page number the reader's header shows. */
export async function shownPageNumber(page: Page): Promise<number> {
  return Number(/^Page (\d+) \|/.exec((await page.locator(byTestId("reader-header-page-info")).textContent()) ?? "")?.[1]);
}

/** Turns on one page with the arrow key and waits until page `pageNumber`'s canvas has drawn what it was given. */
export async function turnOnToPage(page: Page, pageNumber: number): Promise<void> {
  await page.keyboard.press("ArrowLeft");
  await page.waitForFunction(
    (n) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`[data-testid="mushaf-page-canvas-${n}"] canvas`);
      const info = document.querySelector('[data-testid="reader-header-page-info"]')?.textContent ?? "";
      return (
        !!canvas &&
        canvas.width > 0 &&
        canvas.height > 0 &&
        canvas.dataset.paintPending === "false" &&
        Number(canvas.dataset.frames) > 0 &&
        info.startsWith(`Page ${n} `)
      );
    },
    pageNumber,
    { timeout: 20_000 },
  );
}

/** Chooses a layout as a reader does: the layout pill, the additional layouts, the option; then back to the page. */
export async function chooseLayoutFromReader(page: Page, layout: string): Promise<void> {
  const timeout = { timeout: 20_000 };
  const tap = (id: string) => page.locator(byTestId(id)).last().click();
  await tap("reader-layout-pill");
  await tap("settings-mushaf-layout-additional");
  await page
    .locator(byTestId(`settings-mushaf-layout-option-${layout}`))
    .last()
    .click();
  await page
    .locator(byTestId(`settings-mushaf-layout-option-${layout}-check`))
    .last()
    .waitFor(timeout);
  await tap("nav-header-back");
  await tap("ayah-context-reading-mode-close");
  await page.locator(byTestId("ayah-context-reading-mode-close")).waitFor({ state: "detached", ...timeout });
}

/**
 * From the first screen, stores a signed-in, set-up reader on page 1 of the 1405 layout with
 * tajweed colours, starts the app again from it and waits until the page is drawn and still.
 */
export async function reloadIntoTajweedReader(page: Page): Promise<void> {
  await page.waitForSelector(byTestId("screen-GettingStarted"), { timeout: 20_000 });
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, PERSISTED_KEY, { timeout: 20_000 });
  await seedPersisted(page, {
    user: { id: 7, email: "reader@example.com", username: "reader", isAuthenticated: true },
    onboarding: { didComplete: true, didCompleteSetup: true },
    quranAppearance: { layout: "QPC_V1", pageNumber: [1] },
    tajweedColors: { isEnabled: true },
  });
  await page.reload();
  await page.waitForSelector(`${byTestId("mushaf-page-canvas-1")} canvas`, { timeout: 60_000 });
  await waitForPaintedAndStill(page, { timeout: 60_000 });
}

/**
 * A returning user's way in on a device that has never run the app: the four onboarding
 * screens, then sign-in with e-mail and password, once the app has stored the sign-in. The
 * reader then teaches the action button over a dimmed reader, as on any device that has not
 * shown it yet; the user closes it with its cross.
 */
export async function signInThroughOnboarding(page: Page, email: string, password: string): Promise<void> {
  const timeout = { timeout: 20_000 };
  const tapAtRest = await throughOnboardingToAuth(page);
  await tapAtRest("auth-landing", byTestId("login-tab"));
  await page.locator(byTestId("email-field")).last().fill(email);
  await page.locator(byTestId("password-field")).last().fill(password);
  await page.locator(byTestId("login-button")).last().click();
  await expect.poll(async () => (await persistedUser(page)).isAuthenticated, timeout).toBe(true);
  const card = page.locator(byTestId("experience-education-card")).last();
  await card.waitFor({ state: "visible", ...timeout });
  await page.locator(byTestId("education-modal-close")).last().click();
  await card.waitFor({ state: "detached", ...timeout });
}

/** Keeps every media element that starts playing on the page's `playedMedia`, where a test can read its time. */
export async function keepPlayedMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
}

/** Turns a wheel column with the mouse wheel until row `index` has settled in its band (the column shows five rows). */
export async function turnWheelTo(page: Page, testId: string, index: number, { timeout = 20_000 } = {}): Promise<void> {
  const list = page.locator(byTestId(`${testId}-scroll`)).last();
  const box = await list.boundingBox();
  if (!box) throw new Error(`wheel ${testId} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        const { now, row } = await list.evaluate((el) => ({ now: Number(el.getAttribute("aria-valuenow")), row: el.clientHeight / 5 }));
        if (now === index + 1) return true;
        await page.mouse.wheel(0, (index + 1 - now) * row);
        return false;
      },
      { timeout, interval: 500 },
    )
    .toBe(true);
}

/** In the goal builder: opens a line's choice pill ("action", "portion", "schedule") and picks the row of the key. */
export async function chooseGoalOption(page: Page, line: string, key: string): Promise<void> {
  await page
    .locator(byTestId(`wird-text-options-trigger-${line}`))
    .last()
    .click();
  await page
    .locator(byTestId(`wird-text-options-option-${line}-${key}`))
    .last()
    .click();
  await page.locator(byTestId("wird-text-options-backdrop")).waitFor({ state: "detached" });
}

/**
 * In the goal builder: chooses a one-unit range of a kind from the range pill (its
 * row reads "Juz _") and moves its start on the Quran id picker by turning one wheel.
 */
export async function chooseGoalRangeStart(page: Page, rowText: string, wheel: string, index: number): Promise<void> {
  const line = page.locator(byTestId("wird-creation-range-line")).last();
  // The kind pill carries no test id: it is the line's first button.
  await line.getByRole("button").first().click();
  await page.getByText(rowText, { exact: true }).last().click();
  await page.locator(byTestId("wird-creation-range-start")).last().click();
  await turnWheelTo(page, `quran-id-picker-wheel-${wheel}`, index);
  const confirm = page.locator(byTestId("memorization-quran-id-picker-confirm"));
  await confirm.last().click();
  // Until its closing animation ends, the dialog's backdrop still covers the screen.
  await confirm.first().waitFor({ state: "detached" });
}

/**
 * On review's memorised-ayahs step, once it shows: waits until the session history is in (its continue button
 * is live) and the step's help has opened, then closes the help so that the range spinner takes the taps.
 */
export async function closeMemorizedStepHelp(page: Page, { timeout = 20_000 } = {}): Promise<void> {
  const next = page.locator(byTestId("srs-memorized-footer-continue")).last();
  await expect.poll(() => next.getAttribute("aria-disabled"), { timeout }).not.toBe("true");
  const help = page.getByText(uiStringsEn.selectMemorizedSectionsTitle).last();
  await help.waitFor({ state: "visible", timeout });
  await page.keyboard.press("Escape");
  await help.waitFor({ state: "hidden", timeout });
}

/**
 * The rest of review's set-up after the memorised step: the optimised method, past the forgetting-curve
 * explanation, and the mistake tolerance given; resolves once today's tasks show.
 */
export async function finishReviewSetUp(page: Page, threshold: number, { timeout = 20_000 } = {}): Promise<void> {
  const { tap, visible } = controlsOf(() => page, { timeout });
  await visible("srs-guided-review-screen");
  await tap("srs-guided-review-method-optimized");
  await visible("srs-explanation-screen");
  await tap("srs-explanation-continue");
  await visible("srs-mistake-threshold-screen");
  await tap(`srs-mistake-threshold-option-${threshold}`);
  await tap("srs-mistake-threshold-continue");
  await visible("tasks-screen");
}

/** The screens a signed-out user starts on. */
export const SIGNED_OUT_SCREENS = [
  '[data-testid="screen-GettingStarted"]',
  '[data-testid="auth-landing"]',
  '[data-testid^="auth-signup-"]',
  '[data-testid^="auth-login-"]',
].join(", ");

/** Has every document of the context note ("sawSignedOut" in its session storage) whether a signed-out screen was ever drawn, however briefly. */
export async function noteSignedOutScreens(context: BrowserContext): Promise<void> {
  await context.addInitScript((selector) => {
    const note = () => {
      if (document.querySelector(selector)) sessionStorage.setItem("sawSignedOut", "yes");
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  }, SIGNED_OUT_SCREENS);
}

/**
 * In the goal builder: holds the confirm button with the mouse until the goal is saved (the hold lasts three
 * seconds) and the builder has closed onto the screen given, then lets go.
 */
export async function holdGoalConfirm(page: Page, landing = "screen-Menu", { timeout = 20_000 } = {}): Promise<void> {
  const button = page.locator(byTestId("wird-confirm-button")).last();
  await button.scrollIntoViewIfNeeded();
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.locator(byTestId(landing)).last().waitFor({ state: "visible", timeout });
  await page.mouse.up();
}

/**
 * A walk's short ways to an element by its test id (the last of that id, the one on top), to tap
 * it and to wait until it shows. Takes the page lazily, as walks open it in their set-up.
 */
export function controlsOf(page: () => Page, { timeout = 20_000 } = {}) {
  const el = (id: string) => page().locator(byTestId(id)).last();
  return {
    el,
    tap: (id: string) => el(id).click(),
    visible: (id: string) => el(id).waitFor({ state: "visible", timeout }),
  };
}

/**
 * Where the range spinner's pointer stands, on its ring's left, in page coordinates: a tap there
 * picks the wedge at the pointer. `turn` degrees take the point that far round the ring, above the
 * pointer where positive.
 */
export async function ringPointer(page: Page, { turn = 0 } = {}): Promise<{ x: number; y: number }> {
  const ring = (await page.locator(byTestId("range-spinner-ring-canvas")).last().boundingBox())!;
  const radius = 0.78 * PHONE_VIEWPORT.width;
  const angle = (turn * Math.PI) / 180;
  return { x: ring.x + ring.width / 2 - radius * Math.cos(angle), y: ring.y + ring.height / 2 - radius * Math.sin(angle) };
}

/**
 * Scrolls the list under the pointer with the mouse wheel until its virtualised row `id` is drawn,
 * then brings the row into view. It waits first for a row of the same list (one whose id differs
 * only after the last dash), so a list still coming in on a loaded machine is not wheeled past.
 */
export async function scrollToRow(page: Page, id: string): Promise<void> {
  const row = page.locator(byTestId(id)).last();
  await page
    .locator(`[data-testid^="${id.slice(0, id.lastIndexOf("-") + 1)}"]`)
    .first()
    .waitFor({ state: "attached", timeout: 20_000 });
  for (let i = 0; i < 60 && (await row.count()) === 0; i++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    await row.waitFor({ state: "attached", timeout: 500 }).catch(() => undefined);
  }
  await row.scrollIntoViewIfNeeded();
}
