import { beforeEach, describe, expect, it, vi } from "vitest";
import * as errorLog from "#/platform/errorLog/logError";
import { store } from "#/app/store/store";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { setInstalledVersion } from "#/native/deviceInfo";
import { setNetworkState } from "#/native/netInfo";
import { GrowthBookMMKV } from "#/platform/storage/keyValueStores";
import type { ServerUser } from "#/platform/api/protocol";
import { logIn, logOut } from "#/platform/user/userSlice";
import { DEFAULT_FLAG_PAYLOAD } from "./defaultFlagPayload";
import { compareVersions } from "./flagEvaluation";
import { enableFeature, resetAllFeatures } from "./experimentalFeaturesSlice";
import { applyInitialFeatures, growthbook, loadGrowthBookFeatures, refreshGrowthBookAttributes } from "./growthbook";

vi.mock("#/platform/errorLog/logError", async (importOriginal) => {
  const actual = await importOriginal<typeof import("#/platform/errorLog/logError")>();
  return { ...actual, logError: vi.fn(actual.logError), logNetworkRequestFailed: vi.fn(actual.logNetworkRequestFailed) };
});

const employee = { id: 11, email: "s@example.com", username: "s", createdAt: "2024-01-01T00:00:00Z", isEmployee: true } as ServerUser;

beforeEach(() => {
  GrowthBookMMKV.clearAll();
  growthbook.setFeatures(DEFAULT_FLAG_PAYLOAD.features);
  growthbook.setAttributes({});
  clearRecordedEvents();
  vi.mocked(errorLog.logError).mockClear();
  vi.mocked(errorLog.logNetworkRequestFailed).mockClear();
});

describe("version comparison", () => {
  it.each([
    ["5.100.0", "5.61.0", 1],
    ["5.61.0", "5.61.0", 0],
    ["5.9.1", "5.61.0", -1],
    ["5.61", "5.61.0", 0],
  ])("%s against %s", (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe("packaged payload", () => {
  it.each([
    ["wal", { appVersion: "5.100.0" }, true],
    ["wal", { appVersion: "5.60.9" }, false],
    ["wal", { appVersion: "5.0.0", employee: true }, true],
    ["surah-selector-spacious", { appVersion: "5.73.1" }, false],
    ["surah-selector-spacious", { appVersion: "5.73.2" }, true],
    ["nitro-mic", { platform: "ios", appVersion: "5.69.0" }, true],
    ["nitro-mic", { platform: "ios", appVersion: "5.68.9" }, false],
    ["color", { employee: true, appVersion: "5.73.2" }, false],
    ["color", { employee: true, appVersion: "5.73.3" }, true],
    ["recently-read-in-footer", { employee: true }, false],
    ["srs-stop-at-task-end", { employee: true }, "user"],
    ["srs-stop-at-task-end", {}, "on"],
    ["voice-socket-drain", { platform: "ios" }, "microtask"],
    ["srs-live-task-bar", {}, true],
    ["corrected-mistakes-testing", {}, "DOTTED"],
    ["orvana-card-visibility", {}, undefined],
  ])("%s with %j gives %j", (key, attributes, expected) => {
    growthbook.setAttributes(attributes);
    expect(growthbook.evalFeature(key).value).toEqual(expected);
  });

  it("reads a key that no payload has as off", () => {
    expect(growthbook.isOn("orvana-card-visibility")).toBe(false);
    expect(growthbook.getFeatureValue("orvana-card-visibility", "fallback")).toBe("fallback");
  });

  it("places only English-speaking users with an id in the e-mail campaign, and reports the placement", () => {
    growthbook.setAttributes({ id: "123", locale: "fr" });
    expect(growthbook.evalFeature("onboarding-email-campaign-v1").source).toBe("defaultValue");
    growthbook.setAttributes({ id: "", locale: "en" });
    expect(growthbook.evalFeature("onboarding-email-campaign-v1").source).toBe("defaultValue");
    expect(getRecordedEvents()).toHaveLength(0);

    growthbook.setAttributes({ id: "123", locale: "en" });
    const placed = growthbook.evalFeature("onboarding-email-campaign-v1");
    expect(placed.source).toBe("experiment");
    expect(getRecordedEvents()).toEqual([
      expect.objectContaining({
        name: "$experiment_started",
        properties: expect.objectContaining({
          "Experiment name": "onboarding-email-campaign-v1",
          "Variant name": placed.experiment?.variationId,
          $source: "growthbook",
        }),
      }),
    ]);
  });
});

describe("attributes", () => {
  it("send employee false while simulating a public user", () => {
    setInstalledVersion("5.61.0");
    store.dispatch(logIn({ token: "t", user: employee }));
    refreshGrowthBookAttributes(store.getState());
    expect(growthbook.getAttributes()).toMatchObject({ id: "11", employee: true, loggedIn: true, platform: "android" });
    expect(growthbook.isOn("layouts")).toBe(true);
    store.dispatch(enableFeature("simulatePublicUser"));
    refreshGrowthBookAttributes(store.getState());
    expect(growthbook.getAttributes().employee).toBe(false);
    expect(growthbook.isOn("layouts")).toBe(false);
    store.dispatch(resetAllFeatures());
    store.dispatch(logOut());
  });
});

describe("payload at load", () => {
  const stored = (dateUpdated: string, features: unknown = { layouts: { defaultValue: "stored" } }) =>
    GrowthBookMMKV.set("data", JSON.stringify({ status: 200, features, dateUpdated }));

  it.each([
    ["2026-11-01T12:45:44.460Z", false],
    ["2026-11-01T12:45:44.461Z", true],
    ["not a date", false],
  ])("a stored payload dated %s is used: %s", (date, used) => {
    stored(date);
    GrowthBookMMKV.set("features", "{}");
    applyInitialFeatures();
    expect(growthbook.evalFeature("layouts").value).toBe(used ? "stored" : false);
    expect(GrowthBookMMKV.contains("features")).toBe(false);
  });

  it.each([
    ["damaged JSON", () => GrowthBookMMKV.set("data", '{"status":200,"feat')],
    ["rules that are not a list", () => stored("2027-01-01T00:00:00.000Z", { layouts: { defaultValue: true, rules: "x" } })],
    ["features that are a list", () => stored("2027-01-01T00:00:00.000Z", [1, 2])],
  ])("drops a stored entry with %s and uses the packaged payload", (_name, arrange) => {
    arrange();
    expect(() => applyInitialFeatures()).not.toThrow();
    expect(errorLog.logError).toHaveBeenCalledOnce();
    expect(GrowthBookMMKV.contains("data")).toBe(false);
    expect(growthbook.getFeatures()).toBe(DEFAULT_FLAG_PAYLOAD.features);
  });

  it("survives a damaged entry when the module first loads", async () => {
    vi.resetModules();
    const stores = await import("#/platform/storage/keyValueStores");
    stores.GrowthBookMMKV.set("data", "{broken");
    const fresh = await import("./growthbook");
    expect(fresh.growthbook.evalFeature("corrected-mistakes-testing").value).toBe("DOTTED");
    expect(stores.GrowthBookMMKV.contains("data")).toBe(false);
  });
});

describe("loadGrowthBookFeatures", () => {
  const answer = (body: string) => vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(body, { status: 200 }));

  it("does nothing offline", async () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    setNetworkState({ isConnected: false });
    await loadGrowthBookFeatures();
    setNetworkState({ isConnected: true });
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it("stores and applies a good payload", async () => {
    const spy = answer(JSON.stringify({ status: 200, features: { layouts: { defaultValue: "fresh" } }, dateUpdated: "2020-01-01T00:00:00.000Z" }));
    await loadGrowthBookFeatures();
    spy.mockRestore();
    expect(growthbook.evalFeature("layouts").value).toBe("fresh");
    expect((GrowthBookMMKV.getMap("data") as { dateUpdated?: string } | null)?.dateUpdated).toBe("2020-01-01T00:00:00.000Z");
  });

  it.each([
    ["no features", JSON.stringify({ status: 200 }), "network"],
    ["a malformed definition", JSON.stringify({ status: 200, features: { layouts: { rules: [{ condition: 5, force: 1 }] } } }), "error"],
    ["a body that is not JSON", "<html>", "network"],
  ])("reports and keeps the current features for %s", async (_name, body, reporter) => {
    const spy = answer(body);
    await loadGrowthBookFeatures();
    spy.mockRestore();
    expect(GrowthBookMMKV.contains("data")).toBe(false);
    expect(growthbook.getFeatures()).toBe(DEFAULT_FLAG_PAYLOAD.features);
    expect(reporter === "network" ? errorLog.logNetworkRequestFailed : errorLog.logError).toHaveBeenCalledOnce();
  });

  it("reports nothing for a network failure", async () => {
    const spy = vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("fetch failed"));
    await loadGrowthBookFeatures();
    spy.mockRestore();
    expect(errorLog.logNetworkRequestFailed).not.toHaveBeenCalled();
    expect(errorLog.logError).not.toHaveBeenCalled();
  });
});
