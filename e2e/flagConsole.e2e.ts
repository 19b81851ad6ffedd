// A new user reaches the flag console as a developer would: sign-up, developer mode by seven
// presses on the about screen's version line, and the settings hub's developer console. The
// console's filters and search, an override that turns the review feature on in the reader and
// survives a reload, the public-user simulation, the statistics run, the reset of every override
// and the detail sheet are tried in turn. Axe checks the console and the sheet. Pictures go to
// test-results/flag-console/.
import { expect, it } from "vitest";
import {
  byTestId,
  controlsOf,
  persisted,
  seriousAccessibilityViolations,
  seriousAccessibilityViolationsIn,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
} from "./harness";
import { useAppOnApi } from "./appOnApi";
import { openDeveloperConsole, turnOnDeveloperMode } from "./developerMode";

const SHOTS = "test-results/flag-console";
/**
 * The clock's milliseconds go into the address, so a run does not sign up with the one an earlier
 * run used.
 */
const EMAIL = `flags.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };
/**
 * Both ids are stems: the tests add a suffix to reach a part of the same flag, such as `-on`,
 * `-value` or `-detail`.
 */
const SRS = "settings-experimental-feature-toggle-srs";
const STOP_AT_TASK_END = "settings-experimental-feature-toggle-srsStopAtTaskEnd";

const app = useAppOnApi(SHOTS);

const { el, tap, visible } = controlsOf(() => app.session.page, TIMEOUT);
/**
 * Matches by the ending alone, so one locator follows the line through its wordings: "No local
 * overrides", "1 local override" and "Simulating public user · Remote values only". The 45 is the
 * total number of flags, so adding or removing a flag means changing it here and in each expected
 * text.
 */
const summary = () => app.session.page.getByText(/ · 45 flags$/).last();
/**
 * Both ends of the id are tested because a flag's other parts, such as its value chip and its
 * detail sheet, begin the same way and would be counted too.
 */
const rows = () => app.session.page.locator('[data-testid$="-row"][data-testid^="settings-experimental-feature-toggle-"]');
const toast = (text: string) => app.session.page.getByText(text, { exact: true }).last().waitFor(TIMEOUT);

/**
 * Goes by a full page load, not by the app's own navigation, so whatever the reader shows
 * afterwards has been rebuilt from what was stored.
 */
async function backToReader() {
  const { page, url } = app.session;
  await page.goto(`${url}/ayah/1/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
}

/**
 * Needs the account and the developer mode that the first test set up; nothing here signs up or
 * turns the mode on.
 */
async function reopenConsole() {
  await backToReader();
  await tap("reader-menu-button");
  await visible("menu-header");
  await openDeveloperConsole(app.session.page);
}

// The later tests carry on in this session and with this account, so they cannot run alone or in
// another order.
it("signs up, turns developer mode on and opens the console with nothing overridden", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a flagging password 1", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openDeveloperConsole(page);
  await expect.poll(() => summary().textContent(), TIMEOUT).toBe("No local overrides · 45 flags");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/console.png` });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
}, 300_000);

it("filters by phase and by a search", async () => {
  const { page } = app.session;
  // The chip's own count has to agree with the 23 rows listed once it is tapped.
  expect(await el("settings-experimental-filter-chip-dev").textContent()).toBe("In dev 23");
  await tap("settings-experimental-filter-chip-dev");
  await expect.poll(() => rows().count(), TIMEOUT).toBe(23);
  // Back to all phases first, or the search would look only among the flags in development.
  await tap("settings-experimental-filter-chip-all");
  await el("settings-experimental-search-input").fill("heatmap");
  await expect.poll(() => rows().count(), TIMEOUT).toBe(1);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/filtered.png` });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await el("settings-experimental-search-input").fill("");
  // With no phase chosen and no search text the count goes to 0, not to 45: these row elements are
  // present only while the list is narrowed.
  await expect.poll(() => rows().count(), TIMEOUT).toBe(0);
}, 120_000);

it("forces the review feature on, which the reader's tasks button follows and a reload keeps", async () => {
  const { page } = app.session;
  await el("settings-experimental-section-toggle-spaced-repetition").scrollIntoViewIfNeeded();
  await tap(SRS);
  await tap(`${SRS}-on`);
  await expect.poll(() => summary().textContent(), TIMEOUT).toBe("1 local override · 45 flags");
  await backToReader();
  await tap("quran-reader-tasks-button");
  await visible("srs-todays-tasks-screen");
  // A fresh load of the reader: the override comes back from storage, and the button with it.
  await backToReader();
  // Forcing this flag on stores the boolean true under the flag's name, and the check is strict
  // about it.
  expect((await persisted(page, "experimentalFeatures")).srs).toBe(true);
  await visible("quran-reader-tasks-button");
}, 120_000);

it("simulates a public user: the banner, the summary, and the review feature back off", async () => {
  const { page } = app.session;
  await reopenConsole();
  await expect.poll(() => summary().textContent(), TIMEOUT).toBe("1 local override · 45 flags");
  await tap("settings-experimental-simulate-public-toggle");
  await expect.poll(() => summary().textContent(), TIMEOUT).toBe("Simulating public user · Remote values only · 45 flags");
  await page.getByText(/^Simulating a public user — every /).waitFor(TIMEOUT);
  // The override is still counted while the summary speaks of remote values only: simulating sets
  // it aside without deleting it.
  expect(await el("settings-experimental-filter-chip-overridden").textContent()).toBe("Overridden 1");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/simulating.png` });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await backToReader();
  // A count of 0 would also be met by a reader that has not drawn its buttons yet, so the page
  // must settle before the absence means anything.
  await waitForPaintedAndStill(page);
  expect(await page.locator(byTestId("quran-reader-tasks-button")).count()).toBe(0);
}, 120_000);

it("recalculates the statistics and resets every override", async () => {
  const { page } = app.session;
  // The console opens with the simulation and the override of the earlier tests still in force,
  // which gives the reset both to clear.
  await reopenConsole();
  await el("settings-experimental-nav-button-action-recalculate-stats").scrollIntoViewIfNeeded();
  await tap("settings-experimental-nav-button-action-recalculate-stats");
  await toast("Recalculating ayah stats...");
  await page
    .getByText(/^Calculated ayah stats \(\d+ms\)$/)
    .last()
    .waitFor(TIMEOUT);
  await el("settings-experimental-reset-all-button").scrollIntoViewIfNeeded();
  await tap("settings-experimental-reset-all-button");
  // The reset takes effect only after this confirmation. The exact name keeps out buttons whose
  // name merely contains the word.
  await page.getByRole("button", { name: "Reset", exact: true }).click();
  await toast("All overrides cleared");
  await expect.poll(() => summary().textContent(), TIMEOUT).toBe("No local overrides · 45 flags");
  const stored = await persisted(page, "experimentalFeatures");
  // Undefined means the entries are gone from storage; a stored false would fail here.
  expect([stored.srs, stored.simulatePublicUser]).toEqual([undefined, undefined]);
}, 120_000);

it("opens the detail sheet from the value chip of Stop at Task End", async () => {
  const { page } = app.session;
  await el(STOP_AT_TASK_END).scrollIntoViewIfNeeded();
  await tap(STOP_AT_TASK_END);
  await tap(`${STOP_AT_TASK_END}-value`);
  await visible(`${STOP_AT_TASK_END}-detail`);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/detail-sheet.png` });
  // Only the sheet is examined, as the console beneath it was checked in earlier tests.
  expect(await seriousAccessibilityViolationsIn(page, byTestId(`${STOP_AT_TASK_END}-detail`))).toEqual([]);
}, 120_000);
