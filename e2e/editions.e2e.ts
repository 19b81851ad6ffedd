// Editions as a new user meets them, from the ayah sheet of 2:255 in the
// ayah-by-ayah reader: the translations panel shows the built-in English
// edition; its link opens the translation selector, where the French edition
// is downloaded from the local content server with its progress and joins the
// panel; the reader is switched to it and shows it; then it is deleted and the
// reader is back on English. A tafsir of our own (no open tafsir text is
// served) is downloaded from the tafsir panel and drawn, its hostile HTML
// inert. Screenshots go to test-results/editions/.
import { mkdirSync, readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ASSET_MANIFEST_VERSION } from "../server/content/audio/standInAudio";
import { startContentServer, type ContentServer } from "../server/content/contentServer";
import { contentOutDir, main as buildEditions } from "../scripts/data/translations/editionsBuild";
import { TAFSIR_VERSIONS } from "../src/translations/data/editionCatalogue";
import {
  byTestId,
  openApp,
  persisted,
  seedSetUpReader,
  seriousAccessibilityViolations,
  waitForPaintedAndStill,
  wheelIntoView,
  type AppSession,
} from "./harness";

const SHOTS = "test-results/editions";
const TIMEOUT = { timeout: 20_000 };
type Source = { verses: { translation?: string }[] }[];
const source = (name: string) => JSON.parse(readFileSync(join(process.cwd(), "node_modules/quran-json/dist", name), "utf8")) as Source;
const ENGLISH_2_255 = source("quran_en.json")[1].verses[254].translation!;
const FRENCH_2_255 = source("quran_fr.json")[1].verses[254].translation!;
const FRENCH = "fr-hamidullah";
const TAFSIR = "ar-tafsir-muyassar";

// A tafsir edition of our own: 2:255 explains 2:255 to 2:257, with markup that must stay inert.
const TAFSIR_FILE = JSON.stringify({
  "2:255": {
    text:
      '<div class="ar">آية الكرسي <b>أعظم</b> آية</div><script>window.__ran = 1</script>' +
      '<div style="color:red" onclick="window.__ran = 2">تفسير <a href="javascript:window.__ran = 3">مختصر</a></div>' +
      '<img src="x" onerror="window.__ran = 4"><span class="page-number">42</span>',
    ayah_keys: ["2:255", "2:256", "2:257"],
  },
  "2:256": "2:255",
  "2:257": "2:255",
});
const TAFSIR_PATH = `/translations/${TAFSIR}-${TAFSIR_VERSIONS[TAFSIR].updatedAt}.json`;
const serveTafsir = (req: IncomingMessage, res: ServerResponse) => {
  if (new URL(req.url ?? "/", "http://content").pathname !== TAFSIR_PATH) return false;
  res.writeHead(200, { "Content-Type": "application/json; charset=utf-8", "Content-Length": Buffer.byteLength(TAFSIR_FILE) }).end(TAFSIR_FILE);
  return true;
};

// What the app asks of the content server at launch: no audio assets to bring up to date here.
const ASSET_MANIFEST = JSON.stringify({ version: ASSET_MANIFEST_VERSION, assets: { segments: [], audio: [] } });
const serveAssetManifest = (req: IncomingMessage, res: ServerResponse) => {
  if (new URL(req.url ?? "/", "http://content").pathname !== `/asset-manifests/manifest-${ASSET_MANIFEST_VERSION}.json`) return false;
  res.writeHead(200, { "Content-Type": "application/json; charset=utf-8" }).end(ASSET_MANIFEST);
  return true;
};

let content: ContentServer;
let session: AppSession;
const served: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  buildEditions();
  content = await startContentServer({
    port: 0,
    root: contentOutDir,
    handlers: [serveAssetManifest, serveTafsir],
    log: (line) => line.includes(" /translations/") && served.push(line),
  });
  session = await openApp("/", { settings: { CDN_URL: content.url } });
  const { page } = session;
  await page.waitForSelector('[data-testid="screen-GettingStarted"]', TIMEOUT);
  // A user who has just signed up and set up, on the page of 2:255.
  await seedSetUpReader(page, 42);
}, 180_000);

afterAll(async () => {
  await session?.close();
  await content?.close();
});

const tap = (id: string) => session.page.locator(byTestId(id)).last().click();
const shown = (id: string) => session.page.locator(byTestId(id)).last().waitFor(TIMEOUT);
const textOf = (id: string) => session.page.locator(byTestId(id)).last().textContent();

const scrollTo = (id: string) => wheelIntoView(session.page, byTestId(id));

/**
 * The screen once painted and still, and alike in two shots in a row above the action button
 * (whose halo turns without end): sheets fade out from script. Saved under SHOTS.
 */
async function settledShot(name: string) {
  const { page } = session;
  await waitForPaintedAndStill(page);
  const { width, height } = page.viewportSize()!;
  const above = () => page.screenshot({ clip: { x: 0, y: 0, width, height: height - 160 } });
  let previous = await above();
  await expect
    .poll(async () => {
      const next = await above();
      const same = next.equals(previous);
      previous = next;
      return same;
    }, TIMEOUT)
    .toBe(true);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openReaderSelector() {
  await tap("reader-layout-pill");
  await tap("settings-mushaf-translation-picker");
  await shown("screen-TranslationSelector");
}

async function leaveReaderSelector() {
  await tap("nav-header-back");
  await tap("ayah-context-reading-mode-close");
}

it("downloads a translation from the ayah sheet's panel with its progress and shows it beside the built-in one", async () => {
  const { page, url } = session;
  await page.goto(`${url}/quran`);
  await shown("screen-QuranReaderScreen");
  // A new user first steps through the reader's education.
  await shown("experience-education-card");
  for (let step = 1; step <= 4; step++) await tap("settings-experience-education-next");
  await page.locator(byTestId("experience-education-footer-scrim")).waitFor({ state: "detached", ...TIMEOUT });
  await tap("reader-layout-pill");
  await tap("ayah-context-reading-mode-option-translation");
  await tap("ayah-context-reading-mode-close");
  await page.locator(byTestId("ayah-word-2-253-0")).first().waitFor(TIMEOUT);
  await scrollTo("ayah-translation-2-255");
  await tap("quran-reader-ayah-kebab-menu-2-255");
  await tap("ayah-context-translations");
  await expect.poll(() => textOf("ayah-context-translation-text-en-sahih-international"), TIMEOUT).toBe(ENGLISH_2_255);
  await settledShot("panel-built-in");

  await tap("ayah-context-translation-settings");
  await shown("screen-TranslationSelector");
  // Opened from the panel, the selector downloads and deletes but chooses nothing.
  expect(await page.locator('[data-testid$="-selected"], [data-testid$="-unselected"]').count()).toBe(0);
  await tap("settings-language-group-toggle-Français");
  await tap(`settings-translation-item-${FRENCH}`);
  await shown(`settings-translation-item-${FRENCH}-progress`);
  expect(await textOf(`settings-translation-item-${FRENCH}-progress`)).toMatch(/^\d+\s?%$/);
  // Recorded: the row joined the downloaded card, with a delete button.
  await shown(`settings-translation-item-delete-${FRENCH}`);
  expect(served).toEqual([expect.stringMatching(new RegExp(`^GET /translations/${FRENCH}-\\d+\\.json 200$`))]);
  await settledShot("selector-from-panel-after-download");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);

  await tap("nav-header-back");
  // The panel, still open under the selector, looked the ayah up again.
  await expect.poll(() => textOf(`ayah-context-translation-text-${FRENCH}`), TIMEOUT).toBe(FRENCH_2_255);
  expect(await textOf("ayah-context-translation-text-en-sahih-international")).toBe(ENGLISH_2_255);
  await settledShot("panel-two-editions");
  expect(session.problems).toEqual([]);
}, 120_000);

it("switches the reader to the downloaded translation, then deletes it and the reader is back on English", async () => {
  const { page } = session;
  await page.keyboard.press("Escape");
  await expect.poll(() => page.locator(byTestId("ayah-context-translations")).count(), TIMEOUT).toBe(0);
  await openReaderSelector();
  await tap(`settings-translation-item-${FRENCH}`);
  await shown(`settings-translation-item-${FRENCH}-selected`);
  await leaveReaderSelector();
  await scrollTo("ayah-translation-2-255");
  await expect.poll(() => textOf("ayah-translation-2-255"), TIMEOUT).toBe(FRENCH_2_255);
  await settledShot("reader-french");

  await openReaderSelector();
  await tap(`settings-translation-item-delete-${FRENCH}`);
  // Back among the available editions; the reader moved to the first one left.
  await shown("settings-language-group-toggle-Français");
  await shown("settings-translation-item-en-sahih-international-selected");
  await settledShot("selector-after-delete");
  await leaveReaderSelector();
  await scrollTo("ayah-translation-2-255");
  await expect.poll(() => textOf("ayah-translation-2-255"), TIMEOUT).toBe(ENGLISH_2_255);
  await expect.poll(async () => Object.keys(await persisted(page, "downloadedTranslations")), TIMEOUT).toEqual(["en-sahih-international"]);
  expect(session.problems).toEqual([]);
}, 120_000);

it("downloads a tafsir from the ayah sheet's tafsir panel and draws its entry as inert text with its range", async () => {
  const { page } = session;
  await tap("quran-reader-ayah-kebab-menu-2-255");
  await tap("ayah-context-tafsir");
  await shown("ayah-context-tafsir-settings");
  await tap("ayah-context-tafsir-settings");
  await shown("screen-TafsirSelector");
  await tap(`settings-tafsir-item-${TAFSIR}`);
  await shown(`settings-tafsir-item-delete-${TAFSIR}`);
  await settledShot("tafsir-selector-after-download");
  await tap("nav-header-back");
  await shown(`ayah-context-tafsir-${TAFSIR}`);
  expect(await textOf("ayah-context-tafsir-range")).toBe("Tafsir of 2:255 to 2:257");
  expect(await textOf(`ayah-context-tafsir-${TAFSIR}`)).toContain("آية الكرسي أعظم آية");
  const block = page.locator(byTestId(`ayah-context-tafsir-${TAFSIR}`));
  expect(await block.locator("script, img, a, iframe").count()).toBe(0);
  expect(await block.evaluate((el) => el.outerHTML)).not.toMatch(/onclick|onerror|javascript:|href/);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  await settledShot("tafsir-panel");
  expect(session.problems).toEqual([]);
}, 120_000);
