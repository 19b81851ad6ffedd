/*
 * Tells whether review features are switched on, by handing each one's key and names to the shared
 * experimental-feature check; getters take the state as an argument, hooks serve components.
 */
import { getIsExperimentalFeatureEnabled, useIsExperimentalFeatureEnabled, type FeatureState } from "#/platform/flags/featureFlags";
import { FEATURES } from "#/platform/flags/features";

export { getIsSrsEnabled, useIsSrsEnabled } from "#/platform/flags/srsFeature";

/** The newer scheduling engine (FSRS-6 parameters). */
export const getIsFsrs6Enabled = (state: FeatureState): boolean => getIsExperimentalFeatureEnabled(FEATURES.FSRS_6, "fsrs-6", undefined, state);

/** Review colours on the mushaf page. */
export const getIsSrsPageColoursEnabled = (state: FeatureState): boolean =>
  getIsExperimentalFeatureEnabled(FEATURES.SRS_PAGE_COLOURS, "srs-page-colours", "srsPageColours", state);
/**
 * Keep these arguments equal to the getter's, or the two could disagree.
 */
export const useIsSrsPageColoursEnabled = (): boolean =>
  useIsExperimentalFeatureEnabled(FEATURES.SRS_PAGE_COLOURS, "srs-page-colours", "srsPageColours");
