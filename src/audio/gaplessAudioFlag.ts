import { getIsExperimentalFeatureEnabled, useIsExperimentalFeatureEnabled, type FeatureState } from "#/platform/flags/featureFlags";
import { FEATURES } from "#/platform/flags/features";

/** Per-ayah or gapless audio, for the whole application; read at every decision, never stored with a playback. */
export const getIsGaplessAudioEnabled = (state: FeatureState): boolean =>
  getIsExperimentalFeatureEnabled(FEATURES.GAPLESS_AUDIO, "gapless-audio", undefined, state);

/** The flag for a component, re-rendering when its inputs change. */
export const useIsGaplessAudioEnabled = (): boolean => useIsExperimentalFeatureEnabled(FEATURES.GAPLESS_AUDIO, "gapless-audio");
