// The store inputs the review scheduler works from, and which of them an action
// changed: the first difference, in a fixed order, names the maintenance trigger.
import equal from "fast-deep-equal";
import { selectHasEverSyncedSessionHistory, selectMemorizedAyahs, selectSrsMemorizationCutoffs } from "#/memorization";
import { equals } from "#/quran/quranRefs";
import type { RootState } from "#/platform/store/rootState";
import { getIsFsrs6Enabled } from "./srsFlags";
import { selectRememorizeLog, type RememorizeEntry } from "./srsHistorySlice";
import { selectIsSrsOnboardingCompleted } from "./srsOnboardingSlice";
import { selectSrsGradeRubric, selectSrsMaximumIntervalDays, selectSrsTargetRetention, selectSrsWeights } from "./srsSettingsSlice";

/**
 * "startup" is sent by the session listener when the user database opens; the other words can come
 * from `changedSrsInput`.
 */
export type MaintainSrsTrigger =
  "startup" | "onboarding" | "post-sync" | "memorizedAyahs" | "memorizationCutoffs" | "rememorizeLog" | "engine" | "settings";

/**
 * Builds a new object on each call, so two snapshots must be compared field by field. An input
 * added here has no effect on the trigger until `changedSrsInput` compares it too.
 */
export function selectSrsWatchedInputs(state: RootState) {
  return {
    memorizedAyahs: selectMemorizedAyahs(state),
    cutoffs: selectSrsMemorizationCutoffs(state),
    rememorizeLog: selectRememorizeLog(state),
    targetRetention: selectSrsTargetRetention(state),
    maximumInterval: selectSrsMaximumIntervalDays(state),
    weights: selectSrsWeights(state),
    gradeRubric: selectSrsGradeRubric(state),
    onboardingCompleted: selectIsSrsOnboardingCompleted(state),
    historySynced: selectHasEverSyncedSessionHistory(state),
    useFsrs6: getIsFsrs6Enabled(state),
  };
}
export type SrsWatchedInputs = ReturnType<typeof selectSrsWatchedInputs>;

/** Same members, whatever the order. */
function sameAyahs(before: readonly number[], after: readonly number[]): boolean {
  if (before === after) return true;
  if (before.length !== after.length) return false;
  const old = new Set(before);
  // With equal lengths, finding each new hash among the old ones is enough, provided the new list
  // repeats none.
  return after.every((hash) => old.has(hash));
}

/**
 * Order counts here, unlike for the ayahs: entries are compared position by position. The length
 * test comes first so that `before[i]` exists for each index.
 */
function sameLog(before: readonly RememorizeEntry[], after: readonly RememorizeEntry[]): boolean {
  if (before === after) return true;
  return before.length === after.length && after.every((entry, i) => entry.date === before[i].date && equals(entry.quranId, before[i].quranId));
}

/** The trigger word of the first watched input that differs, or null. */
export function changedSrsInput(before: SrsWatchedInputs, after: SrsWatchedInputs): Exclude<MaintainSrsTrigger, "startup"> | null {
  // The order of the tests is the priority: if onboarding completes and the retention changes
  // together, the answer is "onboarding" and the settings change is not reported.
  if (before.onboardingCompleted !== after.onboardingCompleted) return "onboarding";
  if (before.historySynced !== after.historySynced) return "post-sync";
  if (!sameAyahs(before.memorizedAyahs, after.memorizedAyahs)) return "memorizedAyahs";
  // The cheap identity test comes first, so the deep comparison runs only when the object was
  // replaced, and a replacement with equal content triggers nothing.
  if (before.cutoffs !== after.cutoffs && !equal(before.cutoffs, after.cutoffs)) return "memorizationCutoffs";
  if (!sameLog(before.rememorizeLog, after.rememorizeLog)) return "rememorizeLog";
  if (before.useFsrs6 !== after.useFsrs6) return "engine";
  if (
    before.targetRetention !== after.targetRetention ||
    before.maximumInterval !== after.maximumInterval ||
    (before.weights !== after.weights && !equal(before.weights, after.weights)) ||
    (before.gradeRubric !== after.gradeRubric && !equal(before.gradeRubric, after.gradeRubric))
  ) {
    return "settings";
  }
  return null;
}
