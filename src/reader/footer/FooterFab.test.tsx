/*
 * Drives the footer's action button and its three-item menu through pointer events, then checks
 * the callbacks, analytics, haptics and education state that result. Time is moved by hand on an
 * animation clock, and element positions are supplied by the test. A typical case builds a store,
 * mounts the button, holds it open, and then either slides to an item or lets go and clicks. The
 * recorded events and haptics live outside the components, so they are cleared before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { readerProviders } from "#/../test/fixtures/readerProviders";
import experienceEducation from "#/education/experienceEducationSlice";
import { markFABNUXSeen, markSpotTestingNUXSeen, onboardingReducer as onboarding } from "#/user";
import { openFabEducation, viewFabEducation } from "#/education/fabEducation";
import fabEducation, { fabEducationAvailabilityChanged } from "#/education/fabEducationSlice";
import nux from "#/education/nuxSlice";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { resetDeviceServices } from "#/native/deviceServices";
import { straightTrack, firePointerTrack, type TrackPoint } from "#/native/gestures/testing";
import { clearHapticLog, clearHapticPatternLog, getHapticLog, getHapticPatternLog, stopHapticPatterns } from "#/native/haptics";
import { PortalHost, PortalProvider } from "#/native/portal";
import experimentalFeatures, { disableFeature, enableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import type { ServerUser } from "#/platform/api/protocol";
import user, { logIn } from "#/platform/user/userSlice";
import { FAB_LONG_PRESS_DELAY } from "#/ui/kit/fab";
import quranReaderMenuContext from "../quranReaderMenuContextSlice";
import FooterFab from "./FooterFab";
import FooterFabTrigger, { type FooterFabTriggerProps } from "./FooterFabTrigger";
import { FAB_GAP, FAB_SIZE, FAB_VERTICAL_MARGIN } from "./footerLayout";

// The app's note of a sign-up in this run, which the education reads; never set here.
const app = (state = { didSignUpThisSession: false }) => state;
const reducer = combineReducers({ app, nux, fabEducation, experienceEducation, experimentalFeatures, user, quranReaderMenuContext, onboarding });
/**
 * Each test gets its own store, so flags and education state do not carry over.
 */
const makeStore = () => configureStore({ reducer, middleware: (d) => d({ serializableCheck: false }) });

// The trigger stands at the bottom right; the menu's three 64-point items stack above it.
const TRIGGER = { left: 300, top: 760, width: FAB_SIZE, height: FAB_SIZE };
/**
 * Where the finger goes down. Slides and flings are measured from here.
 */
const CENTRE = { x: TRIGGER.left + FAB_SIZE / 2, y: TRIGGER.top + FAB_SIZE / 2 };
/**
 * 192 is three items of 64 points. The menu's bottom edge sits above the trigger by the gap plus
 * the vertical margin.
 */
const MENU_TOP = TRIGGER.top - (FAB_GAP + FAB_VERTICAL_MARGIN) - 192;
const ITEMS = ["LISTEN", "RECITE", "TEST"] as const;
/**
 * The middle of an item counted from the top: index 0 lies 32 points below the menu's top edge,
 * index 1 lies 96 and index 2 lies 160.
 */
const itemCentre = (i: number) => ({ x: CENTRE.x, y: MENU_TOP + 64 * i + 32 });

/**
 * Wrapped in act so that state changes caused by the animation are rendered before the next
 * assertion.
 */
const tick = (ms: number) => act(() => advanceAnimationTime(ms));
/**
 * Drops the id and the device language from each event, so the expectations list just the
 * properties these tests are about.
 */
const events = () => getRecordedEvents().map(({ name, properties: { vesparo_id: _id, "Device Language": _lang, ...rest } }) => [name, rest]);
const patternCalls = () => getHapticPatternLog().map((e) => e.call);
/** The experience-education modal the app shell would open. */
const modal = vi.fn();

/**
 * Calls the layout callback stored on the element with a chosen rectangle, since the test DOM
 * measures nothing itself. It throws when there is no callback, so a component that stops
 * listening for layout fails here and not in a later, less clear assertion.
 */
function layout(el: HTMLElement, rect: { x: number; y: number; width: number; height: number }) {
  const handler = (el as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  if (!handler) throw new Error("no layout callback");
  act(() => handler({ nativeEvent: { layout: rect } }));
}

/**
 * Gives the menu and its three items the sizes assumed by MENU_TOP and itemCentre. The item
 * rectangles are relative to the menu, at 0, 64 and 128, and go to each item's parent element,
 * which holds the layout callback. The menu must already be rendered, or the lookups throw.
 */
function layoutMenu() {
  layout(screen.getByTestId("reader-fab-menu"), { x: 0, y: 0, width: 64, height: 192 });
  ITEMS.forEach((mode, i) =>
    layout(screen.getByTestId(`reader-fab-item-${mode.toLowerCase()}`).parentElement as HTMLElement, { x: 0, y: i * 64, width: 64, height: 64 }),
  );
  tick(0);
}

/**
 * Renders the button with its trigger inside the providers it needs and returns the trigger
 * element, the store and the callback mocks. The portal host is where the menu can appear. Props
 * given as trigger are spread last, so they override the defaults set here.
 */
function mount({
  scope = "reader",
  trigger = {},
  store = makeStore(),
}: { scope?: string; trigger?: Partial<FooterFabTriggerProps>; store?: ReturnType<typeof makeStore> } = {}) {
  const onSelectMode = vi.fn();
  const onOpenChange = vi.fn();
  const onPress = vi.fn();
  // The modal mock is shared by the whole module, so tests that assert on its calls reset it
  // first.
  const ReaderProviders = readerProviders({ services: { openExperienceEducationModal: modal } });
  render(
    <Provider store={store}>
      <ReaderProviders>
        <PortalProvider>
          <FooterFab onSelectMode={onSelectMode} onOpenChange={onOpenChange} educationScope={scope}>
            <FooterFabTrigger educationScope={scope} collapsedIcon="mic" onPress={onPress} accessibilityHint="readerFabMenuHint" {...trigger} />
          </FooterFab>
          <PortalHost aboveModals />
        </PortalProvider>
      </ReaderProviders>
    </Provider>,
  );
  const el = screen.getByTestId("reader-mic-fab");
  // Places the trigger where TRIGGER says. Without this the element would report an empty
  // rectangle, and the pointer positions used by the tests would not line up with the menu.
  el.getBoundingClientRect = () =>
    ({
      ...TRIGGER,
      x: TRIGGER.left,
      y: TRIGGER.top,
      right: TRIGGER.left + FAB_SIZE,
      bottom: TRIGGER.top + FAB_SIZE,
      toJSON: () => TRIGGER,
    }) as DOMRect;
  return { el, store, onSelectMode, onOpenChange, onPress };
}

/** One touch as pointer events: each step its own act, so the menu renders while the finger is down. */
function press(el: Element, path: TrackPoint[], options: { hold?: boolean } = {}) {
  act(() => firePointerTrack(el, path, options));
}

/**
 * Leaves the menu open with the finger still down, so the caller must finish with a slide or a
 * release. The order matters: the delay has to pass before the menu exists, the menu needs its
 * layout before an item can be hit, and the last 500 ms let the opening animation run.
 */
function holdOpen(el: Element) {
  press(el, [{ ...CENTRE, t: 0 }], { hold: true });
  tick(FAB_LONG_PRESS_DELAY);
  layoutMenu();
  tick(500);
}

/** Holds past the long-press delay and lets go where the finger went down. */
function longPress(el: Element) {
  press(el, [
    { ...CENTRE, t: 0 },
    { ...CENTRE, t: FAB_LONG_PRESS_DELAY + 100 },
  ]);
}

/**
 * Continues a touch begun by holdOpen. The first point is dropped because the finger is already
 * there.
 */
function slideAndRelease(el: Element, to: { x: number; y: number }) {
  const points = straightTrack(CENTRE, to, 300, 10).slice(1);
  let time = 0;
  for (const p of points) {
    // Track times count from the start of the slide while tick takes a step, so the difference is
    // passed: points at 30 and 60 ms advance the clock by 30 twice.
    tick(p.t - time);
    time = p.t;
    act(() =>
      el.dispatchEvent(new MouseEvent("pointermove", { bubbles: true, clientX: p.x, clientY: p.y, pointerId: 1, isPrimary: true } as MouseEventInit)),
    );
  }
  act(() =>
    el.dispatchEvent(new MouseEvent("pointerup", { bubbles: true, clientX: to.x, clientY: to.y, pointerId: 1, isPrimary: true } as MouseEventInit)),
  );
}

/** A store with the hold haptics and the action-button education switched as given. */
const storeWith = ({ haptics = false, education = false } = {}) => {
  const store = makeStore();
  // Both flags are set explicitly either way, so the tests do not depend on the features' default
  // state.
  store.dispatch((haptics ? enableFeature : disableFeature)(FEATURES.FAB_HAPTICS));
  store.dispatch((education ? enableFeature : disableFeature)(FEATURES.FAB_EDUCATION));
  store.dispatch(logIn({ token: "t", user: { id: 7, email: "a@example.com", username: "a" } as ServerUser }));
  // Uses the id of the user logged in just above, so that the education's availability belongs to
  // the current user.
  store.dispatch(fabEducationAvailabilityChanged({ enabled: education, userId: 7 }));
  // Hints already seen, so that the education is not in its onboarding mode.
  store.dispatch(markFABNUXSeen());
  store.dispatch(markSpotTestingNUXSeen());
  return store;
};
/** An action-button education asked for from the dashboard and on screen; its own events are not the button's. */
function showEducation(store: ReturnType<typeof makeStore>) {
  // Opening only requests the education; viewing it marks it as shown. Both steps are needed for
  // tests that expect it on screen, and they must run in this order.
  store.dispatch(openFabEducation("Dashboard Highlight Card"));
  store.dispatch(viewFabEducation());
  clearRecordedEvents();
}
/**
 * Lifts the finger at the trigger's centre without any movement, which leaves the menu open
 * instead of choosing an item.
 */
const release = (el: Element) =>
  act(() => el.dispatchEvent(new MouseEvent("pointerup", { bubbles: true, clientX: CENTRE.x, clientY: CENTRE.y, pointerId: 1 } as MouseEventInit)));

beforeEach(() => {
  resetAnimationClock();
  resetDeviceServices();
  clearHapticLog();
  clearHapticPatternLog();
  clearRecordedEvents();
});
// Stops patterns still playing and restores the real clock, which the trigger tests replace, even
// when a test fails midway.
afterEach(() => {
  stopHapticPatterns();
  vi.useRealTimers();
});

describe("choosing a mode", () => {
  it("opens on a long press and picks the item a slide ends on, with hold haptics", () => {
    const { el, onSelectMode, onOpenChange } = mount({ store: storeWith({ haptics: true }) });
    holdOpen(el);
    expect(onOpenChange.mock.calls).toEqual([[true]]);
    // The collapsed icon's name is part of the trigger's text, so its absence shows that the icon
    // changed while the menu was open.
    expect(screen.getByTestId("reader-mic-fab").textContent).not.toContain("mic");
    slideAndRelease(el, itemCentre(1));
    expect(onSelectMode.mock.calls).toEqual([["RECITE"]]);
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    // The order is part of the check: the slide is logged before the choice it leads to. Here the
    // choice carries the mode alone, unlike a tap made under the education.
    expect(events()).toEqual([
      ["Opened FAB Menu", {}],
      ["Longpress Slide FAB", {}],
      ["FAB Option Tapped", { "Mode Chosen": "Recite" }],
    ]);
    // The hold pattern plays from the press and is let run out; the kit's own impacts stay quiet
    // except for the selection ticks and the release impact.
    expect(patternCalls()).toEqual(["parse", "play"]);
    const felt = getHapticLog();
    expect([felt[0], felt.at(-1)]).toEqual(["impactHeavy", "impactLight"]);
    // Needed because every returns true for an empty list, so the next check would pass even if no
    // selection tick had been felt.
    expect(felt.slice(1, -1).length).toBeGreaterThan(0);
    expect(felt.slice(1, -1).every((h) => h === "selection")).toBe(true);
  });

  // With the education showing, opening the menu also dismisses it, and that event falls between
  // the opening and the choice. The choice then carries extra properties: the mode before, the
  // method and the education mark.
  it("logs a tap on an item without the slide event, with what the education returns", () => {
    const store = storeWith({ education: true });
    showEducation(store);
    const { el, onSelectMode } = mount({ store });
    holdOpen(el);
    release(el); // no slide: the menu stays open for a tap
    fireEvent.click(screen.getByTestId("reader-fab-item-test"));
    expect(onSelectMode.mock.calls).toEqual([["TEST"]]);
    expect(events()).toEqual([
      ["Opened FAB Menu", { "From Experience Education": true }],
      [
        "Experience Education Modal Dismiss Tapped",
        expect.objectContaining({ Source: "Dashboard Highlight Card", Action: "FAB Long Press", "FAB Tap Attempts": 0, "Times Shown": 1 }),
      ],
      ["FAB Option Tapped", { "Mode Chosen": "Test", "Mode Before": "Recite", Method: "Tap", "From Experience Education": true }],
    ]);
    // With the hold haptics off the button's own impacts are felt: heavy for the opening, medium
    // for the tapped item.
    expect(getHapticLog()).toEqual(["impactHeavy", "impactMedium"]);
  });

  // Runs the same steps with the education off and on. In both cases closing must leave no mark
  // that the menu came from the education.
  it("closes without a choice on the overlay, telling the education only when it is on", () => {
    for (const education of [false, true]) {
      const { el, onOpenChange, onSelectMode, store } = mount({ store: storeWith({ education }) });
      holdOpen(el);
      release(el);
      fireEvent.click(screen.getByTestId("reader-controls-footer-backdrop"));
      expect(onOpenChange.mock.calls).toEqual([[true], [false]]);
      expect(onSelectMode).not.toHaveBeenCalled();
      expect(store.getState().fabEducation.menuFromEducation).toBe(false);
      // Empties the page between rounds; otherwise the second mount's lookups by test id would
      // find two matches.
      document.body.innerHTML = "";
    }
  });

  it("outside the reader logs nothing and leaves the education alone, yet still picks the mode", () => {
    const store = makeStore();
    store.dispatch(enableFeature(FEATURES.FAB_EDUCATION));
    showEducation(store);
    // Taken after the education is on screen, so the final comparison shows that a full open,
    // slide and choice changed nothing in it.
    const before = store.getState().fabEducation;
    const { el, onSelectMode } = mount({ scope: "lab", store });
    holdOpen(el);
    slideAndRelease(el, itemCentre(0));
    expect(onSelectMode.mock.calls).toEqual([["LISTEN"]]);
    expect(events()).toEqual([]);
    expect(store.getState().fabEducation).toEqual(before);
  });
});

describe("the trigger", () => {
  // A quick vertical stroke from the centre lasting 60 ms. A negative dy moves up the screen.
  const fling = (el: Element, dy: number) => press(el, straightTrack(CENTRE, { x: CENTRE.x, y: CENTRE.y + dy }, 60, 6));
  beforeEach(() => {
    modal.mockReset();
    // Only Date is faked, because the fling window is measured in wall-clock time. Timers and
    // promises keep working normally.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_700_000_000_000);
  });

  it("runs the footer's action on a tap, silently while the hold haptics are on", () => {
    const { el, onPress, onOpenChange } = mount({ store: storeWith({ haptics: true }) });
    press(el, [
      { ...CENTRE, t: 0 },
      { ...CENTRE, t: 80 },
    ]);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onOpenChange).not.toHaveBeenCalled();
    // The pattern starts as the finger goes down, before it is known whether this is a tap, and
    // the early release at 80 ms stops it.
    expect(patternCalls()).toEqual(["parse", "play", "stop"]);
    expect(getHapticLog()).toEqual([]);
  });

  it("plays the light tap impact when the hold haptics are off", () => {
    const { el, onPress } = mount({ store: storeWith() });
    press(el, [
      { ...CENTRE, t: 0 },
      { ...CENTRE, t: 80 },
    ]);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(getHapticLog()).toEqual(["impactLight"]);
    expect(patternCalls()).toEqual([]);
  });

  // The hold haptics are on as well, yet the error is the single haptic logged. A shownAt that is
  // not null means the refused tap did not dismiss the education.
  it("refuses a tap while the education is shown: error haptic, no action, education kept", () => {
    const store = storeWith({ education: true, haptics: true });
    showEducation(store);
    const { el, onPress } = mount({ store });
    expect(screen.getByTestId("reader-fab-education-ring")).toBeTruthy();
    press(el, [
      { ...CENTRE, t: 0 },
      { ...CENTRE, t: 80 },
    ]);
    expect(onPress).not.toHaveBeenCalled();
    expect(getHapticLog()).toEqual(["error"]);
    expect(store.getState().fabEducation.showing?.shownAt).not.toBeNull();
  });

  // Neither the hold pattern nor an impact may play, since either would suggest that a menu was
  // about to open.
  it("with the menu closed to it, a long press opens nothing and plays nothing", () => {
    const { el, onOpenChange } = mount({ store: storeWith({ haptics: true }), trigger: { canOpenMenu: false } });
    longPress(el);
    expect(onOpenChange).not.toHaveBeenCalled();
    expect(getHapticLog()).toEqual([]);
    expect(patternCalls()).toEqual([]);
  });

  it("ignores presses and shows a spinner while loading", () => {
    const { el, onPress, onOpenChange } = mount({ store: storeWith(), trigger: { isLoading: true } });
    press(el, [
      { ...CENTRE, t: 0 },
      { ...CENTRE, t: 80 },
    ]);
    longPress(el);
    expect(onPress).not.toHaveBeenCalled();
    expect(onOpenChange).not.toHaveBeenCalled();
    expect(el.getAttribute("aria-busy")).toBe("true");
  });

  // The flings fall at 0, 4, 8, 12 and 16 seconds. The third completes three within 10 seconds and
  // opens the hint. Counting then restarts, so the last two are not enough for another; without
  // the restart, those at 4, 8 and 12 seconds would open it again.
  it("turns three flings within 10 s into the menu hint, then counts afresh", () => {
    const { el, onPress } = mount({ store: storeWith() });
    for (const [dy, wait] of [
      [-100, 0],
      [100, 4000],
      [-100, 4000],
      [100, 4000],
      [-100, 4000],
    ] as const) {
      vi.setSystemTime(Date.now() + wait);
      fling(el, dy);
    }
    expect(onPress).not.toHaveBeenCalled();
    expect(modal.mock.calls).toEqual([[{ mode: "single", initialStep: 0, source: "FAB Swipe Hint" }]]);
    // Each fling is logged, including those that lead to no hint. A dy of -100 is recorded as
    // direction 4 and a dy of 100 as 8.
    expect(events().map(([name, p]) => [name, (p as { Direction: number }).Direction])).toEqual([
      ["FAB Swiped", 4],
      ["FAB Swiped", 8],
      ["FAB Swiped", 4],
      ["FAB Swiped", 8],
      ["FAB Swiped", 4],
    ]);
  });

  it("never hints for flings spread wider than the window, nor outside the reader", () => {
    const spread = mount({ store: storeWith() });
    for (let i = 0; i < 4; i++) {
      // Three flings in a row then span 10,002 ms, just past the window, so four of them never
      // make a group.
      vi.setSystemTime(Date.now() + 5001);
      fling(spread.el, -100);
    }
    expect(modal).not.toHaveBeenCalled();
    expect(events()).toHaveLength(4);
    document.body.innerHTML = "";
    clearRecordedEvents();
    const lab = mount({ scope: "lab", store: storeWith() });
    // No time passes between these, so in the reader they would count as a group. Outside it they
    // open nothing and are not even logged.
    for (let i = 0; i < 3; i++) fling(lab.el, -100);
    expect(modal).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it("with the education on and idle, the third fling opens the education card", () => {
    const { el, store } = mount({ store: storeWith({ education: true }) });
    for (let i = 0; i < 3; i++) fling(el, -100);
    expect(modal).not.toHaveBeenCalled();
    // The request is stored but not yet viewed, hence the null shownAt. The source is the same one
    // the modal hint uses.
    expect(store.getState().fabEducation.showing).toEqual({ source: "FAB Swipe Hint", interactionMode: "Recite", shownAt: null, fabTapAttempts: 0 });
    expect(events().map(([name]) => name)).not.toContain("Switch Experiences Card Tapped");
  });
});
