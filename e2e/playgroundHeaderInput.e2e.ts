// A new user turns developer mode on, opens the playground's "Header" demo and scrolls its two
// scroll-driven samples: the bookmarks list until its heading passes under the bar (the line and
// the title come in) and back, the surah page past its name (the bar turns solid, the plates go,
// the title comes in). Then "Input": the clear button empties its field, the sign-in form marks
// only a seven-character password and lets go of it at the eighth, and the page search filters.
// Axe checks both demos. Pictures go to test-results/playground-header-input/.
import type { Locator } from "playwright-core";
import { expect, it } from "vitest";
import { byTestId, controlsOf, seriousAccessibilityViolationsIn, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { useAppOnApi } from "./appOnApi";
import { openDemo, openPlayground, turnOnDeveloperMode } from "./developerMode";

const SHOTS = "test-results/playground-header-input";
const EMAIL = `playground.header.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SCREEN = "screen-Playground";

const app = useAppOnApi(SHOTS);

const { el, tap, visible } = controlsOf(() => app.session.page, TIMEOUT);
/** How opaque a part is on screen: its own opacity times its ancestors'. */
const shownOpacity = (part: Locator) =>
  part.evaluate((node) => {
    let opacity = 1;
    for (let at: Element | null = node; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  });
const partIn = (box: string, part: string) => el(box).locator(`[data-part="${part}"]`).first();
// The sample headers carry back buttons of their own: the bar's is the one outside the demo page.
const barBack = () => app.session.page.locator(`${byTestId("nav-back")}:not(${byTestId("ui-playground-demo-scroll")} *)`).last();
const scrollTo = (id: string, y: number) => el(id).evaluate((node, top) => void (node.scrollTop = top), y);

it("reaches the header demo as a new user would", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openPlayground(page);
  await openDemo(page, "header", "Header");
  await page.screenshot({ path: `${SHOTS}/header-top.png` });
  // The logo title is read as the heading "Vesparo" and draws the app's mark.
  const logo = page.getByRole("heading", { name: "Vesparo", exact: true });
  await logo.scrollIntoViewIfNeeded();
  await expect.poll(() => logo.locator("canvas").count(), TIMEOUT).toBe(1);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/header-logo.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
}, 300_000);

it("shows the bookmarks bar's line once content is under it and its title once the heading has passed, and hides both going back", async () => {
  const { page } = app.session;
  const box = "header-demo-bookmarks";
  await el(box).scrollIntoViewIfNeeded();
  const line = () => shownOpacity(partIn(box, "header-bar"));
  const title = () => shownOpacity(partIn(box, "header-title-reveal"));
  expect([await line(), await title()]).toEqual([0, 0]);
  // Under the bar, above the heading's bottom edge: the line only.
  await scrollTo("header-demo-bookmarks-scroll", 20);
  await expect.poll(line, TIMEOUT).toBe(1);
  expect(await title()).toBe(0);
  await scrollTo("header-demo-bookmarks-scroll", 200);
  await expect.poll(title, TIMEOUT).toBe(1);
  await waitForPaintedAndStill(page);
  await el(box).screenshot({ path: `${SHOTS}/bookmarks-scrolled.png` });
  await scrollTo("header-demo-bookmarks-scroll", 0);
  await expect.poll(title, TIMEOUT).toBe(0);
  await expect.poll(line, TIMEOUT).toBe(0);
}, 60_000);

it("turns the surah bar solid, fades its plates and brings in its title once the name has passed under it", async () => {
  const { page } = app.session;
  const box = "header-demo-surah";
  await el(box).scrollIntoViewIfNeeded();
  const bar = () => shownOpacity(partIn(box, "header-bar"));
  const plate = () => shownOpacity(partIn(box, "header-plate"));
  const title = () => shownOpacity(partIn(box, "header-title-reveal"));
  expect([await bar(), await plate(), await title()]).toEqual([0, 1, 0]);
  await el(box).screenshot({ path: `${SHOTS}/surah-top.png` });
  await scrollTo("header-demo-surah-scroll", 260);
  await expect.poll(bar, TIMEOUT).toBe(1);
  await expect.poll(plate, TIMEOUT).toBe(0);
  await expect.poll(title, TIMEOUT).toBe(1);
  await waitForPaintedAndStill(page);
  await el(box).screenshot({ path: `${SHOTS}/surah-scrolled.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
  await barBack().click();
  await expect.poll(() => el(box).count(), TIMEOUT).toBe(0);
}, 60_000);

it("clears a field by its button, marks only the short password after a submit and filters pages by '60'", async () => {
  const { page } = app.session;
  await tap("ui-playground-demo-row-input");
  await visible("input-demo");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/input-top.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);

  const clearable = el("input-demo-clear-uncontrolled");
  await clearable.fill("Subhan Allah");
  await tap("input-demo-clear-uncontrolled-clear");
  await expect.poll(() => clearable.inputValue(), TIMEOUT).toBe("");

  const email = el("input-demo-sign-in-email");
  const password = el("input-demo-sign-in-password");
  const marked = (field: Locator) => field.getAttribute("aria-invalid");
  await email.scrollIntoViewIfNeeded();
  await email.fill("new.user@example.com");
  await password.fill("1234567");
  await page.getByText("Sign in", { exact: true }).last().click();
  await expect.poll(() => marked(password), TIMEOUT).toBe("true");
  expect(await marked(email)).toBeNull();
  await expect.poll(() => page.getByText("Use at least 8 characters.").last().isVisible(), TIMEOUT).toBe(true);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/sign-in-marked.png` });
  await password.press("End");
  await password.pressSequentially("8");
  await expect.poll(() => marked(password), TIMEOUT).toBeNull();

  const search = el("input-demo-page-search");
  await search.scrollIntoViewIfNeeded();
  await search.fill("60");
  await expect.poll(() => page.getByText("11 pages · 60, 160, 260, 360, 460, 560, 600, 601, …").count(), TIMEOUT).toBe(1);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/page-search.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
}, 120_000);
