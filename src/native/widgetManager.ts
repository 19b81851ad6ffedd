// The home-screen widgets' module. The app only feeds it: the streak widget's payload, the
// ayah-a-day pictures and the multi-mode widget's labels, and it answers which widgets the user
// has placed. A browser has no home screen, so this host keeps the last of everything each widget
// was sent in a key-value instance of its own, where the developer's widget preview draws it
// from, and the inventory is the one that preview sets.
import { openKeyValueInstance, type KeyValueInstance } from "./kv";

export type WidgetConfiguration = { family: string; count: number };
export type WidgetInventoryEntry = { widgetKey: string; instanceCount: number; configurations: WidgetConfiguration[] };
export type WidgetAnalyticsSnapshot = { inventory: WidgetInventoryEntry[] };

export type MultiModeWidgetLocalization = {
  locale: string;
  isRtl: boolean;
  navigateWithText: string;
  searchPlaceholder: string;
  surah: string;
  search: string;
  listen: string;
  spotTesting: string;
  recite: string;
};

/** One ayah-a-day card of one day, light and dark, as the widget would show it. */
export type AadWidgetImage = { light: string; dark: string; surah: number; ayah: number; surahName: string; ayahLabel: string; date: string };

export interface WidgetManager {
  getWidgetAnalyticsSnapshot(): Promise<WidgetAnalyticsSnapshot>;
  updateStreakWidgetData(json: string): Promise<void>;
  isAADHomeScreenWidgetInstalled(): Promise<boolean>;
  updateAADWidgetDataBatch(json: string): Promise<void>;
  updateAADWidgetImage(light: string, dark: string, surah: number, ayah: number, surahName: string, ayahLabel: string, date: string): Promise<void>;
  cleanupStaleWidgetImages(): Promise<void>;
  updateMultiModeWidgetLocalization(labels: MultiModeWidgetLocalization): Promise<void>;
}

/** What the host keeps of the widgets, read by the widget preview. */
export interface StoredWidgets {
  inventory(): WidgetAnalyticsSnapshot;
  setInventory(snapshot: WidgetAnalyticsSnapshot): void;
  streakPayload(): string | null;
  multiModeLocalization(): MultiModeWidgetLocalization | null;
  aadBatch(): string | null;
  aadImages(): AadWidgetImage[];
  /** Called after every change of what the host keeps. */
  subscribe(listener: () => void): () => void;
}

const KEYS = { inventory: "inventory", streak: "streak", multiMode: "multiMode", aadBatch: "aadBatch", aadImages: "aadImages" } as const;

function readJson<T>(instance: KeyValueInstance, key: string, fallback: T): T {
  const text = instance.getString(key);
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

const todayKey = (now: Date): string =>
  `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;

/** The widget module of a host without a home screen, kept in the named key-value instance. */
export function createStoredWidgetManager(instance: KeyValueInstance, now: () => Date = () => new Date()): WidgetManager & StoredWidgets {
  const images = () => readJson<AadWidgetImage[]>(instance, KEYS.aadImages, []);
  const inventory = () => readJson<WidgetAnalyticsSnapshot>(instance, KEYS.inventory, { inventory: [] });
  return {
    getWidgetAnalyticsSnapshot: async () => inventory(),
    updateStreakWidgetData: async (json) => {
      JSON.parse(json);
      instance.set(KEYS.streak, json);
    },
    isAADHomeScreenWidgetInstalled: async () => inventory().inventory.some((entry) => entry.widgetKey === "ayah_a_day" && entry.instanceCount > 0),
    updateAADWidgetDataBatch: async (json) => {
      JSON.parse(json);
      instance.set(KEYS.aadBatch, json);
    },
    updateAADWidgetImage: async (light, dark, surah, ayah, surahName, ayahLabel, date) => {
      // A later picture for the same day supersedes the earlier one.
      const kept = images().filter((image) => image.date !== date);
      const next = [...kept, { light, dark, surah, ayah, surahName, ayahLabel, date }].sort((a, b) => a.date.localeCompare(b.date));
      instance.set(KEYS.aadImages, JSON.stringify(next));
    },
    cleanupStaleWidgetImages: async () => {
      // A day before today is never shown again.
      const today = todayKey(now());
      const kept = images().filter((image) => image.date >= today);
      if (kept.length !== images().length) instance.set(KEYS.aadImages, JSON.stringify(kept));
    },
    updateMultiModeWidgetLocalization: async (labels) => instance.set(KEYS.multiMode, JSON.stringify(labels)),

    inventory,
    setInventory: (snapshot) => instance.set(KEYS.inventory, JSON.stringify(snapshot)),
    streakPayload: () => instance.getString(KEYS.streak) ?? null,
    multiModeLocalization: () => readJson<MultiModeWidgetLocalization | null>(instance, KEYS.multiMode, null),
    aadBatch: () => instance.getString(KEYS.aadBatch) ?? null,
    aadImages: images,
    subscribe: (listener) => {
      const subscription = instance.addOnValueChangedListener(() => listener());
      return () => subscription.remove();
    },
  };
}

/** The app's widget module on this host. */
export const widgetHost: WidgetManager & StoredWidgets = createStoredWidgetManager(openKeyValueInstance("WidgetHost"));
