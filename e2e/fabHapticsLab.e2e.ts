// A new user reaches the haptics laboratory as a developer would: sign-up, developer mode by seven
// presses on the about screen's version line, the settings hub's developer console and its
// "FAB Haptics" link. The preview button answers a quick tap, opens its menu on a hold past the
// long-press delay and takes a slide onto the listen item; the engine's pattern log (through the
// test probes) shows the selected profile's hold pattern. "Connecting" shows the loading button,
// which takes no touches. Axe checks the screen with the menu closed and open. Pictures go to
// test-results/fab-haptics/.
import { expect, it } from "vitest";
import type { HapticPatternEvent } from "../src/native/haptics";
import type { TestProbes } from "../src/app/testProbes";
import {
  byTestId,
  centre,
  controlsOf,
  openFabMenu,
  seriousAccessibilityViolations,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
} from "./harness";
import { useAppOnApi } from "./appOnApi";
import { openDeveloperConsole, turnOnDeveloperMode } from "./developerMode";

const SHOTS = "test-results/fab-haptics";
const EMAIL = `haptics.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };
const LONG_PRESS_MS = 350;

const app = useAppOnApi(SHOTS, { settings: { TEST_PROBES: "1" } });

const { el, tap, visible } = controlsOf(() => app.session.page, TIMEOUT);
const message = () => el("ui-fab-haptics-message").textContent();
const trigger = () => el("reader-mic-fab");
const patterns = () => app.session.page.evaluate(() => (window as unknown as { vesparoProbes: TestProbes }).vesparoProbes.hapticPatterns());
const amplitudeTimes = (event: HapticPatternEvent) => event.pattern.continuousPattern.amplitude.map((p) => p.time);

async function triggerCentre() {
  await trigger().scrollIntoViewIfNeeded();
  return centre((await trigger().boundingBox())!);
}

it("signs up, turns developer mode on and opens the laboratory from the console", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a haptic password 1", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openDeveloperConsole(page);
  await el("settings-experimental-nav-button-fab-haptics").scrollIntoViewIfNeeded();
  await tap("settings-experimental-nav-button-fab-haptics");
  await visible("ui-fab-haptics-screen");
  expect(await el("ui-fab-haptics-title").textContent()).toBe("H2 · Soft rise");
  expect(await el("ui-fab-haptics-support").textContent()).toBe("Device support: standard. These controls affect this preview only.");
  expect(await message()).toBe("Try a quick tap, an early release, then a full hold.");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/laboratory.png` });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
}, 300_000);

it("answers a quick tap, and opens the menu on a hold with the profile's hold pattern", async () => {
  const { page } = app.session;
  const at = await triggerCentre();
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.up();
  await expect.poll(message, TIMEOUT).toBe("Tap accepted immediately. Hold next time to open the menu.");

  const before = (await patterns()).length;
  await page.mouse.down();
  const heldAt = Date.now();
  await expect.poll(message, TIMEOUT).toBe("Long press accepted. Try sliding to a menu option.");
  expect(Date.now() - heldAt).toBeGreaterThan(LONG_PRESS_MS);
  // The press played the default profile's rise over the 350 ms hold and let it run out at the opening.
  const since = (await patterns()).slice(before);
  const played = since.filter((e) => e.call === "play");
  expect(played).toHaveLength(1);
  expect(amplitudeTimes(played[0])).toEqual([0, 42, 175, 329, 350]);
  expect(Math.max(...played[0].pattern.continuousPattern.amplitude.map((p) => p.value))).toBeCloseTo(0.28, 9);
  expect(since.filter((e) => e.call === "stop")).toEqual([]);

  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/menu-open.png` });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  const listen = centre((await el("reader-fab-item-listen").boundingBox())!);
  await page.mouse.move(listen.x, listen.y, { steps: 12 });
  await page.mouse.up();
  await expect.poll(message, TIMEOUT).toBe("Menu selection: LISTEN. No real session was changed.");
  await expect.poll(() => trigger().locator('[data-icon="play"]').count(), TIMEOUT).toBe(1);
  expect(app.session.problems).toEqual([]);
}, 120_000);

it("shows the loading button while connecting, which takes no touches", async () => {
  const { page } = app.session;
  await page.getByRole("button", { name: "Connecting", exact: true }).click();
  await expect.poll(() => trigger().getAttribute("aria-busy"), TIMEOUT).toBe("true");
  const before = await message();
  const at = await triggerCentre();
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.up();
  await waitForPaintedAndStill(page);
  expect(await message()).toBe(before);
  // No menu opened (the reader's below, opened once, stays mounted and hidden).
  expect(await openFabMenu(page).count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/connecting.png` });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await el("ui-fab-haptics-profile-H2").scrollIntoViewIfNeeded();
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/profiles.png` });
  expect(app.session.problems).toEqual([]);
}, 120_000);
