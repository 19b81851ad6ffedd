// A new user turns developer mode on at the about screen, opens the console's "Playground" link
// and "Color roles": Sky in dark turns the accent swatch to that theme's accent, a tab press on
// "Circle" marks only that card seen, a swipe back to "Hifz" brings its cells in, and the
// reminder's settings leave and come back with its switch. Then "Typography": the line-box samples at 1.3 report greater heights than those at 1.2, and
// the banner copy inside ScopedTheme keeps its colours across a light and dark switch while the
// copy outside follows. Axe checks the demo in light and dark. Pictures go to
// test-results/playground-foundations/.
import { expect, it } from "vitest";
import { palettes } from "../src/ui/theme/palettes";
import { buildSemanticColors } from "../src/ui/theme/semanticColors";
import { byTestId, controlsOf, seriousAccessibilityViolationsIn, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { useAppOnApi } from "./appOnApi";
import { openDemo, openPlayground, turnOnDeveloperMode } from "./developerMode";

const SHOTS = "test-results/playground-foundations";
const EMAIL = `foundations.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SCREEN = "screen-Playground";
const BANNER = "ui-playground-text-banner";

const app = useAppOnApi(SHOTS);

const { el, tap, visible } = controlsOf(() => app.session.page, TIMEOUT);

/** The measured heights the line-box captions report, by their "size px at ratio" start, in order. */
async function reportedHeights(): Promise<{ sample: string; height: number }[]> {
  const captions = await app.session.page.getByText(/^\d+px at \d\.\dx, \d+px line/).allTextContents();
  return captions.map((caption) => {
    const [, sample, height] = /^(\d+px at \d\.\dx), \d+px line(?:, (\d+)pt tall)?$/.exec(caption)!;
    return { sample, height: Number(height ?? 0) };
  });
}

// Axe's label-in-name rule reads text drawn as visible even where it is hidden from screen
// readers: a tab bound to a pager draws its label twice for the cross-fade, and a counted badge
// keeps a hidden copy of its count for spacing. The insight tabs' rule alone is set aside.
const INSIGHT_TAB_LABEL_IN_NAME = /^label-content-name-mismatch: div\[aria-label="(Today|Hifz, 12 pages due|Coach|Khatm|Circle, new)"\]$/;

/**
 * Axe over the demo with the system asking for reduced motion, so the pulsing caption rests at
 * full opacity: mid-pulse its contrast is whatever the frame caught.
 */
async function expectNoSeriousViolations() {
  const { page } = app.session;
  await page.emulateMedia({ reducedMotion: "reduce" });
  await waitForPaintedAndStill(page);
  expect((await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).filter((v) => !INSIGHT_TAB_LABEL_IN_NAME.test(v))).toEqual([]);
  await page.emulateMedia({ reducedMotion: "no-preference" });
}

const bannerTitleColour = (which: "scoped" | "unscoped") =>
  el(`${BANNER}-${which}`)
    .getByText("Dhul Hijjah", { exact: true })
    .evaluate((node) => getComputedStyle(node).color);

const cellOpacity = (juz: number) => el(`color-roles-demo-juz-${juz}`).evaluate((node) => Number(getComputedStyle(node).opacity));
const barScale = (index: number) => el(`color-roles-demo-week-bar-${index}`).evaluate((node) => getComputedStyle(node).transform);
const selectedTab = () => app.session.page.locator('[data-testid^="color-roles-demo-insights-"][aria-selected="true"]').getAttribute("aria-label");

it("opens Color roles as a new user would: Sky in dark re-colours the swatches, and the insight cards come in once each", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openPlayground(page);
  await openDemo(page, "color-roles", "Color roles");
  await expectNoSeriousViolations();
  await page.screenshot({ path: `${SHOTS}/color-roles-light.png` });

  await tap("ui-playground-palette-option-sky");
  await tap("ui-playground-mode-toggle");
  const skyDark = buildSemanticColors(palettes.sky.dark).accent.toUpperCase();
  await expect.poll(() => el("color-roles-swatch-accent-value").textContent(), TIMEOUT).toBe(skyDark);

  // A press on "Circle" scrolls past the middle pages: their cards keep their starting look.
  await el("color-roles-demo-insights").scrollIntoViewIfNeeded();
  await page.getByRole("tab", { name: "Circle, new" }).click();
  await expect.poll(selectedTab, TIMEOUT).toBe("Circle, new");
  await waitForPaintedAndStill(page);
  expect(await cellOpacity(28)).toBe(0);
  expect(await barScale(6)).toMatch(/^matrix\(1, 0, 0, 0,/);
  await page.screenshot({ path: `${SHOTS}/color-roles-circle-dark.png` });

  // A swipe back over three pages settles on "Hifz", whose cells then come in.
  const pager = await el("color-roles-demo-card-circle").boundingBox();
  await page.mouse.move(pager!.x + pager!.width / 2, pager!.y + pager!.height / 2);
  await page.mouse.wheel(-3 * pager!.width, 0);
  await expect.poll(selectedTab, TIMEOUT).toBe("Hifz, 12 pages due");
  await expect.poll(() => cellOpacity(30), TIMEOUT).toBe(1);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/color-roles-hifz-dark.png` });
  await expectNoSeriousViolations();

  const reminder = page.getByRole("switch", { name: /Daily reminder/ });
  // The click brings the switch into view itself, and finds it again should the pager's pages be laid out anew meanwhile.
  await reminder.click();
  await expect.poll(() => el("color-roles-demo-reminder-time").count(), TIMEOUT).toBe(0);
  await expect.poll(() => el("color-roles-demo-weekend").count(), TIMEOUT).toBe(0);
  await reminder.click();
  await visible("color-roles-demo-reminder-time");
  await visible("color-roles-demo-weekend");
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/color-roles-reminders-dark.png` });
  // Back to the list in the light current palette for the next demo.
  await tap("ui-playground-palette-option-current");
  await tap("ui-playground-mode-toggle");
  await tap("nav-back");
  await expect.poll(() => el("color-roles-swatch-accent").count(), TIMEOUT).toBe(0);
}, 400_000);

it("opens Typography as a new user would: the looser line boxes measure taller, and ScopedTheme holds its banner's colours", async () => {
  const { page } = app.session;
  // The page's own h5 "Typography" stands under the header's title of the same name.
  await el("ui-playground-demo-row-typography").scrollIntoViewIfNeeded();
  await tap("ui-playground-demo-row-typography");
  await expect.poll(() => page.getByRole("heading", { name: "Typography", exact: true }).count(), TIMEOUT).toBe(2);
  await waitForPaintedAndStill(page);

  // Every sample reports a height once laid out; each 1.3 sample stands taller than the 1.2 one before it.
  await expect.poll(async () => (await reportedHeights()).every((h) => h.height > 0), TIMEOUT).toBe(true);
  const heights = await reportedHeights();
  expect(heights.map((h) => h.sample)).toEqual([
    "14px at 1.2x",
    "14px at 1.3x",
    "14px at 1.2x",
    "14px at 1.3x",
    "12px at 1.2x",
    "12px at 1.3x",
    "16px at 1.2x",
    "16px at 1.3x",
  ]);
  for (let i = 0; i < heights.length; i += 2) expect(heights[i + 1].height).toBeGreaterThan(heights[i].height);

  await el(`${BANNER}-scoped`).scrollIntoViewIfNeeded();
  const light = { scoped: await bannerTitleColour("scoped"), unscoped: await bannerTitleColour("unscoped") };
  expect(light.scoped).not.toBe(light.unscoped);
  await page.screenshot({ path: `${SHOTS}/typography-banners-light.png` });
  await expectNoSeriousViolations();

  await tap("ui-playground-mode-toggle");
  await expect.poll(() => bannerTitleColour("unscoped"), TIMEOUT).toBe(light.scoped);
  expect(await bannerTitleColour("scoped")).toBe(light.scoped);
  await el(`${BANNER}-scoped`).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/typography-banners-dark.png` });
  await expectNoSeriousViolations();
  await tap("ui-playground-mode-toggle");
}, 400_000);
