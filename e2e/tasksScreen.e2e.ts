// The tasks screen's list on a new user's road: signed up from the first screen,
// with their review onboarding done, they mark al-Fatihah memorised and recite page
// 1 against the voice double, which reviews it; then six pages of al-Baqarah marked
// memorised are six review tasks due. From the reader header's tasks button the
// Review section shows its first five rows with their rings and a show-all control,
// which lists the rest. The flag service serves the task details on (as the remote
// flags do for a user who has them): a due page's info button opens its details with
// its group and grades, the reviewed page's with its group and memory, and from
// there its review history, where a drag on the chart picks the review; a reload
// opens the history again with it.
// After a reload the same rows show. Pictures go to test-results/tasks-screen/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { uiStringsEn } from "../src/platform/strings/en";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import { byTestId, controlsOf, markMemorised, seriousAccessibilityViolations, shoot, type AppSession, waitForPaintedAndStill } from "./harness";
import { reciteReading, startRecitationRig, stopReciting, type RecitationRig } from "./recitationRig";
import { startFlagService, type RemoteService } from "./remoteServices";
import { signUpWithReviewsSetUp } from "./reviewSeed";
import { synthesiseRecitation, type SynthesisedRecitation } from "./recitationSynthesis";

const SHOTS = "test-results/tasks-screen";
const EMAIL = `task.lister.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };
const NEW_PAGES = [2, 3, 4, 5, 6, 7];

let flags: RemoteService;
let rig: RecitationRig;
let session: AppSession;
let reading: SynthesisedRecitation;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await loadAyahTexts();
  // The flag service turns the review feature and the task details on for everyone.
  flags = await startFlagService(["srs", "srs-task-details"]);
  reading = synthesiseRecitation(mkdtempSync(join(tmpdir(), "tasks-screen-e2e-")), { surah: 1, ayahs: [1, 2, 3, 4, 5, 6, 7], mistakes: [] });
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

/** The review group chip's labels. */
const GROUP_LABELS = [
  uiStringsEn.srsInsightGroupNotStarted,
  uiStringsEn.srsInsightGroupOverdue,
  uiStringsEn.srsInsightGroupDueToday,
  uiStringsEn.srsInsightGroupRelearn,
  uiStringsEn.srsInsightGroupOnTrack,
  uiStringsEn.srsInsightGroupLearning,
  uiStringsEn.srsInsightGroupNotScheduled,
];

const { el, tap } = controlsOf(() => session.page, TIMEOUT);
/** The Review section's rows: a row's test id carries its task's identity, whose first member is its action. */
const reviewRows = () => session.page.locator(`[data-testid^='tasks-item-["REVIEW"']`);
/** A review row's info button by the first and last ayah of its task's range. */
const infoButton = (first: number, last: number) =>
  session.page.locator(`[data-testid^="tasks-item-info-button-"][data-testid$=",${first},${last}]"]`).last();

async function openTasksScreen() {
  const { page, url } = session;
  await page.goto(`${url}/ayah/1/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await tap("quran-reader-tasks-button");
  await el("tasks-section-REVIEW").waitFor(TIMEOUT);
}

it("page 1 recited against the voice double is reviewed once", async () => {
  const { page, url } = session;
  const account = await signUpWithReviewsSetUp(page, { email: EMAIL, password: "a task lister's password 1", serverLog: rig.serverLog });

  await markMemorised(page, url, ["Surah_1"]);
  await page.goto(`${url}/ayah/1/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await expect.poll(() => el("reader-footer-task-ring-state").getAttribute("aria-valuenow"), { timeout: 60_000 }).toBe("0");
  await reciteReading(rig, account, reading);
  // The header's ring of the day's reviews fills once the page's grade is banked; it stays, unlike the footer's.
  await el("todays-progress-ring-check").waitFor({ timeout: 60_000 });
  await stopReciting(rig, { kept: 1 });
  expect(session.problems).toEqual([]);
}, 300_000);

it("six due pages: five rows and show-all, which lists the rest; the reviewed page's details and its history; the same rows after a reload", async () => {
  const { page, url } = session;
  await markMemorised(
    page,
    url,
    NEW_PAGES.map((n) => `Page_${n}`),
    { inSurah: 2 },
  );

  await openTasksScreen();
  // Six pages due and page 1 done today: the section counts seven, lists five and offers the rest.
  await expect.poll(() => reviewRows().count(), { timeout: 60_000 }).toBe(5);
  await el("tasks-show-all-REVIEW").waitFor(TIMEOUT);
  expect(await el("tasks-section-header-toggle-REVIEW").textContent()).toContain(String(NEW_PAGES.length));
  // Every row leads with its ring: live on its canvas, or the still picture of a ring at rest.
  for (const row of await reviewRows().all()) expect(await row.locator("canvas, img").count()).toBeGreaterThan(0);
  await waitForPaintedAndStill(page);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await shoot(page, SHOTS, "five-and-show-all");

  await tap("tasks-show-all-REVIEW");
  await expect.poll(() => reviewRows().count(), TIMEOUT).toBe(NEW_PAGES.length + 1);
  await el("tasks-show-less-REVIEW").waitFor(TIMEOUT);
  // The done page stays at the section's end with its check mark.
  expect(await reviewRows().last().locator(byTestId("tasks-item-completed-mark")).count()).toBe(1);
  await waitForPaintedAndStill(page);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await shoot(page, SHOTS, "all-rows");

  // A due page's details: its group and the grade each band of mistakes would earn if recited now.
  await infoButton(2001, 2005).click();
  await el("task-details").waitFor(TIMEOUT);
  await el("task-details-grade-again").waitFor(TIMEOUT);
  const details = (await el("task-details").textContent()) ?? "";
  expect(await page.locator(`${byTestId("task-details")} [data-testid^="task-details-grade-"]`).count()).toBeGreaterThan(1);
  expect(GROUP_LABELS.some((label) => details.includes(label))).toBe(true);
  await waitForPaintedAndStill(page);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await shoot(page, SHOTS, "task-details-due");
  await page.keyboard.press("Escape");
  await el("task-details").waitFor({ state: "hidden", ...TIMEOUT });

  // The reviewed page's details: its group and how well it is held now; recited just now, its grade is banked.
  await infoButton(1001, 1007).click();
  await el("task-details-hero-REVIEW_FUTURE").waitFor(TIMEOUT);
  await el("srs-memory-bar-fill").waitFor(TIMEOUT);
  expect(await el("task-details").textContent()).toContain(uiStringsEn.srsInsightGroupOnTrack);
  await waitForPaintedAndStill(page);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await shoot(page, SHOTS, "task-details-reviewed");

  // From the details to the page's history, which lists its one review.
  await tap("task-details-history");
  await el("srs-review-history-status").waitFor(TIMEOUT);
  await el("srs-review-row-0").waitFor(TIMEOUT);
  await expect.poll(() => page.url(), TIMEOUT).toMatch(/\/review\/history\?quranId=1$/);
  await shoot(page, SHOTS, "history-from-details");
  // A drag along the chart picks the review, which a reload keeps on the list.
  const review = el("srs-review-row-0");
  const plot = (await el("srs-review-timeline").boundingBox())!;
  await page.mouse.move(plot.x + 10, plot.y + plot.height / 2);
  await page.mouse.down();
  await page.mouse.move(plot.x + plot.width - 10, plot.y + plot.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => review.getAttribute("aria-pressed"), TIMEOUT).toBe("true");
  await page.reload();
  await el("srs-review-history-status").waitFor({ timeout: 60_000 });
  await review.waitFor(TIMEOUT);
  // The period menu opens above the screen and takes its own clicks: the last 7 days keep today's review.
  await tap("srs-review-history-range");
  await tap("srs-review-history-range-last7Days");
  await expect.poll(() => el("srs-review-history-range").getAttribute("aria-label"), TIMEOUT).toBe("Last 7 Days");
  await review.waitFor(TIMEOUT);
  await waitForPaintedAndStill(page);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await openTasksScreen();

  // A reload opens the screen again with the same rows, its sections as a visit starts them.
  await expect.poll(() => reviewRows().count(), { timeout: 60_000 }).toBe(5);
  await page.reload();
  await el("tasks-section-REVIEW").waitFor({ timeout: 60_000 });
  await expect.poll(() => reviewRows().count(), { timeout: 60_000 }).toBe(5);
  await tap("tasks-show-all-REVIEW");
  await expect.poll(() => reviewRows().count(), TIMEOUT).toBe(NEW_PAGES.length + 1);
  expect(session.problems).toEqual([]);
}, 300_000);
