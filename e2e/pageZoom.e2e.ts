// The app's page may be zoomed, for a reader who needs larger text: two fingers
// spreading on the first screen, where no gesture of the app's takes them, enlarge it
// (the app's own gesture areas claim their moves through their touch-action).
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openApp, PHONE_VIEWPORT, waitForPaintedAndStill, type AppSession } from "./harness";

let session: AppSession;
beforeAll(async () => {
  session = await openApp("/");
}, 120_000);
afterAll(async () => {
  await session?.close();
});

/** Two fingers moving apart (or together) from `from` to `to` points, through the browser's own touch input. */
async function pinch(page: Page, at: { x: number; y: number }, from: number, to: number, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (d: number) => [
    { x: at.x - d / 2, y: at.y, id: 1 },
    { x: at.x + d / 2, y: at.y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(from).slice(0, 1) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(from) });
  for (let i = 1; i <= steps; i++)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(from + ((to - from) * i) / steps) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

it("lets two fingers spread the first screen larger", async () => {
  const { page } = session;
  await page.waitForSelector('[data-testid="app-container"]', { timeout: 30_000 });
  await waitForPaintedAndStill(page);
  await pinch(page, { x: PHONE_VIEWPORT.width / 2, y: PHONE_VIEWPORT.height / 2 }, 60, 240);
  await waitForPaintedAndStill(page);
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBeGreaterThan(1);
});
