// A new user mends yesterday in the streak card's week strip: a finger on
// yesterday's tile opens Add Session over the whole dashboard, the Start Time row
// opens its picker, ten minutes are typed on the keyboard, and Confirm Session
// saves the session: yesterday's tile turns done and the streak reads 1.
// Pictures go to test-results/add-session/.
import { expect, it } from "vitest";
import type { Locator } from "playwright-core";
import { useAppOnApi } from "./appOnApi";
import { byTestId, centre, controlsOf, seriousAccessibilityViolations, shoot, signUpThroughOnboarding } from "./harness";

const SHOTS = "test-results/add-session";
const EMAIL = `add.session.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };

const app = useAppOnApi(SHOTS);

const { el, visible } = controlsOf(() => app.session.page, TIMEOUT);

const dayKey = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;

/** A finger's tap at the middle of the element, landing on whatever is drawn there. */
async function touch(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const { x, y } = centre((await locator.boundingBox())!);
  await app.session.page.touchscreen.tap(x, y);
}

/** Whether the element is what a tap at its middle reaches: nothing is drawn over it. */
const isTopmost = (id: string) =>
  app.session.page.evaluate((selector) => {
    const element = [...document.querySelectorAll(selector)].at(-1);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  }, byTestId(id));

it("logs a session for yesterday from the week strip and mends the streak", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "an add session password 1", app.serverLog);
  await visible("quran-reader-container");
  await touch(el("reader-menu-button"));
  await visible("streak-card");
  const yesterday = dayKey(new Date(Date.now() - 86_400_000));
  await expect.poll(() => el(`streak-day-${yesterday}`).getAttribute("data-mode"), TIMEOUT).toBe("empty_past");

  await touch(el(`streak-missed-day-log-session-${yesterday}`));
  await visible("activity-off-platform-confirm");
  for (const id of ["activity-off-platform-start-time", "activity-off-platform-duration-input", "activity-off-platform-confirm"])
    await expect.poll(() => isTopmost(id), TIMEOUT).toBe(true);

  await touch(el("activity-off-platform-start-time"));
  await visible("activity-off-platform-start-time-picker");
  await touch(el("activity-off-platform-duration-input"));
  await page.keyboard.type("10");
  expect(await el("activity-off-platform-duration-input").inputValue()).toBe("10");
  await shoot(page, SHOTS, "add-session-yesterday");
  expect(await seriousAccessibilityViolations(page), "add session dialog").toEqual([]);

  await touch(el("activity-off-platform-confirm"));
  await expect.poll(() => page.locator(byTestId("activity-off-platform-confirm")).count(), TIMEOUT).toBe(0);
  await expect.poll(() => el(`streak-day-${yesterday}`).getAttribute("data-mode"), TIMEOUT).toBe("completed");
  await expect.poll(() => el("streak-count").textContent(), TIMEOUT).toBe("1");
  await shoot(page, SHOTS, "streak-mended");
  expect(app.session.problems).toEqual([]);
}, 240_000);
