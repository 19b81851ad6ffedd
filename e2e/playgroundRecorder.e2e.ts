// A new user reaches the playground's recorder page and records from Chromium's fake
// microphone (a tone file): the waveform and the level move, a pause holds the elapsed time,
// the stop saves a playable M4A into the cache folder, and a recording goes on while the page
// is closed. Axe checks the page in light and dark. Pictures go to test-results/playground-recorder/.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ApiServer } from "../server/api/apiServer";
import { byTestId, controlsOf, seriousAccessibilityViolationsIn, signUpThroughOnboarding, type AppSession } from "./harness";
import { openAppOnApi } from "./appOnApi";
import { openDemo, openPlayground, turnOnDeveloperMode } from "./developerMode";

/**
 * The four tests share one session and run in order: the first signs up and opens the recorder
 * page, and each later one starts from the page its predecessor left open. The setup writes a tone
 * file and hands it to Chromium as the microphone, so the recorder gets a known, changing signal.
 * Most checks poll texts on the page, while `decodedRecording` goes past the interface to the
 * stored file.
 */
const SHOTS = "test-results/playground-recorder";
const EMAIL = `recorder.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SCREEN = "screen-Playground";

/**
 * Filled in by `beforeAll`; the helpers below reach `session` through closures, so they can be
 * defined before it has a value.
 */
let api: ApiServer;
let session: AppSession;
let serverLog: string[];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The folder and the tone file must exist before the browser starts, as the file's path goes
  // into its launch flags. The tone is made by the `sox` command, so without it on the machine the
  // setup throws and no test runs.
  const dir = mkdtempSync(join(tmpdir(), "recorder-e2e-"));
  // A tone that rises and falls, so the level moves from buffer to buffer.
  execFileSync("sox", ["-n", "-r", "48000", "-c", "1", "-b", "16", join(dir, "microphone.wav"), "synth", "20", "sine", "440", "tremolo", "2", "90"]);
  ({ api, session, serverLog } = await openAppOnApi({
    browserArgs: [
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-audio-capture=${join(dir, "microphone.wav")}`,
      "--autoplay-policy=no-user-gesture-required",
    ],
  }));
  // The grant holds for the app's origin only, which is why it needs the session's address and
  // comes after the launch.
  await session.page.context().grantPermissions(["microphone"], { origin: session.url });
}, 240_000);

afterAll(async () => {
  // The optional calls let the teardown pass when the setup failed before assigning these. The
  // browser closes before the server it talks to.
  await session?.close();
  await api?.close();
});

const { el, tap, visible } = controlsOf(() => session.page, TIMEOUT);
const text = async (id: string) => (await el(id).textContent()) ?? "";
/**
 * "Audio Level: 0.37" gives 0.37. Text without a level gives NaN, which is not greater than 0, so
 * a poll on it keeps waiting.
 */
const level = async () => Number((await text("ui-recorder-demo-diagnostics")).match(/Audio Level: ([\d.]+)/)?.[1] ?? NaN);
/**
 * "01:05" gives 65.
 */
const seconds = (elapsed: string) => {
  const [m, s] = elapsed.split(":").map(Number);
  return m * 60 + s;
};

/** The saved file read back from the origin's storage and decoded by the browser's own audio decoder. */
async function decodedRecording(path: string) {
  // The callback runs inside the page and cannot see this module's variables, so the path is
  // passed in as an argument.
  return session.page.evaluate(async (filePath) => {
    let dir = await navigator.storage.getDirectory();
    // "/caches/recording-1.m4a" becomes "caches" and "recording-1.m4a": the filter drops the empty
    // piece before the first slash. All parts but the last are walked as folders, and a missing
    // one rejects, which fails the test.
    const parts = filePath.split("/").filter(Boolean);
    for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
    const bytes = await (await (await dir.getFileHandle(parts.at(-1)!)).getFile()).arrayBuffer();
    // Bytes 4 to 7 of an MP4 file name its first box, expected to be "ftyp".
    const box = new TextDecoder().decode(new Uint8Array(bytes, 4, 4));
    // Decoding detaches the buffer it is given, so it gets a copy; otherwise `bytes.byteLength`
    // would read 0 on the next line.
    const audio = await new AudioContext().decodeAudioData(bytes.slice(0));
    return { size: bytes.byteLength, box, seconds: audio.duration };
  }, path);
}

it("opens the recorder page as a new user would, idle, with the permission granted", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openPlayground(page);
  await openDemo(page, "recorder", "Recorder");
  await expect.poll(() => text("ui-recorder-demo-diagnostics"), TIMEOUT).toBe("Permission: granted | Audio Level: 0.00");
  expect(await text("ui-recorder-demo-level-box")).toBe("Press record to start");
  expect(await text("ui-recorder-demo-elapsed")).toBe("00:00");
  await page.screenshot({ path: `${SHOTS}/idle.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
}, 300_000);

it("records the microphone, holds the time while paused and saves a playable M4A on stop", async () => {
  const { page } = session;
  await tap("ui-recorder-demo-record");
  await expect.poll(() => text("ui-recorder-demo-state"), TIMEOUT).toBe("Recording");
  await visible("ui-recorder-demo-waveform");
  await expect.poll(level, TIMEOUT).toBeGreaterThan(0);
  // Two seconds on the clock before the pause also make the later comparison with the file's
  // length meaningful.
  await expect.poll(async () => seconds(await text("ui-recorder-demo-elapsed")), TIMEOUT).toBeGreaterThanOrEqual(2);
  // The waveform's ring holds 50 bars from the start; those drawn stand taller than nothing.
  const drawnBars = () =>
    el("ui-recorder-demo-waveform").evaluate(
      (row) => [...row.querySelectorAll<HTMLElement>(":scope > div > div")].filter((bar) => bar.getBoundingClientRect().height > 0).length,
    );
  // Polled because the bars gain height only as levels arrive.
  await expect.poll(drawnBars, TIMEOUT).toBeGreaterThan(20);
  await page.screenshot({ path: `${SHOTS}/recording.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);

  await tap("ui-recorder-demo-pause-resume");
  await expect.poll(() => text("ui-recorder-demo-state"), TIMEOUT).toBe("Paused");
  // Read only after the state says "Paused", so that the clock has already stopped.
  const held = await text("ui-recorder-demo-elapsed");
  const pausedAt = Date.now();
  await expect.poll(() => el("ui-recorder-demo-pause-resume").getAttribute("aria-label"), TIMEOUT).toBe("Resume");
  await page.screenshot({ path: `${SHOTS}/paused.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
  // Over a second of pause (the page's own clock), and the elapsed text has not moved.
  await page.waitForFunction((since) => Date.now() - since > 1200, pausedAt);
  // The text counts whole seconds, so a wait of more than one second would have changed it if the
  // clock were still running.
  expect(await text("ui-recorder-demo-elapsed")).toBe(held);

  await tap("ui-recorder-demo-pause-resume");
  await expect.poll(() => text("ui-recorder-demo-state"), TIMEOUT).toBe("Recording");
  // With "00:03" held, this waits for at least "00:04", so the file gets sound from after the
  // pause too and must come out longer than the held time.
  await expect.poll(async () => seconds(await text("ui-recorder-demo-elapsed")), TIMEOUT).toBeGreaterThan(seconds(held));
  await tap("ui-recorder-demo-stop");
  await expect.poll(() => text("ui-recorder-demo-state"), TIMEOUT).toBe("Idle");
  const path = await text("ui-recorder-demo-saved-path");
  expect(path).toMatch(/^\/caches\/recording-\d+\.m4a$/);
  // The level falls back to zero once the recording stops.
  expect(await text("ui-recorder-demo-diagnostics")).toBe("Permission: granted | Audio Level: 0.00");
  await page.screenshot({ path: `${SHOTS}/saved.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
  const file = await decodedRecording(path);
  expect(file.box).toBe("ftyp");
  // Recorded time less the pause, within the capture's start-up.
  expect(file.seconds).toBeGreaterThan(seconds(held));
}, 120_000);

it("keeps recording while the page is closed, and shows the running recording on return", async () => {
  const { page } = session;
  await tap("ui-recorder-demo-record");
  await expect.poll(() => text("ui-recorder-demo-state"), TIMEOUT).toBe("Recording");
  await tap("nav-back");
  // The state text has to be gone first; otherwise the check after reopening could read the old
  // page.
  await expect.poll(() => el("ui-recorder-demo-state").count(), TIMEOUT).toBe(0);
  await openDemo(page, "recorder", "Recorder");
  // Read once, without polling: the reopened page must show the running recording straight away.
  expect(await text("ui-recorder-demo-state")).toBe("Recording");
  await expect.poll(async () => seconds(await text("ui-recorder-demo-elapsed")), TIMEOUT).toBeGreaterThanOrEqual(1);
  await tap("ui-recorder-demo-stop");
  await expect.poll(() => text("ui-recorder-demo-saved-path"), TIMEOUT).toMatch(/\.m4a$/);
}, 120_000);

it("passes axe in dark", async () => {
  const { page } = session;
  // The mode toggle is on the playground's list, so the test leaves the recorder page, switches,
  // and opens it again.
  await tap("nav-back");
  await visible(SCREEN);
  await tap("ui-playground-mode-toggle");
  await openDemo(page, "recorder", "Recorder");
  // Waits for the permission to show, so the picture and the axe check see the page filled in.
  await expect.poll(() => text("ui-recorder-demo-diagnostics"), TIMEOUT).toContain("granted");
  await page.screenshot({ path: `${SHOTS}/dark.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
  expect(session.problems).toEqual([]);
}, 120_000);
