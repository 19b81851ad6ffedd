/*
 * Mounts the two pills in a small store of three reducers and follows a tap through its effects:
 * the hint flag, the logged events, the toast and the switched setting. Some of what is checked
 * lives outside that store, so it is reset before each test. Animation time is advanced by hand,
 * which lets the toast's disappearance be tested without waiting.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import nux, { nuxInitialState, setShowNuxComponent } from "#/education/nuxSlice";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { resetAnimationClock, advanceAnimationTime } from "#/native/animation/testing";
import { straightTrack, firePointerTrack } from "#/native/gestures/testing";
import { RootSiblingParent } from "#/native/rootSiblings";
import { i18n } from "#/platform/localization/i18n";
import { FooterScrollRow } from "#/reader/footer/FooterPills";
import { hideReaderToast } from "#/reader/footer/readerToast";
import highlightMutashabihat from "./highlightMutashabihatSlice";
import { HighlightPills } from "./HighlightPills";
import mistakeHistorySettings, { toggleMistakeHistory } from "./mistakeHistorySettingsSlice";

const reducer = combineReducers({ nux, mistakeHistorySettings, highlightMutashabihat });

/**
 * Passing a store lets a test dispatch its starting state before the first render. Without one, a
 * fresh store is built for the call, because a default argument is evaluated each time.
 */
function mount(children: React.ReactNode, store = configureStore({ reducer })) {
  render(
    <Provider store={store}>
      <RootSiblingParent>
        <FooterScrollRow>{children}</FooterScrollRow>
      </RootSiblingParent>
    </Provider>,
  );
  return store;
}

/**
 * Drops two properties that the pills do not pass themselves, so the exact comparison sees just
 * the name and the pill's own payload.
 */
const events = () => getRecordedEvents().map(({ name, properties: { vesparo_id: _id, "Device Language": _lang, ...rest } }) => [name, rest]);
const toast = () => screen.queryByTestId("reader-toast")?.textContent ?? null;
const flingOn = (el: Element, dy: number) => act(() => firePointerTrack(el, straightTrack({ x: 20, y: 20 }, { x: 20, y: 20 + dy }, 60, 6)));

// The toast, the animation clock and the recorded events outlive a test's store, so a leftover
// toast or event would otherwise show up in the next test.
beforeEach(() => {
  hideReaderToast();
  resetAnimationClock();
  clearRecordedEvents();
});

describe("highlight pills", () => {
  it("clears a pending hint first, then switches, logs and confirms the new state", () => {
    const store = configureStore({ reducer });
    store.dispatch(setShowNuxComponent({ key: "showNuxHighlightMistakesPill", value: true }));
    store.dispatch(setShowNuxComponent({ key: "showNuxMutashabihatPill", value: true }));
    mount(<HighlightPills />, store);
    const pill = screen.getByTestId("reader-highlight-mistakes");
    expect(pill.style.borderTopWidth).not.toBe("");
    fireEvent.click(pill);
    // The array comparison also fixes the order: the hint's tap is logged before the toggle.
    expect(events()).toEqual([
      ["NUX Highlight Mistakes Tapped", {}],
      ["Highlight Mistakes Toggled", { Enabled: true }],
    ]);
    expect(store.getState().mistakeHistorySettings.isEnabled).toBe(true);
    // Both hints were pending, and the tap clears the one belonging to the tapped pill alone.
    expect(store.getState().nux).toEqual({ ...nuxInitialState, showNuxHighlightMistakesPill: false, showNuxMutashabihatPill: true });
    expect(toast()).toBe(i18n.t("highlightMistakesEnabled"));
    expect(screen.getByTestId("reader-highlight-mistakes").style.borderTopWidth).toBe("");
  });

  it("names the state after the tap and glows while on", () => {
    const store = configureStore({ reducer });
    // Starting from on, the first tap must announce the off state, which shows that the message
    // names the result and not the state before the tap.
    store.dispatch(toggleMistakeHistory());
    mount(<HighlightPills />, store);
    const glowOf = () => screen.getByTestId("reader-highlight-mistakes").style.boxShadow;
    const on = glowOf();
    fireEvent.click(screen.getByTestId("reader-highlight-mistakes"));
    expect(toast()).toBe(i18n.t("highlightMistakesDisabled"));
    // The glow is compared with its earlier value instead of a fixed shadow text, so a change of
    // theme colours does not break the test.
    expect(glowOf()).not.toBe(on);
    fireEvent.click(screen.getByTestId("reader-similar-phrases-pill"));
    expect(toast()).toBe(i18n.t("sharedPhrasesEnabled"));
    expect(store.getState().highlightMutashabihat).toEqual({ isEnabled: true });
    // Moves the animation clock on far enough for the toast to have left the screen.
    act(() => advanceAnimationTime(2000));
    expect(toast()).toBeNull();
  });

  it("ignores flings", () => {
    const store = mount(<HighlightPills />);
    // A vertical drag that starts on the pill must count as a drag and not a press, so neither the
    // setting nor the event log may change.
    flingOn(screen.getByTestId("reader-highlight-mistakes"), -100);
    expect(store.getState().mistakeHistorySettings.isEnabled).toBe(false);
    expect(events()).toEqual([]);
  });
});
