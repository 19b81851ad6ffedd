import { FEATURES } from "#/platform/flags/features";
import { getIsExperimentalFeatureEnabled, useIsExperimentalFeatureEnabled, type FeatureState } from "#/platform/flags/featureFlags";

const REMOTE_KEY = "spinner-ayah-mode";

/** Whether the spinner offers ayah mode (in place of rub mode), as the store holds it now. */
export const getIsSpinnerAyahModeEnabled = (state: FeatureState): boolean =>
  getIsExperimentalFeatureEnabled(FEATURES.SPINNER_AYAH_MODE, REMOTE_KEY, undefined, state);

export const useIsSpinnerAyahModeEnabled = (): boolean => useIsExperimentalFeatureEnabled(FEATURES.SPINNER_AYAH_MODE, REMOTE_KEY);
