import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { TEST_IDS } from "#/ui/testing";
import { setIsRecording } from "#/voice/recordingStateSlice";
import { setIsTemporarySession, spotTestSettingsInitialState } from "../spotTestSettingsSlice";
import { t } from "#/platform/localization/i18n";
import { spotTestStateInitialState, type SpotTestRound } from "../spotTestStateSlice";
import { SpotTestServices, type SpotTestServices as SpotTestServicesType } from "../spotTestServices";
import { GameScreen, selectGameStage } from "../spotTestStage";
import { SpotSuggestionServices } from "../suggestions/spotSuggestionServices";
import { createManualAfterInteractions } from "#/native/afterInteractions";
import { SpotTestingContent } from "./SpotTestingContent";
import { SpotlightTargetsProvider } from "../../../test/fixtures/spotlightTargets";

useKitTestEnvironment();
vi.mock("#/native/skia/canvasSurface", () => ({ attachSurface: () => ({ draw() {}, dispose() {} }) }));
// The cards load the question's text; this switch only needs to know they are mounted.
vi.mock("../play/SpotTestingCardStack", () => ({ default: () => <div data-testid="spot-testing-card-stack" /> }));
vi.mock("@react-navigation/native", async (original) => ({
  ...(await original<typeof import("@react-navigation/native")>()),
  useNavigation: () => ({ navigate: () => {} }),
}));

const question = { id: "q", hintStartWordId: 112001001, hintEndWordId: 112001002, testStartWordId: 112001003, testEndWordId: 112001004 };
const round = (patch: Partial<SpotTestRound>): SpotTestRound => ({
  question,
  sessionIds: [],
  player: 1,
  isCompleted: false,
  isSuccessful: false,
  isSkipped: false,
  ...patch,
});

function show(state: Partial<typeof spotTestStateInitialState>, recording = false) {
  const app = makeAppStore({
    spotTestSettings: { ...spotTestSettingsInitialState, isTemporarySession: true, gameCompletionStrategy: { type: "Rounds", numRounds: 1 } },
    spotTestState: { ...spotTestStateInitialState, ...state },
  } as never);
  if (recording) app.store.dispatch(setIsRecording(true));
  const services = { spotTestSession: {} } as unknown as SpotTestServicesType;
  const view = render(
    <Provider store={app.store}>
      <SpotTestServices.Provider value={services}>
        <SpotSuggestionServices.Provider
          value={{
            afterInteractions: createManualAfterInteractions(),
            suggestionSources: { getQuranIdStatsForType: () => [], getSrsItems: () => ({ items: [] }) },
          }}
        >
          <SpotlightTargetsProvider store={app.store}>
            <SpotTestingContent />
          </SpotlightTargetsProvider>
        </SpotSuggestionServices.Provider>
      </SpotTestServices.Provider>
    </Provider>,
  );
  return { ...app, view };
}

beforeEach(() => clearRecordedEvents());

const stageIds: [string, Partial<typeof spotTestStateInitialState>, boolean, GameScreen, string][] = [
  ["no test", {}, false, GameScreen.HOME, "spot-testing-home"],
  [
    "the countdown",
    { id: "t", curRoundNumber: 1, rounds: [round({})], isCountdownShowing: true },
    true,
    GameScreen.COUNTDOWN,
    "spot-testing-question-screen",
  ],
  ["a question", { id: "t", curRoundNumber: 1, rounds: [round({ startedAt: 1 })] }, true, GameScreen.QUESTION, "spot-testing-question-screen"],
  [
    "a finished one-player test",
    { id: "t", curRoundNumber: 1, rounds: [round({ startedAt: 1, completedAt: 2, isCompleted: true, isSuccessful: true })], endedAt: 3 },
    false,
    GameScreen.GAME_RESULT,
    "spot-testing-final-result",
  ],
];

describe("the spot-testing content", () => {
  it.each(stageIds)("shows one stage for %s", (_name, state, recording, stage, testId) => {
    const { store } = show(state, recording);
    expect(selectGameStage(store.getState())).toBe(stage);
    expect(screen.getByTestId(testId)).toBeTruthy();
    for (const [, , , , other] of stageIds) if (other !== testId) expect(screen.queryByTestId(other)).toBeNull();
    const isPlay = stage === GameScreen.COUNTDOWN || stage === GameScreen.QUESTION;
    expect(screen.queryByTestId("spot-testing-card-stack") !== null).toBe(isPlay);
  });

  it("notes an unsaved session during the countdown only", () => {
    const { store } = show({ id: "t", curRoundNumber: 1, rounds: [round({})], isCountdownShowing: true }, true);
    // Entering test mode switched the toggle off.
    expect(screen.queryByTestId("spot-testing-temporary-notice")).toBeNull();
    act(() => void store.dispatch(setIsTemporarySession(true)));
    expect(screen.getByTestId("spot-testing-temporary-notice").textContent).toBe(t("temporarySessionNotice"));
  });

  it("shows no such note during a question", () => {
    const { store } = show({ id: "t", curRoundNumber: 1, rounds: [round({ startedAt: 1 })] }, true);
    act(() => void store.dispatch(setIsTemporarySession(true)));
    expect(selectGameStage(store.getState())).toBe(GameScreen.QUESTION);
    expect(screen.queryByTestId("spot-testing-temporary-notice")).toBeNull();
  });

  it("starts each visit saved and logs entering and leaving test mode", () => {
    const { store, view } = show({});
    expect(store.getState().spotTestSettings.isTemporarySession).toBe(false);
    expect(getRecordedEvents().map((e) => e.name)).toContain("Spot Testing Mode Entered");
    view.unmount();
    expect(getRecordedEvents().map((e) => e.name)).toContain("Spot Testing Mode Exited");
  });

  it.each([
    ["closing", TEST_IDS.SPOT_TESTING.FINAL_RESULT_CLOSE, "Spot Testing Result Close Tapped"],
    ["done on", "spot-testing-final-score-done", "Spot Testing Result Done Tapped"],
  ])("%s the final result resets the test, returns home, then prompts a user with nothing memorised", (_, button, tapped) => {
    const { store, types } = show({
      id: "t",
      curRoundNumber: 1,
      rounds: [round({ startedAt: 1, completedAt: 2, isCompleted: true, isSuccessful: true })],
      endedAt: 3,
    });
    expect(screen.getByTestId("spot-test-final-percentage").textContent).toContain("100");
    act(() => void fireEvent.click(screen.getByTestId(button)));
    expect(store.getState().spotTestState).toEqual(spotTestStateInitialState);
    expect(screen.getByTestId("spot-testing-home")).toBeTruthy();
    // The memorisation tour starts on the home once the test is reset.
    const reset = types().indexOf("spotTestState/resetSpotTestSession");
    expect(reset).toBeGreaterThanOrEqual(0);
    expect(types().indexOf("spotlightEducation/spotlightEducationStarted")).toBeGreaterThan(reset);
    expect(store.getState().spotlightEducation).toMatchObject({ tour: "EDIT_MEMORIZATION", stepIndex: 0 });
    const names = getRecordedEvents().map((e) => e.name);
    expect(names.indexOf("Spot Testing Mark Memorization Prompted")).toBeGreaterThan(names.indexOf(tapped));
    expect(names.filter((name) => name === "Spot Testing Mark Memorization Prompted")).toHaveLength(1);
  });
});
