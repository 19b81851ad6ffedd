// A new user turns the streak reminder on at 19:09 and types 07:12 PM into its time
// key by key ("0", "7", "1", "2", "P"): no half-typed time moves the reminder to
// tomorrow, so three minutes later it rings today, and pressing the notification
// brings the app to the front. The page's notifications are recorded as they are
// shown. Pictures go to test-results/reminder-rings/.
import { writeFileSync } from "node:fs";
import { beforeAll, expect, it } from "vitest";
import { useAppOnApi } from "./appOnApi";
import { controlsOf, setTestClock, shoot, signUpThroughOnboarding } from "./harness";
import { turnStreakReminderOn, typeTimeKeys } from "./streakReminder";

const SHOTS = "test-results/reminder-rings";
const EMAIL = `reminder.rings.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };
const KEYS = ["0", "7", "1", "2", "P"];

const app = useAppOnApi(SHOTS);

beforeAll(async () => {
  await app.session.page.context().grantPermissions(["notifications"], { origin: app.session.url });
  // Every notification the page shows is kept, with its press and the window's coming to the front.
  await app.session.page.addInitScript(() => {
    const Real = window.Notification;
    const shown: { title: string; body?: string; at: number; press(): void }[] = [];
    const record = window as unknown as { shownNotifications: typeof shown; focusCount: number };
    record.shownNotifications = shown;
    record.focusCount = 0;
    window.focus = () => void (record.focusCount += 1);
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body, at: Date.now(), press: () => this.onclick?.(new Event("click")) });
      }
    }
    Object.defineProperty(window, "Notification", { configurable: true, value: Recorded });
  });
}, 240_000);

const { visible } = controlsOf(() => app.session.page, TIMEOUT);

const shownNotifications = () =>
  app.session.page.evaluate(() =>
    (window as unknown as { shownNotifications: { title: string; body?: string; at: number }[] }).shownNotifications.map(({ title, body, at }) => ({
      title,
      body,
      at,
    })),
  );

it("rings today at a time typed key by key just before it, and a press brings the app to the front", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a reminder password 1", app.serverLog);
  await visible("quran-reader-container");

  const today = new Date();
  const at = (h: number, m: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate(), h, m).getTime();
  await setTestClock(page, at(19, 9));
  await page.reload();
  await visible("quran-reader-container");

  const field = await turnStreakReminderOn(page, TIMEOUT);
  await typeTimeKeys(page, field, KEYS);
  expect(await field.inputValue()).toBe("19:12");
  // The edit ends as the user presses Enter in the field.
  await page.keyboard.press("Enter");
  await shoot(page, SHOTS, "reminder-19-12");

  // Nothing has rung while the time was typed; at 19:12 today it rings.
  expect(await shownNotifications()).toEqual([]);
  await page.clock.fastForward(3 * 60_000);
  await expect.poll(shownNotifications, TIMEOUT).toHaveLength(1);
  const [rung] = await shownNotifications();
  expect(rung.title).toBe("Don't lose your streak!");
  expect(rung.at).toBeGreaterThanOrEqual(at(19, 12));
  expect(rung.at).toBeLessThan(at(19, 13));
  writeFileSync(`${SHOTS}/notification.json`, JSON.stringify(rung, null, 2));

  await page.evaluate(() => (window as unknown as { shownNotifications: { press(): void }[] }).shownNotifications[0].press());
  expect(await page.evaluate(() => (window as unknown as { focusCount: number }).focusCount)).toBe(1);
  expect(app.session.problems).toEqual([]);
}, 240_000);
