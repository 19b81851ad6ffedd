/*
 * Drives a single app session, opened once before the tests and shared by them in order. A test
 * writes the state it needs into the app's persisted store, reloads the page so the app starts
 * from that state, then reads the result through test ids. The seeds name only the fields a test
 * cares about, so what earlier tests stored and the emulated colour scheme carry over. The landing
 * test therefore has to run before those that seed a page number. Each test ends by requiring the
 * session's list of problems to be empty.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { type AppSession, byTestId, openApp, PERSISTED_KEY, seedPersisted, waitForPaintedAndStill, EDUCATION_SEEN } from "./harness";

// The reader as a signed-in, set-up user sees it: header over the page list, in each stored
// layout, light and dark, and the same page and layout again after a reload.
const SHOTS = process.env.VESPARO_SCREENSHOTS;
/**
 * Unlike the pictures under `SHOTS`, these are written on every run, with no environment variable
 * needed.
 */
const HEADER_SHOTS = "test-results/reader-header";

let session: AppSession;

/**
 * Kept as a function so that `expect.poll` reads the header afresh on each try.
 */
const pageInfo = () => session.page.locator(byTestId("reader-header-page-info")).textContent();

/**
 * Without `SHOTS` this returns before the wait for painting too, so no test may count on it to let
 * the page settle.
 */
async function shoot(name: string) {
  if (!SHOTS) return;
  await waitForPaintedAndStill(session.page);
  await session.page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

beforeAll(async () => {
  session = await openApp("/");
  const { page } = session;
  await page.waitForSelector(byTestId("screen-GettingStarted"), { timeout: 15_000 });
  // The seed has to come after the app's own first write under this key, not before it.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, PERSISTED_KEY, { timeout: 15_000 });
  await seedPersisted(session.page, {
    user: { id: 7, email: "reader@example.com", username: "reader", isAuthenticated: true },
    onboarding: { didComplete: true, didCompleteSetup: true, ...EDUCATION_SEEN },
  });
});

afterAll(async () => {
  // `session` is still undefined when `openApp` failed, hence the optional call.
  await session?.close();
});

it("lands a new user on page 1 with the header's page info", async () => {
  const { page } = session;
  // This reload is what makes the app start from the user seeded in `beforeAll`; no page number
  // has been seeded yet.
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), { timeout: 15_000 });
  await expect.poll(pageInfo, { timeout: 10_000 }).toMatch(/^Page 1 \| Juz 1 \| /);
  expect(await page.locator(byTestId("reader-header-surah")).textContent()).toBe("Al-Fatihah");
  expect(session.problems).toEqual([]);
});

it.each([
  ["QPC_V1", 300],
  ["INDOPAK_15", 610],
])("shows the stored %s layout on the stored page after a reload, light and dark", async (layout, pageNumber) => {
  const { page } = session;
  // The head of the `pageNumber` list is the current page, so a list of one fixes the page shown.
  await seedPersisted(session.page, { quranAppearance: { layout, pageNumber: [pageNumber] } });
  await page.emulateMedia({ colorScheme: "light" });
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), { timeout: 15_000 });
  // The escaped bar ends the number: for 300 the pattern is `^Page 300 \|`, which "Page 3000 |"
  // would not match.
  await expect.poll(pageInfo, { timeout: 10_000 }).toMatch(new RegExp(`^Page ${pageNumber} \\|`));
  await shoot(`reader-${layout}-light`);
  // No reload here: the open page has to follow the change of scheme by itself.
  await page.emulateMedia({ colorScheme: "dark" });
  await shoot(`reader-${layout}-dark`);
  await page.emulateMedia({ colorScheme: "light" });
  expect(session.problems).toEqual([]);
});

it("recites and listens from the footer: the recite bar, then the listening panel starts a range and the button pauses it", async () => {
  const { page } = session;
  await seedPersisted(session.page, {
    quranAppearance: { layout: "QPC_V1", pageNumber: [50] },
    quranReaderMenuContext: { mode: "RECITE", previousMode: "RECITE", modeData: null, isQuranFullScreen: false },
  });
  await page.reload();
  await page.waitForSelector(byTestId("reader-footer-recite"), { timeout: 15_000 });
  expect(await page.locator(byTestId("reader-mic-fab")).getAttribute("aria-label")).toBe("Start reciting");
  await shoot("reader-footer-recite");

  // Only the mode changes; page 50 stays from the seed above, and the range's expected start, 3:1,
  // is the ayah that page opens with.
  await seedPersisted(session.page, { quranReaderMenuContext: { mode: "LISTEN", previousMode: "RECITE", modeData: null, isQuranFullScreen: false } });
  await page.reload();
  await page.waitForSelector(byTestId("reader-footer-listen"), { timeout: 15_000 });
  // A new user's action button shows its hint and refuses plain taps; the pill opens the panel all the same.
  await page.locator(byTestId("reader-controls-audio-expand-pill")).click();
  await page.locator(byTestId("audio-player-settings")).waitFor({ state: "visible" });
  expect(await page.locator(byTestId("reader-controls-audio-settings-start-ayah-picker-summary")).textContent()).toBe("Ali 'Imran - 3:1");
  expect(await page.locator(byTestId("reader-controls-audio-settings-end-ayah-picker-summary")).textContent()).toBe("An-Nas - 114:6");
  await page.locator(byTestId("reader-controls-audio-settings-play-audio")).click();
  const reciter = page.locator(byTestId("reader-controls-audio-reciter-expand"));
  await reciter.waitFor({ state: "visible" });
  expect(await reciter.textContent()).toBe("Harith Zahran (Mujawwad)");
  // Polled, as the label changes only once the player has reacted to the tap.
  await expect.poll(() => page.locator(byTestId("reader-mic-fab")).getAttribute("aria-label")).toBe("Pause audio");
  await shoot("reader-footer-listen");
  // Pausing playing audio is let through the hint.
  await page.locator(byTestId("reader-mic-fab")).click();
  await expect.poll(() => page.locator(byTestId("reader-mic-fab")).getAttribute("aria-label")).toBe("Play audio");
  expect(session.problems).toEqual([]);
});

it("draws the header's hint dots, today's ring and the beta badge, light and dark", async () => {
  const { page } = session;
  // `recursive` also keeps a folder left by an earlier run from raising an error.
  mkdirSync(HEADER_SHOTS, { recursive: true });
  await seedPersisted(session.page, {
    quranAppearance: { layout: "QPC_V1", pageNumber: [50] },
    user: { isBetaTester: true },
    voiceServer: { isUsingDevVoiceServer: true },
    audioConfig: { modelName: "dummy-value-1" },
    experimentalFeatures: { srs: true },
    nux: { showNuxDrawerGoals: true, showNuxSettingsMarking: true },
  });
  for (const scheme of ["light", "dark"] as const) {
    // Set before the reload, so the app starts in the scheme instead of switching to it.
    await page.emulateMedia({ colorScheme: scheme });
    await page.reload();
    await page.waitForSelector(byTestId("quran-reader-container"), { timeout: 15_000 });
    expect(await page.locator(byTestId("model-beta-indicator")).textContent()).toBe("A");
    // `waitFor` throws unless the element becomes visible in time, so it serves as the assertion.
    for (const id of ["reader-menu-hint-dot", "reader-settings-hint-dot", "todays-progress-ring"]) await page.locator(byTestId(id)).waitFor();
    await waitForPaintedAndStill(page);
    await page.screenshot({ path: join(HEADER_SHOTS, `header-${scheme}.png`) });
  }
  await page.emulateMedia({ colorScheme: "light" });
  expect(session.problems).toEqual([]);
});
