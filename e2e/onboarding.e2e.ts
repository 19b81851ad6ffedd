/*
 * Drives one browser session through three tests that build on one another, so they must run in
 * the order written. The first leaves the app in English on its opening screen, the second starts
 * there and ends at the sign-in page, and the third seeds a signed-in user into the same page's
 * storage and reloads. Steps go through test ids, and results are read both from the page and from
 * the persisted slices, whose values are JSON strings parsed one by one.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { join } from "node:path";
import { byTestId, openApp, persistedSlices, seedPersisted, waitForPaintedAndStill, waitForScreenAtRest, type AppSession } from "./harness";

// A new user's road into the app: the language choice with its restart, the
// four onboarding screens, and after a sign-up the two set-up screens.
// Screenshots for a look by eye, only when a folder is named.
const SHOTS = process.env.VESPARO_SCREENSHOTS;

let session: AppSession;

beforeAll(async () => {
  session = await openApp("/");
});

afterAll(async () => {
  // The session is still undefined if opening the app failed; the optional call then keeps the
  // teardown from adding a second error.
  await session?.close();
});

async function tap(id: string) {
  // A Playwright click rejects a locator that matches several elements, so the first match is
  // taken.
  await session.page.locator(byTestId(id)).first().click();
}

/**
 * Without a folder this returns at once and waits for nothing, so no test step may count on it to
 * let the screen settle.
 */
async function shoot(name: string) {
  if (!SHOTS) return;
  await waitForPaintedAndStill(session.page);
  await session.page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

it("restarts right to left in Arabic and back left to right in English", async () => {
  const { page } = session;
  await page.waitForSelector(byTestId("screen-GettingStarted"), { timeout: 15_000 });
  await shoot("getting-started");
  await tap("onboarding-language-picker");
  await page.waitForSelector(byTestId("onboarding-language-option-ar"), { state: "visible" });
  await shoot("language-sheet");

  // The wait for the load is set up before the tap; started afterwards, it could miss a quick
  // restart and hang until its timeout.
  await Promise.all([page.waitForEvent("load"), tap("onboarding-language-option-ar")]);
  // The load event can come before the app has drawn, so the screen is awaited again before the
  // new document is read.
  await page.waitForSelector(byTestId("screen-GettingStarted"), { timeout: 15_000 });
  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(["ar", "rtl"]);
  expect(await page.locator(byTestId("onboarding-language-picker")).textContent()).toContain("العربية");
  // The slice holds a JSON string, quotes included, so it is parsed before comparing with the bare
  // code.
  expect(JSON.parse((await persistedSlices(session.page))!.appLanguage)).toBe("ar");
  await shoot("getting-started-ar");

  await tap("onboarding-language-picker");
  await page.waitForSelector(byTestId("onboarding-language-option-en"), { state: "visible" });
  // The current language leads the list.
  expect(await page.locator('[data-testid^="onboarding-language-option-"]').first().getAttribute("data-testid")).toBe(
    "onboarding-language-option-ar",
  );
  await Promise.all([page.waitForEvent("load"), tap("onboarding-language-option-en")]);
  await page.waitForSelector(byTestId("screen-GettingStarted"), { timeout: 15_000 });
  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(["en", "ltr"]);
  expect(await page.locator(byTestId("onboarding-language-picker")).textContent()).toContain("English");
  expect(session.problems).toEqual([]);
});

it("goes through the four onboarding screens to the sign-in group", async () => {
  const { page } = session;
  await tap("get-started-button");
  await page.waitForSelector(byTestId("screen-OnboardingRecite"));
  // Continue is disabled as the exercise has not been passed, which is why the test leaves by the
  // skip button.
  expect(await page.locator(byTestId("continue-button")).last().getAttribute("aria-disabled")).toBe("true");
  await shoot("onboarding-recite");

  // As a user would, once the screen has come to rest (its entrance is still moving as it appears).
  await waitForScreenAtRest(page, byTestId("screen-OnboardingRecite"));
  await tap("skip-audio-button");
  await page.waitForSelector(byTestId("screen-OnboardingCorrect"));
  // The scripted demo marks the wrong word after four ticks of 750 ms.
  await expect
    .poll(() => page.locator(byTestId("onboarding-mistake-details")).evaluate((el) => getComputedStyle(el).opacity), { timeout: 10_000 })
    .toBe("1");
  // The ayah draws once its tables have come, which may be after the screen.
  await expect
    .poll(() => page.locator(`${byTestId("screen-OnboardingCorrect")} ${byTestId("ayah-word-112-1-3")}`).getAttribute("data-mark"))
    .toBe("mistake");
  await shoot("onboarding-correct");

  // Several onboarding screens carry a button with this same id, so the locator is narrowed to the
  // screen in view.
  await page.locator(`${byTestId("screen-OnboardingCorrect")} ${byTestId("continue-button")}`).click();
  await page.waitForSelector(byTestId("screen-OnboardingProgress"));
  await shoot("onboarding-progress");
  await page.locator(`${byTestId("screen-OnboardingProgress")} ${byTestId("continue-button")}`).click();

  await page.waitForSelector(byTestId("auth-landing"), { timeout: 15_000 });
  // Only the path is compared, which leaves out the host and port the app is served from.
  expect(new URL(page.url()).pathname).toBe("/sign-in");
  // Polled, since the flag may reach storage later than the sign-in page appears.
  await expect.poll(async () => JSON.parse((await persistedSlices(session.page))!.onboarding).didComplete).toBe(true);
  expect(session.problems).toEqual([]);
});

it("after a sign-up shows the set-up group, stores the chosen layout and opens the reader", async () => {
  const { page } = session;
  // The state a sign-up leaves: signed in, set-up required.
  await seedPersisted(page, {
    user: { id: 7, email: "new@example.com", username: "newcomer", isAuthenticated: true },
    onboarding: { didCompleteSetup: false },
  });
  // The reload makes the app start afresh from the seeded state.
  await page.reload();
  await page.waitForSelector(byTestId("screen-SetupScript"), { timeout: 15_000 });
  await shoot("setup-script");

  await tap("settings-mushaf-layout-option-QPC_V2");
  // Waiting for the stored value here shows that the tap itself saved the layout, before the
  // set-up moves on.
  await expect.poll(async () => JSON.parse((await persistedSlices(session.page))!.quranAppearance).layout).toBe("QPC_V2");
  await tap("auth-setup-script-continue");
  await page.waitForSelector(byTestId("screen-SetupIntake"));
  await tap("auth-intake-source-dropdown");
  await tap("auth-intake-source-option-Instagram");
  await page.locator(byTestId("auth-intake-account-field")).fill("@Some One");
  await shoot("setup-intake");
  await tap("auth-intake-continue");

  await page.waitForSelector(byTestId("screen-QuranReaderScreen"), { timeout: 15_000 });
  await expect.poll(async () => JSON.parse((await persistedSlices(session.page))!.onboarding).didCompleteSetup).toBe(true);
  // Read a second time to show that finishing the set-up and opening the reader left the chosen
  // layout in place.
  expect(JSON.parse((await persistedSlices(session.page))!.quranAppearance).layout).toBe("QPC_V2");
  expect(session.problems).toEqual([]);
});
