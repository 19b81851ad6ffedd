// A new user's road to the reader against the local API server: onboarding, sign-up with the
// e-mailed code, the set-up screens, then page turns, the reading-mode sheet opened from the
// footer's layout pill, a change of layout to the 1421 print and to IndoPak, dark mode and a
// reload that comes back on the same page and layout. Screenshots of each layout, light and
// dark, go to test-results/reader-user/.
import { beforeAll, expect, it } from "vitest";
import { byTestId, persisted, swipe, waitForPaintedAndStill, signUpThroughOnboarding, controlsOf } from "./harness";
import { useAppOnApi } from "./appOnApi";

const SHOTS = "test-results/reader-user";
const EMAIL = `newcomer.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };

const appConsole: string[] = [];

const app = useAppOnApi(SHOTS);

beforeAll(async () => {
  // What the app's own scripts write; the browser's own notes (its hints on the page's markup,
  // its software graphics driver's performance remarks) are left out.
  app.session.page.on("console", (message) => {
    if ((message.type() as string) === "verbose" || message.text().startsWith("[.WebGL-")) return;
    if (message.location().url.startsWith(app.session.url)) appConsole.push(`${message.type()}: ${message.text()}`);
  });
}, 180_000);

const { tap } = controlsOf(() => app.session.page);
const pageInfo = () => app.session.page.locator(byTestId("reader-header-page-info")).textContent();
const pageNumberShown = async () => Number(/^Page (\d+) \|/.exec((await pageInfo()) ?? "")?.[1]);

/** Waits until the shown page's canvas has painted, then takes the whole phone screen. */
async function shoot(name: string) {
  const { page } = app.session;
  const shown = await pageNumberShown();
  await page
    .locator(byTestId(`mushaf-page-canvas-${shown}`))
    .first()
    .waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function shootLightAndDark(name: string) {
  await app.session.page.emulateMedia({ colorScheme: "light" });
  await expect.poll(readerBackgroundIsLight, TIMEOUT).toBe(true);
  await shoot(`${name}-light`);
  await app.session.page.emulateMedia({ colorScheme: "dark" });
  await expect.poll(readerBackgroundIsLight, TIMEOUT).toBe(false);
  await shoot(`${name}-dark`);
  await app.session.page.emulateMedia({ colorScheme: "light" });
  await expect.poll(readerBackgroundIsLight, TIMEOUT).toBe(true);
}

/** Whether the reader's background reads as paper rather than night, from its computed colour. */
async function readerBackgroundIsLight(): Promise<boolean> {
  const colour = await app.session.page.locator(byTestId("quran-reader-container")).evaluate((el) => getComputedStyle(el).backgroundColor);
  const [r, g, b] = (colour.match(/\d+/g) ?? []).map(Number);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 128;
}

/**
 * Chooses a layout the way the reader offers it: the footer's layout pill opens the reading-mode
 * sheet, whose layout row leads to the selection; back on the reader the sheet is closed. Gives the chosen option's line and page counts.
 */
async function chooseLayout(layout: string, title: string): Promise<string> {
  const { page } = app.session;
  await tap("reader-layout-pill");
  await page.waitForSelector(byTestId("ayah-context-reading-mode-close"), TIMEOUT);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/reading-mode-sheet-${layout}.png` });
  await tap("settings-mushaf-layout-additional");
  const option = page.locator(byTestId(`settings-mushaf-layout-option-${layout}`)).last();
  await option.waitFor(TIMEOUT);
  await option.click();
  await page.waitForSelector(byTestId(`settings-mushaf-layout-option-${layout}-check`), TIMEOUT);
  const counts =
    (await page
      .locator(byTestId(`settings-mushaf-layout-option-${layout}-counts`))
      .last()
      .textContent()) ?? "";
  await tap("nav-header-back");
  // The sheet is still open over the reader; its book option names the new layout.
  await expect.poll(() => page.locator(byTestId("ayah-context-reading-mode-option-book")).textContent(), TIMEOUT).toContain(title);
  await tap("ayah-context-reading-mode-close");
  await page.locator(byTestId("ayah-context-reading-mode-close")).waitFor({ state: "detached", ...TIMEOUT });
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  return counts;
}

it("signs a new user up and lands on page 1 of the mushaf", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a reader's password 1", app.serverLog);

  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await expect.poll(pageInfo, TIMEOUT).toMatch(/^Page 1 \| Juz 1 \| /);
  expect(await page.locator(byTestId("reader-header-surah")).textContent()).toBe("Al-Fatihah");
  expect((await persisted(app.session.page, "quranAppearance")).layout).toBe("QPC_V1");
  expect(app.session.problems).toEqual([]);
}, 120_000);

it("turns pages with the arrow keys before any click, one page a press however quick the presses", async () => {
  const { page } = app.session;
  // As a user lands on the reader: nothing on the page holds the focus.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  await expect.poll(pageNumberShown, TIMEOUT).toBe(3);
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  await expect.poll(pageNumberShown, TIMEOUT).toBe(1);
  expect(app.session.problems).toEqual([]);
}, 60_000);

it("turns pages with a swipe and back", async () => {
  await swipe(app.session.page, 300, 450);
  await expect.poll(pageNumberShown, TIMEOUT).toBe(2);
  await swipe(app.session.page, 300, 450);
  await expect.poll(pageNumberShown, TIMEOUT).toBe(3);
  await swipe(app.session.page, -300, 450);
  await expect.poll(pageNumberShown, TIMEOUT).toBe(2);
  await swipe(app.session.page, 300, 450);
  await expect.poll(pageNumberShown, TIMEOUT).toBe(3);
  expect(await app.session.page.locator(byTestId("reader-header-surah")).textContent()).toBe("Al-Baqarah");
  await shootLightAndDark("reader-1405");
  expect(app.session.problems).toEqual([]);
}, 60_000);

it("switches to the 1421 and the IndoPak layout, keeping the text in view", async () => {
  const { page } = app.session;
  expect(await chooseLayout("QPC_V2", "Madinah 1421")).toBe("15 lines / 604 pages");
  expect((await persisted(app.session.page, "quranAppearance")).layout).toBe("QPC_V2");
  // Page 3 opens with 2:6 in both Madinah prints.
  await expect.poll(pageNumberShown, TIMEOUT).toBe(3);
  await shootLightAndDark("reader-1421");

  expect(await chooseLayout("INDOPAK_15", "IndoPak 15-Line")).toBe("15 lines / 610 pages");
  const stored = await persisted(app.session.page, "quranAppearance");
  expect(stored.layout).toBe("INDOPAK_15");
  // The reader stays on the text it showed (the current page heads the recently read list): IndoPak's page 3 also holds 2:6, though the
  // layout has six pages more, so the book list's offsets differ.
  expect((stored.pageNumber as number[])[0]).toBe(3);
  await expect.poll(pageNumberShown, TIMEOUT).toBe(3);
  expect(await app.session.page.locator(byTestId("reader-header-surah")).textContent()).toBe("Al-Baqarah");
  await shootLightAndDark("reader-indopak");

  // Opened again, the selection shows the chosen layout, though it stands at the end of the row.
  await tap("reader-layout-pill");
  await tap("settings-mushaf-layout-additional");
  const check = page.locator(byTestId("settings-mushaf-layout-option-INDOPAK_15-check")).last();
  await check.waitFor(TIMEOUT);
  await waitForPaintedAndStill(page);
  const box = (await check.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await tap("nav-header-back");
  await tap("ayah-context-reading-mode-close");
  await page.locator(byTestId("ayah-context-reading-mode-close")).waitFor({ state: "detached", ...TIMEOUT });
  expect(app.session.problems).toEqual([]);
}, 90_000);

it("follows the browser's dark scheme and comes back on the same page and layout after a reload", async () => {
  const { page } = app.session;
  const before = await pageInfo();
  await page.emulateMedia({ colorScheme: "light" });
  await expect.poll(readerBackgroundIsLight, TIMEOUT).toBe(true);
  await page.emulateMedia({ colorScheme: "dark" });
  await expect.poll(readerBackgroundIsLight, TIMEOUT).toBe(false);

  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await expect.poll(pageInfo, TIMEOUT).toBe(before);
  expect((await persisted(app.session.page, "quranAppearance")).layout).toBe("INDOPAK_15");
  expect(await readerBackgroundIsLight()).toBe(false);
  await page.emulateMedia({ colorScheme: "light" });
  expect(app.session.problems).toEqual([]);
}, 60_000);

it("reaches the account, with its sign-out, from the menu's profile button, and comes back to the reader", async () => {
  const { page } = app.session;
  await tap("reader-menu-button");
  await page.waitForSelector(byTestId("menu-header"), TIMEOUT);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/menu.png` });
  await tap("menu-profile");
  await page.waitForSelector(byTestId("account-screen"), TIMEOUT);
  expect(await page.locator(byTestId("account-username")).textContent()).toBeTruthy();
  await page.locator(byTestId("settings-account-logout")).waitFor(TIMEOUT);
  await tap("nav-header-back");
  await tap("menu-back");
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  expect(app.session.problems).toEqual([]);
}, 60_000);

it("wrote nothing to the console all along, as a production build should", () => {
  expect(appConsole).toEqual([]);
});
