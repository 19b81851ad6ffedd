// The onboarding's recitation exercise against the voice double: the fake microphone
// plays espeak-ng's reading of surah 112 once, and the double follows along word by
// word. Continue opens only once the last word (112:4, word index 4) is recognised;
// a second call, left mid-way by skipping the screen, ends as the screen goes.
// Pictures go to test-results/onboarding-recite/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startVoiceDouble, type VoiceDouble } from "../server/voice/voiceDouble";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import { byTestId, openApp, waitForPaintedAndStill, waitForScreenAtRest, type AppSession } from "./harness";
import { fakeMicrophoneArgs, synthesiseRecitation, type SynthesisedRecitation } from "./recitationSynthesis";

const SHOTS = "test-results/onboarding-recite";
const TIMEOUT = { timeout: 20_000 };

let double: VoiceDouble;
let session: AppSession;
let reading: SynthesisedRecitation;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await loadAyahTexts();
  reading = synthesiseRecitation(mkdtempSync(join(tmpdir(), "onboarding-recite-e2e-")), { surah: 112, ayahs: [1, 2, 3, 4] });
  double = await startVoiceDouble({ port: 0 });
  session = await openApp("/", { settings: { VOICE_SERVER_SOCKET_URL: double.url }, browserArgs: fakeMicrophoneArgs(reading.microphone) });
}, 180_000);

afterAll(async () => {
  await session?.close();
  await double?.close();
});

const el = (id: string) => session.page.locator(byTestId(id)).last();
const continueButton = () => session.page.locator(`${byTestId("screen-OnboardingRecite")} ${byTestId("continue-button")}`);

it("passes the exercise at the last word of surah 112 and ends the call", async () => {
  const { page } = session;
  await page.waitForSelector(byTestId("screen-GettingStarted"), TIMEOUT);
  await el("get-started-button").click();
  await waitForScreenAtRest(page, byTestId("screen-OnboardingRecite"));
  // Nobody is signed in yet: the call names no account.
  double.arm("*", { steps: reading.script });
  expect(await continueButton().getAttribute("aria-disabled")).toBe("true");
  const before = double.calls().length;
  await el("onboarding-recite-mic-button").click();
  await expect.poll(() => continueButton().getAttribute("aria-disabled"), { timeout: reading.lastWordAtMs + 15_000 }).not.toBe("true");
  // Reaching the last word ends the call by itself.
  await expect.poll(() => double.calls().length, TIMEOUT).toBe(before + 1);
  const call = double.calls().at(-1)!;
  expect(call.config).toMatchObject({ recitationMode: "FOLLOW_ALONG" });
  const answered = call.inbound.flatMap((frame) =>
    frame.event === "STATES_UPDATE" ? (frame.data as { newStates: { position: { ayahNumber: number; wordNumber: number } }[] }).newStates : [],
  );
  expect(answered.at(-1)?.position).toMatchObject({ ayahNumber: 4, wordNumber: 5 });
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/passed.png` });
  expect(session.problems).toEqual([]);
}, 120_000);

it("skipping the screen mid-call ends the call", async () => {
  const { page } = session;
  const before = double.calls().length;
  const mic = el("onboarding-recite-mic-button");
  await mic.click();
  await expect.poll(() => mic.getAttribute("aria-label"), TIMEOUT).toBe("Stop reciting");
  await el("skip-audio-button").click();
  await page.waitForSelector(byTestId("screen-OnboardingCorrect"), TIMEOUT);
  await expect.poll(() => double.calls().length, TIMEOUT).toBe(before + 1);
  expect(session.problems).toEqual([]);
}, 60_000);
