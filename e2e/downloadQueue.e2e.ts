// A new user downloads three surahs of the stand-in reciter at once from the audio
// manager while the content server holds each file back: all three run side by
// side, each row showing its progress, and each finishes on its own as its file
// is let go. After a reload, with the content server gone, the three are still
// marked downloaded. Axe checks the downloads screen; pictures go to
// test-results/download-queue/.
import { mkdirSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startApiServer, type ApiServer } from "../server/api/apiServer";
import { createConsoleMailer } from "../server/api/codeMailer";
import { createStandInAudioHandler } from "../server/content/audio/standInAudio";
import { readStandInContent } from "../server/content/audio/standInContent";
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
const SURAHS = [112, 113, 114];
const canRun = SURAHS.every((surah) => built?.surahs.includes(surah));
const RECITER = built?.reciter ?? "";

let api: ApiServer;
let content: Server;
let session: AppSession;
const serverLog: string[] = [];
let isContentReachable = true;
/** The surah files held back, each until its release is called. */
const held = new Map<number, () => void>();
const gates = new Map<number, Promise<void>>();

beforeAll(async () => {
  if (!canRun) return;
  mkdirSync(SHOTS, { recursive: true });
  api = await startApiServer({ port: 0, dbPath: ":memory:", mailer: createConsoleMailer((line) => serverLog.push(line)) });
  const handler = createStandInAudioHandler({ raisedVersions: () => ({ segments: false, surahs: [] }) });
  content = createServer((req, res) => {
    if (!isContentReachable) return void req.socket.destroy();
    const serve = () => {
      if (!handler(req, res)) res.writeHead(404, { "Access-Control-Allow-Origin": "*" }).end();
    };
    const surah = Number(/\/quran\/surah\/.*\/(\d+)\.mp3/.exec(req.url ?? "")?.[1]);
    const gate = gates.get(surah);
    if (gate) void gate.then(serve);
    else serve();
  });
  await new Promise<void>((resolve) => content.listen(0, "127.0.0.1", resolve));
  const cdn = `http://127.0.0.1:${(content.address() as AddressInfo).port}/cdn/`;
  session = await openApp("/", { settings: { API_URL: api.url, CDN_URL: cdn } });
}, 240_000);

afterAll(async () => {
  for (const release of held.values()) release();
  await session?.close();
  if (content) await new Promise((resolve) => content.close(resolve));
  await api?.close();
});

const { el, tap } = controlsOf(() => session.page, TIMEOUT);
const row = (surah: number, state: string) => el(`settings-audio-download-surah-${surah}-${state}`);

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
  it("runs three downloads side by side with their progress, each finishing as its file arrives", async () => {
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
    await openReciterDownloads();

    for (const surah of SURAHS) hold(surah);
    for (const surah of SURAHS) await el(`settings-audio-download-surah-${surah}`).click();
    for (const surah of SURAHS) await expect.poll(() => row(surah, "progress").textContent(), TIMEOUT).toBe("0%");
    await el("settings-audio-download-surah-112").scrollIntoViewIfNeeded();
    await waitForPaintedAndStill(page);
    await page.screenshot({ path: `${SHOTS}/three-downloading.png` });
    expect(await seriousAccessibilityViolations(page)).toEqual([]);

    release(113);
    await row(113, "delete").waitFor(TIMEOUT);
    for (const surah of [112, 114]) expect(await row(surah, "progress").textContent()).toBe("0%");
    await page.screenshot({ path: `${SHOTS}/one-finished.png` });
    release(112);
    release(114);
    for (const surah of SURAHS) await row(surah, "delete").waitFor(TIMEOUT);
  }, 180_000);

  it("still marks the three downloaded after a reload without the content server", async () => {
    const { page } = session;
    isContentReachable = false;
    // The app comes back on the reciter's downloads, where it was left.
    await page.reload();
    for (const surah of SURAHS) await row(surah, "delete").waitFor(TIMEOUT);
    await row(114, "delete").scrollIntoViewIfNeeded();
    await waitForPaintedAndStill(page);
    await page.screenshot({ path: `${SHOTS}/after-reload.png` });
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
  }, 120_000);
});
