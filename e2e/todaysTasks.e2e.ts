// Today's tasks on a new user's road: signed up from the first screen, with reviews
// set up as their onboarding leaves them, the user marks al-Fatihah memorised on the
// memorisation screen, which puts page 1 on today's review list. Reciting the page in
// memorisation mode against the voice double (its script reaches the page's last word
// with no mistake, the fake microphone playing an espeak-ng reading of it), the reader
// stops on page 1, the end of the review task, instead of turning on; the header's
// ring shows the day's review done. After a reload the day still counts it done.
// Pictures go to test-results/todays-tasks/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { VoiceDouble } from "../server/voice/voiceDouble";
import { FRAME_MS } from "../src/native/micStream/audioFrames";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import { firstAyahIdInPage, lastAyahIdInPage } from "../src/quran/quranUnits";
import {
  byTestId,
  controlsOf,
  markMemorised,
  persistedUser,
  seedPersisted,
  seriousAccessibilityViolations,
  shoot,
  startRecitingFromFab,
  type AppSession,
  waitForFullyShown,
  waitForPaintedAndStill,
} from "./harness";
import { reciteReading, startRecitationRig, stopReciting, type RecitationRig } from "./recitationRig";
import { pacedReading, synthesiseRecitation, type SynthesisedRecitation } from "./recitationSynthesis";
import { signUpWithReviewsSetUp } from "./reviewSeed";

const SHOTS = "test-results/todays-tasks";
const EMAIL = `tasker.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };

let rig: RecitationRig;
let double: VoiceDouble;
let session: AppSession;
let reading: SynthesisedRecitation;
// The review rounds' answers come paced, over the microphone's reading of al-Fatiha.
let page2: ReturnType<typeof pacedReading>;
let page3: ReturnType<typeof pacedReading>;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await loadAyahTexts();
  reading = synthesiseRecitation(mkdtempSync(join(tmpdir(), "todays-tasks-e2e-")), { surah: 1, ayahs: [1, 2, 3, 4, 5, 6, 7], mistakes: [] });
  page2 = pacedReading({ surah: 2, ayahs: [1, 2, 3, 4, 5] });
  page3 = pacedReading({ surah: 2, ayahs: ayahsOfPage(3) });
  rig = await startRecitationRig({ microphone: reading.microphone });
  ({ double, session } = rig);
}, 240_000);

afterAll(async () => {
  await rig?.close();
});

/** The ayah numbers of a page of al-Baqarah. */
function ayahsOfPage(page: number): number[] {
  const out: number[] = [];
  for (let h = firstAyahIdInPage(page); h <= lastAyahIdInPage(page); h++) out.push(h % 1000);
  return out;
}

const { el, tap } = controlsOf(() => session.page, TIMEOUT);
const pageInfo = () => el("reader-header-page-info").textContent();

it("a due review page recited to its last word: the reader holds at the task's end page and the day's ring is done, also after a reload", async () => {
  const { page, url } = session;
  const account = await signUpWithReviewsSetUp(
    page,
    { email: EMAIL, password: "a tasker's password 1", serverLog: rig.serverLog },
    // The live task bar and the task details on, as the flag console would set them.
    { experimentalFeatures: { srs: true, srsLiveTaskBar: true, srsTaskDetails: true } },
  );

  // Al-Fatihah marked memorised on the memorisation screen: a new card for page 1, which today's plan takes up.
  await markMemorised(page, url, ["Surah_1"]);

  await page.goto(`${url}/ayah/1/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await expect.poll(pageInfo, TIMEOUT).toMatch(/^Page 1 \|/);
  await expect.poll(() => el("reader-footer-task-ring-state").getAttribute("aria-valuenow"), { timeout: 60_000 }).toBe("0");
  expect(await page.locator(byTestId("todays-progress-ring-check")).count()).toBe(0);
  await shoot(page, SHOTS, "due");

  await reciteReading(rig, account, reading);
  await el("reader-footer-task-ring-passed").waitFor(TIMEOUT);
  await el("todays-progress-ring-check").waitFor(TIMEOUT);
  // The last word's answer has been taken in; the page would have turned to page 2 by now.
  await waitForPaintedAndStill(page);
  expect(await pageInfo()).toMatch(/^Page 1 \|/);
  await shoot(page, SHOTS, "held-at-task-end");
  await stopReciting(rig, { kept: 1 });

  // Reloaded, the stored schedule has the round: the day's review is done.
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await el("todays-progress-ring-check").waitFor({ timeout: 60_000 });
  await shoot(page, SHOTS, "done-after-reload");
  expect(rig.voiceLog).toEqual([]);
  expect(session.problems).toEqual([]);
}, 300_000);

/** A task row by the first and last ayah of its own range. */
const row = (first: number, last: number) => session.page.locator(`[data-testid^="tasks-item-["][data-testid$=",${first},${last}]"]`).last();
/** Whether the row shows its task done today, or null while there is no such row. */
const isDone = async (first: number, last: number) =>
  (await row(first, last).count()) === 0 ? null : (await row(first, last).locator(byTestId("tasks-item-completed-mark")).count()) > 0;

it("the tasks screen from the reader header: the Review section with the due page and the day's summary; its task opened, recited and found done there, also after a reload", async () => {
  const { page, url } = session;
  // Page 2 marked memorised too, from al-Baqarah's pages.
  await markMemorised(page, url, ["Page_2"], { inSurah: 2 });

  await page.goto(`${url}/ayah/1/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await tap("quran-reader-tasks-button");
  await el("tasks-screen").waitFor(TIMEOUT);
  await el("tasks-section-REVIEW").waitFor(TIMEOUT);
  // Page 2 due; page 1, reviewed today, kept on the list as done.
  await expect.poll(() => isDone(2001, 2005), { timeout: 60_000 }).toBe(false);
  expect(await isDone(1001, 1007)).toBe(true);
  expect(await el("tasks-summary-review").textContent()).toBe("1 to review");
  await el("tasks-progress-summary").waitFor(TIMEOUT);
  await el("tasks-week-strip").waitFor(TIMEOUT);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await shoot(page, SHOTS, "tasks-screen");

  await row(2001, 2005).click();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  // The review opens on the page itself, at its own first ayah.
  await expect.poll(pageInfo, TIMEOUT).toMatch(/^Page 2 \|/);
  const user = await persistedUser(page);
  // The fake microphone goes on playing the browser's one recording; the double answers by the page's own script.
  double.arm(String(user.id), { steps: page2.script });
  await startRecitingFromFab(page);
  await el("reader-footer-task-ring-passed").waitFor(TIMEOUT);
  // Stopping at the task's end, the call ends by itself at the page's last word.
  await expect.poll(() => el("reader-mic-fab").getAttribute("aria-label"), TIMEOUT).toBe("Start reciting");
  await expect.poll(() => rig.kept.length, TIMEOUT).toBe(2);

  await tap("quran-reader-tasks-button");
  await el("tasks-screen").waitFor(TIMEOUT);
  await expect.poll(() => isDone(2001, 2005), { timeout: 60_000 }).toBe(true);
  await shoot(page, SHOTS, "tasks-screen-done");
  await page.reload();
  await el("tasks-screen").waitFor(TIMEOUT);
  await expect.poll(() => isDone(2001, 2005), { timeout: 60_000 }).toBe(true);
  expect(await isDone(1001, 1007)).toBe(true);

  // The header collapses as the list scrolls: the Today row travels up with the list.
  const today = el("tasks-header-today");
  const shift = () => today.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).m42);
  expect(await shift()).toBe(0);
  await el("tasks-list").hover();
  await page.mouse.wheel(0, 400);
  await expect.poll(shift, TIMEOUT).toBeLessThan(-20);
  await shoot(page, SHOTS, "tasks-header-collapsed");
  await page.mouse.wheel(0, -800);
  await expect.poll(shift, TIMEOUT).toBe(0);

  await tap("tasks-settings-button");
  await expect.poll(() => new URL(page.url()).pathname, TIMEOUT).toBe("/review/settings");
  await page.goBack();
  await el("tasks-screen").waitFor(TIMEOUT);

  // A review task's details from its info button: the page's group, memory and grades.
  await session.page.locator('[data-testid^="tasks-item-info-button-"]').first().click();
  await el("task-details").waitFor(TIMEOUT);
  await el("task-details-hero-REVIEW_FUTURE").waitFor(TIMEOUT);
  await waitForPaintedAndStill(page);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await shoot(page, SHOTS, "task-details");

  expect(session.problems).toEqual([]);
}, 300_000);

it("the footer's task button: away from today's tasks it jumps to the first one and starts a round there; after a reload the next one is offered", async () => {
  const { page, url } = session;
  // Pages 3 and 4 marked memorised: two review tasks due.
  await markMemorised(page, url, ["Page_3", "Page_4"], { inSurah: 2 });
  // The ayah of the day became the active task when page 2 passed; with the habit switched off
  // in the review settings, the first review task is the one the button offers.
  await seedPersisted(page, { srsOnboarding: { isAyahADayHabitEnabled: false } });

  // Ya-Sin: a page off today's plan, where the footer holds the task button.
  await page.goto(`${url}/ayah/36/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const next = el("reader-controls-next-task-button");
  await expect.poll(() => next.getAttribute("aria-label"), { timeout: 60_000 }).toBe("Go to the next task");
  const user = await persistedUser(page);
  double.arm(String(user.id), { steps: page3.script });
  await next.click();
  // The round opens on the task's context ayah, page 2's last, and the reader follows the recitation onto page 3.
  await expect.poll(pageInfo, TIMEOUT).toMatch(/^Page 3 \|/);
  await expect.poll(() => el("reader-mic-fab").getAttribute("aria-label"), TIMEOUT).not.toBe("Start reciting");
  await double.whenAudioFrames(String(user.id), Math.ceil(page3.lastWordAtMs / FRAME_MS) + 1);
  await el("reader-footer-task-ring-passed").waitFor(TIMEOUT);
  // The live task bar along the footer and the outcome toast offering the next task.
  await el("live-task-bar").waitFor(TIMEOUT);
  const nextTask = el("live-task-outcome").getByRole("button", { name: "Next task" });
  await nextTask.waitFor(TIMEOUT);
  await expect.poll(() => page.getByText(/Completed$/).count(), TIMEOUT).toBeGreaterThan(0);
  // The toast fades in: its colours are read once it stands at full opacity.
  await waitForFullyShown(page, byTestId("live-task-outcome"));
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await shoot(page, SHOTS, "next-task-round");
  await nextTask.click();
  await expect.poll(pageInfo, TIMEOUT).toMatch(/^Page 4 \|/);
  await stopReciting(rig);
  await expect.poll(() => rig.kept.length, TIMEOUT).toBeGreaterThanOrEqual(3);

  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await page.goto(`${url}/ayah/36/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await expect.poll(() => el("reader-controls-next-task-button").getAttribute("aria-label"), { timeout: 60_000 }).toBe("Go to the next task");
  await el("reader-controls-next-task-button").click();
  // With no task just finished, the jump opens on the task's context ayah, page 3's last.
  await expect.poll(pageInfo, TIMEOUT).toMatch(/^Page [34] \|/);
  // The round it started there is ended again.
  await expect.poll(() => el("reader-mic-fab").getAttribute("aria-label"), TIMEOUT).not.toBe("Start reciting");
  await stopReciting(rig);
  expect(session.problems).toEqual([]);
}, 300_000);
