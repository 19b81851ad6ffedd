/*
 * Checks the round's target and mistake selectors on a bare store, then the watcher component
 * mounted over the same kind of store. Every case works on one question in ayah 15:7, whose
 * recognised and printed word numbers differ, so a mix-up of the two numberings shows. Tests move
 * the recited position by dispatching it and supply mistakes through a loaded session, then look
 * at the selectors, the watcher's callback or the stored round.
 */
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it, vi } from "vitest";
import type { MistakeRecord } from "#/memorization";
import { setVisibleRawQuranPosition } from "#/reader/quranPositioningSlice";
import { loadPreviousSessions } from "#/voice/recordingSessionSlice";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { sessionRecord } from "../../../test/fixtures/recordingSessions";
import { spotTestSettingsInitialState } from "../spotTestSettingsSlice";
import { spotTestStateInitialState, type SpotTestRound } from "../spotTestStateSlice";
import { currentRoundHasMistakes } from "./roundMistakes";
import { selectHasReachedTarget } from "./roundTarget";
import { SpotTestingRoundWatcher } from "./SpotTestingRoundWatcher";

// 15:7 has seven plain words and eight printed ones: its first plain word is printed as two.
const question = { id: "q", hintStartWordId: 15007001, hintEndWordId: 15007001, testStartWordId: 15007002, testEndWordId: 15007008 };

/**
 * wordNumber counts recognised words, so mistake(3) stands at id 15007003 when it is compared with
 * the question's range. The patch is spread last and can replace any default.
 */
const mistake = (wordNumber: number, patch: Partial<MistakeRecord> = {}): MistakeRecord => ({
  id: `m${wordNumber}`,
  mistakeType: "INCORRECT_WORDS",
  expectedTranscript: "",
  receivedTranscript: "",
  positions: [{ surahNumber: 15, ayahNumber: 7, wordNumber }],
  ayah: 15007,
  stateIndexStart: 0,
  stateIndexEnd: 0,
  startTimeMs: 0,
  endTimeMs: 0,
  createdAt: 0,
  ...patch,
});

/**
 * Builds an app state with one started, ungraded round. The round patch comes last, so a case can
 * complete or skip the round.
 */
function storeWith(round: Partial<SpotTestRound> = {}, mistakes: MistakeRecord[] = []) {
  const { store } = makeAppStore({
    spotTestState: {
      ...spotTestStateInitialState,
      id: "t",
      settings: spotTestSettingsInitialState,
      curRoundNumber: 1,
      rounds: [{ question, sessionIds: ["s1"], player: 1, isCompleted: false, isSkipped: false, isSuccessful: false, startedAt: 1, ...round }],
    },
  });
  // The session id has to be one of the round's sessionIds. With another id the selector would
  // filter the session out and its mistakes would never count.
  store.dispatch(loadPreviousSessions([sessionRecord({ id: "s1", mistakes })]));
  return store;
}
/**
 * act flushes the watcher's effects, so the callback has already run, or not, when the next
 * expectation reads it.
 */
const reveal = (store: ReturnType<typeof storeWith>, wordIndex: number) =>
  act(() => void store.dispatch(setVisibleRawQuranPosition({ surahNumber: 15, ayahNumber: 7, wordIndex })));

describe("the round's target and mistakes", () => {
  it("reaches the printed target with the last plain word, which stands on it", () => {
    const store = storeWith();
    expect(selectHasReachedTarget(store.getState())).toBe(false);
    // Index 5 is the sixth raw word, printed as word 7, giving 15007007, one short of the target
    // 15007008.
    store.dispatch(setVisibleRawQuranPosition({ surahNumber: 15, ayahNumber: 7, wordIndex: 5 }));
    expect(selectHasReachedTarget(store.getState())).toBe(false);
    // Index 6 is the seventh raw word, printed as word 8. That gives 15007008, and equality is
    // enough to reach the target.
    store.dispatch(setVisibleRawQuranPosition({ surahNumber: 15, ayahNumber: 7, wordIndex: 6 }));
    expect(selectHasReachedTarget(store.getState())).toBe(true);
  });

  it.each([
    ["on a test word", [mistake(3)], true],
    // Raw word 1 is printed as words 1 and 2, but its raw id lies before the test start.
    ["on the first raw word, compared as recognised", [mistake(1)], false],
    ["removed", [mistake(3, { removedAt: 5 })], false],
    ["of an unlisted type", [mistake(3, { mistakeType: "SOMETHING_ELSE" })], false],
  ])("count a mistake %s: %s", (_name, mistakes, counts) => {
    expect(currentRoundHasMistakes(storeWith({}, mistakes).getState())).toBe(counts);
  });
});

describe("the round watcher", () => {
  it.each([
    ["without mistakes as passed", [], [false, true]],
    ["with a counted mistake as failed", [mistake(4)], [false, false]],
  ])("reports a round whose target is reached %s", (_name, mistakes, call) => {
    const store = storeWith({}, mistakes);
    const onRoundCompleted = vi.fn();
    render(
      <Provider store={store}>
        <SpotTestingRoundWatcher onRoundCompleted={onRoundCompleted} />
      </Provider>,
    );
    reveal(store, 5);
    expect(onRoundCompleted).not.toHaveBeenCalled();
    reveal(store, 6);
    expect(onRoundCompleted).toHaveBeenCalledWith(...call);
  });

  it.each([
    ["a failed round once its mistakes are gone becomes passed", { isSkipped: false }, true],
    ["a skipped round stays as it was", { isSkipped: true }, false],
  ])("%s", (_name, patch, passed) => {
    // The only mistake is already removed, so the round has none counted from the first render. As
    // completedAt is set, the target effect stays idle and just the regrading effect can act.
    const store = storeWith({ isCompleted: true, completedAt: 2, isSuccessful: false, ...patch }, [mistake(4, { removedAt: 9 })]);
    render(
      <Provider store={store}>
        <SpotTestingRoundWatcher onRoundCompleted={vi.fn()} />
      </Provider>,
    );
    expect(store.getState().spotTestState.rounds[0].isSuccessful).toBe(passed);
  });
});
