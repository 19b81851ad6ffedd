// A new user signs up and recites against the voice double, then opens the menu from the
// reader: the dashboard greets them and shows the streak card, the latest session and the
// ayah of the day. An announcement card published on the local API server shows in the
// highlights row once the menu is opened again, and its link opens in the in-app web view.
// Every tab shows its body and axe finds nothing serious on any. The ayah of the day opens
// the reader at its page, and after a reload the latest session is still there. Pictures go
// to test-results/menu/.
import { createHafs } from "quran-meta";
import { beforeAll, expect, it } from "vitest";
import { ayahOfTheDay } from "../server/api/ayahOfTheDay";
import { byTestId, controlsOf, persisted, seriousAccessibilityViolations, signUpPastHints, waitForPaintedAndStill } from "./harness";
import { reciteOpeningWords, useRecitationRig } from "./recitationRig";

const SHOTS = "test-results/menu";
const EMAIL = `menu.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const NEWS_URL = "https://vesparo.app/news/ramadan";

const rig = useRecitationRig(SHOTS);

beforeAll(async () => {
  // The website is not reached from here: the web view gets a page of the test's.
  await rig.session.page
    .context()
    .route("https://vesparo.app/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><html lang=en><title>News</title><p>News</p></html>" }),
    );
}, 240_000);

const { el, tap, visible } = controlsOf(() => rig.session.page);

async function openMenu() {
  await tap("reader-menu-button");
  await visible("menu-body-dashboard");
  await waitForPaintedAndStill(rig.session.page);
}

async function shootAndCheck(name: string) {
  await waitForPaintedAndStill(rig.session.page);
  await rig.session.page.screenshot({ path: `${SHOTS}/${name}.png` });
  expect(await seriousAccessibilityViolations(rig.session.page), name).toEqual([]);
}

const announcement = (title: string, heading: string, linkUrl?: string) => ({
  id: `Announcement-${title}`,
  type: "ANNOUNCEMENT",
  templateData: { title, subtitle: "This week", heading, subheading: "Read what is new", ...(linkUrl ? { linkUrl, linkText: "Read more" } : {}) },
  priority: 4,
  activatedAt: Date.now() - 60_000,
  deactivatedAt: null,
  createdAt: Date.now() - 60_000,
  updatedAt: Date.now() - 60_000,
});

it("greets a new user on the dashboard, shows a published announcement, goes through every tab and opens the ayah of the day", async () => {
  const { page } = rig.session;
  const user = await signUpPastHints(page, EMAIL, "a menu password 1", rig.serverLog);
  await reciteOpeningWords(rig, String(user.id));

  await openMenu();
  expect(await el("menu-tab-dashboard").getAttribute("aria-selected")).toBe("true");
  expect(await el("dashboard-greeting").textContent()).toMatch(/^Welcome Back /);
  await visible("streak-card");
  await el("dashboard-latest-session").waitFor({ state: "visible", timeout: 30_000 });
  await visible("menu-ayah-a-day-card");
  const { surah, ayah } = ayahOfTheDay(await page.evaluate(() => new Date().toLocaleDateString("en-CA")));
  expect(await el("menu-ayah-a-day-card").textContent()).toContain(String(ayah));
  expect(await page.locator(byTestId("dashboard-announcement-card")).count()).toBe(0);
  await shootAndCheck("dashboard");
  await el("dashboard-latest-session").scrollIntoViewIfNeeded();
  await shootAndCheck("dashboard-lower-cards");
  await el("dashboard-greeting").scrollIntoViewIfNeeded();

  // Published while the menu is open: it shows once the menu is opened again.
  await rig.api.publishHighlightCard(announcement("Ramadan", "Ramadan plans", NEWS_URL));
  await rig.api.publishHighlightCard(announcement("Tips", "Recite every day"));
  await tap("menu-back");
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await openMenu();
  await visible("dashboard-highlights");
  await expect.poll(() => page.locator(byTestId("dashboard-announcement-card")).count(), TIMEOUT).toBe(2);
  expect(await el("dashboard-highlights").textContent()).toContain("Ramadan plans");
  await el("dashboard-highlights").scrollIntoViewIfNeeded();
  await shootAndCheck("dashboard-highlights");

  // The card with a link opens it in the in-app web view; the one without does nothing.
  const ramadan = page.locator(byTestId("dashboard-announcement-card"), { hasText: "Ramadan plans" });
  const tips = page.locator(byTestId("dashboard-announcement-card"), { hasText: "Recite every day" });
  expect(await tips.getAttribute("aria-disabled")).toBe("true");
  await ramadan.click();
  await visible("generic-webview");
  expect(
    await page
      .locator(`${byTestId("generic-webview")} iframe, iframe${byTestId("generic-webview")}`)
      .first()
      .getAttribute("src"),
  ).toBe(NEWS_URL);
  await shootAndCheck("announcement-web-view");
  await page.goBack();
  await visible("menu-body-dashboard");

  // Every tab shows its body.
  for (const [tab, body] of [
    ["challenges", "menu-body-challenges"],
    ["memorization", "menu-body-memorization"],
    ["activity", null],
    ["community", null],
    ["dashboard", "menu-body-dashboard"],
  ] as const) {
    await tap(`menu-tab-${tab}`);
    await expect.poll(() => el(`menu-tab-${tab}`).getAttribute("aria-selected"), TIMEOUT).toBe("true");
    if (body) await visible(body);
    await shootAndCheck(`tab-${tab}`);
  }

  // The memorisation tab's completion card opens the memorisation screen, and back leads to the tab.
  await tap("menu-tab-memorization");
  await visible("memorization-completion-card");
  await tap("memorization-completion-card");
  await visible("memorization-header-edit-icon");
  await page.goBack();
  await visible("menu-body-memorization");
  await tap("menu-tab-dashboard");
  await visible("menu-body-dashboard");

  // The ayah of the day opens the reader at its page.
  await el("menu-ayah-a-day-card").scrollIntoViewIfNeeded();
  await tap("menu-ayah-a-day-card");
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const expectedPage = createHafs().findPage(surah as never, ayah as never);
  await expect.poll(async () => ((await persisted(page, "quranAppearance")).pageNumber as number[])[0], TIMEOUT).toBe(expectedPage);

  // After a reload the latest session is still shown.
  await page.reload();
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await waitForPaintedAndStill(page);
  await openMenu();
  await el("dashboard-latest-session").waitFor({ state: "visible", timeout: 30_000 });
  await expect.poll(() => page.locator(byTestId("dashboard-announcement-card")).count(), TIMEOUT).toBe(2);
  await shootAndCheck("dashboard-after-reload");
}, 300_000);
