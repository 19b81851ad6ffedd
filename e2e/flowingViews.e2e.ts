import { mkdirSync } from "node:fs";
import { PNG } from "pngjs";
import { afterAll, beforeAll, expect, it } from "vitest";
import { DARK_COLORS, LIGHT_COLORS } from "#/ui/theme/legacyColors";
import { type AppSession, byTestId, canvasView, centre, openApp, seedPersisted, seedSetUpReader, shoot, waitForPaintedAndStill } from "./harness";

// The two flowing reading views in Chromium, drawn on the page canvas: the reader
// switches to them through the reading-mode sheet, taps and long-presses words,
// sees the tajweed colours and changes the Arabic size with the sheet's slider.
const SHOTS = "test-results/flowing-views";
const TIMEOUT = { timeout: 20_000 };
/** The block of page 3's run of surah 2, from 2:6, in the flowing view; the cell canvas of 2:6 in the ayah list. */
const BLOCK = "adaptive-surah-2-6";

let session: AppSession;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await openApp("/");
  await session.page.waitForSelector(byTestId("screen-GettingStarted"), TIMEOUT);
  await seedSetUpReader(session.page, 3, { educationSeen: true });
  await seedPersisted(session.page, { tajweedColors: { isEnabled: true } });
}, 60_000);

afterAll(async () => {
  await session?.close();
});

async function chooseReadingMode(option: "page" | "translation", whileOpen?: () => Promise<void>) {
  const { page } = session;
  await page.locator(byTestId("reader-layout-pill")).first().click();
  await page.locator(byTestId(`ayah-context-reading-mode-option-${option}`)).click();
  await whileOpen?.();
  await page.locator(byTestId("ayah-context-reading-mode-close")).click();
  await page.waitForSelector(`[data-list-ready="true"] ${byTestId(option === "page" ? "vertical-quran-list" : "vertical-ayah-list")}`, TIMEOUT);
  await page
    .locator(byTestId(BLOCK))
    .first()
    .waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page);
}

const headerTop = () => session.page.locator(byTestId("reader-header")).evaluate((el) => el.getBoundingClientRect().top);
const wordCentre = async (id: string) => centre((await session.page.locator(byTestId(id)).first().boundingBox())!);

/** A tap on a word hides the bars, a second tap brings them back. */
async function tapTogglesBars(wordId: string) {
  const { page } = session;
  const word = await wordCentre(wordId);
  // Where the header rests: closing the reading-mode sheet leaves the screen shifted up by a few points.
  const rest = await headerTop();
  expect(rest).toBeGreaterThan(-30);
  await page.mouse.click(word.x, word.y);
  await expect.poll(headerTop, { timeout: 5_000 }).toBeLessThan(rest - 40);
  await page.mouse.click(word.x, word.y);
  await expect.poll(headerTop, { timeout: 5_000 }).toBeGreaterThanOrEqual(rest - 1);
}

/** A press held on a word opens the ayah sheet for that word's ayah; its close button ends it. */
async function longPressOpensAyah(wordId: string, verse: number) {
  const { page } = session;
  const word = await wordCentre(wordId);
  await page.mouse.move(word.x, word.y);
  await page.mouse.down();
  await page.waitForSelector(byTestId("ayah-context-copy"), { state: "visible", timeout: 10_000 });
  await page.mouse.up();
  const header = page.locator(`div:has(> ${byTestId("ayah-context-header-close")})`).first();
  await expect.poll(() => header.textContent(), { timeout: 5_000 }).toContain(`Al-Baqarah - Verse ${verse}`);
  await page.locator(byTestId("ayah-context-header-close")).click();
  await expect.poll(() => page.locator(byTestId("ayah-context-copy")).count(), { timeout: 5_000 }).toBe(0);
  await waitForPaintedAndStill(page);
}

/** The pixels of the block's canvas in or near the tajweed colours of a theme (the silent grey left out: text edges blend to grey). */
async function tajweedPixels(palette: Record<string, string>): Promise<number> {
  const canvas = canvasView(session.page.locator(`${byTestId(BLOCK)} canvas`).first());
  const png = PNG.sync.read(await canvas.screenshot());
  const colours = Object.entries(palette)
    .filter(([key]) => key.startsWith("colorTajweed") && key !== "colorTajweedSilent")
    .map(([, hex]) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)));
  let count = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
    if (colours.some(([cr, cg, cb]) => Math.abs(r - cr) + Math.abs(g - cg) + Math.abs(b - cb) < 30)) count++;
  }
  return count;
}

async function shootLightAndDark(name: string) {
  const { page } = session;
  for (const scheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForFunction((dark) => matchMedia("(prefers-color-scheme: dark)").matches === dark, scheme === "dark", TIMEOUT);
    await waitForPaintedAndStill(page);
    expect(await tajweedPixels(scheme === "dark" ? DARK_COLORS : LIGHT_COLORS)).toBeGreaterThan(50);
    await shoot(page, SHOTS, `${name}-${scheme}`);
  }
  await page.emulateMedia({ colorScheme: "light" });
  await waitForPaintedAndStill(page);
}

it("draws the flowing view on the canvas in tajweed colours, answers taps and long presses on its words, and follows the Arabic size slider", async () => {
  const { page, url } = session;
  await page.goto(`${url}/quran`);
  await page.waitForSelector(byTestId("screen-QuranReaderScreen"), TIMEOUT);
  await chooseReadingMode("page");
  expect(await page.locator(byTestId("mushaf-list")).count()).toBe(0);
  await shootLightAndDark("flowing");

  await tapTogglesBars("ayah-word-2-6-1");
  await longPressOpensAyah("ayah-word-2-8-1", 8);

  // The sheet's Arabic slider, pressed at its far end, sets the largest size: the same text runs taller.
  const before = (await page.locator(byTestId(BLOCK)).boundingBox())!.height;
  await chooseReadingMode("page", async () => {
    const slider = page.locator(byTestId("settings-mushaf-arabic-font-slider"));
    // The slider lies below the sheet's fold: the sheet is scrolled with the wheel, as a user would.
    await page.mouse.move(195, 780);
    await expect
      .poll(
        async () => {
          const box = (await slider.boundingBox())!;
          if (box.y + box.height <= 820) return true;
          await page.mouse.wheel(0, 200);
          return false;
        },
        { timeout: 10_000, interval: 250 },
      )
      .toBe(true);
    await waitForPaintedAndStill(page);
    const box = (await slider.boundingBox())!;
    await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
  });
  await expect.poll(async () => (await page.locator(byTestId(BLOCK)).boundingBox())!.height, { timeout: 10_000 }).toBeGreaterThan(1.5 * before);
  await shoot(page, SHOTS, "flowing-large");
  expect(session.problems).toEqual([]);
}, 120_000);

it("draws each ayah of the ayah-by-ayah view on its own canvas in its cell, with the same taps and long presses", async () => {
  const { page, url } = session;
  await seedPersisted(page, { readerFontSizes: { quranicArabicFontSize: 25 } });
  await page.goto(`${url}/quran`);
  await page.waitForSelector(byTestId("screen-QuranReaderScreen"), TIMEOUT);
  await chooseReadingMode("translation");
  // Each cell holds its own block: 2:7's words are in 2:7's cell.
  expect(await page.locator(`${byTestId("quran-reader-ayah-cell-2-7")} ${byTestId("ayah-word-2-7-0")}`).count()).toBe(1);
  await shootLightAndDark("ayah-by-ayah");

  await tapTogglesBars("ayah-word-2-6-1");
  await longPressOpensAyah("ayah-word-2-7-1", 7);
  expect(session.problems).toEqual([]);
}, 120_000);
