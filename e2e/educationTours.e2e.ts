// A new user meets the education screens as they come: the reader's mistakes sheet opens the
// mistake-detection explanation, which OK closes; choosing test mode shows its introduction with
// the drawn header picture and playing clips; test mode's memorisation row, with nothing memorised,
// opens the menu's memorisation tab and starts the memorisation tour on its completion card, which
// the user follows with touches on each lit control (the card, the memorisation screen's edit icon,
// its first row) to its end. After a reload the tour does not start again. Last, the Dhul Hijjah
// screen from its link, whose button opens the goal builder. Axe checks the overlay, the sheet and
// the screens. Pictures go to test-results/education-tours/.
import { expect, it } from "vitest";
import { uiStringsEn } from "../src/platform/strings/en";
import { useAppOnApi } from "./appOnApi";
import {
  byTestId,
  controlsOf,
  pickFromFabMenu,
  seedPersisted,
  seriousAccessibilityViolations,
  seriousAccessibilityViolationsIn,
  shoot,
  signUpThroughOnboarding,
  waitForFullyShown,
  waitForPaintedAndStill,
} from "./harness";

const SHOTS = "test-results/education-tours";
const EMAIL = `education.${Date.now()}@example.com`;
const PASSWORD = "education tours password 1";
const TIMEOUT = { timeout: 20_000 };

const app = useAppOnApi(SHOTS);
const page = () => app.session.page;
const { el, tap, visible } = controlsOf(page, TIMEOUT);
const caption = () => page().locator(byTestId("spotlight-overlay-caption"));

/** The caption of the presented step, once it has faded in, with the cut-out the touch bands leave clear. */
async function presentedStep(text: string) {
  await caption()
    .last()
    .waitFor({ state: "visible", ...TIMEOUT });
  await expect.poll(() => caption().last().textContent(), TIMEOUT).toBe(text);
  await waitForFullyShown(page(), byTestId("spotlight-overlay-caption"));
  const bands = await Promise.all([0, 1, 2, 3].map(async (i) => (await el(`spotlight-overlay-band-${i}`).boundingBox())!));
  return { x: bands[2].width, y: bands[0].height, width: bands[3].x - bands[2].width, height: bands[1].y - bands[0].height };
}

const holds = (outer: { x: number; y: number; width: number; height: number }, inner: { x: number; y: number; width: number; height: number }) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

it("explains mistake detection from the reader's mistakes sheet", async () => {
  await signUpThroughOnboarding(page(), EMAIL, PASSWORD, app.serverLog);
  await visible("quran-reader-container");
  // Mistake detection on, as the recitation settings' switch leaves it: the reader's footer shows the mistakes counter.
  await seedPersisted(page(), { correction: { isEnabled: true } });
  await page().reload();
  await visible("quran-reader-container");
  await waitForPaintedAndStill(page());
  await tap("reader-controls-mistakes-counter");
  await visible("correction-modal");
  await waitForPaintedAndStill(page());
  await tap("settings-correction-modal-learn-more");
  const sheet = el("quran-reader-mistake-detection-explanation");
  await sheet.waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page());
  expect(await sheet.textContent()).toContain(uiStringsEn.mistakeDetectionUpsell3Title);
  expect(await sheet.textContent()).toContain(uiStringsEn.mistakeDetectionUpsellSupportDevelopment);
  await shoot(page(), SHOTS, "mistake-detection-explanation");
  expect(await seriousAccessibilityViolationsIn(page(), byTestId("quran-reader-mistake-detection-explanation")), "explanation sheet").toEqual([]);
  await tap("quran-reader-mistake-detection-explanation-ok");
  await sheet.waitFor({ state: "detached", ...TIMEOUT });
  // The mistakes sheet it came from is still open; closing it leaves the reader.
  await visible("correction-modal");
  await page().keyboard.press("Escape");
  await el("correction-modal").waitFor({ state: "detached", ...TIMEOUT });
}, 240_000);

it("introduces test mode with its drawn picture and clips", async () => {
  await waitForPaintedAndStill(page());
  await pickFromFabMenu(page(), "test");
  await visible("testing-mode-intro-continue");
  await visible("testing-mode-intro-picture");
  for (const id of ["1", "2", "3"]) expect(await el(`feature-carousel-item-${id}`).locator("canvas").count()).toBe(1);
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "testing-mode-intro");
  await el("feature-carousel-item-1").scrollIntoViewIfNeeded();
  await shoot(page(), SHOTS, "testing-mode-intro-carousel");
  expect(await seriousAccessibilityViolations(page()), "testing-mode introduction").toEqual([]);
  await tap("testing-mode-intro-continue");
  await visible("spot-testing-home");
}, 120_000);

it("runs the memorisation tour once, from test mode's memorisation row to the memorisation screen's first row", async () => {
  await waitForPaintedAndStill(page());
  // Nothing memorised: the row leads to the menu's memorisation tab, where the tour starts on the completion card.
  await tap("spot-testing-saved-range-memorization");
  await visible("menu-body-memorization");
  const card = await presentedStep(uiStringsEn.spotlightMemorizationCard);
  expect(holds(card, (await el("memorization-completion-card").boundingBox())!)).toBe(true);
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "tour-completion-card");
  expect(await seriousAccessibilityViolations(page()), "tour over the menu").toEqual([]);
  expect(await seriousAccessibilityViolationsIn(page(), byTestId("spotlight-overlay")), "tour overlay").toEqual([]);

  // A touch on the card opens the memorisation screen, where the edit icon is lit in a round cut-out.
  await tap("memorization-completion-card");
  const icon = await presentedStep(uiStringsEn.spotlightMemorizationEditIcon);
  expect(holds(icon, (await el("memorization-header-edit-icon").boundingBox())!)).toBe(true);
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "tour-edit-icon");

  // The icon starts the edit and the tour lights the first row; a touch on it ends the tour.
  await tap("memorization-header-edit-icon");
  const row = await presentedStep(uiStringsEn.spotlightMemorizationExpandRow);
  const firstRow = el("memorization-quran-id-item-select-Surah_1");
  expect(holds(row, (await firstRow.boundingBox())!)).toBe(true);
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "tour-first-row");
  expect(await seriousAccessibilityViolationsIn(page(), byTestId("spotlight-overlay")), "tour overlay on its last step").toEqual([]);
  await firstRow.click();
  await caption()
    .last()
    .waitFor({ state: "detached", ...TIMEOUT });
  expect(await page().locator('[data-testid^="spotlight-overlay-band-"]').count()).toBe(0);

  // Seen once, it does not start again: not after a reload (which opens the same screens again), nor from the row.
  await page().reload();
  await visible("memorization-header-edit-icon");
  await waitForPaintedAndStill(page());
  expect(await caption().count()).toBe(0);
  // Back through the restored screens to test mode's home.
  await expect
    .poll(
      async () => {
        if (await el("spot-testing-home").isVisible()) return true;
        if (await el("nav-back").isVisible()) await tap("nav-back");
        else if (await el("menu-back").isVisible()) await tap("menu-back");
        return false;
      },
      { ...TIMEOUT, interval: 1000 },
    )
    .toBe(true);
  await waitForPaintedAndStill(page());
  await tap("spot-testing-saved-range-memorization");
  await visible("menu-body-memorization");
  await waitForPaintedAndStill(page());
  expect(await caption().count()).toBe(0);
  expect(app.session.problems).toEqual([]);
}, 240_000);

it("shows the Dhul Hijjah challenge from its link and accepts it into the goal builder", async () => {
  await page().goto(`${new URL(page().url()).origin}/dhul-hijjah-info`);
  await visible("wird-dhul-hijjah-accept");
  await visible("wird-dhul-hijjah-banner");
  // Past the challenge's end day the count stays at 0.
  await expect.poll(() => el("wird-dhul-hijjah-days-remaining").textContent(), TIMEOUT).toBe("0 Days Remaining");
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "dhul-hijjah");
  expect(await seriousAccessibilityViolations(page()), "Dhul Hijjah screen").toEqual([]);
  await tap("wird-dhul-hijjah-accept");
  await visible("screen-WirdCreation");
}, 120_000);
