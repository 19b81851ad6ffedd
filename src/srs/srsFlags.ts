import { getIsExperimentalFeatureEnabled, type FeatureState } from "#/platform/flags/featureFlags";
import { FEATURES } from "#/platform/flags/features";

export { getIsSrsEnabled, useIsSrsEnabled } from "#/platform/flags/srsFeature";

/** The newer scheduling engine (FSRS-6 parameters). */
export const getIsFsrs6Enabled = (state: FeatureState): boolean => getIsExperimentalFeatureEnabled(FEATURES.FSRS_6, "fsrs-6", undefined, state);
