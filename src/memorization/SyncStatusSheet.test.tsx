/*
 * Mounts the real sheet over an app store and a small navigation stack, then drives it by
 * dispatching sync actions, switching the connection and tapping its buttons. Results are read
 * from the sheet's title and buttons and from the logs of haptics, toasts and analytics events.
 * Two clocks matter: faked timeouts for the delay before the sheet closes, and the animation clock
 * for its movement. Both the logs and the connection are shared between tests, so they are reset
 * around each one.
 */
import "#/ui/theme/registerThemes";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeAppStore } from "../../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { resetDeviceServices } from "#/native/deviceServices";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { setNetworkState } from "#/native/netInfo";
import { SHEETS } from "#/platform/navigation/navigationNames";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { presentSheet } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import {
  sessionsInitialState,
  sessionSyncRequestCompleted,
  sessionSyncRequestFailed,
  sessionSyncRequestStarted,
  triggerSessionSync,
  type SessionsState,
} from "./sessionsSlice";
import { DONE_DISMISS_DELAY_MS, displayedSyncState } from "./syncStatusDisplay";
import { SyncStatusSheet } from "./SyncStatusSheet";

/**
 * The three fixtures differ only in the sync request. A start time without a completion time reads
 * as running; once completed, the error flag alone decides between failed and done.
 */
const RUNNING: SessionsState = { ...sessionsInitialState, syncRequest: { startedAt: 1, completedAt: null, error: false } };
const FAILED: SessionsState = { ...sessionsInitialState, syncRequest: { startedAt: null, completedAt: 1, error: true } };
const DONE: SessionsState = { ...sessionsInitialState, syncRequest: { startedAt: null, completedAt: 1, error: false } };

const Stack = createNativeStackNavigator();
const Screen = () => null;

/** The sheet over a store, presented, above a stack of one or two screens. */
async function mountSheet(sessions: SessionsState, { screens = 2 }: { screens?: 1 | 2 } = {}) {
  // The starting state goes in before the first render, so the sheet opens in it and no change is
  // seen on mount.
  const app = makeAppStore({ sessions });
  // Cleared before rendering, so a haptic wrongly played on opening would still be in the log the
  // tests compare.
  clearHapticLog();
  // With one screen the stack is just Home and there is nothing to go back to; with two, Review
  // lies on top of Home.
  const routes = [{ name: "Home" }, { name: "Review" }].slice(0, screens);
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Screen} />
          <Stack.Screen name="Review" component={Screen} />
        </Stack.Navigator>
        <SyncStatusSheet />
      </NavigationContainer>
    </Provider>,
  );
  // The argument is evaluated first, so the sheet has been asked to open by the time settle moves
  // the animation clock.
  await settle(presentSheet(SHEETS.SYNC_STATUS));
  return app;
}

/**
 * Moves the animation clock 400 ms and lets pending promises finish inside act. It leaves the
 * faked timeouts where they are, so the closing tests can settle the view without using up the
 * delay.
 */
async function settle(call?: Promise<unknown>) {
  await act(async () => {
    advanceAnimationTime(400);
    await call;
  });
}

/**
 * The async act waits for the effects and promises that follow the action, so the next line can
 * read the updated sheet.
 */
const dispatch = (app: { store: { dispatch(action: unknown): unknown } }, action: unknown) => act(async () => void app.store.dispatch(action));
/**
 * Sets any connection value, not just offline: true brings the connection back.
 */
const goOffline = (isConnected: boolean | null) => act(async () => setNetworkState({ isConnected }));
/**
 * Null means that no sheet content is on screen, which is how the tests recognise a closed sheet.
 */
const title = () => screen.queryByTestId("sync-status-title")?.textContent ?? null;
const hasRetry = () => screen.queryByTestId(TEST_IDS.UI.SYNC_STATUS_RETRY) !== null;
const hasGoBack = () => screen.queryByTestId(TEST_IDS.UI.SYNC_STATUS_GO_BACK) !== null;

beforeEach(() => {
  // Only these two functions are faked. Promises and the other timers stay real, so awaiting still
  // works while the closing delay stands still.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  resetDeviceServices();
  resetAnimationClock();
  setNetworkState({ isConnected: true });
  clearToastLog();
  clearRecordedEvents();
});
afterEach(() => {
  // The connection lives outside the store, so a test that ended offline would otherwise leave it
  // so.
  setNetworkState({ isConnected: true });
  vi.useRealTimers();
});

describe("the displayed state", () => {
  // Being offline only changes how a failure is shown; syncing and ready are left alone. A
  // connection of null, not yet known, does not count as offline.
  it.each([
    ["syncing", true, "syncing"],
    ["failed", true, "failed"],
    ["failed", false, "offline"],
    ["failed", null, "failed"],
    ["syncing", false, "syncing"],
    ["ready", false, "ready"],
  ] as const)("%s with the connection %s shows %s", (status, isConnected, shown) => {
    expect(displayedSyncState(status, isConnected)).toBe(shown);
  });

  it.each([
    ["syncing", RUNNING, true, "Syncing your data…", false],
    ["failed", FAILED, true, "Sync failed", true],
    ["offline", FAILED, false, "No internet connection", true],
    ["ready", DONE, true, "All synced", false],
  ])("%s shows its title, and a retry only where it helps", async (_name, sessions, isConnected, text, retry) => {
    // Set before mounting, so that the offline row opens as offline instead of passing through
    // failed.
    setNetworkState({ isConnected });
    await mountSheet(sessions);
    expect([title(), hasRetry()]).toEqual([text, retry]);
  });
});

describe("haptics on each change of the displayed state", () => {
  it("plays none for the first state, then error, warning, error again and success", async () => {
    const app = await mountSheet(RUNNING);
    expect(getHapticLog()).toEqual([]);
    await dispatch(app, sessionSyncRequestFailed());
    // The store still says failed here. The connection alone turns the display to offline and
    // back, which is why a second "error" is expected once it returns.
    await goOffline(false);
    expect(title()).toBe("No internet connection");
    await goOffline(true);
    await dispatch(app, sessionSyncRequestCompleted());
    expect(getHapticLog()).toEqual(["error", "notificationWarning", "error", "notificationSuccess"]);
  });
});

describe("retry", () => {
  it("offline, tells the user and asks for no synchronisation", async () => {
    setNetworkState({ isConnected: false });
    const app = await mountSheet(FAILED);
    fireEvent.click(screen.getByTestId(TEST_IDS.UI.SYNC_STATUS_RETRY));
    // The toast takes the place of the request, which the unset sync flag below confirms. The
    // haptic comes either way.
    expect(getToastLog()).toEqual(["No internet connection"]);
    expect(app.store.getState().sessions.shouldSync).toBe(false);
    expect(getHapticLog().at(-1)).toBe("impactMedium");
    expect(getRecordedEvents().find((e) => e.name === "Sync Status Sheet Retry Tapped")?.properties).toMatchObject({ Status: "offline" });
  });

  it("online after a failure, asks for a synchronisation and shows syncing at once", async () => {
    const app = await mountSheet(FAILED);
    fireEvent.click(screen.getByTestId(TEST_IDS.UI.SYNC_STATUS_RETRY));
    await settle();
    // No started action is dispatched in this test, so the request flag by itself is enough to
    // show syncing.
    expect(app.store.getState().sessions.shouldSync).toBe(true);
    expect([title(), hasRetry(), getToastLog()]).toEqual(["Syncing your data…", false, []]);
    expect(getRecordedEvents().find((e) => e.name === "Sync Status Sheet Retry Tapped")?.properties).toMatchObject({ Status: "failed" });
  });
});

describe("closing by itself", () => {
  it("closes 1200 ms after the history is up to date", async () => {
    const app = await mountSheet(RUNNING);
    await dispatch(app, sessionSyncRequestCompleted());
    // Stops 1 ms short, at 1199 of 1200, where the sheet must still be open; the single
    // millisecond that follows closes it.
    await act(async () => void vi.advanceTimersByTime(DONE_DISMISS_DELAY_MS - 1));
    await settle();
    expect(title()).toBe("All synced");
    await act(async () => void vi.advanceTimersByTime(1));
    await settle();
    expect(title()).toBeNull();
  });

  it("stays when the status turns away from ready within the delay", async () => {
    const app = await mountSheet(RUNNING);
    await dispatch(app, sessionSyncRequestCompleted());
    await act(async () => void vi.advanceTimersByTime(DONE_DISMISS_DELAY_MS - 200));
    // The new request comes at 1000 ms and a further 1200 ms pass, well beyond the first deadline.
    // The sheet can only still be open if leaving ready cancelled the timer.
    await dispatch(app, triggerSessionSync());
    await act(async () => void vi.advanceTimersByTime(DONE_DISMISS_DELAY_MS));
    await settle();
    expect(title()).toBe("Syncing your data…");
  });

  it("opened when already ready, shows done without a haptic and closes after the delay", async () => {
    await mountSheet(DONE);
    // Opening in a state is no change, so it is silent, yet the closing timer has to start all the
    // same.
    expect(getHapticLog()).toEqual([]);
    expect(title()).toBe("All synced");
    await act(async () => void vi.advanceTimersByTime(DONE_DISMISS_DELAY_MS));
    await settle();
    expect(title()).toBeNull();
  });
});

describe("going back", () => {
  it.each([
    ["over a screen to go back to, while syncing", RUNNING, 2, true],
    ["on the last screen of the stack", RUNNING, 1, false],
    ["once ready", DONE, 2, false],
  ] as const)("%s the button shows: %s", async (_name, sessions, screens, shown) => {
    await mountSheet(sessions, { screens });
    expect(hasGoBack()).toBe(shown);
  });

  it("plays a subtle haptic, closes the sheet and goes back a screen", async () => {
    const app = await mountSheet(FAILED);
    fireEvent.click(screen.getByTestId(TEST_IDS.UI.SYNC_STATUS_GO_BACK));
    await settle();
    // Compares the whole log, so going back may add no second haptic.
    expect(getHapticLog()).toEqual(["subtle"]);
    expect(title()).toBeNull();
    // Home shows that exactly the screen under the sheet was left, and the sync flag below that
    // leaving asks for no retry.
    expect(navigationRef.getCurrentRoute()?.name).toBe("Home");
    expect(app.store.getState().sessions.shouldSync).toBe(false);
  });
});

// A run that starts while the sheet is open shows as syncing.
it("follows the store from failed to syncing when a run starts", async () => {
  const app = await mountSheet(FAILED);
  await dispatch(app, sessionSyncRequestStarted());
  expect(title()).toBe("Syncing your data…");
});
