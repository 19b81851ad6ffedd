// A new user moves through the Quran with the navigation sheet: from the reader's page pill to
// surah 18 by the surah list, to juz 30 and a rub in it by the juz list (found with the juz
// scrubber), back by a recently read page, and to a bookmark; in the 1405 and the IndoPak
// layout. Pictures of the surah, juz and bookmark lists, light and dark, go to
// test-results/navigation-sheet/.
import { beforeAll, expect, it } from "vitest";
import { mushafTables, pageOfAyahIn } from "#/quran/mushafConstants";
import { rubInfo } from "#/quran/quranConstants";
import {
  inkPointOn,
  byTestId,
  seedPersisted,
  seriousAccessibilityViolations,
  waitForPaintedAndStill,
  signUpThroughOnboarding,
  controlsOf,
} from "./harness";
import { useAppOnApi } from "./appOnApi";

const SHOTS = "test-results/navigation-sheet";
const EMAIL = `navigator.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };

const app = useAppOnApi(SHOTS);

beforeAll(async () => {}, 180_000);

const { el, tap } = controlsOf(() => app.session.page);
const pageInfo = () => app.session.page.locator(byTestId("reader-header-page-info")).textContent();
const pageNumberShown = async () => Number(/^Page (\d+) \|/.exec((await pageInfo()) ?? "")?.[1]);

/** The page of an ayah in a layout, as the app's own model counts it. */
function pageIn(layout: string, surah: number, ayah = 1): number {
  return pageOfAyahIn(mushafTables(layout), surah, ayah);
}

async function openSheet() {
  await tap("reader-nav-modal");
  await el("nav-modal-tab-surah").waitFor(TIMEOUT);
}

/** Waits for the reader to show the page, drawn, with the sheet gone. */
async function expectReaderAt(page: number) {
  await app.session.page.locator(byTestId("nav-modal-tab-surah")).waitFor({ state: "detached", ...TIMEOUT });
  await expect.poll(pageNumberShown, TIMEOUT).toBe(page);
  // Drawn on the screen, not merely somewhere in the page strip.
  const canvas = app.session.page.locator(byTestId(`mushaf-page-canvas-${page}`)).first();
  await canvas.waitFor({ state: "visible", ...TIMEOUT });
  await expect.poll(async () => Math.round((await canvas.boundingBox())?.x ?? -1), TIMEOUT).toBe(0);
}

/** Switches the browser's scheme and waits until the page has taken it and is still again. */
async function useScheme(scheme: "light" | "dark") {
  const { page } = app.session;
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForFunction((dark) => matchMedia("(prefers-color-scheme: dark)").matches === dark, scheme === "dark", TIMEOUT);
  await waitForPaintedAndStill(page);
}

async function shootLightAndDark(name: string) {
  const { page } = app.session;
  for (const scheme of ["light", "dark"] as const) {
    await useScheme(scheme);
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` });
  }
  await useScheme("light");
}

it("signs a new user up and lands on the reader", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a navigator's password 1", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await expect.poll(pageNumberShown, TIMEOUT).toBe(1);
}, 120_000);

it("jumps to surah 18 from the surah list", async () => {
  await openSheet();
  await el("nav-modal-recently-read-item-1").waitFor(TIMEOUT);
  await shootLightAndDark("surah-list-1405");
  expect(await seriousAccessibilityViolations(app.session.page)).toEqual([]);
  // Surah 18 begins in juz 15: the scrubber brings its section into view.
  const scrubber = await el("nav-modal-juz-scrubber").boundingBox();
  await app.session.page.mouse.click(scrubber!.x + scrubber!.width / 2, scrubber!.y + (scrubber!.height * 14) / 29);
  await tap("nav-modal-surah-row-18");
  await expectReaderAt(pageIn("QPC_V1", 18));
  expect(await app.session.page.locator(byTestId("reader-header-surah")).textContent()).toBe("Al-Kahf");
  expect(app.session.problems).toEqual([]);
}, 60_000);

it("jumps to juz 30 and to a rub in it from the juz list", async () => {
  await openSheet();
  await tap("nav-modal-tab-juz");
  const scrubber = await el("nav-modal-juz-scrubber").boundingBox();
  await app.session.page.mouse.click(scrubber!.x + scrubber!.width / 2, scrubber!.y + scrubber!.height - 2);
  await tap("nav-modal-juz-header-select-30");
  await expectReaderAt(pageIn("QPC_V1", 78));

  await openSheet();
  // The juz tab was the last one chosen; the reader is in juz 30 now, so its section is open.
  await el("nav-modal-rub-row-236").waitFor(TIMEOUT);
  await shootLightAndDark("juz-list-1405");
  await tap("nav-modal-rub-row-236");
  await expectReaderAt(pageIn("QPC_V1", ...rubInfo[235]));
  expect(app.session.problems).toEqual([]);
}, 60_000);

it("goes back by a recently read page", async () => {
  const back = pageIn("QPC_V1", 18);
  await openSheet();
  await tap(`nav-modal-recently-read-item-${back}`);
  await expectReaderAt(back);
  expect(app.session.problems).toEqual([]);
}, 60_000);

it("opens a bookmark made from the ayah sheet", async () => {
  const { page } = app.session;
  const here = await pageNumberShown();
  // A long press on a word of the drawn page opens the ayah's sheet, whose bookmark action marks it.
  const word = await inkPointOn(page, here);
  await page.mouse.move(word.x, word.y);
  await page.mouse.down();
  await el("ayah-context-bookmark").waitFor({ state: "visible", ...TIMEOUT });
  await page.mouse.up();
  await tap("ayah-context-bookmark");
  await page.keyboard.press("Escape");
  await expect.poll(() => page.locator(byTestId("ayah-context-bookmark")).count(), TIMEOUT).toBe(0);

  await openSheet();
  await tap("nav-modal-recently-read-item-1");
  await expectReaderAt(1);

  await openSheet();
  await tap("nav-modal-tab-bookmarks");
  const card = page.locator('[data-testid^="bookmarks-item-"]:not([data-testid^="bookmarks-item-delete"])').first();
  await card.waitFor(TIMEOUT);
  const [surah, ayah] = (await card.getAttribute("data-testid"))!.replace("bookmarks-item-", "").split("-").map(Number);
  expect(pageIn("QPC_V1", surah, ayah)).toBe(here);
  await shootLightAndDark("bookmark-list-1405");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await card.click();
  await expectReaderAt(here);
  expect(app.session.problems).toEqual([]);
}, 60_000);

it("jumps by the surah and juz lists in the IndoPak layout", async () => {
  const { page } = app.session;
  await tap("reader-layout-pill");
  await page.waitForSelector(byTestId("ayah-context-reading-mode-close"), TIMEOUT);
  await tap("settings-mushaf-layout-additional");
  await el("settings-mushaf-layout-option-INDOPAK_15").click();
  await page.waitForSelector(byTestId("settings-mushaf-layout-option-INDOPAK_15-check"), TIMEOUT);
  await tap("nav-header-back");
  await tap("ayah-context-reading-mode-close");
  await page.locator(byTestId("ayah-context-reading-mode-close")).waitFor({ state: "detached", ...TIMEOUT });

  await openSheet();
  await tap("nav-modal-tab-surah");
  const scrubber = await el("nav-modal-juz-scrubber").boundingBox();
  await page.mouse.click(scrubber!.x + scrubber!.width / 2, scrubber!.y + (scrubber!.height * 14) / 29);
  await tap("nav-modal-surah-row-18");
  await expectReaderAt(pageIn("INDOPAK_15", 18));
  expect(await page.locator(byTestId("reader-header-surah")).textContent()).toBe("Al-Kahf");

  await openSheet();
  await tap("nav-modal-tab-juz");
  const juzScrubber = await el("nav-modal-juz-scrubber").boundingBox();
  await page.mouse.click(juzScrubber!.x + juzScrubber!.width / 2, juzScrubber!.y + juzScrubber!.height - 2);
  await tap("nav-modal-juz-header-select-30");
  await expectReaderAt(pageIn("INDOPAK_15", 78));
  await openSheet();
  await shootLightAndDark("juz-list-indopak");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  expect(app.session.problems).toEqual([]);
}, 90_000);

it("opens a unit's information card from its statistics row and closes it", async () => {
  const { page } = app.session;
  await seedPersisted(page, { experimentalFeatures: { ayahStats: true } });
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await openSheet();
  await tap("nav-modal-tab-surah");
  await tap("nav-modal-quran-id-item-info-78");
  await el("nav-modal-info-card-body").waitFor(TIMEOUT);
  await el("memorization-surah-info-start-session").waitFor(TIMEOUT);
  await shootLightAndDark("info-card-indopak");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await tap("nav-modal-quran-id-item-info-close-78");
  await page.locator(byTestId("nav-modal-info-card-body")).waitFor({ state: "detached", ...TIMEOUT });
  expect(app.session.problems).toEqual([]);
}, 60_000);
