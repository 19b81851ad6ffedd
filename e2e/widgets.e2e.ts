// A new user recites al-Fatihah against the voice double, turns developer mode on and opens the
// widget preview from the developer console: placed, the streak widget shows a streak of 1 with
// today done. Signed out, the widget gets the signed-out sample; signed in again and reloaded, it
// shows 1 again. Axe runs on the preview. Pictures go to test-results/widgets/.
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  byTestId,
  chooseLayoutFromReader,
  controlsOf,
  persistedUser,
  seriousAccessibilityViolationsIn,
  signUpPastHints,
  waitForPaintedAndStill,
} from "./harness";
import { openDeveloperConsole, turnOnDeveloperMode } from "./developerMode";
import { reciteReading, useRecitationRig, stopReciting } from "./recitationRig";
import { pacedReading } from "./recitationSynthesis";

const SHOTS = "test-results/widgets";
/**
 * The timestamp gives each run a fresh address, and the second test signs in again with the same
 * pair, so both stay at module level.
 */
const EMAIL = `widgets.${Date.now()}@example.com`;
const PASSWORD = "a widget password 1";
/**
 * Passed both to Playwright waits and to expect.poll, which take the same `{ timeout }` shape.
 */
const TIMEOUT = { timeout: 20_000 };
const PREVIEW = "streak-widget-preview";

const rig = useRecitationRig(SHOTS);

/**
 * The page is handed over as a function, so rig.session is read when a control is used and not
 * while this module loads.
 */
const { el, tap, visible } = controlsOf(() => rig.session.page, TIMEOUT);

type StoredImage = { date: string; light: string; dark: string; surah: number; ayah: number };
/** The ayah-a-day pictures as the widget host keeps them, by date. */
const storedImages = (page: Page) =>
  page.evaluate(() => {
    // The stored string carries one character ahead of its JSON, which slice(1) drops before
    // parsing. A missing key gives an empty list, so a poll on the length can start before
    // anything is drawn.
    const raw = localStorage.getItem("vesparo.kv:WidgetHost\u0000aadImages");
    return raw ? (JSON.parse(raw.slice(1)) as StoredImage[]) : [];
  });

/** The streak widget's payload as the widget host keeps it. */
const storedStreakPayload = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem("vesparo.kv:WidgetHost\u0000streak");
    // Null until the host has stored a payload; toMatchObject fails on null, so the polls below
    // keep trying.
    return raw ? (JSON.parse(raw.slice(1)) as Record<string, unknown>) : null;
  });

/**
 * Callers that have just loaded the reader tap reader-menu-button first; this helper starts from
 * the point where the console can be opened.
 */
async function openPreviewFromConsole(page: Page) {
  await openDeveloperConsole(page);
  await el("settings-experimental-nav-button-widgets").scrollIntoViewIfNeeded();
  await tap("settings-experimental-nav-button-widgets");
  await visible(PREVIEW);
}

// The three tests share one session and run in order: this one creates the account and its streak,
// the second signs out and back in to it, and the third starts on the preview the second leaves
// open.
it("shows a streak of 1 with today done on the placed streak widget of a user who recited today", async () => {
  const { page } = rig.session;
  const user = await signUpPastHints(page, EMAIL, PASSWORD, rig.serverLog);
  await reciteReading(rig, String(user.id), pacedReading({ surah: 1, ayahs: [1, 2, 3, 4, 5, 6, 7] }));
  await stopReciting(rig, { kept: 1 });
  expect(rig.voiceLog).toEqual([]);

  await turnOnDeveloperMode(page);
  await openPreviewFromConsole(page);
  // Seen before placing, so the widget that appears next is the result of the tap.
  await visible(`${PREVIEW}-streak-none`);
  await tap(`${PREVIEW}-place-streak`);
  await visible(`${PREVIEW}-streak-medium-light`);
  await expect.poll(() => el(`${PREVIEW}-streak-small-light-count`).textContent(), TIMEOUT).toBe("1");
  // The day comes from the payload and not from the test's clock, so the test id below names the
  // same day as the app does. The poll above has already seen the count, hence the `!`.
  const today = (await storedStreakPayload(page))!.date as string;
  expect(await el(`${PREVIEW}-streak-medium-light-day-${today}`).getAttribute("aria-label")).toMatch(/ completed_milestone$|completed$/);
  expect(await storedStreakPayload(page)).toMatchObject({ isLoggedOut: false, currentStreak: 1, hasSessionToday: true });
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/streak-placed.png`, fullPage: true });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(PREVIEW))).toEqual([]);
}, 300_000);

it("feeds the widget the signed-out sample after a sign-out, and the user's streak again after signing back in", async () => {
  const { page, url } = rig.session;
  await page.goto(`${url}/Account`);
  await tap("settings-account-logout");
  await visible("auth-landing");
  // The sample is told apart from this user's own data by displayStreak 10, as the account's
  // streak is 1.
  await expect
    .poll(() => storedStreakPayload(page), TIMEOUT)
    .toMatchObject({ isLoggedOut: true, displayStreak: 10, countNumberText: "0", subtitleCandidates: ["Read today to start a streak"] });

  await tap("login-tab");
  await el("email-field").fill(EMAIL);
  await el("password-field").fill(PASSWORD);
  await tap("login-button");
  // The page load that follows drops whatever is only in memory, so the sign-in has to be
  // persisted before leaving.
  await expect.poll(async () => (await persistedUser(page)).isAuthenticated, TIMEOUT).toBe(true);
  await page.goto(url);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  // Checked before the preview is opened, so start-up alone must have replaced the signed-out
  // sample.
  await expect.poll(() => storedStreakPayload(page), { timeout: 30_000 }).toMatchObject({ isLoggedOut: false, currentStreak: 1 });
  await tap("reader-menu-button");
  await openPreviewFromConsole(page);
  expect(await el(`${PREVIEW}-streak-small-dark-count`).textContent()).toBe("1");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/streak-after-sign-in.png`, fullPage: true });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(PREVIEW))).toEqual([]);
  expect(rig.session.problems).toEqual([]);
}, 300_000);

it("draws the coming week's ayah-a-day pictures on refresh, today first, again in another layout's face, and keeps them over a reload", async () => {
  const { page } = rig.session;
  const today = (await storedStreakPayload(page))!.date as string;
  await tap(`${PREVIEW}-place-ayah_a_day`);
  await el(`${PREVIEW}-aad-refresh`).scrollIntoViewIfNeeded();
  await tap(`${PREVIEW}-aad-refresh`);
  await expect.poll(async () => (await storedImages(page)).length, { timeout: 60_000 }).toBe(7);
  const week = await storedImages(page);
  expect(week[0].date).toBe(today);
  // sort() compares the dates as strings, which matches calendar order only while they are written
  // year first with padded months and days.
  expect(week.map((image) => image.date)).toEqual([...week.map((image) => image.date)].sort());
  await visible(`${PREVIEW}-aad-${today}-light`);
  await visible(`${PREVIEW}-aad-${today}-dark`);
  await el(`${PREVIEW}-aad-${today}-light`).scrollIntoViewIfNeeded();
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/aad-week.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(PREVIEW))).toEqual([]);

  // Another layout: today's Arabic is drawn in that layout's face, so its picture changes.
  await page.goto(`${rig.session.url}/ayah/1/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await chooseLayoutFromReader(page, "INDOPAK_15");
  await tap("reader-menu-button");
  await openPreviewFromConsole(page);
  await el(`${PREVIEW}-aad-refresh`).scrollIntoViewIfNeeded();
  await tap(`${PREVIEW}-aad-refresh`);
  // The list already holds seven pictures from the first refresh, so its length can't show that
  // the redraw is done; today's light picture differing from the one kept in `week` does.
  await expect.poll(async () => (await storedImages(page))[0]?.light !== week[0].light, { timeout: 60_000 }).toBe(true);

  // A fresh load, into the reader.
  await page.goto(`${rig.session.url}/ayah/1/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await tap("reader-menu-button");
  await openPreviewFromConsole(page);
  await visible(`${PREVIEW}-aad-${today}-light`);
  // The prefix and suffix together pick one element per day, the light picture, so seven means the
  // whole week. count() does not wait, which is why today's picture is awaited first.
  expect(await page.locator(`[data-testid^="${PREVIEW}-aad-"][data-testid$="-light"]`).count()).toBe(7);
  expect(rig.session.problems).toEqual([]);
}, 300_000);
