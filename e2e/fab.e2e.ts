// The action button in the browser: a real long press opens the menu, a slide picks an item.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { centre, openPage, waitForPaintedAndStill, type PageSession } from "./harness";

let session: PageSession;

const TRIGGER = '[data-testid="reader-mic-fab"]';
const MENU = '[data-testid="fab-menu"]';
const item = (name: string) => `[data-testid="reader-fab-item-${name}"]`;

beforeAll(async () => {
  session = await openPage("fab");
}, 120_000);

afterAll(async () => {
  // The optional call covers a failed openPage, which leaves session unset when this hook runs.
  await session?.close();
});

async function loadFabPage() {
  const page = await session.visit();
  await page.locator(TRIGGER).waitFor({ state: "visible", timeout: 20_000 });
  return page;
}

/**
 * The function runs inside the browser and cannot see this scope, so the key goes in as an
 * argument. An attribute the page has not set comes back as null, which lets a test tell "never
 * happened" from "false".
 */
const data = (key: string) => session.page.evaluate((k) => document.body.dataset[k] ?? null, key);
describe("the action button in the browser", () => {
  it("opens on a held press and picks the item the finger slides onto", async () => {
    const page = await loadFabPage();
    const trigger = centre((await page.locator(TRIGGER).boundingBox())!);
    expect(await page.locator(MENU).count()).toBe(0); // mounted at the first opening
    await page.mouse.move(trigger.x, trigger.y);
    await page.mouse.down();
    // The mouse button stays down from here until the release below: the hold opens the menu, and
    // the same press then becomes the slide.
    await expect.poll(() => data("open")).toBe("true");
    await expect.poll(() => page.locator(MENU).evaluate((el) => getComputedStyle(el).opacity), { timeout: 5_000 }).toBe("1");
    expect(await page.locator(MENU).getAttribute("aria-hidden")).toBeNull();

    // The menu sits above the trigger; its items are laid out once it has moved in.
    await waitForPaintedAndStill(page);
    // Measured only after the menu has come to rest, since a box read during its movement would
    // give a point the item has already left.
    const listen = centre((await page.locator(item("listen")).boundingBox())!);
    expect(listen.y).toBeLessThan(trigger.y);
    // Twelve intermediate moves make this a slide over the page rather than one jump to the item.
    await page.mouse.move(listen.x, listen.y, { steps: 12 });
    await expect.poll(() => data("hovered")).toBe("listen");
    await page.mouse.up();

    expect(await data("picked")).toBe("listen:slide");
    expect(await data("open")).toBe("false");
    // The release that ends a hold must not count as a tap on the trigger as well.
    expect(await data("tapped")).toBeNull();
    await expect.poll(() => page.locator(MENU).getAttribute("aria-hidden")).toBe("true");
    expect(session.problems).toEqual([]);
  });

  it("picks an item with a finger on the touch screen", async () => {
    const page = await loadFabPage();
    // Playwright's touchscreen only taps, so the hold and slide are sent as raw touch events over
    // a DevTools session, which needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The constant id keeps every event on the same finger. A touchEnd carries an empty list, as
    // no finger is left on the screen.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", at?: { x: number; y: number }) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: at ? [{ x: at.x, y: at.y, id: 1 }] : [] });
    const trigger = centre((await page.locator(TRIGGER).boundingBox())!);
    await touch("touchStart", trigger);
    await expect.poll(() => data("open")).toBe("true");
    await waitForPaintedAndStill(page);
    const recite = centre((await page.locator(item("recite")).boundingBox())!);
    // Moves along a straight line in twelfths: for an item 120 px above the trigger, each step
    // rises 10 px, and i = 12 lands exactly on its centre.
    for (let i = 1; i <= 12; i++) {
      await touch("touchMove", { x: trigger.x + ((recite.x - trigger.x) * i) / 12, y: trigger.y + ((recite.y - trigger.y) * i) / 12 });
    }
    await expect.poll(() => data("hovered")).toBe("recite");
    await touch("touchEnd");
    expect(await data("picked")).toBe("recite:slide");
    expect(await data("open")).toBe("false");
    expect(session.problems).toEqual([]);
  });

  it("closes without a pick when the slide ends away from the menu", async () => {
    const page = await loadFabPage();
    const trigger = centre((await page.locator(TRIGGER).boundingBox())!);
    await page.mouse.move(trigger.x, trigger.y);
    await page.mouse.down();
    await expect.poll(() => data("open")).toBe("true");
    // Ten steps of 14 px right and 12 px up end the slide beside the menu, not on an item.
    await page.mouse.move(trigger.x + 140, trigger.y - 120, { steps: 10 });
    await page.mouse.up();
    expect(await data("open")).toBe("false");
    expect(await data("picked")).toBeNull();
    expect(session.problems).toEqual([]);
  });
});
