// The sync status sheet over a failing synchronisation: a new user recites the
// first ayahs of al-Fatiha against the voice double while the API server refuses
// the session history, so the voice server cannot keep the session and the app's
// sync after the call fails. The sheet, opened by its link, says so and offers a
// retry; with the browser offline it says the device has no connection; with the
// connection and the server back (and the voice server's upload made again) a
// retry, the user's tap or the app's own timed one, whichever comes first,
// brings the history down, the sheet says all is synced and closes itself;
// the session brought down, with its one mistake, then opens on the mistakes
// screen. Pictures go to test-results/sync-status/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Route } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { VoiceDoubleCall } from "../server/voice/voiceDouble";
import { QURAN_SESSIONS_ROUTE } from "../src/platform/api/protocol";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import {
  byTestId,
  persistedUser,
  seriousAccessibilityViolations,
  seriousAccessibilityViolationsIn,
  shoot,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  type AppSession,
} from "./harness";
import { reciteReading, startRecitationRig, stopReciting, type RecitationRig } from "./recitationRig";
import { synthesiseRecitation, type SynthesisedRecitation } from "./recitationSynthesis";

const SHOTS = "test-results/sync-status";
const EMAIL = `syncer.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };
const MISTAKE = { surahNumber: 1, ayahNumber: 2, wordNumber: 3 };

let rig: RecitationRig;
let session: AppSession;
let reading: SynthesisedRecitation;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await loadAyahTexts();
  reading = synthesiseRecitation(mkdtempSync(join(tmpdir(), "sync-status-e2e-")), { surah: 1, ayahs: [1, 2], mistakes: [MISTAKE] });
  rig = await startRecitationRig({ microphone: reading.microphone });
  ({ session } = rig);
}, 240_000);

afterAll(() => rig?.close());

const el = (id: string) => session.page.locator(byTestId(id)).last();
const title = () => el("sync-status-title").textContent();
/** Settles once the sheet's title has read `text`, however briefly: the page checks it at every frame. */
const titleReads = (text: string) =>
  session.page.waitForFunction(
    ([selector, expected]) => Array.from(document.querySelectorAll(selector)).some((node) => node.textContent === expected),
    [byTestId("sync-status-title"), text] as const,
    { polling: "raf", ...TIMEOUT },
  );

/** The sessions the API server holds for the call's account. */
async function serverSessions(call: VoiceDoubleCall): Promise<{ id: string }[]> {
  const listed = await fetch(`${rig.api.url}${QURAN_SESSIONS_ROUTE}?since=0&limit=10`, { headers: { Authorization: `TOKEN ${call.token}` } });
  return ((await listed.json()) as { sessions: { id: string }[] }).sessions;
}

// What the browser reports of the refused and the offline requests; nothing else may go wrong.
const EXPECTED_FAILURES = /status of 503|ERR_INTERNET_DISCONNECTED/;

it("shows the failed sync with a retry, then offline, then all synced once both are back, and closes itself", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a syncer's password 1", rig.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const user = await persistedUser(page);

  // The server is down for the session history from here on.
  rig.api.refuseSessionSync(true);
  await reciteReading(rig, String(user.id), reading);
  await stopReciting(rig, { kept: 1 });
  expect(rig.voiceLog.some((line) => line.includes("session upload failed"))).toBe(true);

  // The link opens the sheet over the reader and leaves no route of its own behind.
  await page.goto(`${session.url}/sync-status`);
  await el("sync-status-sheet").waitFor({ state: "visible", ...TIMEOUT });
  await expect.poll(title, TIMEOUT).toBe("Sync failed");
  await el("sync-status-retry").waitFor({ state: "visible", ...TIMEOUT });
  await expect.poll(() => new URL(page.url()).pathname, TIMEOUT).toBe("/quran");
  await waitForPaintedAndStill(page);
  expect(await seriousAccessibilityViolationsIn(page, byTestId("sync-status-sheet"))).toEqual([]);
  await shoot(page, SHOTS, "failed");

  // Offline, the failure reads as the missing connection; a retry then asks the server nothing.
  await page.context().setOffline(true);
  await expect.poll(title, TIMEOUT).toBe("No internet connection");
  await el("sync-status-retry").click();
  await expect.poll(() => page.getByText("No internet connection").count(), TIMEOUT).toBeGreaterThan(1);
  expect(await title()).toBe("No internet connection");
  expect(await seriousAccessibilityViolationsIn(page, byTestId("sync-status-sheet"))).toEqual([]);
  await shoot(page, SHOTS, "offline");

  // Back online the last run's failure shows again, until a retry with the server back succeeds.
  await page.context().setOffline(false);
  await expect.poll(title, TIMEOUT).toBe("Sync failed");
  // The app also retries by itself (after 2, 4, 8 s…). Its session requests wait here while the
  // server comes back and the voice server's upload is made again, so no retry finds the server
  // back without the session; then either the app's own retry or the user's tap brings it down.
  const held: Route[] = [];
  const api = new URL(rig.api.url).origin;
  const isSessionRequest = (url: URL) => url.origin === api && url.pathname.startsWith(QURAN_SESSIONS_ROUTE);
  await page.context().route(isSessionRequest, (route) => void held.push(route));
  rig.api.refuseSessionSync(false);
  rig.keep(rig.ended[0]);
  await expect.poll(() => rig.kept.length, TIMEOUT).toBe(2);
  expect(await serverSessions(rig.ended[0])).toHaveLength(1);
  const synced = titleReads("All synced");
  const shot = synced.then(() => page.screenshot({ path: `${SHOTS}/synced.png` }));
  const sheetGone = el("sync-status-sheet").waitFor({ state: "hidden", ...TIMEOUT });
  await page.context().unroute(isSessionRequest);
  for (const route of held) await route.continue();
  // The tap is made while the sheet offers it; a retry of the app's own that synced first closes the sheet instead.
  await Promise.race([
    el("sync-status-retry")
      .click()
      .catch(() => {}),
    sheetGone,
  ]);
  await synced;
  await shot;
  await sheetGone;
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  expect(session.problems.filter((problem) => !EXPECTED_FAILURES.test(problem))).toEqual([]);
}, 240_000);

it("shows the session the retry brought down on the mistakes screen, with its mistake", async () => {
  const { page } = session;
  const [stored] = await serverSessions(rig.ended[0]);
  session.problems.length = 0;
  await page.goto(`${session.url}/Mistakes?sessionIds=${stored.id}`);
  await el(`session-mistakes-${stored.id}`).waitFor({ state: "visible", ...TIMEOUT });
  await el("mistake-cell-e2e-mistake-0").waitFor({ state: "visible", ...TIMEOUT });
  await shoot(page, SHOTS, "mistakes-screen");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  expect(session.problems).toEqual([]);
}, 120_000);
