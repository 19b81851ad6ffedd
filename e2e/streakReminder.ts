// The streak reminder's screen as a user reaches it, and its time typed as a user types it.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { controlsOf } from "./harness";

/** From the reader through the menu and the settings to the reminders: the streak reminder turned on, its time field at the 20:00 it starts from. */
export async function turnStreakReminderOn(page: Page, timeout: { timeout: number }): Promise<Locator> {
  const { el, tap, visible } = controlsOf(() => page, timeout);
  await tap("reader-menu-button");
  await tap("menu-settings-gear");
  await visible("screen-GlobalSettings");
  await el("settings-notifications-reminders").scrollIntoViewIfNeeded();
  await tap("settings-notifications-reminders");
  await tap("settings-reminders-streak-toggle");
  await visible("settings-reminders-time");
  const field = el("settings-reminders-time");
  expect(await field.inputValue()).toBe("20:00");
  return field;
}

/** Clicks a time field's first part (the hour) and types the keys one at a time. */
export async function typeTimeKeys(page: Page, field: Locator, keys: readonly string[]): Promise<void> {
  const box = (await field.boundingBox())!;
  await page.mouse.click(box.x + 14, box.y + box.height / 2);
  for (const key of keys) await page.keyboard.press(key);
}
