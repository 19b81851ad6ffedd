// A new user sets up review from the reader, as they would: the header's tasks
// button opens the introduction, the memorised-ayahs step (juz 30 tapped on the
// range spinner), the method choice, the forgetting-curve explanation and the
// mistake tolerance; the reader is then back with the tasks screen on the stack,
// the answers and juz 30 reach the API server, review maintenance takes juz 30's
// pages into today's plan, and after a reload the tasks button opens the tasks
// screen and the memorisation screen shows juz 30. The review settings keep a
// changed threshold and longest interval over a reload. Axe checks every new
// screen. Pictures go to test-results/review-set-up/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ApiServer } from "../server/api/apiServer";
import { hashToId } from "../src/quran/ayahIds";
import { uiStringsEn } from "../src/platform/strings/en";
import {
  byTestId,
  ringPointer,
  persisted,
  persistedUser,
  seedPersisted,
  seriousAccessibilityViolations,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  type AppSession,
  controlsOf,
  scrollToRow,
  closeMemorizedStepHelp,
} from "./harness";
import { openAppOnApi, serverRecord } from "./appOnApi";

const SHOTS = "test-results/review-set-up";
const EMAIL = `setup.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const JUZ_30_AYAHS = hashToId(114006) - hashToId(78001) + 1;

let api: ApiServer;
let session: AppSession;
let dbPath: string;
let serverLog: string[];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  dbPath = join(mkdtempSync(join(tmpdir(), "review-set-up-e2e-")), "api.db");
  ({ api, serverLog, session } = await openAppOnApi({ dbPath }));
}, 180_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
});

/** How many ayahs the server holds as memorised for the user. */
function memorisedOnServer(userId: number): number {
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    const rows = db.prepare("SELECT data FROM records WHERE user_id = ? AND kind = 'manualEntry'").all(userId) as { data: string }[];
    return rows.filter((row) => (JSON.parse(row.data) as { isMemorized: boolean }).isMemorized).length;
  } finally {
    db.close();
  }
}

const { el, tap } = controlsOf(() => session.page);

/** Scrolls the list until the virtualised row is drawn, then brings it into view. */
const scrollTo = (id: string) => scrollToRow(session.page, id);

/** Today's review plan at the page of an ayah's link: the footer's task ring for it (nothing recited yet is "0"), or null without one. */
async function reviewRingAt(surah: number, ayah: number, pageNumber: number): Promise<string | null> {
  const { page, url } = session;
  await page.goto(`${url}/ayah/${surah}/${ayah}`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await expect.poll(() => el("reader-header-page-info").textContent(), TIMEOUT).toMatch(new RegExp(`^Page ${pageNumber} \\|`));
  await waitForPaintedAndStill(page);
  const ring = page.locator(byTestId("reader-footer-task-ring-state"));
  return (await ring.count()) === 0 ? null : ring.last().getAttribute("aria-valuenow");
}

/** Waits for a screen to come to rest, checks it with axe and keeps its picture. */
async function atRest(screen: string) {
  await el(screen).waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(session.page);
  await session.page.screenshot({ path: `${SHOTS}/${screen}.png` });
  expect(await seriousAccessibilityViolations(session.page), screen).toEqual([]);
}

it("sets up review from the reader's tasks button with juz 30 marked on the spinner, ends on the reader under the tasks screen, and keeps it over a reload", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a reviewer's password 1", serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const userId = Number((await persistedUser(page)).id);
  // The review feature is off by default; its remote flag is on for this user.
  await seedPersisted(page, { experimentalFeatures: { srs: true } });
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);

  await tap("quran-reader-tasks-button");
  await atRest("srs-todays-tasks-screen");
  await tap("srs-todays-tasks-continue");

  // The memorised step waits for the session history, then offers its help once.
  await atRest("srs-memorized-screen");
  await closeMemorizedStepHelp(page, TIMEOUT);
  // Juz 30 on the spinner: the juz ring, then a tap on the wedge just above the pointer (juz 1 sits at it).
  await tap("range-spinner-mode-label-JUZ");
  await waitForPaintedAndStill(page);
  const juz30 = await ringPointer(page, { turn: 12 });
  await page.mouse.click(juz30.x, juz30.y);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/juz-30-selected.png` });
  await tap("srs-memorized-footer-continue");

  await atRest("srs-guided-review-screen");
  await tap("srs-guided-review-method-optimized");
  await atRest("srs-explanation-screen");
  // The curve plays on: once the second review's marker has faded in, two reviews have lifted it.
  await page.waitForFunction(
    (label) => [...document.querySelectorAll("div")].some((node) => node.textContent === label && (node as HTMLElement).style.opacity === "1"),
    uiStringsEn.forgetCurveReview2,
    TIMEOUT,
  );
  await page.screenshot({ path: `${SHOTS}/srs-explanation-curve.png` });
  await tap("srs-explanation-continue");
  await atRest("srs-mistake-threshold-screen");
  await tap("srs-mistake-threshold-option-2");
  await tap("srs-mistake-threshold-continue");

  // The reader with the tasks screen on top; back shows the reader.
  await el("tasks-screen").waitFor({ state: "visible", ...TIMEOUT });
  await page.keyboard.press("Escape");
  await tap("nav-header-back");
  await page.waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });

  const onboarding = await persisted(page, "srsOnboarding");
  expect(onboarding).toMatchObject({ isCompleted: true, selectedMistakeThreshold: 2, isOptimizedEnabled: true });
  await expect.poll(() => serverRecord(dbPath, userId, "srsOnboarding"), TIMEOUT).toMatchObject({ isCompleted: true, selectedMistakeThreshold: 2 });
  await expect.poll(() => serverRecord(dbPath, userId, "srsSettings"), TIMEOUT).toMatchObject({ gradeRubric: { easy: 0, good: 1, hard: 2 } });

  // Juz 30 reached the server, and review maintenance took its pages up as new cards in today's plan.
  await expect.poll(() => memorisedOnServer(userId), TIMEOUT).toBe(JUZ_30_AYAHS);
  await expect.poll(() => reviewRingAt(78, 1, 582), { timeout: 60_000 }).toBe("0");

  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await tap("quran-reader-tasks-button");
  await el("tasks-screen").waitFor({ state: "visible", ...TIMEOUT });

  // The memorisation screen shows juz 30 memorised.
  await page.goto(`${session.url}/Memorization`);
  await el("memorization-tab-option-juz").waitFor({ state: "visible", ...TIMEOUT });
  await tap("memorization-tab-option-juz");
  await tap("memorization-header-edit-icon");
  await scrollTo("memorization-quran-id-item-checkbox-Juz_30");
  expect(await el("memorization-quran-id-item-checkbox-Juz_30").getAttribute("aria-checked")).toBe("true");
  expect(await el("memorization-quran-id-item-checkbox-Juz_29").getAttribute("aria-checked")).toBe("false");
  expect(session.problems).toEqual([]);
}, 240_000);

it("changes the threshold and the longest interval in the review settings, and finds both after a reload", async () => {
  const { page, url } = session;
  // The tasks screen's settings button is not in this version: the settings open by their address.
  await page.goto(`${url}/ReviewSettings`);
  await atRest("srs-review-settings-screen");
  await tap("srs-review-settings-mistake-threshold");
  await tap("srs-review-settings-mistake-threshold-4");
  const slider = el("srs-review-settings-max-interval-slider");
  const box = (await slider.boundingBox())!;
  // From the thumb at 90 days to the far end of the track: 365 days.
  const thumb = (await el("srs-review-settings-max-interval-slider-thumb").boundingBox())!;
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width + 20, thumb.y + thumb.height / 2, { steps: 40 });
  await page.mouse.up();
  await expect.poll(() => el("srs-review-settings-max-interval-value").textContent(), TIMEOUT).toBe("365 days");
  await page.screenshot({ path: `${SHOTS}/review-settings.png` });

  await page.reload();
  await atRest("srs-review-settings-screen");
  expect(await el("srs-review-settings-max-interval-value").textContent()).toBe("365 days");
  expect(await el("srs-review-settings-mistake-threshold").textContent()).toContain("4 Mistakes");
  expect(await persisted(page, "srsSettings")).toMatchObject({ maximumInterval: 365, gradeRubric: { easy: 0, good: 2, hard: 4 } });
  expect(session.problems).toEqual([]);
}, 240_000);

it("walks juz 30 on the review timeline into the reader, and opens a page's history, which a reload keeps", async () => {
  const { page, url } = session;
  // The timeline's door is the developer console; the console opens it by its address.
  await page.goto(`${url}/SrsTimeline`);
  await atRest("srs-timeline");
  const first = page.locator('[data-testid^="srs-page-group-card-"]').first();
  await first.waitFor({ state: "visible", ...TIMEOUT });
  // Juz 30's pages wait as one run of new pages, its first card starting at page 582.
  expect(await first.getAttribute("data-testid")).toMatch(/^srs-page-group-card-Page_582/);
  await first.click();
  await page.waitForSelector(byTestId("quran-reader-container"), { state: "visible", ...TIMEOUT });
  await expect.poll(() => el("reader-header-page-info").textContent(), TIMEOUT).toMatch(/^Page 582 \|/);
  await expect.poll(() => persisted(page, "isMemorizationMode"), TIMEOUT).toBe(true);

  // A page without reviews yet: just getting started, neither chart nor period menu, an empty list.
  await page.goto(`${url}/SrsHistory?quranId=582`);
  await page
    .getByText(uiStringsEn.srsStatusNew)
    .last()
    .waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/page-history.png` });
  expect(await seriousAccessibilityViolations(page), "page history").toEqual([]);
  expect(await page.locator(byTestId("srs-review-timeline")).count()).toBe(0);
  expect(await page.locator('[data-testid^="srs-review-row-"]').count()).toBe(0);
  await page.reload();
  await page
    .getByText(`${uiStringsEn.page} 582`)
    .last()
    .waitFor({ state: "visible", ...TIMEOUT });
  expect(session.problems).toEqual([]);
}, 240_000);
