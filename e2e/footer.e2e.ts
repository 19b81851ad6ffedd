// The reader footer in the browser: a held press on the action button builds the hold pattern,
// and sliding onto "recite" switches the reader's interaction mode.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { centre, openPage, waitForPaintedAndStill, type PageSession } from "./harness";

let session: PageSession;

const TRIGGER = '[data-testid="reader-mic-fab"]';
const RECITE = '[data-testid="reader-fab-item-recite"]';

beforeAll(async () => {
  session = await openPage("footer");
}, 120_000);

afterAll(async () => {
  await session?.close();
});

describe("the reader footer in the browser", () => {
  it("long-presses the action button, slides onto recite and records the hold pattern", async () => {
    // Start from listen, so that the pick is seen to change the mode.
    const page = await session.visit("?mode=LISTEN");
    await page.locator(TRIGGER).waitFor({ state: "visible", timeout: 20_000 });
    expect(await page.evaluate(() => window.footerProbe!.mode())).toBe("LISTEN");
    const before = (await page.evaluate(() => window.footerProbe!.modeActions())).length;
    const trigger = centre((await page.locator(TRIGGER).boundingBox())!);
    await page.mouse.move(trigger.x, trigger.y);
    await page.mouse.down();
    // Past the long-press delay the menu opens; its items are laid out once it has moved in.
    await page.locator(RECITE).waitFor({ state: "visible", timeout: 10_000 });
    await waitForPaintedAndStill(page);
    const recite = centre((await page.locator(RECITE).boundingBox())!);
    expect(recite.y).toBeLessThan(trigger.y);
    await page.mouse.move(recite.x, recite.y, { steps: 12 });
    await page.mouse.up();

    await expect.poll(() => page.evaluate(() => window.footerProbe!.mode())).toBe("RECITE");
    expect((await page.evaluate(() => window.footerProbe!.modeActions())).slice(before)).toEqual([
      { type: "quranReaderMenuContext/setMode", payload: "RECITE" },
    ]);
    const patterns = await page.evaluate(() => window.footerProbe!.patterns());
    const played = patterns.filter((e) => e.call === "play");
    expect(played).toHaveLength(1);
    // The reader's default hold: a rise to 0.28 over the 350 ms long-press delay at a flat 0.25.
    expect(played[0].pattern.continuousPattern.amplitude.map((p) => p.time)).toEqual([0, 42, 175, 329, 350]);
    expect(Math.max(...played[0].pattern.continuousPattern.amplitude.map((p) => p.value))).toBeCloseTo(0.28, 5);
    expect(played[0].pattern.continuousPattern.frequency.map((p) => p.value)).toEqual([0.25, 0.25]);
    // The pattern ran out on its own: no stop; the kit confirmed, ticked and released.
    expect(patterns.some((e) => e.call === "stop")).toBe(false);
    const haptics = await page.evaluate(() => window.footerProbe!.haptics());
    expect(haptics[0]).toBe("impactHeavy");
    expect(haptics.at(-1)).toBe("impactLight");
    expect(await page.evaluate(() => window.footerProbe!.taps)).toBe(0);
    expect(session.problems).toEqual([]);
  });

  it("shows the live recitation's counters and timer, and a pill's toast", async () => {
    const page = await session.visit("?live=1");
    const counter = page.locator('[data-testid="reader-controls-mistakes-counter"]');
    await counter.waitFor({ state: "visible", timeout: 20_000 });
    expect(await counter.textContent()).toBe("3");
    expect(await page.locator('[data-testid="reader-controls-mistakes-per-page-counter"]').textContent()).toBe("1.5 per page98.8%");
    expect(await page.locator('[data-testid="reader-timer-box"]').textContent()).toBe("01:05");
    await page.locator('[data-testid="reader-highlight-mistakes"]').click();
    const toast = page.locator('[data-testid="reader-toast"]');
    await toast.waitFor({ state: "visible" });
    expect(await toast.textContent()).toBe("Past mistakes highlighted");
    if (process.env.FOOTER_SCREENSHOT) await page.screenshot({ path: process.env.FOOTER_SCREENSHOT });
    expect(session.problems).toEqual([]);
  });
});
