// A new user marks juz 30 memorised from test mode's invitation, then starts a test on
// it from the action button while the fake microphone plays an espeak-ng reading and
// the voice double walks each round's words as the app asks for them. The 3-2-1
// countdown cards show, the question card is dealt and redrawn as the walk's positions
// reveal its covered words, and the first round passes under the result beam in the
// success colour. The next card is swiped away, which skips its round. After a reload
// the stored test, read through the app's query layer, holds the one pass and the one skip.
// Pictures go to test-results/spot-test-reload/.
import { afterAll, beforeAll, expect, it } from "vitest";
import { LIGHT_COLORS } from "../src/ui/theme/legacyColors";
import { byTestId, canvasView, controlsOf, shoot, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import type { RecitationRig } from "./recitationRig";
import {
  actionButtonIcon,
  enterTestMode,
  roundBarColour,
  endPausedTestAndReload,
  leaveMemorizationThroughMenu,
  openMemorizationThroughMenu,
  startSpotTestRig,
  swipeTopCardAway,
} from "./spotTestHarness";

const TIMEOUT = { timeout: 20_000 };
const PLAY_TIMEOUT = { timeout: 60_000 };
const SHOTS = "test-results/spot-test-reload";
const PASSWORD = "spot reload password 1";
const EMAIL = `spot.reload.${Date.now()}@example.com`;

let rig: RecitationRig;

beforeAll(async () => {
  rig = await startSpotTestRig({ reading: { surah: 78, ayahs: [1, 2, 3, 4, 5, 6, 7, 8], repeats: 16 }, settings: { TEST_PROBES: "1" } });
}, 240_000);

afterAll(async () => {
  await rig?.close();
});

const page = () => rig.session.page;
const { el, tap, visible } = controlsOf(page);
const fabIcon = () => actionButtonIcon(page());
const roundBar = (n: number) => roundBarColour(page(), n);

/** Follows the countdown card on top on every frame from now on: each value it shows, in turn. */
const watchCountdown = () =>
  page().evaluate(() => {
    const beats: string[] = [];
    (window as unknown as { countdownBeats: string[] }).countdownBeats = beats;
    const look = () => {
      const shown = [...document.querySelectorAll('[data-testid="spot-testing-countdown-value"]')].at(-1)?.textContent;
      if (shown && beats[beats.length - 1] !== shown) beats.push(shown);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
const countdownBeats = () => page().evaluate(() => (window as unknown as { countdownBeats: string[] }).countdownBeats);

type BeamSeen = { pixels: number; round: number };

/**
 * Looks at the result beam's own canvas on every frame from now on, and keeps the first
 * drawing with pixels in the given colour: how many, and the round on the card then.
 */
const watchBeam = (hex: string) =>
  page().evaluate((color) => {
    const seen: BeamSeen = { pixels: 0, round: 0 };
    (window as unknown as { beamSeen: BeamSeen }).beamSeen = seen;
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
    const copy = document.createElement("canvas");
    const context = copy.getContext("2d", { willReadFrequently: true })!;
    const look = () => {
      const beam = document.querySelector<HTMLCanvasElement>('[data-testid="spot-testing-result-beam"] canvas');
      if (beam && beam.width > 0 && beam.height > 0) {
        copy.width = beam.width;
        copy.height = beam.height;
        context.drawImage(beam, 0, 0);
        const { data } = context.getImageData(0, 0, copy.width, copy.height);
        let pixels = 0;
        for (let i = 0; i < data.length; i += 4)
          if (data[i + 3] > 128 && Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 48) pixels++;
        if (pixels > 0) {
          seen.pixels = pixels;
          const probes = (window as unknown as { vesparoProbes: { spotTestRound(): { number: number } | null } }).vesparoProbes;
          seen.round = probes.spotTestRound()?.number ?? 0;
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, hex);
const beamSeen = () => page().evaluate(() => (window as unknown as { beamSeen: BeamSeen }).beamSeen);

async function markJuz30FromTheInvitation(): Promise<void> {
  await visible("spot-testing-memorization-prompt-card");
  await waitForPaintedAndStill(page());
  await tap("spot-testing-memorization-prompt-card");
  await openMemorizationThroughMenu(page());
  await tap("memorization-tab-option-juz");
  const juz = el("memorization-quran-id-item-select-Juz_30");
  for (let i = 0; i < 40 && (await juz.count()) === 0; i++) {
    await page().mouse.move(195, 500);
    await page().mouse.wheel(0, 600);
    await juz.waitFor({ state: "attached", timeout: 500 }).catch(() => undefined);
  }
  await juz.scrollIntoViewIfNeeded();
  await tap("memorization-header-edit-icon");
  await visible("memorization-quran-id-item-checkbox-Juz_30");
  await tap("memorization-quran-id-item-checkbox-Juz_30");
  await tap("memorization-save-button");
  await el("memorization-quran-id-item-checkbox-Juz_30").waitFor({ state: "hidden", ...TIMEOUT });
  await leaveMemorizationThroughMenu(page());
}

it("passes a round of juz 30 under the success beam, skips the next by a swipe, and keeps both after a reload", async () => {
  await signUpThroughOnboarding(page(), EMAIL, PASSWORD, rig.serverLog);
  await enterTestMode(page());
  await markJuz30FromTheInvitation();
  await visible("spot-testing-current-range-footer");

  // The countdown counts 3, 2, 1 before the question card is dealt. The double keeps silent in
  // round 2, so the swipe below always comes before that round is recited, however loaded the machine.
  rig.double.arm("*", { steps: [], walk: { mistakes: [], silentRounds: [2] } });
  await watchCountdown();
  await tap("reader-mic-fab");
  await visible("spot-testing-countdown-card");
  await expect.poll(countdownBeats, TIMEOUT).toEqual(["3", "2", "1"]);

  // The question is from juz 30, and the walk's positions redraw the covered words.
  await visible("spot-testing-card-overlay-reference");
  const surah = Number((await el("spot-testing-card-overlay-reference").textContent())?.match(/^\d+/)?.[0]);
  expect(surah).toBeGreaterThanOrEqual(78);
  const card = canvasView(
    page()
      .locator(`${byTestId("spot-testing-question-card")} canvas`)
      .last(),
  );
  await waitForPaintedAndStill(page());
  await shoot(page(), SHOTS, "dealt");
  const dealt = await card.screenshot();
  await watchBeam(LIGHT_COLORS.colorSuccess);
  await expect.poll(async () => (await card.screenshot()).equals(dealt), TIMEOUT).toBe(false);

  // The round passes: the beam runs round the card in the success colour.
  await expect.poll(beamSeen, PLAY_TIMEOUT).toMatchObject({ round: 1 });
  expect((await beamSeen()).pixels).toBeGreaterThan(100);
  await shoot(page(), SHOTS, "first-round-passed");
  await expect.poll(() => el("spot-testing-question-footer-streak-pill").textContent(), TIMEOUT).toBe("1");

  // Round 2's card is swiped away unrecited: its bar turns red, with no mistake added.
  await expect.poll(() => el("spot-testing-score-pill").textContent(), TIMEOUT).toContain("Round 2");
  const unplayed = await roundBar(3);
  await swipeTopCardAway(page());
  await expect.poll(() => roundBar(2), TIMEOUT).not.toBe(unplayed);
  expect(await roundBar(2)).not.toBe(await roundBar(1));
  expect(await el("spot-testing-question-footer-mistakes-pill").textContent()).toBe("0");
  await shoot(page(), SHOTS, "swiped");

  // The test ends from the pause; after a reload it is stored with the pass and the skip.
  await expect.poll(() => el("spot-testing-score-pill").textContent(), TIMEOUT).toContain("Round 3");
  await expect.poll(fabIcon, TIMEOUT).toBe("pause");
  type StoredRound = { isCompleted: boolean; isSkipped: boolean; isSuccessful: boolean };
  const stored = (await endPausedTestAndReload(page())) as { roundScores: boolean[]; state: { rounds: StoredRound[] } }[];
  expect(stored).toHaveLength(1);
  const outcome = ({ isCompleted, isSkipped, isSuccessful }: StoredRound) => ({ isCompleted, isSkipped, isSuccessful });
  expect(stored[0].state.rounds.slice(0, 2).map(outcome)).toEqual([
    { isCompleted: true, isSkipped: false, isSuccessful: true },
    { isCompleted: true, isSkipped: true, isSuccessful: false },
  ]);
  expect(stored[0].roundScores.filter(Boolean)).toHaveLength(1);
  expect(stored[0].state.rounds.filter((round) => round.isSkipped)).toHaveLength(1);
  expect(rig.session.problems).toEqual([]);
}, 360_000);
