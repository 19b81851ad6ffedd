/*
 * Owns the shared flag client and feeds it definitions and user attributes. Importing the module
 * applies the stored or the packaged payload at once, so flags have answers before any request is
 * made. A later fetch replaces both the stored entry and the client's features, but only after its
 * shape has been checked. Attributes start empty and change only when
 * `refreshGrowthBookAttributes` is called with the current state, so rules that target a user
 * don't match before that.
 */
import { logError, logNetworkRequestFailed } from "#/platform/errorLog/logError";
import { logRequestException } from "#/platform/errorLog/logRequestException";
import { deviceInfo } from "#/native/deviceInfo";
import { getCountry } from "#/native/deviceLocale";
import { httpGet } from "#/native/http";
import { getSetting } from "#/native/settings";
import { DEVICE_ID, MixpanelInstance } from "#/platform/analytics/analytics";
import { isDeviceConnected } from "#/platform/api/requests";
import { FEATURE_PAYLOAD_PATH } from "#/platform/api/protocol";
import { FEATURE_FLAGS_URL } from "#/platform/api/routes";
import { i18n } from "#/platform/localization/i18n";
import { GrowthBookMMKV } from "#/platform/storage/keyValueStores";
import { heldUserId } from "#/platform/user/credentials";
import type { UserState } from "#/platform/user/userSlice";
import type { ExperimentalFeaturesState } from "./experimentalFeaturesSlice";
import { DEFAULT_FLAG_PAYLOAD } from "./defaultFlagPayload";
import { FlagClient } from "./flagClient";
import type { FlagAttributes } from "./flagEvaluation";
import { isValidFeatures, type FlagPayload } from "./flagPayload";

const STORED_PAYLOAD_KEY = "data";
const LEGACY_FEATURES_KEY = "features";
const FLAG_SERVICE_LOG_NAME = "GrowthBook CDN";

export const GROWTHBOOK_CLIENT_KEY = getSetting("GROWTHBOOK_CLIENT_KEY") ?? "sdk-local0000000000000000000000000000000000000";

export const growthbook = new FlagClient({
  // `FlagClient` calls this once per experiment, variation and user id in a process, so repeated
  // evaluations don't repeat the event.
  trackingCallback: (experiment, result) => {
    MixpanelInstance.track("$experiment_started", {
      "Experiment name": experiment.key,
      "Variant name": result.variationId,
      $source: "growthbook",
      vesparo_id: heldUserId(),
    });
  },
  log: () => {
    // The library's own log output is not wanted.
  },
});

function isUsablePayload(value: unknown): value is FlagPayload {
  return typeof value === "object" && value !== null && isValidFeatures((value as FlagPayload).features);
}

/** The last fetched payload, when it is newer than the packaged one; a damaged entry is dropped. */
function readStoredPayload(): FlagPayload | null {
  let stored: unknown;
  try {
    stored = GrowthBookMMKV.getMap(STORED_PAYLOAD_KEY);
  } catch (error) {
    logError(error instanceof Error ? error : new Error("Unreadable stored flag payload"), { context: "readStoredFlagPayload" });
    // Removing the entry keeps the same damage from being reported again at the next start.
    GrowthBookMMKV.removeItem(STORED_PAYLOAD_KEY);
    return null;
  }
  if (stored === null) return null;
  if (!isUsablePayload(stored)) {
    logError(new Error("Malformed stored flag payload"), { context: "readStoredFlagPayload" });
    GrowthBookMMKV.removeItem(STORED_PAYLOAD_KEY);
    return null;
  }
  return stored;
}

/** Chooses between the stored and the packaged payload; runs once per process, right after the client exists. */
export function applyInitialFeatures(): void {
  GrowthBookMMKV.removeItem(LEGACY_FEATURES_KEY);
  const stored = readStoredPayload();
  // A missing or unreadable date becomes NaN, and NaN is never greater than a number, so the
  // packaged payload wins. It wins a tie as well: a stored payload must be at least a millisecond
  // newer.
  const storedDate = stored?.dateUpdated ? Date.parse(stored.dateUpdated) : Number.NaN;
  const packagedDate = Date.parse(DEFAULT_FLAG_PAYLOAD.dateUpdated ?? "");
  growthbook.setFeatures(stored && storedDate > packagedDate ? stored.features : DEFAULT_FLAG_PAYLOAD.features);
}

// Has to come after `growthbook` is created, and it runs during import, so an error thrown here
// would stop every module that imports this one.
applyInitialFeatures();

/** Fetches, stores and applies a fresh payload. Failures are reported, never thrown. */
export async function loadGrowthBookFeatures(): Promise<void> {
  if (!(await isDeviceConnected())) return;
  try {
    const response = await httpGet(`${FEATURE_FLAGS_URL}${FEATURE_PAYLOAD_PATH}${GROWTHBOOK_CLIENT_KEY}`);
    const payload = (await response.json()) as Partial<FlagPayload> | null;
    // An answer without usable content is logged as a failed request, while features of the wrong
    // shape, below, are logged as an error. Both leave the stored entry and the current features
    // alone.
    if (!payload || payload.status !== 200 || !payload.features) {
      logNetworkRequestFailed(FLAG_SERVICE_LOG_NAME, "GET");
      return;
    }
    if (!isValidFeatures(payload.features)) {
      logError(new Error("Malformed flag payload"), { context: "loadGrowthBookFeatures", dateUpdated: payload.dateUpdated });
      return;
    }
    // The payload is stored whatever its date. One older than the packaged payload therefore
    // applies for the rest of this run but loses the comparison in `applyInitialFeatures` at the
    // next start.
    GrowthBookMMKV.setMap(STORED_PAYLOAD_KEY, payload);
    growthbook.setFeatures(payload.features);
  } catch (error) {
    logRequestException(FLAG_SERVICE_LOG_NAME, "GET", error);
  }
}

/** What the flag attributes are made of. */
export type FlagAttributeState = { user: UserState; experimentalFeatures: ExperimentalFeaturesState };

/**
 * Builds the complete set each time, because `setAttributes` replaces the old attributes instead
 * of merging. The names are what payload conditions refer to, so renaming one stops its rules from
 * matching. The locale is cut to two letters, so "en-GB" matches a condition on "en".
 */
export function buildGrowthBookAttributes(state: FlagAttributeState): FlagAttributes {
  const { user } = state;
  // Hides only the employee status; the id and the other attributes stay real, so experiment
  // placement by id doesn't change.
  const simulatingPublicUser = state.experimentalFeatures.simulatePublicUser === true;
  return {
    id: user.id === null ? "" : String(user.id),
    deviceId: DEVICE_ID,
    loggedIn: user.isAuthenticated,
    employee: simulatingPublicUser ? false : user.isEmployee,
    country: getCountry(),
    student: user.isStudent,
    betaTester: user.isBetaTester,
    platform: "android",
    appVersion: deviceInfo.getVersion(),
    platformVersion: deviceInfo.getSystemVersion(),
    locale: (i18n.locale ?? "").slice(0, 2),
    tablet: deviceInfo.isTablet(),
  };
}

export function refreshGrowthBookAttributes(state: FlagAttributeState): void {
  // Each call raises the client's revision and notifies its subscribers, even when the attributes
  // are equal to the previous ones.
  growthbook.setAttributes(buildGrowthBookAttributes(state));
}
