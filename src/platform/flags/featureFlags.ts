/*
 * Works out the effective value of a feature from the device override, the remote flag, the
 * account's beta flags and the public-user simulation. Two small rules hold the precedence, one
 * for on/off features and one for values. Getters feed them from a state passed in and the shared
 * growthbook client, while the hooks feed them from store and flag subscriptions, so both forms
 * share the same rules. resolveFeature picks the reading from the feature table.
 */
import { useAppSelector } from "#/platform/store/hooks";
import type { UserState } from "#/platform/user/userSlice";
import { selectFeature, selectIsSimulatingPublicUser, type ExperimentalFeaturesState, type FeatureOverride } from "./experimentalFeaturesSlice";
import { useFeatureIsOn, useFeatureValue } from "./FeatureFlagProvider";
import { FEATURE_READINGS, FEATURES, type FeatureKey } from "./features";
import { growthbook } from "./growthbook";

/** What a feature's reading is made of besides the remote flags. */
export type FeatureState = { experimentalFeatures: ExperimentalFeaturesState; user: Pick<UserState, "betaFlags"> };

/**
 * False, 0 and the empty text all count as overrides; a plain truthiness test would lose them.
 */
const hasOverride = (override: FeatureOverride) => override !== undefined && override !== null;

/**
 * Without a beta key the answer is false, and so it is when the account has no beta flags.
 */
const isBetaFlagOn = (state: FeatureState, betaKey?: string) => betaKey !== undefined && state.user.betaFlags?.[betaKey] === true;

/** The remote value alone; overrides and the simulation do not matter. */
export function getFeatureValue<T = string>(remoteKey: string, defaultValue: T = "" as T): T {
  return growthbook.getFeatureValue(remoteKey, defaultValue);
}

export function isRemoteFlagOn(remoteKey: string): boolean {
  return growthbook.isOn(remoteKey);
}

/**
 * The order matters: simulation first, then the override, then remote or beta. With override false
 * and remote on the result is false, but under simulation it is true. Beta flags can only switch a
 * feature on.
 */
function booleanRule(simulating: boolean, override: FeatureOverride, remoteOn: boolean, betaOn: boolean): boolean {
  // A simulated public user sees exactly what the service gives the public.
  if (simulating) return remoteOn;
  // Only true or false overrides an on/off feature: a value of another type under its key is ignored.
  if (typeof override === "boolean") return override;
  return remoteOn || betaOn;
}

/**
 * The override is cast without a check, so a number stored under a text feature's key comes out as
 * that number.
 */
function valueRule<T>(simulating: boolean, override: FeatureOverride, remoteValue: T): T {
  if (simulating) return remoteValue;
  return hasOverride(override) ? (override as T) : remoteValue;
}

export function getIsExperimentalFeatureEnabled(deviceKey: string, remoteKey: string, betaKey: string | undefined, state: FeatureState): boolean {
  const remoteOn = isRemoteFlagOn(remoteKey);
  return booleanRule(selectIsSimulatingPublicUser(state), selectFeature(state, deviceKey), remoteOn, isBetaFlagOn(state, betaKey));
}

/**
 * Reads all four inputs on each render before applying the rule, as hooks may not be called
 * conditionally, and re-renders when one of them changes.
 */
export function useIsExperimentalFeatureEnabled(deviceKey: string, remoteKey: string, betaKey?: string): boolean {
  const simulating = useAppSelector(selectIsSimulatingPublicUser);
  const override = useAppSelector((state) => selectFeature(state, deviceKey));
  const betaOn = useAppSelector((state) => isBetaFlagOn(state, betaKey));
  const remoteOn = useFeatureIsOn(remoteKey);
  return booleanRule(simulating, override, remoteOn, betaOn);
}

export function getExperimentalFeatureValue<T = string>(deviceKey: string, remoteKey: string, defaultValue: T | undefined, state: FeatureState): T {
  const remoteValue = getFeatureValue<T>(remoteKey, (defaultValue ?? "") as T);
  return valueRule(selectIsSimulatingPublicUser(state), selectFeature(state, deviceKey), remoteValue);
}

/** Without a default this gives no value where the plain getter gives the empty text. */
export function useExperimentalFeatureValue<T = string>(deviceKey: string, remoteKey: string, defaultValue?: T): T | undefined {
  const simulating = useAppSelector(selectIsSimulatingPublicUser);
  const override = useAppSelector((state) => selectFeature(state, deviceKey));
  const remoteValue = useFeatureValue<T | undefined>(remoteKey, defaultValue);
  return valueRule(simulating, override, remoteValue);
}

/** A feature's effective value by the reading its table entry names. */
export function resolveFeature(feature: FeatureKey, state: FeatureState): FeatureOverride {
  const reading = FEATURE_READINGS[feature];
  switch (reading.read) {
    case "boolean":
      return getIsExperimentalFeatureEnabled(feature, reading.remoteKey, reading.betaKey, state);
    case "console":
      // Passes no beta key, so an account's beta flag cannot switch such a feature on.
      return getIsExperimentalFeatureEnabled(feature, reading.remoteKey, undefined, state);
    case "value":
      return getExperimentalFeatureValue(feature, reading.remoteKey, reading.defaultValue, state);
    case "device": {
      const override = selectFeature(state, feature);
      // A raw reading returns the stored value whatever its type: 1200 stays 1200, and with
      // nothing stored the table's default is used.
      if (reading.whenAbsent === "raw") return hasOverride(override) ? override : reading.rawDefault;
      if (!hasOverride(override)) return reading.whenAbsent === true;
      // Something is stored here, and only an exact true switches the feature on; "yes" gives
      // false.
      return override === true;
    }
    case "none":
      // Returns the entry as stored, so a missing key gives undefined and null stays null.
      return selectFeature(state, feature);
  }
}

/**
 * Reads the state once, for code outside components; the hook of the same feature must be given
 * the same three keys or the two would disagree.
 */
export const getIsAudioDebugEnabled = (state: FeatureState) =>
  getIsExperimentalFeatureEnabled(FEATURES.AUDIO_DEBUG, "audio-debug", "audioDebug", state);
export const useIsAudioDebugEnabled = () => useIsExperimentalFeatureEnabled(FEATURES.AUDIO_DEBUG, "audio-debug", "audioDebug");

export const getIsSunburstSpinnerEnabled = (state: FeatureState) =>
  getIsExperimentalFeatureEnabled(FEATURES.SUNBURST_SPINNER, "sunburst-spinner", "sunburstSpinner", state);
/**
 * With the remote flag off, betaFlags.sunburstSpinner set to true still turns this on, unless the
 * override is false or a public user is simulated.
 */
export const useIsSunburstSpinnerEnabled = () => useIsExperimentalFeatureEnabled(FEATURES.SUNBURST_SPINNER, "sunburst-spinner", "sunburstSpinner");
