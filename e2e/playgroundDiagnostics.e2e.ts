// A new user turns developer mode on at the about screen, opens the console's "Playground" link
// and the three diagnostics demos. Logger: mutes a tag, focuses another, clears the filter,
// disables and enables, the status card following and the console lines carrying the tags in
// brackets and the three times. Mimic Mushaf list: a failing canvas child under the boundary
// shows the danger outline under a label that stays, the list still scrolling; an oversized
// canvas leaves page 3 blank, pages 1 and 2 and the reader's pages still drawn. Error paths: three
// rejections only counted and reported, then a handler throw on the crash screen, whose start
// over returns to the reader. Axe checks each demo. Pictures go to test-results/playground-diagnostics/.
import { mkdirSync } from "node:fs";
import { PNG } from "pngjs";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ConsoleMessage } from "playwright-core";
import { startApiServer, type ApiServer } from "../server/api/apiServer";
import { createConsoleMailer } from "../server/api/codeMailer";
import {
  byTestId,
  controlsOf,
  inkShare,
  openApp,
  pageCanvasImage,
  seriousAccessibilityViolationsIn,
  shownPageNumber,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  type AppSession,
} from "./harness";
import { openDemo, openPlayground, turnOnDeveloperMode } from "./developerMode";
import { startCrashReportEndpoint } from "./remoteServices";

const SHOTS = "test-results/playground-diagnostics";
const EMAIL = `diagnostics.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SCREEN = "screen-Playground";
const LIST = "ui-playground-mimic-list";
const mimicPage = (n: number) => `ui-playground-mimic-page-${n}`;

let api: ApiServer;
let crashes: Awaited<ReturnType<typeof startCrashReportEndpoint>>;
let session: AppSession;
const serverLog: string[] = [];
const consoleLines: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  api = await startApiServer({ port: 0, dbPath: ":memory:", mailer: createConsoleMailer((line) => serverLog.push(line)) });
  crashes = await startCrashReportEndpoint();
  session = await openApp("/", { settings: { API_URL: api.url, CRASH_REPORTER_DSN: crashes.dsn } });
  session.page.on("console", (message: ConsoleMessage) => void consoleLines.push(message.text()));
}, 240_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
  await crashes?.close();
});

const { el, tap, visible } = controlsOf(() => session.page, TIMEOUT);
const press = (label: string) => session.page.getByText(label, { exact: true }).last().click();
const status = () =>
  session.page
    .getByText(/^(Enabled|Disabled) \(/)
    .last()
    .textContent();
const reportsLike = (pattern: RegExp) => crashes.reports.filter((r) => pattern.test(r.message));
const noSeriousViolations = async () => expect(await seriousAccessibilityViolationsIn(session.page, byTestId(SCREEN))).toEqual([]);

/**
 * What a page of the mimic list shows of its canvas, the 260-point clip around it, read back as
 * an image (and kept as `name`.png when named).
 */
async function mimicCanvas(n: number, name?: string): Promise<PNG> {
  await waitForPaintedAndStill(session.page);
  const clip = el(`${mimicPage(n)}-canvas`).locator("..");
  return PNG.sync.read(await clip.screenshot(name ? { path: `${SHOTS}/${name}.png` } : {}));
}

/** Pixels this near a side are left out: the list box's border runs there. */
const EDGE = 4;

/**
 * The share of pixels apart from the commonest colour, the list box's border at the sides
 * left out: the faint lines and the dot of a page drawing, none on a blank canvas.
 */
function drawnShare(png: PNG): number {
  const inner = (i: number) => {
    const x = (i / 4) % png.width;
    return x >= EDGE && x < png.width - EDGE;
  };
  const counts = new Map<number, number>();
  for (let i = 0; i < png.data.length; i += 4) {
    const key = (png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const paper = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
  const [pr, pg, pb] = [paper >> 16, (paper >> 8) & 255, paper & 255];
  let drawn = 0;
  for (let i = 0; i < png.data.length; i += 4)
    if (inner(i) && Math.abs(png.data[i] - pr) + Math.abs(png.data[i + 1] - pg) + Math.abs(png.data[i + 2] - pb) > 24) drawn++;
  return drawn / (png.width * png.height);
}

/** The share of pixels clearly red: the danger outline. */
function redShare(png: PNG): number {
  let red = 0;
  for (let i = 0; i < png.data.length; i += 4) if (png.data[i] - Math.max(png.data[i + 1], png.data[i + 2]) > 60) red++;
  return red / (png.width * png.height);
}

/** Whether page `n` of the mimic list fills the list's box. */
async function fillsList(n: number): Promise<boolean> {
  const box = (await el(LIST).boundingBox())!;
  const pageBox = (await el(mimicPage(n)).count()) > 0 ? await el(mimicPage(n)).boundingBox() : null;
  return pageBox !== null && Math.abs(pageBox.x - box.x) < 2;
}

/** The page that fills the mimic list's box, once the list has come to rest on one. */
async function restingPage(): Promise<number> {
  let at = 0;
  await expect
    .poll(async () => {
      at = 0;
      for (let p = 1; p <= 12 && !at; p++) if (await fillsList(p)) at = p;
      return at;
    }, TIMEOUT)
    .toBeGreaterThan(0);
  return at;
}

/**
 * Turns the mimic list a page at a time with the arrow keys, as a keyboard user would, until page `n`
 * fills its box. Where a press leaves the list resting on the page it was on (seen on a loaded
 * machine, the pages redrawing under a fault), the key is pressed again from wherever the list
 * rests, a few times at most.
 */
async function scrollListTo(n: number) {
  const focusList = () =>
    el(LIST).evaluate((list) =>
      ([list, ...list.querySelectorAll("div")].find((node) => node.scrollWidth > node.clientWidth + 1) as HTMLElement).focus(),
    );
  let at = await restingPage();
  const most = Math.abs(n - at) + 6;
  for (let presses = 0; at !== n; presses++) {
    expect(presses, `page ${n} reached with the arrow keys`).toBeLessThan(most);
    const next = at < n ? at + 1 : at - 1;
    await focusList();
    await session.page.keyboard.press(next > at ? "ArrowRight" : "ArrowLeft");
    await expect
      .poll(() => fillsList(next), { timeout: 10_000 })
      .toBe(true)
      .catch(() => undefined);
    at = await restingPage();
  }
}

/** One wheel turn of a box width over the mimic list: the page after `n` comes in. */
async function wheelListOnFrom(n: number) {
  const box = (await el(LIST).boundingBox())!;
  await session.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await session.page.mouse.wheel(box.width, 0);
  await expect.poll(() => fillsList(n + 1), TIMEOUT).toBe(true);
}

it("reaches the logger demo as a new user would, and its status follows mute, focus, clear, disable and enable", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openPlayground(page);
  await openDemo(page, "logger", "Logger");
  // A release build keeps the logger off until it is switched on.
  if ((await status())?.startsWith("Disabled")) await press("Enable All");
  await expect.poll(status, TIMEOUT).toBe("Enabled (No filter)");

  await press("Mute API");
  await expect.poll(status, TIMEOUT).toBe("Enabled (Muting: API)");
  await expect.poll(() => page.getByText("Unmute API", { exact: true }).count(), TIMEOUT).toBe(1);
  consoleLines.length = 0;
  await press("Log All Tags");
  await expect.poll(() => consoleLines.filter((line) => / log after filter change$/.test(line)).length, TIMEOUT).toBe(3);
  expect(consoleLines.some((line) => line.startsWith("[API]"))).toBe(false);
  await page.screenshot({ path: `${SHOTS}/logger-muted.png` });

  await press("Focus DB");
  await expect.poll(status, TIMEOUT).toBe("Enabled (Focused: DB)");
  await press("Clear Filter");
  await expect.poll(status, TIMEOUT).toBe("Enabled (No filter)");

  await press("Disable All");
  await expect.poll(status, TIMEOUT).toBe("Disabled (No filter)");
  consoleLines.length = 0;
  await press("Log API");
  await press("Enable All");
  await expect.poll(status, TIMEOUT).toBe("Enabled (No filter)");
  expect(consoleLines.filter((line) => line.includes("Hello from"))).toEqual([]);

  await press("Multi-Step Migration");
  await expect.poll(() => consoleLines.filter((line) => line.startsWith("[DB][MIGRATION]")).length, TIMEOUT).toBe(11);
  const seeded = consoleLines.find((line) => line.endsWith("Seed batch 2 inserted"))!;
  expect(seeded).toMatch(/^\[DB\]\[MIGRATION\] T:\d+ms S:\d+ms Δ:\d+ms Seed batch 2 inserted$/);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/logger.png` });
  await noSeriousViolations();
  await tap("nav-back");
}, 400_000);

it("draws the danger fallback under a label that stays, the list still scrolling, and an oversized canvas blank alone", async () => {
  const { page } = session;
  await openDemo(page, "mimic-mushaf-list", "Mimic Mushaf list");
  await el(LIST).scrollIntoViewIfNeeded();
  await visible(mimicPage(1));
  const pageOne = await mimicCanvas(1, "mimic-page-1");
  expect(drawnShare(pageOne)).toBeGreaterThan(0.01);
  expect(redShare(pageOne)).toBe(0);

  await press("Boundary: OFF");
  await press("Skia child throw");
  await expect.poll(() => page.getByText(/^active fault: /).textContent(), TIMEOUT).toBe("active fault: skia-throw, pages: 12, boundary: ON");
  await scrollListTo(3);
  await expect.poll(() => el(mimicPage(3)).getByText("page 3", { exact: true }).isVisible(), TIMEOUT).toBe(true);
  await expect.poll(async () => redShare(await mimicCanvas(3, "mimic-page-3-fallback")), TIMEOUT).toBeGreaterThan(0.01);
  await page.screenshot({ path: `${SHOTS}/mimic-skia-throw.png` });
  await noSeriousViolations();
  // The list still scrolls on past the failed page, under the wheel.
  await wheelListOnFrom(3);

  await press("Oversized canvas");
  await scrollListTo(3);
  await expect.poll(async () => drawnShare(await mimicCanvas(3, "mimic-page-3-oversized")), TIMEOUT).toBe(0);
  await expect.poll(() => reportsLike(/beyond the drawing limit/).length, TIMEOUT).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/mimic-oversized.png` });
  await scrollListTo(2);
  expect(drawnShare(await mimicCanvas(2))).toBeGreaterThan(0.01);
  await scrollListTo(1);
  expect(drawnShare(await mimicCanvas(1))).toBeGreaterThan(0.01);
  await page.screenshot({ path: `${SHOTS}/mimic-oversized-page-1.png` });
  // One report for the oversized size, however many pages of it came and went.
  expect(reportsLike(/beyond the drawing limit/)).toHaveLength(1);
  await press("Reset");
  await tap("nav-back");
}, 200_000);

it("counts three rejections without a crash, then a handler throw reaches the crash screen and start over the reader", async () => {
  const { page } = session;
  await openDemo(page, "error-paths", "Error paths");
  await noSeriousViolations();
  for (let i = 0; i < 3; i++) await press("Reject a promise");
  await expect.poll(() => page.getByText(/^rejections fired: /).textContent(), TIMEOUT).toBe("rejections fired: 3");
  await expect.poll(() => reportsLike(/^ErrorPathsDemo: unhandled rejection from a demo button$/).length, TIMEOUT).toBe(3);
  expect(await el("app-crash-continue").count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/error-paths-rejections.png` });

  await press("Throw in onPress");
  await visible("app-crash-continue");
  await expect.poll(() => reportsLike(/^ErrorPathsDemo: handler throw — /).map((r) => r.level), TIMEOUT).toEqual(["fatal"]);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/error-paths-crash-screen.png` });
  await tap("app-crash-continue");
  await visible("quran-reader-container");

  // The reader's pages still draw after the oversized canvas and the crash.
  const { png } = await pageCanvasImage(page, await shownPageNumber(page));
  expect(inkShare(png)).toBeGreaterThan(0.01);
  await page.screenshot({ path: `${SHOTS}/reader-after.png` });

  // Reopened, the demo starts afresh.
  await tap("reader-menu-button");
  await visible("menu-header");
  await openPlayground(page);
  await openDemo(page, "error-paths", "Error paths");
  expect(await page.getByText(/^rejections fired: /).textContent()).toBe("rejections fired: 0");
}, 200_000);
