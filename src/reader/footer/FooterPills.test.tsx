/*
 * Mounts the footer pills in their scrolling row over a real store built from three reader slices,
 * then drives them with simulated pointer tracks and plain clicks. Results are read from the
 * store, the recorded analytics events and the rendered DOM. Both input routes of a pill are
 * exercised: pointer tracks reach the gesture recognisers, while synthetic clicks reach the
 * control's own press. Toasts, the animation clock and the event record are module-wide, so they
 * are reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { resetAnimationClock } from "#/native/animation/testing";
import { straightTrack, firePointerTrack } from "#/native/gestures/testing";
import { RootSiblingParent } from "#/native/rootSiblings";
import quranReaderMenuContext from "../quranReaderMenuContextSlice";
import readerAyahDisplayOptions from "../readerAyahDisplayOptionsSlice";
import readingMode from "../readingModeSlice";
import { FooterScrollRow, LabelledPill, PageLayoutPill } from "./FooterPills";
import { hideReaderToast } from "./readerToast";

const reducer = combineReducers({ readingMode, readerAyahDisplayOptions, quranReaderMenuContext });

/**
 * Returns the store so a test can assert on state after its gestures; each call creates a new one
 * unless a store is passed in.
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
 * Drops the id and the device language, which are not specific to the event, so `toEqual` can
 * match the remaining properties exactly.
 */
const events = () => getRecordedEvents().map(({ name, properties: { vesparo_id: _id, "Device Language": _lang, ...rest } }) => [name, rest]);
/**
 * Screen y grows downwards, so a negative `dy` is an upward swipe: -100 moves from y 20 to y -80.
 */
const flingOn = (el: Element, dy: number) => act(() => firePointerTrack(el, straightTrack({ x: 20, y: 20 }, { x: 20, y: 20 + dy }, 60, 6)));

beforeEach(() => {
  hideReaderToast();
  resetAnimationClock();
  clearRecordedEvents();
});

describe("page-layout pill", () => {
  it("steps the reading view on swipes and opens the layout context on a tap", () => {
    const store = mount(<PageLayoutPill />);
    // `pill` and `icon` are functions so that each assertion queries the DOM as it stands after
    // the latest render.
    const pill = () => screen.getByTestId("reader-layout-pill");
    const icon = () => pill().querySelector("[data-icon]")?.getAttribute("data-icon");
    expect(icon()).toBe("book");
    flingOn(pill(), -100);
    // One swipe changes two slices: the view is a combination of reading mode and the Arabic-only
    // flag.
    expect([store.getState().readingMode, store.getState().readerAyahDisplayOptions.isOnlyArabic]).toEqual(["ADAPTIVE", true]);
    expect(icon()).toBe("page");
    flingOn(pill(), 100);
    expect(store.getState().readingMode).toBe("MUSHAF");
    // "Current Mode" names the view being left, so the first swipe reports "Mushaf" although it
    // lands on the next view.
    expect(events()).toEqual([
      ["Reading Mode Quick Switch", { "Current Mode": "Mushaf", "Swipe Direction": "Up" }],
      ["Reading Mode Quick Switch", { "Current Mode": "Quran Text", "Swipe Direction": "Down" }],
    ]);
    // A synthetic click has a `detail` of 0, which is what the pill's own press handler accepts.
    fireEvent.click(pill());
    expect(store.getState().quranReaderMenuContext.mode).toBe("CONTEXT");
    expect(events().at(-1)).toEqual(["Page Layout Pill Tapped", {}]);
  });
});

describe("LabelledPill", () => {
  it("runs its press once for a finger's tap", () => {
    const onPress = vi.fn();
    mount(<LabelledPill icon="book" onPress={onPress} testID="pill" />);
    // Press and release at the same point form a tap. An exact count of one would expose both
    // input routes firing for the same touch.
    act(() =>
      firePointerTrack(screen.getByTestId("pill"), [
        { x: 10, y: 10, t: 0 },
        { x: 10, y: 10, t: 60 },
      ]),
    );
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("ignores taps and flings while disabled and is drawn at half opacity", () => {
    const onPress = vi.fn();
    const onSwipe = vi.fn();
    mount(<LabelledPill icon="book" onPress={onPress} onSwipe={onSwipe} disabled testID="pill" />);
    const pill = screen.getByTestId("pill");
    // The click covers the control's own press and the fling covers the recognisers; each is
    // disabled separately in the component.
    fireEvent.click(pill);
    flingOn(pill, -100);
    expect(onPress).not.toHaveBeenCalled();
    expect(onSwipe).not.toHaveBeenCalled();
    expect(pill.style.opacity).toBe("0.5");
  });
});
