/*
 * Mounts the capsule over the real reducers and checks what a press leaves behind in the store,
 * the event log, the toast and the capsule's inline style. Time moves only through `tick`, which
 * makes the gap between a press and the delayed flip of the flag visible to the assertions. The
 * toggle tests compare the expanding capsule with the fixed one; the reveal tests follow a
 * position change into the session's mistakes and outgoing messages. Toast, clock and events live
 * outside the store and are reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import nux, { nuxInitialState, setShowNuxComponent } from "#/education/nuxSlice";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { RootSiblingParent } from "#/native/rootSiblings";
import { i18n } from "#/platform/localization/i18n";
import { hideReaderToast } from "#/reader/footer/readerToast";
import quranAppearance from "#/quran/quranAppearanceSlice";
import correction, { correctionInitialState, setCorrectionIsEnabled } from "#/voice/correctionSlice";
import isMemorizationMode from "#/voice/isMemorizationModeSlice";
import recordingSession, { recordingSessionInitialState } from "#/voice/recordingSessionSlice";
import recordingState, { recordingStateInitialState, setRecordingState } from "#/voice/recordingStateSlice";
import quranPositioning, { setActiveRawQuranPosition, setVisibleRawQuranPosition } from "#/reader/quranPositioningSlice";
import MemorizationModeControls, { capsuleWidth, type MemorizationModeControlsProps } from "./MemorizationModeControls";
import { liveSessionRecord, positionState } from "../../../test/fixtures/recordingSessions";

/**
 * The keys must match the slice names the selectors look up, since the controls read the state by
 * them.
 */
const reducer = combineReducers({ nux, quranAppearance, isMemorizationMode, quranPositioning, correction, recordingSession, recordingState });
type State = ReturnType<typeof reducer>;

/**
 * `preloaded` is spread last, so a test that passes its own `correction` replaces this default as
 * a whole.
 */
function makeStore(preloaded: Partial<State> = {}) {
  // Peeks are recorded with mistake detection on, so the controls start with it.
  return configureStore({ reducer, preloadedState: { correction: { ...correctionInitialState, isEnabled: true }, ...preloaded } as State });
}

/**
 * Returns the store with the render result, so a test that lets the default store be made can
 * still inspect it and unmount the view.
 */
function mount(props: MemorizationModeControlsProps, store = makeStore()) {
  const view = render(
    <Provider store={store}>
      <RootSiblingParent>
        <MemorizationModeControls {...props} />
      </RootSiblingParent>
    </Provider>,
  );
  return { store, ...view };
}

/**
 * Timers and animation steps may set React state, hence the `act`.
 */
const tick = (ms: number) => act(() => advanceAnimationTime(ms));
/**
 * Drops the two properties that accompany events in general, leaving those given by the call
 * itself, so a plain tap compares as an empty object.
 */
const events = () => getRecordedEvents().map(({ name, properties: { vesparo_id: _id, "Device Language": _lang, ...rest } }) => [name, rest]);
/**
 * Turns the inline pixel value into a number that can be compared with `capsuleWidth`.
 */
const width = () => parseFloat(screen.getByTestId("reader-memorization-capsule").style.width);
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * `wordIndex` counts from zero, so this is the second word of 2:3.
 */
const REVEALED = { surahNumber: 2, ayahNumber: 3, wordIndex: 1 };

/** A live recitation whose session has been placed by the server. */
const reciting = () =>
  makeStore({
    recordingState: { ...recordingStateInitialState, isRecording: true },
    recordingSession: {
      ...recordingSessionInitialState,
      current: liveSessionRecord({ states: [positionState(1, 1)] }),
    },
  });

beforeEach(() => {
  hideReaderToast();
  resetAnimationClock();
  clearRecordedEvents();
});

describe("the memorisation toggle", () => {
  it("in the recite footer widens, hides what was revealed and flips the flag on the next turn", () => {
    const store = makeStore();
    store.dispatch(setVisibleRawQuranPosition(REVEALED));
    mount({ canExpand: true }, store);
    // The capsule starts at the width of a single control, although three buttons are rendered.
    expect(width()).toBe(capsuleWidth(false, 3));
    press("reader-memorization-toggle");
    expect(store.getState().quranPositioning.visibleRawPosition.surahNumber).toBeNull();
    // The words are hidden within the press, but the flag must still be off until the clock moves.
    expect(store.getState().isMemorizationMode).toBe(false);
    // Advancing by zero is enough to fire the timer that flips the flag, without moving the width
    // animation on.
    tick(0);
    expect(store.getState().isMemorizationMode).toBe(true);
    // Covers the full animation time, after which the width must be exact.
    tick(250);
    expect(width()).toBe(capsuleWidth(true, 3));
    expect(events()).toEqual([["Toggle Memorization Mode", { Enabled: true }]]);
    expect(screen.getByTestId("reader-toast").textContent).toBe(i18n.t("memorizationModeEnabled"));
  });

  it("keeps the revealed words while a recited position is active", () => {
    const store = makeStore();
    // Only the active position is set, yet the visible one is expected to equal it below: a
    // recited word counts as shown too.
    store.dispatch(setActiveRawQuranPosition(REVEALED));
    mount({ canExpand: true }, store);
    press("reader-memorization-toggle");
    tick(0);
    expect(store.getState().quranPositioning.visibleRawPosition).toEqual(REVEALED);
  });

  it("in the listen footer flips at once and never touches positions or width", () => {
    const store = makeStore();
    store.dispatch(setVisibleRawQuranPosition(REVEALED));
    mount({ canExpand: false }, store);
    press("reader-memorization-toggle");
    // Checked without a `tick`, because the capsule that cannot expand has no animation to wait
    // for.
    expect(store.getState().isMemorizationMode).toBe(true);
    tick(300);
    expect(width()).toBe(capsuleWidth(false, 3));
    expect(store.getState().quranPositioning.visibleRawPosition).toEqual(REVEALED);
  });

  it("still flips the flag it announced when the capsule unmounts before the next turn", () => {
    const { store, unmount } = mount({ canExpand: true });
    press("reader-memorization-toggle");
    unmount();
    // The flip must come from the unmount itself, since the clock has not moved.
    expect(store.getState().isMemorizationMode).toBe(true);
    // A timer left running would fire here and switch the flag back off; the check after it proves
    // that it was cancelled.
    tick(10);
    expect(store.getState().isMemorizationMode).toBe(true);
  });

  // The press still reaches the handler, which must return before it logs, shows a toast or
  // changes the flag.
  it("does nothing at all while the toggle is switched off", () => {
    const { store } = mount({ canExpand: true, memorizationModeToggleEnabled: false });
    press("reader-memorization-toggle");
    tick(10);
    expect(store.getState().isMemorizationMode).toBe(false);
    expect(events()).toEqual([]);
    expect(screen.queryByTestId("reader-toast")).toBeNull();
  });
});

describe("revealing by hand", () => {
  // Gives an empty list when there is no current session, so idle stores can be checked in the
  // same way.
  const mistakes = (store: ReturnType<typeof makeStore>) => store.getState().recordingSession.current?.mistakes ?? [];

  it("records a peek of the revealed words during a live recitation, but not the page's first reveal", () => {
    const store = reciting();
    mount({ canExpand: true }, store);
    press("quran-reader-show-next-word"); // nothing revealed yet: the page's first word, no peek
    expect(store.getState().quranPositioning.visibleRawPosition).toEqual({ surahNumber: 1, ayahNumber: 1, wordIndex: 0 });
    expect(mistakes(store)).toEqual([]);
    press("quran-reader-show-next-ayah");
    // 1:1 has four words: the rest of it, after the word already shown, was peeked.
    expect(store.getState().quranPositioning.visibleRawPosition).toEqual({ surahNumber: 1, ayahNumber: 1, wordIndex: 3 });
    // The visible word moved from index 0 to index 3. Word numbers count from one, so the words
    // newly shown are 2, 3 and 4, and word 1 is not among them.
    expect(mistakes(store)).toEqual([
      expect.objectContaining({
        mistakeType: "PEEKED_WORDS",
        positions: [2, 3, 4].map((wordNumber) => ({ surahNumber: 1, ayahNumber: 1, wordNumber })),
      }),
    ]);
    // The message must carry the very mistake that was stored, and the first reveal must have sent
    // none.
    expect(store.getState().recordingSession.messagesToVS).toEqual([{ event: "ADD_MISTAKE", data: mistakes(store)[0] }]);
    expect(events()).toEqual([
      ["Show Next Word Tapped", {}],
      ["Show Next Ayah Tapped", {}],
    ]);
  });

  // Each row removes one condition for a peek from an otherwise live recitation.
  it.each([
    ["not reciting", (s: ReturnType<typeof makeStore>) => s.dispatch(setRecordingState({ isRecording: false }))],
    ["with mistake detection off", (s: ReturnType<typeof makeStore>) => s.dispatch(setCorrectionIsEnabled(false))],
  ])("moves the position but records nothing %s", (_name, arrange) => {
    const store = reciting();
    arrange(store);
    // Shows a word beforehand, so that the exemption for the page's first reveal cannot be the
    // reason why nothing is recorded.
    store.dispatch(setVisibleRawQuranPosition({ surahNumber: 1, ayahNumber: 1, wordIndex: 0 }));
    mount({ canExpand: true }, store);
    press("quran-reader-show-next-word");
    expect(store.getState().quranPositioning.visibleRawPosition).toEqual({ surahNumber: 1, ayahNumber: 1, wordIndex: 1 });
    expect(mistakes(store)).toEqual([]);
  });

  it("clears only the pressed button's hint, logging it first", () => {
    const store = makeStore();
    // Both hints are switched on, so that clearing one can be told apart from clearing both.
    for (const key of ["showNuxNextWord", "showNuxNextAyah"] as const) store.dispatch(setShowNuxComponent({ key, value: true }));
    mount({ canExpand: true }, store);
    press("quran-reader-show-next-word");
    expect(events()).toEqual([
      ["NUX Show Next Word Tapped", {}],
      ["Show Next Word Tapped", {}],
    ]);
    expect(store.getState().nux).toEqual({ ...nuxInitialState, showNuxNextAyah: true });
    // The other button keeps the wide hint border; its ordinary border is one unit wide.
    expect(screen.getByTestId("quran-reader-show-next-ayah").style.borderTopWidth).toBe(`${3}px`);
  });
});
