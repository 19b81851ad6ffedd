// A new user bookmarks an ayah from its long-press sheet and shares another:
// the bookmark is listed in the navigation sheet, stays listed after a reload,
// reaches a second browser signed in to the same account, and the local API
// server holds the bookmark and the two badges the first ones earn.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { ApiServer } from "../server/api/apiServer";
import {
  byTestId,
  controlsOf,
  inkPointOn,
  openApp,
  persisted,
  signInThroughOnboarding,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
  type AppSession,
} from "./harness";
import { openAppOnApi } from "./appOnApi";

const SHOTS = "test-results/badge-records";
const EMAIL = `collector.${Date.now()}@example.com`;
const PASSWORD = "a long enough password";
const TIMEOUT = { timeout: 20_000 };

let api: ApiServer;
let session: AppSession;
let second: AppSession | undefined;
let serverLog: string[];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  ({ api, session, serverLog } = await openAppOnApi());
}, 180_000);

afterAll(async () => {
  await second?.close();
  await session?.close();
  await api?.close();
});

const pageInfo = (page: Page) => page.locator(byTestId("reader-header-page-info")).textContent();
const pageNumberShown = async (page: Page) => Number(/^Page (\d+) \|/.exec((await pageInfo(page)) ?? "")?.[1]);

/** Long-presses a word of the drawn page and taps an action of the ayah sheet that opens. */
async function ayahAction(page: Page, action: string) {
  const { el, tap } = controlsOf(() => page);
  const point = await inkPointOn(page, await pageNumberShown(page));
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await el(action).waitFor({ state: "visible", ...TIMEOUT });
  await page.mouse.up();
  await tap(action);
}

async function listedBookmarks(page: Page): Promise<string[]> {
  const { el, tap } = controlsOf(() => page);
  await tap("reader-nav-modal");
  await el("nav-modal-tab-bookmarks").waitFor(TIMEOUT);
  await tap("nav-modal-tab-bookmarks");
  const cards = page.locator('[data-testid^="bookmarks-item-"]:not([data-testid^="bookmarks-item-delete"])');
  await cards.first().waitFor(TIMEOUT);
  return Promise.all((await cards.all()).map(async (card) => (await card.getAttribute("data-testid"))!.replace("bookmarks-item-", "")));
}

/** What the server keeps for the account, as its hydration answers it. */
async function serverRecords() {
  const headers = { "Content-Type": "application/json", "vesparo-app-version": "5.61.0" };
  const signedIn = await fetch(`${api.url}/v1/account/authenticate/`, {
    method: "POST",
    headers,
    body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
  });
  const { token } = (await signedIn.json()) as { token: string };
  const answer = await fetch(`${api.url}/v1/profile/hydrate/`, { headers: { ...headers, Authorization: `TOKEN ${token}` } });
  return (await answer.json()) as { bookmarks: { surahNumber: number; ayahNumber: number; isDeleted: boolean }[]; badges: { name: string }[] };
}

it("keeps a bookmark and its badges across a reload and a second browser", async () => {
  const { page } = session;
  const bookmarkUploads: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().includes("/v1/profile/bookmarks/")) bookmarkUploads.push(request.url());
  });
  await signUpThroughOnboarding(page, EMAIL, PASSWORD, serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await expect.poll(() => pageNumberShown(page), TIMEOUT).toBeGreaterThan(0);

  await ayahAction(page, "ayah-context-bookmark");
  await page.keyboard.press("Escape");
  await expect.poll(() => page.locator(byTestId("ayah-context-bookmark")).count(), TIMEOUT).toBe(0);
  // The ayah shared is on another page: the app opens there from its link, with the bookmark stored.
  await expect.poll(async () => ((await persisted(page, "bookmarks")).data as unknown[]).length, TIMEOUT).toBe(1);
  const bookmarkedPage = await pageNumberShown(page);
  await page.goto(`${session.url}/ayah/2/255`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await expect.poll(() => pageNumberShown(page), TIMEOUT).not.toBe(bookmarkedPage);
  await ayahAction(page, "ayah-context-share");
  const { tap } = controlsOf(() => page);
  await tap("settings-share-result-share");
  await page.getByText("Copied to clipboard").first().waitFor(TIMEOUT);
  await page.screenshot({ path: `${SHOTS}/shared.png` });
  await page.goBack();
  // Back in the reader its controls footer is raised over the page; a tap on its backdrop lowers it.
  const backdrop = page.locator(byTestId("reader-controls-footer-backdrop"));
  await backdrop.last().waitFor({ state: "visible", ...TIMEOUT });
  await backdrop.last().click();
  await page
    .locator(`${byTestId("reader-controls-footer-backdrop")}[aria-disabled="true"]`)
    .last()
    .waitFor(TIMEOUT);

  const listed = await listedBookmarks(page);
  expect(listed).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/bookmarks-listed.png` });

  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  expect(await listedBookmarks(page)).toEqual(listed);

  await expect
    .poll(async () => {
      const { bookmarks, badges } = await serverRecords();
      return { bookmarks: bookmarks.map((b) => `${b.surahNumber}-${b.ayahNumber}`), badges: badges.map((b) => b.name).sort() };
    }, TIMEOUT)
    .toEqual({ bookmarks: listed, badges: ["ayah_sharing_0", "bookmarks_0"] });

  // Once on the server, the bookmark is not sent again: the next launch's synchronisation has nothing of it to send.
  const uploaded = bookmarkUploads.length;
  expect(uploaded).toBeGreaterThan(0);
  const hydrated = page.waitForResponse((response) => response.url().includes("/v1/profile/hydrate/") && response.ok(), TIMEOUT);
  await page.reload();
  await hydrated;
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await waitForPaintedAndStill(page);
  expect(bookmarkUploads).toHaveLength(uploaded);

  second = await openApp("/", { settings: { API_URL: api.url } });
  await signInThroughOnboarding(second.page, EMAIL, PASSWORD);
  await second.page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  expect(await listedBookmarks(second.page)).toEqual(listed);
  await second.page.screenshot({ path: `${SHOTS}/second-browser-bookmarks.png` });
  expect(session.problems).toEqual([]);
  expect(second.problems).toEqual([]);
}, 240_000);
