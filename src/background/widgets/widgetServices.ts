// The home-screen widgets' module and the reconciliation of their inventory, as the app's
// services hand them to the widget feeders and the widget preview.
import type { StoredWidgets, WidgetManager } from "#/native/widgetManager";
import { createServiceContext } from "#/platform/services/serviceContext";

export type WidgetServices = {
  widgetManager: WidgetManager;
  /** What this host keeps of the widgets (it has no home screen): read and set by the widget preview. */
  storedWidgets: StoredWidgets;
  /** Compares the widgets on the home screen with those analytics counts, and reports the difference. */
  reconcileWidgetInventory(): Promise<void>;
};

export const WidgetServices = createServiceContext<WidgetServices>("WidgetServices");
