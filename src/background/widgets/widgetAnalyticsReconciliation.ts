// Reconciles the home-screen widget inventory: the feeder flags follow which widgets are placed,
// and analytics hears of the inventory once per device (the baseline) and of each change after.
// It runs at the next idle moment once the app is ready, after each return from the background,
// and on demand; never twice at once.
import { AppState, type AppStateStatus } from "react-native";
import { runWhenIdle, type IdleHandle } from "#/native/hostRuntime";
import type { WidgetManager } from "#/native/widgetManager";
import { logErrorFromNative } from "#/platform/errorLog/logError";
import type { KeyValueStore, AppContextSchema } from "#/platform/storage/keyValueStores";
import { AAD_WIDGET_INSTALLED, MULTI_MODE_WIDGET_INSTALLED, STREAK_WIDGET_INSTALLED } from "#/platform/storage/appContextKeys";
import {
  baselineEvent,
  changeEvents,
  normaliseInventory,
  readAnalyticsState,
  sameInventory,
  WIDGET_ANALYTICS_KEY,
  widgetFlags,
  type InventoryEvent,
} from "./widgetInventory";

const IDLE_TIMEOUT_MS = 15_000;
const RETIRED_FLAGS = ["SEARCH_WIDGET_INSTALLED", "RECITE_WIDGET_INSTALLED", "MODE_SELECTION_WIDGET_INSTALLED"];

type AppContextStore = KeyValueStore<AppContextSchema & { [WIDGET_ANALYTICS_KEY]: Record<string, unknown> }>;

export type ReconciliationDeps = {
  widgets: Pick<WidgetManager, "getWidgetAnalyticsSnapshot">;
  store: AppContextStore;
  logEvent(name: string, properties: Record<string, unknown>): void;
  deviceId: string;
};

const asError = (thrown: unknown) => (thrown instanceof Error ? thrown : new Error(String(thrown)));
const report = (thrown: unknown) => logErrorFromNative(asError(thrown));

/** One look at the inventory: the flags first, then what analytics hears. Nothing is thrown. */
export async function reconcileWidgets({ widgets, store, logEvent, deviceId }: ReconciliationDeps): Promise<void> {
  let snapshot;
  try {
    snapshot = await widgets.getWidgetAnalyticsSnapshot();
  } catch (error) {
    report(error);
    return;
  }
  try {
    const flags = widgetFlags(snapshot);
    for (const [key, value] of [
      [AAD_WIDGET_INSTALLED, flags.aad],
      [STREAK_WIDGET_INSTALLED, flags.streak],
      [MULTI_MODE_WIDGET_INSTALLED, flags.multiMode],
    ] as const) {
      if ((store.getBoolean(key) ?? false) !== value) store.setBoolean(key, value);
    }
  } catch (error) {
    report(error);
  }
  try {
    const stored = readAnalyticsState(readStoredState(store));
    const inventory = normaliseInventory(snapshot.inventory);
    let events: InventoryEvent[];
    let localSequence: number;
    if (stored.baselineRecorded) {
      if (sameInventory(stored.inventory, inventory)) return;
      events = changeEvents(stored.inventory, inventory, deviceId, stored.localSequence);
      localSequence = stored.localSequence + events.length;
    } else {
      localSequence = stored.localSequence + 1;
      events = [baselineEvent(inventory, deviceId, localSequence)];
    }
    for (const event of events) logEvent(event.name, event.properties);
    if (!stored.baselineRecorded) for (const key of RETIRED_FLAGS) store.remove(key);
    store.setMap(WIDGET_ANALYTICS_KEY, { schemaVersion: 2, baselineRecorded: true, inventory, localSequence });
  } catch (error) {
    report(error);
  }
}

function readStoredState(store: AppContextStore): unknown {
  try {
    return store.getMap(WIDGET_ANALYTICS_KEY);
  } catch {
    // A damaged copy counts as none: the next baseline replaces it.
    return null;
  }
}

type Reconciler = () => Promise<void>;
let running: Promise<void> | null = null;
let again = false;

/** Runs one reconciliation now, or asks the running one for one more pass; settles when that run ends. */
export function checkWidgetInstallation(reconciler: Reconciler): Promise<void> {
  if (running) {
    again = true;
    return running;
  }
  running = (async () => {
    try {
      do {
        again = false;
        try {
          await reconciler();
        } catch (error) {
          report(error);
        }
      } while (again);
    } finally {
      running = null;
    }
  })();
  return running;
}

/** While the app is ready, reconciles the widget inventory when idle and on each return from the background. */
export function startWidgetAnalyticsReconciliation(isAppReady: boolean, reconciler: Reconciler): (() => void) | undefined {
  if (!isAppReady) return undefined;
  let pending: IdleHandle | null = null;
  const schedule = () => {
    if (pending) return;
    pending = runWhenIdle(() => {
      pending = null;
      void checkWidgetInstallation(reconciler);
    }, IDLE_TIMEOUT_MS);
  };
  let wasInBackground = AppState.currentState === "background";
  if (!wasInBackground) schedule();
  const subscription = AppState.addEventListener("change", (next: AppStateStatus) => {
    if (next === "background") {
      wasInBackground = true;
      pending?.cancel();
      pending = null;
    } else if (next === "active" && wasInBackground) {
      wasInBackground = false;
      schedule();
    }
  });
  return () => {
    pending?.cancel();
    pending = null;
    subscription.remove();
  };
}
