// The streak reminder's time typed key by key, as a user types into a time field: the
// same keys give the app's field the same time as a bare time input in the same page,
// and the reminder keeps it. Pictures go to test-results/reminder-time/.
import { beforeAll, expect, it } from "vitest";
import { useAppOnApi } from "./appOnApi";
import { controlsOf, shoot, signUpThroughOnboarding } from "./harness";
import { turnStreakReminderOn, typeTimeKeys } from "./streakReminder";

const SHOTS = "test-results/reminder-time";
const EMAIL = `reminder.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };
const KEYS = ["0", "7", "3", "0", "A"];

const app = useAppOnApi(SHOTS);

beforeAll(async () => {
  await app.session.page.context().grantPermissions(["notifications"], { origin: app.session.url });
}, 240_000);

const { el, visible } = controlsOf(() => app.session.page, TIMEOUT);

it("takes 0, 7, 3, 0, A typed into the reminder's time as 07:30, as a bare time input does", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a reminder password 1", app.serverLog);
  await visible("quran-reader-container");
  const field = await turnStreakReminderOn(page, TIMEOUT);

  // The platform's own answer to the same keys, from a bare field of the same size.
  await page.evaluate(() => {
    const bare = document.createElement("input");
    bare.type = "time";
    bare.value = "20:00";
    bare.id = "bare-time";
    Object.assign(bare.style, { position: "fixed", bottom: "0", left: "0", fontSize: "16px", padding: "8px", zIndex: "99999" });
    document.body.append(bare);
  });
  await typeTimeKeys(page, page.locator("#bare-time"), KEYS);
  expect(await page.locator("#bare-time").inputValue()).toBe("07:30");
  await page.evaluate(() => document.getElementById("bare-time")?.remove());

  await typeTimeKeys(page, field, KEYS);
  expect(await field.inputValue()).toBe("07:30");
  // The reminder itself is now at 07:30: a reload shows it so.
  await page.mouse.click(5, 400);
  await shoot(page, SHOTS, "reminder-07-30");
  await page.reload();
  await visible("settings-reminders-time");
  await expect.poll(() => el("settings-reminders-time").inputValue(), TIMEOUT).toBe("07:30");
  expect(app.session.problems).toEqual([]);
}, 240_000);
