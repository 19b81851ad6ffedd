// A new user reaches the suggestion debug screens as a developer would, on a Wednesday of the
// test clock: sign-up, juz 30 marked memorised on the memorisation screen, developer mode by seven
// presses on the about screen's version line, the settings hub's developer console and its
// "Suggestions Debug" link. The deck lists its cards; the first opens its replay with the five
// inputs and numbered steps; back, "Re-roll all" deals again and the same card's replay counts one
// use. Axe checks both screens. Pictures go to test-results/suggestions-debug/.
import { expect, it } from "vitest";
import {
  byTestId,
  controlsOf,
  scrollToRow,
  seriousAccessibilityViolations,
  setTestClock,
  shoot,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
} from "./harness";
import { useAppOnApi } from "./appOnApi";
import { openDeveloperConsole, turnOnDeveloperMode } from "./developerMode";

const SHOTS = "test-results/suggestions-debug";
const EMAIL = `suggestions.debug.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 30_000 };
const DAY_MS = 86_400_000;
const WEDNESDAY = 3;
const ROW_PREFIX = "spot-testing-suggestions-debug-deck-row-";

/** Noon of the last Wednesday before today, in the machine's time zone, which the browser shares (the server's clock stays ahead). */
function lastWednesdayNoon(): Date {
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  do day.setTime(day.getTime() - DAY_MS);
  while (day.getDay() !== WEDNESDAY);
  day.setHours(12, 0, 0, 0);
  return day;
}

const app = useAppOnApi(SHOTS);
const page = () => app.session.page;
const { el, tap, visible } = controlsOf(page, TIMEOUT);

/** The deck's card ids on the list screen, in order. */
const deckIds = () =>
  page()
    .locator(`[data-testid^="${ROW_PREFIX}"]`)
    .evaluateAll((rows, prefix) => rows.map((row) => row.getAttribute("data-testid")!.slice(prefix.length)), ROW_PREFIX);

const rotation = () => el("spot-testing-suggestion-card-debug-input-rotation").textContent();

async function openCard(cardId: string): Promise<void> {
  await el(`${ROW_PREFIX}${cardId}`).scrollIntoViewIfNeeded();
  await tap(`${ROW_PREFIX}${cardId}`);
  await visible("spot-testing-suggestion-card-debug-outcome");
  await waitForPaintedAndStill(page());
}

let firstCard = "";
let firstDeck: string[] = [];

it("signs up, marks juz 30 memorised and opens the suggestions debug screen from the developer console", async () => {
  const { url } = app.session;
  await setTestClock(page(), lastWednesdayNoon().getTime());
  await page().reload();
  await signUpThroughOnboarding(page(), EMAIL, "a debugging password 1", app.serverLog);
  await page().waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  expect(await page().evaluate(() => new Date().getDay())).toBe(WEDNESDAY);

  await page().goto(`${url}/Memorization`);
  await tap("memorization-tab-option-juz");
  await scrollToRow(page(), "memorization-quran-id-item-select-Juz_30");
  await tap("memorization-header-edit-icon");
  await tap("memorization-quran-id-item-checkbox-Juz_30");
  await tap("memorization-save-button");
  await el("memorization-quran-id-item-checkbox-Juz_30").waitFor({ state: "hidden", ...TIMEOUT });

  await page().goto(`${url}/ayah/1/1`);
  await page().waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page());
  await openDeveloperConsole(page());
  const link = page().getByText("Suggestions Debug", { exact: true }).last();
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await visible("spot-testing-suggestions-debug-report");

  firstDeck = await deckIds();
  expect(firstDeck.length).toBeGreaterThan(1);
  const report = await el("spot-testing-suggestions-debug-report").textContent();
  expect(report).toMatch(new RegExp(`^${firstDeck.length} resolved · \\d+ skipped · resolved in \\d+ ms · tap a card to inspect it$`));
  // Each row: its mini card (the card's scene) and its title.
  const firstRow = el(`${ROW_PREFIX}${firstDeck[0]}`);
  expect(await firstRow.locator('[data-testid^="suggestion-scene-"]').count()).toBe(1);
  const label = (await firstRow.getByRole("button").getAttribute("aria-label")) ?? "";
  expect(label).toMatch(/^Inspect .+/);
  const title = label.slice("Inspect ".length);
  expect(await firstRow.textContent()).toContain(title);
  await shoot(page(), SHOTS, "deck");
  expect(await seriousAccessibilityViolations(page())).toEqual([]);

  // Below the deck, the cards skipped today, as many as the report counts (every id names a card).
  const skipped = Number(/ · (\d+) skipped · /.exec(report!)![1]);
  const skippedRows = page().locator('[data-testid^="spot-testing-suggestions-debug-skipped-row-"]');
  expect(await skippedRows.count()).toBe(skipped);
  await skippedRows.first().scrollIntoViewIfNeeded();
  await shoot(page(), SHOTS, "skipped");
}, 300_000);

it("opens the first card's replay with its outcome, inputs and numbered steps", async () => {
  firstCard = firstDeck[0];
  await openCard(firstCard);
  expect(await el("spot-testing-suggestion-card-debug-outcome").textContent()).toMatch(/^In today's deck\d+\.\d pages · /);
  for (const label of ["memorized", "review-stats", "srs", "session", "rotation"]) await visible(`spot-testing-suggestion-card-debug-input-${label}`);
  expect(await rotation()).toBe("Rotationused 0× today · not Friday");
  await visible("spot-testing-suggestion-card-debug-step-1");
  expect(await el("spot-testing-suggestion-card-debug-step-1").textContent()).toMatch(/^1\S/);
  await shoot(page(), SHOTS, "card");
  expect(await seriousAccessibilityViolations(page())).toEqual([]);
}, 120_000);

it("re-rolls the deck, and the same card's replay then counts one use", async () => {
  // The card screen's header arrow, named after the screen it goes back to.
  await page().getByRole("link", { name: "Spot Suggestions Debug, back" }).click();
  await visible("spot-testing-suggestions-debug-reroll");
  await tap("spot-testing-suggestions-debug-reroll");
  // Every listed card has a new seed: the engine resolves them again and the list is dealt anew.
  await visible(`${ROW_PREFIX}${firstCard}`);
  await waitForPaintedAndStill(page());
  await openCard(firstCard);
  expect(await rotation()).toBe("Rotationused 1× today · not Friday");
  await shoot(page(), SHOTS, "card-after-reroll");
  expect(app.session.problems).toEqual([]);
}, 120_000);
