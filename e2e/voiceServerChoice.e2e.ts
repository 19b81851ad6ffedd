// A new user turns developer mode on and, in the developer tools, picks the "Dev" voice server:
// it is the voice server this machine runs (the double the app was given), so a recitation from
// the reader's action button reaches it. A custom address on this machine where nothing listens,
// and an audio debug mode that fails the microphone's start, each end the next recitation with a
// toast on screen at once, and the button offers to start again. Pictures go to
// test-results/voice-server-choice/.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, expect, it } from "vitest";
import { byTestId, controlsOf, persisted, persistedUser, pressReciteOnFab, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { startRecitationRig, stopReciting, type RecitationRig } from "./recitationRig";
import { startFlagService, type RemoteService } from "./remoteServices";
import { turnOnDeveloperMode } from "./developerMode";
import { freePort } from "../test/fixtures/freePort";

const SHOTS = "test-results/voice-server-choice";
const EMAIL = `voice.choice.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const PICKER = "settings-dev-tools-audio-debug-mode-picker";

let rig: RecitationRig;
let flags: RemoteService;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  flags = await startFlagService(["employee-tools", "audio-debug"]);
  rig = await startRecitationRig({ settings: { FEATURE_FLAGS_URL: flags.url, AUDIO_DEBUG_STAND_IN: "1" } });
  // Every text the toast shows, in order: a toast stays only two seconds.
  await rig.session.page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="root-toast"]')?.textContent ?? null;
      if (text !== null && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await rig.session.page.reload();
}, 240_000);

afterAll(async () => {
  await rig?.close();
  await flags?.close();
});

const page = () => rig.session.page;
const { el, tap, visible } = controlsOf(page, TIMEOUT);
const fab = () => el("reader-mic-fab");
const toastsSeen = () => page().evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen.slice());

/** From the reader: the menu, the gear and the hub's developer tools. */
async function openDeveloperTools() {
  await tap("reader-menu-button");
  await visible("menu-header");
  await tap("menu-settings-gear");
  await visible("screen-GlobalSettings");
  await el("settings-developer-tools").scrollIntoViewIfNeeded();
  await tap("settings-developer-tools");
  await visible("screen-DeveloperToolsSettings");
}

/** From the developer tools (`depth` screens below them) back through the hub and the menu to the reader. */
async function backToReader(depth = 0) {
  for (let step = 0; step < depth + 2; step++) await tap("nav-header-back");
  await visible("menu-header");
  await tap("menu-back");
  await page().waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await waitForPaintedAndStill(page());
}

/** Asks the reader for a recitation that fails: the toast `told` shows, and the button offers to start again; the picture is `shot`. */
async function reciteAndBeTold(told: RegExp, shot: string) {
  const before = (await toastsSeen()).length;
  await pressReciteOnFab(page());
  await expect.poll(async () => (await toastsSeen()).slice(before), TIMEOUT).toContainEqual(expect.stringMatching(told));
  await expect.poll(() => fab().getAttribute("aria-label"), TIMEOUT).toBe("Start reciting");
  await page().screenshot({ path: `${SHOTS}/${shot}.png` });
}

it("reaches this machine's voice server from the Dev choice, and says so at once when a recitation cannot start", async () => {
  await signUpThroughOnboarding(page(), EMAIL, "a voice choice password 1", rig.serverLog);
  await page().waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const account = String((await persistedUser(page())).id);
  await turnOnDeveloperMode(page(), { toast: "Developer mode on" });
  await tap("menu-back");
  await openDeveloperTools();

  await tap("settings-dev-tools-voice-server-option-dev");
  await expect.poll(() => persisted(page(), "voiceServer"), TIMEOUT).toEqual({ isUsingDevVoiceServer: true, devVoiceServerUrl: rig.double.url });
  expect(await el("settings-dev-tools-voice-server-url-input").inputValue()).toBe(rig.double.url);
  await backToReader();
  const calls = rig.ended.length;
  await pressReciteOnFab(page());
  await expect.poll(() => fab().getAttribute("aria-label"), TIMEOUT).toBe("Stop reciting");
  await rig.double.whenAudioFrames(account, 20);
  await stopReciting(rig);
  await expect.poll(() => rig.ended.length, TIMEOUT).toBe(calls + 1);

  // A voice server on this machine where nothing listens.
  const silentPort = await freePort();
  await openDeveloperTools();
  await tap("settings-dev-tools-voice-server-option-custom");
  const field = el("settings-dev-tools-voice-server-url-input");
  await field.fill(`ws://127.0.0.1:${silentPort}`);
  await field.blur();
  await expect.poll(async () => (await persisted(page(), "voiceServer")).devVoiceServerUrl, TIMEOUT).toBe(`ws://127.0.0.1:${silentPort}`);
  await backToReader();
  await reciteAndBeTold(/^Connection lost$/, "unreachable-server");

  // Back on the Dev server, the microphone made to fail as it starts.
  await openDeveloperTools();
  await tap("settings-dev-tools-voice-server-option-dev");
  await el("settings-dev-tools-audio-debug").scrollIntoViewIfNeeded();
  await tap("settings-dev-tools-audio-debug");
  await visible(PICKER);
  await waitForPaintedAndStill(page());
  await tap(PICKER);
  await visible("ui-dropdown-picker-backdrop");
  await waitForPaintedAndStill(page());
  await tap("settings-dev-tools-audio-debug-mode-option-queue-start");
  await page().getByRole("alertdialog").getByRole("button", { name: "Set Mode" }).click();
  await expect.poll(() => el(PICKER).textContent(), TIMEOUT).toBe("queue_start");
  await backToReader(1);
  await reciteAndBeTold(/^Audio capture could not start: Simulated failure at queue_start/, "capture-failed");
}, 300_000);
