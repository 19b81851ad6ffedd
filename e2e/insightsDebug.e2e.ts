// The insight debug screen on a new user's road: with the flag service turning the result insight
// on, they make a saved range of al-Fatihah, mark it memorised, and run a test of three questions
// from it to its final score and insight (the voice double recognises each question, with one
// wrong word in round 2). Back in test mode's home, developer mode is switched on at the about
// screen and the console's "Insights Debug" link shows the test's report, kept after the results
// screen closed: its header counts the scored and skipped signals. The second candidate is pinned,
// the banner names it, and after a second test of the same kind its results screen and the debug
// screen's winner box (after "Re-run") name the pinned signal; "Unpin" takes the banner away.
// Axe checks the screen. Pictures go to test-results/insights-debug/.
import { afterAll, beforeAll, expect, it } from "vitest";
import { uiStringsEn } from "../src/platform/strings/en";
import { byTestId, controlsOf, persisted, seriousAccessibilityViolations, shoot, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { openDeveloperConsole, turnOnDeveloperMode } from "./developerMode";
import type { RecitationRig } from "./recitationRig";
import { startFlagService, type RemoteService } from "./remoteServices";
import { enterTestMode, startSpotTestRig, tapAtRingPointer } from "./spotTestHarness";

const TIMEOUT = { timeout: 20_000 };
const PLAY_TIMEOUT = { timeout: 120_000 };
const SHOTS = "test-results/insights-debug";
const EMAIL = `insights.debug.${Date.now()}@example.com`;

let rig: RecitationRig;
let flags: RemoteService;

beforeAll(async () => {
  flags = await startFlagService(["spot-testing-result-insight", "spot-testing-memorization-spinner"]);
  rig = await startSpotTestRig({ reading: { surah: 1, ayahs: [1, 2, 3, 4, 5, 6, 7] }, settings: { FEATURE_FLAGS_URL: flags.url } });
}, 240_000);

afterAll(async () => {
  await rig?.close();
  await flags?.close();
});

const page = () => rig.session.page;
const { el, tap, visible } = controlsOf(page, TIMEOUT);
const candidateIds = () =>
  page()
    .locator('[data-testid^="spot-testing-insights-debug-pin-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-testid")!.replace("spot-testing-insights-debug-pin-", "")));
const winnerLine = () => page().getByText(/^(WINNER|FLOOR FALLBACK) · /);

/** The saved range's test, played to its final result with one wrong word in round 2, then closed with done. */
async function runTestToItsEnd(): Promise<string> {
  rig.double.arm("*", { steps: [], walk: { mistakes: [{ round: 2, word: 1, mistakeType: "INCORRECT_WORDS" }] } });
  const [saved] = ((await persisted(page(), "spotTestSavedRanges")) as { savedRanges: { id: string }[] }).savedRanges;
  await el(`spot-testing-saved-range-item-${saved.id}`).click();
  await visible("spot-testing-question-card");
  await el("spot-testing-final-result").waitFor({ state: "visible", ...PLAY_TIMEOUT });
  await visible("spot-test-insight-title");
  const title = (await el("spot-test-insight-title").textContent()) ?? "";
  await tap("spot-testing-final-score-done");
  await el("spot-testing-final-result").waitFor({ state: "detached", ...TIMEOUT });
  await visible("spot-testing-home");
  return title;
}

/** From test mode's home with developer mode on: the menu, the console and its "Insights Debug" link. */
async function openInsightsDebug() {
  await tap("spot-testing-header-menu");
  await visible("menu-header");
  await openDeveloperConsole(page());
  await el("settings-experimental-nav-button-insights-debug").scrollIntoViewIfNeeded();
  await tap("settings-experimental-nav-button-insights-debug");
  await page().getByRole("heading", { name: "Spot Test Insights Debug", exact: true }).waitFor(TIMEOUT);
}

/** Back from the debug screen through the console and the settings hub and menu to test mode's home. */
async function backToTestMode() {
  for (let step = 0; step < 4 && (await el("spot-testing-home").isHidden()); step++) {
    const back = page().locator(byTestId("nav-header-back")).last();
    if (await back.isVisible()) await back.click();
    else await page().goBack();
    await waitForPaintedAndStill(page());
  }
  await visible("spot-testing-home");
}

it("runs a three-question test over a saved range of al-Fatihah to its final score", async () => {
  await signUpThroughOnboarding(page(), EMAIL, "an insight debugger's password 1", rig.serverLog);
  await enterTestMode(page());
  await visible("spot-testing-home");
  await waitForPaintedAndStill(page());
  await tap("spot-testing-saved-ranges-create");
  await visible("spot-testing-range-editor-content");
  await waitForPaintedAndStill(page());
  await tapAtRingPointer(page());
  await el("spot-testing-range-editor-name-field").fill("Opening");
  await expect.poll(() => el("spot-testing-range-editor-save").getAttribute("aria-disabled"), TIMEOUT).not.toBe("true");
  await tap("spot-testing-range-editor-save");
  await el("spot-testing-range-editor-content").waitFor({ state: "detached", ...TIMEOUT });

  await waitForPaintedAndStill(page());
  await tap("spot-testing-saved-range-memorization");
  await visible("spot-testing-memorization-editor-content");
  await waitForPaintedAndStill(page());
  await tapAtRingPointer(page());
  await tap("spot-testing-memorization-editor-save");
  await el("spot-testing-memorization-editor-content").waitFor({ state: "detached", ...TIMEOUT });

  await tap("spot-testing-summary-duration");
  const stepper = page().locator("[aria-valuenow]").first();
  await stepper.waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page());
  const fewer = stepper.locator('[role="button"]').first();
  while (Number(await stepper.getAttribute("aria-valuenow")) > 3) await fewer.click();
  await tap("nav-header-back");
  await visible("spot-testing-home");
  await waitForPaintedAndStill(page());

  await runTestToItsEnd();
  expect(rig.session.problems).toEqual([]);
}, 400_000);

let pinned = "";

it("shows the finished test's report on the console's Insights Debug and pins its second candidate", async () => {
  await turnOnDeveloperMode(page(), { menuButton: "spot-testing-header-menu" });
  await openDeveloperConsole(page());
  await el("settings-experimental-nav-button-insights-debug").scrollIntoViewIfNeeded();
  await tap("settings-experimental-nav-button-insights-debug");
  await page().getByRole("heading", { name: "Spot Test Insights Debug", exact: true }).waitFor(TIMEOUT);

  // The results screen cleared the test; the report computed for it is still shown.
  const header = page().getByText(/^\d+ scored · \d+ skipped · \d+ms$/);
  await header.waitFor(TIMEOUT);
  const [, scored, skipped] = (await header.textContent())!.match(/^(\d+) scored · (\d+) skipped/)!;
  const ids = await candidateIds();
  expect(ids.length).toBe(Number(scored));
  expect(ids.length).toBeGreaterThanOrEqual(2);
  expect(Number(scored) + Number(skipped)).toBeGreaterThanOrEqual(15);
  expect(await winnerLine().textContent()).toBe(`WINNER · ${ids[0]}`);
  await page().getByText("REGISTERED (15)").waitFor(TIMEOUT);
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "report");
  expect(await seriousAccessibilityViolations(page()), "insights debug").toEqual([]);

  pinned = ids[1];
  await el(`spot-testing-insights-debug-pin-${pinned}`).scrollIntoViewIfNeeded();
  await tap(`spot-testing-insights-debug-pin-${pinned}`);
  await page().getByText(`📌 Pinned: ${pinned}`, { exact: true }).waitFor(TIMEOUT);
  expect(await el(`spot-testing-insights-debug-pin-${pinned}`).textContent()).toBe("📌 Pinned — tap to unpin");
  expect(((await persisted(page(), "experimentalFeatures")) as Record<string, unknown>).spotTestInsightForced).toBe(pinned);
  expect(rig.session.problems).toEqual([]);
}, 120_000);

it("makes the pinned signal the next test's insight and the winner after Re-run; Unpin takes the banner away", async () => {
  await backToTestMode();
  await waitForPaintedAndStill(page());
  const title = await runTestToItsEnd();
  const nameKey = `spotTestInsightName${pinned.replace(/^./, (c) => c.toUpperCase())}` as keyof typeof uiStringsEn;
  expect(title).toContain(uiStringsEn[nameKey]);

  await openInsightsDebug();
  await page().getByText(`📌 Pinned: ${pinned}`, { exact: true }).waitFor(TIMEOUT);
  await tap("spot-testing-insights-debug-rerun");
  await expect.poll(() => winnerLine().textContent(), TIMEOUT).toBe(`WINNER · ${pinned}`);
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "pinned");
  expect(await seriousAccessibilityViolations(page()), "insights debug, pinned").toEqual([]);

  await tap("spot-testing-insights-debug-unpin");
  await page()
    .getByText(`📌 Pinned: ${pinned}`, { exact: true })
    .waitFor({ state: "detached", ...TIMEOUT });
  await expect
    .poll(async () => ((await persisted(page(), "experimentalFeatures")) as Record<string, unknown>).spotTestInsightForced, TIMEOUT)
    .toBeUndefined();
  expect(rig.session.problems).toEqual([]);
}, 400_000);
