import { getWidgetMetadata } from "#/platform/installAttribution/installAttribution";
import { hasWidgetLaunchKey } from "./widgetLaunchKey";

// What the application accepts of the parameters that an incoming link sets.

/** Ids that reach request routes: letters, digits, "-" and "_" only, so no link can step to another route. */
const SAFE_LINK_ID = /^[A-Za-z0-9_-]{1,128}$/;

export const isSafeLinkId = (value: unknown): value is string => typeof value === "string" && SAFE_LINK_ID.test(value);

/** Route parameters that hold ids of server records. */
export const LINK_ID_PARAMS = ["id", "groupId", "inviteId", "sessionId", "sessionIds", "wirdId", "challengeId"] as const;

/** Parameters that start the microphone when a screen acts on them. */
export const MICROPHONE_START_PARAMS = ["autoRecite", "autoSpotTest", "autoVoiceSearch"] as const;

/** The query of a link path (the text after its first "?", without a fragment). */
export function queryOfPath(path: string): URLSearchParams {
  const start = path.indexOf("?");
  if (start < 0) return new URLSearchParams();
  const query = path.slice(start + 1);
  const hash = query.indexOf("#");
  try {
    return new URLSearchParams(hash < 0 ? query : query.slice(0, hash));
  } catch {
    return new URLSearchParams();
  }
}

/** Whether a link path was made by one of the application's own home-screen widgets: a widget source and the install's secret. */
export function isWidgetLink(path: string): boolean {
  const query = queryOfPath(path);
  return "Widget" in getWidgetMetadata(`vesparo://link/?${query}`) && hasWidgetLaunchKey(query);
}
