// A new user recites page 1 in the reader against the local API server and the
// voice double: the fake microphone plays espeak-ng's reading of the page's
// words once, and the double, armed with a script made from the same synthesis,
// answers each word's position as its audio arrives and one "INCORRECT_WORDS"
// mistake. The active word moves across the page, the mistake is counted, and
// stopping keeps the session and its mistake on the API server. Screenshots go
// to test-results/recite/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { VoiceDouble } from "../server/voice/voiceDouble";
import type { ScriptStep } from "../server/voice/voiceScript";
import { QURAN_SESSIONS_ROUTE } from "../src/platform/api/protocol";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import {
  byTestId,
  persistedUser,
  playedSounds,
  recordPlayedSounds,
  seedPersisted,
  startRecitingFromFab,
  waitForPaintedAndStill,
  type AppSession,
  signUpThroughOnboarding,
} from "./harness";
import { startRecitationRig, type RecitationRig } from "./recitationRig";
import { synthesiseRecitation } from "./recitationSynthesis";

const SHOTS = "test-results/recite";
const EMAIL = `reciter.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const AYAHS = [1, 2, 3, 4];
const MISTAKE = { ayah: 2, word: 3 };
// The packaged mistake alerts, one of which the settings pick.
const MISTAKE_ALERTS = ["error", "slap", "knock", "clack", "bounce", "ding", "ping", "pulse", "zap"].map((name) => `${name}.wav`);

let rig: RecitationRig;
let double: VoiceDouble;
let session: AppSession;
let script: ScriptStep[] = [];
let lastWordAtMs = 0;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await loadAyahTexts();
  const reading = synthesiseRecitation(mkdtempSync(join(tmpdir(), "recite-e2e-")), {
    surah: 1,
    ayahs: AYAHS,
    mistakes: [{ surahNumber: 1, ayahNumber: MISTAKE.ayah, wordNumber: MISTAKE.word }],
  });
  script = reading.script;
  lastWordAtMs = reading.lastWordAtMs;
  rig = await startRecitationRig({ microphone: reading.microphone });
  ({ double, session } = rig);
}, 240_000);

afterAll(() => rig?.close());

const tap = (id: string) => session.page.locator(byTestId(id)).last().click();

async function signUp() {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a reciter's password 1", rig.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
}

const canvas = () => session.page.locator(byTestId("mushaf-page-canvas-1")).first();

it("recites page 1 with detection on: the word moves, the mistake is counted, the session is kept", async () => {
  const { page } = session;
  await signUp();
  const user = await persistedUser(page);
  // Mistake detection on, as the settings screen would leave it, and the action button's first-run hints seen.
  await seedPersisted(page, {
    correction: { isEnabled: true },
    onboarding: { didSeeFABNUX: true, didSeeSpotTestingNUX: true },
    nux: { showNuxFabEducation: false },
  });
  await recordPlayedSounds(page);
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await canvas().waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page);
  double.arm(String(user.id), { steps: script });
  const before = await canvas().screenshot();

  await startRecitingFromFab(page);
  // The mistake comes with the third word of 1:2; by then the active word has moved onto the page.
  await expect
    .poll(() => page.locator(byTestId("reader-controls-mistakes-counter")).last().textContent(), { timeout: lastWordAtMs + 15_000 })
    .toBe("1");
  await waitForPaintedAndStill(page);
  const during = await canvas().screenshot();
  await page.screenshot({ path: `${SHOTS}/reciting.png` });
  expect(during.equals(before)).toBe(false);
  // The one mistake sounded one alert while detection was on.
  await expect.poll(async () => (await playedSounds(page)).filter((name) => MISTAKE_ALERTS.includes(name)), TIMEOUT).toHaveLength(1);

  await tap("reader-mic-fab");
  await expect.poll(() => page.locator(byTestId("reader-mic-fab")).getAttribute("aria-label"), TIMEOUT).toBe("Start reciting");
  await expect.poll(async () => (await playedSounds(page)).at(-1), TIMEOUT).toBe("end.wav");
  await expect.poll(() => rig.kept.length, TIMEOUT).toBe(1);
  await page.screenshot({ path: `${SHOTS}/stopped.png` });
  expect(rig.voiceLog).toEqual([]);
  // The session the call left, with its mistake, as the account's session list gives it (under the token the call carried).
  const token = rig.ended.at(-1)!.token;
  const listed = await fetch(`${rig.api.url}${QURAN_SESSIONS_ROUTE}?since=0&limit=10`, { headers: { Authorization: `TOKEN ${token}` } });
  const { sessions } = (await listed.json()) as {
    sessions: { startSurahNumber: number; startAyahNumber: number; mistakes: { mistakeType: string; positions: unknown[] }[] }[];
  };
  expect(sessions.map((s) => [s.startSurahNumber, s.startAyahNumber, s.mistakes.map((m) => [m.mistakeType, m.positions])])).toEqual([
    [1, 1, [["INCORRECT_WORDS", [{ surahNumber: 1, ayahNumber: MISTAKE.ayah, wordNumber: MISTAKE.word }]]]],
  ]);
  const call = rig.ended.at(-1)!;
  expect(call.account).toBe(String(user.id));
  expect(call.inbound.filter((frame) => frame.event === "STATES_UPDATE").length).toBeGreaterThan(3);
  expect(session.problems).toEqual([]);
}, 180_000);

it("leaving the reader mid-call ends the call", async () => {
  const { page } = session;
  const before = rig.ended.length;
  await tap("reader-mic-fab");
  await expect.poll(() => page.locator(byTestId("reader-mic-fab")).last().getAttribute("aria-label"), TIMEOUT).toBe("Stop reciting");
  await tap("reader-settings-gear");
  await expect.poll(() => rig.ended.length, TIMEOUT).toBe(before + 1);
  await page.screenshot({ path: `${SHOTS}/left-the-reader.png` });
  expect(session.problems).toEqual([]);
}, 60_000);
