// A new user's road from a recitation to a review: signed up against the local API
// server, with the review feature and its page colours on and its onboarding done,
// they recite page 1 in memorisation mode against the voice double, which answers
// every word of the page and one "INCORRECT_WORDS" mistake. Stopping keeps the
// session on the API server; the app syncs it into its own database, recalculates
// the memorisation statistics (the navigation sheet's bar under al-Fatiha shows its
// ayahs memorised, the mistaken ayah in another colour) and schedules the page for
// review, which tints it in the reader. After a reload all of it is read back again.
// Then, on a test clock moved to a day the page is due (the page's clock and the
// database worker's), a memorisation round fills the reader's task ring and shows
// the page passed at its last word; a round with a mistake in every ayah shows that it
// must be repeated. Pictures go to test-results/review-road/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startApiServer, type ApiServer } from "../server/api/apiServer";
import { createConsoleMailer } from "../server/api/codeMailer";
import { keepSessionsOn } from "../server/voice/main";
import { startVoiceDouble, type VoiceDouble, type VoiceDoubleCall } from "../server/voice/voiceDouble";
import { QURAN_SESSIONS_ROUTE } from "../src/platform/api/protocol";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import {
  byTestId,
  openApp,
  persistedUser,
  seedPersisted,
  setTestClock,
  startRecitingFromFab,
  waitForPaintedAndStill,
  type AppSession,
  signUpThroughOnboarding,
  workerClocks,
} from "./harness";
import { fakeMicrophoneArgs, synthesiseRecitation, type SynthesisedRecitation } from "./recitationSynthesis";

const SHOTS = "test-results/review-road";
const EMAIL = `reviewer.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };
// Page 1 of the default layout is al-Fatiha, seven ayahs.
const AYAHS = [1, 2, 3, 4, 5, 6, 7];
const MISTAKE = { surahNumber: 1, ayahNumber: 2, wordNumber: 3 };
const DAY_MS = 86_400_000;
// The voice double takes audio in frames of 32 ms.
const FRAME_MS = 32;

let api: ApiServer;
let double: VoiceDouble;
let session: AppSession;
let reading: SynthesisedRecitation;
const serverLog: string[] = [];
const voiceLog: string[] = [];
const kept: VoiceDoubleCall[] = [];
// The page's green share before any review colour.
let untinted = 0;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await loadAyahTexts();
  reading = synthesiseRecitation(mkdtempSync(join(tmpdir(), "review-road-e2e-")), { surah: 1, ayahs: AYAHS, mistakes: [MISTAKE] });
  api = await startApiServer({ port: 0, dbPath: ":memory:", mailer: createConsoleMailer((line) => serverLog.push(line)) });
  const keep = keepSessionsOn(
    api.url,
    (line) => voiceLog.push(line),
    (call) => kept.push(call),
  );
  double = await startVoiceDouble({ port: 0, onCallEnded: keep });
  session = await openApp("/", {
    settings: { API_URL: api.url, VOICE_SERVER_SOCKET_URL: double.url },
    browserArgs: fakeMicrophoneArgs(reading.microphone),
  });
}, 240_000);

afterAll(async () => {
  await session?.close();
  await double?.close();
  await api?.close();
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
  await session.page.screenshot({ path: `${SHOTS}/surah-list-${kept.length > 0 ? "after" : "before"}.png` });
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
  await signUpThroughOnboarding(page, EMAIL, "a reviewer's password 1", serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const user = await persistedUser(page);
  // As the settings and the review onboarding's screens leave them: detection and memorisation
  // mode on, the surah list's statistics rows, the review feature with its page colours on and its
  // onboarding completed today.
  const now = Date.now();
  await seedPersisted(page, {
    correction: { isEnabled: true },
    isMemorizationMode: true,
    experimentalFeatures: { srs: true, srsPageColours: true, ayahStats: true },
    srsOnboarding: { isCompleted: true, srsStartedAt: now, updatedAt: now },
    onboarding: { didSeeFABNUX: true, didSeeSpotTestingNUX: true },
    nux: { showNuxFabEducation: false },
  });
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  untinted = await greenShare();
  const before = await fatihaBarRuns();
  expect(before.runs).toEqual([]);

  double.arm(String(user.id), { steps: reading.script });
  await startRecitingFromFab(page);
  // Every word's audio has reached the double, and with it every answer has left.
  await double.whenAudioFrames(String(user.id), Math.ceil(reading.lastWordAtMs / FRAME_MS) + 1);
  await expect.poll(() => el("reader-controls-mistakes-counter").textContent(), TIMEOUT).toBe("1");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/reciting.png` });
  await el("reader-mic-fab").click();
  await expect.poll(() => el("reader-mic-fab").getAttribute("aria-label"), TIMEOUT).toBe("Start reciting");
  await expect.poll(() => kept.length, TIMEOUT).toBe(1);
  expect(voiceLog).toEqual([]);

  // The API server holds the session of the whole page with its one mistake.
  const listed = await fetch(`${api.url}${QURAN_SESSIONS_ROUTE}?since=0&limit=10`, { headers: { Authorization: `TOKEN ${kept[0].token}` } });
  const { sessions } = (await listed.json()) as {
    sessions: { endSurahNumber: number; endAyahNumber: number; isMemorization: boolean; mistakes: { positions: unknown[] }[] }[];
  };
  expect(sessions.map((s) => [s.endSurahNumber, s.endAyahNumber, s.isMemorization, s.mistakes.map((m) => m.positions)])).toEqual([
    [1, 7, true, [[MISTAKE]]],
  ]);

  // Synced into the app's database, the page is scheduled and takes its review colour.
  await page.locator(byTestId("mushaf-page-canvas-1")).first().scrollIntoViewIfNeeded();
  await expect.poll(greenShare, { timeout: 60_000 }).toBeGreaterThan(untinted + 0.05);
  await page.screenshot({ path: `${SHOTS}/scheduled-light.png` });
  expectFatihaMemorisedWithOneMistake(await fatihaBarRuns());
  expect(session.problems).toEqual([]);
}, 240_000);

it("after a reload the statistics and the page's review colour are read back", async () => {
  const { page } = session;
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await expect.poll(greenShare, TIMEOUT).toBeGreaterThan(untinted + 0.05);
  expectFatihaMemorisedWithOneMistake(await fatihaBarRuns());
  await page.emulateMedia({ colorScheme: "dark" });
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/scheduled-dark.png` });
  expect(session.problems).toEqual([]);
}, 120_000);

it("on a day the page is due, a memorisation round fills its task ring and shows it passed at the last word", async () => {
  const { page } = session;
  await page.emulateMedia({ colorScheme: "light" });
  // Nearly four weeks on: past the page's first interval, short of its backlog.
  await setTestClock(page, Date.now() + 25 * DAY_MS);
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  // The database worker keeps the same day as the page.
  const pageNow = await page.evaluate(() => Date.now());
  const workers = await workerClocks(page);
  expect(workers.length).toBeGreaterThan(0);
  for (const workerNow of workers) expect(Math.abs(workerNow - pageNow)).toBeLessThan(60_000);
  await expect.poll(greenShare, TIMEOUT).toBeLessThan(untinted + 0.02);
  await page.screenshot({ path: `${SHOTS}/due-light.png` });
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
  expect(kept).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/ring-passed.png` });
  await el("reader-mic-fab").click();
  await expect.poll(() => el("reader-mic-fab").getAttribute("aria-label"), TIMEOUT).toBe("Start reciting");
  expect(session.problems).toEqual([]);
}, 180_000);

it("the same page recited that day with a mistake in every ayah shows that it must be repeated", async () => {
  const { page } = session;
  const user = await persistedUser(page);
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
  // The page's earlier pass today shows until this round's own score takes over and fails it.
  await expect.poll(async () => (await marks()).at(-1), { timeout: reading.lastWordAtMs + 20_000 }).toBe("repeat");
  await page.screenshot({ path: `${SHOTS}/ring-repeat.png` });
  await el("reader-mic-fab").click();
  await expect.poll(() => el("reader-mic-fab").getAttribute("aria-label"), TIMEOUT).toBe("Start reciting");
  // Stopped, the round goes the stored way, to the scheduler through the API server and the sync.
  await expect.poll(() => kept.length, TIMEOUT).toBe(3);
  expect(voiceLog).toEqual([]);
  expect(session.problems).toEqual([]);
}, 180_000);
