// The store module first: the fixture's reducers reach modules that need it loaded.
import { fabEducationInitialState } from "#/education/fabEducationSlice";
import "#/app/store/store";
import "#/ui/theme/registerThemes";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { TestServicesProvider } from "../../../test/fixtures/appServices";
import { makeAppStore, onboarded, signedInUser, type PreloadedState } from "../../../test/fixtures/appStore";
import { appInitialState } from "#/app/appSlice";
import { NAVIGATION_PERSISTENCE } from "#/platform/storage/appContextKeys";
import type { StartupIssue } from "#/app/startup/startupTypes";
import { deferredStartupDataLoaded } from "#/app/startup/initApp";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { resetKeyValueStorage } from "#/native/kv";
import { FeatureFlagProvider } from "#/platform/flags/FeatureFlagProvider";
import { FlagClient } from "#/platform/flags/flagClient";
import { WirdCacheProvider } from "#/goals";
import { NotificationProvider } from "#/settings";
import { onboardingInitialState } from "#/user";
import { AppContextMMKV, NotificationsMMKV } from "#/platform/storage/keyValueStores";
import { storeNotificationForReplay } from "#/background";
import { BootSplash } from "#/native/bootSplash";
import { userInitialState } from "#/platform/user/userSlice";
import AppContainer from "./AppContainer";
import { ReaderScreen } from "./readerScreen";
import { navigationRef } from "#/platform/navigation/navigationRef";

/**
 * Wraps each plain value as a feature whose default value it is: { maintenance: x } becomes {
 * maintenance: { defaultValue: x } }. A flag left out is unknown to the client, so the component's
 * own fallback applies.
 */
function flags(values: Record<string, unknown>): FlagClient {
  const client = new FlagClient();
  client.setFeatures(Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { defaultValue: value }])));
  return client;
}

/**
 * Builds a store that has finished starting up and renders the container in it. An issue sets the
 * phase to "blocked"; outdated raises the minimum version to 6.0.0, above the current 5.61.0. The
 * remaining state is spread last and replaces whole slices: a test that passes its own app slice
 * must set startupPhase itself, and its issue argument would no longer count.
 */
function mount({
  issue = null,
  outdated = false,
  maintenance,
  ...state
}: PreloadedState & { issue?: StartupIssue | null; outdated?: boolean; maintenance?: unknown } = {}) {
  const { store } = makeAppStore({
    app: { ...appInitialState, startupPhase: issue ? "blocked" : "ready", startupIssue: issue },
    appVersion: { currentVersion: "5.61.0", minimumSupportedVersion: outdated ? "6.0.0" : "0.0.1" },
    ...state,
  });
  // As a start-up that ran to its end leaves it: the Quran's data in, or not needed by the screens shown.
  store.dispatch(deferredStartupDataLoaded());
  // Maintenance left undefined gives a client without the flag, which is not the same as a flag
  // with an empty value.
  render(
    <Provider store={store}>
      <TestServicesProvider store={store}>
        <FeatureFlagProvider client={flags(maintenance === undefined ? {} : { maintenance })}>
          {/* Mounted around the container as the app mounts them, for the menu's goal views and the managers' reminder. */}
          <NotificationProvider>
            <WirdCacheProvider>
              <AppContainer />
            </WirdCacheProvider>
          </NotificationProvider>
        </FeatureFlagProvider>
      </TestServicesProvider>
    </Provider>,
  );
  return store;
}

// Built screens carry ids of their own; the rest are still placeholders named after their route.
const FIRST_SCREEN_IDS: Record<string, string> = { LandingAuth: "auth-landing", EmailLogIn: "login-button" };

/**
 * Keeps only the screen views, in the order they were recorded, so taps and other events do not
 * disturb the counts and the at(-1) checks below.
 */
const viewEvents = () => getRecordedEvents().filter((e) => e.name.endsWith(" Screen Viewed"));
const HOUR = 3_600_000;

// The reader's code loads on first visit; loading it once here keeps a slow import out of each wait.
beforeAll(() => ReaderScreen.preload(), 60_000);

// Storage, recorded events and the browser's address outlive a single test. A saved navigation
// state, a stored notification or a path left by an earlier test could otherwise decide the first
// screen of the next one.
beforeEach(() => {
  resetKeyValueStorage();
  clearRecordedEvents();
  window.history.replaceState(null, "", "/");
});
afterEach(() => vi.useRealTimers());

// The rows pair up conditions to fix their order: too little storage first, then an outdated
// version, then maintenance, then any other start-up issue. A row with two conditions fails if the
// checks in the container change places.
describe("start-up gates", () => {
  const storage: StartupIssue = { code: "insufficient_storage", retryable: true, requiredBytes: 31457280, freeBytes: 1000 };
  const migration: StartupIssue = { code: "migration_failed", source: "quran_db", retryable: true };
  // Worked out once, when the tests are collected. The margin of an hour keeps the time in the
  // past, and those of the later rows in the future, however slowly the tests run.
  const started = { startsAt: Date.now() - HOUR };

  it.each([
    ["storage issue beats an outdated version", { issue: storage, outdated: true }, "startup-error-screen"],
    ["an outdated version beats a database issue", { issue: migration, outdated: true }, "update-screen"],
    ["an outdated version beats maintenance", { outdated: true, maintenance: started }, "update-screen"],
    ["maintenance beats a database issue", { issue: migration, maintenance: started }, "maintenance-screen"],
    ["any other issue", { issue: { code: "unexpected_failure", retryable: true } as StartupIssue }, "startup-error-screen"],
    ["planned maintenance without a start time is no gate", { maintenance: { isPlanned: true, endsAt: Date.now() + HOUR } }, "app-container"],
    ["maintenance that starts later is no gate", { maintenance: { startsAt: Date.now() + HOUR } }, "app-container"],
  ])("%s", async (_label, props, testId) => {
    mount(props);
    expect(await screen.findByTestId(testId)).toBeTruthy();
    // A gate has to replace the navigation and not merely cover it, so the container must be
    // absent as well.
    if (testId !== "app-container") expect(screen.queryByTestId("app-container")).toBeNull();
  });
});

// Covers the four user states, with account switching on top. The switch flag matters only after
// onboarding: a new user with the flag set still gets the onboarding screens.
describe("screen groups", () => {
  it.each([
    ["new user", {}, "GettingStarted"],
    ["new user while a switch flag is set", { user: { ...userInitialState, isSwitching: true } }, "GettingStarted"],
    ["signed out after onboarding", { onboarding: onboarded() }, "LandingAuth"],
    ["switching accounts", { onboarding: onboarded(), user: { ...userInitialState, isSwitching: true } }, "EmailLogIn"],
    ["signed in, set-up pending", { user: signedInUser(), onboarding: onboarded({ didCompleteSetup: false }) }, "SetupScript"],
    ["signed in and set up", { user: signedInUser(), onboarding: { ...onboardingInitialState, didComplete: true } }, "QuranReaderScreen"],
  ])("%s sees %s first", async (_label, state, first) => {
    // Screens listed in FIRST_SCREEN_IDS are found by an id of their own; the others by "screen-"
    // and the name in the row, such as screen-GettingStarted.
    mount(state as PreloadedState);
    // The reader draws its first page on first mount, which a loaded machine takes seconds over.
    expect(await screen.findByTestId(FIRST_SCREEN_IDS[first] ?? `screen-${first}`, undefined, { timeout: 10_000 })).toBeTruthy();
  });

  // Index 1 points at the second route, so About has to show and not the reader beneath it.
  it("starts from the restored navigation state", async () => {
    mount({
      user: signedInUser(),
      onboarding: onboarded(),
      app: { ...appInitialState, startupPhase: "ready", initialNavigationState: { index: 1, routes: [{ name: "QuranReader" }, { name: "About" }] } },
    });
    expect(await screen.findByTestId("screen-About")).toBeTruthy();
  });
});

describe("navigation changes", () => {
  // Two kinds of change are told apart: navigating alters the route name, setting parameters
  // alters only the state. Both must reach storage, but only the first may add a view.
  it("saves every change and sends a screen view only when the screen name changes", async () => {
    // Past the reader's first-run education, whose own view would come in between.
    mount({ user: signedInUser(), onboarding: onboarded({ didSeeFABNUX: true, didSeeSpotTestingNUX: true }) });
    await screen.findByTestId("screen-QuranReaderScreen", undefined, { timeout: 10_000 });
    // Waits for the reader's own view first; it is the first of the two views that the count at
    // the end expects.
    await waitFor(() => expect(viewEvents().map((e) => e.name)).toEqual(["QuranReader Screen Viewed"]));

    act(() => navigationRef.navigate("About"));
    await screen.findByTestId("screen-About");
    // Storage is written before the view is logged in the same handler, so once About is on screen
    // both can be read without a further wait.
    const saved = JSON.parse(AppContextMMKV.getString(NAVIGATION_PERSISTENCE)!);
    expect(saved.routes.map((r: { name: string }) => r.name)).toEqual(["QuranReader", "About"]);
    expect(viewEvents().at(-1)).toMatchObject({ name: "About Screen Viewed", properties: { "Previous Screen": "QuranReader" } });

    // The parameters change while the name stays About: the saved route gains them, and the views
    // stay at two, one for the reader and one for About.
    act(() => navigationRef.setParams({ highlight: true } as never));
    await waitFor(() => expect(JSON.parse(AppContextMMKV.getString(NAVIGATION_PERSISTENCE)!).routes[1].params).toEqual({ highlight: true }));
    expect(viewEvents()).toHaveLength(2);
  });

  // The experience "MEMORIZATION" is put into title case for the view's name, giving "Menu
  // Memorization". The next view still reports plain "Menu" as the previous screen, because the
  // container remembers route names and not view names.
  it("names the menu's view after the current experience", async () => {
    mount({
      user: signedInUser(),
      onboarding: onboarded(),
      experience: "MEMORIZATION",
      app: { ...appInitialState, startupPhase: "ready", initialNavigationState: { index: 0, routes: [{ name: "Menu" }] } },
    });
    await screen.findByTestId("screen-Menu");
    await waitFor(() => expect(viewEvents().map((e) => e.name)).toEqual(["Menu Memorization Screen Viewed"]));
    act(() => navigationRef.navigate("QuranReader"));
    await waitFor(() => expect(viewEvents().at(-1)).toMatchObject({ name: "QuranReader Screen Viewed", properties: { "Previous Screen": "Menu" } }));
  });
});

describe("container duties", () => {
  const ready = { user: signedInUser(), onboarding: onboarded() };

  // The splash is module state shared by all mounts; without the reset it would still be hidden
  // from the test before and the checks would pass on their own.
  beforeEach(() => BootSplash.reset());

  it("a gate hides the splash as it shows; without one the ready navigation hides it", async () => {
    mount({ outdated: true });
    // Checked without waiting: the gate hides the splash while it renders. The second half has to
    // wait, since there the navigation must report ready first.
    expect(BootSplash.isVisible()).toBe(false);

    BootSplash.reset();
    mount(ready);
    await screen.findByTestId("screen-QuranReaderScreen", undefined, { timeout: 10_000 });
    await waitFor(() => expect(BootSplash.isVisible()).toBe(false));
  });

  // The press is stored before anything is mounted, under the id of the user who then signs in.
  // The container replays it once navigation is ready, and the empty "active" entry shows that a
  // later start cannot route it again.
  it("routes a notification pressed before navigation was ready, once", async () => {
    storeNotificationForReplay({ data: { url: "vesparo://About" } }, ready.user.id);
    mount(ready);
    expect(await screen.findByTestId("screen-About")).toBeTruthy();
    expect(NotificationsMMKV.getMap("active")).toBeNull();
  });

  // The id is one higher than that of the signed-in user. Waiting for the entry to go first makes
  // the second check mean something: the notification has been processed by then, and still About
  // was not opened.
  it("drops a notification pressed while another account was signed in", async () => {
    storeNotificationForReplay({ data: { url: "vesparo://About" } }, (ready.user.id ?? 0) + 1);
    mount(ready);
    await waitFor(() => expect(NotificationsMMKV.getMap("active")).toBeNull());
    expect(screen.queryByTestId("screen-About")).toBeNull();
  });

  // The education is available only when three things hold together: a user who is signed in and
  // set up, no gate in the way, and the flag on. Each row after the first takes one of them away.
  it.each([
    ["ready, flag on", ready, true, true],
    ["ready, flag off", ready, false, false],
    ["outdated", { ...ready, outdated: true }, true, false],
    ["signed out", { onboarding: onboarded() }, true, false],
  ])("action-button education availability: %s", (_label, props, flagOn, expected) => {
    // Split off because outdated is not a slice of the store; it only picks the minimum version
    // below.
    const { outdated, ...state } = props as PreloadedState & { outdated?: boolean };
    const { store } = makeAppStore({
      app: { ...appInitialState, startupPhase: "ready" },
      appVersion: { currentVersion: "5.61.0", minimumSupportedVersion: outdated ? "6.0.0" : "0.0.1" },
      ...state,
    });
    const view = render(
      <Provider store={store}>
        <TestServicesProvider store={store}>
          <FeatureFlagProvider client={flags({ "fab-education": flagOn })}>
            <NotificationProvider>
              <AppContainer />
            </NotificationProvider>
          </FeatureFlagProvider>
        </TestServicesProvider>
      </Provider>,
    );
    // Checked right after the render, as the effects of the first mount have run by the time
    // render returns.
    expect(store.getState().fabEducation.enabled).toBe(expected);
    if (expected) expect(store.getState().fabEducation.userId).toBe(signedInUser().id);
    view.unmount();
    // Unmounting has to put the slice back to its initial state, user id included, so nothing of
    // this user stays behind.
    expect(store.getState().fabEducation).toEqual(fabEducationInitialState);
  });

  // The rows vary the route's parameters and whether the action-button hint was seen. Without
  // parameters the mode is the wizard with four steps, and the hint decides whether the test step
  // comes first. In single mode with initialStep 1 only that step is shown: the count is 1 and the
  // test step is first even though the hint was not seen.
  it.each([
    [
      "no parameters: the wizard from step 0",
      undefined,
      false,
      { Source: "First Open", Mode: "Wizard", "Step Count": 4, "Is Test Step First": false },
    ],
    [
      "the wizard after the action-button hint puts the test mode first",
      undefined,
      true,
      { Mode: "Wizard", "Step Count": 4, "Is Test Step First": true },
    ],
    [
      "one step, from the caller's source",
      { mode: "single", initialStep: 1, source: "Settings Card" },
      false,
      { Source: "Settings Card", Mode: "Single", "Step Count": 1, "Is Test Step First": true },
    ],
  ])("experience-education view properties: %s", async (_label, params, didSeeFABNUX, expected) => {
    mount({ user: signedInUser(), onboarding: onboarded({ didSeeFABNUX }) });
    await screen.findByTestId("screen-QuranReaderScreen", undefined, { timeout: 10_000 });
    act(() => navigationRef.navigate("ExperienceExplanationModal", params as never));
    // The comparison is partial: a row names only the properties it is about, and the second one
    // leaves out the source.
    await waitFor(() =>
      expect(viewEvents().at(-1)).toMatchObject({
        name: "ExperienceExplanationModal Screen Viewed",
        properties: { "Previous Screen": "QuranReader", ...expected },
      }),
    );
  });
});
