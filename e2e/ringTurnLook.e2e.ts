// The ring while it turns: the frames of a turn show its drawing from the image
// it keeps of itself (made on the GPU of the page's shared drawing context), and
// once the finger rests the ring is drawn again as it is.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import type { Page } from "playwright-core";
import { openPage, PHONE_VIEWPORT, waitForPaintedAndStill, type PageSession } from "./harness";

const artifacts = join(fileURLToPath(new URL("..", import.meta.url)), "test-results/ring-turn");
const { width: W, height: H } = PHONE_VIEWPORT;
// Right to left the ring's centre lies beyond the right edge, the pointer at its 9 o'clock.
const atPointer = { x: W * 1.085 - 0.78 * W, y: H / 2 };

let session: PageSession;
beforeAll(async () => {
  session = await openPage("rangeSpinner");
  mkdirSync(artifacts, { recursive: true });
}, 120_000);
afterAll(async () => {
  await session?.close();
});

/** Pixels of the screenshot in the selected wedges' blue. */
function selectedBluePixels(shot: Buffer): number {
  const png = PNG.sync.read(shot);
  let count = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
    if (Math.abs(r - 0x41) < 6 && Math.abs(g - 0x73) < 6 && Math.abs(b - 0xf7) < 6) count++;
  }
  return count;
}

/** Turns the ring by a finger moving a little every frame until `stop()`; resolves once it has turned for a while. */
async function keepTurning(page: Page) {
  await page.evaluate((start) => {
    const ring = document.querySelector('[data-testid="range-spinner-ring"]')!;
    const at = (y: number) => ({ bubbles: true, cancelable: true, clientX: start.x, clientY: y, pointerId: 1, isPrimary: true });
    let y = start.y + 200;
    ring.dispatchEvent(new PointerEvent("pointerdown", at(y)));
    const state = window as unknown as { turnFrames: number; stopTurning: () => void };
    state.turnFrames = 0;
    let on = true;
    state.stopTurning = () => {
      on = false;
      ring.dispatchEvent(new PointerEvent("pointerup", at(y)));
    };
    const step = () => {
      if (!on) return;
      y -= 1.5;
      ring.dispatchEvent(new PointerEvent("pointermove", at(y)));
      state.turnFrames++;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, atPointer);
  await page.waitForFunction(() => (window as unknown as { turnFrames: number }).turnFrames > 20);
}

/** Frames the ring's canvas element has drawn (the test id is on it or on a wrapper round it). */
const ringFrames = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector('[data-testid="range-spinner-ring-canvas"]');
    const canvas = el instanceof HTMLCanvasElement ? el : el?.querySelector("canvas");
    return Number(canvas?.dataset.frames ?? NaN);
  });

describe("the ring turning", () => {
  it("shows its wedges and selection in the frames of a turn and again once still", async () => {
    const page = await session.visit();
    await page.waitForFunction(() => document.body.dataset.ready === "true", undefined, { timeout: 30_000 });
    await page.locator('[data-testid="range-spinner-ring-canvas"]').waitFor({ state: "visible", timeout: 20_000 });
    await waitForPaintedAndStill(page);
    await page.mouse.click(atPointer.x, atPointer.y);
    await page.waitForFunction(() => document.body.dataset.selections === "Surah:1-Surah:1");
    await waitForPaintedAndStill(page);
    const still = await page.screenshot();
    writeFileSync(join(artifacts, "before-turn.png"), still);

    await keepTurning(page);
    const framesBefore = await ringFrames(page);
    const turning = await page.screenshot();
    writeFileSync(join(artifacts, "mid-turn.png"), turning);
    const framesAfter = await ringFrames(page);
    await page.evaluate(() => (window as unknown as { stopTurning: () => void }).stopTurning());
    await waitForPaintedAndStill(page);
    const rest = await page.screenshot();
    writeFileSync(join(artifacts, "after-turn.png"), rest);

    // Painted while it turned, and the selected wedge is there in full, not a blank or stale frame.
    expect(framesAfter).toBeGreaterThan(framesBefore);
    const wedge = selectedBluePixels(still);
    expect(wedge).toBeGreaterThan(1000);
    expect(selectedBluePixels(turning)).toBeGreaterThan(wedge * 0.8);
    expect(selectedBluePixels(rest)).toBeGreaterThan(wedge * 0.8);
  });
});
