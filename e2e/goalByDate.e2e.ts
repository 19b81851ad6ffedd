// A goal by a target date through the app's own screens against the local API
// server: the builder's by-date choice opens the date picker, the plan preview
// lists one session a day up to the date, a hold saves it; then a finger's
// swipe on its card uncovers the edit action, the editing screen moves its date
// later through the same picker, and the new date reaches the list and the server.
import { addDays, format } from "date-fns";
import { expect, it } from "vitest";
import { AUTHENTICATE_ROUTE, WIRDS_ROUTE } from "../src/native/apiPaths";
import { byTestId, chooseGoalOption, controlsOf, seriousAccessibilityViolations, shoot, signUpThroughOnboarding, holdGoalConfirm } from "./harness";
import { useAppOnApi } from "./appOnApi";

const SHOTS = "test-results/goal-by-date";
const TIMEOUT = { timeout: 20_000 };
const EMAIL = `goal.bydate.${Date.now()}@example.com`;
const PASSWORD = "a by-date goal password 1";
const app = useAppOnApi(SHOTS);

const { el } = controlsOf(() => app.session.page);
const dayKey = (days: number) => format(addDays(new Date(), days), "yyyy-MM-dd");

/** Picks the target day on the builder's date picker, opened from the schedule pill. */
async function chooseTargetDay(key: string) {
  await chooseGoalOption(app.session.page, "schedule", "bydate");
  await el("wird-date-picker-input").fill(key);
  await el("wird-date-picker-confirm").click();
  await el("wird-date-picker-confirm").waitFor({ state: "detached", ...TIMEOUT });
}

it("makes a goal by a date, previews its plan, and moves its date on the editing screen", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, PASSWORD, app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await el("reader-menu-button").click();
  await el("menu-tab-challenges").click();
  await el("wird-add-challenge-button").click();
  await el("wird-intro-start-custom").click();
  await el("screen-WirdCreation").waitFor(TIMEOUT);

  await el("wird-creation-name-input").fill("Whole Quran by a date");
  const first = dayKey(9);
  await chooseTargetDay(first);
  // A by-date goal is all of its range, one session a day from today to the target.
  expect(await el("wird-text-options-trigger-portion").textContent()).toBe("all");
  await expect.poll(() => el("wird-creation-sessions-text").textContent(), TIMEOUT).toBe("10 sessions");
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await shoot(page, SHOTS, "builder-by-date");

  await el("wird-creation-preview-plan").click();
  await el("wird-session-card-0").waitFor(TIMEOUT);
  await shoot(page, SHOTS, "plan-preview");
  await el("wird-sessions-modal-ok").click();
  await el("wird-sessions-modal-ok").waitFor({ state: "hidden", ...TIMEOUT });
  await holdGoalConfirm(page);

  await el("wird-card-today-0").waitFor(TIMEOUT);
  const listed = (await el("wird-card-today-0-summary").textContent())!;
  expect(listed).toMatch(/^Review all of .+ by /);

  // A finger's swipe on the card uncovers its actions as far as the finger goes, as the mouse's does.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at?: { x: number; y: number }) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: at ? [{ x: at.x, y: at.y, id: 1 }] : [] });
  const resting = (await el("wird-card-today-0").boundingBox())!;
  const from = { x: resting.x + 30, y: resting.y + resting.height / 2 };
  await touch("touchStart", from);
  for (let step = 1; step <= 12; step++) await touch("touchMove", { x: from.x + (170 * step) / 12, y: from.y });
  const travelled = (await el("wird-card-today-0").boundingBox())!.x - resting.x;
  await touch("touchEnd");
  await cdp.detach();
  expect(travelled).toBeGreaterThan(150);
  await el("wird-card-edit-today-0").waitFor({ state: "visible", ...TIMEOUT });
  await shoot(page, SHOTS, "card-swiped-by-touch");
  await el("wird-card-edit-today-0").click();
  await el("screen-WirdEditing").waitFor(TIMEOUT);
  expect(await el("wird-creation-name-input").inputValue()).toBe("Whole Quran by a date");
  // The picker opens on the stored target.
  await chooseGoalOption(page, "schedule", "bydate");
  expect(await el("wird-date-picker-input").inputValue()).toBe(first);
  const later = dayKey(19);
  await el("wird-date-picker-input").fill(later);
  await el("wird-date-picker-confirm").click();
  await el("wird-date-picker-confirm").waitFor({ state: "detached", ...TIMEOUT });
  await expect.poll(() => el("wird-creation-sessions-text").textContent(), TIMEOUT).toBe("20 sessions");
  await shoot(page, SHOTS, "editing-by-date");
  await holdGoalConfirm(page);
  await expect.poll(() => el("wird-card-today-0-summary").textContent(), TIMEOUT).not.toBe(listed);

  const signIn = await fetch(`${app.api.url}${AUTHENTICATE_ROUTE}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
  });
  const { token } = (await signIn.json()) as { token: string };
  const serverDates = async () => {
    const answer = await fetch(`${app.api.url}${WIRDS_ROUTE}`, { headers: { Authorization: `TOKEN ${token}` } });
    return ((await answer.json()) as { wirds: { schedule: { type: string; date?: string } }[] }).wirds.map((goal) => goal.schedule);
  };
  await expect.poll(serverDates, { timeout: 60_000 }).toEqual([{ type: "ByDate", date: later }]);
  expect(app.session.problems).toEqual([]);
}, 300_000);
