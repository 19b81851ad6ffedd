/*
 * Mounts the widget feeding components against a recording widget manager and moves a fake clock
 * to see what is sent and when. The installed flags in the shared `AppContextMMKV` store decide
 * whether a feed sends, so a test sets its flag before mounting. The store returned by `mount`
 * lets a test change the language while the component is running.
 */
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MultiModeWidgetLocalization, WidgetManager } from "#/native/widgetManager";
import { setAppLanguage } from "#/platform/localization/appLanguageSlice";
import { STREAK_WIDGET_INSTALLED, MULTI_MODE_WIDGET_INSTALLED } from "#/platform/storage/appContextKeys";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { TestServicesProvider } from "../../../test/fixtures/appServices";
import { StreakLoggedOutSync } from "./StreakLoggedOutSync";
import { WidgetSnapshots } from "./WidgetSnapshots";

/**
 * `satisfies` checks the object against `WidgetManager` but keeps the mock types, so tests can
 * read `mock.calls` with typed arguments.
 */
function recordingWidgets() {
  return {
    getWidgetAnalyticsSnapshot: vi.fn(async () => ({ inventory: [] })),
    updateStreakWidgetData: vi.fn(async (_json: string) => {}),
    isAADHomeScreenWidgetInstalled: vi.fn(async () => false),
    updateAADWidgetDataBatch: vi.fn(async () => {}),
    updateAADWidgetImage: vi.fn(async () => {}),
    cleanupStaleWidgetImages: vi.fn(async () => {}),
    updateMultiModeWidgetLocalization: vi.fn(async (_labels: MultiModeWidgetLocalization) => {}),
  } satisfies WidgetManager;
}
let widgets: ReturnType<typeof recordingWidgets>;

function mount(element: React.ReactElement) {
  const app = makeAppStore({ appLanguage: "en" });
  const view = render(
    <Provider store={app.store}>
      <TestServicesProvider store={app.store} services={{ widgetManager: widgets }}>
        {element}
      </TestServicesProvider>
    </Provider>,
  );
  return { ...app, ...view };
}
/**
 * The async advance lets promise callbacks run between timers, and `act` applies the React updates
 * they cause before the test goes on.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  // Months count from zero, so 2 is March and the payload's date is "2026-03-10". Timer functions
  // not listed in `toFake` stay real.
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 9), toFake: ["setTimeout", "clearTimeout", "Date"] });
  widgets = recordingWidgets();
});
// The flags live in a store that outlasts each test; one left set would start a feed in the tests
// that expect silence.
afterEach(() => {
  AppContextMMKV.remove(STREAK_WIDGET_INSTALLED);
  AppContextMMKV.remove(MULTI_MODE_WIDGET_INSTALLED);
  vi.useRealTimers();
});

describe("the signed-out streak feed", () => {
  it("sends nothing while no streak widget is placed", async () => {
    mount(<StreakLoggedOutSync />);
    await advance(2000);
    expect(widgets.updateStreakWidgetData).not.toHaveBeenCalled();
  });

  it("sends the sample payload 500 ms after it starts, and again 500 ms after the language changes", async () => {
    AppContextMMKV.setBoolean(STREAK_WIDGET_INSTALLED, true);
    const { store } = mount(<StreakLoggedOutSync />);
    await advance(499);
    expect(widgets.updateStreakWidgetData).not.toHaveBeenCalled();
    await advance(1);
    expect(widgets.updateStreakWidgetData).toHaveBeenCalledTimes(1);
    const sent = JSON.parse(widgets.updateStreakWidgetData.mock.calls[0][0]);
    // `displayStreak` carries the sample's 10, while `countNumberText` is formatted from the
    // current streak and so reads "0".
    expect(sent).toMatchObject({ isLoggedOut: true, displayStreak: 10, countNumberText: "0", date: "2026-03-10" });

    act(() => void store.dispatch(setAppLanguage("de")));
    await advance(200);
    // This change comes 200 ms into the wait for German and restarts it. Without the restart,
    // German would go out 300 ms into the next step and the count there would already be 2.
    act(() => void store.dispatch(setAppLanguage("fr")));
    await advance(499);
    expect(widgets.updateStreakWidgetData).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(widgets.updateStreakWidgetData).toHaveBeenCalledTimes(2);
  });

  it("stops when the widget is taken off", async () => {
    AppContextMMKV.setBoolean(STREAK_WIDGET_INSTALLED, true);
    mount(<StreakLoggedOutSync />);
    // The flag is cleared while the first send is still waiting out its 500 ms, so this covers
    // cancelling a pending send.
    act(() => AppContextMMKV.setBoolean(STREAK_WIDGET_INSTALLED, false));
    await advance(2000);
    expect(widgets.updateStreakWidgetData).not.toHaveBeenCalled();
  });
});

describe("the signed-in widget feeders", () => {
  it("make no widget call while no widget is placed", async () => {
    mount(<WidgetSnapshots />);
    await advance(2000);
    // Looks at every method of the manager, so a call from any of the feeders would fail it.
    expect(Object.values(widgets).every((call) => call.mock.calls.length === 0)).toBe(true);
  });

  it("send the multi-mode labels in the interface language at the next idle moment, once for two quick changes", async () => {
    AppContextMMKV.setBoolean(MULTI_MODE_WIDGET_INSTALLED, true);
    const { store } = mount(<WidgetSnapshots />);
    // The language changes right after mounting, before the idle moment, so the single call
    // carries the Arabic labels and no English set goes out first.
    act(() => void store.dispatch(setAppLanguage("ar")));
    await advance(10);
    expect(widgets.updateMultiModeWidgetLocalization).toHaveBeenCalledTimes(1);
    expect(widgets.updateMultiModeWidgetLocalization.mock.calls[0][0]).toMatchObject({ locale: "ar", isRtl: true });
  });
});
