// The support platform's picture of the signed-in user: who they are, from what
// device and build. One sync runs at a time; requests that come during a run
// fold into a single further run whose answer every waiting caller shares. The
// signed user token lapses: a sync that took one runs again just before then.
import { deviceInfo } from "#/native/deviceInfo";
import { getCountry, getLocales } from "#/native/deviceLocale";
import { getSetting } from "#/native/settings";
import { createLogger } from "#/platform/errorLog/logger";
import { i18n } from "#/platform/localization/i18n";
import type { UserState } from "#/platform/user/userSlice";
import { IntercomService, type SupportAttributes, type SupportUser } from "#/settings";

export type IntercomIdentity = { user: SupportUser; customAttributes: SupportAttributes };
export type MessengerTokens = { ok: true; data: { intercomUserJwt?: string; intercomAuthToken?: string } | null } | { ok: false; data?: unknown };
type StateWithUser = { user: UserState };

const log = createLogger("💬 INTERCOM");

/** Whole seconds since the epoch, or undefined when the creation time is unknown. */
function createdAtSeconds(createdAt: number | null | undefined): number | undefined {
  return typeof createdAt === "number" && Number.isFinite(createdAt) && createdAt > 0 ? Math.floor(createdAt / 1000) : undefined;
}

export function buildIntercomIdentity(user: UserState): IntercomIdentity | null {
  if (user.id === null || user.id === undefined || !user.email || !user.username) return null;
  const language = i18n.locale ?? "en";
  const signedUpAt = createdAtSeconds(user.createdAt);
  const version = deviceInfo.getVersion();
  const build = deviceInfo.getBuildNumber();
  const systemName = deviceInfo.getSystemName();
  const systemVersion = deviceInfo.getSystemVersion();
  const model = deviceInfo.getModel();
  const modelId = deviceInfo.getDeviceId();
  const customAttributes: SupportAttributes = {
    locale: language,
    languageCode: getLocales()[0]?.languageCode || language.slice(0, 2),
    country: getCountry(),
    platform: "android",
    os: systemName,
    osVersion: systemVersion,
    deviceAndOs: `${model} (${modelId}) - ${systemName} ${systemVersion}`,
    deviceBrand: deviceInfo.getBrand(),
    deviceManufacturer: deviceInfo.getManufacturer(),
    deviceModel: model,
    deviceModelId: modelId,
    isTablet: deviceInfo.isTablet(),
    appName: deviceInfo.getApplicationName(),
    appVersion: version,
    appBuildNumber: build,
    appReadableVersion: deviceInfo.getReadableVersion(),
    appVersionWithBuild: `${version} (${build})`,
    bundleId: deviceInfo.getBundleId(),
    appEnvironment: getSetting("ENV") ?? "production",
    isStudent: user.isStudent,
    isBetaTester: user.isBetaTester,
    isEmployee: user.isEmployee,
    isOrvanaParticipant: user.isOrvanaParticipant,
    isUsingProxyEmail: user.isUsingProxyEmail,
    ...(user.publicId ? { publicId: user.publicId } : {}),
    ...(user.referralCode ? { referralCode: user.referralCode } : {}),
    ...(signedUpAt !== undefined ? { accountCreatedAt: signedUpAt } : {}),
  };
  return {
    user: {
      userId: String(user.id),
      email: user.email,
      name: user.username,
      languageOverride: language,
      ...(signedUpAt ? { signedUpAt } : {}),
    },
    customAttributes,
  };
}

/** A new token pair is asked for this long before the user token lapses. */
export const SUPPORT_TOKEN_REFRESH_AHEAD_MS = 60_000;
/** The longest wait a timer keeps. */
const TIMER_MAX_MS = 2 ** 31 - 1;

/** When a signed user token lapses, in milliseconds since the epoch, from its `exp` claim; null when it names none. */
export function userJwtLapsesAt(jwt: string): number | null {
  const claims = jwt.split(".")[1];
  if (!claims) return null;
  try {
    const json = atob(
      claims
        .replace(/-/g, "+")
        .replace(/_/g, "/")
        .padEnd(Math.ceil(claims.length / 4) * 4, "="),
    );
    const { exp } = JSON.parse(json) as { exp?: unknown };
    return typeof exp === "number" && Number.isFinite(exp) ? exp * 1000 : null;
  } catch {
    return null;
  }
}

type TokenFetch = (state: StateWithUser) => Promise<MessengerTokens>;

let refresh: ReturnType<typeof setTimeout> | null = null;

function stopRefresh(): void {
  if (refresh !== null) clearTimeout(refresh);
  refresh = null;
}

/** Syncs again a moment before the token lapses, for as long as the user stays signed in. */
function refreshBefore(lapsesAt: number | null, getState: () => StateWithUser, fetchTokens: TokenFetch): void {
  stopRefresh();
  if (lapsesAt === null) return;
  const wait = Math.min(TIMER_MAX_MS, Math.max(0, lapsesAt - Date.now() - SUPPORT_TOKEN_REFRESH_AHEAD_MS));
  refresh = setTimeout(() => {
    refresh = null;
    void syncIntercomSupportContextFromState(getState, fetchTokens);
  }, wait);
}

async function syncOnce(getState: () => StateWithUser, fetchTokens: TokenFetch): Promise<boolean> {
  const synced = await syncWithTokens(getState, fetchTokens);
  if (synced) refreshBefore(userJwtLapsesAt(synced), getState, fetchTokens);
  else stopRefresh();
  return synced !== null;
}

/** The user token the platform now holds the user with, or null when the sync failed. */
async function syncWithTokens(getState: () => StateWithUser, fetchTokens: TokenFetch): Promise<string | null> {
  if (!buildIntercomIdentity(getState().user)) return null;
  const answer = await fetchTokens(getState());
  const tokens = answer.ok ? answer.data : null;
  const userJwt = tokens?.intercomUserJwt;
  if (!userJwt) {
    log.warn("messenger JWT unavailable; skipped support context sync");
    return null;
  }
  const identity = buildIntercomIdentity(getState().user);
  if (!identity) {
    log.info("user signed out during sync; skipped Intercom login");
    return null;
  }
  return (await IntercomService.syncIntercomUser({ ...identity, userJwt, authToken: tokens?.intercomAuthToken ?? "" })) ? userJwt : null;
}

let running: Promise<boolean> | null = null;
let runAgain = false;

/** Whether the support platform now holds the signed-in user; every failure answers false. */
export function syncIntercomSupportContextFromState(getState: () => StateWithUser, fetchTokens: TokenFetch): Promise<boolean> {
  if (running) {
    runAgain = true;
    return running;
  }
  const chain = (async () => {
    runAgain = false;
    let result = await syncOnce(getState, fetchTokens);
    while (runAgain) {
      runAgain = false;
      result = await syncOnce(getState, fetchTokens);
    }
    return result;
  })();
  running = chain;
  const clear = () => {
    if (running === chain) running = null;
  };
  chain.then(clear, clear);
  return chain;
}
