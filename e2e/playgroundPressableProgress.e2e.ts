// A new user turns developer mode on and opens the playground's "Pressable" demo: the disabled
// sample ignores presses until its button turns it off, then counts them. Then "Progress": the
// stepper takes the driven bar to 100% while the three interface-thread bars keep moving. Axe
// checks both pages. Pictures go to test-results/playground-pressable-progress/.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ApiServer } from "../server/api/apiServer";
import { byTestId, controlsOf, seriousAccessibilityViolationsIn, signUpThroughOnboarding, waitForPaintedAndStill, type AppSession } from "./harness";
import { openAppOnApi } from "./appOnApi";
import { openDemo, openPlayground, turnOnDeveloperMode } from "./developerMode";

const SHOTS = "test-results/playground-pressable-progress";
const EMAIL = `playground.pressable.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SCREEN = "screen-Playground";

let api: ApiServer;
let session: AppSession;
let serverLog: string[];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  ({ api, session, serverLog } = await openAppOnApi());
}, 240_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
});

const { el } = controlsOf(() => session.page, TIMEOUT);

it("ignores presses on the disabled sample until it is turned off, then counts them", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openPlayground(page);
  await openDemo(page, "pressable", "Pressable");
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
  const sample = el("pressable-demo-isDisabled");
  await sample.scrollIntoViewIfNeeded();
  await sample.click({ force: true });
  await sample.click({ force: true });
  expect(await sample.textContent()).toBe("isDisabled=true: pressed 0 times");
  expect(Number(await sample.evaluate((node) => getComputedStyle(node).opacity))).toBeCloseTo(0.4);
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/pressable-disabled.png` });
  await page.getByText("Turn isDisabled off", { exact: true }).click();
  await expect.poll(() => sample.evaluate((node) => Number(getComputedStyle(node).opacity)), TIMEOUT).toBe(1);
  await sample.click();
  await expect.poll(() => sample.textContent(), TIMEOUT).toBe("isDisabled=false: pressed 1 times");
  await page.screenshot({ path: `${SHOTS}/pressable-counting.png` });
  await page
    .locator(`${byTestId("nav-back")}:not(${byTestId("ui-playground-demo-scroll")} *)`)
    .last()
    .click();
  await expect.poll(() => sample.count(), TIMEOUT).toBe(0);
}, 300_000);

it("steps the driven bar to 100% while the interface-thread bars keep moving", async () => {
  const { page } = session;
  await openDemo(page, "progress", "Progress");
  expect(await el("progress-demo-value").textContent()).toContain("45%");
  for (let i = 0; i < 3; i++) await page.getByText("+20%", { exact: true }).click();
  await expect.poll(() => el("progress-demo-value").textContent(), TIMEOUT).toContain("100%");
  await page.getByText("+20%", { exact: true }).click();
  expect(await el("progress-demo-value").textContent()).toContain("100%");
  await waitForPaintedAndStill(page).catch(() => undefined);
  await page.screenshot({ path: `${SHOTS}/progress-stepped.png` });

  const uiBar = el("progress-demo-ui-format");
  await uiBar.scrollIntoViewIfNeeded();
  const readout = () => uiBar.textContent();
  // The fill moves by the styles the interface thread writes onto the track's elements.
  const fillDrawing = () =>
    el("progress-demo-ui")
      .locator(byTestId("progress-track"))
      .first()
      .evaluate((node) => node.outerHTML);
  // Each reading is followed by a different one: the bar and its readout keep moving.
  for (let i = 0; i < 3; i++) {
    const [text, width] = [await readout(), await fillDrawing()];
    expect(text).toMatch(/ \/ 6\.6 MB$/);
    await expect.poll(readout, TIMEOUT).not.toBe(text);
    await expect.poll(fillDrawing, TIMEOUT).not.toBe(width);
  }
  await page.screenshot({ path: `${SHOTS}/progress-ui-thread.png` });
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
}, 120_000);
