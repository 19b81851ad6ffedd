// The canvas layer in the browser: a page of its own, built with the app's
// configuration, drawn by CanvasKit on a <canvas>.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PNG } from "pngjs";
import { openPage, type PageSession } from "./harness";

let session: PageSession;

beforeAll(async () => {
  session = await openPage("canvas");
}, 120_000);

afterAll(async () => {
  await session?.close();
});

type Rgb = [number, number, number];

function near([r, g, b]: Rgb, data: Buffer, i: number, tolerance = 24): boolean {
  return Math.abs(data[i] - r) <= tolerance && Math.abs(data[i + 1] - g) <= tolerance && Math.abs(data[i + 2] - b) <= tolerance;
}

function countColours(png: PNG, colours: Record<string, Rgb>): Record<string, number> {
  const counts = Object.fromEntries(Object.keys(colours).map((name) => [name, 0]));
  for (let i = 0; i < png.data.length; i += 4) for (const [name, rgb] of Object.entries(colours)) if (near(rgb, png.data, i)) counts[name]++;
  return counts;
}

describe("the canvas in the browser", () => {
  it("draws the gradient, the trimmed ring and the Arabic paragraph without console errors", async () => {
    const page = await session.visit();
    const canvas = page.locator('[data-testid="test-canvas"] canvas');
    await canvas.waitFor({ state: "attached" });
    const colours: Record<string, Rgb> = { red: [255, 0, 0], blue: [0, 0, 255], ring: [0, 170, 0], text: [27, 77, 62], blank: [255, 255, 255] };
    let counts: Record<string, number> = {};
    // The first frame comes after the wasm and fonts are in; poll for it.
    await expect
      .poll(
        async () => {
          counts = countColours(PNG.sync.read(await canvas.screenshot()), colours);
          return counts.red > 0 && counts.blue > 0 && counts.ring > 0 && counts.text > 0;
        },
        { timeout: 20_000, interval: 250 },
      )
      .toBe(true);
    const box = (await canvas.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([160, 160]);
    // At device scale 2 a quarter ring of 10 × 47 points covers well over 1,000 pixels.
    expect(counts.ring).toBeGreaterThan(1000);
    expect(counts.blank).toBeGreaterThan(0);
    expect(Number(await page.evaluate(() => document.body.dataset.paragraphWidth))).toBeGreaterThan(80);
    expect(session.problems).toEqual([]);
  });
});
