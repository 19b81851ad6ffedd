// A new build reaching a user whose browser kept the app: the page is opened once, so the app's
// service worker keeps the build; a new build is put in place on the server (its page and its
// worker changed); the next load shows the new build's page at once, the new worker takes over
// and drops the earlier build's files; and with the server gone, the app still opens from the
// new build's files on any of its addresses. Served from a copy of the build, changed in place.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { byTestId, CHROMIUM_ARGS, chromiumPath, DIST, PHONE_CONTEXT, serveBuilt } from "./harness";

const TIMEOUT = { timeout: 30_000 };
const FIRST_SCREEN = byTestId("screen-GettingStarted");
// What the new build's page carries that the first one's does not.
const NEW_BUILD_MARK = '<meta name="test-build" content="next" />';

let folder: string;
let served: { url: string; close(): Promise<void> };
let browser: Browser;
let page: Page;

/** The names of the app's caches of its builds (one per build the worker kept). */
const shellCaches = () => page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith("vesparo-shell-")));
const newBuildShown = () => page.evaluate(() => document.querySelector('meta[name="test-build"]')?.getAttribute("content") ?? null);

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "vesparo-new-build-"));
  cpSync(DIST, folder, { recursive: true });
  served = await serveBuilt(folder);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: "allow" });
  page = await context.newPage();
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await served?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

it("shows a new build's page on the first load after it is served, then keeps that build alone", async () => {
  await page.goto(`${served.url}/`);
  await page.waitForSelector(FIRST_SCREEN, TIMEOUT);
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated", undefined, TIMEOUT);
  const [first] = await shellCaches();
  expect(first).toBeDefined();
  expect(await newBuildShown()).toBeNull();

  // The new build: its page changed, and its worker with a new build digest (a compressed twin older than its file is not served).
  const html = readFileSync(join(folder, "index.html"), "utf8");
  writeFileSync(join(folder, "index.html"), html.replace("</head>", `${NEW_BUILD_MARK}</head>`));
  const worker = readFileSync(join(folder, "sw.js"), "utf8");
  const digest = /^const BUILD = "(\w+)";/m.exec(worker)![1];
  writeFileSync(join(folder, "sw.js"), worker.replace(`const BUILD = "${digest}";`, `const BUILD = "${digest}next";`));

  // The earlier build's worker answers this load, with the server's new page.
  await page.reload();
  await page.waitForSelector(FIRST_SCREEN, TIMEOUT);
  expect(await newBuildShown()).toBe("next");
  // The new worker takes over and the earlier build's files go.
  await expect.poll(shellCaches, TIMEOUT).toEqual([`vesparo-shell-${digest}next`]);
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated", undefined, TIMEOUT);

  await served.close();
  await expect(page.request.get(`${served.url}/`, { timeout: 5_000 })).rejects.toThrow();
  // With no server, the kept page is the new build's, on an address never opened before too (any address of the app is the same page).
  for (const address of ["/", "/settings"]) {
    await page.goto(`${served.url}${address}`);
    await page.waitForSelector("#root > *", TIMEOUT);
    expect(await newBuildShown()).toBe("next");
  }
});
