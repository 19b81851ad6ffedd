// A new user's first goal at phone size against the local API server: from the
// reader's header to the menu's goals tab, through the introduction to a custom
// goal, review 2 pages every day over juz 30, held to confirm; the goal then
// shows in today's list with its summary and progress, and still does after a
// reload. A second goal joins it, is dragged above it with the mouse, and one is
// archived: the order and the archive hold over reloads and reach the server.
// Axe finds nothing serious on the list, the introduction and the builder.
import { expect, it } from "vitest";
import { AUTHENTICATE_ROUTE, WIRDS_ROUTE } from "../src/native/apiPaths";
import {
  byTestId,
  centre,
  seriousAccessibilityViolations,
  shoot,
  signUpThroughOnboarding,
  chooseGoalOption,
  chooseGoalRangeStart,
  waitForPaintedAndStill,
  controlsOf,
  holdGoalConfirm,
} from "./harness";
import { useAppOnApi } from "./appOnApi";

const SHOTS = "test-results/goals";
const TIMEOUT = { timeout: 20_000 };
const EMAIL = `goals.${Date.now()}@example.com`;
const PASSWORD = "a goals password 1";
const app = useAppOnApi(SHOTS);

const { el } = controlsOf(() => app.session.page);
const todaySummaries = () => app.session.page.locator('[data-testid^="wird-card-today-"][data-testid$="-summary"]').allTextContents();

async function reloadGoalsTab() {
  await app.session.page.reload();
  await el("menu-tab-challenges").click();
}

it("creates two goals from the menu, reorders them by a drag and archives one, all kept over reloads", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, PASSWORD, app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);

  await el("reader-menu-button").click();
  await el("menu-tab-challenges").click();
  await el("wird-add-challenge-button").waitFor(TIMEOUT);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await el("wird-add-challenge-button").click();

  await el("screen-WirdCreationIntroduction").waitFor(TIMEOUT);
  await el("wird-suggestion-chip-Khatma").waitFor(TIMEOUT);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await el("wird-intro-start-custom").click();

  await el("screen-WirdCreation").waitFor(TIMEOUT);
  await chooseGoalOption(page, "action", "REVIEW");
  // Juz 30 is the one whose first rub is rub 233: the range pill's juz, its start moved on the id picker's rub wheel.
  await chooseGoalRangeStart(page, "Juz _", "rub", 232);
  await expect.poll(() => el("wird-creation-range-start").textContent(), TIMEOUT).toBe("Juz 30");
  expect(await el("wird-text-options-trigger-action").textContent()).toBe("review");
  expect(await el("wird-creation-portion-input").inputValue()).toBe("2");
  await expect.poll(() => el("wird-creation-sessions-text").textContent(), TIMEOUT).toMatch(/sessions/);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await shoot(page, SHOTS, "builder");
  // The advanced settings open under their card, and close again before the hold.
  await el("wird-advanced-settings").click();
  await el("wird-settings-strict-order-toggle").scrollIntoViewIfNeeded();
  expect(await el("wird-settings-include-reading-toggle").getAttribute("aria-disabled")).toBe("true");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await shoot(page, SHOTS, "builder-settings");
  await el("wird-advanced-settings").click();
  await el("wird-settings-content").waitFor({ state: "detached", ...TIMEOUT });
  await holdGoalConfirm(app.session.page);

  const card = "wird-card-today-0";
  await el(card).waitFor(TIMEOUT);
  expect(await el(`${card}-summary`).textContent()).toBe("Review 2 pages from Juz 30 every 1 day");
  await expect.poll(() => el(`${card}-progress`).textContent(), { timeout: 30_000 }).toBe("0%");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await shoot(page, SHOTS, "goals-list");

  await reloadGoalsTab();
  await el(card).waitFor(TIMEOUT);
  expect(await el(`${card}-summary`).textContent()).toBe("Review 2 pages from Juz 30 every 1 day");

  // A second goal, memorising 2 pages of the whole Quran, the builder's default range.
  await el("wird-add-challenge-button").click();
  await el("wird-intro-start-custom").click();
  await el("screen-WirdCreation").waitFor(TIMEOUT);
  await chooseGoalOption(page, "action", "MEMORIZE");
  await expect.poll(() => el("wird-text-options-trigger-action").textContent(), TIMEOUT).toBe("memorize");
  await holdGoalConfirm(app.session.page);
  await expect.poll(todaySummaries, TIMEOUT).toHaveLength(2);
  await expect.poll(() => el("wird-card-today-1-progress").textContent(), { timeout: 30_000 }).toMatch(/%$/);
  const listed = await todaySummaries();
  const memorizing = listed.find((summary) => summary.startsWith("Memorize 2 pages"))!;
  expect([...listed].sort()).toEqual([memorizing, "Review 2 pages from Juz 30 every 1 day"].sort());

  // Held still, the lower card lifts; dragged above the upper one and let go, it takes its place.
  await waitForPaintedAndStill(page);
  const lower = centre((await el("wird-card-today-1").boundingBox())!);
  const upper = (await el("wird-card-today-0").boundingBox())!;
  await page.mouse.move(lower.x, lower.y);
  await page.mouse.down();
  await el("wird-section-today-active").waitFor(TIMEOUT);
  await page.mouse.move(lower.x, upper.y + 4, { steps: 10 });
  await page.mouse.up();
  const reordered = [...listed].reverse();
  await expect.poll(todaySummaries, TIMEOUT).toEqual(reordered);
  // Letting go drops the card; it does not open the goal.
  expect(await page.locator(byTestId("screen-WirdDetails")).count()).toBe(0);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await shoot(page, SHOTS, "goals-list-reordered");
  await reloadGoalsTab();
  await expect.poll(todaySummaries, TIMEOUT).toEqual(reordered);

  // Swiped toward the end, the top card shows its actions; archiving moves it to the archived section.
  const box = (await el(card).boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 40 + step * 18, box.y + box.height / 2);
  await page.mouse.up();
  await el("wird-card-archive-today-0").click();
  await expect.poll(todaySummaries, TIMEOUT).toEqual([reordered[1]]);
  await el("wird-section-header-toggle").click();
  await el("wird-card-archived-0").waitFor(TIMEOUT);
  expect(await el("wird-card-archived-0-summary").textContent()).toBe(reordered[0]);

  await reloadGoalsTab();
  await expect.poll(todaySummaries, TIMEOUT).toEqual([reordered[1]]);
  await el("wird-section-header-toggle").click();
  expect(await el("wird-card-archived-0-summary").textContent()).toBe(reordered[0]);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);

  // Both goals went up with the synchronisation, the archived one marked so.
  const signIn = await fetch(`${app.api.url}${AUTHENTICATE_ROUTE}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
  });
  const { token } = (await signIn.json()) as { token: string };
  const serverGoals = async () => {
    const answer = await fetch(`${app.api.url}${WIRDS_ROUTE}`, { headers: { Authorization: `TOKEN ${token}` } });
    return ((await answer.json()) as { wirds: { isArchived: boolean; range: { type: string } }[] }).wirds;
  };
  const archivedRange = reordered[0] === memorizing ? "TheQuran" : "Juz";
  const byArchive = async () => (await serverGoals()).map((goal) => `${goal.range.type} ${goal.isArchived}`).sort();
  await expect
    .poll(byArchive, { timeout: 60_000 })
    .toEqual([`${archivedRange} true`, `${archivedRange === "Juz" ? "TheQuran" : "Juz"} false`].sort());
  expect(app.session.problems).toEqual([]);
}, 240_000);
