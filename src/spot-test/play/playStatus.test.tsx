/*
 * Renders the pagination status and the multiplayer header and result over a store filled with
 * hand-built rounds, then reads their text, test ids, computed colours and logged events. Each
 * test describes its rounds by player and outcome, and the components derive labels, scores and
 * ranks from them. The canvas surface is stubbed to draw nothing, as these tests look only at the
 * DOM and the event log.
 */
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { spotTestSettingsInitialState, type SpotTestSettings } from "../spotTestSettingsSlice";
import { spotTestStateInitialState, type SpotTestRound } from "../spotTestStateSlice";
import SpotTestingPaginationStatus from "./SpotTestingPaginationStatus";
import { SpotTestingMultiplayerHeader, SpotTestingMultiplayerResult } from "./SpotTestingMultiplayer";
import { playerColor } from "./multiplayer";

useKitTestEnvironment();
vi.mock("#/native/skia/canvasSurface", () => ({ attachSurface: () => ({ draw() {}, dispose() {} }) }));

const question = { id: "q", hintStartWordId: 78001001, hintEndWordId: 78001002, testStartWordId: 78001003, testEndWordId: 78002003 };
/**
 * A running and a waiting round are both incomplete; they differ only in `startedAt`, which is
 * left out for a waiting one, just as a paused round has lost its start. A skip is completed but
 * not successful.
 */
const round = (player: number, outcome: "pass" | "fail" | "skip" | "running" | "waiting"): SpotTestRound => ({
  question,
  sessionIds: ["s"],
  player,
  isCompleted: outcome === "pass" || outcome === "fail" || outcome === "skip",
  isSuccessful: outcome === "pass",
  isSkipped: outcome === "skip",
  ...(outcome === "waiting" ? {} : { startedAt: 1 }),
});

/**
 * Without a fourth argument the last round is the current one; the countdown test passes 0.
 * Settings not given keep their initial values, which is where the ten-round goal comes from.
 */
function show(ui: React.ReactElement, rounds: SpotTestRound[], settings: Partial<SpotTestSettings> = {}, curRoundNumber = rounds.length) {
  const { store } = makeAppStore({
    spotTestSettings: { ...spotTestSettingsInitialState, ...settings },
    spotTestState: { ...spotTestStateInitialState, id: "t", curRoundNumber, rounds },
  } as never);
  return render(<Provider store={store}>{ui}</Provider>);
}

/**
 * An absent id gives an empty list instead of throwing. Tests compare these colours with one
 * another, so a change of palette does not break them.
 */
const colours = (id: string) => screen.queryAllByTestId(id).map((el) => getComputedStyle(el).backgroundColor);

describe("pagination status", () => {
  it("shows three passes, a failure and the running fifth of ten, with round 5 of 10", () => {
    show(<SpotTestingPaginationStatus />, [round(1, "pass"), round(1, "pass"), round(1, "pass"), round(1, "fail"), round(1, "running")]);
    const bars = colours("spot-testing-round-bar");
    expect(bars).toHaveLength(10);
    expect(new Set(bars.slice(0, 3)).size).toBe(1);
    expect(bars[3]).not.toBe(bars[0]);
    // The running fifth and the five rounds not yet begun share one colour, which must differ from
    // both pass and failure.
    expect(new Set(bars.slice(4)).size).toBe(1);
    expect(bars[4]).not.toBe(bars[0]);
    expect(bars[4]).not.toBe(bars[3]);
    expect(screen.getByTestId("spot-testing-score-pill").textContent).toBe("Round 5 of 10");
  });

  it("drops to round 4 while the fifth is paused, and shows round 1 in the countdown", () => {
    const { unmount } = show(<SpotTestingPaginationStatus />, [
      round(1, "pass"),
      round(1, "pass"),
      round(1, "pass"),
      round(1, "fail"),
      round(1, "waiting"),
    ]);
    expect(screen.getByTestId("spot-testing-score-pill").textContent).toBe("Round 4 of 10");
    // `screen` searches the whole document, so with both renders mounted the single-element query
    // would find two pills and throw.
    unmount();
    show(<SpotTestingPaginationStatus />, [], {}, 0);
    expect(screen.getByTestId("spot-testing-score-pill").textContent).toBe("Round 1 of 10");
  });

  it("shows dots and the overall round number for an endless test, and the correct count as score", () => {
    const rounds = [round(1, "pass"), round(1, "skip"), round(1, "running")];
    const { unmount } = show(<SpotTestingPaginationStatus />, rounds, { gameCompletionStrategy: { type: "Endless" } });
    expect(screen.queryAllByTestId("spot-testing-round-bar")).toHaveLength(0);
    expect(screen.getAllByTestId("spot-testing-round-dot")).toHaveLength(3);
    // An endless test has no total, so the "of" part is missing from the label.
    expect(screen.getByTestId("spot-testing-score-pill").textContent).toBe("Round 3");
    unmount();
    // This render goes back to the default settings. The running third round is left out of the
    // score's total.
    show(<SpotTestingPaginationStatus label="score" />, rounds);
    // A skip counts as a failure: 1 correct of 2.
    expect(screen.getByTestId("spot-testing-score-pill").textContent).toBe("1/2");
  });

  it("logs its taps with the screen", () => {
    // The event log is shared between tests, so it is emptied before the tap.
    clearRecordedEvents();
    show(<SpotTestingPaginationStatus label="score" />, []);
    fireEvent.click(screen.getByTestId("spot-testing-pagination-indicator"));
    expect(getRecordedEvents().at(-1)).toMatchObject({ name: "Spot Testing Page Indicator Tapped", properties: { Screen: "Results" } });
  });
});

describe("multiplayer", () => {
  // `extra` is spread last, so a test can replace the two players with three.
  const game = (extra: Partial<SpotTestSettings>) => ({ testMode: "Game" as const, playerCount: 2, ...extra });

  it("counts turns for two players and takes the current player's colour", () => {
    show(
      <SpotTestingMultiplayerHeader />,
      [round(1, "pass"), round(2, "pass"), round(1, "running")],
      game({ gameCompletionStrategy: { type: "Rounds", numRounds: 5 } }),
    );
    // The third round is the second turn of two players, floor(2 / 2) + 1, and the goal of 5 is
    // counted in turns as well.
    expect(screen.getByTestId("spot-testing-multiplayer-header").textContent).toContain("Round 2 of 5");
    expect(getComputedStyle(screen.getByTestId("spot-testing-multiplayer-header")).backgroundColor).toBe(hexToRgb(playerColor(1)));
  });

  it("shows two orbs and one lost chance after a failed round of three lives", () => {
    // The skip costs player 1 a chance just as a failure would: 3 − 1 = 2 left.
    show(
      <SpotTestingMultiplayerHeader />,
      [round(1, "skip"), round(2, "pass"), round(1, "running")],
      game({ gameCompletionStrategy: { type: "Elimination", numLives: 3 } }),
    );
    expect(screen.getAllByTestId("spot-testing-chance-left")).toHaveLength(2);
    expect(screen.getAllByTestId("spot-testing-chance-lost")).toHaveLength(1);
  });

  it("ranks ties by the lower player number", () => {
    // Player 2 has 2 of 4, player 1 has 1 of 2, player 3 has 4 of 4.
    const rounds = [
      round(1, "pass"),
      round(2, "pass"),
      round(3, "pass"),
      round(1, "fail"),
      round(2, "pass"),
      round(3, "pass"),
      round(2, "fail"),
      round(3, "pass"),
      round(2, "skip"),
      round(3, "pass"),
    ];
    show(<SpotTestingMultiplayerResult />, rounds, game({ playerCount: 3 }));
    // The text runs together: "PLAYER34/4" is player 3 with 4/4. Players 1 and 2 both have half
    // right, so the lower number goes first even though player 2 has more correct rounds.
    expect(screen.getAllByTestId("spot-testing-multiplayer-result-card").map((c) => c.textContent)).toEqual([
      "PLAYER34/4",
      "PLAYER11/2",
      "PLAYER22/4",
    ]);
  });

  it("ranks every player, a player without a round last with 0/0", () => {
    clearRecordedEvents();
    // Player 3 has no round to be found in, so the cards must come from the player count and not
    // from the rounds alone.
    show(<SpotTestingMultiplayerResult />, [round(1, "pass"), round(2, "fail"), round(1, "pass"), round(2, "pass")], game({ playerCount: 3 }));
    expect(screen.getAllByTestId("spot-testing-multiplayer-result-card").map((c) => c.textContent)).toEqual([
      "PLAYER12/2",
      "PLAYER21/2",
      "PLAYER30/0",
    ]);
    // Comparing the filtered list with a single entry also proves that the view is logged once,
    // not again on a later render.
    expect(getRecordedEvents().filter((e) => e.name === "Spot Testing Multiplayer Result Screen Viewed")).toEqual([
      expect.objectContaining({ properties: expect.objectContaining({ "Player Count": 3 }) }),
    ]);
  });
});

/**
 * Computed styles report colours as `rgb(r, g, b)`, so the hex value is split into its three
 * bytes: "#00AA00" becomes "rgb(0, 170, 0)". It expects six digits after the sign.
 */
function hexToRgb(hex: string) {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
