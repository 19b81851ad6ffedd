// Translations in the reader as a new user meets them: ayah by ayah, 2:255 shows
// the built-in English translation and, once switched on, the transliteration,
// with no download; then the French edition is downloaded from the local
// content server through the translation selector, with its progress, chosen,
// and still shown after a reload. Screenshots go to test-results/translations/.
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { createStandInAudioHandler } from "../server/content/audio/standInAudio";
import { startContentServer, type ContentServer } from "../server/content/contentServer";
import { contentOutDir, main as buildEditions } from "../scripts/data/translations/editionsBuild";
import { byTestId, openApp, seedSetUpReader, wheelIntoView, type AppSession } from "./harness";

const SHOTS = "test-results/translations";
const TIMEOUT = { timeout: 20_000 };
type Source = { verses: { translation?: string; transliteration?: string }[] }[];
const source = (name: string) => JSON.parse(readFileSync(join(process.cwd(), "node_modules/quran-json/dist", name), "utf8")) as Source;
const ENGLISH_2_255 = source("quran_en.json")[1].verses[254].translation!;
const TRANSLITERATION_2_255 = source("quran_transliteration.json")[1].verses[254].transliteration!;
const FRENCH_2_255 = source("quran_fr.json")[1].verses[254].translation!;

let content: ContentServer;
let session: AppSession;
const served: string[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  buildEditions();
  // The content server as npm start runs it: the edition files, and the stand-in reciter the app
  // asks about at launch. Only the edition files asked for are counted.
  content = await startContentServer({
    port: 0,
    root: contentOutDir,
    handlers: [createStandInAudioHandler({ basePath: "" })],
    log: (line) => line.includes(" /translations/") && served.push(line),
  });
  session = await openApp("/", { settings: { CDN_URL: content.url } });
  const { page } = session;
  await page.waitForSelector('[data-testid="screen-GettingStarted"]', TIMEOUT);
  // A user who has just signed up and set up, on the page of 2:255.
  await seedSetUpReader(page, 42, { educationSeen: true });
}, 180_000);

afterAll(async () => {
  await session?.close();
  await content?.close();
});

const tap = (id: string) => session.page.locator(byTestId(id)).last().click();
const textOf = (id: string) => session.page.locator(byTestId(id)).first().textContent();

const scrollTo = (id: string) => wheelIntoView(session.page, byTestId(id));

it("shows 2:255 ayah by ayah in the built-in translation and transliteration", async () => {
  const { page, url } = session;
  await page.goto(`${url}/quran`);
  await page.waitForSelector(byTestId("screen-QuranReaderScreen"), TIMEOUT);
  await tap("reader-layout-pill");
  await tap("ayah-context-reading-mode-option-translation");
  await tap("settings-mushaf-transliteration-toggle");
  await tap("ayah-context-reading-mode-close");
  // The list opens at the page's first ayah, 2:253; the user scrolls down to 2:255.
  await page.locator(byTestId("ayah-word-2-253-0")).first().waitFor(TIMEOUT);
  await scrollTo("ayah-translation-2-255");
  await expect.poll(() => textOf("ayah-translation-2-255"), TIMEOUT).toBe(ENGLISH_2_255);
  await expect.poll(() => textOf("ayah-transliteration-2-255"), TIMEOUT).toBe(TRANSLITERATION_2_255);
  await page.screenshot({ path: `${SHOTS}/ayah-by-ayah-english.png` });
  // Nothing was fetched: both editions are built in.
  expect(served).toEqual([]);
  expect(session.problems).toEqual([]);
}, 90_000);

it("downloads the French edition with its progress, shows it, and keeps it after a reload", async () => {
  const { page } = session;
  await tap("reader-layout-pill");
  await tap("settings-mushaf-translation-picker");
  await page.waitForSelector(byTestId("screen-TranslationSelector"), TIMEOUT);
  await tap("settings-language-group-toggle-Français");
  await tap("settings-translation-item-fr-hamidullah");
  // The row shows a percentage while the file comes, then joins the downloaded editions.
  await page.locator(byTestId("settings-translation-item-fr-hamidullah-progress")).waitFor(TIMEOUT);
  expect(await textOf("settings-translation-item-fr-hamidullah-progress")).toMatch(/^\d+\s?%$/);
  await page.locator(byTestId("settings-translation-item-fr-hamidullah-unselected")).waitFor(TIMEOUT);
  expect(served).toEqual([expect.stringMatching(/^GET \/translations\/fr-hamidullah-\d+\.json 200$/)]);
  await page.screenshot({ path: `${SHOTS}/selector-after-download.png` });
  await tap("settings-translation-item-fr-hamidullah");
  await page.locator(byTestId("settings-translation-item-fr-hamidullah-selected")).waitFor(TIMEOUT);
  await tap("nav-header-back");
  await tap("ayah-context-reading-mode-close");
  await expect.poll(() => textOf("ayah-translation-2-255"), TIMEOUT).toBe(FRENCH_2_255);

  await page.reload();
  await page.waitForSelector(byTestId("screen-QuranReaderScreen"), TIMEOUT);
  await page.locator(byTestId("vertical-ayah-list")).waitFor(TIMEOUT);
  // The list comes back at the page it showed; the user scrolls down to the ayah.
  await scrollTo("ayah-translation-2-255");
  await expect.poll(() => textOf("ayah-translation-2-255"), TIMEOUT).toBe(FRENCH_2_255);
  await page.screenshot({ path: `${SHOTS}/ayah-by-ayah-french-after-reload.png` });
  // The reload read the file from the device, not the server.
  expect(served).toHaveLength(1);
  expect(session.problems).toEqual([]);
}, 120_000);
