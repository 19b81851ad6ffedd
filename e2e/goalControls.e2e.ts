// The goal builder's controls in Chromium, driven with a real mouse: the
// confirm button confirms once after a three-second hold however long the hold
// goes on and nothing on an earlier release; the weekday picker hands back the
// checked days from Saturday; the date picker keeps to its bounds. Axe finds
// nothing serious on the page or in either picker.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { byTestId, centre, openPage, seriousAccessibilityViolations, shoot, waitForPaintedAndStill, type PageSession } from "./harness";

const SHOTS = "test-results/goal-controls";
const BUTTON = byTestId("wird-confirm-button");
const FILL = byTestId("wird-confirm-fill");
let session: PageSession;

beforeAll(async () => {
  session = await openPage("goalControls");
}, 120_000);
afterAll(async () => {
  await session?.close();
});

async function load(): Promise<Page> {
  const page = await session.visit();
  await page.waitForFunction(() => document.body.dataset.ready === "true", undefined, { timeout: 30_000 });
  await waitForPaintedAndStill(page);
  return page;
}

const data = (key: string) => session.page.evaluate((k) => document.body.dataset[k] ?? null, key);
const fillWidth = () => session.page.locator(FILL).evaluate((fill) => fill.getBoundingClientRect().width);
/** Waits, frame by frame, until the fill disc is wider than `width`. */
const fillWiderThan = (width: number) =>
  session.page.waitForFunction(
    ([selector, least]) => (document.querySelector(selector as string)?.getBoundingClientRect().width ?? 0) > (least as number),
    [FILL, width],
    { polling: "raf", timeout: 10_000 },
  );

describe("the goal controls in the browser", () => {
  it("confirms once after a three-second hold, and nothing when let go before", async () => {
    const page = await load();
    const box = (await page.locator(BUTTON).boundingBox())!;
    const { x, y } = centre(box);
    const viewport = page.viewportSize()!;
    await shoot(page, SHOTS, "confirm-idle");

    // Let go once the first stages have grown the fill, well before three seconds.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await fillWiderThan(box.width * 1.2);
    expect(await data("confirms")).toBeNull();
    await page.mouse.up();
    await expect.poll(fillWidth).toBe(0);
    await waitForPaintedAndStill(page);
    expect(await data("confirms")).toBeNull();

    // Held on: at three seconds the disc covers the screen and the goal is confirmed once.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await expect.poll(() => data("confirms"), { timeout: 10_000 }).toBe("1");
    await fillWiderThan(Math.hypot(viewport.width, viewport.height));
    await waitForPaintedAndStill(page);
    await shoot(page, SHOTS, "confirm-filled");
    expect(await data("confirms")).toBe("1");
    await page.mouse.up();
    await expect.poll(fillWidth).toBe(0);
    expect(await data("confirms")).toBe("1");
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
    expect(session.problems).toEqual([]);
  });

  it("picks weekdays, answered from Saturday whatever the order they were checked in", async () => {
    const page = await load();
    await page.locator(byTestId("open-days")).click();
    const confirm = page.locator(byTestId("wird-days-of-week-confirm"));
    await confirm.waitFor();
    expect(await confirm.getAttribute("aria-disabled")).toBe("true");
    await page.locator(byTestId("wird-days-of-week-row-5")).click();
    await page.locator(byTestId("wird-days-of-week-row-1-checkbox")).click();
    expect(await confirm.getAttribute("aria-disabled")).toBeNull();
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
    await shoot(page, SHOTS, "weekdays");
    await confirm.click();
    expect(await data("days")).toBe("1,5");
    await confirm.waitFor({ state: "detached" });

    // Opened again, the picker starts from the days chosen; unchecking both disables confirm again.
    await page.locator(byTestId("open-days")).click();
    await page.locator(byTestId("wird-days-of-week-row-5")).click();
    await page.locator(byTestId("wird-days-of-week-row-1")).click();
    expect(await confirm.getAttribute("aria-disabled")).toBe("true");
    expect(session.problems).toEqual([]);
  });

  it("picks a date within the picker's bounds", async () => {
    const page = await load();
    await page.locator(byTestId("open-date")).click();
    const input = page.locator(byTestId("wird-date-picker-input"));
    await input.waitFor();
    expect(await input.inputValue()).toBe("2027-01-10");
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
    await shoot(page, SHOTS, "date");
    // A day before the earliest one stays at the earliest.
    await input.fill("2026-12-24");
    expect(await input.inputValue()).toBe("2027-01-10");
    await input.fill("2027-03-15");
    await page.locator(byTestId("wird-date-picker-confirm")).click();
    expect(await data("date")).toBe("2027-3-15");
    await input.waitFor({ state: "detached" });
    expect(session.problems).toEqual([]);
  });
});
