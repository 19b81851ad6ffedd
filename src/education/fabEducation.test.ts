/*
 * Drives the action-button education through a real store and checks three things after each
 * operation: the slice's state, the recorded analytics events and the value the thunk returns.
 * Most cases follow the same path: make the education available, ask for it, mark it viewed, then
 * dismiss it or leave the reader. Durations come from a faked clock that starts at 50,000 ms. The
 * policy cases at the end need no store, since they call a pure function with plain inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import type { ServerUser } from "#/platform/api/protocol";
import { logIn, logOut } from "#/platform/user/userSlice";
import { makeAppStore } from "../../test/fixtures/appStore";
import {
  closeFabEducationMenu,
  dismissFabEducation,
  fabEducationPolicy,
  leaveFabEducationReader,
  openFabEducation,
  openFabEducationMenu,
  selectFabEducationMenuOption,
  viewFabEducation,
  type FabEducationDismissAction,
} from "./fabEducation";
import { fabEducationAvailabilityChanged, selectIsFabEducationAvailable, selectIsFabEducationShowing } from "./fabEducationSlice";

/**
 * The id is the part that matters here: availability compares it with the user id the education
 * was switched on for.
 */
const USER = { id: 7, email: "a@example.com", username: "a", createdAt: "2024-01-01T00:00:00Z" } as ServerUser;

/**
 * The order of the dispatches matters. Signing in resets the education slice, so availability has
 * to be set afterwards or it would be lost. Passing null for enabledFor leaves the slice in its
 * initial state.
 */
function storeFor({ signedIn = true, enabledFor = 7 as number | null } = {}) {
  const { store } = makeAppStore();
  if (signedIn) store.dispatch(logIn({ token: "t", user: USER }));
  if (enabledFor !== null) store.dispatch(fabEducationAvailabilityChanged({ enabled: true, userId: enabledFor }));
  // Drops whatever the setup recorded, so that a test sees just the events of its own operations.
  clearRecordedEvents();
  return store;
}
const events = () => getRecordedEvents().map((e) => [e.name, e.properties] as const);
const names = () => events().map(([name]) => name);

beforeEach(() => {
  clearRecordedEvents();
  // Fakes Date alone, which is what the operations read for shownAt and durations; timers and
  // promises keep running normally.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(50_000);
});
afterEach(() => vi.useRealTimers());

describe("whether the action-button education is available", () => {
  it.each([
    ["switched on for the signed-in user", { signedIn: true, enabledFor: 7 }, true],
    ["switched on for another user", { signedIn: true, enabledFor: 8 }, false],
    ["signed out", { signedIn: false, enabledFor: 7 }, false],
    ["never switched on", { signedIn: true, enabledFor: null }, false],
  ])("%s: %s", (_, setup, available) => {
    // The same calls run in every row. Without availability each one returns early, so nothing is
    // shown, the menu yields undefined instead of a property, and no event is logged. In the
    // second row the feature is on, but for id 8 while user 7 is signed in.
    const store = storeFor(setup);
    expect(selectIsFabEducationAvailable(store.getState())).toBe(available);
    store.dispatch(openFabEducation("Dashboard Highlight Card"));
    store.dispatch(viewFabEducation());
    expect(selectIsFabEducationShowing(store.getState())).toBe(available);
    expect(store.dispatch(openFabEducationMenu())).toEqual(available ? { "From Experience Education": true } : undefined);
    if (!available) expect(events()).toEqual([]);
  });

  it.each([
    ["the same user, still on", { enabled: true, userId: 7 }, true],
    ["another user", { enabled: true, userId: 8 }, false],
    ["switched off", { enabled: false, userId: 7 }, false],
  ])("keeps a shown education across an availability change for %s: %s", (_, change, kept) => {
    const store = storeFor();
    store.dispatch(openFabEducation("Dashboard Highlight Card"));
    store.dispatch(viewFabEducation());
    store.dispatch(openFabEducationMenu());
    store.dispatch(fabEducationAvailabilityChanged(change));
    // Reads the raw state, because the selectors would hide a showing left behind once the
    // education is unavailable. The reducer has to clear it, or it could reappear when
    // availability returns.
    expect(store.getState().fabEducation.showing !== null).toBe(kept);
    expect(store.getState().fabEducation.menuFromEducation).toBe(kept);
    // Switching off also forgets the user id, even though the payload still carries 7.
    expect(store.getState().fabEducation.userId).toBe(change.enabled ? change.userId : null);
  });

  it("is emptied by signing in or out", () => {
    // Even signing in again as the same user empties the slice, so availability must be announced
    // again after every sign-in.
    for (const change of [logIn({ token: "t", user: USER }), logOut()]) {
      const store = storeFor();
      store.dispatch(openFabEducation("Dashboard Highlight Card"));
      store.dispatch(change);
      expect(store.getState().fabEducation).toEqual({ enabled: false, userId: null, showing: null, menuFromEducation: false });
    }
  });
});

describe("a showing of the action-button education", () => {
  it.each([
    ["Dashboard Highlight Card", ["Switch Experiences Card Tapped"]],
    ["Settings Experiences Card", ["Switch Experiences Card Tapped"]],
    ["FAB Swipe Hint", []],
  ])("asked for from %s logs %j", (source, logged) => {
    const store = storeFor();
    store.dispatch(openFabEducation(source));
    // The two cards log a tap at the moment of asking, before anything is displayed; the swipe
    // hint is not a card tap and stays silent.
    expect(names()).toEqual(logged);
    if (logged.length) expect(events()[0][1]).toMatchObject({ Source: source, "Interaction Mode": "Recite" });
  });

  it("is viewed once, with the properties every one of its events carries", () => {
    const store = storeFor();
    store.dispatch(openFabEducation("FAB Swipe Hint"));
    store.dispatch(viewFabEducation());
    // Moves the clock so that a second view, if it were accepted, would show up as a later shownAt
    // or another event.
    vi.setSystemTime(51_000);
    store.dispatch(viewFabEducation());
    // The event is built with shownAt equal to the current time, which is why it already counts as
    // shown once with a duration of 0.
    expect(events()).toEqual([
      [
        "ExperienceExplanationModal Screen Viewed",
        expect.objectContaining({
          Source: "FAB Swipe Hint",
          Mode: "Single",
          "Step Count": 1,
          "Is Test Step First": false,
          "Interaction Mode": "Recite",
          "Duration Ms": 0,
          "Step Reached": 1,
          "Step ID": "switch_experiences",
          "Initial Step": 1,
          "FAB Tap Attempts": 0,
          "Times Shown": 1,
          "Previous Screen": "QuranReader",
        }),
      ],
    ]);
    expect(store.getState().fabEducation.showing?.shownAt).toBe(50_000);
  });

  // A tap on the button is the one action that logs two events and raises the attempt count. The
  // count is raised before the properties are built, so both events carry 1.
  it.each<[FabEducationDismissAction, string[], number]>([
    ["FAB Tap", ["Experience Education FAB Tapped", "Experience Education Modal Dismiss Tapped"], 1],
    ["FAB Long Press", ["Experience Education Modal Dismiss Tapped"], 0],
    ["Close Button", ["Experience Education Modal Dismiss Tapped"], 0],
    ["Backdrop", ["Experience Education Modal Dismiss Tapped"], 0],
  ])("dismissed with %s once shown logs %j with %i tap attempts", (action, logged, attempts) => {
    const store = storeFor();
    store.dispatch(openFabEducation("FAB Swipe Hint"));
    store.dispatch(viewFabEducation());
    clearRecordedEvents();
    // Shown at 50,000 and dismissed at 53,000 gives the expected duration of 3,000 ms.
    vi.setSystemTime(53_000);
    store.dispatch(dismissFabEducation(action));
    expect(names()).toEqual(logged);
    for (const [, properties] of events()) expect(properties).toMatchObject({ "FAB Tap Attempts": attempts, "Duration Ms": 3_000, "Times Shown": 1 });
    // The dismissal is logged last and is the event that carries the action.
    expect(events().at(-1)![1].Action).toBe(action);
    expect(store.getState().fabEducation.showing).toBeNull();
  });

  it("is dropped without a report when it was never displayed, or asked for again", () => {
    const store = storeFor();
    store.dispatch(openFabEducation("FAB Swipe Hint"));
    store.dispatch(dismissFabEducation("FAB Tap"));
    expect(store.getState().fabEducation.showing).toBeNull();
    store.dispatch(openFabEducation("FAB Swipe Hint"));
    store.dispatch(viewFabEducation());
    // Asking again replaces the viewed showing with a fresh one: shownAt goes back to null and no
    // dismissal is logged. The single view event below is all that both rounds leave.
    store.dispatch(openFabEducation("FAB Swipe Hint"));
    expect(store.getState().fabEducation.showing).toMatchObject({ shownAt: null, fabTapAttempts: 0 });
    expect(names()).toEqual(["ExperienceExplanationModal Screen Viewed"]);
  });

  it("ends with the action Navigation Away when the reader is left, which also ends the menu's note", () => {
    const store = storeFor();
    store.dispatch(openFabEducation("FAB Swipe Hint"));
    store.dispatch(viewFabEducation());
    store.dispatch(openFabEducationMenu());
    clearRecordedEvents();
    store.dispatch(leaveFabEducationReader());
    expect(events()).toEqual([["Experience Education Modal Dismiss Tapped", expect.objectContaining({ Action: "Navigation Away" })]]);
    expect(store.getState().fabEducation).toMatchObject({ showing: null, menuFromEducation: false });
    clearRecordedEvents();
    // A second departure finds no showing, so it reports nothing.
    store.dispatch(leaveFabEducationReader());
    expect(events()).toEqual([]);
  });
});

describe("the action button's menu over the education", () => {
  it("notes a menu opened over a shown education until an option is chosen", () => {
    const store = storeFor();
    expect(store.dispatch(openFabEducationMenu())).toEqual({ "From Experience Education": false });
    store.dispatch(closeFabEducationMenu());
    store.dispatch(openFabEducation("FAB Swipe Hint"));
    store.dispatch(viewFabEducation());
    expect(store.dispatch(openFabEducationMenu())).toEqual({ "From Experience Education": true });
    // Dismissing ends the showing but leaves the menu's note in place. That is why the next
    // opening still answers true with nothing on screen.
    store.dispatch(dismissFabEducation("FAB Long Press"));
    expect(store.dispatch(openFabEducationMenu())).toEqual({ "From Experience Education": true });
    // The choice reads the note before clearing it, so this first selection reports true and the
    // one after it reports false.
    expect(store.dispatch(selectFabEducationMenuOption("TEST", "Slide"))).toEqual({
      "Mode Chosen": "Test",
      "Mode Before": "Recite",
      Method: "Slide",
      "From Experience Education": true,
    });
    expect(store.dispatch(selectFabEducationMenuOption("LISTEN", "Tap"))).toMatchObject({ "From Experience Education": false });
  });
});

// The long-press gate gives onboarding even when the education is unavailable; without the gate,
// onboarding needs availability. Walkthrough applies when nothing is due and an education is
// displayed. Outside the reader every input is ignored.
describe("the reader button's education policy", () => {
  const none = { enabled: false, mode: "none", requiresLongPress: false };
  it.each([
    [
      "a fresh account created here, education available",
      { isReader: true, available: true, due: true, gated: true, displayed: false },
      { enabled: true, mode: "onboarding", requiresLongPress: true },
    ],
    [
      "a fresh account created here, education unavailable",
      { isReader: true, available: false, due: true, gated: true, displayed: false },
      { enabled: false, mode: "onboarding", requiresLongPress: true },
    ],
    [
      "the same account after a restart, available",
      { isReader: true, available: true, due: true, gated: false, displayed: false },
      { enabled: true, mode: "onboarding", requiresLongPress: false },
    ],
    ["the same account after a restart, unavailable", { isReader: true, available: false, due: true, gated: false, displayed: false }, none],
    [
      "the wizard dismissed, an education shown",
      { isReader: true, available: true, due: false, gated: false, displayed: true },
      { enabled: true, mode: "walkthrough", requiresLongPress: false },
    ],
    [
      "the wizard dismissed, nothing shown",
      { isReader: true, available: true, due: false, gated: false, displayed: false },
      { enabled: true, mode: "none", requiresLongPress: false },
    ],
    ["a button outside the reader", { isReader: false, available: true, due: true, gated: true, displayed: true }, none],
  ])("%s", (_, inputs, policy) => {
    expect(fabEducationPolicy(inputs)).toEqual(policy);
  });
});
