// A new user turns developer mode on at the about screen, opens the console's "Playground" link
// and "Typography": the line-box samples at 1.3 report greater heights than those at 1.2, and
// the banner copy inside ScopedTheme keeps its colours across a light and dark switch while the
// copy outside follows. Axe checks the demo in light and dark. Pictures go to
// test-results/playground-foundations/.
import { expect, it } from "vitest";
import { byTestId, controlsOf, seriousAccessibilityViolationsIn, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { useAppOnApi } from "./appOnApi";
import { openPlayground, turnOnDeveloperMode } from "./developerMode";

const SHOTS = "test-results/playground-foundations";
const EMAIL = `foundations.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SCREEN = "screen-Playground";
const BANNER = "ui-playground-text-banner";

const app = useAppOnApi(SHOTS);

const { el, tap } = controlsOf(() => app.session.page, TIMEOUT);

/** The measured heights the line-box captions report, by their "size px at ratio" start, in order. */
async function reportedHeights(): Promise<{ sample: string; height: number }[]> {
  const captions = await app.session.page.getByText(/^\d+px at \d\.\dx, \d+px line/).allTextContents();
  return captions.map((caption) => {
    const [, sample, height] = /^(\d+px at \d\.\dx), \d+px line(?:, (\d+)pt tall)?$/.exec(caption)!;
    return { sample, height: Number(height ?? 0) };
  });
}

/**
 * Axe over the demo with the system asking for reduced motion, so the pulsing caption rests at
 * full opacity: mid-pulse its contrast is whatever the frame caught.
 */
async function expectNoSeriousViolations() {
  const { page } = app.session;
  await page.emulateMedia({ reducedMotion: "reduce" });
  await waitForPaintedAndStill(page);
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
  await page.emulateMedia({ reducedMotion: "no-preference" });
}

const bannerTitleColour = (which: "scoped" | "unscoped") =>
  el(`${BANNER}-${which}`)
    .getByText("Dhul Hijjah", { exact: true })
    .evaluate((node) => getComputedStyle(node).color);

it("opens Typography as a new user would: the looser line boxes measure taller, and ScopedTheme holds its banner's colours", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openPlayground(page);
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
