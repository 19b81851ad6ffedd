// The reader as a new user meets it, on the last pages of the 1405 layout: the basmala
// before surahs 95 and 97, the first-run education and its dismissal across a reload,
// the test experience and the way back from it, the reading-mode sheet, and listening
// from the ayah sheet. Screenshots go to test-results/readerFaults/.
import { mkdirSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createStandInAudioHandler } from "../server/content/audio/standInAudio";
import { readStandInContent } from "../server/content/audio/standInContent";
import {
  byTestId,
  centre,
  openApp,
  pageCanvasImage,
  persisted,
  pickFromFabMenu,
  seedPersisted,
  seedSetUpReader,
  shoot,
  waitForPaintedAndStill,
  wheelIntoView,
  type AppSession,
  controlsOf,
} from "./harness";

const SHOTS = "test-results/readerFaults";
const TIMEOUT = { timeout: 20_000 };
const canListen = readStandInContent()?.surahs.includes(95) === true;

let content: Server;
let session: AppSession;
const audioRequests: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const handler = createStandInAudioHandler();
  content = createServer((req, res) => {
    if (/\.mp3/.test(req.url ?? "")) audioRequests.push(req.url ?? "");
    if (!handler(req, res)) res.writeHead(404, { "Access-Control-Allow-Origin": "*" }).end();
  });
  await new Promise<void>((resolve) => content.listen(0, "127.0.0.1", resolve));
  const cdn = `http://127.0.0.1:${(content.address() as AddressInfo).port}/cdn/`;
  session = await openApp("/", { settings: { CDN_URL: cdn }, browserArgs: ["--autoplay-policy=no-user-gesture-required"] });
  // The device's vibrations, which is what the haptics play in the browser.
  await session.page.addInitScript(() => {
    const played: VibratePattern[] = [];
    Object.assign(window, { vibrations: played });
    navigator.vibrate = ((pattern: VibratePattern) => played.push(pattern) > 0) as Navigator["vibrate"];
  });
  await session.page.waitForSelector(byTestId("screen-GettingStarted"), TIMEOUT);
  // A user who has just signed up and set up, on the page where surah 95 begins.
  await seedSetUpReader(session.page, 597);
}, 120_000);

afterAll(async () => {
  await session?.close();
  if (content) await new Promise((resolve) => content.close(resolve));
});

const { el, tap } = controlsOf(() => session.page);
const vibrations = () => session.page.evaluate(() => (window as unknown as { vibrations: VibratePattern[] }).vibrations.length);
const headerTop = () => el("reader-header").evaluate((node) => node.getBoundingClientRect().top);

/** Opens the reader in the book view on a page (seeded before as the stored page). */
async function openReader(pageNumber: number) {
  const { page, url } = session;
  await seedPersisted(page, { readingMode: "MUSHAF" });
  await page.goto(`${url}/quran`);
  await page.waitForSelector(byTestId(`mushaf-page-canvas-${pageNumber}`), TIMEOUT);
  await waitForPaintedAndStill(page);
}

/** A held press on the action button, a slide onto the item, and the release. */
async function pickFromFab(item: string) {
  await pickFromFabMenu(session.page, item);
  await waitForPaintedAndStill(session.page);
}

/** The last row of each surah frame: its two thick bars, a little apart, are rows mostly of ink. */
function frameBottoms(png: PNG): number[] {
  const dark = (y: number) => {
    let n = 0;
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      if (png.data[i] + png.data[i + 1] + png.data[i + 2] < 200) n++;
    }
    return n / png.width;
  };
  const bottoms: number[] = [];
  let inFrame = false;
  let lastBar = -1;
  for (let y = 0; y < png.height; y++) {
    if (dark(y) > 0.6) {
      if (!inFrame) inFrame = true;
      lastBar = y;
    } else if (inFrame && y - lastBar > 120) {
      bottoms.push(lastBar);
      inFrame = false;
    }
  }
  return bottoms;
}

/** The ink of the line under a surah frame (the basmala), cropped to its bounding box. */
function basmalaUnder(png: PNG, frameBottom: number): PNG {
  return inkFrom(png, frameBottom, true);
}

/** The first run of ink rows from `start` (past a frame's soft rows first, when asked), cropped to its bounding box. */
function inkFrom(png: PNG, start: number, pastFrame = false): PNG {
  const isInk = (x: number, y: number) => {
    const i = (y * png.width + x) * 4;
    return png.data[i] + png.data[i + 1] + png.data[i + 2] < 300;
  };
  // The middle of the page, clear of its border lines; the basmala is centred and narrower.
  const [from, to] = [Math.round(png.width * 0.2), Math.round(png.width * 0.8)];
  const rowHasInk = (y: number) => Array.from({ length: to - from }, (_, x) => isInk(from + x, y)).some(Boolean);
  // Past the frame's last soft rows, then past the space under it.
  let top = start;
  while (pastFrame && top < png.height && rowHasInk(top)) top++;
  while (top < png.height && !rowHasInk(top)) top++;
  let bottom = top;
  let blank = 0;
  while (bottom < png.height && blank < 12) {
    blank = rowHasInk(bottom) ? 0 : blank + 1;
    bottom++;
  }
  bottom -= blank;
  let left = png.width;
  let right = 0;
  for (let y = top; y < bottom; y++)
    for (let x = from; x < to; x++)
      if (isInk(x, y)) {
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
  const out = new PNG({ width: right - left + 1, height: bottom - top });
  PNG.bitblt(png, out, left, top, out.width, out.height, 0, 0);
  return out;
}

/** The share of pixels that differ clearly between two images of (nearly) one size. */
function differingShare(a: PNG, b: PNG): number {
  const width = Math.min(a.width, b.width);
  const height = Math.min(a.height, b.height);
  let differing = 0;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * a.width + x) * 4;
      const j = (y * b.width + x) * 4;
      if (Math.abs(a.data[i] - b.data[j]) + Math.abs(a.data[i + 1] - b.data[j + 1]) + Math.abs(a.data[i + 2] - b.data[j + 2]) > 150) differing++;
    }
  return differing / (width * height);
}

describe("the reader's first pages for a new user", () => {
  it("shows the first-run education until it is dismissed, and not after a reload once it was", async () => {
    const { page } = session;
    await openReader(597);
    await el("experience-education-card").waitFor({ state: "visible", ...TIMEOUT });
    // Paging through the steps is not kept: a reload starts them over.
    await tap("settings-experience-education-next");
    await page.reload();
    await el("experience-education-card").waitFor({ state: "visible", ...TIMEOUT });
    for (let step = 1; step <= 4; step++) await tap("settings-experience-education-next");
    await el("experience-education-card").waitFor({ state: "detached", ...TIMEOUT });
    await expect.poll(async () => (await persisted(page, "onboarding")).didSeeSpotTestingNUX, TIMEOUT).toBe(true);
    expect((await persisted(page, "onboarding")).didSeeFABNUX).toBe(true);

    await page.reload();
    await page.waitForSelector(byTestId("mushaf-page-canvas-597"), TIMEOUT);
    await waitForPaintedAndStill(page);
    expect(await page.locator(byTestId("experience-education-card")).count()).toBe(0);
    expect(await page.locator(byTestId("experience-education-footer-scrim")).count()).toBe(0);
    await shoot(page, SHOTS, "education-dismissed-after-reload");
    expect(session.problems).toEqual([]);
  }, 90_000);

  it("draws the basmala before surahs 95 and 97 as before every other surah, on the page and in the flowing view", async () => {
    const { page } = session;
    const basmalas: PNG[] = [];
    for (const pageNumber of [596, 597, 598]) {
      await seedSetUpReader(page, pageNumber);
      await openReader(pageNumber);
      const { png } = await pageCanvasImage(page, pageNumber);
      // Page 596 opens surahs 93 and 94; 597 opens 95 and 96; 598 opens 97 and 98.
      const bottoms = frameBottoms(png);
      expect(bottoms, `frames of page ${pageNumber}`).toHaveLength(2);
      basmalas.push(...bottoms.map((bottom) => basmalaUnder(png, bottom)));
    }
    await shoot(page, SHOTS, "page-598");
    const [reference] = basmalas;
    for (const [n, basmala] of basmalas.entries()) {
      expect(Math.abs(basmala.width - reference.width), `basmala ${n} width`).toBeLessThanOrEqual(3);
      expect(Math.abs(basmala.height - reference.height), `basmala ${n} height`).toBeLessThanOrEqual(3);
      expect(differingShare(basmala, reference), `basmala ${n}`).toBeLessThan(0.05);
    }

    // The flowing view draws the same ligature for surah 95 as for surah 96.
    await seedSetUpReader(page, 597);
    await openReader(597);
    await tap("reader-layout-pill");
    await tap("ayah-context-reading-mode-option-translation");
    await tap("ayah-context-reading-mode-close");
    await page.locator(byTestId("bismillah-95")).waitFor(TIMEOUT);
    await waitForPaintedAndStill(page);
    const flowing95 = inkFrom(PNG.sync.read(await page.locator(byTestId("bismillah-95")).screenshot()), 0);
    await wheelIntoView(page, byTestId("bismillah-96"));
    await waitForPaintedAndStill(page);
    const flowing96 = inkFrom(PNG.sync.read(await page.locator(byTestId("bismillah-96")).screenshot()), 0);
    expect(Math.abs(flowing95.width - flowing96.width)).toBeLessThanOrEqual(3);
    await shoot(page, SHOTS, "flowing-basmala-96");
    expect(differingShare(flowing95, flowing96)).toBeLessThan(0.05);
    // Nothing under the list moved: the header still stands at the top of the screen.
    expect(await headerTop()).toBe(0);
    expect(session.problems).toEqual([]);
  }, 120_000);
});

describe("the reader's experiences and sheets for a new user", () => {
  it("goes into the test experience through its introduction, keeps it over a reload, and switches back to reading", async () => {
    const { page } = session;
    await seedSetUpReader(page, 597);
    await openReader(597);
    await pickFromFab("test");
    // The first time, the introduction opens over the switch; Continue lands in the test experience.
    await el("testing-mode-intro-continue").waitFor({ state: "visible", ...TIMEOUT });
    await shoot(page, SHOTS, "testing-mode-intro");
    await tap("testing-mode-intro-continue");
    await el("spot-testing-screen").waitFor({ state: "visible", ...TIMEOUT });
    expect((await persisted(page, "onboarding")).didSeeTestingModeIntro).toBe(true);

    // The choice is kept; after a reload the action button is still there to switch back.
    await page.reload();
    await el("spot-testing-screen").waitFor({ state: "visible", ...TIMEOUT });
    await el("reader-mic-fab").waitFor({ state: "visible", ...TIMEOUT });
    await shoot(page, SHOTS, "test-experience-after-reload");
    expect(await page.locator(byTestId("screen-TestingModeIntro")).count()).toBe(0);
    await pickFromFab("recite");
    await el("reader-header").waitFor({ state: "visible", ...TIMEOUT });
    await page.waitForSelector(byTestId("mushaf-page-canvas-597"), TIMEOUT);
    expect(await page.locator(byTestId("spot-testing-screen")).count()).toBe(0);

    // Once seen, the introduction does not come again.
    await pickFromFab("test");
    await el("spot-testing-screen").waitFor({ state: "visible", ...TIMEOUT });
    expect(await page.locator(byTestId("testing-mode-intro-continue")).count()).toBe(0);
    await pickFromFab("recite");
    await el("reader-header").waitFor({ state: "visible", ...TIMEOUT });
    expect(session.problems).toEqual([]);
  }, 90_000);

  it("the reading-mode sheet: an Arabic sample, a slider that drags with haptics, Escape to close, and the reader in place after", async () => {
    const { page } = session;
    await openReader(597);
    await tap("reader-layout-pill");
    await tap("ayah-context-reading-mode-option-translation");
    await el("settings-mushaf-arabic-font-decrease").waitFor(TIMEOUT);
    expect(await el("settings-mushaf-arabic-font-decrease").textContent()).toBe("الله");
    expect(await el("settings-mushaf-translation-font-decrease").textContent()).toBe("Aa");

    // The sheet scrolls under the finger until the Arabic slider is in view; then a drag to the right.
    const slider = el("settings-mushaf-arabic-font-slider");
    await page.mouse.move(195, 700);
    await expect
      .poll(async () => {
        const y = (await slider.boundingBox())?.y ?? Infinity;
        if (y > 520 && y < 780) return true;
        await page.mouse.wheel(0, y > 780 ? 120 : -120);
        return false;
      }, TIMEOUT)
      .toBe(true);
    await waitForPaintedAndStill(page);
    await shoot(page, SHOTS, "reading-mode-sheet");
    expect(await slider.getAttribute("aria-valuenow")).toBe("25");
    const before = await vibrations();
    const track = (await slider.boundingBox())!;
    const y = track.y + track.height / 2;
    // The thumb of 25 stands an eighth along the track.
    await page.mouse.move(track.x + track.width / 8, y);
    await page.mouse.down();
    await page.mouse.move(track.x + (track.width * 5) / 8, y, { steps: 20 });
    await page.mouse.up();
    await expect.poll(() => slider.getAttribute("aria-valuenow"), TIMEOUT).toBe("45");
    expect(await vibrations()).toBeGreaterThanOrEqual(before + 4);
    await expect.poll(async () => (await persisted(page, "readerFontSizes")).quranicArabicFontSize, TIMEOUT).toBe(45);

    await page.keyboard.press("Escape");
    await el("ayah-context-reading-mode-close").waitFor({ state: "detached", ...TIMEOUT });
    await waitForPaintedAndStill(page);
    expect(await headerTop()).toBe(0);

    // Closed by its own button after a tap inside it, the reader stays where it was too.
    await tap("reader-layout-pill");
    await tap("ayah-context-reading-mode-option-book");
    await tap("ayah-context-reading-mode-close");
    await el("ayah-context-reading-mode-close").waitFor({ state: "detached", ...TIMEOUT });
    await waitForPaintedAndStill(page);
    expect(await headerTop()).toBe(0);
    await shoot(page, SHOTS, "reader-after-sheet");
    expect(session.problems).toEqual([]);
  }, 90_000);

  it("the layout selection opens on the stored layout and centres a layout once chosen", async () => {
    const { page } = session;
    await seedPersisted(page, { quranAppearance: { layout: "INDOPAK_15" } });
    await openReaderAnyPage();
    await tap("reader-layout-pill");
    await tap("settings-mushaf-layout-additional");
    await page.waitForSelector(byTestId("screen-MushafLayoutSelection"), TIMEOUT);
    const centreOf = async (layout: string) => centre((await el(`settings-mushaf-layout-option-${layout}`).boundingBox())!).x;
    await expect.poll(() => centreOf("INDOPAK_15"), TIMEOUT).toBeGreaterThan(0);
    await waitForPaintedAndStill(page);
    expect(Math.abs((await centreOf("INDOPAK_15")) - 195)).toBeLessThan(90);
    await shoot(page, SHOTS, "layout-selection-indopak");
    // The option before it shows at the left edge; a tap there chooses it.
    const box = (await el("settings-mushaf-layout-option-QPC_V4").boundingBox())!;
    await page.mouse.click(Math.max(10, box.x + box.width - 40), box.y + box.height / 2);
    await expect.poll(async () => (await persisted(page, "quranAppearance")).layout, TIMEOUT).toBe("QPC_V4");
    await expect.poll(async () => Math.abs((await centreOf("QPC_V4")) - 195), TIMEOUT).toBeLessThan(30);
    await shoot(page, SHOTS, "layout-selection-chosen");
    expect(session.problems).toEqual([]);
  }, 90_000);
});

describe.skipIf(!canListen)("listening from the ayah sheet", () => {
  it("starts the reciter at the pressed ayah and hands over to the listen footer", async () => {
    const { page } = session;
    await seedSetUpReader(page, 597);
    await openReader(597);
    // A long press on a word of the page's first lines: surah 95's ayahs.
    const { box } = await pageCanvasImage(page, 597);
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.3);
    await page.mouse.down();
    await el("ayah-context-listen").waitFor({ state: "visible", timeout: 10_000 });
    await page.mouse.up();
    await waitForPaintedAndStill(page);
    await tap("ayah-context-listen");
    // The listening settings over the one ayah: range, reciter, speed and repeats.
    const from = (await el("reader-controls-audio-settings-start-ayah-picker-summary").textContent()) ?? "";
    const [, ayah] = from.match(/ - 95:(\d+)$/) ?? [];
    expect(ayah, from).toBeDefined();
    expect(await el("reader-controls-audio-settings-end-ayah-picker-summary").textContent()).toBe(from);
    await el("reader-controls-reciter-picker-toggle").waitFor({ state: "visible", ...TIMEOUT });
    await el("reader-controls-audio-settings-verse-repeat-option-2").waitFor({ state: "attached", ...TIMEOUT });
    await shoot(page, SHOTS, "ayah-listening-panel");
    await tap("reader-controls-audio-settings-play-audio");
    await el("reader-footer-listen").waitFor({ state: "visible", ...TIMEOUT });
    expect(await page.locator(byTestId("ayah-context-audio-panel")).count()).toBe(0);
    // The reciter's audio of that ayah is what was asked for first, and it plays.
    await expect.poll(() => audioRequests[0], TIMEOUT).toMatch(new RegExp(`/095${ayah.padStart(3, "0")}\\.mp3$`));
    await expect.poll(() => el("reader-mic-fab").getAttribute("aria-label"), TIMEOUT).toBe("Pause audio");
    await shoot(page, SHOTS, "listening-from-ayah");
    expect(session.problems).toEqual([]);
  }, 90_000);
});

async function openReaderAnyPage() {
  const { page, url } = session;
  await page.goto(`${url}/quran`);
  await page.waitForSelector(byTestId("reader-layout-pill"), TIMEOUT);
  await waitForPaintedAndStill(page);
}
