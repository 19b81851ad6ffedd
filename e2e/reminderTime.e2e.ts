// The streak reminder's time typed key by key, as a user types into a time field: the
// same keys give the app's field the same time as a bare time input in the same page,
// and the reminder keeps it. Pictures go to test-results/reminder-time/.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Locator } from "playwright-core";
import type { ApiServer } from "../server/api/apiServer";
import { openAppOnApi } from "./appOnApi";
import { controlsOf, shoot, signUpThroughOnboarding, type AppSession } from "./harness";

const SHOTS = "test-results/reminder-time";
const EMAIL = `reminder.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };
const KEYS = ["0", "7", "3", "0", "A"];

let api: ApiServer;
let session: AppSession;
let serverLog: string[];

beforeAll(async () => {
  ({ api, session, serverLog } = await openAppOnApi());
  await session.page.context().grantPermissions(["notifications"], { origin: session.url });
}, 240_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
});

const { el, tap, visible } = controlsOf(() => session.page, TIMEOUT);

/** Clicks the field's first part (the hour) and types the keys one at a time. */
async function typeKeys(field: Locator) {
  const box = (await field.boundingBox())!;
  await session.page.mouse.click(box.x + 14, box.y + box.height / 2);
  for (const key of KEYS) await session.page.keyboard.press(key);
}

it("takes 0, 7, 3, 0, A typed into the reminder's time as 07:30, as a bare time input does", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a reminder password 1", serverLog);
  await visible("quran-reader-container");
  await tap("reader-menu-button");
  await tap("menu-settings-gear");
  await visible("screen-GlobalSettings");
  await el("settings-notifications-reminders").scrollIntoViewIfNeeded();
  await tap("settings-notifications-reminders");
  await tap("settings-reminders-streak-toggle");
  await visible("settings-reminders-time");
  expect(await el("settings-reminders-time").inputValue()).toBe("20:00");

  // The platform's own answer to the same keys, from a bare field of the same size.
  await page.evaluate(() => {
    const bare = document.createElement("input");
    bare.type = "time";
    bare.value = "20:00";
    bare.id = "bare-time";
    Object.assign(bare.style, { position: "fixed", bottom: "0", left: "0", fontSize: "16px", padding: "8px", zIndex: "99999" });
    document.body.append(bare);
  });
  await typeKeys(page.locator("#bare-time"));
  expect(await page.locator("#bare-time").inputValue()).toBe("07:30");
  await page.evaluate(() => document.getElementById("bare-time")?.remove());

  await typeKeys(el("settings-reminders-time"));
  expect(await el("settings-reminders-time").inputValue()).toBe("07:30");
  // The reminder itself is now at 07:30: a reload shows it so.
  await page.mouse.click(5, 400);
  await shoot(page, SHOTS, "reminder-07-30");
  await page.reload();
  await visible("settings-reminders-time");
  await expect.poll(() => el("settings-reminders-time").inputValue(), TIMEOUT).toBe("07:30");
  expect(session.problems).toEqual([]);
}, 240_000);
