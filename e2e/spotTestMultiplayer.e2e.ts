// A game of two players, one turn each: the test mode is "Game" with two players in
// the spot-test settings the app finds when it opens (no screen sets it yet). A new
// user enters test mode and starts the game from the action button while the
// fake microphone plays an espeak-ng reading and the voice double walks each round,
// player 1's cleanly and player 2's with a wrong word. The player band takes each
// player's colour in their turn; the ranked results put player 1 first. After a
// reload nothing of the game is stored.
import { afterAll, beforeAll, expect, it } from "vitest";
import { uiStringsEn } from "../src/platform/strings/en";
import { PLAYER_COLORS } from "../src/ui/theme/namedColors";
import { controlsOf, seedPersisted, seriousAccessibilityViolations, shoot, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import type { RecitationRig } from "./recitationRig";
import { cssRgb, enterTestMode, savedSpotTests, startSpotTestRig } from "./spotTestHarness";

const TIMEOUT = { timeout: 20_000 };
const PLAY_TIMEOUT = { timeout: 90_000 };
const SHOTS = "test-results/spot-test-multiplayer";
const PASSWORD = "spot game password 1";
const EMAIL = `spot.game.${Date.now()}@example.com`;

let rig: RecitationRig;

beforeAll(async () => {
  rig = await startSpotTestRig({ reading: { surah: 1, ayahs: [1, 2, 3, 4, 5, 6, 7], repeats: 8 }, settings: { TEST_PROBES: "1" } });
}, 240_000);

afterAll(async () => {
  await rig?.close();
});

const page = () => rig.session.page;
const { tap, visible } = controlsOf(page);

/** A player block's text: the upper-cased label, then the number. */
const player = (n: number) => `${uiStringsEn.spotTestPlayerLabel.toUpperCase()}${n}`;
const turnBand = (n: number) => `${player(n)}${uiStringsEn.roundDisplay.replace("{{current}}", "1").replace("{{total}}", "1")}`;
const resultCard = (n: number, correct: number) =>
  `${player(n)}${uiStringsEn.spotTestCorrectCount.replace("{{correct}}", String(correct)).replace("{{total}}", "1")}`;

/** The player band of the card on top, as its player number and colour. */
const band = () =>
  page().evaluate(() => {
    const bands = [...document.querySelectorAll<HTMLElement>('[data-testid="spot-testing-multiplayer-header"]')].filter(
      (node) => node.getBoundingClientRect().height > 0,
    );
    const top = bands.at(-1);
    return top ? { text: top.textContent ?? "", color: getComputedStyle(top).backgroundColor } : null;
  });

it("plays a two-player game turn by turn with each player's colour, ranks the players at the end and stores nothing", async () => {
  await signUpThroughOnboarding(page(), EMAIL, PASSWORD, rig.serverLog);
  await enterTestMode(page());
  await visible("spot-testing-current-range-footer");

  // Two players, one round each, found by the app when it opens.
  await seedPersisted(page(), { spotTestSettings: { testMode: "Game", playerCount: 2, gameCompletionStrategy: { type: "Rounds", numRounds: 1 } } });
  await page().reload();
  await visible("spot-testing-current-range-footer");
  await waitForPaintedAndStill(page());

  // Player 1 recites cleanly, player 2 says one wrong word.
  rig.double.arm("*", { steps: [], walk: { mistakes: [{ round: 2, word: 1, mistakeType: "INCORRECT_WORDS" }] } });
  await tap("reader-mic-fab");
  await visible("spot-testing-question-card");
  await expect.poll(async () => (await band())?.text, TIMEOUT).toBe(turnBand(1));
  expect((await band())!.color).toBe(cssRgb(PLAYER_COLORS[0]));
  await shoot(page(), SHOTS, "player-1");
  expect(await seriousAccessibilityViolations(page()), "player 1's turn").toEqual([]);

  // Player 2's turn comes once player 1's round is graded: the band turns to player 2's colour.
  await expect.poll(async () => (await band())?.text, PLAY_TIMEOUT).toBe(turnBand(2));
  expect((await band())!.color).toBe(cssRgb(PLAYER_COLORS[1]));
  await shoot(page(), SHOTS, "player-2");

  // The game ends after both turns: the ranked results, player 1 (1 of 1) above player 2 (0 of 1).
  await visible("spot-testing-multiplayer-result");
  await waitForPaintedAndStill(page());
  const cards = await page().evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="spot-testing-multiplayer-result-card"]')].map((card) => ({
      text: card.textContent ?? "",
      color: getComputedStyle(card).backgroundColor,
    })),
  );
  expect(cards.map((card) => card.color)).toEqual([cssRgb(PLAYER_COLORS[0]), cssRgb(PLAYER_COLORS[1])]);
  expect(cards.map((card) => card.text)).toEqual([resultCard(1, 1), resultCard(2, 0)]);
  await shoot(page(), SHOTS, "results");
  expect(await seriousAccessibilityViolations(page()), "multiplayer results").toEqual([]);

  // A game is not kept.
  await expect.poll(() => rig.ended.length, TIMEOUT).toBeGreaterThanOrEqual(1);
  await page().reload();
  await visible("spot-testing-home");
  expect(await savedSpotTests(page())).toEqual([]);
  expect(rig.session.problems).toEqual([]);
}, 300_000);
