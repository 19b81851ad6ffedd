/*
 * Checks the elapsed-time box and the transcript text by mounting both over one store and driving
 * them with recording-state actions. The label is read as text, while the dot's colour is read
 * from its drawn paths, so it is checked after passing through the icon. The box has two
 * visibility rules, chosen by the resumable-sessions feature, and each has its own test. The
 * colour choice is also tested alone, against the same light theme.
 */
import { glyphPaths } from "#/native/svg/testing";
import { act, render, screen } from "@testing-library/react";
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import experimentalFeatures, { enableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import quranAppearance, { selectQuranFontFamily } from "#/quran/quranAppearanceSlice";
import { getThemeColors } from "#/ui/theme";
import recordingSession, { recordingSessionInitialState, type SessionRecord } from "#/voice/recordingSessionSlice";
import { sessionRecord } from "../../../test/fixtures/recordingSessions";
import recordingState, { setRecordingState } from "#/voice/recordingStateSlice";
import { ReciteQueryText, ReciteTimerBox, timerDotColor } from "./ReciteTimer";

/**
 * The box picks its visibility rule from experimentalFeatures, and the transcript takes its font
 * from quranAppearance, so both are needed beside the recording slices.
 */
const reducer = combineReducers({ experimentalFeatures, quranAppearance, recordingSession, recordingState });
type State = ReturnType<typeof reducer>;
const colors = getThemeColors("light");

/**
 * Takes seconds and stores milliseconds. The id is built from the seconds, so two sessions of
 * equal length would share one.
 */
const finished = (seconds: number): SessionRecord => sessionRecord({ id: `s${seconds}`, duration: seconds * 1000 });

function mount({ resumable = false, previous = [] as SessionRecord[], current = null as SessionRecord | null } = {}) {
  const store = configureStore({
    reducer,
    preloadedState: {
      recordingSession: { ...recordingSessionInitialState, previous: previous, current: current },
    } as Partial<State> as State,
  });
  // Switched on before the first render, so the box never appears under the other visibility rule.
  if (resumable) store.dispatch(enableFeature(FEATURES.RESUMABLE_SESSIONS));
  render(
    <Provider store={store}>
      <ReciteTimerBox />
      <ReciteQueryText />
    </Provider>,
  );
  return store;
}

/**
 * A hidden box reads as null, which keeps it distinct from a box with an empty label.
 */
const label = () => screen.queryByTestId("reader-timer-box")?.textContent ?? null;
// The dot is drawn from the colour the box hands it; read it back from the drawing.
const dot = () =>
  [...screen.getByTestId("reader-timer-dot").querySelectorAll("*")]
    .flatMap((element) => glyphPaths(element))
    .map((path) => path.outerHTML)
    .join("");
/**
 * Both sides are lower-cased because hex colours may differ in case between the theme and the
 * drawing.
 */
const hasDot = (colour: string) => dot().toLowerCase().includes(colour.toLowerCase());

describe("timerDotColor", () => {
  // The first row is the one that fixes the precedence: active wins even when paused is also true.
  it.each([
    [true, true, colors.colorError],
    [true, false, colors.colorError],
    [false, true, colors.colorWarning],
    [false, false, colors.colorTextPrimary],
  ])("active %s, paused %s", (active, paused, colour) => {
    expect(timerDotColor(colors, active, paused)).toBe(colour);
  });
});

describe("ReciteTimerBox", () => {
  it("with resumable sessions adds the group's sessions, amber between calls and red while live", () => {
    const store = mount({ resumable: true, previous: [finished(30)], current: finished(45) });
    // 30 s and 45 s make 75 s, shown as 01:15. No call is live but the group has sessions, so the
    // dot takes the warning colour.
    expect(label()).toBe("01:15");
    expect(hasDot(colors.colorWarning)).toBe(true);
    act(() => {
      // The live time takes the place of the current session's stored 45 s and is not added to it:
      // 3,620 s plus the previous 30 s is 3,650 s, or 1:00:50.
      store.dispatch(setRecordingState({ isRecording: true, time: 3_650_000 - 30_000 }));
    });
    expect(label()).toBe("1:00:50");
    expect(hasDot(colors.colorError)).toBe(true);
  });

  it("without resumable sessions shows only while a call connects or runs", () => {
    const store = mount();
    expect(label()).toBeNull();
    act(() => void store.dispatch(setRecordingState({ isLoading: true })));
    // A connecting call shows the box before any time has passed. It is neither live nor backed by
    // a session, so the dot has the idle colour.
    expect(label()).toBe("00:00");
    expect(hasDot(colors.colorTextPrimary)).toBe(true);
    act(() => void store.dispatch(setRecordingState({ isLoading: false, isRecording: true, time: 65_000 })));
    expect(label()).toBe("01:05");
    // With both flags false the box goes, whatever time the slice still holds.
    act(() => void store.dispatch(setRecordingState({ isRecording: false })));
    expect(label()).toBeNull();
  });
});

describe("ReciteQueryText", () => {
  it("shows the partial transcript in the layout's Quran font and stays empty without one", () => {
    const store = mount();
    // Queried afresh for each assertion. The lookup throws if the element is missing, so the empty
    // case also proves that it is rendered without a transcript.
    const text = () => screen.getByTestId("reader-recite-query");
    expect(text().textContent).toBe("");
    act(() => void store.dispatch(setRecordingState({ query: "بسم الله" })));
    expect(text().textContent).toBe("بسم الله");
    // The expected font is selected from the same store, so the test follows the default layout
    // and names no font itself.
    expect(text().style.fontFamily).toContain(selectQuranFontFamily(store.getState()));
  });
});
