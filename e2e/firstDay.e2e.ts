// A new user's first day with the app's features, each reached by the app's own
// navigation at phone size: mistake detection switched on in the settings behind
// the menu's gear; review set up from the reader's tasks button with juz 1 marked
// memorised on the range spinner; today's tasks, and page 1 recited in memorisation
// mode against the voice double (its script reaches the page's last word with no
// mistake while the fake microphone plays an espeak-ng reading), which holds the
// reader at the task's end page and marks the day's review done; a goal created
// from the menu's goals tab with its progress shown; and the interface language
// changed in the settings, the app restarting right to left. The feature-flag
// service here turns the review feature on, as the remote flags do for a user who
// has it. Pictures go to test-results/first-day/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import {
  byTestId,
  controlsOf,
  persisted,
  persistedUser,
  ringPointer,
  seriousAccessibilityViolations,
  shoot,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  type AppSession,
  chooseGoalOption,
  chooseGoalRangeStart,
  holdGoalConfirm,
  closeMemorizedStepHelp,
  finishReviewSetUp,
} from "./harness";
import { reciteReading, startRecitationRig, stopReciting, type RecitationRig } from "./recitationRig";
import { startFlagService, type RemoteService } from "./remoteServices";
import { synthesiseRecitation, type SynthesisedRecitation } from "./recitationSynthesis";

const SHOTS = "test-results/first-day";
const EMAIL = `first.day.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };

let flags: RemoteService;
let rig: RecitationRig;
let session: AppSession;
let reading: SynthesisedRecitation;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await loadAyahTexts();
  // The flag service turns the review feature on for everyone.
  flags = await startFlagService(["srs"]);
  reading = synthesiseRecitation(mkdtempSync(join(tmpdir(), "first-day-e2e-")), { surah: 1, ayahs: [1, 2, 3, 4, 5, 6, 7], mistakes: [] });
  rig = await startRecitationRig({
    microphone: reading.microphone,
    settings: { FEATURE_FLAGS_URL: flags.url },
  });
  ({ session } = rig);
}, 240_000);

afterAll(async () => {
  await rig?.close();
  await flags?.close();
});

const { el, tap, visible } = controlsOf(() => session.page, TIMEOUT);

async function atRest(id: string, picture: string) {
  await visible(id);
  await waitForPaintedAndStill(session.page);
  await shoot(session.page, SHOTS, picture);
  expect(await seriousAccessibilityViolations(session.page), picture).toEqual([]);
}

async function openSettingsFromMenu() {
  await tap("reader-menu-button");
  await visible("menu-header");
  await tap("menu-settings-gear");
  await visible("screen-GlobalSettings");
}

it("switches mistake detection on in the settings behind the menu's gear", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a first day's password 1", rig.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await openSettingsFromMenu();
  await tap("settings-experiences-recitation");
  await atRest("settings-correction-enable-toggle", "recitation-settings");
  const isOn = async () => (await el("settings-correction-enable-toggle-switch").locator("[data-icon='switch-on']").count()) > 0;
  if (!(await isOn())) await tap("settings-correction-enable-toggle");
  await expect.poll(isOn, TIMEOUT).toBe(true);
  await expect.poll(async () => ((await persisted(page, "correction")) as { isEnabled: boolean }).isEnabled, TIMEOUT).toBe(true);
  await tap("nav-header-back");
  await visible("screen-GlobalSettings");
  await tap("nav-header-back");
  await tap("menu-back");
  await page.waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });
}, 240_000);

it("sets up review from the reader's tasks button, with juz 1 marked memorised on the range spinner", async () => {
  const { page } = session;
  await tap("quran-reader-tasks-button");
  await atRest("srs-todays-tasks-screen", "review-introduction");
  await tap("srs-todays-tasks-continue");

  // The memorised step offers its help once the session history is in; closed, the spinner takes the taps.
  await visible("srs-memorized-screen");
  await closeMemorizedStepHelp(page, TIMEOUT);
  // The juz ring: juz 1 sits at the pointer, on the ring's left.
  await tap("range-spinner-mode-label-JUZ");
  await waitForPaintedAndStill(page);
  const juz1 = await ringPointer(page, { turn: -2 });
  await page.mouse.click(juz1.x, juz1.y);
  await waitForPaintedAndStill(page);
  await shoot(page, SHOTS, "juz-1-memorised");
  await tap("srs-memorized-footer-continue");

  await finishReviewSetUp(page, 2, TIMEOUT);
  expect(await persisted(page, "srsOnboarding")).toMatchObject({ isCompleted: true, selectedMistakeThreshold: 2 });
}, 240_000);

it("shows today's tasks, and a due page recited to its last word is held at the task's end and done", async () => {
  const { page } = session;
  await atRest("tasks-screen", "todays-tasks");
  const progress = () => page.locator(byTestId("tasks-screen")).last().innerText();
  await expect.poll(progress, TIMEOUT).toMatch(/completed\s+0 out of \d+\s+tasks/);
  // Juz 1's pages are today's review: the first is its first task.
  // A row's test id carries its task's identity, whose first member is its action.
  const reviewTasks = page.locator(`[data-testid^='tasks-item-["REVIEW"']`);
  await expect.poll(() => reviewTasks.count(), TIMEOUT).toBeGreaterThan(0);
  expect(await page.locator(byTestId("tasks-item-completed-mark")).count()).toBe(0);
  await tap("nav-header-back");
  await page.waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });
  await expect.poll(() => el("reader-header-page-info").textContent(), TIMEOUT).toMatch(/^Page 1 \|/);
  await expect.poll(() => el("reader-footer-task-ring-state").getAttribute("aria-valuenow"), { timeout: 60_000 }).toBe("0");

  // Memorisation mode from the recite footer, then the recitation.
  await tap("reader-memorization-toggle");
  await expect.poll(() => persisted(page, "isMemorizationMode"), TIMEOUT).toBe(true);
  const user = await persistedUser(page);
  await reciteReading(rig, String(user.id), reading);
  await visible("reader-footer-task-ring-passed");
  await waitForPaintedAndStill(page);
  expect(await el("reader-header-page-info").textContent()).toMatch(/^Page 1 \|/);
  await shoot(page, SHOTS, "page-1-done");
  await stopReciting(rig, { kept: 1 });

  // The tasks screen shows the page's review done.
  await tap("quran-reader-tasks-button");
  await atRest("tasks-screen", "todays-tasks-done");
  await expect.poll(() => page.locator(byTestId("tasks-screen")).last().innerText(), TIMEOUT).toMatch(/completed\s+1 out of \d+\s+tasks/);
  await tap("nav-header-back");
}, 300_000);

it("creates a goal from the menu's goals tab and sees its progress", async () => {
  const { page } = session;
  await page.waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });
  await tap("reader-menu-button");
  await tap("menu-tab-challenges");
  await visible("wird-add-challenge-button");
  await tap("wird-add-challenge-button");
  await visible("screen-WirdCreationIntroduction");
  await tap("wird-intro-start-custom");
  await visible("screen-WirdCreation");
  await chooseGoalOption(page, "action", "REVIEW");
  // Juz 1 is the one whose first rub is rub 1: the range pill's juz, its start moved on the id picker's rub wheel.
  await chooseGoalRangeStart(page, "Juz _", "rub", 0);
  await expect.poll(() => el("wird-creation-range-start").textContent(), TIMEOUT).toBe("Juz 1");
  expect(await el("wird-text-options-trigger-action").textContent()).toBe("review");
  await holdGoalConfirm(page, "screen-Menu", TIMEOUT);
  await visible("wird-card-today-0");
  expect(await el("wird-card-today-0-summary").textContent()).toBe("Review 2 pages from Juz 1 every 1 day");
  await expect.poll(() => el("wird-card-today-0-progress").textContent(), TIMEOUT).toMatch(/^\d+%$/);
  await atRest("wird-card-today-0", "goal-progress");
}, 180_000);

it("changes the interface language in the settings: the app restarts right to left on the reader", async () => {
  const { page } = session;
  await tap("menu-settings-gear");
  await visible("screen-GlobalSettings");
  await el("settings-appearance-language").scrollIntoViewIfNeeded();
  await tap("settings-appearance-language");
  await visible("settings-language-option-ar");
  await tap("settings-language-option-ar");
  await page.waitForFunction(() => document.documentElement.dir === "rtl", undefined, TIMEOUT);
  await visible("quran-reader-container");
  expect(await persisted(page, "appLanguage")).toBe("ar");
  await openSettingsFromMenu();
  await atRest("screen-GlobalSettings", "settings-arabic");
  expect(rig.voiceLog).toEqual([]);
  expect(session.problems).toEqual([]);
}, 180_000);
