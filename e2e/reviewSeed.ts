// Where the walks over the review screens start: a user just signed up, with reviews set
// up as the review onboarding leaves them.
import type { Page } from "playwright-core";
import { byTestId, persistedUser, seedPersisted, signUpThroughOnboarding } from "./harness";

/**
 * Stores, for the user signed up on `page`, mistake detection and memorisation mode on, the
 * review onboarding completed now and the reader's first-run hints seen; `slices` are stored
 * with them (the review features a walk turns on, say). Starts the app again from it and
 * ends once the reader shows.
 */
export async function seedReviewReader(page: Page, slices: Record<string, unknown> = {}): Promise<void> {
  // Stamped by the app's clock, which a test may have moved.
  const now = await page.evaluate(() => Date.now());
  await seedPersisted(page, {
    correction: { isEnabled: true },
    isMemorizationMode: true,
    srsOnboarding: { isCompleted: true, srsStartedAt: now, updatedAt: now },
    onboarding: { didSeeFABNUX: true, didSeeSpotTestingNUX: true },
    nux: { showNuxFabEducation: false },
    ...slices,
  });
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), { timeout: 30_000 });
}

/** Signs a new user up through onboarding, then stores their reviews set up (see `seedReviewReader`); gives their account id. */
export async function signUpWithReviewsSetUp(
  page: Page,
  { email, password, serverLog }: { email: string; password: string; serverLog: readonly string[] },
  slices: Record<string, unknown> = {},
): Promise<string> {
  await signUpThroughOnboarding(page, email, password, serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), { timeout: 30_000 });
  await seedReviewReader(page, slices);
  return String((await persistedUser(page)).id);
}
