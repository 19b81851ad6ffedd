// A new user turns developer mode on (seven presses on the about screen's version line), opens
// the console from the settings hub and its "Playground" link: the six groups of demos, a demo
// sliding in under its own header and back, the palette bar turning the whole app and the
// colour-role swatches to "mintDark", and leaving giving the user's theme back. Axe checks the
// list and an open demo in light and dark. Pictures go to test-results/playground/.
import { expect, it } from "vitest";
import { palettes } from "../src/ui/theme/palettes";
import { buildSemanticColors } from "../src/ui/theme/semanticColors";
import { byTestId, controlsOf, seriousAccessibilityViolationsIn, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { useAppOnApi } from "./appOnApi";
import { openPlayground, turnOnDeveloperMode } from "./developerMode";

const SHOTS = "test-results/playground";
const EMAIL = `playground.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SCREEN = "screen-Playground";
const GROUPS = ["Foundations", "Primitives", "In the app", "Audio", "Diagnostics", "Services"];

const app = useAppOnApi(SHOTS);

const { el, tap, visible } = controlsOf(() => app.session.page, TIMEOUT);
const backgroundOf = (id: string) => el(id).evaluate((node) => getComputedStyle(node).backgroundColor);
const cssColor = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const rowIds = () =>
  app.session.page.locator('[data-testid^="ui-playground-demo-row-"]').evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")));
const groupHeadings = () =>
  app.session.page.locator(`${byTestId(SCREEN)} [role="heading"]`).evaluateAll((els) => els.map((e) => e.textContent ?? ""));

it("reaches the playground as a new user would: developer mode from the about screen, then the console's link", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openPlayground(page);
  await visible(SCREEN);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/list.png` });
  expect(await groupHeadings()).toEqual(expect.arrayContaining(GROUPS));
  expect(await rowIds()).toHaveLength(33);
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
}, 300_000);

it("slides 'Input' in under its own title; the header's back returns to the list and a second back leaves", async () => {
  const { page } = app.session;
  await tap("ui-playground-demo-row-input");
  await visible("input-demo");
  // The bar's title and the page's own heading.
  await expect.poll(() => page.getByRole("heading", { name: "Input", exact: true }).count(), TIMEOUT).toBe(2);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/input-open.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
  await tap("nav-back");
  await expect.poll(() => el("input-demo").count(), TIMEOUT).toBe(0);
  await expect.poll(() => page.getByRole("heading", { name: "Playground", exact: true }).count(), TIMEOUT).toBe(1);
  await tap("nav-back");
  await expect.poll(() => el(SCREEN).count(), TIMEOUT).toBe(0);
  await visible("developer-console");
}, 120_000);

it("turns the whole app to mintDark for Mint in dark mode, checked by axe in dark, and gives the user's theme back on leaving", async () => {
  const { page } = app.session;
  const before = await backgroundOf("developer-console");
  await tap("settings-experimental-nav-button-playground");
  await visible(SCREEN);
  await tap("ui-playground-palette-option-mint");
  await tap("ui-playground-mode-toggle");
  const mintDark = cssColor(buildSemanticColors(palettes.mint.dark).background);
  await expect.poll(() => backgroundOf(SCREEN), TIMEOUT).toBe(mintDark);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/mint-dark.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
  await tap("ui-playground-demo-row-color-roles");
  await visible("color-roles-swatch-accent");
  // The swatches read the active theme's roles.
  expect(await el("color-roles-swatch-accent-value").textContent()).toBe(buildSemanticColors(palettes.mint.dark).accent.toUpperCase());
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/mint-dark-demo.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
  await tap("nav-back");
  await expect.poll(() => el("color-roles-swatch-accent").count(), TIMEOUT).toBe(0);
  await tap("nav-back");
  await visible("developer-console");
  await expect.poll(() => backgroundOf("developer-console"), TIMEOUT).toBe(before);
  await page.screenshot({ path: `${SHOTS}/console-after.png` });
}, 120_000);
