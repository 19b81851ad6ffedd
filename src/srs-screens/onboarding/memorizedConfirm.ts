// Confirming the memorised ayahs: the change against the baseline, whether it
// needs the deletion warning, and saving it. Thunks, so they read the store at the
// moment the user confirms.
import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import { selectMushafTables, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { Ayah, QuranRefCollection } from "#/quran/quranRefClasses";
import { logEvent } from "#/platform/analytics/analytics";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import {
  applyMemorizationSpinnerDiff,
  memorizationStats,
  recalculateMemorizationStatsNative,
  selectMemorizedAyahs,
  shouldWarnBeforeDeletion,
  type MemorizationStatsServices,
} from "#/memorization";
import type { SpinnerSelection } from "#/range-spinner";
import { computeAyahDiff, selectionsToAyahSet, type AyahDiff } from "#/spot-test";

type MemorizedState = { memorizationStats: ReturnType<typeof memorizationStats> } & WithQuranAppearance;
type Thunk<R> = ThunkAction<R, MemorizedState, MemorizationStatsServices, UnknownAction>;

/** The memorised ayahs as the store holds them now. */
export const readMemorizedAyahs = (): Thunk<readonly number[]> => (_dispatch, getState) => selectMemorizedAyahs(getState());

export type MemorizedConfirmPlan = { diff: AyahDiff; removedRanges: string[] | null };

/** The diff of the selection against the baseline; `removedRanges` lists what the warning must show, or is null when none is needed. */
export const planMemorizedConfirm =
  (baseline: readonly number[], selections: readonly SpinnerSelection[]): Thunk<MemorizedConfirmPlan> =>
  (_dispatch, getState) => {
    const diff = computeAyahDiff(new Set(baseline), selectionsToAyahSet(selections));
    if (!shouldWarnBeforeDeletion(diff.removedAyahHashes, baseline, selectMushafTables(getState()))) return { diff, removedRanges: null };
    const texts = interfaceQuranTexts();
    const merged = new QuranRefCollection(diff.removedAyahHashes.map((hash) => new Ayah(hash))).mergeAdjacentRanges();
    return { diff, removedRanges: merged.quranRefs.map((ref) => ref.title(texts)) };
  };

/** Logs the confirmation; a change is saved and the statistics recalculated without waiting. */
export const saveMemorizedDiff =
  (diff: AyahDiff): Thunk<void> =>
  (dispatch) => {
    if (diff.addedAyahHashes.length === 0 && diff.removedAyahHashes.length === 0) return;
    dispatch(applyMemorizationSpinnerDiff(diff));
    void dispatch(recalculateMemorizationStatsNative(undefined));
  };

export const logMemorizedConfirmed = (diff: AyahDiff) =>
  logEvent("Memorized Spinner Selection Confirmed", { "Added Ayahs": diff.addedAyahHashes.length, "Removed Ayahs": diff.removedAyahHashes.length });
