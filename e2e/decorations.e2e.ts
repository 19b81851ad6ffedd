// Canvas decorations and progress controls drawn by CanvasKit in Chromium.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PNG } from "pngjs";
import { openPage, type PageSession } from "./harness";

let session: PageSession;

beforeAll(async () => {
  session = await openPage("decorations");
}, 120_000);

afterAll(async () => {
  // If opening the page failed, session is still unset, and the optional call keeps this hook from
  // adding a second error.
  await session?.close();
});

/**
 * Steps through the RGBA bytes four at a time and ignores alpha. Each channel must lie within the
 * tolerance, ends included: for [87, 215, 152] at 30, red 57 to 117, green 185 to 245, blue 122 to
 * 182.
 */
function countNear(png: PNG, [r, g, b]: [number, number, number], tolerance = 30): number {
  let n = 0;
  for (let i = 0; i < png.data.length; i += 4)
    if (Math.abs(png.data[i] - r) <= tolerance && Math.abs(png.data[i + 1] - g) <= tolerance && Math.abs(png.data[i + 2] - b) <= tolerance) n++;
  return n;
}

describe("decorations in the browser", () => {
  it("draws the rings, gradients and skeleton without console errors", async () => {
    const page = await session.visit();
    const rings = page.locator('[data-testid="legacy-rings"]');
    await rings.waitFor({ state: "attached" });
    // Attached does not mean painted, so each poll takes a fresh screenshot until over 2000 pixels
    // match.
    await expect
      .poll(async () => countNear(PNG.sync.read(await rings.screenshot()), [87, 215, 152]), { timeout: 20_000, interval: 250 })
      .toBeGreaterThan(2000);
    const wash = PNG.sync.read(await page.locator('[data-testid="linear-wash"]').screenshot());
    expect(countNear(wash, [255, 0, 0], 60)).toBeGreaterThan(0);
    expect(countNear(wash, [0, 0, 255], 60)).toBeGreaterThan(0);
    expect(await page.getByRole("progressbar", { name: "Today" }).getAttribute("aria-valuenow")).toBe("65");
    if (process.env.DECORATIONS_SCREENSHOT) await page.screenshot({ path: process.env.DECORATIONS_SCREENSHOT, fullPage: true });
    // Checked last, so that problems recorded during the earlier steps count too.
    expect(session.problems).toEqual([]);
  });
});
