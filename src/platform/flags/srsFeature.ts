import { getIsExperimentalFeatureEnabled, useIsExperimentalFeatureEnabled, type FeatureState } from "#/platform/flags/featureFlags";
import { FEATURES } from "#/platform/flags/features";

/** Whether the review feature is on for this user. */
export const getIsSrsEnabled = (state: FeatureState): boolean => getIsExperimentalFeatureEnabled(FEATURES.SRS, "srs", "srs", state);

export const useIsSrsEnabled = (): boolean => useIsExperimentalFeatureEnabled(FEATURES.SRS, "srs", "srs");

/** Consecutive due pages merged into one review task (off in the built-in payload). */
export const getIsSrsMergeAdjacentTasksEnabled = (state: FeatureState): boolean =>
  getIsExperimentalFeatureEnabled(FEATURES.SRS_MERGE_ADJACENT_TASKS, "srs-merge-adjacent-tasks", undefined, state);
