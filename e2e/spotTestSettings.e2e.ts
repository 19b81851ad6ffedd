// A new user switches the reader to test mode from the action button's menu; after
// a reload the mode and the spot-test settings come back from what the app stored,
// and a saved test range stays with its account and shows on test mode's home, where it is
// deleted after the in-app confirmation: a second account made in the same browser after
// signing out starts with none.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ApiServer } from "../server/api/apiServer";
import { spotTestSettingsInitialState } from "../src/spot-test/spotTestSettingsSlice";
import {
  byTestId,
  persisted,
  pickFromFabMenu,
  seedPersisted,
  signUpThroughOnboarding,
  type AppSession,
  waitForPaintedAndStill,
  controlsOf,
} from "./harness";
import { openAppOnApi } from "./appOnApi";
import { enterTestMode } from "./spotTestHarness";

// The short surahs, the test range of a user with nothing memorised.
const NO_MEMORIZATION_RANGE = { type: "QuranRange", start: { type: "Surah", id: 99 }, end: { type: "Surah", id: 114 } };
const TIMEOUT = { timeout: 20_000 };
const PASSWORD = "spot test password 1";
const FIRST = `spot.first.${Date.now()}@example.com`;
const SECOND = `spot.second.${Date.now()}@example.com`;

let api: ApiServer;
let session: AppSession;
let serverLog: string[];

beforeAll(async () => {
  ({ api, session, serverLog } = await openAppOnApi());
}, 180_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
});

const { tap } = controlsOf(() => session.page);

it("keeps test mode and the spot-test settings across a reload", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, FIRST, PASSWORD, serverLog);
  // The first visit to test mode introduces it.
  await enterTestMode(page);
  await page.locator(byTestId("reader-footer-test")).last().waitFor(TIMEOUT);
  await expect.poll(async () => (await persisted(page, "quranReaderMenuContext")).mode, TIMEOUT).toBe("TEST");

  // The account's own saved range, as the home would store it.
  const saved = { id: "range-1", name: "Short surahs", emoji: "📖", ranges: [{ type: "Surah", id: 112 }], createdAt: 1, updatedAt: 1 };
  await seedPersisted(page, { spotTestSavedRanges: { savedRanges: [saved] } });
  await page.reload();
  await page.locator(byTestId("reader-footer-test")).last().waitFor(TIMEOUT);
  await waitForPaintedAndStill(page);
  // What the app stores after the reload is its store's state, restored from the entry it read.
  expect((await persisted(page, "quranReaderMenuContext")).mode).toBe("TEST");
  // With nothing memorised, the footer's current range stands in the short surahs for the memorisation.
  const settings = { ...spotTestSettingsInitialState, range: NO_MEMORIZATION_RANGE, isUsingFallbackRange: true };
  expect(await persisted(page, "spotTestSettings")).toEqual(JSON.parse(JSON.stringify(settings)));
  expect((await persisted(page, "spotTestSavedRanges")).savedRanges).toEqual([saved]);

  // The home lists the memorisation and the saved range; in edit mode its delete asks first.
  await page
    .locator(byTestId("spot-testing-home"))
    .last()
    .waitFor({ state: "visible", ...TIMEOUT });
  await page
    .locator(byTestId("spot-testing-saved-range-memorization"))
    .last()
    .waitFor({ state: "visible", ...TIMEOUT });
  const row = page.locator(byTestId("spot-testing-saved-range-item-range-1")).last();
  await expect.poll(async () => await row.textContent(), TIMEOUT).toContain("Short surahs");
  await tap("spot-testing-saved-ranges-edit-toggle");
  const remove = page.locator(byTestId("spot-testing-saved-range-item-delete-action-range-1")).last();
  await remove.waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page);
  await remove.click();
  const dialog = page.getByRole("alertdialog");
  await dialog.waitFor({ state: "visible", ...TIMEOUT });
  expect(await dialog.textContent()).toContain("WARNING");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await dialog.waitFor({ state: "detached", ...TIMEOUT });
  await waitForPaintedAndStill(page);
  expect((await persisted(page, "spotTestSavedRanges")).savedRanges).toEqual([saved]);
  // Pressing an action closes the row; edit mode opens it again.
  await tap("spot-testing-saved-ranges-edit-toggle");
  await tap("spot-testing-saved-ranges-edit-toggle");
  await waitForPaintedAndStill(page);
  await remove.click();
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  await expect.poll(async () => (await persisted(page, "spotTestSavedRanges")).savedRanges, TIMEOUT).toEqual([]);
  await expect.poll(async () => await page.locator(byTestId("spot-testing-saved-range-item-range-1")).count(), TIMEOUT).toBe(0);
  expect(session.problems).toEqual([]);
}, 180_000);

it("gives a second account made after signing out no saved ranges", async () => {
  const { page } = session;
  // Test mode's screen has no menu button: back to reciting first, as its action button's menu offers.
  await pickFromFabMenu(session.page, "recite");
  await page
    .locator(byTestId("reader-menu-button"))
    .last()
    .waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page);
  await tap("reader-menu-button");
  await tap("menu-profile");
  await tap("settings-account-logout");
  await page.locator(byTestId("auth-landing")).last().waitFor(TIMEOUT);
  await expect.poll(async () => (await persisted(page, "spotTestSavedRanges")).savedRanges, TIMEOUT).toEqual([]);

  await tap("auth-email-signup");
  await page.locator(byTestId("auth-signup-email-field")).last().fill(SECOND);
  await page.locator(byTestId("auth-signup-username-field")).last().click();
  await page.locator(byTestId("auth-signup-password-field")).last().fill(PASSWORD);
  await tap("auth-signup-submit");
  await page.locator(byTestId("ui-otp-input-0")).last().waitFor(TIMEOUT);
  const codeLine = () => serverLog.filter((line) => line.includes(`verification code for ${SECOND}:`)).at(-1);
  await expect.poll(codeLine, TIMEOUT).toBeDefined();
  await page
    .locator(byTestId("ui-otp-input-0"))
    .last()
    .fill(codeLine()!.match(/(\d{6})\s*$/)![1]);
  await page.waitForURL((url) => !/^\/sign-(in|up)/.test(url.pathname), TIMEOUT);
  await expect.poll(async () => (await persisted(page, "user")).email, TIMEOUT).toBe(SECOND);
  expect((await persisted(page, "spotTestSavedRanges")).savedRanges).toEqual([]);
  // The settings are the device's: they stay as they were.
  expect((await persisted(page, "spotTestSettings")).range).toEqual(NO_MEMORIZATION_RANGE);
  expect(session.problems).toEqual([]);
}, 180_000);
