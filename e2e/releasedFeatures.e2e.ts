// A new user on the flags the local service releases, with no developer mode and no
// overrides: signed up through the onboarding, they find the tasks button in the
// reader header, set up review from it and land on today's tasks, then reach the
// goals list from the menu and the spot-test home from the action button's menu.
// Pictures go to test-results/released-features/.
import { expect, it } from "vitest";
import { readReleasedFlagPayload } from "../server/api/releasedFlags";
import { useAppOnApi } from "./appOnApi";
import {
  byTestId,
  controlsOf,
  persisted,
  ringPointer,
  shoot,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  closeMemorizedStepHelp,
  finishReviewSetUp,
} from "./harness";
import { enterTestMode } from "./spotTestHarness";

const SHOTS = "test-results/released-features";
const EMAIL = `released.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };

const app = useAppOnApi(SHOTS, { flagPayload: readReleasedFlagPayload() });

const { tap, visible } = controlsOf(() => app.session.page, TIMEOUT);

it("sets up review from the reader header's tasks button and reaches today's tasks", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a released password 1", app.serverLog);
  await visible("quran-reader-container");
  expect(await persisted(page, "isDeveloperMode")).toBe(false);
  // No device override of the review flags: the released payload alone turns them on.
  expect(await persisted(page, "experimentalFeatures")).not.toHaveProperty("srs");

  await tap("quran-reader-tasks-button");
  await visible("srs-todays-tasks-screen");
  await shoot(page, SHOTS, "review-introduction");
  await tap("srs-todays-tasks-continue");

  await visible("srs-memorized-screen");
  await closeMemorizedStepHelp(page, TIMEOUT);
  // Juz 1 marked memorised: the juz ring, juz 1 just left of the pointer.
  await tap("range-spinner-mode-label-JUZ");
  await waitForPaintedAndStill(page);
  const juz1 = await ringPointer(page, { turn: -2 });
  await page.mouse.click(juz1.x, juz1.y);
  await tap("srs-memorized-footer-continue");

  await finishReviewSetUp(page, 2, TIMEOUT);
  expect(await persisted(page, "srsOnboarding")).toMatchObject({ isCompleted: true, selectedMistakeThreshold: 2 });
  // Juz 1's pages are today's review.
  await expect.poll(() => page.locator(`[data-testid^='tasks-item-["REVIEW"']`).count(), TIMEOUT).toBeGreaterThan(0);
  await shoot(page, SHOTS, "todays-tasks");
  await tap("nav-header-back");
  await page.waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });
}, 300_000);

it("reaches the goals list from the menu and the spot-test home from the action button", async () => {
  const { page } = app.session;
  await tap("reader-menu-button");
  await tap("menu-tab-challenges");
  await visible("wird-add-challenge-button");
  await shoot(page, SHOTS, "goals-list");
  await tap("menu-back");

  await enterTestMode(page);
  await visible("spot-testing-home");
  await shoot(page, SHOTS, "spot-test-home");
  expect(app.session.problems).toEqual([]);
}, 180_000);
