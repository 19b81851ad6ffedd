import type { Route } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  openApp,
  PERSISTED_KEY,
  persistedSlices,
  seedPersisted,
  seriousAccessibilityViolations,
  swipe,
  waitForPaintedAndStill,
  type AppSession,
  EDUCATION_SEEN,
} from "./harness";

// The app screens need a signed-in, set-up user. The test takes the state the
// app itself persisted on a first start and marks that user signed in and set
// up, as a sign-in would leave it, so every other slice keeps its stored form.
let session: AppSession;

beforeAll(async () => {
  session = await openApp("/");
  const { page } = session;
  await page.waitForSelector('[data-testid="screen-GettingStarted"]', { timeout: 15_000 });
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, PERSISTED_KEY, { timeout: 15_000 });
  await seedPersisted(page, {
    user: { id: 7, email: "reader@example.com", username: "reader", isAuthenticated: true },
    onboarding: { didComplete: true, didCompleteSetup: true, ...EDUCATION_SEEN },
  });
});

afterAll(async () => {
  await session?.close();
});

it("opens an ayah link on the reader at that ayah's page", async () => {
  const { page, url } = session;
  await page.goto(`${url}/ayah/2/255`);
  await page.waitForSelector('[data-testid="screen-QuranReaderScreen"]', { timeout: 15_000 });
  await expect.poll(() => page.locator('[data-testid="reader-header-page-info"]').textContent(), { timeout: 10_000 }).toMatch(/^Page 42 \|/);
  expect(new URL(page.url()).pathname).toBe("/quran");
  expect(session.problems).toEqual([]);
});

it("opens the navigation sheet from a reader link, and a reload does not open it again", async () => {
  const { page, url } = session;
  await page.goto(`${url}/quran?openSurahSelector=true`);
  await page.waitForSelector('[data-testid="nav-modal-tab-surah"]', { timeout: 15_000 });
  // The reader clears the flag as it acts, so the address no longer asks for the sheet.
  await expect.poll(() => new URL(page.url()).search, { timeout: 10_000 }).not.toContain("openSurahSelector=true");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  // Escape is the back action: it closes the sheet.
  await page.keyboard.press("Escape");
  await expect.poll(() => page.locator('[data-testid="nav-modal-tab-surah"]').count(), { timeout: 5_000 }).toBe(0);
  await page.goto(`${url}/quran?openSurahSelector=true`);
  await page.waitForSelector('[data-testid="nav-modal-tab-surah"]', { timeout: 15_000 });
  await expect.poll(() => new URL(page.url()).search, { timeout: 10_000 }).not.toContain("openSurahSelector=true");
  await page.reload();
  await page.waitForSelector('[data-testid="screen-QuranReaderScreen"]', { timeout: 15_000 });
  await waitForPaintedAndStill(page);
  expect(await page.locator('[data-testid="nav-modal-tab-surah"]').count()).toBe(0);
  expect(session.problems).toEqual([]);
});

it("opens the navigation sheet from a reader link when the sheets' code arrives after the reader acts on it", async () => {
  const { page, url } = session;
  // The sheets over every screen come in the chunk loaded after the first page: hold it back.
  const held: Route[] = [];
  await page.route(/afterFirstPage\.lazy/, (route) => void held.push(route));
  await page.goto(`${url}/quran?openSurahSelector=true`);
  await page.waitForSelector('[data-testid="screen-QuranReaderScreen"]', { timeout: 15_000 });
  await expect.poll(() => new URL(page.url()).search, { timeout: 10_000 }).not.toContain("openSurahSelector=true");
  await expect.poll(() => held.length, { timeout: 10_000 }).toBeGreaterThan(0);
  expect(await page.locator('[data-testid="nav-modal-tab-surah"]').count()).toBe(0);
  await Promise.all(held.map((route) => route.continue()));
  await page.unroute(/afterFirstPage\.lazy/);
  await page.waitForSelector('[data-testid="nav-modal-tab-surah"]', { timeout: 15_000 });
  await page.keyboard.press("Escape");
  await expect.poll(() => page.locator('[data-testid="nav-modal-tab-surah"]').count(), { timeout: 5_000 }).toBe(0);
  expect(session.problems).toEqual([]);
});

it("opens a documented link to another screen above the reader, and back returns to the reader", async () => {
  const { page, url } = session;
  await page.goto(`${url}/settings`);
  await page.waitForSelector('[data-testid="screen-GlobalSettings"]', { timeout: 15_000 });
  await page.goBack();
  await page.waitForSelector('[data-testid="screen-QuranReaderScreen"]', { timeout: 15_000 });
  expect(session.problems).toEqual([]);
});

it("turns the reader's book page list by a swipe and persists the page shown", async () => {
  const { page, url } = session;
  await page.goto(`${url}/ayah/2/255`);
  await page.waitForSelector('[data-testid="mushaf-page-42"]', { state: "visible", timeout: 15_000 });
  // Page 1 stands at the right-hand end, so the next page lies to the left.
  const persistedPage = async () => {
    const slices = await persistedSlices(page);
    return slices ? (JSON.parse(slices.quranAppearance) as { pageNumber: number[] }).pageNumber[0] : null;
  };
  await swipe(page, 300, 500);
  await expect.poll(() => page.locator('[data-testid="reader-header-page-info"]').textContent(), { timeout: 10_000 }).toMatch(/^Page 43 \|/);
  await swipe(page, -300, 500);
  await swipe(page, -300, 500);
  await expect.poll(() => page.locator('[data-testid="reader-header-page-info"]').textContent(), { timeout: 10_000 }).toMatch(/^Page 41 \|/);
  await expect.poll(persistedPage, { timeout: 10_000 }).toBe(41);
  expect(session.problems).toEqual([]);
});
