/*
 * Renders the insight card over a small Redux store and drives its deferred computation by hand.
 * The injected queue holds the work until a test flushes it, which lets the tests see the empty
 * slot first and the filled one after. Showing an insight leaves two traces, an analytics event
 * and a dispatched action, and both are counted to prove that a winner is recorded once and a
 * fallback not at all.
 */
import { act, render, screen } from "@testing-library/react";
import { configureStore, type UnknownAction } from "@reduxjs/toolkit";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it } from "vitest";
import { createManualAfterInteractions, type ManualAfterInteractions } from "#/native/afterInteractions";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { insightShown } from "../spotTestInsightHistorySlice";
import { forgetInsightMemory, recomputeInsight } from "./insightMemory";
import { INSIGHT_SHOWN_EVENT } from "./insightShownEvent";
import type { InsightRoundRecord, InsightSourceState } from "./insightTypes";
import { SpotTestInsightContent } from "./SpotTestInsight";
import { SpotTestInsightServices } from "./insightServices";
import { mistake, round } from "../../../test/fixtures/spotTestInsights";
import { spotTestSettingsInitialState } from "../spotTestSettingsSlice";
import { spotTestStateInitialState } from "../spotTestStateSlice";
import type { MistakeRecord } from "#/memorization";

useKitTestEnvironment();

type TestState = InsightSourceState & { shown: string[] };

/**
 * The current session is s1 and s0 a previous one, matching the session ids given to the rounds.
 * The range Surah 2 is what yields the key Surah_2 in the recorded entry.
 */
function testState(rounds: InsightRoundRecord[], mistakes: MistakeRecord[]): TestState {
  return {
    spotTestState: { ...spotTestStateInitialState, id: "test-1", rounds },
    spotTestSettings: { ...spotTestSettingsInitialState, range: { type: "Surah", id: 2 } },
    spotTestInsightHistory: { recentByRange: {} },
    recordingSession: { previous: [{ id: "s0", mistakes: [] }], current: { id: "s1", mistakes } },
    shown: [],
  };
}

/**
 * Both mistakes are of one type, on neighbouring words of 2:255, hence the "2 of 2" in the
 * expected sentence.
 */
const withMistakes = () =>
  testState(
    [round("pass", { sessionIds: ["s0"] }), round("fail", { sessionIds: ["s1"] })],
    [mistake("INCORRECT_WORDS", [[2, 255, 5]]), mistake("INCORRECT_WORDS", [[2, 255, 6]])],
  );

function makeStore(initial: TestState) {
  return configureStore({
    // The reducer answers only insightShown and appends an entry per dispatch without removing
    // duplicates, so a second recording would show up in the length of shown.
    reducer: (state: TestState = initial, action: UnknownAction) =>
      insightShown.match(action) ? { ...state, shown: [...state.shown, `${action.payload.rangeId}:${action.payload.insightId}`] } : state,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

/**
 * Replaced before each test and handed to the card through the services provider, so it must be
 * set before renderCard runs.
 */
let queue: ManualAfterInteractions;
const shownEvents = () => getRecordedEvents().filter((event) => event.name === INSIGHT_SHOWN_EVENT);

function renderCard(store: ReturnType<typeof makeStore>) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <SpotTestInsightServices.Provider value={{ afterInteractions: queue }}>{children}</SpotTestInsightServices.Provider>
    </Provider>
  );
  return render(<SpotTestInsightContent />, { wrapper: Wrapper });
}

beforeEach(() => {
  queue = createManualAfterInteractions();
  // Both tests use the id test-1, so insight memory and recorded events are cleared to keep one
  // test's results from reaching the next.
  forgetInsightMemory();
  clearRecordedEvents();
});

describe("the insight card", () => {
  it("keeps an empty slot until the report is computed, then shows the winner and records it once", () => {
    const store = makeStore(withMistakes());
    const view = renderCard(store);
    expect(screen.getByTestId("spot-test-insight-slot")).toBeTruthy();
    expect(screen.queryByTestId("spot-test-insight")).toBeNull();

    // Flushing runs the queued computation; act lets React apply the resulting update before the
    // assertions.
    act(() => queue.flush());
    expect(screen.getByTestId("spot-test-insight-title").textContent).toBe("Insight - Most common mistake type 🎯");
    expect(screen.getByTestId("spot-test-insight-sentence").textContent).toBe("The most common type of mistake was wrong words (2 of 2).");
    expect(shownEvents()).toHaveLength(1);
    expect(store.getState().shown).toEqual(["Surah_2:a1DominantMistakeType"]);

    // Computed again and shown again for the same test: nothing more is recorded.
    act(() => recomputeInsight());
    act(() => queue.flush());
    view.rerender(<SpotTestInsightContent />);
    expect(screen.getByTestId("spot-test-insight-sentence")).toBeTruthy();
    expect(shownEvents()).toHaveLength(1);
    expect(store.getState().shown).toHaveLength(1);
  });

  it("shows a fallback sentence when nothing stands out, and records none", () => {
    // Two passed rounds and no mistakes leave no insight to pick, which leads to the fallback.
    const store = makeStore(testState([round("pass", { sessionIds: ["s0"] }), round("pass", { sessionIds: ["s1"] })], []));
    renderCard(store);
    act(() => queue.flush());
    expect(screen.getByTestId("spot-test-insight-title").textContent).toBe("Insight - Keep going 🌱");
    expect(screen.getByTestId("spot-test-insight-sentence").textContent).not.toBe("");
    expect(shownEvents()).toHaveLength(0);
    expect(store.getState().shown).toEqual([]);
  });
});
