// The memorisation loop as a new user lives it, at phone size: sign-up through the
// screens, review set up from the reader's tasks button with juz 1 marked on the range
// spinner, a goal made from the menu, then recitations through the fake microphone (an
// espeak-ng reading on repeat) against the voice double as `npm start` runs it, with no
// script armed: it walks whatever range each call asks for, a word about every third of
// a second. Mistake detection stays off, as a new user has it. Today's first review page
// is opened from the tasks screen at its own first ayah; its recitation stops by itself at
// the page's last word and the page is ticked done; so is the next due page. The Ayah a
// Day habit, recited from its row, stays listed as done. A recitation from the reader's
// own button goes on across the automatic page turn, and the due page it recited whole
// counts. The results are read where the user
// reads them (the tasks screen's counts and ticks, the goal's percentage, the Activity
// list), again after a reload. The feature-flag service turns the review feature on, as
// the remote flags do for a user who has it. Pictures go to test-results/memorisation-loop/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import {
  byTestId,
  chooseGoalOption,
  chooseGoalRangeStart,
  closeMemorizedStepHelp,
  controlsOf,
  finishReviewSetUp,
  holdGoalConfirm,
  persisted,
  ringPointer,
  shoot,
  signUpThroughOnboarding,
  startRecitingFromFab,
  waitForPaintedAndStill,
  type AppSession,
} from "./harness";
import { startRecitationRig, type RecitationRig } from "./recitationRig";
import { recitedSurahOnRepeat } from "./recitationSynthesis";
import { startFlagService, type RemoteService } from "./remoteServices";

const SHOTS = "test-results/memorisation-loop";
const EMAIL = `loop.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };

let flags: RemoteService;
let rig: RecitationRig;
let session: AppSession;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await loadAyahTexts();
  flags = await startFlagService(["srs"]);
  const microphone = recitedSurahOnRepeat(mkdtempSync(join(tmpdir(), "memorisation-loop-e2e-")), 1, [1, 2, 3, 4, 5, 6, 7], 40);
  rig = await startRecitationRig({ microphone, settings: { FEATURE_FLAGS_URL: flags.url } });
  ({ session } = rig);
}, 240_000);

afterAll(async () => {
  await rig?.close();
  await flags?.close();
});

const { el, tap, visible } = controlsOf(() => session.page, TIMEOUT);
const micLabel = () => el("reader-mic-fab").getAttribute("aria-label");
const pageInfo = () => el("reader-header-page-info").textContent();
const tasksText = () => el("tasks-screen").innerText();

/** A task row by the first and last ayah of its own range. */
const row = (first: number, last: number) => session.page.locator(`[data-testid^="tasks-item-["][data-testid$=",${first},${last}]"]`).last();
const habitRow = () => session.page.locator(`[data-testid^='tasks-item-['][data-testid*='"AAD"']`).last();
const isTicked = async (task: ReturnType<typeof row>) =>
  (await task.count()) > 0 && (await task.locator(byTestId("tasks-item-completed-mark")).count()) > 0;

async function picture(name: string) {
  await waitForPaintedAndStill(session.page);
  await shoot(session.page, SHOTS, name);
}

/** The tasks screen from the reader's header, with every review row shown (the done pages follow the due ones). */
async function openTasks() {
  await tap("quran-reader-tasks-button");
  await visible("tasks-screen");
  await expect.poll(tasksText, { timeout: 60_000 }).toMatch(/completed\s+\d+ out of/);
  const showAll = session.page.locator(byTestId("tasks-show-all-REVIEW"));
  if ((await showAll.count()) > 0) await showAll.last().click();
}

async function backToReader() {
  await tap("nav-header-back");
  await session.page.waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });
}

/** Starts reciting from the reader's button and waits until the call has ended by itself, as the task's end was reached. */
async function reciteUntilItStops() {
  await startRecitingFromFab(session.page);
  await expect.poll(micLabel, { timeout: 90_000 }).toBe("Start reciting");
}

it("a new user sets up review on the spinner and makes a goal from the menu", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a loop password 1", rig.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);

  await tap("quran-reader-tasks-button");
  await visible("srs-todays-tasks-screen");
  await tap("srs-todays-tasks-continue");
  await visible("srs-memorized-screen");
  await closeMemorizedStepHelp(page, TIMEOUT);
  // The juz ring: juz 1 sits at the pointer, on the ring's left.
  await tap("range-spinner-mode-label-JUZ");
  await waitForPaintedAndStill(page);
  const juz1 = await ringPointer(page, { turn: -2 });
  await page.mouse.click(juz1.x, juz1.y);
  await picture("juz-1-memorised");
  await tap("srs-memorized-footer-continue");
  await finishReviewSetUp(page, 2, TIMEOUT);
  await expect.poll(tasksText, TIMEOUT).toMatch(/completed\s+0 out of \d+\s+tasks/);
  await picture("todays-tasks");
  await backToReader();

  // A goal: review two pages of juz 1 a day.
  await tap("reader-menu-button");
  await tap("menu-tab-challenges");
  await tap("wird-add-challenge-button");
  await visible("screen-WirdCreationIntroduction");
  await tap("wird-intro-start-custom");
  await visible("screen-WirdCreation");
  await chooseGoalOption(page, "action", "REVIEW");
  await chooseGoalRangeStart(page, "Juz _", "rub", 0);
  await expect.poll(() => el("wird-creation-range-start").textContent(), TIMEOUT).toBe("Juz 1");
  // The plan preview lists its sessions above an OK the window shows without scrolling.
  await tap("wird-creation-preview-plan");
  await visible("wird-session-card-0");
  await picture("plan-preview");
  const ok = (await el("wird-sessions-modal-ok").boundingBox())!;
  expect(ok.y + ok.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2);
  await el("wird-sessions-modal-ok").waitFor({ state: "hidden", ...TIMEOUT });
  await holdGoalConfirm(page, "screen-Menu", TIMEOUT);
  await visible("wird-card-today-0");
  expect(await el("wird-card-today-0-summary").textContent()).toBe("Review 2 pages from Juz 1 every 1 day");
  await expect.poll(() => el("wird-card-today-0-progress").textContent(), TIMEOUT).toBe("0%");
  await picture("goal-made");
  await tap("menu-back");
  await page.waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });
}, 300_000);

it("today's first due page opens at its own first ayah, its recitation stops at the page's end, and it is ticked done; so is the next", async () => {
  const { page } = session;
  for (const [first, last, pageNumber, done] of [
    [1001, 1007, 1, 1],
    [2001, 2005, 2, 2],
  ] as const) {
    await openTasks();
    await expect.poll(() => row(first, last).count(), { timeout: 60_000 }).toBe(1);
    expect(await isTicked(row(first, last))).toBe(false);
    await row(first, last).click();
    await page.waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });
    await expect.poll(pageInfo, TIMEOUT).toMatch(new RegExp(`^Page ${pageNumber} \\|`));
    await reciteUntilItStops();
    // Held at the task's end: the page did not turn on.
    expect(await pageInfo()).toMatch(new RegExp(`^Page ${pageNumber} \\|`));
    await picture(`page-${pageNumber}-recited`);
    await openTasks();
    await expect.poll(() => isTicked(row(first, last)), { timeout: 60_000 }).toBe(true);
    await expect.poll(tasksText, TIMEOUT).toMatch(new RegExp(`completed\\s+${done} out of \\d+\\s+tasks`));
    await row(first, last).scrollIntoViewIfNeeded();
    await picture(`page-${pageNumber}-done`);
    await backToReader();
  }
  // The goal's first session, pages 1 and 2, is recited.
  await tap("reader-menu-button");
  await tap("menu-tab-challenges");
  await expect.poll(() => el("wird-card-today-0-progress").textContent(), { timeout: 60_000 }).not.toBe("0%");
  await picture("goal-progressed");
  await tap("menu-back");
  await page.waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });
}, 400_000);

it("the Ayah a Day habit, recited from its row, stays listed as done", async () => {
  const { page } = session;
  await openTasks();
  await expect.poll(() => habitRow().count(), { timeout: 60_000 }).toBe(1);
  await habitRow().click();
  await page.waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });
  await reciteUntilItStops();
  await openTasks();
  await expect.poll(() => isTicked(habitRow()), { timeout: 60_000 }).toBe(true);
  await expect.poll(tasksText, TIMEOUT).toMatch(/completed\s+3 out of \d+\s+tasks/);
  await habitRow().scrollIntoViewIfNeeded();
  await picture("habit-done");
  await backToReader();
}, 300_000);

it("a recitation from the reader's button goes on across the automatic page turn, the session holds both pages, and the due page recited whole counts", async () => {
  const { page, url } = session;
  await page.goto(`${url}/ayah/2/6`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await expect.poll(pageInfo, TIMEOUT).toMatch(/^Page 3 \|/);
  // The footer's ring shows page 3 is due today. The habit left memorisation mode off: the footer's toggle turns it on.
  await expect.poll(() => el("reader-footer-task-ring-state").getAttribute("aria-valuenow"), { timeout: 60_000 }).toBe("0");
  expect(await persisted(page, "isMemorizationMode")).toBe(false);
  await tap("reader-memorization-toggle");
  await expect.poll(() => persisted(page, "isMemorizationMode"), TIMEOUT).toBe(true);
  await startRecitingFromFab(page);
  // The reader turns to page 4 (al-Baqarah 17–24) by itself, and the header follows the recited ayah there.
  await expect.poll(pageInfo, { timeout: 90_000 }).toMatch(/^Page 4 \|/);
  await expect.poll(pageInfo, TIMEOUT).toMatch(/2:(1[89]|2[0-4])$/);
  await picture("turned-to-page-4");
  await tap("reader-mic-fab");
  await expect.poll(micLabel, TIMEOUT).toBe("Start reciting");

  await page.goto(`${url}/Activity`);
  const cards = page.locator(`[data-testid^="activity-session-card-row-"]`);
  // The newest card: the recitation from page 3 on into page 4, kept whole.
  await expect.poll(async () => ((await cards.count()) > 0 ? cards.first().innerText() : ""), TIMEOUT).toMatch(/Al-Baqarah 6\s*[-–]\s*(1[89]|2\d)\b/);
  await picture("activity");

  // Page 3 was due and recited whole in that recitation, though mistake detection is off.
  await page.goto(`${url}/ayah/2/6`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await openTasks();
  await expect.poll(() => isTicked(row(2006, 2016)), { timeout: 60_000 }).toBe(true);
  await expect.poll(tasksText, TIMEOUT).toMatch(/completed\s+4 out of \d+\s+tasks/);
  await backToReader();
}, 300_000);

it("after a reload the tasks screen still counts the pages and the habit done, and the goal keeps its progress", async () => {
  const { page, url } = session;
  await page.goto(`${url}/ayah/1/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await openTasks();
  await expect.poll(tasksText, { timeout: 60_000 }).toMatch(/completed\s+4 out of \d+\s+tasks/);
  for (const task of [row(1001, 1007), row(2001, 2005), row(2006, 2016), habitRow()]) await expect.poll(() => isTicked(task), TIMEOUT).toBe(true);
  await picture("tasks-after-reload");
  await backToReader();
  await tap("reader-menu-button");
  await tap("menu-tab-challenges");
  await expect.poll(() => el("wird-card-today-0-progress").textContent(), { timeout: 60_000 }).not.toBe("0%");
  expect(rig.voiceLog).toEqual([]);
  expect(session.problems).toEqual([]);
}, 300_000);
