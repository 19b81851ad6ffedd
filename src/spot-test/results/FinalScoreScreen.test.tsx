/*
 * Renders the final score screen over a real app store with a finished test in it, and checks the
 * score, the buttons, the logged events, the haptics and the confetti. The show helper builds the
 * state from a list of rounds and replaces the session services with spies, so no test is really
 * replayed or resumed. Analytics, confetti and haptics are recorded in logs shared by the whole
 * file, which is why they are emptied before each test. The scroll test also replaces the clock,
 * since scroll events are rate limited by time.
 */
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { clearConfettiStarts, getConfettiStarts } from "#/native/confetti";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { spotTestSettingsInitialState, type SpotTestSettings } from "../spotTestSettingsSlice";
import { spotTestStateInitialState, type SpotTestRound } from "../spotTestStateSlice";
import { subscribeToLocalErrorLog } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { SpotTestServices, type SpotTestServices as SpotTestServicesType } from "../spotTestServices";
import { FinalScoreScreen } from "./FinalScoreScreen";

useKitTestEnvironment();
// Vitest lifts this call above the imports, so the screen loads with a surface whose draw and
// dispose do nothing.
vi.mock("#/native/skia/canvasSurface", () => ({ attachSurface: () => ({ draw() {}, dispose() {} }) }));

const question = { id: "q", hintStartWordId: 78001001, hintEndWordId: 78001002, testStartWordId: 78001003, testEndWordId: 78002003 };
/**
 * A completed round without sessions, so no mistakes are listed for it; the argument decides
 * whether it counts as correct.
 */
const round = (ok: boolean): SpotTestRound => ({
  question,
  sessionIds: [],
  player: 1,
  isCompleted: true,
  isSuccessful: ok,
  isSkipped: false,
  startedAt: 1,
});

/**
 * The goal is two rounds unless the settings say otherwise, because the overrides are spread last.
 * A list of two rounds therefore reaches it by default.
 */
function show(rounds: SpotTestRound[], settings: Partial<SpotTestSettings> = {}) {
  const app = makeAppStore({
    spotTestSettings: { ...spotTestSettingsInitialState, gameCompletionStrategy: { type: "Rounds", numRounds: 2 }, ...settings },
    spotTestState: { ...spotTestStateInitialState, id: "t", curRoundNumber: rounds.length, rounds, endedAt: 5 },
  } as never);
  // Both spies return resolved promises, like a call that succeeds; the failure test overrides one
  // of them for a single call.
  const replay = vi.fn(() => Promise.resolve());
  const resume = vi.fn(() => Promise.resolve());
  const services = { spotTestSession: { replaySpotTest: replay, resumeSpotTest: resume } } as unknown as SpotTestServicesType;
  // Writes into the same list as the store's actions, so a test can check its order relative to a
  // dispatched action.
  const afterFinish = vi.fn(() => app.actions.push({ type: "afterFinish" }));
  render(
    <Provider store={app.store}>
      <SpotTestServices.Provider value={services}>
        <FinalScoreScreen onClose={() => {}} afterFinish={afterFinish} />
      </SpotTestServices.Provider>
    </Provider>,
  );
  return { ...app, replay, resume, afterFinish };
}

beforeEach(() => {
  clearRecordedEvents();
  clearConfettiStarts();
  clearHapticLog();
});

describe("final score screen", () => {
  it("shows 100 % and the correct count for a reached goal of two rounds, with replay and done", () => {
    show([round(true), round(true)]);
    expect(screen.getByTestId("spot-testing-final-score-percentage").textContent).toBe("100%");
    expect(screen.getByTestId("spot-testing-final-score-correct-pill").textContent).toBe("2/2");
    expect(screen.getByTestId("spot-testing-final-score-replay").textContent).toBe("Replay");
    expect(screen.getByTestId("spot-testing-final-score-done").textContent).toBe("Done");
    expect(screen.getByText(t("noMistakesInLastSession"))).toBeTruthy();
    // The event is looked up by name because opening the screen may record others too.
    expect(getRecordedEvents().find((e) => e.name === "Spot Testing Result Screen Viewed")?.properties).toMatchObject({
      "Score Percentage": 100,
      Passed: 2,
      Total: 2,
      "Session Complete": true,
    });
    // The burst plays once by itself with as many pieces as the percentage, from below the bottom centre.
    expect(getConfettiStarts()).toEqual([expect.objectContaining({ count: 100, fallSpeed: 4000 })]);
  });

  it("done logs, resets the test, then prompts for memorisation", () => {
    const { types, afterFinish } = show([round(true), round(true)]);
    fireEvent.click(screen.getByTestId("spot-testing-final-score-done"));
    // The tap's own haptic is the sole entry, so the burst on opening plays without one.
    expect(getHapticLog()).toEqual(["selection"]);
    expect(getRecordedEvents().at(-1)).toMatchObject({
      name: "Spot Testing Result Done Tapped",
      properties: expect.objectContaining({ "Session Complete": true }),
    });
    // The reset has to come before the callback, so whatever afterFinish starts finds the finished
    // test already cleared.
    expect(types().slice(-2)).toEqual(["spotTestState/resetSpotTestSession", "afterFinish"]);
    expect(afterFinish).toHaveBeenCalledTimes(1);
  });

  it("replays a reached goal", () => {
    const first = show([round(true), round(true)]);
    fireEvent.click(screen.getByTestId("spot-testing-final-score-replay"));
    expect(first.replay).toHaveBeenCalledTimes(1);
    // With the goal reached, the first button must start the test over and not continue it.
    expect(first.resume).not.toHaveBeenCalled();
    expect(getRecordedEvents().at(-1)?.name).toBe("Spot Testing Result Replay Tapped");
  });

  it("offers keep reciting and end for an endless test, counting a skip as failed", () => {
    // The skipped round stays in the total but isn't successful, so the score is 1 of 2, or 50 %.
    const { resume } = show([round(true), { ...round(false), isSkipped: true }], { gameCompletionStrategy: { type: "Endless" } });
    expect(screen.getByTestId("spot-testing-final-score-percentage").textContent).toBe("50%");
    // The test id keeps the word replay although the button now resumes the test.
    expect(screen.getByTestId("spot-testing-final-score-replay").textContent).toBe("Keep reciting");
    expect(screen.getByTestId("spot-testing-final-score-done").textContent).toBe("End");
    fireEvent.click(screen.getByTestId("spot-testing-final-score-replay"));
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it("fires the confetti once per pull past 80 and never at 0 %", () => {
    // One correct round of two gives 50 %, so each burst has 50 pieces.
    show([round(true), round(false)]);
    const list = screen.getByTestId("spot-testing-final-score-list");
    const pull = (y: number) => act(() => void fireEvent.scroll(list, { target: { scrollTop: y } }));
    // The platform's list sends at most one scroll event every 16 ms of wall time.
    let clock = 1_000_000;
    // The clock is replaced after the screen is shown and then moves only when scrollTo advances
    // it. Each step of 20 ms is longer than the 16 ms limit, so no scroll event is dropped.
    const now = vi.spyOn(Date, "now").mockImplementation(() => clock);
    const scrollTo = (y: number) => {
      clock += 20;
      pull(y);
    };
    scrollTo(-80);
    scrollTo(-60);
    scrollTo(-90);
    scrollTo(-20);
    scrollTo(-85);
    // The first 50 is the burst on opening. The other two come from the pulls, although three of
    // the five offsets reach 80.
    expect(getConfettiStarts().map((s) => s.count)).toEqual([50, 50, 50]);
    // Two haptics for three bursts: they belong to the pulls, not to the opening.
    expect(getHapticLog().filter((h) => h === "notificationSuccess")).toHaveLength(2);
    // Gives the real clock back to the tests that follow.
    now.mockRestore();
  });

  it("reports a replay that fails and leaves the screen as it was", async () => {
    const errors: unknown[] = [];
    const stop = subscribeToLocalErrorLog((entry) => errors.push(entry));
    const { replay } = show([round(true), round(true)]);
    // Rejects the next call alone; later ones would succeed again.
    replay.mockImplementationOnce(() => Promise.reject(new Error("no call")));
    fireEvent.click(screen.getByTestId("spot-testing-final-score-replay"));
    // An empty async act gives the rejected promise time to reach its handler and the log.
    await act(async () => {});
    expect(errors).toEqual([expect.objectContaining({ message: "spot test replay failed" })]);
    expect(screen.getByTestId("spot-testing-final-score-percentage").textContent).toBe("100%");
    // Ends the subscription, so errors from later tests don't land in this list.
    stop();
  });

  it("launches no pieces at 0 %", () => {
    show([round(false)]);
    // The start is still recorded at 0 %, but with no pieces, and no confetti view is rendered.
    expect(getConfettiStarts()).toEqual([expect.objectContaining({ count: 0 })]);
    expect(screen.queryByTestId("confetti")).toBeNull();
  });
});
