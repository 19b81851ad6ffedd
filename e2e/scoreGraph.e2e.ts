// The score graph in the browser: a real pointer drags across it and the marker
// follows the nearest group; the mode switch morphs through frames of its own
// and ends on the other mode's picture.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";
import type { Page } from "playwright-core";
import { openPage, pauseClockAhead, waitForPaintedAndStill, type PageSession } from "./harness";

const artifacts = join(fileURLToPath(new URL("..", import.meta.url)), "test-results/score-graph");
const CANVAS = '[data-testid="score-graph"] canvas';

let session: PageSession;

beforeAll(async () => {
  session = await openPage("scoreGraph");
  mkdirSync(artifacts, { recursive: true });
}, 120_000);

afterAll(async () => {
  await session?.close();
});

const data = (key: string) => session.page.evaluate((k) => document.body.dataset[k] ?? null, key);

async function open(search: string): Promise<Page> {
  const page = await session.visit(search);
  await page.locator(CANVAS).waitFor({ state: "visible", timeout: 20_000 });
  await waitForPaintedAndStill(page);
  return page;
}

async function canvasShot(page: Page, name?: string): Promise<PNG> {
  const buffer = await page.locator(CANVAS).screenshot();
  if (name) writeFileSync(join(artifacts, `${name}.png`), buffer);
  return PNG.sync.read(buffer);
}

const differing = (a: PNG, b: PNG) => pixelmatch(a.data, b.data, undefined, a.width, a.height, { threshold: 0.1 });

/** The canvas once its drawing has settled: two shots in a row alike (a draw-in or a fade may still run). */
async function settledShot(page: Page, name?: string): Promise<PNG> {
  let last = await canvasShot(page);
  for (let i = 0; i < 100; i++) {
    const next = await canvasShot(page, name);
    if (differing(last, next) === 0) return next;
    last = next;
  }
  throw new Error("the score graph never stopped changing");
}

describe("the score graph in the browser", () => {
  it("shows score circles and history rows beside it", async () => {
    const page = await open("?extras");
    writeFileSync(join(artifacts, "circles-and-rows.png"), await page.screenshot());
    const rows = page.locator('[data-testid="history-rows"] > div');
    expect(await rows.count()).toBe(3);
    expect(await rows.nth(0).textContent()).toContain("Today");
    expect(await page.locator('[data-testid="score-circles"] canvas').count()).toBe(3);
    expect(session.problems).toEqual([]);
  });

  it("follows a drag across it with the ring and line on the nearest group", async () => {
    const page = await open("");
    const rest = await settledShot(page, "rest-mpp-light");
    const box = (await page.locator(CANVAS).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    await expect.poll(() => data("picked")).toBe("9");
    expect(await data("active")).toBe("true");
    for (let i = 1; i <= 24; i++) await page.mouse.move(box.x + 2 + ((box.width - 4) * i) / 24, y);
    await expect.poll(() => data("picked")).toBe("0");
    await waitForPaintedAndStill(page);
    const marked = await canvasShot(page, "picked-newest");
    expect(differing(rest, marked)).toBeGreaterThan(100);
    const picks = (await data("picks"))!.split(",").filter(Boolean).map(Number);
    // From the oldest to the newest, through every group, never back.
    expect(new Set(picks).size).toBe(10);
    expect(picks.every((p, i) => i === 0 || p <= picks[i - 1])).toBe(true);
    await page.mouse.up();
    await expect.poll(() => data("active")).toBe("false");
    // The ring and line fade out frame by frame; a loaded machine draws those frames late.
    await expect.poll(async () => differing(rest, await canvasShot(page)), { timeout: 10_000 }).toBeLessThan(50);
    expect(session.problems).toEqual([]);
  });

  let clockInstalled = false;
  it.each(["light", "dark"] as const)("morphs to percent in the %s theme and ends on the percent picture", async (theme) => {
    // The page's own clock from the next load on, flowing as the real one until the test stops it.
    if (!clockInstalled) await session.page.clock.install();
    clockInstalled = true;
    const reference = await settledShot(await open(`?mode=percent&theme=${theme}`), `rest-percent-${theme}`);
    const page = await open(`?theme=${theme}`);
    const start = await settledShot(page, `rest-mpp-${theme}`);
    const toggle = (await page.locator('[data-testid="mode-toggle"]').boundingBox())!;
    // The page's clock stops before the press and moves on a quarter, a half and three quarters
    // of the 750 ms morph, so each shot shows that moment however late a loaded machine takes it.
    await pauseClockAhead(page, 1000);
    await page.mouse.click(toggle.x + toggle.width / 2, toggle.y + toggle.height / 2);
    const frames: PNG[] = [];
    for (let i = 0; i < 3; i++) {
      await page.clock.runFor(190);
      frames.push(await canvasShot(page, `morph-${theme}-${i}`));
    }
    await page.clock.resume();
    // Every frame of the switch is neither mode's picture.
    const between = frames.map((f) => Math.min(differing(f, start), differing(f, reference)));
    expect(Math.min(...between)).toBeGreaterThan(1000);
    // It ends on the percent picture, within three thousandths of the pixels (the faint grid's
    // anti-aliasing drifts between draws, most on the dark surface), however late a loaded
    // machine draws the last frames.
    await expect.poll(async () => differing(reference, await canvasShot(page, `end-percent-${theme}`)), { timeout: 10_000 }).toBeLessThan(900);
    expect(session.problems).toEqual([]);
  });
});
