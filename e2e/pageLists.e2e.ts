import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type AppSession, inkShare, openApp, pageCanvasImage, persistedUser, seedPersisted, waitForPaintedAndStill, EDUCATION_SEEN } from "./harness";

// The reader's page lists in Chromium: the book list turns with real mouse drags
// and with the arrow keys, reports the page it shows and draws it; the
// reading-mode sheet swaps in the flowing list.
const PAGE_INFO = '[data-testid="reader-header-page-info"]';
const SHOTS = "test-results/page-lists";

let session: AppSession;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await openApp("/");
  const { page } = session;
  await page.waitForSelector('[data-testid="screen-GettingStarted"]', { timeout: 15_000 });
  const user = await persistedUser(page);
  await seedPersisted(session.page, {
    user: { ...user, id: 7, email: "reader@example.com", username: "reader", isAuthenticated: true },
    onboarding: { didComplete: true, didCompleteSetup: true, ...EDUCATION_SEEN },
    quranAppearance: { layout: "QPC_V1", pageNumber: [3] },
  });
}, 60_000);

afterAll(async () => {
  await session?.close();
});

/** The share of a page canvas's pixels that stand clearly apart from the paper, once painted and still. */
async function inkShareOf(pageNumber: number): Promise<number> {
  return inkShare((await pageCanvasImage(session.page, pageNumber)).png);
}

const shownPage = () => session.page.locator(PAGE_INFO).textContent();

async function expectPage(pageNumber: number) {
  await expect.poll(shownPage, { timeout: 10_000 }).toMatch(new RegExp(`^Page ${pageNumber} \\|`));
  // Fifteen lines of text ink a few percent of a page; a blank page inks next to nothing.
  expect(await inkShareOf(pageNumber)).toBeGreaterThan(0.01);
}

/** A press, a slow horizontal move and a release of the mouse across the middle of the page. */
async function drag(fromX: number, toX: number) {
  const { page } = session;
  await page.mouse.move(fromX, 450);
  await page.mouse.down();
  await page.mouse.move(toX, 450, { steps: 12 });
  await page.mouse.up();
}

it("turns the book list forward and back with mouse drags and with the arrow keys, drawing each page", async () => {
  const { page, url } = session;
  await page.goto(`${url}/quran`);
  await page.waitForSelector('[data-testid="screen-QuranReaderScreen"]', { timeout: 15_000 });
  await expectPage(3);
  // Page 1 stands at the right-hand end: the next page lies to the left and is pulled in from there.
  await drag(60, 330);
  await expectPage(4);
  await drag(330, 60);
  await expectPage(3);
  await page.locator('[data-testid="mushaf-list"]').focus();
  await page.keyboard.press("ArrowLeft");
  await expectPage(4);
  await page.keyboard.press("ArrowRight");
  await expectPage(3);
  await page.screenshot({ path: `${SHOTS}/book-page-3.png` });
  expect(session.problems).toEqual([]);
}, 90_000);

it("opens the flowing view at the page the book showed, with its first ayah in view below the header", async () => {
  const { page, url } = session;
  await page.goto(`${url}/quran`);
  await page.waitForSelector('[data-testid="screen-QuranReaderScreen"]', { timeout: 15_000 });
  await expectPage(3);
  // The footer's layout pill opens the reading-mode sheet; its translation option swaps in the flowing list.
  await page.locator('[data-testid="reader-layout-pill"]').first().click();
  await page.locator('[data-testid="ayah-context-reading-mode-option-translation"]').click();
  await page.locator('[data-testid="ayah-context-reading-mode-close"]').click();
  await page.waitForSelector('[data-testid="vertical-ayah-list"]', { timeout: 20_000 });
  expect(await page.locator('[data-testid="mushaf-list"]').count()).toBe(0);
  // Page 3 opens with surah 2's sixth ayah, which the list brings into view below the header.
  const firstWord = page.locator('[data-testid="ayah-word-2-6-0"]');
  await firstWord.waitFor({ state: "visible", timeout: 15_000 });
  // The list has settled once its readiness flag is on and nothing moves any more.
  await page.waitForSelector('[data-list-ready="true"] [data-testid="vertical-ayah-list"]', { timeout: 20_000 });
  await waitForPaintedAndStill(page);
  const header = (await page.locator('[data-testid="reader-header"]').boundingBox())!;
  const below = async () => (await firstWord.boundingBox())!.y - (header.y + header.height);
  // About 110 points under the header, the items inserted above it as the list grew kept out of the count.
  await expect.poll(below, { timeout: 5_000 }).toSatisfy((y: number) => y > 60 && y < 160);
  await expect.poll(shownPage, { timeout: 10_000 }).toMatch(/^Page 3 \|/);
  await page.screenshot({ path: `${SHOTS}/flowing-page-3.png` });
  expect(session.problems).toEqual([]);
}, 60_000);

it("shows whole pages of flowing text, one below the other, with Arabic only", async () => {
  const { page, url } = session;
  await seedPersisted(session.page, { readingMode: "ADAPTIVE", readerAyahDisplayOptions: { isOnlyArabic: true } });
  await page.goto(`${url}/quran`);
  await page.waitForSelector('[data-list-ready="true"] [data-testid="vertical-quran-list"]', { timeout: 20_000 });
  // The window holds the pages either side of page 3; the first word of 2:6 is brought under the header.
  for (const n of [2, 3, 4]) expect(await page.locator(`[data-testid="quran-reader-adaptive-page-tap-${n}"]`).count()).toBe(1);
  const firstWord = page.locator('[data-testid="ayah-word-2-6-0"]');
  await firstWord.waitFor({ state: "visible", timeout: 15_000 });
  const header = (await page.locator('[data-testid="reader-header"]').boundingBox())!;
  await expect.poll(async () => (await firstWord.boundingBox())!.y - (header.y + header.height), { timeout: 10_000 }).toBeGreaterThan(60);
  await expect.poll(shownPage, { timeout: 10_000 }).toMatch(/^Page 3 \|/);
  await page.screenshot({ path: `${SHOTS}/flowing-pages-3.png` });
  expect(session.problems).toEqual([]);
}, 60_000);

it('turns the book list behind the "mushaf-book-legend-list" switch the same way', async () => {
  const { page, url } = session;
  await seedPersisted(session.page, {
    readingMode: "MUSHAF",
    experimentalFeatures: { mushafBookLegendList: true },
    quranAppearance: { pageNumber: [3] },
  });
  await page.goto(`${url}/quran`);
  await page.waitForSelector('[data-testid="mushaf-legend-list"]', { timeout: 20_000 });
  await expectPage(3);
  await drag(60, 330);
  await expectPage(4);
  await page.locator('[data-testid="mushaf-legend-list"]').focus();
  await page.keyboard.press("ArrowRight");
  await expectPage(3);
  expect(session.problems).toEqual([]);
}, 60_000);
