// @vitest-environment jsdom
import { act, render, renderHook } from "@testing-library/react";
import { configureStore, type UnknownAction } from "@reduxjs/toolkit";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it } from "vitest";
import { createManualAfterInteractions, type ManualAfterInteractions } from "#/native/afterInteractions";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import type { MistakeRecord } from "#/memorization";
import { forgetInsightMemory, getLastInsightReport, recomputeInsight } from "./insightMemory";
import { renderInsight } from "./insightRendering";
import { INSIGHT_SHOWN_EVENT, recordInsightShown } from "./insightShownEvent";
import type { InsightRoundRecord, InsightSourceState } from "./insightTypes";
import { SpotTestInsightServices } from "./insightServices";
import { insightStateKey, useSpotTestInsight, type SpotTestInsight } from "./useSpotTestInsight";
import { mistake, round } from "../../../test/fixtures/spotTestInsights";
import { spotTestSettingsInitialState } from "../spotTestSettingsSlice";
import { spotTestStateInitialState } from "../spotTestStateSlice";

type TestState = InsightSourceState;

const session = (id: string, mistakes: MistakeRecord[]) => ({ id, mistakes });

/**
 * Builds a whole source state. Sessions are named s0, s1 and so on by round position, so a fixture
 * round must list the matching id to be given its mistakes. The range is surah 2, which the
 * history tests address as Surah_2.
 */
function testState(rounds: InsightRoundRecord[], mistakes: MistakeRecord[], id = "test-1"): TestState {
  return {
    spotTestState: { ...spotTestStateInitialState, id, rounds },
    spotTestSettings: { ...spotTestSettingsInitialState, range: { type: "Surah", id: 2 } },
    spotTestInsightHistory: { recentByRange: {} },
    // Every mistake was recited in the last round.
    recordingSession: {
      previous: rounds.slice(0, -1).map((_, index) => session(`s${index}`, [])),
      current: session(`s${rounds.length - 1}`, mistakes),
    },
  };
}

const replaced = (state: TestState) => ({ type: "test/replaced", payload: state });

/**
 * A store whose one action swaps the entire state, so a test can move to any later state in a
 * single dispatch. Everything else leaves the state as it was.
 */
function makeStore(initial: TestState) {
  return configureStore({
    reducer: (state: TestState = initial, action: UnknownAction) => (action.type === "test/replaced" ? (action.payload as TestState) : state),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

// Two wrong words on a test of one passed and one failed round: a1 names them.
const twoWrongWords = () => [mistake("INCORRECT_WORDS", [[2, 255, 5]]), mistake("INCORRECT_WORDS", [[2, 255, 6]])];
/**
 * Session s1 is the current one here, so the mistakes land in the failed round. Leaving out the id
 * falls back to test-1.
 */
const finished = (mistakes = twoWrongWords(), id?: string) =>
  testState([round("pass", { sessionIds: ["s0"] }), round("fail", { sessionIds: ["s1"] })], mistakes, id);

/**
 * Replaced before each test and read when the wrapper renders, so a test's hooks and its
 * assertions share one queue.
 */
let queue: ManualAfterInteractions;

function wrapperFor(store: ReturnType<typeof makeStore>) {
  return ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <SpotTestInsightServices.Provider value={{ afterInteractions: queue }}>{children}</SpotTestInsightServices.Provider>
    </Provider>
  );
}

// The tests reuse the id test-1 and the same rounds, so a report or a sent event remembered from
// an earlier test would be taken for this one's.
beforeEach(() => {
  queue = createManualAfterInteractions();
  forgetInsightMemory();
  clearRecordedEvents();
});

describe("the state key", () => {
  it("writes the test, each round's bits and sessions, the standing mistakes, an empty pin and the nonce", () => {
    const rounds = [round("pass", { sessionIds: ["a"] }), round("skip", { sessionIds: ["b"] }), round("open", { sessionIds: ["c", "d"] })];
    // The third mistake has a removedAt, so it must not count among the standing ones.
    const standing = [...twoWrongWords(), mistake("MISSED_WORDS", [[2, 255, 7]], { removedAt: 3 })];
    // Each round gives three flags, completed, successful and skipped, then its number of
    // sessions: a pass with one session is 1101, a skip 1011 and an open round with two sessions
    // 0002. Then come the 2 standing mistakes, the empty pin and nonce 4.
    expect(insightStateKey(testState(rounds, standing, "t") as never, 4)).toBe("t|1101,1011,0002|2||4");
    // A state without id, rounds or mistakes must still give a key and not throw.
    expect(insightStateKey({ ...testState([], []), spotTestState: {} } as never, 0)).toBe("||0||0");
  });
});

describe("computing after interactions", () => {
  it("waits for interactions, and a key change cancels the computation still waiting", () => {
    const store = makeStore(finished());
    const { result } = renderHook(() => useSpotTestInsight(), { wrapper: wrapperFor(store) });
    // Nothing is computed during render: the hook first returns an empty result and leaves one
    // task in the queue.
    expect(result.current).toEqual({ report: null, isReady: false, isComputed: false });
    expect(queue.pending()).toBe(1);

    // A mistake removed on the results screen: the waiting computation is for a key no longer current.
    const [first, second] = twoWrongWords();
    act(() => void store.dispatch(replaced(finished([first, { ...second, removedAt: 5 }]))));
    // Still one and not two: the task for the old key was cancelled when the new one was queued.
    expect(queue.pending()).toBe(1);

    act(() => queue.flush());
    expect(result.current.isComputed).toBe(true);
    // The count of 1 shows that the removed mistake was left out. One mistake is still enough for
    // a1, since MIN_TYPE_MISTAKES is 1.
    expect(result.current.report?.winner).toMatchObject({ id: "a1DominantMistakeType", slots: { count: 1, topCount: 1 } });
    expect(queue.pending()).toBe(0);
  });

  it("computes once for two views of the same test, and a later view reads the cache at once", () => {
    const store = makeStore(finished());
    // Keeps the result of each render by view, so the first render of the third view can be
    // checked on its own.
    const seen: SpotTestInsight[][] = [[], [], []];
    const View = ({ index }: { index: number }) => {
      seen[index].push(useSpotTestInsight());
      return null;
    };
    const Wrapper = wrapperFor(store);
    render(
      <Wrapper>
        <View index={0} />
        <View index={1} />
      </Wrapper>,
    );
    // Both views queue a task of their own; sharing happens when the tasks run, as the identical
    // report below shows.
    expect(queue.pending()).toBe(2);
    act(() => queue.flush());
    const [a, b] = [seen[0].at(-1)!, seen[1].at(-1)!];
    expect(a.report).not.toBeNull();
    // One computation: both views hold the very same report.
    expect(b.report).toBe(a.report);
    expect(getLastInsightReport()).toBe(a.report);

    render(
      <Wrapper>
        <View index={2} />
      </Wrapper>,
    );
    // Index 0 is the view's very first render, so the report came from memory and not from a task
    // run later.
    expect(seen[2][0].report).toBe(a.report);
    expect(queue.pending()).toBe(0);
  });

  it("computes again on recompute, and gives no report once the test is reset, keeping the last one", () => {
    const store = makeStore(finished());
    const { result } = renderHook(() => useSpotTestInsight(), { wrapper: wrapperFor(store) });
    act(() => queue.flush());
    const firstReport = result.current.report;
    act(() => recomputeInsight());
    // The state has not changed, yet the result on show no longer counts as computed until the
    // queue runs again.
    expect(result.current.isComputed).toBe(false);
    act(() => queue.flush());
    const secondReport = result.current.report;
    expect(secondReport).not.toBeNull();
    // Compared by identity: the contents may well be equal, but a new object proves the cached
    // report was not handed back.
    expect(secondReport).not.toBe(firstReport);

    // The id stays test-1 and the rounds are gone, which is how a reset test looks to the hook.
    act(() => void store.dispatch(replaced(testState([], []))));
    act(() => queue.flush());
    // Computed but not ready: the work is done and there was nothing to report, unlike the waiting
    // state, where isComputed is false.
    expect(result.current).toEqual({ report: null, isReady: false, isComputed: true });
    expect(getLastInsightReport()).toBe(secondReport);
  });
});

describe("the developer pin", () => {
  // A passed, a skipped and a failed round: a1 wins on the two wrong words, f4 scores less.
  const twoCandidates = (pin?: unknown): TestState => ({
    ...testState(
      [round("pass", { sessionIds: ["s0"] }), round("skip", { sessionIds: ["s1"] }), round("fail", { sessionIds: ["s2"] })],
      twoWrongWords(),
    ),
    ...(pin === undefined ? {} : { experimentalFeatures: { spotTestInsightForced: pin } }),
  });

  it("makes a pinned candidate the winner, marked forced, and unpinning gives the computed winner back", () => {
    const store = makeStore(twoCandidates());
    const { result } = renderHook(() => useSpotTestInsight(), { wrapper: wrapperFor(store) });
    act(() => queue.flush());
    // a1 scores on two mistakes of one type, a share of 1 against 0.6, and f4 on one skip in
    // three, about 0.333 against 0.15. The other rules lack material: c1, for one, needs mistakes
    // from two rounds and both are in the last.
    expect(result.current.report?.candidates.map((candidate) => candidate.signal.id)).toEqual(["a1DominantMistakeType", "f4SkippedQuestions"]);
    expect(result.current.report?.winner).toMatchObject({ id: "a1DominantMistakeType", isForced: false });

    // The pin is part of the key: storing it computes again.
    act(() => void store.dispatch(replaced(twoCandidates("f4SkippedQuestions"))));
    expect(result.current.isComputed).toBe(false);
    act(() => queue.flush());
    // The pin picks among real candidates, so the winner is marked as forced and not as a
    // fallback.
    expect(result.current.report?.winner).toMatchObject({ id: "f4SkippedQuestions", isForced: true, isFallback: false });

    // Without the pin the winner must be the computed one again, with no trace of the forced
    // choice.
    act(() => void store.dispatch(replaced(twoCandidates())));
    act(() => queue.flush());
    expect(result.current.report?.winner).toMatchObject({ id: "a1DominantMistakeType", isForced: false });
  });

  // The values cover a string that names no signal and two that are not strings at all, the two
  // ways isInsightId says no.
  it.each([
    ["an unknown id", "notASignal"],
    ["a number", 5],
    ["a switch value", true],
  ])("ignores %s stored as the pin", (_label, pin) => {
    const state = twoCandidates(pin);
    // Equal keys mean that a worthless pin does not even set off a new computation.
    expect(insightStateKey(state as never, 0)).toBe(insightStateKey(twoCandidates() as never, 0));
    const store = makeStore(state);
    const { result } = renderHook(() => useSpotTestInsight(), { wrapper: wrapperFor(store) });
    act(() => queue.flush());
    expect(result.current.report?.winner).toMatchObject({ id: "a1DominantMistakeType", isForced: false });
  });

  it("names a registered pin in the key", () => {
    // The failed round reads 1001: completed, neither successful nor skipped, one session. The pin
    // takes the fourth place, which is empty when none is set.
    expect(insightStateKey(twoCandidates("f4SkippedQuestions") as never, 2)).toBe("test-1|1101,1011,1001|2|f4SkippedQuestions|2");
  });
});

describe("novelty", () => {
  it("scores against the range's history as it stood when the test's report was first computed", () => {
    // a1 appears twice in the history of the tested range. The entry for Juz_30 belongs to another
    // range and must not affect the score.
    const shownTwice = {
      recentByRange: { Surah_2: ["a1DominantMistakeType", "f4SkippedQuestions", "a1DominantMistakeType"], Juz_30: ["a4PeekDependence"] },
    };
    const store = makeStore({ ...finished(), spotTestInsightHistory: shownTwice });
    const { result } = renderHook(() => useSpotTestInsight(), { wrapper: wrapperFor(store) });
    act(() => queue.flush());
    expect(result.current.report?.winner?.score.novelty).toBe(0.3);

    // The test's own insight recorded meanwhile, and a mistake removed: the first reading still holds.
    const [first, second] = twoWrongWords();
    // Adds a third showing of a1, as happens when the test's own insight is recorded. Read afresh,
    // it would make the insight compete with itself.
    const later = { recentByRange: { Surah_2: [...shownTwice.recentByRange.Surah_2, "a1DominantMistakeType"] } };
    // Removing a mistake changes the key, so the report really is computed again and the next
    // assertion doesn't just see the old one.
    act(() => void store.dispatch(replaced({ ...finished([first, { ...second, removedAt: 5 }]), spotTestInsightHistory: later })));
    act(() => queue.flush());
    expect(result.current.report?.winner?.score.novelty).toBe(0.3);
  });
});

describe("the shown event", () => {
  // Filters by name, so other recorded events don't disturb the counts.
  const shownEvents = () => getRecordedEvents().filter((event) => event.name === INSIGHT_SHOWN_EVENT);

  it("is sent once per test, even when a removed mistake makes the report computed again", () => {
    const store = makeStore(finished());
    const { result } = renderHook(() => useSpotTestInsight(), { wrapper: wrapperFor(store) });
    // Reads the report at the time of the call, so the second call passes the recomputed one.
    const show = () => {
      const report = result.current.report;
      return recordInsightShown(
        { report, sentence: report?.winner ? renderInsight(report.winner) : null, spotTestId: "test-1" },
        store.getState() as never,
      );
    };
    act(() => queue.flush());
    expect(show()).toBe(true);

    const [first, second] = twoWrongWords();
    act(() => void store.dispatch(replaced(finished([first, { ...second, removedAt: 5 }]))));
    act(() => queue.flush());
    // Makes sure a report is there, so the false that follows comes from the event having been
    // sent already and not from a missing report.
    expect(result.current.isReady).toBe(true);
    expect(show()).toBe(false);

    expect(shownEvents()).toHaveLength(1);
    // Of the fifteen signals just a1 has a finding here, which leaves fourteen skipped.
    expect(shownEvents()[0].properties).toMatchObject({
      "Insight Id": "a1DominantMistakeType",
      "Insight Group": "A",
      "Insight Is Fallback": false,
      "Candidates Considered": 1,
      "Signals Skipped": 14,
    });

    // The next test is another claim.
    act(() => void store.dispatch(replaced(finished(twoWrongWords(), "test-2"))));
    act(() => queue.flush());
    // The sentence can be any text here: what lets the event through is the new test id.
    expect(recordInsightShown({ report: result.current.report, sentence: "shown", spotTestId: "test-2" }, store.getState() as never)).toBe(true);
    expect(shownEvents()).toHaveLength(2);
  });

  // Three separate refusals. Each call changes one condition of an otherwise valid one, so a
  // failure points to the check that broke.
  it("is never sent without a rendered sentence, for a forced winner or without a test id", () => {
    const store = makeStore(finished());
    const { result } = renderHook(() => useSpotTestInsight(), { wrapper: wrapperFor(store) });
    act(() => queue.flush());
    const report = result.current.report!;
    expect(recordInsightShown({ report, sentence: null, spotTestId: "test-1" }, store.getState() as never)).toBe(false);
    // The report is copied with isForced set, as a pinned winner would have it, while the computed
    // report stays as it was.
    expect(
      recordInsightShown(
        { report: { ...report, winner: { ...report.winner!, isForced: true } }, sentence: "s", spotTestId: "test-1" },
        store.getState() as never,
      ),
    ).toBe(false);
    expect(recordInsightShown({ report, sentence: "s", spotTestId: undefined }, store.getState() as never)).toBe(false);
    // The return values alone would not show an event sent by mistake, so the record is checked as
    // well.
    expect(shownEvents()).toHaveLength(0);
  });
});
