// A new user reaches the review simulator as a developer would: sign-up, page 3 marked memorised
// on the memorisation screen, developer mode by seven presses on the about screen's version line,
// the settings hub's developer console and its "Simulator" link. Two sessions are written by hand
// and simulated, the coverage rule changes the card live, and the session list goes out and back
// in as JSON. Axe checks the screen. Pictures go to test-results/srs-simulator/.
import { expect, it } from "vitest";
import { byTestId, controlsOf, markMemorised, seriousAccessibilityViolations, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { useAppOnApi } from "./appOnApi";
import { openDeveloperConsole, turnOnDeveloperMode } from "./developerMode";
import { textFitProblems } from "./textFit";

const SHOTS = "test-results/srs-simulator";
const EMAIL = `simulator.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };

const app = useAppOnApi(SHOTS);

const { el, tap, visible } = controlsOf(() => app.session.page, TIMEOUT);
const fill = (id: string, text: string) => el(id).fill(text);
const card = () => el("srs-simulator-result-page-3");

it("signs up, marks page 3 memorised and opens the simulator from the developer console", async () => {
  const { page, url } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a simulating password 1", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await markMemorised(page, url, ["Page_3"], { inSurah: 2 });
  await page.goto(`${url}/ayah/1/1`);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openDeveloperConsole(page);
  await page.getByText("Simulator", { exact: true }).last().click();
  await visible("srs-simulator-page-input");
  expect(await el("srs-simulator-params-summary").textContent()).toMatch(/^In use: retention 0\.9, max 90d, 21 weights/);
}, 300_000);

it("writes two sessions, simulates them and follows a change of the coverage rule", async () => {
  const { page } = app.session;
  await fill("srs-simulator-date-input", "2026-03-01");
  await fill("srs-simulator-page-input", "3");
  await tap("srs-simulator-toggle-ayah-details");
  await fill("srs-simulator-mistakes-input-2007", "2");
  await tap("srs-simulator-grade-option-3");
  await tap("srs-simulator-add-session");
  await page.getByText("2026-03-01 12:00 - Page 3 (forced Good)").waitFor(TIMEOUT);

  // The next day, 2:6–14 only: about 83 % of the page.
  await fill("srs-simulator-date-input", "2026-03-02");
  await fill("srs-simulator-page-input", "3");
  await tap("srs-simulator-toggle-ayah-details");
  await fill("srs-simulator-end-ayah-input", "14");
  await tap("srs-simulator-add-session");
  await page.getByText("2026-03-02 12:00 - Page 3").waitFor(TIMEOUT);

  await tap("srs-simulator-simulate");
  await card().waitFor(TIMEOUT);
  await card().scrollIntoViewIfNeeded();
  expect(await card().locator('[data-testid^="srs-history-row-"]').count()).toBe(1);
  // Two mistakes on one ayah make one record: one mistake on a whole page is Easy, forced Good here.
  expect(await card().textContent()).toContain("Grade Good (forced) · raw Easy, rounded Easy");
  expect(await card().textContent()).toMatch(/Not graded .*: coverage 83\.\d% < needed 100\.0%/);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/results-100.png`, fullPage: true });

  await tap("srs-simulator-coverage-option-legacy");
  await expect.poll(() => card().locator('[data-testid^="srs-history-row-"]').count(), TIMEOUT).toBe(2);
  expect(await card().textContent()).not.toContain("Not graded");
  await card().scrollIntoViewIfNeeded();
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/results-80.png` });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  // On a phone 390 wide the history table's headers and cells stand whole, no word broken
  // across lines: the table scrolls sideways where the card is narrower than it.
  expect(page.viewportSize()?.width).toBe(390);
  const table = byTestId("srs-history-table");
  expect(await page.locator(table).count()).toBe(1);
  expect(await textFitProblems(page, table)).toEqual([]);
  await page.locator(table).evaluate((node) => void (node.scrollLeft = node.scrollWidth));
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/results-table-scrolled.png` });
}, 120_000);

it("copies the sessions as JSON, empties the list with [] and brings them back", async () => {
  const { page } = app.session;
  await tap("srs-simulator-copy-json");
  const copied = await el("srs-simulator-json-input").inputValue();
  expect(JSON.parse(copied)).toHaveLength(2);
  await fill("srs-simulator-json-input", "[]");
  await tap("srs-simulator-parse-json");
  await page.getByText("Sessions imported successfully").last().waitFor(TIMEOUT);
  await card().waitFor({ state: "detached", ...TIMEOUT });
  await fill("srs-simulator-json-input", copied);
  await tap("srs-simulator-parse-json");
  await card().waitFor(TIMEOUT);
  expect(await card().locator('[data-testid^="srs-history-row-"]').count()).toBe(2);
  expect(app.session.problems).toEqual([]);
}, 120_000);
