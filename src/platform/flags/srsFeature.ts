import { getIsExperimentalFeatureEnabled, useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import { FEATURES } from "#/platform/flags/features";

/** Whether the review feature is on for this user. */
export const getIsSrsEnabled = (): boolean => getIsExperimentalFeatureEnabled(FEATURES.SRS, "srs", "srs");

export const useIsSrsEnabled = (): boolean => useIsExperimentalFeatureEnabled(FEATURES.SRS, "srs", "srs");
