// The home-screen widgets' inventory, kept by the widget host, and reconciled
// with what analytics counts while the app runs.
import { createServiceContext } from "#/platform/services/serviceContext";

export type WidgetServices = {
  /** Compares the widgets on the home screen with those analytics counts, and reports the difference. */
  reconcileWidgetInventory(): Promise<void>;
};

export const WidgetServices = createServiceContext<WidgetServices>("WidgetServices");
