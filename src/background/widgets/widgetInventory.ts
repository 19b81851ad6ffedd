// The home-screen widget inventory as analytics counts it: each widget kind's instances and sizes
// normalised, the stored copy of the last look, and the events a change between two looks logs.
import type { WidgetAnalyticsSnapshot, WidgetConfiguration, WidgetInventoryEntry } from "#/native/widgetManager";

export const WIDGET_NAMES = {
  ayah_a_day: "Ayah a Day",
  search: "Search",
  recite: "Recite",
  mode_selection: "Mode Selection",
  multi_mode: "Multi Mode",
  streak: "Streak",
} as const;
export type WidgetKey = keyof typeof WIDGET_NAMES;
export const WIDGET_KEYS = Object.keys(WIDGET_NAMES) as WidgetKey[];

export const WIDGET_FAMILIES = [
  "home_small",
  "home_medium",
  "home_responsive",
  "accessory_inline",
  "accessory_circular",
  "accessory_rectangular",
  "unknown",
] as const;

export const SCHEMA_VERSION = 2;
export const WIDGET_ANALYTICS_KEY = "widget_analytics_v2";

export type WidgetState = { widgetKey: WidgetKey; instanceCount: number; configurations: WidgetConfiguration[] };
export type WidgetAnalyticsState = { schemaVersion: 2; baselineRecorded: boolean; inventory: WidgetState[]; localSequence: number };

const whole = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0);

/** One widget's instances and sizes: counts summed by family in the fixed order; no size at all is "unknown". */
export function normaliseWidgetState(entry: WidgetInventoryEntry): { instanceCount: number; configurations: WidgetConfiguration[] } {
  const sums = new Map<string, number>();
  for (const { family, count } of Array.isArray(entry.configurations) ? entry.configurations : []) {
    const n = whole(count);
    if (n > 0) sums.set(family, (sums.get(family) ?? 0) + n);
  }
  const instanceCount = Math.max(0, whole(entry.instanceCount));
  if (sums.size === 0 && instanceCount > 0) return { instanceCount, configurations: [{ family: "unknown", count: instanceCount }] };
  const configurations = WIDGET_FAMILIES.filter((family) => sums.has(family)).map((family) => ({ family, count: sums.get(family)! }));
  return { instanceCount, configurations };
}

/** The widgets placed, in widget key order, one per key (a later entry wins); unknown keys are dropped. */
export function normaliseInventory(entries: readonly WidgetInventoryEntry[]): WidgetState[] {
  const byKey = new Map<WidgetKey, WidgetState>();
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (!(entry?.widgetKey in WIDGET_NAMES)) continue;
    const widgetKey = entry.widgetKey as WidgetKey;
    const state = { widgetKey, ...normaliseWidgetState(entry) };
    if (state.instanceCount > 0) byKey.set(widgetKey, state);
    else byKey.delete(widgetKey);
  }
  return WIDGET_KEYS.filter((key) => byKey.has(key)).map((key) => byKey.get(key)!);
}

const sameConfigurations = (a: WidgetConfiguration[], b: WidgetConfiguration[]) =>
  a.length === b.length && a.every((c, i) => c.family === b[i].family && c.count === b[i].count);

export const sameInventory = (a: WidgetState[], b: WidgetState[]): boolean =>
  a.length === b.length &&
  a.every(
    (s, i) => s.widgetKey === b[i].widgetKey && s.instanceCount === b[i].instanceCount && sameConfigurations(s.configurations, b[i].configurations),
  );

const familyTexts = (configurations: WidgetConfiguration[]) => configurations.map(({ family, count }) => `${family}:${count}`);

/** "streak:2:home_small:1|home_medium:1" for each widget of the inventory. */
export const inventoryTexts = (inventory: WidgetState[]): string[] =>
  inventory.map((s) => `${s.widgetKey}:${s.instanceCount}:${familyTexts(s.configurations).join("|")}`);

/** The stored state read back: an older schema or a missing map is a device that has logged nothing. */
export function readAnalyticsState(stored: unknown): WidgetAnalyticsState {
  const record = stored && typeof stored === "object" ? (stored as Record<string, unknown>) : null;
  if (!record || record.schemaVersion !== SCHEMA_VERSION) return { schemaVersion: 2, baselineRecorded: false, inventory: [], localSequence: 0 };
  return {
    schemaVersion: 2,
    baselineRecorded: record.baselineRecorded === true,
    inventory: normaliseInventory(Array.isArray(record.inventory) ? (record.inventory as WidgetInventoryEntry[]) : []),
    localSequence: Math.max(0, whole(record.localSequence)),
  };
}

export type InventoryEvent = { name: string; properties: Record<string, unknown> };

const COMMON = (deviceId: string) => ({ "Detection Method": "Android Observation", "App Device ID": deviceId, "Schema Version": SCHEMA_VERSION });
const insertId = (deviceId: string, sequence: number) => `${deviceId}:widget-analytics:v${SCHEMA_VERSION}:${sequence}`;

/** The baseline event of a device's first look. */
export function baselineEvent(inventory: WidgetState[], deviceId: string, sequence: number): InventoryEvent {
  return {
    name: "Widget Inventory Baseline",
    properties: {
      Action: "Baseline",
      "Current Installed Widget Inventory": inventoryTexts(inventory),
      ...COMMON(deviceId),
      $insert_id: insertId(deviceId, sequence),
    },
  };
}

/** One event per widget kind whose instances or sizes changed, in widget key order, numbered on from `sequence`. */
export function changeEvents(before: WidgetState[], after: WidgetState[], deviceId: string, sequence: number): InventoryEvent[] {
  const events: InventoryEvent[] = [];
  const empty = { instanceCount: 0, configurations: [] as WidgetConfiguration[] };
  for (const key of WIDGET_KEYS) {
    const was = before.find((s) => s.widgetKey === key) ?? empty;
    const is = after.find((s) => s.widgetKey === key) ?? empty;
    const action =
      was.instanceCount === 0 && is.instanceCount > 0
        ? "Added"
        : was.instanceCount > 0 && is.instanceCount === 0
          ? "Removed"
          : was.instanceCount === is.instanceCount && sameConfigurations(was.configurations, is.configurations)
            ? null
            : "Configuration Changed";
    if (!action) continue;
    sequence += 1;
    events.push({
      name: "Widget Inventory Changed",
      properties: {
        Widget: WIDGET_NAMES[key],
        "Widget Key": key,
        Action: action,
        "Previous Instance Count": was.instanceCount,
        "Current Instance Count": is.instanceCount,
        "Previous Widget Families": familyTexts(was.configurations),
        "Current Widget Families": familyTexts(is.configurations),
        "Current Installed Widget Inventory": inventoryTexts(after),
        ...COMMON(deviceId),
        $insert_id: `${insertId(deviceId, sequence)}:${key}`,
      },
    });
  }
  return events;
}

/** The three feeder flags as the snapshot (as it came, not normalised) sets them. */
export function widgetFlags(snapshot: WidgetAnalyticsSnapshot): { aad: boolean; streak: boolean; multiMode: boolean } {
  const entries = Array.isArray(snapshot.inventory) ? snapshot.inventory : [];
  const placed = (key: string) => entries.filter((e) => e.widgetKey === key && e.instanceCount > 0);
  return {
    aad: placed("ayah_a_day").length > 0,
    streak: placed("streak").length > 0,
    multiMode: placed("multi_mode").some((e) =>
      (e.configurations ?? []).some((c) => c.family === "home_small" || c.family === "home_medium" || c.family === "home_responsive"),
    ),
  };
}
