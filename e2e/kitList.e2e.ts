// The kit's list page in the browser: header, switches, radios, list rows and segmented tabs
// in light and dark at phone size, and a popover opened from a button and dismissed.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { openPage, waitForPaintedAndStill, seriousAccessibilityViolations, type PageSession } from "./harness";

const artifacts = join(fileURLToPath(new URL("..", import.meta.url)), "test-results/kit-list");

let session: PageSession;

beforeAll(async () => {
  session = await openPage("kitList");
  mkdirSync(artifacts, { recursive: true });
}, 120_000);

afterAll(async () => {
  await session?.close();
});

describe("the kit list page in the browser", () => {
  it.each(["light", "dark"] as const)("draws the %s list page, toggles its controls and opens a popover from a button", async (mode) => {
    const page = await session.visit(`?mode=${mode}`);
    await page.waitForSelector('body[data-ready="true"]', { timeout: 30_000 });
    await waitForPaintedAndStill(page);
    // One leading button against two trailing actions: the centred title stays on the bar's centre.
    const title = await page.getByRole("heading", { name: "Settings" }).boundingBox();
    expect(title!.x + title!.width / 2).toBeCloseTo(390 / 2, 0);
    writeFileSync(join(artifacts, `kit-list-${mode}.png`), await page.screenshot());
    expect(await seriousAccessibilityViolations(page)).toEqual([]);

    const sounds = page.getByRole("switch", { name: "Sounds" });
    expect(await sounds.getAttribute("aria-checked")).toBe("true");
    await sounds.click();
    expect(await sounds.getAttribute("aria-checked")).toBe("false");
    await page.getByTestId("reciter-minshawi").click();
    expect(await page.getByTestId("reciter-minshawi").getAttribute("aria-checked")).toBe("true");
    await page.getByTestId("period-month").click();
    expect(await page.getByTestId("period-month").getAttribute("aria-checked")).toBe("true");

    const trigger = page.getByTestId("popover-trigger");
    await trigger.scrollIntoViewIfNeeded();
    await trigger.click();
    const content = page.locator('[data-testid="popover-content"]:not([data-exiting])');
    await content.waitFor({ state: "visible" });
    await page.waitForFunction(() => document.querySelector('[data-testid="popover-content"]')?.getAttribute("data-positioned") === "true");
    const [box, anchor] = await Promise.all([content.boundingBox(), trigger.boundingBox()]);
    // Above its trigger, 9 points away, and inside the 12-point screen margin.
    expect(box!.y + box!.height).toBeCloseTo(anchor!.y - 9, 0);
    expect(box!.x).toBeGreaterThanOrEqual(12);
    expect(await page.locator('[data-part="popover-arrow"]').getAttribute("data-side")).toBe("top");
    // The card has faded in fully before the picture is taken.
    await page.waitForFunction(() => {
      const card = document.querySelector('[data-testid="popover-content"]:not([data-exiting]) [data-part="popover-card"]');
      return card !== null && getComputedStyle(card).opacity === "1";
    });
    writeFileSync(join(artifacts, `kit-list-popover-${mode}.png`), await page.screenshot());

    await page.getByTestId("popover-overlay").click({ position: { x: 20, y: 20 } });
    await content.waitFor({ state: "detached" });
    expect(session.problems).toEqual([]);
  });
});
