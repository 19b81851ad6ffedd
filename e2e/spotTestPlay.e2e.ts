// A new user chooses the test range on test mode's range spinner (cleared, then
// surah 1 tapped at the pointer, confirmed) and starts a test from the action
// button while the fake microphone plays an espeak-ng reading and the voice double
// walks each round's words as the app asks for them. Round 1 passes (the streak
// rises), the next pill skips round 2 (the score falls), round 3 passes (the score
// rises again), a swipe of its card skips round 4, and round 5 is paused, resumed,
// paused again and ended with the stop. After a reload the stored test holds rounds 1
// and 3 as passed and 2 and 4 as skipped, and the range pills still name the chosen range; a changed selection
// closed with back asks in the in-app dialog before it is thrown away.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  byTestId,
  canvasView,
  controlsOf,
  persisted,
  seriousAccessibilityViolationsIn,
  shoot,
  signUpThroughOnboarding,
  waitForPaintedAndStill,
} from "./harness";
import type { RecitationRig } from "./recitationRig";
import {
  enterTestMode,
  actionButtonIcon,
  roundBarColour,
  savedSpotTests,
  startSpotTestRig,
  swipeTopCardAway,
  tapAtRingPointer,
} from "./spotTestHarness";

const TIMEOUT = { timeout: 20_000 };
const PLAY_TIMEOUT = { timeout: 60_000 };
const PASSWORD = "spot play password 1";
const EMAIL = `spot.play.${Date.now()}@example.com`;
const artifacts = join(fileURLToPath(new URL("..", import.meta.url)), "test-results/spot-test-play");

let rig: RecitationRig;

beforeAll(async () => {
  // The reading plays once: long enough for every call of the test, the double's walk moving a
  // word per third of a second of voice from wherever each question starts.
  rig = await startSpotTestRig({ reading: { surah: 1, ayahs: [1, 2, 3, 4, 5, 6, 7], repeats: 16 }, settings: { TEST_PROBES: "1" } });
}, 240_000);

afterAll(async () => {
  await rig?.close();
});

const page = () => rig.session.page;
const { el, tap, visible } = controlsOf(page);
const fabIcon = () => actionButtonIcon(page());

async function openRangeSpinner(): Promise<void> {
  await tap("spot-testing-current-range-label");
  await visible("spot-testing-range-spinner-content");
  await waitForPaintedAndStill(page());
}

const testRange = async () => ((await persisted(page(), "spotTestSettings")) as { range: unknown }).range;

it("chooses the range on the spinner, passes and skips rounds, pauses, resumes and ends a test, and keeps the test and the range", async () => {
  await signUpThroughOnboarding(page(), EMAIL, PASSWORD, rig.serverLog);
  await enterTestMode(page());
  await visible("spot-testing-current-range-footer");
  expect(await fabIcon()).toBe("audio-player");

  // The spinner opens over the range as it is; cleared, it shows its help and confirm waits.
  await openRangeSpinner();
  await shoot(page(), artifacts, "range-spinner-opened");
  expect(await seriousAccessibilityViolationsIn(page(), byTestId("spot-testing-range-spinner-content"))).toEqual([]);
  if (await el("spot-testing-range-selection-clear").isVisible()) await tap("spot-testing-range-selection-clear");
  await expect.poll(() => el("spot-testing-range-spinner-confirm").getAttribute("aria-disabled"), TIMEOUT).toBe("true");
  await tapAtRingPointer(page());
  await expect.poll(() => el("range-selection-footer").textContent(), TIMEOUT).toContain("Al-Fatihah");
  await shoot(page(), artifacts, "range-spinner-surah-1");
  await tap("spot-testing-range-spinner-confirm");
  await el("spot-testing-range-spinner-content").waitFor({ state: "detached", ...TIMEOUT });
  await expect.poll(testRange, TIMEOUT).toMatchObject({ type: "QuranRange", start: { type: "Surah", id: 1 }, end: { type: "Surah", id: 1 } });
  await expect.poll(() => el("spot-testing-mode-picker-range").textContent(), TIMEOUT).toContain("Al-Fatihah");

  // Start: the double walks every round's words but those of rounds 2 and 4, which are skipped below
  // (kept silent, so no load can let the walk finish them first); the countdown's footer has pills
  // only, then the question's has the next pill and peeks.
  rig.double.arm("*", { steps: [], walk: { mistakes: [], silentRounds: [2, 4] } });
  await tap("reader-mic-fab");
  await visible("spot-testing-countdown-card");
  await visible("spot-testing-question-footer");
  expect(await el("spot-testing-question-footer-next-pill").count()).toBe(0);
  await visible("spot-testing-question-footer-next-pill");
  await visible("spot-testing-peek-single-arrow");
  expect(await el("spot-testing-question-footer-score-pill").textContent()).toBe("100%");
  expect(await el("spot-testing-question-footer-streak-pill").textContent()).toBe("0");
  await waitForPaintedAndStill(page());
  await shoot(page(), artifacts, "question");
  // The walk's positions reveal the covered words: the drawn card changes under them.
  const card = canvasView(
    page()
      .locator(`${byTestId("spot-testing-question-card")} canvas`)
      .last(),
  );
  const dealt = await card.screenshot();
  await expect.poll(async () => (await card.screenshot()).equals(dealt), TIMEOUT).toBe(false);
  expect(await seriousAccessibilityViolationsIn(page(), byTestId("spot-testing-question-footer"))).toEqual([]);
  expect(await seriousAccessibilityViolationsIn(page(), byTestId("spot-testing-question-screen"))).toEqual([]);

  // Round 1: the walk recites the question to its end, so it passes and the streak rises.
  const scorePill = () => el("spot-testing-question-footer-score-pill").textContent();
  const streakPill = () => el("spot-testing-question-footer-streak-pill").textContent();
  await expect.poll(fabIcon, TIMEOUT).toBe("pause");
  await expect.poll(streakPill, PLAY_TIMEOUT).toBe("1");
  expect(await scorePill()).toBe("100%");
  expect(Number(await el("spot-testing-question-footer-mistakes-pill").textContent())).toBe(0);
  await shoot(page(), artifacts, "first-round-passed");

  // Round 2: the next pill skips it, a failed round: the score falls and the streak is broken.
  await expect.poll(() => el("spot-testing-score-pill").textContent(), TIMEOUT).toContain("Round 2");
  await expect.poll(fabIcon, TIMEOUT).toBe("pause");
  await expect.poll(() => el("spot-testing-question-footer-next-pill").getAttribute("aria-disabled"), TIMEOUT).not.toBe("true");
  await tap("spot-testing-question-footer-next-pill");
  await expect.poll(scorePill, TIMEOUT).toBe("50%");
  expect(await streakPill()).toBe("0");

  // Round 3 passes: both pills rise again.
  await expect.poll(() => el("spot-testing-score-pill").textContent(), TIMEOUT).toContain("Round 3");
  await expect.poll(scorePill, PLAY_TIMEOUT).toBe("67%");
  expect(await streakPill()).toBe("1");
  await shoot(page(), artifacts, "third-round-passed");

  // Round 4: a swipe of its card skips it: its bar turns red like a failed round's, with no mistake added.
  await expect.poll(() => el("spot-testing-score-pill").textContent(), TIMEOUT).toContain("Round 4");
  const mistakes = await el("spot-testing-question-footer-mistakes-pill").textContent();
  const roundBar = (n: number) => roundBarColour(page(), n);
  const unplayed = await roundBar(5);
  expect(await roundBar(4)).toBe(unplayed);
  await swipeTopCardAway(page());
  await expect.poll(() => roundBar(4), TIMEOUT).toBe(await roundBar(2));
  expect(await roundBar(4)).not.toBe(await roundBar(1));
  expect(await el("spot-testing-question-footer-mistakes-pill").textContent()).toBe(mistakes);
  await expect.poll(scorePill, TIMEOUT).toBe("50%");
  await shoot(page(), artifacts, "round-4-skipped");

  // Round 5 comes on top, which the double confirms: from there a press of the action button pauses.
  await expect.poll(() => el("spot-testing-score-pill").textContent(), TIMEOUT).toContain("Round 5");
  await expect.poll(fabIcon, TIMEOUT).toBe("pause");
  await tap("reader-mic-fab");
  await visible("spot-testing-footer-end-game");
  expect(await el("spot-testing-question-footer-next-pill").getAttribute("aria-disabled")).toBe("true");
  await shoot(page(), artifacts, "paused");

  // Resume on a new call, pause again, then the stop ends the paused test at once.
  await tap("reader-mic-fab");
  await el("spot-testing-footer-end-game").waitFor({ state: "detached", ...TIMEOUT });
  await expect.poll(fabIcon, TIMEOUT).toBe("pause");
  await tap("reader-mic-fab");
  await visible("spot-testing-footer-end-game");
  await tap("spot-testing-footer-end-game");
  await visible("spot-testing-footer-stage-game_result");
  await el("spot-testing-question-footer").waitFor({ state: "detached", ...TIMEOUT });
  await shoot(page(), artifacts, "ended");
  // One call before the first pause, another after the resume.
  await expect.poll(() => rig.ended.length, TIMEOUT).toBeGreaterThanOrEqual(2);

  // After a reload the stored test still holds the rounds as they were graded: 1 and 3 passed.
  await page().reload();
  await visible("spot-testing-current-range-footer");
  type StoredRound = { isCompleted: boolean; isSkipped: boolean; isSuccessful: boolean };
  type Stored = { roundScores: boolean[]; score: number; settings: { range: unknown }; state: { rounds: StoredRound[] } };
  const stored = (await savedSpotTests(page())) as Stored[];
  expect(stored).toHaveLength(1);
  const [record] = stored;
  expect(record.roundScores.slice(0, 4)).toEqual([true, false, true, false]);
  expect(record.roundScores.slice(4).every((passed) => !passed)).toBe(true);
  expect(record.score).toBeCloseTo(2 / record.roundScores.length);
  // The passes were recited to their end; the next pill's and the swipe's rounds are kept as skipped, not failed by mistakes.
  const outcome = ({ isCompleted, isSkipped, isSuccessful }: StoredRound) => ({ isCompleted, isSkipped, isSuccessful });
  expect(record.state.rounds.slice(0, 4).map(outcome)).toEqual([
    { isCompleted: true, isSkipped: false, isSuccessful: true },
    { isCompleted: true, isSkipped: true, isSuccessful: false },
    { isCompleted: true, isSkipped: false, isSuccessful: true },
    { isCompleted: true, isSkipped: true, isSuccessful: false },
  ]);
  expect(record.settings.range).toMatchObject({ type: "QuranRange", start: { id: 1 }, end: { id: 1 } });
  // The home's pills still name the chosen range.
  await expect.poll(() => el("spot-testing-mode-picker-range").textContent(), TIMEOUT).toContain("Al-Fatihah");

  // A changed selection closed with back asks first; discard keeps the range as it was.
  await openRangeSpinner();
  await tap("spot-testing-range-selection-clear");
  await expect.poll(() => el("spot-testing-range-spinner-confirm").getAttribute("aria-disabled"), TIMEOUT).toBe("true");
  await tap("spot-testing-range-spinner-back");
  const dialog = page().locator('[role="alertdialog"]');
  await dialog.waitFor({ state: "visible", ...TIMEOUT });
  await shoot(page(), artifacts, "discard-dialog");
  // It asks whether to leave the changed selection, not whether to save the range.
  expect(await dialog.textContent()).toMatch(/Unsaved Changes.*Leave without saving\?/);
  await dialog.getByRole("button", { name: "Discard" }).click();
  await el("spot-testing-range-spinner-content").waitFor({ state: "detached", ...TIMEOUT });
  expect(await testRange()).toMatchObject({ type: "QuranRange", start: { id: 1 }, end: { id: 1 } });
  expect(rig.session.problems).toEqual([]);
}, 360_000);
