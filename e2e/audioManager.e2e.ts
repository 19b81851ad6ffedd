// A new user listens and manages reciter audio in the browser, with gapless
// audio on: the listen settings from the reader's footer start surahs 112 to
// 114 of the stand-in reciter at 1.25x with each ayah twice; the capsule skips,
// changes the speed and stops, and the pill replays the range. The audio
// manager downloads surah 112 (its progress shown while the content server
// holds the file back), the coverage and the space used grow, and the surah is
// deleted. Downloaded again, its file version is raised on the content server:
// at the next launch with an unapplied manifest the update is offered, marked
// on the row, and applied; with the content server gone, the surah still plays
// from the device. Axe checks each screen, light and dark; pictures go to
// test-results/audio-manager/.
import { mkdirSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApiServer, type ApiServer } from "../server/api/apiServer";
import { createConsoleMailer } from "../server/api/codeMailer";
import { createStandInAudioHandler, type RaisedVersions } from "../server/content/audio/standInAudio";
import { readStandInContent } from "../server/content/audio/standInContent";
import {
  byTestId,
  openApp,
  persisted,
  seedPersisted,
  seriousAccessibilityViolations,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  type AppSession,
  controlsOf,
} from "./harness";

const SHOTS = "test-results/audio-manager";
const EMAIL = `listener.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const built = readStandInContent();
const SURAHS = [112, 113, 114];
const canRun = SURAHS.every((surah) => built?.surahs.includes(surah));
const RECITER = built?.reciter ?? "";
const KV = (instance: string, key: string) => `vesparo.kv:${instance}\u0000${key}`;

let api: ApiServer;
let content: Server;
let session: AppSession;
const serverLog: string[] = [];
const raised: RaisedVersions = { segments: false, surahs: [] };
const contentRequests: string[] = [];
let isContentReachable = true;
/** While set, the gapless file of surah 112 waits for it before it is served. */
let holdSurahFile: Promise<void> | null = null;

beforeAll(async () => {
  if (!canRun) return;
  mkdirSync(SHOTS, { recursive: true });
  api = await startApiServer({ port: 0, dbPath: ":memory:", mailer: createConsoleMailer((line) => serverLog.push(line)) });
  const handler = createStandInAudioHandler({ raisedVersions: () => raised });
  content = createServer((req, res) => {
    contentRequests.push(req.url ?? "");
    if (!isContentReachable) return void req.socket.destroy();
    const serve = () => {
      if (!handler(req, res)) res.writeHead(404, { "Access-Control-Allow-Origin": "*" }).end();
    };
    if (holdSurahFile && /\/quran\/surah\/.*\/112\.mp3/.test(req.url ?? "")) void holdSurahFile.then(serve);
    else serve();
  });
  await new Promise<void>((resolve) => content.listen(0, "127.0.0.1", resolve));
  const cdn = `http://127.0.0.1:${(content.address() as AddressInfo).port}/cdn/`;
  session = await openApp("/", { settings: { API_URL: api.url, CDN_URL: cdn }, browserArgs: ["--autoplay-policy=no-user-gesture-required"] });
}, 240_000);

afterAll(async () => {
  await session?.close();
  if (content) await new Promise((resolve) => content.close(resolve));
  await api?.close();
});

const { el, tap } = controlsOf(() => session.page);
const fabLabel = () => el("reader-mic-fab").getAttribute("aria-label");
const audio = async () =>
  (await persisted(session.page, "audioPlayer")) as { isConfigured: boolean; currentPosition: { ayahNumber: number | null }; playSpeed: number };
const space = () => el("settings-audio-download-space").textContent();
const row = (surah: number, state: string) => el(`settings-audio-download-surah-${surah}-${state}`);

async function useScheme(scheme: "light" | "dark") {
  const { page } = session;
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForFunction((dark) => matchMedia("(prefers-color-scheme: dark)").matches === dark, scheme === "dark", TIMEOUT);
  await waitForPaintedAndStill(page);
}

/** Axe finds nothing serious in either scheme; a picture of each goes to the shots folder. */
async function checkLightAndDark(name: string) {
  for (const scheme of ["light", "dark"] as const) {
    await useScheme(scheme);
    await session.page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` });
    expect(await seriousAccessibilityViolations(session.page), `${name} ${scheme}`).toEqual([]);
  }
  await useScheme("light");
}

async function openReaderListening() {
  const { page } = session;
  await page.reload();
  await page.waitForSelector(byTestId("reader-footer-listen"), TIMEOUT);
}

async function openReciterDownloads() {
  await tap("reader-controls-audio-expand-pill");
  await tap("reader-controls-manage-downloads");
  await el(`settings-audio-manager-reciter-group-${RECITER}`).waitFor(TIMEOUT);
  await tap(`settings-audio-manager-reciter-group-${RECITER}`);
  await el("settings-audio-download-space").waitFor(TIMEOUT);
}

/** From the reciter's downloads back through the audio manager to the reader, whose settings page (left open) closes. */
async function backToReader() {
  await tap("nav-header-back");
  await tap("nav-header-back");
  await tap("reader-controls-audio-settings-close");
  await session.page.waitForSelector(byTestId("reader-footer-listen"), TIMEOUT);
}

describe.skipIf(!canRun)("listening and managing reciter audio as a new user", () => {
  it("signs up and lands on the last page in listen mode with gapless audio on", async () => {
    const { page } = session;
    // The first screen takes taps once it has settled.
    await page.waitForSelector(byTestId("screen-GettingStarted"), TIMEOUT);
    await waitForPaintedAndStill(page);
    await signUpThroughOnboarding(page, EMAIL, "a listener's password 1", serverLog);
    await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
    await seedPersisted(page, {
      experimentalFeatures: { gaplessAudio: true },
      onboarding: { didSeeFABNUX: true, didSeeSpotTestingNUX: true },
      nux: { showNuxFabEducation: false },
      quranAppearance: { layout: "QPC_V1", pageNumber: [604] },
      quranReaderMenuContext: { mode: "LISTEN", previousMode: "LISTEN", modeData: null, isQuranFullScreen: false },
    });
    await openReaderListening();
  }, 120_000);

  it("plays 112 to 114 at 1.25x with each ayah twice, skips, changes speed, stops and replays", async () => {
    await tap("reader-controls-audio-expand-pill");
    await el("audio-player-settings").waitFor(TIMEOUT);
    await tap("reader-controls-quick-select-option-page");
    expect(await el("reader-controls-audio-settings-start-ayah-picker-summary").textContent()).toBe("Al-Ikhlas - 112:1");
    expect(await el("reader-controls-audio-settings-end-ayah-picker-summary").textContent()).toBe("An-Nas - 114:6");
    expect(await el("reader-controls-reciter-picker-toggle-label").textContent()).toBe("Harith Zahran (Mujawwad)");
    await tap("reader-controls-audio-settings-play-speed-option-1.25");
    await tap("reader-controls-audio-settings-verse-repeat-option-2");
    await checkLightAndDark("listen-settings");
    await tap("reader-controls-audio-settings-play-audio");
    // The first gapless start stores the reciter's segments before the listening session is written: it can take a while.
    await expect.poll(fabLabel, { timeout: 45_000 }).toBe("Pause audio");
    await expect.poll(async () => (await audio()).isConfigured, TIMEOUT).toBe(true);
    expect(await el("reader-controls-audio-play-speed").textContent()).toBe("1.25x");
    await checkLightAndDark("playing");

    const before = (await audio()).currentPosition.ayahNumber ?? 0;
    await tap("reader-controls-audio-skip-next");
    await expect.poll(async () => (await audio()).currentPosition.ayahNumber, TIMEOUT).toBe(before + 1);

    await tap("reader-controls-audio-play-speed");
    await expect.poll(() => el("reader-controls-audio-play-speed").textContent(), TIMEOUT).toBe("1.5x");
    await expect.poll(async () => (await audio()).playSpeed, TIMEOUT).toBe(1.5);

    await tap("reader-controls-audio-stop");
    await el("reader-controls-audio-session-repeat").waitFor(TIMEOUT);
    await expect.poll(fabLabel, TIMEOUT).toBe("Play audio");
    await tap("reader-controls-audio-session-repeat");
    await expect.poll(fabLabel, TIMEOUT).toBe("Pause audio");
    await tap("reader-controls-audio-stop");
    await el("reader-controls-audio-session-repeat").waitFor(TIMEOUT);
    expect(session.problems).toEqual([]);
  }, 120_000);

  it("downloads surah 112 with its progress, sees the coverage and the space grow, and deletes it", async () => {
    const { page } = session;
    await tap("reader-controls-audio-expand-pill");
    await tap("reader-controls-manage-downloads");
    await el(`settings-audio-manager-reciter-group-${RECITER}`).waitFor(TIMEOUT);
    await checkLightAndDark("audio-manager-empty");
    await tap(`settings-audio-manager-reciter-group-${RECITER}`);
    await el("settings-audio-download-space").waitFor(TIMEOUT);
    expect(await space()).toBe("Using 0 KB");
    await checkLightAndDark("reciter-downloads");

    let release = () => {};
    holdSurahFile = new Promise((resolve) => (release = resolve));
    await el("settings-audio-download-surah-112").click();
    await expect.poll(() => row(112, "progress").textContent(), TIMEOUT).toBe("0%");
    await el("settings-audio-download-surah-112").scrollIntoViewIfNeeded();
    await waitForPaintedAndStill(page);
    await page.screenshot({ path: `${SHOTS}/downloading.png` });
    release();
    holdSurahFile = null;
    await row(112, "delete").waitFor(TIMEOUT);
    await expect.poll(space, TIMEOUT).toMatch(/^Using [1-9][\d.,]* (KB|MB)$/);

    await tap("nav-header-back");
    // The pass at focus moves the reciter to the downloaded section with surah 112 filled in its bar.
    await page.getByText("Downloaded", { exact: true }).waitFor(TIMEOUT);
    const coverage = el(`settings-audio-manager-reciter-group-${RECITER}-coverage`);
    const filled = () => coverage.evaluate((bar) => [...bar.children].map((s) => (s as HTMLElement).style.backgroundColor !== ""));
    await expect.poll(filled, TIMEOUT).toEqual([false, true, false]);
    await checkLightAndDark("audio-manager-downloaded");

    await tap(`settings-audio-manager-reciter-group-${RECITER}`);
    await row(112, "delete").waitFor(TIMEOUT);
    await el("settings-audio-download-surah-112").click();
    await row(112, "download").waitFor(TIMEOUT);
    await expect.poll(space, TIMEOUT).toBe("Using 0 KB");
    expect(session.problems).toEqual([]);
  }, 120_000);

  it("offers a raised file version at the next launch, updates the surah, and plays it with the content server gone", async () => {
    const { page } = session;
    await el("settings-audio-download-surah-112").click();
    await row(112, "delete").waitFor(TIMEOUT);
    await backToReader();

    raised.surahs = [112];
    // A manifest not applied yet, as after a release that raised it: the launch checks the files again.
    await page.evaluate((key) => localStorage.removeItem(key), KV("AudioManifest", "SAVED_MANIFEST_VERSION"));
    await openReaderListening();
    const dialog = page.getByRole("alertdialog");
    await dialog.waitFor(TIMEOUT);
    expect(await dialog.textContent()).toContain("Audio Updates Available");
    await page.screenshot({ path: `${SHOTS}/update-offered.png` });
    // A tap beside the dialog leaves it open.
    await page.mouse.click(10, 10);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole("button", { name: "Not now" }).click();
    await dialog.waitFor({ state: "detached", ...TIMEOUT });

    await openReciterDownloads();
    await row(112, "update").waitFor(TIMEOUT);
    await el("settings-audio-download-surah-112").scrollIntoViewIfNeeded();
    await checkLightAndDark("update-mark");
    const asked = contentRequests.length;
    await el("settings-audio-download-surah-112").click();
    await row(112, "delete").waitFor(TIMEOUT);
    expect(contentRequests.slice(asked).some((url) => /\/quran\/surah\/.*\/112\.mp3/.test(url))).toBe(true);

    isContentReachable = false;
    await backToReader();
    const offline = contentRequests.length;
    await tap("reader-controls-audio-expand-pill");
    const [ikhlas] = await page.locator(byTestId("reader-controls-quick-select-option-surah")).all();
    await ikhlas.click();
    await tap("reader-controls-audio-settings-play-audio");
    // The settings page closes as playing starts, and the footer shrinks back to its bar from then on.
    await el("audio-player-settings-page").waitFor({ state: "detached", ...TIMEOUT });
    await expect.poll(fabLabel, TIMEOUT).toBe("Pause audio");
    await expect.poll(async () => (await audio()).isConfigured, TIMEOUT).toBe(true);
    await waitForPaintedAndStill(page);
    await page.screenshot({ path: `${SHOTS}/playing-offline.png` });
    expect(contentRequests.slice(offline).filter((url) => /\/quran\/surah\/.*\/112\.mp3/.test(url))).toEqual([]);
    expect(session.problems.filter((p) => /audio|media|play/i.test(p))).toEqual([]);
  }, 120_000);
});
