import { WIDGET_LAUNCH_KEY } from "#/platform/storage/appContextKeys";
import { randomUUID } from "#/native/hostRuntime";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";

// A link's "source" parameter names a widget, but any page can write it. The
// widgets also carry a per-install secret that they read from the app's own
// storage, which no outside link can know; only a link with it counts as a
// widget's launch (the one kind that may start the microphone).

/** The query parameter that carries the secret. */
export const WIDGET_LAUNCH_PARAM = "launch_key";

/** Two version-4 UUIDs without their dashes: 64 hex digits, 244 of whose bits are random. */
const KEY_LENGTH = 64;

/** The install's secret, made on first use. */
export function getWidgetLaunchKey(): string {
  const stored = AppContextMMKV.getString(WIDGET_LAUNCH_KEY);
  if (stored && stored.length === KEY_LENGTH) return stored;
  const key = `${randomUUID()}${randomUUID()}`.replace(/-/g, "");
  AppContextMMKV.setString(WIDGET_LAUNCH_KEY, key);
  return key;
}

/** Whether a link's query carries this install's secret. */
export const hasWidgetLaunchKey = (query: URLSearchParams): boolean => query.get(WIDGET_LAUNCH_PARAM) === getWidgetLaunchKey();

/** The link a widget opens: an app path with the widget's source and the secret. */
export function widgetLaunchLink(path: string, source: string): string {
  const query = new URLSearchParams({ source, [WIDGET_LAUNCH_PARAM]: getWidgetLaunchKey() });
  return `vesparo://${path}${path.includes("?") ? "&" : "?"}${query}`;
}
