/*
 * Speaks one verse with a synthesiser, plays it to a browser page as its microphone, and checks
 * what reaches the voice double at the other end. Setup measures the speech first, counting whole
 * frames and those loud enough to be voiced, and the test compares the double's counts for the
 * call with these. The page is driven through window.voiceProbe, while the double is watched from
 * the test process. Browser, server, page and double are shared, so setup must finish before the
 * call starts.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startVoiceDouble, type VoiceDouble } from "../server/voice/voiceDouble";
import { FRAME_SAMPLES, levelOf } from "../src/native/micStream/audioFrames";
import { readWavSamples } from "../src/native/micStream/audioSources";
import { VOICED_LEVEL } from "../server/voice/rangeWalk";
import { buildTestPage, CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt, serveSettings, watchProblems } from "./harness";

// Al-Fatiha 1, spoken by espeak-ng's Arabic voice.
const BASMALA = "بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ";
const ACCOUNT = "31";

let double: VoiceDouble;
let server: { url: string; close(): Promise<void> };
let browser: Browser;
let page: Page;
const problems: string[] = [];
/**
 * Expected counts, measured from the 16 kHz copy before any call is made.
 */
const speech = { frames: 0, voiced: 0 };

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), "voice-e2e-"));
  execFileSync("espeak-ng", ["-v", "ar", "-w", join(dir, "spoken.wav"), BASMALA]);
  // Chromium's fake capture device plays this file as the microphone; the 16 kHz copy is what the double should hear.
  execFileSync("sox", [join(dir, "spoken.wav"), "-r", "48000", "-c", "1", "-b", "16", join(dir, "microphone.wav")]);
  execFileSync("sox", [join(dir, "spoken.wav"), "-r", "16000", "-c", "1", "-b", "16", join(dir, "heard.wav")]);
  const heard = readWavSamples(readFileSync(join(dir, "heard.wav")));
  speech.frames = Math.floor(heard.length / FRAME_SAMPLES);
  // Steps by whole frames and drops a shorter tail, matching the floor above: 2.5 frames of
  // samples count as 2.
  for (let at = 0; at + FRAME_SAMPLES <= heard.length; at += FRAME_SAMPLES)
    if (levelOf(heard.subarray(at, at + FRAME_SAMPLES)) >= VOICED_LEVEL) speech.voiced += 1;

  double = await startVoiceDouble({ port: 0 });
  const path = await buildTestPage("voice", { withPublicFiles: true });
  server = await serveBuilt();
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-audio-capture=${join(dir, "microphone.wav")}%noloop`,
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
  const context = await browser.newContext(PHONE_CONTEXT);
  await serveSettings(context, server.url);
  page = await context.newPage();
  // Watching starts before the page loads, so problems during loading are collected too.
  watchProblems(page, problems);
  await page.goto(`${server.url}${path}?voice=${encodeURIComponent(double.url)}&account=${ACCOUNT}`);
  await page.waitForFunction(() => window.voiceProbe !== undefined);
}, 180_000);

// The optional calls let cleanup run when setup failed before everything was started.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  await double?.close();
});

it("streams the fake microphone's speech to the double, which counts its frames, with the cues and no console error", async () => {
  // With 0 voiced frames, a call that heard only silence would satisfy the voiced-frame comparison
  // below.
  expect(speech.voiced).toBeGreaterThan(10);
  // Asks for 8 frames beyond the speech, so the call is not ended before the reading has gone
  // through.
  const heardAll = double.whenAudioFrames(ACCOUNT, speech.frames + 8);
  expect(await page.evaluate(() => window.voiceProbe?.start())).toBe(true);
  await page.waitForFunction(() => window.voiceProbe?.live === true);
  await heardAll;
  // Registered before the page ends the call, so the ending cannot slip past unheard.
  const ended = double.whenCallEnded((call) => call.account === ACCOUNT);
  await page.evaluate(() => window.voiceProbe?.end());
  const call = await ended;
  await page.waitForFunction(() => (window.voiceProbe?.cues.length ?? 0) >= 2);
  const probe = await page.evaluate(() => ({ ...window.voiceProbe, snapshot: window.voiceProbe?.alertSnapshot() }));

  expect(call.capture).toEqual({ bufferSize: 512, sampleRate: 16000, bitsPerChannel: 16, channelsPerFrame: 1 });
  expect(call.audioFrames).toBeGreaterThanOrEqual(speech.frames);
  // The browser's capture and resampling blur the edges of the speech a little.
  expect(Math.abs(call.voicedFrames - speech.voiced)).toBeLessThanOrEqual(Math.ceil(speech.voiced * 0.2));
  // One position per ten voiced frames, rounded down: 47 voiced frames give 4.
  expect(probe.positions?.length).toBe(Math.floor(call.voicedFrames / 10));
  expect(probe.positions?.[0]).toBe("1:1:1");
  expect([probe.ended, probe.cues, probe.cueErrors, probe.snapshot]).toEqual(["user", ["start", "end"], [], { isReady: true, error: null }]);
  expect(problems).toEqual([]);
}, 120_000);
