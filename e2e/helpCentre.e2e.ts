// A new user opens the help centre from the account screen: the local support service's
// collections show, one opens, a search for "quran" lists its articles, an article opens
// over the screen, and back closes the article and then the search. Axe checks the help
// centre's screens. Pictures go to test-results/help-centre/.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ApiServer } from "../server/api/apiServer";
import { seriousAccessibilityViolations, signUpThroughOnboarding, waitForPaintedAndStill, byTestId, type AppSession, controlsOf } from "./harness";
import { openAppOnApi } from "./appOnApi";

const SHOTS = "test-results/help-centre";
const EMAIL = `help.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };

let api: ApiServer;
let session: AppSession;
let serverLog: string[];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  ({ api, session, serverLog } = await openAppOnApi());
}, 240_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
});

const { el, tap, visible } = controlsOf(() => session.page, TIMEOUT);

it("browses, searches and reads the help centre, and back leaves the article and the search in turn", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await tap("reader-menu-button");
  await tap("menu-profile");
  await visible("account-screen");
  await tap("settings-account-row-help-center");
  await visible("help-center-row-getting-started");
  await visible("help-center-row-troubleshooting");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/collections.png` });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);

  await tap("help-center-row-getting-started");
  await visible("help-center-collection-back");
  await visible("help-center-row-reciting");
  await visible("help-center-row-open-the-reader");
  await page.screenshot({ path: `${SHOTS}/collection.png` });

  await el("help-center-search-input").fill("quran");
  await visible("help-center-row-recite-aloud");
  await visible("help-center-row-microphone-silent");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/search.png` });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);

  await tap("help-center-row-recite-aloud");
  await visible("help-center-article");
  await expect.poll(() => el("help-center-article").textContent(), TIMEOUT).toContain("Press the microphone button");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/article.png` });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);

  // Back closes the article, then clears the search back to the open collection.
  await tap("nav-header-back");
  await expect.poll(() => el("help-center-article").count(), TIMEOUT).toBe(0);
  await tap("nav-header-back");
  await expect.poll(() => el("help-center-search-input").inputValue(), TIMEOUT).toBe("");
  await visible("help-center-row-open-the-reader");
  await tap("nav-header-back");
  await visible("help-center-row-troubleshooting");
  await tap("nav-header-back");
  await visible("account-screen");
}, 240_000);
