/*
 * Mounts the footer's pills in a real Redux store and toast host, drives them with clicks and
 * synthetic pointer tracks, and checks what each gesture leaves behind. A test reads three
 * results: the store's state, the analytics events recorded in order, and the toast's text. The
 * event log, the toast and the animation clock outlive a render, so they are reset before each
 * test, while the store is new for each mount or prepared by the test beforehand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import nux, { setShowNuxComponent } from "#/education/nuxSlice";
import highlightMutashabihat from "#/memorization/highlightMutashabihatSlice";
import mistakeHistorySettings, { toggleMistakeHistory } from "#/memorization/mistakeHistorySettingsSlice";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { resetAnimationClock, advanceAnimationTime } from "#/native/animation/testing";
import { straightTrack, firePointerTrack } from "#/native/gestures/testing";
import { RootSiblingParent } from "#/native/rootSiblings";
import { i18n } from "#/platform/localization/i18n";
import { hideReaderToast } from "#/tasks/readerToast";
import quranReaderMenuContext from "#/reader/quranReaderMenuContextSlice";
import readerAyahDisplayOptions from "#/reader/readerAyahDisplayOptionsSlice";
import readingMode from "#/reader/readingModeSlice";
import { FooterScrollRow, HighlightPills, LabelledPill, PageLayoutPill } from "./FooterPills";

/**
 * No state is preloaded, so the slices' own initial states are the starting point; a test that
 * needs a pending hint or a switched-on highlight dispatches it before mounting.
 */
const reducer = combineReducers({
  nux,
  mistakeHistorySettings,
  highlightMutashabihat,
  readingMode,
  readerAyahDisplayOptions,
  quranReaderMenuContext,
});

/**
 * The default store is built anew at each call, so no state passes between tests. It is returned
 * so that a test can read the state its gestures produced.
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
 * Drops the two properties that do not belong to the action itself, so an expected event lists
 * only its own properties, or {} when it has none.
 */
const events = () => getRecordedEvents().map(({ name, properties: { vesparo_id: _id, "Device Language": _lang, ...rest } }) => [name, rest]);
/**
 * Null means that no toast is on screen, which keeps a missing toast apart from one with empty
 * text.
 */
const toast = () => screen.queryByTestId("reader-toast")?.textContent ?? null;
/**
 * A negative dy moves the finger up: -100 runs from y 20 to y -80. The act wrapper lets the
 * resulting state changes render before the next check.
 */
const flingOn = (el: Element, dy: number) => act(() => firePointerTrack(el, straightTrack({ x: 20, y: 20 }, { x: 20, y: 20 + dy }, 60, 6)));

beforeEach(() => {
  hideReaderToast();
  resetAnimationClock();
  clearRecordedEvents();
});

describe("highlight pills", () => {
  // Both hints are pending but only one pill is tapped, so the test also shows that a tap clears
  // that pill's own hint and leaves the other.
  it("clears a pending hint first, then switches, logs and confirms the new state", () => {
    const store = configureStore({ reducer });
    store.dispatch(setShowNuxComponent({ key: "showNuxHighlightMistakesPill", value: true }));
    store.dispatch(setShowNuxComponent({ key: "showNuxMutashabihatPill", value: true }));
    mount(<HighlightPills />, store);
    const pill = screen.getByTestId("reader-highlight-mistakes");
    // The border is the visible sign of a pending hint: it has a width here and none after the
    // tap.
    expect(pill.style.borderTopWidth).not.toBe("");
    fireEvent.click(pill);
    // Array equality is ordered, so this proves that the hint's event is logged before the
    // toggle's.
    expect(events()).toEqual([
      ["NUX Highlight Mistakes Tapped", {}],
      ["Highlight Mistakes Toggled", { Enabled: true }],
    ]);
    expect(store.getState().mistakeHistorySettings.isEnabled).toBe(true);
    expect(store.getState().nux).toEqual({ showNuxHighlightMistakesPill: false, showNuxMutashabihatPill: true });
    expect(toast()).toBe(i18n.t("highlightMistakesEnabled"));
    expect(screen.getByTestId("reader-highlight-mistakes").style.borderTopWidth).toBe("");
  });

  it("names the state after the tap and glows while on", () => {
    const store = configureStore({ reducer });
    // The highlight is switched on before mounting, so the first tap turns it off and the toast
    // must name the disabled state, not the one before the tap.
    store.dispatch(toggleMistakeHistory());
    mount(<HighlightPills />, store);
    const glowOf = () => screen.getByTestId("reader-highlight-mistakes").style.boxShadow;
    const on = glowOf();
    fireEvent.click(screen.getByTestId("reader-highlight-mistakes"));
    expect(toast()).toBe(i18n.t("highlightMistakesDisabled"));
    expect(glowOf()).not.toBe(on);
    fireEvent.click(screen.getByTestId("reader-similar-phrases-pill"));
    expect(toast()).toBe(i18n.t("sharedPhrasesEnabled"));
    expect(store.getState().highlightMutashabihat).toEqual({ isEnabled: true });
    // The toast is timed by the animation clock, so advancing that clock by 2000 ms removes it
    // without real waiting.
    act(() => advanceAnimationTime(2000));
    expect(toast()).toBeNull();
  });

  // The highlight starts off, so a fling wrongly taken for a tap would show up both as true in the
  // store and as a recorded event.
  it("ignores flings", () => {
    const store = mount(<HighlightPills />);
    flingOn(screen.getByTestId("reader-highlight-mistakes"), -100);
    expect(store.getState().mistakeHistorySettings.isEnabled).toBe(false);
    expect(events()).toEqual([]);
  });
});

describe("page-layout pill", () => {
  // An upward swipe goes from MUSHAF to ADAPTIVE and a downward one returns. "Current Mode" in the
  // events is the mode before the swipe: the first one logs Mushaf although the store already
  // holds ADAPTIVE.
  it("steps the reading view on swipes and opens the layout context on a tap", () => {
    const store = mount(<PageLayoutPill />);
    // The pill is looked up again at each use, so the checks read the element as drawn after the
    // latest mode change.
    const pill = () => screen.getByTestId("reader-layout-pill");
    const icon = () => pill().querySelector("[data-icon]")?.getAttribute("data-icon");
    expect(icon()).toBe("book");
    flingOn(pill(), -100);
    expect([store.getState().readingMode, store.getState().readerAyahDisplayOptions.isOnlyArabic]).toEqual(["ADAPTIVE", true]);
    expect(icon()).toBe("page");
    flingOn(pill(), 100);
    expect(store.getState().readingMode).toBe("MUSHAF");
    expect(events()).toEqual([
      ["Reading Mode Quick Switch", { "Current Mode": "Mushaf", "Swipe Direction": "Up" }],
      ["Reading Mode Quick Switch", { "Current Mode": "Quran Text", "Swipe Direction": "Down" }],
    ]);
    fireEvent.click(pill());
    expect(store.getState().quranReaderMenuContext.mode).toBe("CONTEXT");
    // Only the last event is compared, as the two swipes above are already in the log.
    expect(events().at(-1)).toEqual(["Page Layout Pill Tapped", {}]);
  });
});

describe("LabelledPill", () => {
  // The finger goes down and up at the same point within 60 ms. Asking for exactly one call rules
  // out one tap being handled twice.
  it("runs its press once for a finger's tap", () => {
    const onPress = vi.fn();
    mount(<LabelledPill icon="book" onPress={onPress} testID="pill" />);
    act(() =>
      firePointerTrack(screen.getByTestId("pill"), [
        { x: 10, y: 10, t: 0 },
        { x: 10, y: 10, t: 60 },
      ]),
    );
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both handlers are given, so it is the disabled flag that keeps them silent and not a missing
  // callback.
  it("ignores taps and flings while disabled and is drawn at half opacity", () => {
    const onPress = vi.fn();
    const onSwipe = vi.fn();
    mount(<LabelledPill icon="book" onPress={onPress} onSwipe={onSwipe} disabled testID="pill" />);
    const pill = screen.getByTestId("pill");
    fireEvent.click(pill);
    flingOn(pill, -100);
    expect(onPress).not.toHaveBeenCalled();
    expect(onSwipe).not.toHaveBeenCalled();
    expect(pill.style.opacity).toBe("0.5");
  });
});
