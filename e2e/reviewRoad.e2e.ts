// A new user's road from a recitation to a review: signed up against the local API
// server, with the review feature and its page colours on and its onboarding done,
// they recite page 1 in memorisation mode against the voice double, which answers
// every word of the page and one "INCORRECT_WORDS" mistake. Stopping keeps the
// session on the API server; the app syncs it into its own database, recalculates
// the memorisation statistics (the navigation sheet's bar under al-Fatiha shows its
// ayahs memorised, the mistaken ayah in another colour) and schedules the page for
// review, which tints it in the reader; the page's card, read through the app's own
// selectors, is the one ts-fsrs gives for that review. The statistics are computed in
// the database worker. After a reload all of it is read back again, the statistics
// from storage without being computed again. Then, on a test clock moved to the day
// the page is due (the page's clock and the database worker's), the page is tinted as
// due, a memorisation round fills the reader's task ring and shows the page passed at
// its last word; a round with a mistake in every ayah that day fails the review, and
// the page, to be re-memorised, takes the error tint. Each tint is checked in light
// and dark. Pictures go to test-results/review-road/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import { createEmptyCard, fsrs, generatorParameters, Rating, type Grade } from "ts-fsrs";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { VoiceDouble } from "../server/voice/voiceDouble";
import { FRAME_MS } from "../src/native/micStream/audioFrames";
import { QURAN_SESSIONS_ROUTE } from "../src/platform/api/protocol";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import { DARK_COLORS, LIGHT_COLORS } from "../src/ui/theme/legacyColors";
import type { TestProbes } from "../src/app/testProbes";
import {
  byTestId,
  persistedUser,
  seedPersisted,
  setTestClock,
  startRecitingFromFab,
  waitForPaintedAndStill,
  type AppSession,
  signUpThroughOnboarding,
  workerClocks,
} from "./harness";
import { reciteReading, startRecitationRig, stopReciting, type RecitationRig } from "./recitationRig";
import { synthesiseRecitation, type SynthesisedRecitation } from "./recitationSynthesis";
import { startAnalyticsEndpoint, type AnalyticsEvent, type RemoteService } from "./remoteServices";
import { seedReviewReader } from "./reviewSeed";

const SHOTS = "test-results/review-road";
const EMAIL = `reviewer.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };
// Page 1 of the default layout is al-Fatiha, seven ayahs.
const AYAHS = [1, 2, 3, 4, 5, 6, 7];
const MISTAKE = { surahNumber: 1, ayahNumber: 2, wordNumber: 3 };
const DAY_MS = 86_400_000;
// The voice double takes audio in frames of 32 ms.
const JOB_MEASURE = "database job memorizationStats";

let rig: RecitationRig;
let double: VoiceDouble;
let session: AppSession;
let reading: SynthesisedRecitation;
// The page's green share before any review colour.
let untinted = 0;
let analyticsServer: RemoteService & { events: AnalyticsEvent[] };
// Analytics events the app posted, from its start.
const analytics = () => analyticsServer.events;
// The first recitation's end, when the page was reviewed.
let reviewedAt = 0;
// How far the app's test clock runs ahead; the voice double dates its calls by the same clock.
let clockOffset = 0;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await loadAyahTexts();
  reading = synthesiseRecitation(mkdtempSync(join(tmpdir(), "review-road-e2e-")), { surah: 1, ayahs: AYAHS, mistakes: [MISTAKE] });
  // The analytics endpoint: takes the app's events and keeps them for the checks.
  analyticsServer = await startAnalyticsEndpoint();
  rig = await startRecitationRig({
    microphone: reading.microphone,
    clock: () => Date.now() + clockOffset,
    settings: { ANALYTICS_URL: analyticsServer.url, TEST_PROBES: "1" },
  });
  ({ double, session } = rig);
}, 240_000);

afterAll(async () => {
  await rig?.close();
  await analyticsServer?.close();
});

const el = (id: string) => session.page.locator(byTestId(id)).last();
const canvas = () => session.page.locator(byTestId("mushaf-page-canvas-1")).first();

/** Share of the page canvas's pixels tinted towards green: the success colour laid over the paper. */
async function greenShare(): Promise<number> {
  await canvas().waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(session.page);
  const png = PNG.sync.read(await canvas().screenshot());
  let green = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
    if (g - r >= 6 && g - b >= 3) green++;
  }
  return green / (png.width * png.height);
}

const ROLE_COLOURS = { light: LIGHT_COLORS, dark: DARK_COLORS };
const TINT_ROLES = ["colorWarning", "colorError", "colorSuccess", "colorBorder"] as const;
type TintRole = (typeof TINT_ROLES)[number];
type Rgb = [number, number, number];
const rgbOf = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;

/**
 * The theme role the page canvas is tinted in: its two commonest colours are the paper
 * and the tint laid over it, and the tint lies from the paper towards the role's colour.
 * Gives the role whose colour lies most nearly that way, and how nearly (1 exactly).
 */
async function pageTint(mode: "light" | "dark"): Promise<{ role: TintRole; alignment: number }> {
  await canvas().waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(session.page);
  const png = PNG.sync.read(await canvas().screenshot());
  const counts = new Map<number, number>();
  for (let i = 0; i < png.data.length; i += 4) {
    const key = (png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const [a, b] = [...counts.entries()].sort((x, y) => y[1] - x[1]).map(([key]): Rgb => [key >> 16, (key >> 8) & 255, key & 255]);
  const cosine = (u: number[], v: number[]) => u.reduce((sum, x, i) => sum + x * v[i], 0) / (Math.hypot(...u) * Math.hypot(...v) || 1);
  const minus = (u: Rgb, v: Rgb) => u.map((x, i) => x - v[i]);
  const colours = ROLE_COLOURS[mode];
  const scored = TINT_ROLES.map((role) => {
    const target = rgbOf(colours[role]);
    return { role, alignment: Math.max(cosine(minus(a, b), minus(target, b)), cosine(minus(b, a), minus(target, a))) };
  }).sort((x, y) => y.alignment - x.alignment);
  return scored[0];
}

/** Checks the page's tint in light and in dark, with a picture of each. */
async function expectTintInBothModes(role: TintRole, name: string) {
  for (const mode of ["light", "dark"] as const) {
    await session.page.emulateMedia({ colorScheme: mode });
    await expect.poll(async () => (await pageTint(mode)).role, TIMEOUT).toBe(role);
    expect((await pageTint(mode)).alignment).toBeGreaterThan(0.9);
    await session.page.screenshot({ path: `${SHOTS}/${name}-${mode}.png` });
  }
  await session.page.emulateMedia({ colorScheme: "light" });
}

const probe = <K extends "srsCardOfPage" | "srsGroupOfPage">(name: K, page: number) =>
  session.page.evaluate(([n, p]) => (window as unknown as { vesparoProbes: TestProbes }).vesparoProbes[n](p), [name, page] as const) as Promise<
    ReturnType<TestProbes[K]>
  >;

/** The card ts-fsrs gives a new page reviewed once at `at` with `rating`, under the review settings the app holds. */
async function expectedCard(at: number, rating: Grade) {
  const settings = await session.page.evaluate(() => (window as unknown as { vesparoProbes: TestProbes }).vesparoProbes.srsSettings());
  // The app's own weights: none would mean the library's defaults.
  expect(settings.weights).toHaveLength(19);
  const scheduler = fsrs(
    generatorParameters({
      w: settings.weights!,
      request_retention: settings.targetRetention,
      maximum_interval: settings.maximumInterval,
      enable_fuzz: false,
      enable_short_term: true,
    }),
  );
  return { card: scheduler.next(createEmptyCard(new Date(at)), new Date(at), rating).card, rubric: settings.gradeRubric };
}

/** How many times the statistics were computed in each of the page's workers since it loaded. */
const statsJobsInWorkers = () =>
  Promise.all(session.page.workers().map((worker) => worker.evaluate((name) => performance.getEntriesByName(name).length, JOB_MEASURE)));

type BarRun = { left: number; width: number; color: string };

/** The runs of the memorisation bar under al-Fatiha's row in the navigation sheet's surah list. */
async function fatihaBarRuns(): Promise<{ barWidth: number; runs: BarRun[] }> {
  await el("reader-nav-modal").click();
  await el("nav-modal-tab-surah").click();
  const row = session.page.locator(byTestId("quran-id-item-Surah-1")).first();
  await row.waitFor(TIMEOUT);
  await waitForPaintedAndStill(session.page);
  const bar = row.locator("xpath=..").locator(byTestId("annotated-bar")).first();
  const result = await bar.evaluate((node) => ({
    barWidth: node.getBoundingClientRect().width,
    runs: [...node.querySelectorAll('[data-testid="annotated-bar-run"]')].map((run) => {
      const box = run.getBoundingClientRect();
      return { left: box.left - node.getBoundingClientRect().left, width: box.width, color: getComputedStyle(run).backgroundColor };
    }),
  }));
  await session.page.screenshot({ path: `${SHOTS}/surah-list-${rig.kept.length > 0 ? "after" : "before"}.png` });
  await session.page.keyboard.press("Escape");
  await session.page.locator(byTestId("nav-modal-tab-surah")).waitFor({ state: "detached", ...TIMEOUT });
  return result;
}

/** Every ayah of al-Fatiha memorised, the mistaken second ayah in a colour of its own. */
function expectFatihaMemorisedWithOneMistake({ barWidth, runs }: { barWidth: number; runs: BarRun[] }) {
  const covered = runs.reduce((sum, run) => sum + run.width, 0);
  expect(covered / barWidth).toBeGreaterThan(0.99);
  expect(runs).toHaveLength(3);
  expect(runs[0].color).toBe(runs[2].color);
  expect(runs[1].color).not.toBe(runs[0].color);
}

it("recites page 1 in memorisation mode: the session is kept and synced, the statistics count it, the page is scheduled and tinted", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a reviewer's password 1", rig.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const user = await persistedUser(page);
  // As the settings and the review onboarding's screens leave them: detection and memorisation
  // mode on, the surah list's statistics rows, the review feature with its page colours on and its
  // onboarding completed today.
  await seedReviewReader(page, { experimentalFeatures: { srs: true, srsPageColours: true, ayahStats: true } });
  untinted = await greenShare();
  const before = await fatihaBarRuns();
  expect(before.runs).toEqual([]);

  await reciteReading(rig, String(user.id), reading);
  await expect.poll(() => el("reader-controls-mistakes-counter").textContent(), TIMEOUT).toBe("1");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/reciting.png` });
  await stopReciting(rig, { kept: 1 });
  expect(rig.voiceLog).toEqual([]);

  // The API server holds the session of the whole page with its one mistake.
  const listed = await fetch(`${rig.api.url}${QURAN_SESSIONS_ROUTE}?since=0&limit=10`, { headers: { Authorization: `TOKEN ${rig.kept[0].token}` } });
  const { sessions } = (await listed.json()) as {
    sessions: { endSurahNumber: number; endAyahNumber: number; isMemorization: boolean; endedAt: number; mistakes: { positions: unknown[] }[] }[];
  };
  reviewedAt = sessions[0].endedAt;
  expect(sessions.map((s) => [s.endSurahNumber, s.endAyahNumber, s.isMemorization, s.mistakes.map((m) => m.positions)])).toEqual([
    [1, 7, true, [[MISTAKE]]],
  ]);

  // Synced into the app's database, the page is scheduled and takes its review colour.
  await page.locator(byTestId("mushaf-page-canvas-1")).first().scrollIntoViewIfNeeded();
  await expect.poll(greenShare, { timeout: 60_000 }).toBeGreaterThan(untinted + 0.05);
  await page.screenshot({ path: `${SHOTS}/scheduled-light.png` });
  expectFatihaMemorisedWithOneMistake(await fatihaBarRuns());
  // The statistics were computed in the database worker, never on the page.
  expect((await statsJobsInWorkers()).reduce((sum, n) => sum + n, 0)).toBeGreaterThan(0);
  expect(await page.evaluate((name) => performance.getEntriesByName(name).length, JOB_MEASURE)).toBe(0);

  // One mistake is within the rubric's limit for Easy: the card is ts-fsrs's for that grade.
  const { card: expected, rubric } = await expectedCard(reviewedAt, Rating.Easy);
  expect(rubric.easy).toBeGreaterThanOrEqual(1);
  await expect.poll(() => probe("srsCardOfPage", 1), TIMEOUT).toMatchObject({ due: expected.due.getTime(), state: expected.state });
  expect(await probe("srsCardOfPage", 1)).toMatchObject({
    lastReview: reviewedAt,
    scheduledDays: expected.scheduled_days,
    reps: expected.reps,
    lapses: 0,
    stability: expect.closeTo(expected.stability, 6),
    difficulty: expect.closeTo(expected.difficulty, 6),
  });
  expect(await probe("srsGroupOfPage", 1)).toBe("REVIEW_FUTURE");
  expect(session.problems).toEqual([]);
}, 240_000);

it("after a reload the statistics are restored without being computed again, and the card and its colour are read back", async () => {
  const { page } = session;
  const card = await probe("srsCardOfPage", 1);
  analytics().length = 0;
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  // The first sync after the start decides on the statistics: its inputs have not moved, so they stay as stored.
  const syncEvent = () => analytics().find((entry) => entry.event === "Sessions Sync");
  await expect.poll(syncEvent, TIMEOUT).toBeDefined();
  expect(syncEvent()!.properties["Memorization Stats Recalc Reason"]).toBe("SKIPPED");
  expectFatihaMemorisedWithOneMistake(await fatihaBarRuns());
  // The database worker is up (the statistics bar read the database), and has computed nothing.
  expect(page.workers().some((worker) => worker.url().includes("Worker"))).toBe(true);
  expect(await statsJobsInWorkers()).toEqual(page.workers().map(() => 0));
  await expect.poll(() => probe("srsCardOfPage", 1), TIMEOUT).toEqual(card);
  await expect.poll(greenShare, TIMEOUT).toBeGreaterThan(untinted + 0.05);
  await expectTintInBothModes("colorSuccess", "scheduled");
  expect(session.problems).toEqual([]);
}, 120_000);

it("al-Fatihah's information card shows the memorised surah's review from the per-unit statistics", async () => {
  const { page } = session;
  // The statistics rows of the surah list come with the unit statistics feature.
  await seedPersisted(page, { experimentalFeatures: { ayahStats: true } });
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await page.locator(byTestId("reader-nav-modal")).click();
  await page.locator(byTestId("nav-modal-tab-surah")).click();
  await page.locator(byTestId("nav-modal-quran-id-item-info-1")).click();
  const card = page.locator(byTestId("nav-modal-info-card-body"));
  await card.waitFor(TIMEOUT);
  // Shown only for a memorised unit: the row of its last review, from the recitation of the first test.
  await card.locator(byTestId("ayah-context-info-row-info-button-last-review")).waitFor(TIMEOUT);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/fatiha-info-card.png` });
  await page.locator(byTestId("nav-modal-quran-id-item-info-close-1")).click();
  await card.waitFor({ state: "detached", ...TIMEOUT });
  await page.keyboard.press("Escape");
  await page.locator(byTestId("nav-modal-tab-surah")).waitFor({ state: "detached", ...TIMEOUT });
  expect(session.problems).toEqual([]);
}, 60_000);

it("on the day the page is due, it is tinted as due, and a memorisation round fills its task ring and shows it passed at the last word", async () => {
  const { page } = session;
  await page.emulateMedia({ colorScheme: "light" });
  // Noon of the day the card is due: the page is due today, whether before or after its hour.
  const { due } = (await probe("srsCardOfPage", 1))!;
  const noon = new Date(due);
  noon.setHours(12, 0, 0, 0);
  expect(noon.getTime() - Date.now()).toBeGreaterThan(DAY_MS / 2);
  clockOffset = noon.getTime() - Date.now();
  await setTestClock(page, noon.getTime());
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  // The database worker keeps the same day as the page.
  const pageNow = await page.evaluate(() => Date.now());
  const workers = await workerClocks(page);
  expect(workers.length).toBeGreaterThan(0);
  for (const workerNow of workers) expect(Math.abs(workerNow - pageNow)).toBeLessThan(60_000);
  await expect.poll(greenShare, TIMEOUT).toBeLessThan(untinted + 0.02);
  expect(await probe("srsGroupOfPage", 1)).toBe("REVIEW_TODAY");
  await expectTintInBothModes("colorWarning", "due");
  const user = await persistedUser(page);
  double.arm(String(user.id), { steps: reading.script });
  await startRecitingFromFab(page);
  const ring = el("reader-footer-task-ring-state");
  await ring.waitFor(TIMEOUT);
  // The ring fills as positions move, and shows the page passed once it is banked, before the round is stored.
  const fills: number[] = [];
  await expect
    .poll(
      async () => {
        fills.push(Number(await ring.getAttribute("aria-valuenow")));
        return page.locator(byTestId("reader-footer-task-ring-passed")).count();
      },
      { timeout: reading.lastWordAtMs + 20_000 },
    )
    .toBe(1);
  expect(fills.some((fill) => fill > 0 && fill < 100)).toBe(true);
  expect(rig.kept).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/ring-passed.png` });
  await stopReciting(rig);
  expect(session.problems).toEqual([]);
}, 180_000);

it("the round stored, the page is reviewed for the day at once; recited again minutes later with a mistake in every ayah, the round goes on with the day's banked pass and changes nothing", async () => {
  const { page } = session;
  const user = await persistedUser(page);
  // The stored round comes down with the next sync and the schedule takes it in, with no restart.
  await expect.poll(async () => (await probe("srsCardOfPage", 1))!.lastReview, { timeout: 60_000 }).toBeGreaterThan(reviewedAt + DAY_MS / 2);
  expect(await probe("srsGroupOfPage", 1)).toBe("REVIEW_FUTURE");
  // The same reading, answered with a mistake on each ayah's first word.
  const { script } = synthesiseRecitation(mkdtempSync(join(tmpdir(), "review-road-e2e-")), {
    surah: 1,
    ayahs: AYAHS,
    mistakes: AYAHS.map((ayahNumber) => ({ surahNumber: 1, ayahNumber, wordNumber: 1 })),
  });
  // Back to page 1 by the surah list.
  await el("reader-nav-modal").click();
  await el("nav-modal-tab-surah").click();
  await el("nav-modal-quran-id-item-select-1").click();
  await session.page.locator(byTestId("nav-modal-tab-surah")).waitFor({ state: "detached", ...TIMEOUT });
  await expect.poll(() => el("reader-header-page-info").textContent(), TIMEOUT).toMatch(/^Page 1 \|/);
  // The ring's marks as they come and go: the reader turns the page at its end.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { ringMarks: seen });
    new MutationObserver(() => {
      for (const mark of ["passed", "repeat"])
        if (document.querySelector(`[data-testid="reader-footer-task-ring-${mark}"]`) && seen.at(-1) !== mark) seen.push(mark);
    }).observe(document.body, { subtree: true, childList: true });
  });
  double.arm(String(user.id), { steps: script });
  await startRecitingFromFab(page);
  const marks = () => page.evaluate(() => (window as unknown as { ringMarks: string[] }).ringMarks);
  // Back at the page's first ayah within five minutes of the banked pass: the same pass, where
  // ayahs already recited count once, with their first mistakes. The ring keeps the banked outcome.
  const bankedEnd = (await probe("srsCardOfPage", 1))!.lastReview!;
  expect((await page.evaluate(() => Date.now())) - bankedEnd + reading.lastWordAtMs).toBeLessThan(5 * 60_000);
  await double.whenAudioFrames(String(user.id), Math.ceil(reading.lastWordAtMs / FRAME_MS) + 1);
  await expect.poll(() => el("reader-controls-mistakes-counter").textContent(), TIMEOUT).toBe(String(AYAHS.length));
  expect(await marks()).not.toContain("repeat");
  expect(await page.locator(byTestId("reader-footer-task-ring-passed")).count()).toBe(1);
  await page.screenshot({ path: `${SHOTS}/ring-banked.png` });
  // Stopped, the round goes the stored way, to the scheduler through the API server and the sync.
  await stopReciting(rig, { kept: 3 });
  expect(rig.voiceLog).toEqual([]);
  expect(session.problems).toEqual([]);
}, 180_000);

it("on the page's next due day a round with a mistake in every ayah fails the review: the learned page is to be re-memorised, in the error colour", async () => {
  const { page } = session;
  const user = await persistedUser(page);
  const { script, lastWordAtMs } = synthesiseRecitation(mkdtempSync(join(tmpdir(), "review-road-e2e-")), {
    surah: 1,
    ayahs: AYAHS,
    mistakes: AYAHS.map((ayahNumber) => ({ surahNumber: 1, ayahNumber, wordNumber: 1 })),
  });
  // The day's review was the round that first covered the page; the day's later round leaves the card learned.
  await expect.poll(() => rig.kept.length, TIMEOUT).toBe(3);
  const learned = (await probe("srsCardOfPage", 1))!;
  expect(learned).toMatchObject({ state: 2, lapses: 0 });
  const noon = new Date(learned.due);
  noon.setHours(12, 0, 0, 0);
  clockOffset = noon.getTime() - Date.now();
  await setTestClock(page, noon.getTime());
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const workers = await workerClocks(page);
  expect(workers.length).toBeGreaterThan(0);
  for (const workerNow of workers) expect(Math.abs(workerNow - noon.getTime())).toBeLessThan(10 * 60_000);
  expect(await probe("srsGroupOfPage", 1)).toBe("REVIEW_TODAY");
  await el("reader-nav-modal").click();
  await el("nav-modal-tab-surah").click();
  await el("nav-modal-quran-id-item-select-1").click();
  await session.page.locator(byTestId("nav-modal-tab-surah")).waitFor({ state: "detached", ...TIMEOUT });
  await expect.poll(() => el("reader-header-page-info").textContent(), TIMEOUT).toMatch(/^Page 1 \|/);
  await reciteReading(rig, String(user.id), { script, lastWordAtMs });
  await expect.poll(() => el("reader-controls-mistakes-counter").textContent(), TIMEOUT).toBe(String(AYAHS.length));
  await stopReciting(rig, { kept: 4 });
  expect(rig.voiceLog).toEqual([]);
  // Seven mistakes, past the rubric's limit for Hard: Again, and the learned card relearns.
  await expect.poll(() => probe("srsGroupOfPage", 1), { timeout: 60_000 }).toBe("REMEMORIZE");
  expect(await probe("srsCardOfPage", 1)).toMatchObject({ state: 3, lapses: 1 });
  await expectTintInBothModes("colorError", "rememorise");
  expect(session.problems).toEqual([]);
}, 180_000);
