// A new user opens the help centre from the account screen: the local support service's
// collections show, one opens, a search for "quran" lists its articles, an article opens
// over the screen, and back closes the article and then the search. With the flag service
// turning "enable-intercom" off, the same row opens the help site outside the app; once
// the service turns it back on, a reload brings the help centre back. Axe checks the help
// centre's screens. The bug-report article says how to reach support, and the messenger's
// form sends a report that the support service takes. Pictures go to test-results/help-centre/.
import { beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { seriousAccessibilityViolations, signUpThroughOnboarding, waitForPaintedAndStill, byTestId, controlsOf } from "./harness";
import { useAppOnApi } from "./appOnApi";

const SHOTS = "test-results/help-centre";
const EMAIL = `help.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const HELP_SITE = "https://vesparo.app/help/";
const FLAG_ROUTE = "**/api/features/**";

const app = useAppOnApi(SHOTS);

beforeAll(async () => {
  // The help site is not reached from here: the new tab gets a page of the test's.
  await app.session.page
    .context()
    .route("https://vesparo.app/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><html lang=en><title>Help</title><p>Help</p></html>" }),
    );
}, 240_000);

const { el, tap, visible } = controlsOf(() => app.session.page, TIMEOUT);

/** Reloads the app, which comes back on the account screen, with the flag service's answer of this launch. */
async function reloadWithFreshFlags(page: Page) {
  await Promise.all([page.waitForResponse((response) => response.url().includes("/api/features/"), TIMEOUT), page.reload()]);
  await visible("account-screen");
}

it("browses, searches and reads the help centre, and back leaves the article and the search in turn", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", app.serverLog);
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

it("tells how to report a bug, and sends the report from the messenger to the support service", async () => {
  const { page } = app.session;
  await visible("account-screen");
  await tap("settings-account-row-help-center");
  await visible("help-center-row-getting-started");
  await el("help-center-search-input").fill("bug");
  await tap("help-center-row-report-a-bug");
  await expect.poll(() => el("help-center-article").textContent(), TIMEOUT).toContain("press the message button");
  await tap("help-center-article-close");

  // The messenger's button stands over the help centre; its form sends the report.
  await tap("support-messenger-launcher");
  await visible("support-messenger");
  await el("support-messenger-input").fill("The reader froze on page 3 after I turned two pages at once.");
  await waitForPaintedAndStill(page);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/bug-report.png` });
  const [answer] = await Promise.all([
    page.waitForResponse((response) => response.url().includes("/support/v1/conversations"), TIMEOUT),
    tap("support-messenger-send"),
  ]);
  expect(answer.status()).toBe(200);
  await expect.poll(() => el("support-messenger-sent").textContent(), TIMEOUT).toBe("Message sent. JazakAllahu khayran!");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/bug-report-sent.png` });

  // Back closes the messenger first, then the search, then the help centre.
  await tap("nav-header-back");
  await expect.poll(() => el("support-messenger").count(), TIMEOUT).toBe(0);
  await tap("nav-header-back");
  await tap("nav-header-back");
  await visible("account-screen");
  expect(app.session.problems).toEqual([]);
}, 240_000);

it("opens the help site instead while the flag service turns the help centre off, and the help centre again once it is back on", async () => {
  const { page } = app.session;
  const context = page.context();
  await context.route(FLAG_ROUTE, async (route) => {
    const response = await route.fetch();
    const payload = (await response.json()) as { features: Record<string, unknown> };
    await route.fulfill({ response, json: { ...payload, features: { ...payload.features, "enable-intercom": { defaultValue: false } } } });
  });
  await reloadWithFreshFlags(page);
  const [helpSite] = await Promise.all([context.waitForEvent("page", TIMEOUT), tap("settings-account-row-help-center")]);
  await helpSite.waitForLoadState("domcontentloaded");
  expect(helpSite.url()).toBe(HELP_SITE);
  await helpSite.close();
  // The account screen stays; the help centre never opened.
  await visible("account-screen");
  expect(await el("help-center-search-input").count()).toBe(0);

  await context.unroute(FLAG_ROUTE);
  await reloadWithFreshFlags(page);
  await tap("settings-account-row-help-center");
  await visible("help-center-row-getting-started");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/after-reload.png` });
  expect(context.pages()).toHaveLength(1);
}, 240_000);
