/*
 * Checks which pill a test's settings produce and what the header does with its stage and its two
 * buttons. The first suite calls testTypePill directly and compares translation keys; the second
 * renders SpotTestingHeader over a store and compares the drawn text. Navigation is replaced by
 * one spy shared by the whole module, so a press is checked both in the recorded analytics events
 * and in the route name that reached the spy.
 */
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { spotTestSettingsInitialState, type SpotTestSettings } from "../spotTestSettingsSlice";
import { spotTestStateInitialState } from "../spotTestStateSlice";
import { SpotTestingHeader } from "./SpotTestingHeader";
import { testTypePill } from "./testTypePill";

useKitTestEnvironment();
const navigate = vi.fn();
// Vitest lifts this call above the imports, before navigate has a value. That works because
// navigate is read only when a component calls useNavigation.
vi.mock("@react-navigation/native", async (original) => ({ ...(await original<object>()), useNavigation: () => ({ navigate }) }));

describe("test-type pill", () => {
  // A revision test carries a rounds strategy too and still expects no pill, so the strategy
  // counts only in game mode.
  const base = { isTemporarySession: false, testMode: "Revision" as const, gameCompletionStrategy: { type: "Rounds" as const, numRounds: 10 } };
  it.each([
    ["a saved one-player test shows none", base, null],
    [
      "a temporary game shows Temporary",
      { ...base, isTemporarySession: true, testMode: "Game" as const },
      { label: "temporarySessionBadge", icon: "hourglass" },
    ],
    ["a game of rounds", { ...base, testMode: "Game" as const }, { label: "spotTestChallengeRounds" }],
    [
      "a game with lives",
      { ...base, testMode: "Game" as const, gameCompletionStrategy: { type: "Elimination" as const, numLives: 3 } },
      { label: "spotTestChallengeElimination" },
    ],
  ])("%s", (_name, settings, pill) => expect(testTypePill(settings)).toEqual(pill));
});

describe("spot-testing header", () => {
  // Home: no test; a test counts as under way here by its pause (no call is open in these tests).
  function show(isHomeStage: boolean, settings: Partial<SpotTestSettings>) {
    const { store } = makeAppStore({
      spotTestSettings: { ...spotTestSettingsInitialState, ...settings },
      spotTestState: { ...spotTestStateInitialState, ...(isHomeStage ? {} : { id: "t", curRoundNumber: 1, pausedAt: 5 }) },
    } as never);
    render(
      <Provider store={store}>
        <SpotTestingHeader />
      </Provider>,
    );
  }

  it("shows no pill on the home stage whatever the settings", () => {
    // A temporary session would earn a pill during a test, so its absence here comes from the
    // stage alone.
    show(true, { isTemporarySession: true });
    expect(screen.queryByTestId("spot-testing-header-pill")).toBeNull();
  });

  it("shows the temporary pill during a test", () => {
    show(false, { isTemporarySession: true, testMode: "Game" });
    expect(screen.getByTestId("spot-testing-header-pill").textContent).toBe("Temporary");
  });

  it("logs the paused phase and opens settings from the reader", () => {
    clearRecordedEvents();
    // The spy outlives each test, so calls from an earlier one are dropped first.
    navigate.mockClear();
    show(false, {});
    fireEvent.click(screen.getByTestId("spot-testing-header-settings"));
    expect(getRecordedEvents().at(-1)).toMatchObject({
      name: "Reader Header Settings Tapped",
      properties: expect.objectContaining({ Screen: "Spot Test Paused" }),
    });
    expect(navigate).toHaveBeenCalledWith("GlobalSettingsFromReader");
    fireEvent.click(screen.getByTestId("spot-testing-header-menu"));
    // The settings press is already on the spy, hence the check of the last call only.
    expect(navigate).toHaveBeenLastCalledWith("Menu");
  });
});
