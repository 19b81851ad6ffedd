// A new user with the audio debug stand-in switched on by the run-time setting and the flag
// service giving employee tools and the audio debug feature: signs up, turns developer mode on
// at the about screen, opens the developer tools and "🎤 Audio Debug". With "during_recording"
// set (confirmed as destructive) the warning shows, the exercise's microphone streams only
// silence, so the voice double moves no position, and stopping releases the microphone and the
// audio context. Back at "none" (a default-style confirmation) the exercise is recited against
// the double and passes; the latest session's card then plays in the audio modal. Axe checks the
// screen with the menu open and closed. Pictures go to test-results/audio-debug/.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { loadAyahTexts } from "../src/quran/ayahTexts";
import type { VoiceDoubleCall } from "../server/voice/voiceDouble";
import {
  byTestId,
  controlsOf,
  persisted,
  persistedUser,
  seriousAccessibilityViolations,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
} from "./harness";
import { startRecitationRig, type RecitationRig } from "./recitationRig";
import { synthesiseRecitation } from "./recitationSynthesis";
import { startFlagService, type RemoteService } from "./remoteServices";
import { turnOnDeveloperMode } from "./developerMode";

const SHOTS = "test-results/audio-debug";
const EMAIL = `audio.debug.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const PICKER = "settings-dev-tools-audio-debug-mode-picker";
const MIC = "onboarding-recite-mic-button";

let rig: RecitationRig;
let flags: RemoteService;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  await loadAyahTexts();
  const reading = synthesiseRecitation(mkdtempSync(join(tmpdir(), "audio-debug-e2e-")), { surah: 112, ayahs: [1, 2, 3, 4] });
  flags = await startFlagService(["employee-tools", "audio-debug"]);
  rig = await startRecitationRig({ microphone: reading.microphone, settings: { FEATURE_FLAGS_URL: flags.url, AUDIO_DEBUG_STAND_IN: "1" } });
  // What the page's capture opens, so the test can see it released.
  await rig.session.page.addInitScript(() => {
    const opened = { tracks: [] as MediaStreamTrack[], contexts: [] as AudioContext[] };
    (window as unknown as { captureOpened: typeof opened }).captureOpened = opened;
    const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      opened.tracks.push(...stream.getTracks());
      return stream;
    };
    // The capture's contexts are those the microphone is wired into (the app plays sounds through others).
    const wire = AudioContext.prototype.createMediaStreamSource;
    AudioContext.prototype.createMediaStreamSource = function (this: AudioContext, stream: MediaStream) {
      opened.contexts.push(this);
      return wire.call(this, stream);
    };
  });
  await rig.session.page.reload();
}, 240_000);

afterAll(async () => {
  await rig?.close();
  await flags?.close();
});

const page = () => rig.session.page;
const { el, tap, visible } = controlsOf(page, TIMEOUT);
const micLabel = () => el(MIC).getAttribute("aria-label");
/** What the capture opened and whether each is still open. */
const captureState = () =>
  page().evaluate(() => {
    const { tracks, contexts } = (window as unknown as { captureOpened: { tracks: MediaStreamTrack[]; contexts: AudioContext[] } }).captureOpened;
    return { tracks: tracks.map((t) => t.readyState), contexts: contexts.map((c) => c.state) };
  });
const positionsOf = (call: VoiceDoubleCall) =>
  call.inbound.flatMap((frame) => (frame.event === "STATES_UPDATE" ? (frame.data as { newStates: unknown[] }).newStates : []));

/** From the menu: the gear, the hub's developer tools and their "🎤 Audio Debug". */
async function openAudioDebug() {
  await tap("menu-settings-gear");
  await visible("screen-GlobalSettings");
  await el("settings-developer-tools").scrollIntoViewIfNeeded();
  await tap("settings-developer-tools");
  await visible("screen-DeveloperToolsSettings");
  await el("settings-dev-tools-audio-debug").scrollIntoViewIfNeeded();
  await tap("settings-dev-tools-audio-debug");
  await visible(PICKER);
  await waitForPaintedAndStill(page());
}

async function chooseMode(mode: string, buttonColour: string) {
  await tap(PICKER);
  await visible("ui-dropdown-picker-backdrop");
  await waitForPaintedAndStill(page());
  await tap(`settings-dev-tools-audio-debug-mode-option-${mode.replaceAll("_", "-")}`);
  const dialog = page().getByRole("alertdialog");
  await dialog.waitFor(TIMEOUT);
  expect(await dialog.locator("h2").textContent()).toBe("Set Debug Mode");
  const setMode = dialog.getByRole("button", { name: "Set Mode" });
  expect(await setMode.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(buttonColour);
  await setMode.click();
  await expect.poll(() => el(PICKER).textContent(), TIMEOUT).toBe(mode === "none" ? "None" : mode);
}

it("sets a failure mode, records with it and back at none recites and replays the session", async () => {
  await signUpThroughOnboarding(page(), EMAIL, "an audio debug password 1", rig.serverLog);
  await page().waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const account = String((await persistedUser(page())).id);
  await turnOnDeveloperMode(page(), { toast: "Developer mode on" });
  await openAudioDebug();
  const body = el("screen-AudioDebugScreen");
  expect(await body.textContent()).toContain("Normal operation - no debug failures");
  await page().screenshot({ path: `${SHOTS}/none.png` });
  expect(await seriousAccessibilityViolations(page())).toEqual([]);

  // The menu open, then a mode that fails while recording, confirmed with the destructive button.
  await tap(PICKER);
  await visible("settings-dev-tools-audio-debug-mode-option-during-recording");
  await waitForPaintedAndStill(page());
  await page().screenshot({ path: `${SHOTS}/menu-open.png` });
  expect(await seriousAccessibilityViolations(page())).toEqual([]);
  // A tap beside the panel, which lies over the backdrop's centre.
  await el("ui-dropdown-picker-backdrop").click({ position: { x: 10, y: 10 } });
  await expect.poll(() => el("ui-dropdown-picker-backdrop").count(), TIMEOUT).toBe(0);
  await chooseMode("during_recording", "rgb(179, 38, 30)");
  await expect.poll(() => body.textContent(), TIMEOUT).toContain('Audio recording will fail at the "during_recording" stage.');
  await waitForPaintedAndStill(page());
  await page().screenshot({ path: `${SHOTS}/during-recording.png` });

  // The microphone streams, but only silence reaches the double: no position moves.
  const before = rig.ended.length;
  await el(MIC).scrollIntoViewIfNeeded();
  await tap(MIC);
  await expect.poll(micLabel, TIMEOUT).toBe("Stop reciting");
  await rig.double.whenAudioFrames(account, 100);
  expect((await captureState()).tracks).toEqual(["live"]);
  await tap(MIC);
  await expect.poll(micLabel, TIMEOUT).toBe("Start reciting");
  await expect.poll(() => rig.ended.length, TIMEOUT).toBe(before + 1);
  const silent = rig.ended.at(-1)!;
  expect([silent.voicedFrames, positionsOf(silent)]).toEqual([0, []]);
  await expect.poll(captureState, TIMEOUT).toEqual({ tracks: ["ended"], contexts: ["closed"] });

  // Back to normal operation: the recitation passes at the exercise's last word.
  await chooseMode("none", "rgb(20, 20, 20)");
  expect(await body.textContent()).not.toContain("Warning: Debug Mode Active");
  const kept = rig.kept.length;
  await tap(MIC);
  await expect.poll(async () => (await persisted(page(), "onboarding")).didCompleteRecitation, { timeout: 60_000 }).toBe(true);
  await expect.poll(micLabel, TIMEOUT).toBe("Start reciting");
  const passed = rig.ended.at(-1)!;
  expect(positionsOf(passed).length).toBeGreaterThan(0);
  await expect.poll(async () => (await captureState()).contexts.every((state) => state === "closed"), TIMEOUT).toBe(true);
  expect(rig.voiceLog).toEqual([]);
  await expect.poll(() => rig.kept.length, TIMEOUT).toBe(kept + 1);

  // The session comes down with the next launch's synchronisation, which opens on this screen again,
  // and its card plays in the audio modal.
  await page().reload();
  await visible(PICKER);
  const play = page().locator('[data-testid^="activity-session-card-play-"]').last();
  await expect.poll(() => play.count(), { timeout: 60_000 }).toBeGreaterThan(0);
  await play.scrollIntoViewIfNeeded();
  await play.click();
  await visible("activity-audio-modal-play");
  await waitForPaintedAndStill(page());
  await page().screenshot({ path: `${SHOTS}/replay.png` });
  await tap("activity-audio-modal-close");
  await expect.poll(() => el("activity-audio-modal-play").count(), TIMEOUT).toBe(0);
  expect(rig.session.problems).toEqual([]);
}, 300_000);
