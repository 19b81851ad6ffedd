// The onboarding's recitation exercise against the voice double as `npm start`
// runs it (beside an API server, no script armed): the double walks from the
// exercise's first ayah while it hears voice. With the fake microphone playing
// espeak-ng's reading of surah 112 the exercise passes at the last word (112:4,
// word index 4); a silent microphone moves nothing, so it never passes. A call
// left mid-way by skipping the screen ends as the screen goes.
// Pictures go to test-results/onboarding-recite/.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApiServer, type ApiServer } from "../server/api/apiServer";
import { startVoiceDouble, type VoiceDouble, type VoiceDoubleCall } from "../server/voice/voiceDouble";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import { byTestId, openApp, waitForPaintedAndStill, waitForScreenAtRest, type AppSession } from "./harness";
import { fakeMicrophoneArgs, synthesiseRecitation, type SynthesisedRecitation } from "./recitationSynthesis";

const SHOTS = "test-results/onboarding-recite";
const TIMEOUT = { timeout: 20_000 };
/** Audio frames of silence heard before the silent call is judged: 8 s, more than the spoken surah needs to pass. */
const SILENT_FRAMES = 250;

let api: ApiServer;
let double: VoiceDouble;
let dir: string;
let reading: SynthesisedRecitation;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await loadAyahTexts();
  dir = mkdtempSync(join(tmpdir(), "onboarding-recite-e2e-"));
  reading = synthesiseRecitation(dir, { surah: 112, ayahs: [1, 2, 3, 4] });
  api = await startApiServer({ port: 0, dbPath: ":memory:" });
  double = await startVoiceDouble({ port: 0, apiBaseUrl: api.url });
}, 180_000);

afterAll(async () => {
  await double?.close();
  await api?.close();
});

const openExercise = async (microphone: string) => {
  const session = await openApp("/", {
    settings: { API_URL: api.url, VOICE_SERVER_SOCKET_URL: double.url },
    browserArgs: fakeMicrophoneArgs(microphone),
  });
  await session.page.waitForSelector(byTestId("screen-GettingStarted"), TIMEOUT);
  await session.page.locator(byTestId("get-started-button")).last().click();
  await waitForScreenAtRest(session.page, byTestId("screen-OnboardingRecite"));
  return session;
};

const element = (session: AppSession, id: string) => session.page.locator(byTestId(id)).last();
const continueButton = (session: AppSession) => session.page.locator(`${byTestId("screen-OnboardingRecite")} ${byTestId("continue-button")}`);
const positionsOf = (call: VoiceDoubleCall) =>
  call.inbound.flatMap((frame) =>
    frame.event === "STATES_UPDATE"
      ? (frame.data as { newStates: { position: { surahNumber: number; ayahNumber: number; wordNumber: number } }[] }).newStates
      : [],
  );

describe("reciting the exercise aloud", () => {
  let session: AppSession;
  beforeAll(async () => {
    session = await openExercise(reading.microphone);
  }, 120_000);
  afterAll(() => session?.close());

  it("passes at the last word of surah 112 and ends the call", async () => {
    expect(await continueButton(session).getAttribute("aria-disabled")).toBe("true");
    const before = double.calls().length;
    await element(session, "onboarding-recite-mic-button").click();
    await expect.poll(() => continueButton(session).getAttribute("aria-disabled"), { timeout: reading.lastWordAtMs + 15_000 }).not.toBe("true");
    // Reaching the last word ends the call by itself.
    await expect.poll(() => double.calls().length, TIMEOUT).toBe(before + 1);
    const call = double.calls().at(-1)!;
    // Nobody is signed in yet: the call names no account, and the double takes it as nobody's.
    expect([call.account, call.config.recitationMode, call.config.startPosition]).toEqual([null, "FOLLOW_ALONG", undefined]);
    const positions = positionsOf(call).map(({ position }) => [position.surahNumber, position.ayahNumber, position.wordNumber]);
    expect(positions[0]).toEqual([112, 1, 1]);
    expect(positions.at(-1)).toEqual([112, 4, 5]);
    await waitForPaintedAndStill(session.page);
    await session.page.screenshot({ path: `${SHOTS}/passed.png` });
    expect(session.problems).toEqual([]);
  }, 120_000);

  it("skipping the screen mid-call ends the call", async () => {
    const before = double.calls().length;
    const mic = element(session, "onboarding-recite-mic-button");
    await mic.click();
    await expect.poll(() => mic.getAttribute("aria-label"), TIMEOUT).toBe("Stop reciting");
    await element(session, "skip-audio-button").click();
    await session.page.waitForSelector(byTestId("screen-OnboardingCorrect"), TIMEOUT);
    await expect.poll(() => double.calls().length, TIMEOUT).toBe(before + 1);
    expect(session.problems).toEqual([]);
  }, 60_000);
});

it("a silent microphone moves nothing, and the exercise is not passed", async () => {
  const silence = join(dir, "silence.wav");
  execFileSync("sox", ["-n", "-r", "48000", "-c", "1", "-b", "16", silence, "trim", "0", "20"]);
  const session = await openExercise(silence);
  try {
    const heard = double.whenAudioFrames(null, SILENT_FRAMES);
    const before = double.calls().length;
    const mic = element(session, "onboarding-recite-mic-button");
    await mic.click();
    await heard;
    expect(await continueButton(session).getAttribute("aria-disabled")).toBe("true");
    await expect.poll(() => mic.getAttribute("aria-label"), TIMEOUT).toBe("Stop reciting");
    await mic.click();
    await expect.poll(() => double.calls().length, TIMEOUT).toBe(before + 1);
    const call = double.calls().at(-1)!;
    expect([call.voicedFrames, positionsOf(call)]).toEqual([0, []]);
    expect(await continueButton(session).getAttribute("aria-disabled")).toBe("true");
    await session.page.screenshot({ path: `${SHOTS}/silent.png` });
    expect(session.problems).toEqual([]);
  } finally {
    await session.close();
  }
}, 120_000);
