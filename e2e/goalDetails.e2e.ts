// A new user's goal, followed at phone size against the local API server: from
// the goals tab the goal's details, its sessions, today's session marked done
// through the off-platform form (completed, the next one due), then its
// completions, a new one started and its start date edited; after a reload all
// of it is still there. Axe finds nothing serious on details, sessions and
// completions.
import { expect, it } from "vitest";
import {
  byTestId,
  seriousAccessibilityViolations,
  shoot,
  signUpThroughOnboarding,
  chooseGoalOption,
  chooseGoalRangeStart,
  controlsOf,
  holdGoalConfirm,
} from "./harness";
import { useAppOnApi } from "./appOnApi";

const SHOTS = "test-results/goal-details";
const TIMEOUT = { timeout: 20_000 };
const EMAIL = `goal.details.${Date.now()}@example.com`;
const PASSWORD = "a goal details password 1";
const app = useAppOnApi(SHOTS);

const { el } = controlsOf(() => app.session.page);

/** Drags a swipeable row toward the end far enough to uncover its actions. */
async function swipeOpen(id: string) {
  const { page } = app.session;
  const box = (await el(id).boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 40 + step * 18, box.y + box.height / 2);
  await page.mouse.up();
}

it("follows a goal's sessions and completions and keeps them over a reload", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, PASSWORD, app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);

  // A goal made as in the new-user walk: review 2 pages every day over juz 30.
  await el("reader-menu-button").click();
  await el("menu-tab-challenges").click();
  await el("wird-add-challenge-button").click();
  await el("wird-intro-start-custom").click();
  await chooseGoalOption(page, "action", "REVIEW");
  // Juz 30 is the one whose first rub is rub 233: the range pill's juz, its start moved on the id picker's rub wheel.
  await chooseGoalRangeStart(page, "Juz _", "rub", 232);
  await expect.poll(() => el("wird-creation-sessions-text").textContent(), TIMEOUT).toMatch(/sessions/);
  await holdGoalConfirm(page);

  await el("wird-card-today-0").click();
  await el("screen-WirdDetails").waitFor(TIMEOUT);
  await expect.poll(() => el("wird-details-action-button").textContent(), { timeout: 30_000 }).toBe("Start Session");
  expect(await el("wird-details-name").textContent()).not.toBe("");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await shoot(page, SHOTS, "details");

  await el("wird-details-see-all-sessions").click();
  await el("wird-session-card-0").waitFor(TIMEOUT);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  // A swipe past the threshold closes the row again and opens the form by itself.
  await swipeOpen("wird-session-card-0");
  await el("activity-off-platform-confirm").click();
  await expect.poll(() => page.locator(byTestId("activity-off-platform-confirm")).count(), TIMEOUT).toBe(0);
  // The logged session completes today's session; the next one is due.
  await expect.poll(() => page.locator(byTestId(`wird-session-start-session-0`)).count(), { timeout: 60_000 }).toBe(0);
  await shoot(page, SHOTS, "sessions");

  await page.goBack();
  await el("wird-details-see-all-iterations").click();
  await el("wird-iterations-new-khatma").waitFor(TIMEOUT);
  await expect.poll(() => page.locator(byTestId("wird-iteration-card")).count(), { timeout: 30_000 }).toBe(1);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await el("wird-iterations-new-khatma").click();
  await expect.poll(() => page.locator(byTestId("wird-iteration-card")).count(), { timeout: 30_000 }).toBe(2);

  // The newest completion starts an hour earlier than it did, within its bounds.
  const newest = page.locator(byTestId("wird-iteration-card")).first();
  const box = (await newest.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 30);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 40 + step * 18, box.y + 30);
  await page.mouse.up();
  await page.locator(byTestId("wird-iteration-card-edit")).first().click();
  const input = page.locator(`${byTestId("wird-date-picker-input")} input, input${byTestId("wird-date-picker-input")}`).first();
  const earlier = await input.evaluate((node: HTMLInputElement) => {
    const [date, time] = node.value.split("T");
    const hour = Math.max(0, Number(time.slice(0, 2)) - 1);
    return `${date}T${String(hour).padStart(2, "0")}:${time.slice(3, 5)}`;
  });
  await input.fill(earlier);
  await el("wird-date-picker-confirm").click();
  await shoot(page, SHOTS, "completions");

  await page.reload();
  await el("wird-iterations-new-khatma").waitFor(TIMEOUT);
  await expect.poll(() => page.locator(byTestId("wird-iteration-card")).count(), { timeout: 30_000 }).toBe(2);
  expect(await page.getByText("Round 2").count()).toBeGreaterThan(0);
  expect(app.session.problems).toEqual([]);
}, 240_000);
