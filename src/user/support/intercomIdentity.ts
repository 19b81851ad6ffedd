// The support platform's picture of the signed-in user: who they are, from what
// device and build. One sync runs at a time; requests that come during a run
// fold into a single further run whose answer every waiting caller shares.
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

async function syncOnce(getState: () => StateWithUser, fetchTokens: (state: StateWithUser) => Promise<MessengerTokens>): Promise<boolean> {
  if (!buildIntercomIdentity(getState().user)) return false;
  const answer = await fetchTokens(getState());
  const tokens = answer.ok ? answer.data : null;
  const userJwt = tokens?.intercomUserJwt;
  if (!userJwt) {
    log.warn("messenger JWT unavailable; skipped support context sync");
    return false;
  }
  const identity = buildIntercomIdentity(getState().user);
  if (!identity) {
    log.info("user signed out during sync; skipped Intercom login");
    return false;
  }
  return IntercomService.syncIntercomUser({ ...identity, userJwt, authToken: tokens?.intercomAuthToken ?? "" });
}

let running: Promise<boolean> | null = null;
let runAgain = false;

/** Whether the support platform now holds the signed-in user; every failure answers false. */
export function syncIntercomSupportContextFromState(
  getState: () => StateWithUser,
  fetchTokens: (state: StateWithUser) => Promise<MessengerTokens>,
): Promise<boolean> {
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
