/*
 * Drives the insights debug screen through a real store, feature flags and a manually run work
 * queue. Mounting or changing the state only schedules the report; flushing the queue computes it,
 * so assertions before a flush see the pending state and those after it see the result. The last
 * report also lives in module-level memory, which outlasts a mounted screen and is cleared before
 * each test. The cases cover which report is shown, a report without a winner, and pinning, whose
 * value is kept among the experimental features.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { combineReducers, configureStore, type UnknownAction } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it } from "vitest";
import { createManualAfterInteractions, type ManualAfterInteractions } from "#/native/afterInteractions";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import experimentalFeatures, { type ExperimentalFeaturesState } from "#/platform/flags/experimentalFeaturesSlice";
import { FeatureFlagProvider } from "#/platform/flags/FeatureFlagProvider";
import { FlagClient } from "#/platform/flags/flagClient";
import { FEATURES } from "#/platform/flags/features";
import { SpotTestInsightServices } from "#/spot-test";
import { forgetInsightMemory, insightMemory } from "#/spot-test/insights/insightMemory";
import type { InsightCandidate, InsightSourceState } from "#/spot-test/insights/insightTypes";
import { spotTestSettingsInitialState } from "#/spot-test/spotTestSettingsSlice";
import { spotTestStateInitialState } from "#/spot-test/spotTestStateSlice";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { mistake, round } from "../../../test/fixtures/spotTestInsights";
import { EXPLANATIONS } from "./insightsDebugModel";
import { SpotTestInsightsDebugScreen } from "./SpotTestInsightsDebugScreen";

useKitTestEnvironment();

/**
 * The feature entry that holds the pinned signal's id; no pin means the key is absent, not that it
 * holds an empty value.
 */
const PIN = FEATURES.SPOT_TEST_INSIGHT_FORCED;
const A1 = "a1DominantMistakeType";
const F4 = "f4SkippedQuestions";

// A passed, a skipped and a failed round with two wrong words: a1 wins, f4 scores less.
const rounds = [round("pass", { sessionIds: ["s0"] }), round("skip", { sessionIds: ["s1"] }), round("fail", { sessionIds: ["s2"] })];
/**
 * The session ids tie each round to its recording: the first two sit in `previous` without
 * mistakes, and the failed round "s2" is the current session with both wrong words.
 */
const finishedTest = (): InsightSourceState => ({
  spotTestState: { ...spotTestStateInitialState, id: "test-1", rounds },
  spotTestSettings: { ...spotTestSettingsInitialState, range: { type: "Surah", id: 2 } },
  spotTestInsightHistory: { recentByRange: {} },
  recordingSession: {
    previous: [
      { id: "s0", mistakes: [] },
      { id: "s1", mistakes: [] },
    ],
    current: { id: "s2", mistakes: [mistake("INCORRECT_WORDS", [[2, 255, 5]]), mistake("INCORRECT_WORDS", [[2, 255, 6]])] },
  },
});
/**
 * Resets only the test slice. Settings and recordings stay as they were, so any difference on the
 * screen comes from the test having gone.
 */
const noTest = (): InsightSourceState => ({ ...finishedTest(), spotTestState: { ...spotTestStateInitialState } });

const REPLACED = "test/testReplaced";

/**
 * Replaced before each test and read when the screen mounts, so work left over from one test
 * cannot run in the next.
 */
let queue: ManualAfterInteractions;

/**
 * Builds the store around `current`, a source the stub reducers read from the closure instead of
 * from their own previous state. Only the feature slice uses its real reducer, which lets pin
 * presses change the store as in the app.
 */
function mountScreen(source: InsightSourceState, features: ExperimentalFeaturesState = { [FEATURES.SPOT_TEST_INSIGHTS]: true }) {
  let current = source;
  const store = configureStore({
    reducer: combineReducers({
      experimentalFeatures,
      user: () => ({ betaFlags: [] }),
      // This reducer swaps `current` as a side effect and must stay ahead of the three below it:
      // combined reducers run in key order, so the later ones read the new source within the same
      // dispatch. Placed after them, it would leave their slices one action behind.
      spotTestState: (_: unknown, action: UnknownAction) =>
        (action.type === REPLACED ? (current = action.payload as InsightSourceState) : current).spotTestState,
      spotTestSettings: () => current.spotTestSettings,
      spotTestInsightHistory: () => current.spotTestInsightHistory,
      recordingSession: () => current.recordingSession,
    }),
    preloadedState: { experimentalFeatures: features } as never,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  render(
    <Provider store={store}>
      <FeatureFlagProvider client={new FlagClient()}>
        <SpotTestInsightServices.Provider value={{ afterInteractions: queue }}>
          <SpotTestInsightsDebugScreen />
        </SpotTestInsightServices.Provider>
      </FeatureFlagProvider>
    </Provider>,
  );
  // Dispatches inside `act` so React has applied the change before the next assertion; a new
  // report still needs a flush.
  const replace = (next: InsightSourceState) => act(() => void store.dispatch({ type: REPLACED, payload: next }));
  return { store, replace };
}

const flush = () => act(() => queue.flush());
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/**
 * Spells out the id that the candidate row builds from its test id constant and the signal id, so
 * the two must change together.
 */
const pinTarget = (id: string) => `spot-testing-insights-debug-pin-${id}`;
/**
 * A plain string must match the full text of an element, while a pattern may match part of it.
 * Several matches count as shown, and none gives false instead of throwing.
 */
const shows = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
/**
 * Accepts either heading a winner can have and gives null when there is none. The query throws on
 * two matches, so it also checks that at most one winner line exists.
 */
const winnerLine = () => screen.queryByText(/^(WINNER|FLOOR FALLBACK) · /)?.textContent ?? null;

beforeEach(() => {
  queue = createManualAfterInteractions();
  forgetInsightMemory();
});

describe("which report the screen shows", () => {
  it("shows the test's report once computed, with its counts, winner, candidates and skipped signals", () => {
    mountScreen(finishedTest());
    expect(shows("No session resolved yet")).toBe(true);
    expect(shows(EXPLANATIONS.pending)).toBe(true);
    flush();
    // The 2 scored and 13 skipped signals add up to the 15 registered ones, so a newly registered
    // signal changes these counts. The duration varies between runs and is matched by pattern.
    expect(shows(/^2 scored · 13 skipped · \d+ms$/)).toBe(true);
    expect(winnerLine()).toBe(`WINNER · ${A1}`);
    expect([shows(`1. ${A1}`), shows(`2. ${F4}`)]).toEqual([true, true]);
    expect(shows("SKIPPED")).toBe(true);
    expect(shows("REGISTERED (15)")).toBe(true);
    expect(shows(EXPLANATIONS.pending)).toBe(false);
  });

  it("keeps the last report once the test has left the store, and with neither explains that no session is held", () => {
    const { replace } = mountScreen(finishedTest());
    flush();
    replace(noTest());
    flush();
    expect(winnerLine()).toBe(`WINNER · ${A1}`);

    // With the test already gone, the remembered report is the last source left; clearing it too
    // brings up the no-session explanation.
    act(() => forgetInsightMemory());
    flush();
    expect(shows("No session resolved yet")).toBe(true);
    expect(shows(EXPLANATIONS.noSession)).toBe(true);
    expect(winnerLine()).toBeNull();
  });

  it("with the insight off and nothing computed, shows only the header, the OFF explanation and the closing section", () => {
    mountScreen(noTest(), {});
    flush();
    expect(shows("No session resolved yet")).toBe(true);
    expect(shows(EXPLANATIONS.off)).toBe(true);
    expect([shows("SKIPPED"), shows(/^📌 Pinned/), winnerLine()]).toEqual([false, false, null]);
    expect(shows("REGISTERED (15)")).toBe(true);
  });

  it("shows a report of a present test whatever the insight switch says", () => {
    mountScreen(finishedTest(), {});
    flush();
    expect(winnerLine()).toBe(`WINNER · ${A1}`);
  });
});

describe("a report without a winner", () => {
  it("shows no winner box, lists its candidates as scored zero among the skipped, and names a key without a sentence", () => {
    // Holds only the parts of a candidate this case needs, hence the cast. The zero strength goes
    // with a total of zero.
    const candidate = (id: string, templateKey: string) =>
      ({
        signal: { id, group: "F" },
        finding: { observed: 0, threshold: 0.5, n: 3, templateKey, slots: {}, debug: {} },
        score: { strength: 0, confidence: 0.5, actionability: 1, novelty: 1, context: 1, total: 0 },
      }) as unknown as InsightCandidate;
    // Seeds the memory directly before mounting, with no test in the store, so the screen shows
    // exactly this report. The two zero-score signals stand in both lists, which is why the header
    // counts 2 scored and 3 skipped for three distinct signals.
    insightMemory.lastReport = {
      winner: null,
      candidates: [candidate("e1SlowestQuestion", "spotTestInsightSlowestQuestion"), candidate("f1LateDrop", "noSuchKey")],
      skipped: [
        { id: "a2DroppedWords", reason: "error", detail: "boom" },
        { id: "e1SlowestQuestion", reason: "zero-score" },
        { id: "f1LateDrop", reason: "zero-score" },
      ],
      durationMs: 4,
      rangeId: "Surah_1",
    };
    mountScreen(noTest());
    flush();
    expect(shows("2 scored · 3 skipped · 4ms")).toBe(true);
    expect(winnerLine()).toBeNull();
    expect([shows("1. e1SlowestQuestion"), shows("2. f1LateDrop")]).toEqual([true, true]);
    expect(shows("⚠️ missing key: noSuchKey")).toBe(true);
    // One label for each zero-score entry; the third skipped signal shows its error and detail
    // instead.
    expect(screen.getAllByText("scored zero")).toHaveLength(2);
    expect(shows("threw an error — boom")).toBe(true);
  });
});

describe("the pin", () => {
  it("pins a candidate, which then wins forced; another press replaces it and pressing the pinned one clears it", () => {
    const { store } = mountScreen(finishedTest());
    flush();
    // Drops earlier haptics so the final check counts just the three presses below.
    clearHapticLog();

    press(pinTarget(F4));
    expect(store.getState().experimentalFeatures[PIN]).toBe(F4);
    // The banner follows the stored pin at once, before the report is computed again.
    expect(shows(`📌 Pinned: ${F4}`)).toBe(true);
    // The pin is part of the report's key: the candidates come back once it is computed again.
    flush();
    expect(shows("📌 Pinned — tap to unpin")).toBe(true);
    expect(winnerLine()).toBe(`WINNER · ${F4}`);

    // There is a single pin slot, so pressing another candidate overwrites the value without an
    // unpin in between.
    press(pinTarget(A1));
    expect(store.getState().experimentalFeatures[PIN]).toBe(A1);
    expect(shows(`📌 Pinned: ${A1}`)).toBe(true);
    flush();
    expect(winnerLine()).toBe(`WINNER · ${A1}`);

    press(pinTarget(A1));
    expect(PIN in store.getState().experimentalFeatures).toBe(false);
    expect([shows(/^📌 Pinned/), shows("📌 Pinned — tap to unpin")]).toEqual([false, false]);
    expect(getHapticLog()).toEqual(["toggle", "toggle", "toggle"]);
  });

  it("unpins from the banner and the computed winner comes back", () => {
    // Starts with the pin already stored. F4 scores below A1, so its win can only come from the
    // pin.
    const { store } = mountScreen(finishedTest(), { [FEATURES.SPOT_TEST_INSIGHTS]: true, [PIN]: F4 });
    flush();
    expect(winnerLine()).toBe(`WINNER · ${F4}`);
    press("spot-testing-insights-debug-unpin");
    expect(PIN in store.getState().experimentalFeatures).toBe(false);
    flush();
    expect(winnerLine()).toBe(`WINNER · ${A1}`);
    expect(shows(/^📌 Pinned/)).toBe(false);
  });

  it("treats a stored value that is no registered signal as no pin", () => {
    mountScreen(finishedTest(), { [FEATURES.SPOT_TEST_INSIGHTS]: true, [PIN]: "notASignal" });
    flush();
    expect([shows(/^📌 Pinned/), shows("📌 Pinned — tap to unpin")]).toEqual([false, false]);
    expect(winnerLine()).toBe(`WINNER · ${A1}`);
  });

  it("re-runs the engine with the selection tick", () => {
    mountScreen(finishedTest());
    flush();
    clearHapticLog();
    press("spot-testing-insights-debug-rerun");
    // The first computation has been flushed, so the one pending job is the re-run, and the press
    // itself computes nothing yet.
    expect(queue.pending()).toBe(1);
    flush();
    expect(winnerLine()).toBe(`WINNER · ${A1}`);
    expect(getHapticLog()).toEqual(["selection"]);
  });
});
