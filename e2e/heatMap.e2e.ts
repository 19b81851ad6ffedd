// The activity heat map and its period menu in the browser: the cells grow in over frames
// that differ and settle on the reference picture; the menu opens by pointer and by keyboard,
// picks an item, and shows no serious accessibility fault while open.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";
import type { Page } from "playwright-core";
import { byTestId, openPage, seriousAccessibilityViolationsIn, waitForPaintedAndStill, type PageSession } from "./harness";

const root = fileURLToPath(new URL("..", import.meta.url));
const references = join(root, "test/fixtures/kit");
const artifacts = join(root, "test-results/heat-map");
const CANVAS = `${byTestId("heat-map")} canvas`;
// Share of pixels allowed to differ (anti-aliasing between Chromium builds).
const MAX_DIFF_SHARE = 0.01;
// A fixed day, so that a year of fixture sessions ends on the same columns each run.
const TODAY = new Date(2026, 11, 16, 12);

let session: PageSession;

beforeAll(async () => {
  session = await openPage("heatMap");
  mkdirSync(artifacts, { recursive: true });
}, 120_000);

afterAll(async () => {
  await session?.close();
});

async function open(search = ""): Promise<Page> {
  await session.page.clock.setFixedTime(TODAY);
  const page = await session.visit(search);
  await page.locator(CANVAS).waitFor({ state: "visible", timeout: 20_000 });
  return page;
}

/**
 * The canvas's picture. The element is replaced by the one of the context it is lent once one is
 * free; a shot across that moment finds its node gone ("not attached") or no longer an element
 * on screen ("not visible"), and is taken again of the element now there.
 */
async function shot(page: Page): Promise<PNG> {
  for (let attempt = 0; ; attempt++) {
    try {
      return PNG.sync.read(await page.locator(CANVAS).screenshot());
    } catch (error) {
      if (attempt >= 2 || !/not attached|not visible/.test(String(error))) throw error;
    }
  }
}
const differing = (a: PNG, b: PNG) => pixelmatch(a.data, b.data, undefined, a.width, a.height, { threshold: 0.1 });
const picks = (page: Page) => page.evaluate(() => document.body.dataset.picks ?? "");

describe("the heat map in the browser", () => {
  it("grows its cells in over changing frames and settles on its reference", async () => {
    const page = await open();
    const frames: PNG[] = [];
    for (let i = 0; i < 6; i++) frames.push(await shot(page));
    await waitForPaintedAndStill(page);
    const settled = await shot(page);
    writeFileSync(join(artifacts, "settled.png"), PNG.sync.write(settled));
    writeFileSync(join(artifacts, "entrance.png"), PNG.sync.write(frames[1]));
    // During the entrance the frames change, and none of them is yet the settled picture.
    expect(frames.some((frame, i) => i > 0 && differing(frame, frames[i - 1]) > 0)).toBe(true);
    expect(differing(frames[0], settled)).toBeGreaterThan(200);

    const referencePath = join(references, "heat-map-year.png");
    if (!existsSync(referencePath)) {
      if (process.env.UPDATE_KIT_REFERENCE) writeFileSync(referencePath, PNG.sync.write(settled));
      throw new Error(`no reference picture at ${referencePath}; run with UPDATE_KIT_REFERENCE=1 to record one`);
    }
    const reference = PNG.sync.read(readFileSync(referencePath));
    expect([settled.width, settled.height]).toEqual([reference.width, reference.height]);
    expect(differing(settled, reference) / (settled.width * settled.height)).toBeLessThan(MAX_DIFF_SHARE);
    expect(session.problems).toEqual([]);
  });

  it("opens the period menu by pointer and picks an item", async () => {
    const page = await open();
    await page.click(byTestId("period-filter"));
    await page.locator(byTestId("period-menu")).waitFor({ state: "visible" });
    expect(await page.locator(`${byTestId("period-Week")}[aria-checked="true"]`).count()).toBe(1);
    writeFileSync(join(artifacts, "menu-open.png"), await page.screenshot());
    expect(await seriousAccessibilityViolationsIn(page, byTestId("period-menu"))).toEqual([]);
    await page.click(byTestId("period-Month"));
    await expect.poll(() => picks(page)).toBe("Month,");
    expect(await page.locator(byTestId("period-menu")).count()).toBe(0);
    expect(await page.getAttribute(byTestId("period-filter"), "aria-label")).toBe("Month");
  });

  it("opens the period menu by keyboard, moves through it and picks an item", async () => {
    const page = await open();
    await page.focus(byTestId("period-filter"));
    await page.keyboard.press("Enter");
    await page.locator(byTestId("period-menu")).waitFor({ state: "visible" });
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? null);
    await expect.poll(focused).toBe("period-Week");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    expect(await focused()).toBe("period-Year");
    await page.keyboard.press("End");
    expect(await focused()).toBe("period-all");
    await page.keyboard.press("Enter");
    await expect.poll(() => picks(page)).toBe("All time,");
    // Focus goes back to the trigger once the menu has closed.
    await expect.poll(focused).toBe("period-filter");
    await page.keyboard.press("Enter");
    await page.locator(byTestId("period-menu")).waitFor({ state: "visible" });
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator(byTestId("period-menu")).count()).toBe(0);
  });
});
