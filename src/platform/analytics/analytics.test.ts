/*
 * Exercises the analytics helpers against the app's store and the recording side of the native
 * modules. A helper is called, then the recorded events, tracked conversions, crash reports or
 * profile properties are read back. The recorded events and crash reports are cleared and the user
 * is signed out before each test, but the conversion list is not, so tests on it compare its tail
 * or its length. The last group checks how the device id is stored.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { store } from "#/app/store/store";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { getTrackedConversionEvents, setConversionTrackerFailure } from "#/native/analyticsConversionTracker";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import type { ServerUser } from "#/platform/api/protocol";
import { logIn, logOut } from "#/platform/user/userSlice";
import { DEVICE_ID, loadDeviceId } from "./deviceId";
import { logEvent, logLogin, logOnValueChange, logTapped, logToggled, logViewed, MixpanelInstance, PROVIDERS, setUserProperty } from "./analytics";

/**
 * The id is a number here, while analytics is expected to carry it as the string "42".
 */
const user = { id: 42, email: "a@example.com", username: "a", createdAt: "2024-01-01T00:00:00Z" } as ServerUser;
const lastEvent = () => getRecordedEvents().at(-1);

beforeEach(() => {
  clearRecordedEvents();
  resetCrashReporterRecord();
  // Without this, a failure set by one test would keep the tracker rejecting in the next.
  setConversionTrackerFailure(null);
  // Signing out keeps one test's user id from showing up on another's events, which the null check
  // below depends on.
  store.dispatch(logOut());
});

describe("events", () => {
  it("carry vesparo_id null when signed out and the store's id, over a caller's, when signed in", () => {
    logEvent("Opened");
    expect(lastEvent()?.properties.vesparo_id).toBeNull();
    store.dispatch(logIn({ token: "tok", user }));
    // Passes its own id on purpose: the expected "42" can only come from the signed-in user.
    logEvent("Opened", { vesparo_id: "forged", Screen: "Home" });
    expect(lastEvent()?.properties).toMatchObject({ vesparo_id: "42", Screen: "Home" });
  });

  it("carry the Device Language super property", () => {
    logEvent("Opened");
    expect(lastEvent()?.properties).toHaveProperty("Device Language");
  });

  it("suffix the name for taps, toggles and screen views", () => {
    logTapped("Onboarding Recite Button");
    logToggled("Onboarding Recite Button");
    logViewed("Maintenance");
    expect(getRecordedEvents().map((event) => event.name)).toEqual([
      "Onboarding Recite Button Tapped",
      "Onboarding Recite Button Toggled",
      "Maintenance Screen Viewed",
    ]);
    // Only the last three are compared, because conversions from earlier tests may still be in the
    // list.
    expect(getTrackedConversionEvents().slice(-3)).toEqual(getRecordedEvents().map((event) => event.name));
  });

  it("carry no query string, e-mail address or invite id", () => {
    logEvent("API Request Failed", {
      Route: "/v1/community/groups/join/INV9Q2ZK",
      Url: "https://vesparo.app/reset?otp=615243",
      Note: "for owner@example.com",
    });
    const sent = JSON.stringify(lastEvent()?.properties);
    for (const secret of ["INV9Q2ZK", "615243", "owner@example.com"]) expect(sent).not.toContain(secret);
    // Just the invite id is replaced; the rest of the route stays readable, so failed requests can
    // still be grouped by endpoint.
    expect(lastEvent()?.properties).toMatchObject({ Route: "/v1/community/groups/join/[Filtered]" });
  });

  it("logOnValueChange lets extra replace the values and skips the conversion tracker", () => {
    // The list is never cleared here, so the check is that its length does not grow.
    const before = getTrackedConversionEvents().length;
    logOnValueChange("Theme", "light", "dark", { "New Value": "auto" });
    expect(lastEvent()).toMatchObject({ name: "Theme", properties: { "Old Value": "light", "New Value": "auto" } });
    expect(getTrackedConversionEvents()).toHaveLength(before);
  });

  it("a rejecting conversion tracker leaves events intact and logs one error per event", async () => {
    setConversionTrackerFailure(new Error("tracker down"));
    logEvent("One");
    logEvent("Two");
    // The rejection is handled in a promise callback, after logEvent has returned. A zero timer
    // lets those callbacks run before the reports are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getRecordedEvents().map((event) => event.name)).toEqual(["One", "Two"]);
    expect(getCrashReporterRecord().reports.filter((report) => report.message === "tracker down")).toHaveLength(2);
  });

  it("never carry a session token in a property", () => {
    store.dispatch(logIn({ token: "secret-session-token", user }));
    logEvent("Debug", { detail: "header TOKEN secret-session-token" });
    expect(JSON.stringify(lastEvent())).not.toContain("secret-session-token");
  });
});

describe("identity", () => {
  it("an account switch keeps Auth Provider but logs it on the event", async () => {
    // Sets a provider first, so the test can tell a value that was kept from one that was never
    // written.
    setUserProperty("Auth Provider", PROVIDERS.GOOGLE);
    await logLogin(user, PROVIDERS.ACCOUNT_SWITCH);
    expect(MixpanelInstance.getPeopleProperties()).toMatchObject({
      "Auth Provider": "GOOGLE",
      vesparo_id: "42",
      $email: "a@example.com",
      $distinct_id: "42",
    });
    expect(lastEvent()).toMatchObject({ name: "Log In", properties: { "Auth Provider": "ACCOUNT_SWITCH" } });
    expect(MixpanelInstance.getDistinctId()).toBe("42");
  });
});

describe("DEVICE_ID", () => {
  it("is a stored v4 UUID that survives a relaunch and is recreated once removed", () => {
    // Besides the hex groups, the pattern fixes the version digit to 4 and the variant digit to 8,
    // 9, a or b, as a v4 UUID requires.
    expect(DEVICE_ID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Calling the loader again stands in for a relaunch: it reads storage, while DEVICE_ID was
    // computed once when its module loaded.
    expect(loadDeviceId()).toBe(DEVICE_ID);
    AppContextMMKV.removeItem("deviceId");
    const next = loadDeviceId();
    expect(next).not.toBe(DEVICE_ID);
    expect(AppContextMMKV.getString("deviceId")).toBe(next);
  });
});
