/*
 * Exercises the startup error, update and maintenance screens through what they render, the
 * actions they dispatch, the analytics events they record and the system screens they open. Each
 * case puts the device into a state with overrides for free storage, intents or timers, renders a
 * screen, presses a button and checks the outcome. Those overrides live outside the components, so
 * the hooks around every case clear them, and a new override needs its own reset there.
 */
import "#/ui/theme/registerThemes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { makeAppStore } from "../../../test/fixtures/appStore";
import type { StartupIssue } from "#/app/startup/startupTypes";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { setFreeDiskStorageOverride } from "#/native/fileSystem";
import { resetKeyValueStorage } from "#/native/kv";
import { FeatureFlagProvider } from "#/platform/flags/FeatureFlagProvider";
import { FlagClient } from "#/platform/flags/flagClient";
import { AppContextMMKV, AudioManifestMMKV } from "#/platform/storage/keyValueStores";
import { startupServices } from "#/app/startup/startupServices";
import StartupErrorScreen, { toMegabytes } from "./StartupErrorScreen";
import MaintenanceScreen from "./MaintenanceScreen";
import UpdateScreen from "./UpdateScreen";
import { Linking } from "#/native/linking";
import { glyphPaths } from "#/native/svg/testing";
import { APP_SETTINGS_URL } from "#/native/linkingTypes";
import { ANDROID_APP_STORE_URL } from "#/platform/api/routes";

// Event counts below are exact, and the stored data versions decide how much space is still
// needed, so both must start empty.
beforeEach(() => {
  resetKeyValueStorage();
  clearRecordedEvents();
});
// Runs after a failed case too, so a forced intent failure, fake clock or spied service can't leak
// into the next one.
afterEach(() => {
  setFreeDiskStorageOverride(null);
  Linking.setIntentFailure(null);
  Linking.clearOpenedURLs();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Renders the error screen over a fresh store and returns the recorder. Its list of action types
 * lets a case tell whether the press started the sequence again, which shows as
 * "app/init/pending".
 */
function showError(issue: StartupIssue) {
  const recorded = makeAppStore();
  render(
    <Provider store={recorded.store}>
      <StartupErrorScreen issue={issue} />
    </Provider>,
  );
  return recorded;
}

/** The browser's page visibility, which the app-state module reports as background and active. */
function setVisibility(state: "hidden" | "visible") {
  // The property is defined on the document itself, over the browser's read-only one, and must
  // stay configurable because a single case sets it twice. Defining it fires nothing, so the event
  // is dispatched by hand afterwards, when listeners can already read the new state.
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

/**
 * Reads the record afresh at each call, so it can be asked again after a press.
 */
const events = (name: string) => getRecordedEvents().filter((e) => e.name === name);

describe("StartupErrorScreen", () => {
  // A megabyte is 1048576 bytes here and parts round up: 31457280 is exactly 30 of them, while
  // 10485761 is one byte over 10 and shows as 11.
  it.each([
    [31457280, "30MB"],
    [10485761, "11MB"],
    [0, "0MB"],
  ])("shows %i bytes as %s", (bytes, text) => {
    expect(toMegabytes(bytes)).toBe(text);
  });

  it("storage variant, still short on retry: only the free figure changes, one retry event per attempt", () => {
    // Only the timing database is pending: 40 MiB needed.
    AppContextMMKV.setInt("QURAN_DATA_VERSION", 23);
    AudioManifestMMKV.setInt("RECITER_AUDIO_TIMINGS_VERSION", 6);
    const app = showError({ code: "insufficient_storage", retryable: true, requiredBytes: 41943040, freeBytes: 1048576 });
    expect(screen.getByTestId("startup-error-description").textContent).toContain("at least 40MB of free space");
    expect(screen.getByTestId("startup-error-description").textContent).toContain("currently has 1MB available");

    // Five megabytes is more than before but still under the 40 needed, so a retry measures again
    // and can't go on.
    setFreeDiskStorageOverride(5 * 1048576);
    fireEvent.click(screen.getByTestId("settings-startup-error-retry"));
    // Returning from the system settings counts as an attempt.
    act(() => {
      setVisibility("hidden");
      setVisibility("visible");
    });

    expect(screen.getByTestId("startup-error-description").textContent).toContain("currently has 5MB available");
    // Neither attempt found enough room, so the startup sequence must not have been dispatched.
    expect(app.types()).not.toContain("app/init/pending");
    // One event comes from the press and one from the return to the foreground.
    expect(events("Startup Retry Tapped")).toHaveLength(2);
    expect(events("Startup Retry Tapped").every((e) => e.properties.errorCode === "insufficient_storage")).toBe(true);
  });

  it("storage variant of a refused write with room measured: says the device refused, with no free figure, and a short measure on retry shows it", () => {
    AppContextMMKV.setInt("QURAN_DATA_VERSION", 23);
    AudioManifestMMKV.setInt("RECITER_AUDIO_TIMINGS_VERSION", 6);
    showError({ code: "insufficient_storage", retryable: true, requiredBytes: 5 * 1048576, freeBytes: null });
    // A function rather than a value, because the text is compared both before and after the
    // retry.
    const description = () => screen.getByTestId("startup-error-description").textContent;
    expect(description()).toContain("at least 5MB of free space to set up, and your device refused to store it");
    expect(description()).not.toContain("available");
    // The measured shortage replaces both figures the issue came with: 5MB needed becomes 90MB,
    // and the unknown free space becomes 1MB.
    setFreeDiskStorageOverride(1048576);
    fireEvent.click(screen.getByTestId("settings-startup-error-retry"));
    // What was measured, both figures: the reciter timings' and the search data's installs want 90MB, and 1MB is free.
    expect(description()).toContain("at least 90MB of free space to set up. Your device currently has 1MB available");
  });

  it("storage variant with room now starts the sequence again", () => {
    // This is 400MB against the 120MB the issue asks for. The issue's own free figure stays at
    // 1000 bytes, so only a new measurement can let the retry through.
    setFreeDiskStorageOverride(10 * 41943040);
    const app = showError({ code: "insufficient_storage", retryable: true, requiredBytes: 125829120, freeBytes: 1000 });
    fireEvent.click(screen.getByTestId("settings-startup-error-retry"));
    expect(app.types()).toContain("app/init/pending");
  });

  it.each([
    ["the system's storage settings", null, { intents: ["android.settings.INTERNAL_STORAGE_SETTINGS"], opened: [] }],
    ["the app's own settings page when the system has none", new Error("no such screen"), { intents: [], opened: [APP_SETTINGS_URL] }],
  ])("Manage Storage opens %s", async (_label, failure, expected) => {
    // Null lets the intent succeed. An error makes it fail, and then no intent is recorded and the
    // app's settings page is opened in its place.
    Linking.setIntentFailure(failure);
    showError({ code: "insufficient_storage", retryable: true, requiredBytes: 41943040, freeBytes: 1048576 });
    fireEvent.click(screen.getByTestId("settings-startup-error-storage-settings"));
    // Both lists are compared together, so opening the two screens at once would fail the case.
    await waitFor(() => expect({ intents: [...Linking.getSentIntents()], opened: [...Linking.getOpenedURLs()] }).toEqual(expected));
    expect(events("Manage Storage Tapped")[0].properties).toMatchObject({ source: "Startup Error" });
  });

  it.each([
    [{ code: "open_failed", source: "reciter_audio_db", retryable: true } as StartupIssue, { errorCode: "open_failed", source: "reciter_audio_db" }],
    [{ code: "unexpected_failure", retryable: true } as StartupIssue, { errorCode: "unexpected_failure" }],
  ])("failure variant %j: view event and retry", (issue, properties) => {
    const app = showError(issue);
    const view = events("Startup Error Screen Viewed");
    expect(view).toHaveLength(1);
    expect(view[0].properties).toMatchObject(properties);
    // A partial match ignores extra properties, so the absence of a source has to be checked
    // separately for the failure that has none.
    if (!("source" in properties)) expect(view[0].properties).not.toHaveProperty("source");
    expect(screen.queryByTestId("settings-startup-error-storage-settings")).toBeNull();
    fireEvent.click(screen.getByTestId("settings-startup-error-retry"));
    expect(app.types()).toContain("app/init/pending");
  });
});

describe("UpdateScreen", () => {
  it("opens the app's store page and draws the logo and its picture", async () => {
    render(
      <Provider store={makeAppStore().store}>
        <UpdateScreen />
      </Provider>,
    );
    expect(glyphPaths(screen.getByTestId("startup-logo")).length).toBeGreaterThan(0);
    // Requires more than one path, so a picture reduced to a single shape would not pass.
    expect(screen.getByTestId("update-illustration").querySelectorAll("path").length).toBeGreaterThan(1);
    fireEvent.click(screen.getByTestId("settings-update-app"));
    await waitFor(() => expect(Linking.getOpenedURLs()).toEqual([ANDROID_APP_STORE_URL]));
  });
});

describe("MaintenanceScreen", () => {
  // Feeds the window in as the default value of the "maintenance" flag on a new client, so the
  // screen reads it through the provider as it would a real flag.
  function showMaintenance(value: Record<string, unknown>) {
    const client = new FlagClient();
    client.setFeatures({ maintenance: { defaultValue: value } });
    render(
      <FeatureFlagProvider client={client}>
        <MaintenanceScreen />
      </FeatureFlagProvider>,
    );
  }
  const HOUR = 3_600_000;

  // The first row ends a minute past three hours, so the time left is still at least three hours
  // when the screen renders a moment later. The other two must give no estimate: one window is
  // already over, and the other isn't marked as planned although its end is an hour ahead.
  it.each([
    [
      "planned, ending later",
      { isPlanned: true, startsAt: 1, endsAt: Date.now() + 3 * HOUR + 60_000 },
      "UNDERGOING CRITICAL MAINTENANCE",
      "within the next 3 hours",
    ],
    ["planned, ended already", { isPlanned: true, startsAt: 1, endsAt: Date.now() - HOUR }, "UNDERGOING CRITICAL MAINTENANCE", null],
    ["unplanned", { startsAt: 1, endsAt: Date.now() + HOUR }, "UNEXPECTED SYSTEM OUTAGE", null],
  ])("%s", (_label, value, title, timeline) => {
    showMaintenance(value);
    const text = screen.getByTestId("maintenance-screen").textContent ?? "";
    expect(text).toContain(title);
    if (timeline) expect(text).toContain(timeline);
    else expect(text).not.toContain("We expect service");
    expect(events("Maintenance Screen Viewed")).toHaveLength(1);
  });

  it("waits 4000 ms before reloading the flags, and cannot be pressed twice meanwhile", async () => {
    // The fake clock has to be in place before the press, or the delay would run on the real one.
    vi.useFakeTimers();
    // The spy resolves at once, so the delay before the reload is the only wait left to measure.
    const reload = vi.spyOn(startupServices, "loadGrowthBookFeatures").mockResolvedValue();
    showMaintenance({ startsAt: 1 });
    const button = screen.getByTestId("settings-maintenance-check-service");
    // The second press lands while the first is still waiting, and the single call expected below
    // shows that it was ignored.
    fireEvent.click(button);
    fireEvent.click(button);
    // Stops one millisecond short of 4000 to prove that nothing runs early; the next step supplies
    // the last one. The async form also lets pending promises settle between timers.
    await act(async () => vi.advanceTimersByTimeAsync(3999));
    expect(reload).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(reload).toHaveBeenCalledTimes(1);
    // Looks the button up again after the reload has settled, when it must accept presses once
    // more.
    expect(screen.getByTestId("settings-maintenance-check-service").getAttribute("aria-disabled")).not.toBe("true");
  });
});
