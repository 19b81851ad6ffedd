// The ways into the developer's screens a user takes: seven presses on the about screen's version
// line turn developer mode on, and the settings hub's developer section then opens the console of
// experimental features, whose "Playground" link opens the demo list.
import { expect } from "vitest";
import type { Page } from "playwright-core";
import { byTestId, controlsOf, persisted, waitForPaintedAndStill } from "./harness";

const TIMEOUT = { timeout: 20_000 };

/**
 * From the reader: the menu's profile, the about screen's version line pressed seven times, and
 * back to the menu; `toast`, when given, is the confirmation waited for on the about screen, and
 * `menuButton` the header button that opens the menu (test mode has its own).
 */
export async function turnOnDeveloperMode(
  page: Page,
  { toast, menuButton = "reader-menu-button" }: { toast?: string; menuButton?: string } = {},
): Promise<void> {
  const { tap, visible } = controlsOf(() => page, TIMEOUT);
  await tap(menuButton);
  await visible("menu-header");
  await tap("menu-profile");
  await visible("account-screen");
  await tap("settings-account-row-about");
  await visible("settings-about-version-tap");
  await waitForPaintedAndStill(page);
  for (let press = 1; press <= 7; press++) await tap("settings-about-version-tap");
  if (toast) await page.getByText(toast).last().waitFor(TIMEOUT);
  await expect.poll(() => persisted(page, "isDeveloperMode"), TIMEOUT).toBe(true);
  await tap("nav-header-back");
  await tap("nav-header-back");
  await visible("menu-header");
}

/** From the menu: the gear, then the developer section's experimental features. */
export async function openDeveloperConsole(page: Page): Promise<void> {
  const { el, tap, visible } = controlsOf(() => page, TIMEOUT);
  await tap("menu-settings-gear");
  await visible("screen-GlobalSettings");
  await el("settings-developer-experimental").scrollIntoViewIfNeeded();
  await tap("settings-developer-experimental");
  await visible("developer-console");
}

/** From the menu with developer mode on: the console's "Playground" link, waiting for the demo list. */
export async function openPlayground(page: Page): Promise<void> {
  const { el, tap, visible } = controlsOf(() => page, TIMEOUT);
  await openDeveloperConsole(page);
  await el("settings-experimental-nav-button-playground").scrollIntoViewIfNeeded();
  await tap("settings-experimental-nav-button-playground");
  await visible("screen-Playground");
}

/** A demo of the playground opened from its list: its page slid in under a header titled `title`. */
export async function openDemo(page: Page, key: string, title: string): Promise<void> {
  const { el, tap } = controlsOf(() => page, TIMEOUT);
  await el(`ui-playground-demo-row-${key}`).scrollIntoViewIfNeeded();
  await tap(`ui-playground-demo-row-${key}`);
  // The bar's title: a page may open with a heading of the same name.
  const barTitle = page.getByRole("heading", { name: title, exact: true }).and(page.locator(`:not(${byTestId("ui-playground-demo-scroll")} *)`));
  await expect.poll(() => barTitle.count(), TIMEOUT).toBeGreaterThan(0);
  await waitForPaintedAndStill(page);
}
