/*
 * Checks widget analytics at three levels: how raw inventory entries are normalised, what one
 * reconciliation logs and stores, and how runs are merged and scheduled. The reconciliation tests
 * set `snapshot`, call `run`, then read `events` and `store`, which start fresh for each test.
 * Calling `run` again within a test compares the new look with the state the earlier one saved.
 * The tests of runs use a mock reconciler and share the module's run state, so each has to let its
 * runs finish before the next test starts.
 */
import { AppState } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WidgetAnalyticsSnapshot } from "#/native/widgetManager";
import { openKeyValueStore, type AppContextSchema } from "#/platform/storage/keyValueStores";
import { normaliseInventory } from "./widgetInventory";
import { checkWidgetInstallation, reconcileWidgets, startWidgetAnalyticsReconciliation } from "./widgetAnalyticsReconciliation";

/**
 * Taken from the parameter of `reconcileWidgets` because the module does not export its store
 * type.
 */
type Store = Parameters<typeof reconcileWidgets>[0]["store"];
let store: Store;
let events: { name: string; properties: Record<string, unknown> }[];
let snapshot: WidgetAnalyticsSnapshot;

/**
 * Reads `snapshot` at call time, so a test changes what the next look sees by assigning the
 * variable.
 */
const widgets = { getWidgetAnalyticsSnapshot: vi.fn(async () => snapshot) };
const run = () => reconcileWidgets({ widgets, store, logEvent: (name, properties) => void events.push({ name, properties }), deviceId: "dev-1" });
const stored = () => store.getMap("widget_analytics_v2") as Record<string, unknown> | null;
/**
 * Without families the configurations are empty, which is the case that normalises to "unknown".
 */
const entry = (widgetKey: string, instanceCount: number, ...families: [string, number][]) => ({
  widgetKey,
  instanceCount,
  configurations: families.map(([family, count]) => ({ family, count })),
});

beforeEach(() => {
  // A random store name keeps saved state from reaching the next test, where it would turn an
  // expected baseline into a comparison.
  store = openKeyValueStore<AppContextSchema>(`AppContext-test-${Math.random()}`) as Store;
  events = [];
  snapshot = { inventory: [] };
});

describe("normalising the inventory", () => {
  it.each([
    [
      "sums sizes by family in the fixed order",
      [entry("streak", 2, ["home_medium", 1], ["home_small", 1], ["home_small", 0.4])],
      [entry("streak", 2, ["home_small", 1], ["home_medium", 1])],
    ],
    ["gives a widget with no sizes one of 'unknown'", [entry("streak", 2)], [entry("streak", 2, ["unknown", 2])]],
    ["cuts 1.7 instances to 1", [entry("streak", 1.7, ["home_small", 1])], [entry("streak", 1, ["home_small", 1])]],
    ["drops negative counts and unknown keys", [entry("streak", -1, ["home_small", 1]), entry("clock", 1)], []],
    ["keeps an unknown family from making 'unknown', and drops it", [entry("search", 1, ["desk", 1])], [entry("search", 1)]],
    [
      "lets the later entry of a key win, in key order",
      [entry("streak", 1), entry("ayah_a_day", 1, ["home_small", 1]), entry("streak", 3)],
      [entry("ayah_a_day", 1, ["home_small", 1]), entry("streak", 3, ["unknown", 3])],
    ],
  ])("%s", (_label, input, expected) => {
    // Sizes are cut to whole numbers before summing: in the first row 0.4 becomes 0 and is
    // skipped, so home_small stays 1. The family "desk" still counts as a size, which prevents the
    // "unknown" fallback, and is then filtered out because the fixed order does not list it.
    expect(normaliseInventory(input)).toEqual(expected);
  });
});

describe("one reconciliation", () => {
  it("logs the baseline of a device's first look, sets the flags and removes the retired ones", async () => {
    store.set("SEARCH_WIDGET_INSTALLED", true);
    snapshot = { inventory: [entry("streak", 1, ["home_small", 1]), entry("multi_mode", 1, ["accessory_circular", 1])] };
    await run();
    expect(events).toEqual([
      {
        name: "Widget Inventory Baseline",
        properties: {
          Action: "Baseline",
          "Current Installed Widget Inventory": ["multi_mode:1:accessory_circular:1", "streak:1:home_small:1"],
          "Detection Method": "Android Observation",
          "App Device ID": "dev-1",
          "Schema Version": 2,
          $insert_id: "dev-1:widget-analytics:v2:1",
        },
      },
    ]);
    expect(store.getBoolean("STREAK_WIDGET_INSTALLED")).toBe(true);
    // A multi-mode widget only among the lock-screen accessories feeds nothing.
    expect(store.getBoolean("MULTI_MODE_WIDGET_INSTALLED") ?? false).toBe(false);
    // `contains` tells a removed key from one stored as false, which `getBoolean` with a default
    // could not.
    expect(store.contains("SEARCH_WIDGET_INSTALLED")).toBe(false);
    expect(stored()).toMatchObject({ schemaVersion: 2, baselineRecorded: true, localSequence: 1 });
  });

  it("logs nothing and writes nothing for an unchanged inventory, and one event per changed kind after", async () => {
    snapshot = { inventory: [entry("ayah_a_day", 1, ["home_small", 1]), entry("streak", 1, ["home_small", 1])] };
    await run();
    events = [];
    // The spy goes on after the baseline run, so it sees just what the second run writes. It still
    // calls through, so the third run below saves its state.
    const written = vi.spyOn(store, "setMap");
    await run();
    expect(events).toEqual([]);
    expect(written).not.toHaveBeenCalled();

    // Against the baseline, ayah_a_day is gone and streak has grown, which makes two events in
    // widget key order. They are numbered on from the baseline's 1 as 2 and 3, and 3 is what gets
    // stored.
    snapshot = { inventory: [entry("streak", 2, ["home_small", 1], ["home_medium", 1])] };
    await run();
    expect(events.map((e) => [e.properties["Widget Key"], e.properties.Action, e.properties.$insert_id])).toEqual([
      ["ayah_a_day", "Removed", "dev-1:widget-analytics:v2:2:ayah_a_day"],
      ["streak", "Configuration Changed", "dev-1:widget-analytics:v2:3:streak"],
    ]);
    expect(events[1].properties).toMatchObject({
      Widget: "Streak",
      "Previous Instance Count": 1,
      "Current Instance Count": 2,
      "Previous Widget Families": ["home_small:1"],
      "Current Widget Families": ["home_small:1", "home_medium:1"],
      "Current Installed Widget Inventory": ["streak:2:home_small:1|home_medium:1"],
    });
    // The first run set this flag to true, so its value now shows that a removed widget has its
    // flag written back to false.
    expect(store.getBoolean("AAD_WIDGET_INSTALLED")).toBe(false);
    expect(stored()).toMatchObject({ localSequence: 3 });
  });

  it("counts a stored state of an older schema as none, and a failed look changes nothing", async () => {
    // The old schema version discards the whole record, including the sequence 9 and the recorded
    // baseline, so the run logs a baseline numbered 1.
    store.setMap("widget_analytics_v2", { schemaVersion: 1, baselineRecorded: true, inventory: [], localSequence: 9 });
    await run();
    expect(events.map((e) => [e.name, e.properties.$insert_id])).toEqual([["Widget Inventory Baseline", "dev-1:widget-analytics:v2:1"]]);
    // The rejection ends the run before the flags or the stored state are touched, so the streak
    // widget in the new snapshot leaves no trace.
    widgets.getWidgetAnalyticsSnapshot.mockRejectedValueOnce("no module");
    snapshot = { inventory: [entry("streak", 1)] };
    await run();
    expect(events).toHaveLength(1);
    expect(store.getBoolean("STREAK_WIDGET_INSTALLED") ?? false).toBe(false);
  });
});

describe("runs", () => {
  afterEach(() => vi.restoreAllMocks());

  it("merges three requests made during a run into one more reconciliation", async () => {
    let release!: () => void;
    // Each pass overwrites `release` with the resolver of its own promise, so every pass needs its
    // own call to `release`.
    const reconciler = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const first = checkWidgetInstallation(reconciler);
    const during = [checkWidgetInstallation(reconciler), checkWidgetInstallation(reconciler), checkWidgetInstallation(reconciler)];
    expect(during.every((p) => p === first)).toBe(true);
    release();
    // The second pass has to begin before the next `release`; called earlier, it would resolve the
    // first promise again and leave `first` pending forever.
    await vi.waitFor(() => expect(reconciler).toHaveBeenCalledTimes(2));
    release();
    await first;
    expect(reconciler).toHaveBeenCalledTimes(2);
  });

  // The last column counts the run made at start as well: 2 is that run plus one for the return
  // from the background.
  it.each([
    ["background then active schedules one run", ["background", "active"], 2],
    ["inactive then active schedules none", ["inactive", "active"], 1],
  ])("%s", async (_label, states, runs) => {
    let onChange: (state: string) => void = () => {};
    // Captures the listener so the test can send app states itself.
    vi.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
      onChange = listener as (state: string) => void;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    vi.useFakeTimers();
    const reconciler = vi.fn(async () => {});
    const stop = startWidgetAnalyticsReconciliation(true, reconciler)!;
    await vi.runAllTimersAsync();
    expect(reconciler).toHaveBeenCalledTimes(1);
    // "inactive" leaves the background mark unset, so the "active" after it schedules nothing.
    for (const state of states) onChange(state);
    await vi.runAllTimersAsync();
    expect(reconciler).toHaveBeenCalledTimes(runs);
    stop();
    vi.useRealTimers();
  });
});
