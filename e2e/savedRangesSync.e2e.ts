// A new user makes a saved test range on the range editor (surah 1 tapped on the ring, a name,
// save), signs out from the account screen and back in: the range is listed again on the test
// home, brought down from the API server. A second browser profile, a device that never ran the
// app, signed in to the same account, lists it too. Pictures go to test-results/saved-ranges-sync/.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { ApiServer } from "../server/api/apiServer";
import { openAppOnApi } from "./appOnApi";
import {
  controlsOf,
  openApp,
  pickFromFabMenu,
  shoot,
  signInThroughOnboarding,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  type AppSession,
} from "./harness";
import { tapAtRingPointer } from "./spotTestHarness";

const SHOTS = "test-results/saved-ranges-sync";
const EMAIL = `saved.ranges.${Date.now()}@example.com`;
const PASSWORD = "a saved range password 1";
const RANGE = "Loop Test Range";
const TIMEOUT = { timeout: 20_000 };

let api: ApiServer;
let session: AppSession;
let serverLog: string[];
let second: AppSession | undefined;

beforeAll(async () => {
  ({ api, serverLog, session } = await openAppOnApi());
}, 180_000);

afterAll(async () => {
  await second?.close();
  await session?.close();
  await api?.close();
});

/** From the reader: test mode from the action button's menu, past its introduction when it shows. */
async function openTestHome(page: Page): Promise<void> {
  const { el, visible } = controlsOf(() => page, TIMEOUT);
  await visible("quran-reader-container");
  await waitForPaintedAndStill(page);
  await pickFromFabMenu(page, "test");
  const intro = el("testing-mode-intro-continue");
  const home = el("spot-testing-home");
  // The introduction shows over the home until its continue is tapped, once per device and account.
  await expect
    .poll(async () => {
      if (await intro.isVisible()) await intro.click();
      return home.isVisible();
    }, TIMEOUT)
    .toBe(true);
  await waitForPaintedAndStill(page);
}

/** The names of the saved ranges the test home lists. */
const listedRanges = (page: Page) => page.locator('[data-testid^="spot-testing-saved-range-item-"]').allInnerTexts();

const { el, tap, visible } = controlsOf(() => session.page, TIMEOUT);

it("saves a range on the editor and finds it again after signing out and in", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, PASSWORD, serverLog);
  await openTestHome(page);

  await tap("spot-testing-saved-ranges-create");
  await visible("spot-testing-range-editor-content");
  await waitForPaintedAndStill(page);
  await tapAtRingPointer(page);
  await expect.poll(() => el("range-selection-footer").textContent(), TIMEOUT).toContain("Al-Fatihah");
  await shoot(page, SHOTS, "range-editor");
  await el("spot-testing-range-editor-name-field").fill(RANGE);
  await expect.poll(() => el("spot-testing-range-editor-save").getAttribute("aria-disabled"), TIMEOUT).not.toBe("true");
  await tap("spot-testing-range-editor-save");
  await el("spot-testing-range-editor-content").waitFor({ state: "detached", ...TIMEOUT });
  await expect.poll(async () => (await listedRanges(page)).join("\n"), TIMEOUT).toContain(RANGE);
  await shoot(page, SHOTS, "saved");

  // Back to reciting, whose reader has the menu, then the account screen's log out.
  await pickFromFabMenu(page, "recite");
  await visible("reader-menu-button");
  await waitForPaintedAndStill(page);
  await tap("reader-menu-button");
  await tap("menu-profile");
  await tap("settings-account-logout");
  await visible("auth-landing");

  await tap("login-tab");
  await el("email-field").fill(EMAIL);
  await el("password-field").fill(PASSWORD);
  await tap("login-button");
  await openTestHome(page);
  await expect.poll(async () => (await listedRanges(page)).join("\n"), TIMEOUT).toContain(RANGE);
  await shoot(page, SHOTS, "after-sign-in");
  expect(session.problems).toEqual([]);
}, 300_000);

it("lists the range on a second browser profile signed in to the same account", async () => {
  second = await openApp("/", { settings: { API_URL: api.url } });
  const { page } = second;
  await signInThroughOnboarding(page, EMAIL, PASSWORD);
  await openTestHome(page);
  await expect.poll(async () => (await listedRanges(page)).join("\n"), TIMEOUT).toContain(RANGE);
  await shoot(page, SHOTS, "second-profile");
  expect(second.problems).toEqual([]);
}, 300_000);
