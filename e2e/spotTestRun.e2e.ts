// A new user enters test mode from the action button's menu, makes a saved range
// on the range editor opened from the home's create row (surah 1 tapped on the
// ring, a name, save), sets a goal of three questions, and runs a test from that
// range's row to its final score and insight. The fake microphone plays an
// espeak-ng reading; the voice double recognises each question's words as the
// app asks for them (the questions are drawn at random), with one wrong word in
// round 2. Replay starts a new test over the range, and done after it returns to
// test mode's home. Before the test the user, who has memorised nothing, marks
// surah 1 on the memorisation editor that the memorisation row opens; after it a
// second saved range is dragged above the first, the first is deleted after the
// in-app confirmation, and a reload keeps the one left. The flag service
// turns the result insight and the memorisation editor on; the analytics endpoint
// keeps what the app posts, where each finished test's insight is recorded once; after
// a reload both tests are stored with their rounds.
// Pictures go to test-results/spot-test-run/.
import { afterAll, beforeAll, expect, it } from "vitest";
import { uiStringsEn } from "../src/platform/strings/en";
import {
  byTestId,
  centre,
  controlsOf,
  persisted,
  seriousAccessibilityViolations,
  shoot,
  signUpThroughOnboarding,
  waitForFullyShown,
  waitForPaintedAndStill,
} from "./harness";
import type { RecitationRig } from "./recitationRig";
import { startAnalyticsEndpoint, startFlagService, type AnalyticsEvent, type RemoteService } from "./remoteServices";
import { enterTestMode, manuallyMemorisedAyahs, savedSpotTests, startSpotTestRig, tapAtRingPointer } from "./spotTestHarness";

const TIMEOUT = { timeout: 20_000 };
const PLAY_TIMEOUT = { timeout: 120_000 };
const SHOTS = "test-results/spot-test-run";
const PASSWORD = "spot run password 1";
const EMAIL = `spot.run.${Date.now()}@example.com`;

let rig: RecitationRig;
let flags: RemoteService;
let analyticsServer: RemoteService & { events: AnalyticsEvent[] };
// Analytics events the app posted, from its start.
const analytics = () => analyticsServer.events;
const INSIGHT_SHOWN = "Spot Testing Insight Shown";
/** The insight events posted for each test, by its id. */
const insightEventsByTest = () =>
  analytics()
    .filter((entry) => entry.event === INSIGHT_SHOWN)
    .reduce(
      (counts, entry) => {
        const id = String(entry.properties["Spot Test ID"]);
        return { ...counts, [id]: (counts[id] ?? 0) + 1 };
      },
      {} as Record<string, number>,
    );

beforeAll(async () => {
  // The flag service turns the result insight and the memorisation editor on for everyone.
  flags = await startFlagService(["spot-testing-result-insight", "spot-testing-memorization-spinner"]);
  analyticsServer = await startAnalyticsEndpoint();
  rig = await startSpotTestRig({
    reading: { surah: 1, ayahs: [1, 2, 3, 4, 5, 6, 7] },
    settings: { FEATURE_FLAGS_URL: flags.url, ANALYTICS_URL: analyticsServer.url, TEST_PROBES: "1" },
  });
}, 240_000);

afterAll(async () => {
  await rig?.close();
  await flags?.close();
  await analyticsServer?.close();
});

const page = () => rig.session.page;
const { el, tap, visible } = controlsOf(page);

it("creates a saved range on the editor from the home's create row", async () => {
  await signUpThroughOnboarding(page(), EMAIL, PASSWORD, rig.serverLog);
  await enterTestMode(page());
  await visible("spot-testing-home");
  await waitForPaintedAndStill(page());

  // The create row opens the editor: surah 1 sits at the ring's pointer, on its left.
  await tap("spot-testing-saved-ranges-create");
  await visible("spot-testing-range-editor-content");
  await waitForPaintedAndStill(page());
  expect(await el("spot-testing-range-editor-save").getAttribute("aria-disabled")).toBe("true");
  await tapAtRingPointer(page());
  // The selection footer names the draft as pills.
  await expect.poll(() => el("range-selection-footer").textContent(), TIMEOUT).toContain("Al-Fatihah");
  await el("spot-testing-range-editor-name-field").fill("Opening");
  await expect.poll(() => el("spot-testing-range-editor-save").getAttribute("aria-disabled"), TIMEOUT).not.toBe("true");
  await shoot(page(), SHOTS, "range-editor");
  expect(await seriousAccessibilityViolations(page()), "range editor").toEqual([]);
  await tap("spot-testing-range-editor-save");
  await el("spot-testing-range-editor-content").waitFor({ state: "detached", ...TIMEOUT });

  type Saved = { id: string; name: string; emoji: string; ranges: unknown[] };
  const savedRanges = async () => ((await persisted(page(), "spotTestSavedRanges")) as { savedRanges: Saved[] }).savedRanges;
  await expect.poll(async () => (await savedRanges()).length, TIMEOUT).toBe(1);
  const [saved] = await savedRanges();
  expect(saved).toMatchObject({ name: "Opening", emoji: "📖" });
  expect(JSON.stringify(saved.ranges)).toContain('"id":1');
  const row = el(`spot-testing-saved-range-item-${saved.id}`);
  await expect.poll(async () => await row.textContent(), TIMEOUT).toContain("Opening");

  expect(rig.session.problems).toEqual([]);
}, 240_000);

it("marks surah 1 memorised on the editor that the memorisation row opens while nothing is memorised", async () => {
  await waitForPaintedAndStill(page());
  await tap("spot-testing-saved-range-memorization");
  await visible("spot-testing-memorization-editor-content");
  await waitForPaintedAndStill(page());
  await tapAtRingPointer(page());
  await shoot(page(), SHOTS, "memorization-editor");
  expect(await seriousAccessibilityViolations(page()), "memorisation editor").toEqual([]);
  await tap("spot-testing-memorization-editor-save");
  await el("spot-testing-memorization-editor-content").waitFor({ state: "detached", ...TIMEOUT });
  // The manual entries are stored beside the persisted state: Al-Fatiha's seven ayahs, memorised.
  await expect.poll(() => manuallyMemorisedAyahs(page()), TIMEOUT).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007]);
  expect(rig.session.problems).toEqual([]);
}, 120_000);

/** An English text of the table as a pattern: its placeholders stand for any text. */
const templatePattern = (text: string) => new RegExp(`^${text.replace(/[.*+?^$()|[\]\\]/g, "\\$&").replace(/\{\{\w+\}\}/g, ".+")}$`);
const englishTexts = (prefix: RegExp) =>
  Object.entries(uiStringsEn)
    .filter(([key]) => prefix.test(key))
    .map(([, text]) => templatePattern(text as string));

it("runs a three-question test from the saved range to its final score and insight, replays it and returns home", async () => {
  // A goal of three questions, set on the spot-test settings the summary bar opens.
  await tap("spot-testing-summary-duration");
  const stepper = page().locator("[aria-valuenow]").first();
  await stepper.waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page());
  const fewer = stepper.locator('[role="button"]').first();
  while (Number(await stepper.getAttribute("aria-valuenow")) > 3) await fewer.click();
  expect(await stepper.getAttribute("aria-valuenow")).toBe("3");
  await tap("nav-header-back");
  await visible("spot-testing-home");
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "home");
  expect(await seriousAccessibilityViolations(page()), "home").toEqual([]);

  // The double recognises whatever each round asks for, and one wrong word in round 2.
  rig.double.arm("*", { steps: [], walk: { mistakes: [{ round: 2, word: 1, mistakeType: "INCORRECT_WORDS" }] } });
  type Saved = { id: string };
  const [saved] = ((await persisted(page(), "spotTestSavedRanges")) as { savedRanges: Saved[] }).savedRanges;
  await el(`spot-testing-saved-range-item-${saved.id}`).click();
  await visible("spot-testing-question-card");
  await visible("spot-testing-card-overlay-reference");
  await shoot(page(), SHOTS, "question-card");
  expect(await seriousAccessibilityViolations(page()), "question").toEqual([]);

  // Its row started the test; the three rounds play out on their own: recited, graded, the ring, the next question.
  await el("spot-testing-final-result").waitFor({ state: "visible", ...PLAY_TIMEOUT });
  await visible("spot-test-insight-sentence");
  await waitForFullyShown(page(), byTestId("spot-test-insight-sentence"));
  await shoot(page(), SHOTS, "final-score");
  expect(await el("spot-test-final-percentage").textContent()).toContain("67");
  expect(await el("spot-test-final-correct-count").textContent()).toMatch(/2\D+3/);
  const title = (await el("spot-test-insight-title").textContent()) ?? "";
  const sentence = (await el("spot-test-insight-sentence").textContent()) ?? "";
  expect(
    Object.entries(uiStringsEn).some(([key, name]) => key.startsWith("spotTestInsightName") && title.includes(name as string)),
    title,
  ).toBe(true);
  expect(
    englishTexts(/^spotTestInsight(?!Name|Type|Title)/).some((pattern) => pattern.test(sentence.replace(/\u200f/g, ""))),
    sentence,
  ).toBe(true);
  await shoot(page(), SHOTS, "insight", byTestId("spot-test-insight"));
  // The insight seen is recorded for this test.
  await expect.poll(() => Object.values(insightEventsByTest()), TIMEOUT).toEqual([1]);
  const [firstTest] = Object.keys(insightEventsByTest());
  const [shown] = analytics().filter((entry) => entry.event === INSIGHT_SHOWN);
  expect(shown.properties).toMatchObject({ "Spot Test Mode": "Revision", "Insight Is Fallback": expect.any(Boolean) });
  // It names the insight on screen.
  const nameKey = shown.properties["Insight Is Fallback"]
    ? "spotTestInsightNameFallback"
    : `spotTestInsightName${String(shown.properties["Insight Id"]).replace(/^./, (c) => c.toUpperCase())}`;
  expect(uiStringsEn, nameKey).toHaveProperty(nameKey);
  expect(title).toContain(uiStringsEn[nameKey as keyof typeof uiStringsEn]);
  // The count pill fades in: its colours are read once it stands at full opacity.
  await waitForFullyShown(page(), byTestId("spot-test-final-correct-count"));
  expect(await seriousAccessibilityViolations(page()), "final result").toEqual([]);
  // The goal was reached: replay and done.
  expect(await el("spot-testing-final-score-replay").textContent()).toContain(uiStringsEn.spotTestReplay);
  expect(await el("spot-testing-final-score-done").textContent()).toContain(uiStringsEn.done);

  // Replay starts a new test over the same range; this one passes every question.
  await tap("spot-testing-final-score-replay");
  await el("spot-testing-final-result").waitFor({ state: "detached", ...TIMEOUT });
  await visible("spot-testing-question-card");
  await el("spot-testing-final-result").waitFor({ state: "visible", ...PLAY_TIMEOUT });
  await expect.poll(async () => await el("spot-test-final-percentage").textContent(), TIMEOUT).toContain("100");
  await waitForPaintedAndStill(page());
  // The replay's own insight is recorded once for it; the first test's stays at one, through the replay's result and the way home.
  await expect.poll(() => Object.keys(insightEventsByTest()).length, TIMEOUT).toBe(2);
  await tap("spot-testing-final-score-done");
  await el("spot-testing-final-result").waitFor({ state: "detached", ...TIMEOUT });
  await visible("spot-testing-home");
  expect(Object.values(insightEventsByTest())).toEqual([1, 1]);
  expect(insightEventsByTest()[firstTest]).toBe(1);
  expect(rig.ended.length).toBeGreaterThanOrEqual(2);

  // After a reload both tests are stored with their rounds, read through the app's query layer; no insight is recorded again.
  await page().reload();
  await visible("spot-testing-home");
  const stored = (await savedSpotTests(page())) as { id: string; roundScores: boolean[] }[];
  expect(stored.map((test) => test.roundScores)).toEqual([
    [true, false, true],
    [true, true, true],
  ]);
  expect(Object.keys(insightEventsByTest()).sort()).toEqual(stored.map((test) => test.id).sort());
  expect(Object.values(insightEventsByTest())).toEqual([1, 1]);
  expect(rig.session.problems).toEqual([]);
}, 400_000);

it("moves a second saved range above the first by holding its row and dragging it up", async () => {
  await waitForPaintedAndStill(page());
  await tap("spot-testing-saved-ranges-create");
  await visible("spot-testing-range-editor-content");
  await waitForPaintedAndStill(page());
  await tapAtRingPointer(page());
  await el("spot-testing-range-editor-name-field").fill("Second");
  await expect.poll(() => el("spot-testing-range-editor-save").getAttribute("aria-disabled"), TIMEOUT).not.toBe("true");
  await tap("spot-testing-range-editor-save");
  await el("spot-testing-range-editor-content").waitFor({ state: "detached", ...TIMEOUT });
  const order = async () => ((await persisted(page(), "spotTestSavedRanges")) as { savedRanges: { id: string }[] }).savedRanges.map((r) => r.id);
  await expect.poll(async () => (await order()).length, TIMEOUT).toBe(2);
  const [first, second] = await order();

  const row = el(`spot-testing-saved-range-item-${second}`);
  await row.waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page());
  const box = (await row.boundingBox())!;
  const lifted = () =>
    row.evaluate((node) => {
      for (let at: Element | null = node; at; at = at.parentElement) if (getComputedStyle(at).transform.startsWith("matrix(1.06")) return true;
      return false;
    });
  expect(await lifted()).toBe(false);
  const from = centre(box);
  await page().mouse.move(from.x, from.y);
  await page().mouse.down();
  // Held, the row lifts; then it follows the finger up over the row above.
  await expect.poll(lifted, TIMEOUT).toBe(true);
  await page().mouse.move(from.x, from.y - 1.5 * box.height, { steps: 8 });
  await page().mouse.up();
  await expect.poll(order, TIMEOUT).toEqual([second, first]);
  expect(await lifted()).toBe(false);
  expect(rig.session.problems).toEqual([]);
}, 120_000);

it("deletes the first saved range after the in-app confirmation; after a reload the other keeps its place and the deleted one stays gone", async () => {
  const order = async () => ((await persisted(page(), "spotTestSavedRanges")) as { savedRanges: { id: string }[] }).savedRanges.map((r) => r.id);
  const [kept, deleted] = await order();
  await waitForPaintedAndStill(page());
  await tap("spot-testing-saved-ranges-edit-toggle");
  const remove = el(`spot-testing-saved-range-item-delete-action-${deleted}`);
  await remove.waitFor({ state: "visible", ...TIMEOUT });
  await waitForPaintedAndStill(page());
  await remove.click();
  const dialog = page().getByRole("alertdialog");
  await dialog.waitFor({ state: "visible", ...TIMEOUT });
  expect(await dialog.textContent()).toContain("WARNING");
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect.poll(order, TIMEOUT).toEqual([kept]);
  await expect.poll(async () => await el(`spot-testing-saved-range-item-${deleted}`).count(), TIMEOUT).toBe(0);

  await page().reload();
  await visible("spot-testing-home");
  await visible(`spot-testing-saved-range-item-${kept}`);
  expect(await order()).toEqual([kept]);
  expect(await el(`spot-testing-saved-range-item-${deleted}`).count()).toBe(0);
  expect(rig.session.problems).toEqual([]);
}, 120_000);
