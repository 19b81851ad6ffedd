// A new user who has never played anything downloads five surahs of the
// stand-in reciter from the audio manager while the content server sends each file's
// first half and holds the rest back: three run side by side with their progress,
// the fourth and fifth wait at 0% without a request, and each waiting one starts as
// a running one finishes. After a reload, with the content server gone, the five
// are still marked downloaded and the page plays from the device. Axe checks the
// downloads screen; pictures go to test-results/download-queue/.
import { mkdirSync, readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApiServer, type ApiServer } from "../server/api/apiServer";
import { createConsoleMailer } from "../server/api/codeMailer";
import { createStandInAudioHandler } from "../server/content/audio/standInAudio";
import { gaplessFile, readStandInContent } from "../server/content/audio/standInContent";
import {
  byTestId,
  controlsOf,
  openApp,
  seedPersisted,
  seriousAccessibilityViolations,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  type AppSession,
} from "./harness";

const SHOTS = "test-results/download-queue";
const EMAIL = `downloader.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const built = readStandInContent();
const SURAHS = [110, 111, 112, 113, 114];
const canRun = SURAHS.every((surah) => built?.surahs.includes(surah));
const RECITER = built?.reciter ?? "";
const SURAH_FILE = /\/quran\/surah\/.*\/(\d+)\.mp3/;

let api: ApiServer;
let content: Server;
let session: AppSession;
const serverLog: string[] = [];
let isContentReachable = true;
/** Every content request's address, in order, those refused while unreachable too. */
const contentRequests: string[] = [];
/** The surahs whose file the content server was asked for, in order. */
const requested: number[] = [];
/** Held surah files: the first half is sent at once, the rest when released. */
const held = new Map<number, () => void>();
const gates = new Map<number, Promise<void>>();

beforeAll(async () => {
  if (!canRun) return;
  mkdirSync(SHOTS, { recursive: true });
  api = await startApiServer({ port: 0, dbPath: ":memory:", mailer: createConsoleMailer((line) => serverLog.push(line)) });
  const handler = createStandInAudioHandler({ raisedVersions: () => ({ segments: false, surahs: [] }) });
  content = createServer((req, res) => {
    contentRequests.push(req.url ?? "");
    if (!isContentReachable) return void req.socket.destroy();
    const surah = Number(SURAH_FILE.exec(req.url ?? "")?.[1]);
    if (surah) requested.push(surah);
    const gate = gates.get(surah);
    if (gate && req.method === "GET") {
      const bytes = readFileSync(gaplessFile(surah));
      const half = Math.floor(bytes.length / 2);
      res.writeHead(200, { "Access-Control-Allow-Origin": "*", "Content-Type": "audio/ogg", "Content-Length": bytes.length });
      res.write(bytes.subarray(0, half));
      void gate.then(() => res.end(bytes.subarray(half)));
      return;
    }
    if (!handler(req, res)) res.writeHead(404, { "Access-Control-Allow-Origin": "*" }).end();
  });
  await new Promise<void>((resolve) => content.listen(0, "127.0.0.1", resolve));
  const cdn = `http://127.0.0.1:${(content.address() as AddressInfo).port}/cdn/`;
  session = await openApp("/", { settings: { API_URL: api.url, CDN_URL: cdn }, browserArgs: ["--autoplay-policy=no-user-gesture-required"] });
}, 240_000);

afterAll(async () => {
  for (const release of held.values()) release();
  await session?.close();
  if (content) await new Promise((resolve) => content.close(resolve));
  await api?.close();
});

const { el, tap } = controlsOf(() => session.page, TIMEOUT);
const row = (surah: number, state: string) => el(`settings-audio-download-surah-${surah}-${state}`);
const progressOf = (surah: number) => row(surah, "progress").textContent();
/** A share between the first and the last percent: the file is partly in. */
const PART_WAY = /^[1-9]\d?%$/;
const fabLabel = () => el("reader-mic-fab").getAttribute("aria-label");

function hold(surah: number) {
  gates.set(surah, new Promise((resolve) => held.set(surah, resolve)));
}
function release(surah: number) {
  held.get(surah)?.();
  held.delete(surah);
  gates.delete(surah);
}

async function openReciterDownloads() {
  await tap("reader-controls-audio-expand-pill");
  await tap("reader-controls-manage-downloads");
  await el(`settings-audio-manager-reciter-group-${RECITER}`).waitFor(TIMEOUT);
  await tap(`settings-audio-manager-reciter-group-${RECITER}`);
  await el("settings-audio-download-space").waitFor(TIMEOUT);
}

describe.skipIf(!canRun)("downloading several surahs as a new user", () => {
  it("runs three downloads side by side with their progress while two wait, starting a waiting one as each finishes", async () => {
    const { page } = session;
    await page.waitForSelector(byTestId("screen-GettingStarted"), TIMEOUT);
    await waitForPaintedAndStill(page);
    await signUpThroughOnboarding(page, EMAIL, "a downloader's password 1", serverLog);
    await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
    await seedPersisted(page, {
      experimentalFeatures: { gaplessAudio: true },
      onboarding: { didSeeFABNUX: true, didSeeSpotTestingNUX: true },
      nux: { showNuxFabEducation: false },
      quranAppearance: { layout: "QPC_V1", pageNumber: [604] },
      quranReaderMenuContext: { mode: "LISTEN", previousMode: "LISTEN", modeData: null, isQuranFullScreen: false },
    });
    await page.reload();
    await page.waitForSelector(byTestId("reader-footer-listen"), TIMEOUT);
    // Nothing has been played: the downloads alone must bring what playing needs.
    await openReciterDownloads();

    for (const surah of SURAHS) hold(surah);
    for (const surah of SURAHS) await el(`settings-audio-download-surah-${surah}`).click();
    // The first three are half in; the other two are queued, shown at 0%, and not asked for.
    for (const surah of [110, 111, 112]) await expect.poll(() => progressOf(surah), TIMEOUT).toMatch(PART_WAY);
    for (const surah of [113, 114]) expect(await progressOf(surah)).toBe("0%");
    expect(requested).toEqual([110, 111, 112]);
    await el("settings-audio-download-surah-110").scrollIntoViewIfNeeded();
    await waitForPaintedAndStill(page);
    await page.screenshot({ path: `${SHOTS}/three-downloading-two-waiting.png` });
    expect(await seriousAccessibilityViolations(page)).toEqual([]);

    // One finishing lets the fourth start; the fifth still waits.
    release(111);
    await row(111, "delete").waitFor(TIMEOUT);
    await expect.poll(() => progressOf(113), TIMEOUT).toMatch(PART_WAY);
    expect(await progressOf(114)).toBe("0%");
    expect(requested).toEqual([110, 111, 112, 113]);
    await waitForPaintedAndStill(page);
    await page.screenshot({ path: `${SHOTS}/one-finished-fourth-started.png` });

    release(110);
    await row(110, "delete").waitFor(TIMEOUT);
    await expect.poll(() => progressOf(114), TIMEOUT).toMatch(PART_WAY);
    expect(requested).toEqual([110, 111, 112, 113, 114]);
    for (const surah of [112, 113, 114]) release(surah);
    for (const surah of SURAHS) await row(surah, "delete").waitFor(TIMEOUT);
    // Each file was asked for once.
    expect(requested).toEqual(SURAHS);
  }, 180_000);

  it("still marks the five downloaded after a reload without the content server, and plays them from the device", async () => {
    const { page } = session;
    isContentReachable = false;
    // The app comes back on the reciter's downloads, where it was left.
    await page.reload();
    for (const surah of SURAHS) await row(surah, "delete").waitFor(TIMEOUT);
    await row(114, "delete").scrollIntoViewIfNeeded();
    await waitForPaintedAndStill(page);
    await page.screenshot({ path: `${SHOTS}/after-reload.png` });
    expect(await seriousAccessibilityViolations(page)).toEqual([]);

    await tap("nav-header-back");
    await page.waitForSelector(byTestId("reader-footer-listen"), TIMEOUT);
    const offline = contentRequests.length;
    if (!(await el("reader-controls-quick-select-option-page").isVisible())) await tap("reader-controls-audio-expand-pill");
    await tap("reader-controls-quick-select-option-page");
    await tap("reader-controls-audio-settings-play-audio");
    await expect.poll(fabLabel, { timeout: 45_000 }).toBe("Pause audio");
    await waitForPaintedAndStill(page);
    await page.screenshot({ path: `${SHOTS}/playing-offline.png` });
    // Nothing of the reciter's audio or segments is asked for: the device has both.
    expect(contentRequests.slice(offline).filter((url) => SURAH_FILE.test(url) || url.includes("/segments/"))).toEqual([]);
    expect(session.problems.filter((p) => /audio|media|play/i.test(p))).toEqual([]);
  }, 120_000);
});
