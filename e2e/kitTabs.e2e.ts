// A tab bar bound to a pager in Chromium: real pointer drags turn the pages, the marker and the
// dots follow, the value commits when the pager rests, and a tab press brings its page.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { openPage, waitForPaintedAndStill, type PageSession } from "./harness";

const artifacts = join(fileURLToPath(new URL("..", import.meta.url)), "test-results/kit-tabs");

let session: PageSession;

beforeAll(async () => {
  session = await openPage("kitTabs");
  mkdirSync(artifacts, { recursive: true });
}, 120_000);

afterAll(async () => {
  await session?.close();
});

describe("a tab bar bound to a pager in the browser", () => {
  it.each(["light", "dark"] as const)("in %s, drags and presses move pages, marker and dots together", async (mode) => {
    const page = await session.visit(`?mode=${mode}`);
    await page.waitForSelector('body[data-ready="true"]', { timeout: 30_000 });
    await waitForPaintedAndStill(page);
    const marker = page.locator('[data-part="row-marker"]');
    const markerX = async () => (await marker.boundingBox())!.x;
    const dotOpacities = () => page.$$eval('[data-part="pager-dot"]', (dots) => dots.map((d) => Number(getComputedStyle(d).opacity)));
    const startX = await markerX();
    expect((await dotOpacities())[0]).toBeCloseTo(1);

    // Drag the page leftwards by most of its width with a real finger.
    const pager = await page.getByTestId("page-surahs").boundingBox();
    const y = pager!.y + pager!.height / 2;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x?: number) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] });
    await touch("touchStart", pager!.width * 0.85);
    for (let i = 1; i <= 12; i++) await touch("touchMove", pager!.width * (0.85 - (0.7 * i) / 12));
    await touch("touchEnd");
    await cdp.detach();
    await page.waitForFunction(() => document.querySelector('[data-testid="committed"]')?.textContent === "juz", null, { timeout: 10_000 });
    expect(await markerX()).toBeGreaterThan(startX);
    const dots = await dotOpacities();
    expect(dots[1]).toBeCloseTo(1, 1);
    expect(dots[0]).toBeCloseTo(0.3, 1);
    expect(await page.getByTestId("sections-juz").getAttribute("aria-selected")).toBe("true");

    // A press on a tab far to the end turns the pager there and scrolls the bar to show it.
    await page.getByTestId("sections-history").click();
    await page.waitForFunction(() => document.querySelector('[data-testid="committed"]')?.textContent === "history", null, { timeout: 10_000 });
    const tab = (await page.getByTestId("sections-history").boundingBox())!;
    expect(tab.x).toBeGreaterThanOrEqual(0);
    expect(tab.x + tab.width).toBeLessThanOrEqual(390);
    await waitForPaintedAndStill(page);
    writeFileSync(join(artifacts, `kit-tabs-${mode}.png`), await page.screenshot());
  });
});
