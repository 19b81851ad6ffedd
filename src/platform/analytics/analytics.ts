/*
 * Sends product events and user profile properties to the analytics client, and event names to the
 * install-conversion tracker. The client is created and its start is begun when the module loads.
 * Named helpers build on logEvent, which feeds both destinations, while setting changes go to the
 * client alone. Events pass through one function that cleans their properties and adds the user
 * id; profile properties go to the client directly, without that cleaning.
 */
import { logError } from "#/platform/errorLog/logError";
import { AnalyticsClient, type AnalyticsProperties } from "#/native/analytics";
import { conversionTracker } from "#/native/analyticsConversionTracker";
import { scrubSecrets } from "#/native/crashReporter";
import { getLocales } from "#/native/deviceLocale";
import { getSetting } from "#/native/settings";
import { heldUserId, maskCredentialsIn } from "#/platform/user/credentials";
import { DEVICE_ID } from "./deviceId";

export { DEVICE_ID };

export type EventProperties = AnalyticsProperties;

/** Sign-in providers, as the sign-in calls name them. */
export const PROVIDERS = {
  VESPARO: "VESPARO",
  GOOGLE: "GOOGLE",
  APPLE: "APPLE",
  ACCOUNT_SWITCH: "ACCOUNT_SWITCH",
} as const;
export type Provider = (typeof PROVIDERS)[keyof typeof PROVIDERS];

const USER_ID_PROPERTY = "vesparo_id";

export const MixpanelInstance = new AnalyticsClient({
  token: getSetting("ANALYTICS_PROJECT_TOKEN") ?? "00000000000000000000000000000000",
  trackAutomaticEvents: true,
});
// Not awaited, since this runs at module load. The language comes from the first locale and is
// undefined when the list is empty.
void MixpanelInstance.init(false, { "Device Language": getLocales()[0]?.languageCode });
MixpanelInstance.setLoggingEnabled(false);

/**
 * Takes the name only, so no properties reach the tracker. A rejection is logged rather than
 * passed on, so it cannot disturb the event already tracked.
 */
function recordConversion(eventName: string): void {
  conversionTracker.trackEvent(eventName).catch((error: unknown) => {
    logError(error, { context: "trackSkanEvent", eventName });
  });
}

/**
 * Credentials are masked first, then the result is scrubbed, and only that copy is sent. New event
 * helpers should go through here to get the same treatment.
 */
function track(eventName: string, properties: EventProperties): void {
  // The signed-in user's id goes last, so a caller's "vesparo_id" never wins. Paths and
  // addresses are scrubbed like crash reports: no query, e-mail address or invite id.
  MixpanelInstance.track(eventName, { ...scrubSecrets(maskCredentialsIn(properties)), [USER_ID_PROPERTY]: heldUserId() });
}

export function logEvent(eventName: string, properties: EventProperties = {}): void {
  track(eventName, properties);
  recordConversion(eventName);
}

export function logTapped(name: string, properties: EventProperties = {}): void {
  logEvent(`${name} Tapped`, properties);
}

export function logToggled(name: string, properties: EventProperties = {}): void {
  logEvent(`${name} Toggled`, properties);
}

export function logViewed(name: string, properties: EventProperties = {}): void {
  logEvent(`${name} Screen Viewed`, properties);
}

/** Tracks a setting's change; not an install-conversion event. */
export function logOnValueChange(name: string, oldValue: unknown, newValue: unknown, extra: EventProperties = {}): void {
  // Extra is spread last and can replace either value: a change from "light" to "dark" with an
  // extra "New Value" of "auto" is sent as "auto".
  track(name, { "Old Value": oldValue, "New Value": newValue, ...extra });
}

/**
 * Starts identifying, sets the profile's id without waiting, then waits for the identification. A
 * failed one is logged and the promise still resolves.
 */
export async function identifyUserForLogging(userId: number | string): Promise<void> {
  const id = String(userId);
  const identified = MixpanelInstance.identify(id).catch((error: unknown) => logError(error));
  MixpanelInstance.people.set(USER_ID_PROPERTY, id);
  await identified;
}

export function setUserProperty(name: string, value: unknown): void {
  MixpanelInstance.people.set(name, value);
}

export function setUserProperties(properties: EventProperties): void {
  for (const [name, value] of Object.entries(properties)) setUserProperty(name, value);
}

type LoggedUser = { id: number; email: string | null };

/**
 * Does not wait for identification. The user passed in fills the profile, but the id on the event
 * itself comes from heldUserId, so the sign-in must already be in place for the event to carry it.
 */
export async function logLogin(user: LoggedUser, provider: Provider): Promise<void> {
  void identifyUserForLogging(user.id);
  // An account switch says nothing about how the account signs in, so the stored provider stays,
  // for example "GOOGLE", while the event reports "ACCOUNT_SWITCH".
  if (provider !== PROVIDERS.ACCOUNT_SWITCH) setUserProperty("Auth Provider", provider);
  setUserProperty("$email", user.email);
  setUserProperty("$distinct_id", String(user.id));
  logEvent("Log In", { "Auth Provider": provider });
}

/**
 * Unlike a login, this writes the provider to the profile whatever its value.
 */
export async function logSignUp(user: LoggedUser, provider: Provider): Promise<void> {
  void identifyUserForLogging(user.id);
  setUserProperty("Auth Provider", provider);
  setUserProperty("$email", user.email);
  setUserProperty("$distinct_id", String(user.id));
  logEvent("Sign Up", { "Auth Provider": provider });
}
