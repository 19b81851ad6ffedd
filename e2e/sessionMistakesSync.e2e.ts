// A new user recites the first ayahs of al-Fatiha with mistake detection off;
// the voice double answers one mistake, and the voice server keeps the session
// with it on the local API server. The activity card shows the mistake. Then the
// same user signs in from a browser that has never run the app: the session
// comes down from the server with its mistake, on the card and on the mistakes
// screen. Pictures go to test-results/session-mistakes-sync/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { QURAN_SESSIONS_ROUTE } from "../src/platform/api/protocol";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import {
  byTestId,
  openApp,
  persistedUser,
  seedPersisted,
  signInThroughOnboarding,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  type AppSession,
} from "./harness";
import { reciteReading, startRecitationRig, stopReciting, type RecitationRig } from "./recitationRig";
import { synthesiseRecitation, type SynthesisedRecitation } from "./recitationSynthesis";

const SHOTS = "test-results/session-mistakes-sync";
const EMAIL = `roundtrip.${Date.now()}@example.com`;
const PASSWORD = "a returning reciter 1";
const TIMEOUT = { timeout: 30_000 };
const MISTAKE = { surahNumber: 1, ayahNumber: 2, wordNumber: 3 };
const MISTAKE_ID = "e2e-mistake-0";

let rig: RecitationRig;
let reading: SynthesisedRecitation;
let fresh: AppSession | undefined;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await loadAyahTexts();
  reading = synthesiseRecitation(mkdtempSync(join(tmpdir(), "session-mistakes-sync-e2e-")), { surah: 1, ayahs: [1, 2, 3], mistakes: [MISTAKE] });
  rig = await startRecitationRig({ microphone: reading.microphone });
}, 240_000);

afterAll(async () => {
  await fresh?.close();
  await rig?.close();
});

const el = (session: AppSession, id: string) => session.page.locator(byTestId(id)).last();

/** The session ids the API server holds for the account, with the ids of their mistakes. */
async function serverSessions(token: string): Promise<{ id: string; mistakes: string[] }[]> {
  const listed = await fetch(`${rig.api.url}${QURAN_SESSIONS_ROUTE}?since=0&limit=10`, { headers: { Authorization: `TOKEN ${token}` } });
  const { sessions } = (await listed.json()) as { sessions: { id: string; mistakes: { id: string }[] }[] };
  return sessions.map((s) => ({ id: s.id, mistakes: s.mistakes.map((m) => m.id) }));
}

/** The activity card of the session comes to show its one mistake, and the mistakes screen lists it. */
async function expectMistakeShown(session: AppSession, sessionId: string, picture: string) {
  const { page } = session;
  await page.goto(`${session.url}/Activity`);
  const seeMistakes = el(session, `activity-session-card-see-mistakes-${sessionId}`);
  await seeMistakes.waitFor({ state: "visible", ...TIMEOUT });
  await expect.poll(() => seeMistakes.getAttribute("aria-label"), TIMEOUT).toMatch(/^1 mistake/i);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/${picture}-activity.png` });
  await page.goto(`${session.url}/Mistakes?sessionIds=${sessionId}`);
  await el(session, `session-mistakes-${sessionId}`).waitFor({ state: "visible", ...TIMEOUT });
  await el(session, `mistake-cell-${MISTAKE_ID}`).waitFor({ state: "visible", ...TIMEOUT });
  await page.screenshot({ path: `${SHOTS}/${picture}-mistakes.png` });
}

it("keeps a mistake recited without detection once the session comes back from the server on a new device", async () => {
  const { session, double } = rig;
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, PASSWORD, rig.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const user = await persistedUser(page);
  await seedPersisted(page, {
    correction: { isEnabled: false },
    onboarding: { didSeeFABNUX: true, didSeeSpotTestingNUX: true },
    nux: { showNuxFabEducation: false, showNuxMistakesCounter: false },
  });
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await waitForPaintedAndStill(page);

  await reciteReading(rig, String(user.id), reading);
  await stopReciting(rig, { kept: 1 });
  expect(rig.voiceLog).toEqual([]);
  const call = rig.ended[0];
  expect(call.config.recitationMode).toBe("FOLLOW_ALONG");

  const [stored] = await serverSessions(call.token!);
  expect(stored.mistakes).toEqual([MISTAKE_ID]);
  await expectMistakeShown(session, stored.id, "first-device");
  // The app's own upload of the session has reached the server by now, and left the mistake there.
  await expect.poll(async () => (await serverSessions(call.token!))[0].mistakes, TIMEOUT).toEqual([MISTAKE_ID]);
  expect(session.problems).toEqual([]);

  await page.goto(`${session.url}/Account`);
  await el(session, "settings-account-logout").click();
  await el(session, "auth-landing").waitFor(TIMEOUT);
  await el(session, "login-tab").click();
  await el(session, "email-field").fill(EMAIL);
  await el(session, "password-field").fill(PASSWORD);
  await el(session, "login-button").click();
  await expect.poll(async () => (await persistedUser(page)).isAuthenticated, TIMEOUT).toBe(true);
  await expectMistakeShown(session, stored.id, "signed-in-again");

  // A browser that has never run the app: everything it shows comes from the server.
  fresh = await openApp("/", { settings: { API_URL: rig.api.url, VOICE_SERVER_SOCKET_URL: double.url } });
  await signInThroughOnboarding(fresh.page, EMAIL, PASSWORD);
  await expectMistakeShown(fresh, stored.id, "new-device");
  expect(fresh.problems).toEqual([]);
}, 300_000);
