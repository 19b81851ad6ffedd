import { afterAll, beforeAll, expect, it } from "vitest";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Route } from "playwright-core";
import {
  DIST,
  lowContrastTexts,
  openApp,
  PHONE_CONTEXT,
  seriousAccessibilityViolations,
  serveSettings,
  waitForPaintedAndStill,
  watchProblems,
  type AppSession,
} from "./harness";

let session: AppSession;

beforeAll(async () => {
  session = await openApp();
});

afterAll(async () => {
  await session?.close();
});

it("starts in a phone-sized window without console errors", async () => {
  const { page, problems } = session;
  await page.waitForSelector('[data-testid="app-container"], [data-testid="loading-screen"]', { timeout: 15_000 });
  await waitForPaintedAndStill(page);
  expect(await page.locator("#root").boundingBox()).toMatchObject({ width: 390 });
  expect(problems).toEqual([]);
});

it("reaches the signed-out screen group and lands on the same route after a reload", async () => {
  const { page, url, problems } = session;
  await page.waitForSelector('[data-testid="screen-GettingStarted"]', { timeout: 15_000 });
  // The boot splash goes once the navigation is ready.
  await page.waitForSelector("#boot-splash", { state: "detached", timeout: 5_000 });
  expect(new URL(page.url()).pathname).toBe("/getting-started");
  // The tab shows the app's name, never a route name.
  expect(await page.title()).toBe("Vesparo");

  // An address in the signed-out group opens its route.
  await page.goto(`${url}/onboarding/progress`);
  await page.waitForSelector('[data-testid="screen-OnboardingProgress"]', { timeout: 15_000 });

  await page.reload();
  await page.waitForSelector('[data-testid="screen-OnboardingProgress"]', { timeout: 15_000 });
  expect(new URL(page.url()).pathname).toBe("/onboarding/progress");
  expect(await page.locator('[data-testid="screen-GettingStarted"]').count()).toBe(0);
  expect(problems).toEqual([]);
});

it("serves no source maps and loads the canvas engine only when something is drawn", async () => {
  const { page, url } = session;
  // The getting-started screen draws nothing on the canvas (the progress demo does).
  await page.goto(`${url}/`);
  await page.waitForSelector('[data-testid="screen-GettingStarted"]', { timeout: 15_000 });
  const scripts = await page.evaluate(() => performance.getEntriesByType("resource").map((entry) => entry.name));
  expect(scripts.some((name) => /canvaskit/.test(name))).toBe(false);
  // The first screen of a new user does not wait for the reader's code.
  expect(scripts.some((name) => /readerScreenModule-/.test(name))).toBe(false);
  const main = scripts.find((name) => /\/assets\/index-.*\.js$/.test(name));
  expect(main).toBeDefined();
  const response = await page.request.get(`${main}.map`);
  expect(response.status() === 404 || !(await response.text()).includes('"sources"')).toBe(true);
  const code = await (await page.request.get(main!)).text();
  expect(code).not.toMatch(/sourceMappingURL/);
  expect(url).toBeTruthy();
});

// The packaged databases and the Quran data files (ayah texts, phrase tables).
const QURAN_DATA = /\.sqlite$|\/assets\/(ayahText|ayahPhraseIds|phraseDetails|similarAyahs)-[\w-]+\.js$/;

it("shows a new user's first screen cold while the databases and Quran data are held back, fetching no canvas engine", async () => {
  const context = await session.browser.newContext(PHONE_CONTEXT);
  await serveSettings(context, session.url);
  const held: Route[] = [];
  // Nothing of the Quran data arrives before the first screen: each request waits here until the screen shows.
  await context.route(QURAN_DATA, (route) => void held.push(route));
  // Notes when the first screen is first in the document; runs before the app's own scripts,
  // given as text so that no compiler helper reaches the page.
  await context.addInitScript({
    content: `new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="screen-GettingStarted"]')) return;
      window.firstScreenShownAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });`,
  });
  const page = await context.newPage();
  const problems: string[] = [];
  watchProblems(page, problems);
  const requested: string[] = [];
  page.on("request", (request) => requested.push(new URL(request.url()).pathname));
  await page.goto(`${session.url}/`);
  await page.waitForSelector('[data-testid="screen-GettingStarted"]', { timeout: 15_000 });
  expect(requested.filter((path) => /canvaskit/.test(path))).toEqual([]);
  // The page's script that had arrived when the screen first showed, as sent (brotli), stays under
  // 335 KB. The served page draws a new user's first screen itself, so usually none has arrived; where
  // the page does not draw it, the entry (about 310 KB) must, while the app's features, their slices and
  // the query cache follow the screen (on a busy machine a small chunk of theirs may land before it). A
  // worker's script (initiator "other") runs beside the page, not before its first screen.
  const scripts = await page.evaluate(() => {
    const shown = (window as unknown as { firstScreenShownAt: number }).firstScreenShownAt;
    return (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .filter((entry) => /\.m?js(\?|$)/.test(entry.name) && entry.initiatorType !== "other" && entry.responseEnd <= shown)
      .map((entry) => ({ name: entry.name.replace(/^.*\//, ""), bytes: entry.encodedBodySize }));
  });
  const scriptBytes = scripts.reduce((sum, script) => sum + script.bytes, 0);
  // The app's features (services, listeners, the signed-in hosts) come after the screen.
  expect(scripts.map((script) => script.name).filter((name) => name.startsWith("appFeatures-"))).toEqual([]);
  expect(scriptBytes).toBeLessThan(335 * 1024);
  // Nothing of the Quran data was asked for: the first screen reads none of it, a later screen asks.
  expect(held.map((route) => new URL(route.request().url()).pathname)).toEqual([]);
  for (const route of held) await route.continue();
  await context.unroute(QURAN_DATA);
  await context.close();
  expect(problems).toEqual([]);
});

it("shows a new user's first screen while the database worker has not started", async () => {
  const context = await session.browser.newContext(PHONE_CONTEXT);
  await serveSettings(context, session.url);
  const held: Route[] = [];
  await context.route(/\/assets\/durableDbWorker-[\w-]+\.js$/, (route) => void held.push(route));
  const page = await context.newPage();
  await page.goto(`${session.url}/`);
  await page.waitForSelector('[data-testid="screen-GettingStarted"]', { timeout: 15_000 });
  // The worker was asked for (its hold shows another tab's), yet the screen did not wait for it.
  await expect.poll(() => held.length, { timeout: 10_000 }).toBeGreaterThan(0);
  for (const route of held) await route.continue();
  await context.close();
});

it("serves every font file compressed: woff2, or gzipped on the wire", async () => {
  const { page, url } = session;
  const fonts = readdirSync(join(DIST, "assets")).filter((file) => /\.(woff2?|otf|ttf)$/.test(file));
  expect(fonts.some((file) => file.endsWith(".otf"))).toBe(true);
  for (const file of fonts.filter((name) => !name.endsWith(".woff2"))) {
    const response = await page.request.get(`${url}/assets/${file}`, { headers: { "accept-encoding": "gzip" } });
    expect([file, response.headers()["content-encoding"]]).toEqual([file, "gzip"]);
  }
});

it("serves the scripts, the engine's wasm and the packaged databases compressed as the browser takes them, byte for byte and as their own types", async () => {
  const { page, url } = session;
  const assets = readdirSync(join(DIST, "assets"));
  const wasm = assets.find((file) => /^canvaskit-.*\.wasm$/.test(file));
  const entry = assets.find((file) => /^index-.*\.js$/.test(file));
  for (const [accepts, encoding] of [
    ["gzip", "gzip"],
    ["gzip, deflate, br, zstd", "br"],
    ["gzip, br;q=0", "gzip"],
  ]) {
    for (const [path, type] of [
      [`assets/${entry}`, "text/javascript"],
      [`assets/${wasm}`, "application/wasm"],
      ["assets/databases/quran-data.sqlite", "application/vnd.sqlite3"],
    ]) {
      const response = await page.request.get(`${url}/${path}`, { headers: { "accept-encoding": accepts } });
      expect([accepts, path, response.headers()["content-encoding"], response.headers()["content-type"]]).toEqual([accepts, path, encoding, type]);
      expect(Buffer.compare(await response.body(), readFileSync(join(DIST, path)))).toBe(0);
    }
  }
});

it("draws interface text in its own faces from the start, readable in light and dark", async () => {
  const { page } = session;
  await page.goto(`${session.url}/`);
  await page.waitForSelector('[data-testid="screen-GettingStarted"]', { timeout: 15_000 });
  // The faces the screen draws (each file comes once text is drawn in it).
  await page.waitForFunction(() => document.fonts.check("16px Inter-Medium") && document.fonts.check("16px BwModelicaSS02-Bold"), undefined, {
    timeout: 10_000,
  });
  expect(await lowContrastTexts(page)).toEqual([]);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await page.emulateMedia({ colorScheme: "dark" });
  // The theme follows the media query's change event; the next frames show it.
  await page.waitForFunction(() => matchMedia("(prefers-color-scheme: dark)").matches);
  await waitForPaintedAndStill(page);
  expect(await lowContrastTexts(page)).toEqual([]);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await page.emulateMedia({ colorScheme: "light" });
});

it("starts right to left with Arabic stored as the interface language", async () => {
  const { page, problems } = session;
  await page.goto(`${session.url}/`);
  await page.waitForSelector('[data-testid="screen-GettingStarted"]', { timeout: 15_000 });
  await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.endsWith("persist:root")));
  // The stored language is changed as the next page load begins, before the app runs, so a
  // late write of the running app cannot put the old one back first. One edit per request.
  await page.addInitScript(() => {
    const raw = sessionStorage.getItem("e2e-stored-language");
    if (!raw) return;
    sessionStorage.removeItem("e2e-stored-language");
    const { from, to } = JSON.parse(raw) as { from: string; to: string };
    const key = Object.keys(localStorage).find((name) => name.endsWith("persist:root"));
    const stored = key ? localStorage.getItem(key) : null;
    if (key && stored) localStorage.setItem(key, stored.replace(`"appLanguage":"\\"${from}\\""`, `"appLanguage":"\\"${to}\\""`));
    if (to === "ar") localStorage.removeItem("vesparo.forcedRTL");
  });
  const storeLanguageOnNextLoad = (from: string, to: string) =>
    page.evaluate((edit) => sessionStorage.setItem("e2e-stored-language", JSON.stringify(edit)), { from, to });
  // The language as an earlier version stored it: in the persisted state only.
  await storeLanguageOnNextLoad("en", "ar");
  await page.reload();
  // Start-up keeps the direction and restarts once; the page then lays out right to left.
  await page.waitForFunction(() => document.documentElement.dir === "rtl", undefined, { timeout: 15_000 });
  await page.waitForSelector('[data-testid="screen-GettingStarted"]', { timeout: 15_000 });
  const row = await page.evaluate(() => getComputedStyle(document.querySelector("#root")!).direction);
  expect(row).toBe("rtl");
  expect(problems).toEqual([]);

  // Back to English.
  await storeLanguageOnNextLoad("ar", "en");
  await page.reload();
  // Start-up restarts once more to take the direction back; on a loaded machine that takes a while.
  await page.waitForFunction(() => document.documentElement.dir === "ltr", undefined, { timeout: 30_000 });
});
