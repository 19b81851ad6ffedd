// A new user recites the opening of page 1 twice against the voice double and
// the local API server, then opens the statistics sheet from the footer's
// mistakes-per-page counter during a third recitation: the live score shows,
// the history lists the two earlier groups under the graph, and holding a
// point of the graph shows that group's range. Pictures go to
// test-results/session-stats/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startRecitationRig, type RecitationRig } from "./recitationRig";
import { synthesiseRecitation } from "./recitationSynthesis";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { VoiceDouble } from "../server/voice/voiceDouble";
import type { ScriptStep } from "../server/voice/voiceScript";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import {
  byTestId,
  centre,
  persisted,
  persistedUser,
  seedPersisted,
  seriousAccessibilityViolationsIn,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  type AppSession,
} from "./harness";

const SHOTS = "test-results/session-stats";
const EMAIL = `stats.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const AYAHS = [1, 2];

let rig: RecitationRig;
let double: VoiceDouble;
let session: AppSession;
let script: ScriptStep[] = [];
let lastWordAtMs = 0;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await loadAyahTexts();
  const reading = synthesiseRecitation(mkdtempSync(join(tmpdir(), "session-stats-e2e-")), {
    surah: 1,
    ayahs: AYAHS,
    mistakes: [{ surahNumber: 1, ayahNumber: 2, wordNumber: 2 }],
  });
  const microphone = reading.microphone;
  script = reading.script;
  lastWordAtMs = reading.lastWordAtMs;
  rig = await startRecitationRig({ microphone });
  ({ double, session } = rig);
}, 240_000);

afterAll(() => rig?.close());

const fab = () => session.page.locator(byTestId("reader-mic-fab")).last();
const fabLabel = () => fab().getAttribute("aria-label");
const text = (id: string) => session.page.locator(byTestId(id)).last().textContent();

async function openReader() {
  const { page } = session;
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await page
    .locator(byTestId("mushaf-page-canvas-1"))
    .first()
    .waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page);
  // After a first recitation the reader teaches the action button's experiences once; the user steps through it.
  const next = page.locator(byTestId("settings-experience-education-next")).last();
  for (let step = 0; step < 8 && (await next.isVisible()); step++) {
    await next.click();
    await waitForPaintedAndStill(page);
  }
}

/** The script with the mistake under an id of its own, as each call makes its own mistakes. */
const scriptOfCall = (call: number): ScriptStep[] =>
  JSON.parse(JSON.stringify(script).replaceAll("e2e-mistake", `e2e-mistake-${call}`)) as ScriptStep[];

let calls = 0;

/** Starts a recitation and waits until the double's mistake on 1:2 is counted, so the round has recited. */
async function startReciting(account: string) {
  const { page } = session;
  double.arm(account, { steps: scriptOfCall(calls++) });
  if (calls === 1) {
    // A new user's first press of the action button is held: the menu opens and the finger slides onto recite.
    const trigger = centre((await fab().boundingBox())!);
    await page.mouse.move(trigger.x, trigger.y);
    await page.mouse.down();
    const item = page.locator(byTestId("reader-fab-item-recite")).last();
    await item.waitFor({ state: "visible", ...TIMEOUT });
    await waitForPaintedAndStill(page);
    const recite = centre((await item.boundingBox())!);
    await page.mouse.move(recite.x, recite.y, { steps: 12 });
    await page.mouse.up();
    await waitForPaintedAndStill(page);
  }
  if ((await fabLabel()) !== "Stop reciting") await fab().click();
  await expect.poll(fabLabel, TIMEOUT).toBe("Stop reciting");
  await expect.poll(() => text("reader-controls-mistakes-counter"), { timeout: lastWordAtMs + 15_000 }).toBe("1");
}

/** Stops the call, waits for the double to keep it on the server, and reloads so that a new group starts and the history comes down. */
async function stopAndSync() {
  const { page } = session;
  const kept = rig.kept.length;
  await fab().click();
  await expect.poll(fabLabel, TIMEOUT).toBe("Start reciting");
  await expect.poll(() => rig.kept.length, TIMEOUT).toBe(kept + 1);
  const before = Date.now();
  await page.reload();
  await openReader();
  await expect
    .poll(async () => {
      const sessions = (await persisted(page, "sessions")) as { syncRequest: { completedAt: number | null; error: boolean } | null };
      return (sessions.syncRequest?.completedAt ?? 0) > before && sessions.syncRequest?.error === false;
    }, TIMEOUT)
    .toBe(true);
}

it("shows the running group's score over the history of the two earlier groups, and a picked group's range", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a reciter's password 1", rig.serverLog);
  const user = await persistedUser(page);
  const account = String(user.id);
  // Mistake detection on, as the settings screen would leave it; seeded again should the app's own write land over it.
  for (let tries = 0; tries < 3 && (await persisted(page, "correction")).isEnabled !== true; tries++) {
    await seedPersisted(page, {
      correction: { isEnabled: true },
      onboarding: { didSeeFABNUX: true, didSeeSpotTestingNUX: true },
      nux: { showNuxFabEducation: false },
    });
    await page.reload();
    await openReader();
  }
  expect((await persisted(page, "correction")).isEnabled).toBe(true);

  for (let i = 0; i < 2; i++) {
    await startReciting(account);
    await stopAndSync();
  }

  await startReciting(account);
  const liveScore = await text("reader-controls-mistakes-per-page-counter");
  await page.locator(byTestId("reader-controls-mistakes-per-page-counter")).last().click();
  await page.locator(byTestId("session-stats-graph")).waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/statistics.png` });

  expect(await text("session-stats-label")).toBe("CURRENT SESSION");
  const liveRange = await text("session-stats-range");
  expect(liveRange).toBeTruthy();
  // The circle shows the live score the counter shows: accuracy and mistakes per page.
  const percentOf = (shown: string | null) => Number(/([\d.]+)\s*%/.exec(shown ?? "")?.[1]);
  expect(percentOf(await text("session-stats-score-toggle"))).toBeCloseTo(percentOf(liveScore), 1);
  expect(percentOf(liveScore)).toBeLessThan(100);
  // The unit under the score stays inside the circle, and so on the screen.
  const circle = (await page.locator(byTestId("session-stats-score-toggle")).last().boundingBox())!;
  const unit = (await page.locator(byTestId("session-score-unit")).last().boundingBox())!;
  expect(unit.x).toBeGreaterThanOrEqual(circle.x);
  expect(unit.x + unit.width).toBeLessThanOrEqual(circle.x + circle.width);
  expect(unit.x + unit.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  expect(await page.locator(byTestId("session-score-unit")).last().textContent()).toBe("mistakes/page");
  const rows = page.locator('[data-testid^="session-stats-history-row-"]');
  expect(await rows.count()).toBe(2);
  // Each earlier group kept its one mistake over the same words: a score within 0 to 100 percent, as the live one.
  for (const row of await rows.all()) {
    const accuracy = percentOf(await row.textContent());
    expect(accuracy).toBeGreaterThanOrEqual(0);
    expect(accuracy).toBeLessThan(100);
  }

  // Held on the oldest point, the header shows that group; let go, it shows the live group again.
  const graph = (await page.locator(byTestId("session-stats-graph")).last().boundingBox())!;
  const left = { x: graph.x + 4, y: centre(graph).y };
  await page.mouse.move(left.x, left.y);
  await page.mouse.down();
  await expect.poll(() => text("session-stats-label"), TIMEOUT).toBe("PREVIOUS SESSION");
  expect(await rows.nth(1).getAttribute("aria-pressed")).toBe("true");
  expect(await text("session-stats-range")).toBeTruthy();
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/picked-oldest.png` });
  await page.mouse.up();
  await expect.poll(() => text("session-stats-label"), TIMEOUT).toBe("CURRENT SESSION");
  expect(await text("session-stats-range")).toBe(liveRange);

  // The sheet itself; the footer's counters behind it are the reader's.
  expect(await seriousAccessibilityViolationsIn(page, byTestId("session-stats"))).toEqual([]);
  expect(rig.voiceLog).toEqual([]);
  expect(session.problems).toEqual([]);
}, 300_000);
