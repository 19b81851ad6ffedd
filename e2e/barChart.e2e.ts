import { join } from "node:path";
import { afterAll, expect, it } from "vitest";
import { PNG } from "pngjs";
import type { Locator } from "playwright-core";
import {
  byTestId,
  fingerDrag,
  openApp,
  openPage,
  pauseClockAhead,
  seriousAccessibilityViolations,
  waitForPaintedAndStill,
  waitForScreenAtRest,
  type AppSession,
} from "./harness";

// The bar-chart kit in the browser: the onboarding progress graph reached as a new
// user reaches it, and a 90-column chart that opens on its newest columns and
// scrolls back to earlier ones under a drag.

const sessions: AppSession[] = [];
afterAll(async () => {
  for (const session of sessions) await session.close();
});

// Screenshots for a look by eye, only when a folder is named.
const SHOTS = process.env.VESPARO_SCREENSHOTS;
let shot = 0;
const image = async (locator: Locator) => PNG.sync.read(await locator.screenshot(SHOTS ? { path: join(SHOTS, `bar-chart-${++shot}.png`) } : {}));

/** Pixels close to the brand green: the bars' top bands and the axes. */
function brandPixels(png: PNG): number {
  let count = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if (Math.abs(png.data[i] - 87) + Math.abs(png.data[i + 1] - 215) + Math.abs(png.data[i + 2] - 152) < 40) count++;
  }
  return count;
}

it("draws the onboarding progress graph's bars, growing from the first frame to the settled one", async () => {
  const session = await openApp("/");
  sessions.push(session);
  const { page } = session;
  const tap = (id: string) => page.locator(byTestId(id)).first().click();
  // The page's own clock from a fresh load on, flowing as the real one until the graph's growth is caught.
  await page.clock.install();
  await page.reload();
  await page.waitForSelector(byTestId("screen-GettingStarted"), { timeout: 15_000 });
  await tap("get-started-button");
  await waitForScreenAtRest(page, byTestId("screen-OnboardingRecite"));
  await tap("skip-audio-button");
  await page.waitForSelector(byTestId("screen-OnboardingCorrect"));
  // The clock stands still from the press on and moves a frame at a time through the screen's
  // entrance, so the picture is taken while the bars grow, however loaded the machine.
  await pauseClockAhead(page, 50);
  await page.locator(`${byTestId("screen-OnboardingCorrect")} ${byTestId("continue-button")}`).click();
  const chart = page.locator(`${byTestId("screen-OnboardingProgress")} ${byTestId("chart")}`);
  for (let ms = 0; ms < 500 || !(await chart.isVisible()); ms += 16) await page.clock.runFor(16);
  const first = await image(chart);
  await page.clock.resume();
  await waitForPaintedAndStill(page);
  const settled = await image(chart);
  expect(Buffer.compare(first.data, settled.data)).not.toBe(0);
  // Six top bands, two axis lines and their ticks in the brand colour.
  expect(brandPixels(settled)).toBeGreaterThan(150);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  expect(session.problems).toEqual([]);
});

it.each(["mouse", "finger"] as const)("scrolls a 90-column chart's columns under a %s drag while its y axis stays", async (pointer) => {
  const session = await openPage("barChart");
  sessions.push(session);
  const page = await session.visit();
  const chart = page.locator(byTestId("wide-chart"));
  await chart.waitFor({ state: "visible" });
  await waitForPaintedAndStill(page);
  const before = await image(chart);
  const box = (await chart.boundingBox())!;
  const y = box.y + box.height / 2;
  // The chart opens on its newest columns at the right: a drag to the right brings earlier ones in.
  if (pointer === "finger") await fingerDrag(page, { x: box.x + 80, y }, { x: box.x + 280, y }, 10);
  else {
    await page.mouse.move(box.x + 80, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 80 + step * 20, y);
    await page.mouse.up();
  }
  await waitForPaintedAndStill(page);
  const after = await image(chart);
  // The plot changed, the y-axis strip left of it did not.
  const strip = (png: PNG) => Array.from({ length: png.height }, (_, row) => png.data.subarray(row * png.width * 4, (row * png.width + 30) * 4));
  const stripBefore = Buffer.concat(strip(before));
  const stripAfter = Buffer.concat(strip(after));
  expect(Buffer.compare(before.data, after.data)).not.toBe(0);
  expect(Buffer.compare(stripBefore, stripAfter)).toBe(0);
  expect(session.problems).toEqual([]);
});
