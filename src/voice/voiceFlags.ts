// The feature flags that travel in a call's client configuration; read when a
// call opens, so a change applies to the next call.
import { getIsExperimentalFeatureEnabled, type FeatureState } from "#/platform/flags/featureFlags";
import { FEATURES } from "#/platform/flags/features";

export const RECITATION_MANAGER_VERSIONS = { V1: "v1", V2: "v2" } as const;
export type RecitationManagerVersion = (typeof RECITATION_MANAGER_VERSIONS)[keyof typeof RECITATION_MANAGER_VERSIONS];

/** The recogniser runs a fast and an accurate model together. */
export const getIsDualModelEnabled = (state: FeatureState): boolean =>
  getIsExperimentalFeatureEnabled(FEATURES.DUAL_MODEL, "dual-model", undefined, state);

export const getIsNewSttServerEnabled = (state: FeatureState): boolean =>
  getIsExperimentalFeatureEnabled(FEATURES.NEW_STT_SERVER, "new-stt-server", undefined, state);

export const getRecitationManagerVersion = (state: FeatureState): RecitationManagerVersion =>
  getIsExperimentalFeatureEnabled(FEATURES.V2_RECITATION_MANAGER, "v2-recitation-manager", undefined, state)
    ? RECITATION_MANAGER_VERSIONS.V2
    : RECITATION_MANAGER_VERSIONS.V1;
