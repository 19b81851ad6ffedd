// Starting, confirming and saving an edit of the memorised ayahs. Each reads the
// store at the moment it runs, never a value a screen drew with, so a save from
// the warning sheet uses the selection and memorised ayahs of that moment. The
// steps leave breadcrumbs: a lost edit is hard to reproduce from a report alone.
import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import { crashReporter } from "#/native/crashReporter";
import { Haptics } from "#/native/haptics";
import { hashToId } from "#/quran/ayahIds";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { selectMushafTables, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { logEvent } from "#/platform/analytics/analytics";
import { SHEETS } from "#/platform/navigation/navigationNames";
import { presentSheet } from "#/ui/sheets";
import { selectEditDelta, shouldWarnBeforeDeletion } from "./memorizationEditDelta";
import { recalculateMemorizationStatsIfChanged, type MemorizationStatsServices } from "./memorizationStatsRecalculation";
import { updateManualMemorizationEntries, type MemorizationStatsState } from "./memorizationStatsSlice";
import { selectMemorizedAyahs } from "./memorizedAyahs";
import {
  selectIsSelectingAyahs,
  selectSelectedAyahs,
  setEditBaselineAyahHashes,
  setSelectedAyahs,
  type MemorizationScreenControlsState,
} from "./memorizationScreenControlsSlice";

export type MemorizationEditState = WithQuranAppearance & {
  memorizationScreenControls: MemorizationScreenControlsState;
  memorizationStats: MemorizationStatsState;
};
type EditThunk<R = void> = ThunkAction<R, MemorizationEditState, MemorizationStatsServices, UnknownAction>;

function breadcrumb(message: string, data?: Record<string, unknown>): void {
  crashReporter.addBreadcrumb({ category: "memorization", level: "info", message, ...(data ? { data } : {}) });
}

function flagsOf(hashes: readonly number[]): boolean[] {
  const flags = new Array<boolean>(AYAH_COUNT).fill(false);
  for (const hash of hashes) flags[hashToId(hash) - 1] = true;
  return flags;
}

/** Begins an edit, or begins it afresh, from the ayahs memorised now. */
export const startMemorizationEdit = (): EditThunk => (dispatch, getState) => {
  const memorized = selectMemorizedAyahs(getState());
  logEvent("Memorization Edit Mode Activated", { "Memorized Ayahs": memorized.length });
  breadcrumb("Edit mode activated");
  dispatch(setSelectedAyahs(flagsOf(memorized)));
  dispatch(setEditBaselineAyahHashes(memorized));
};

/** Saves the edit, or first asks in the warning sheet when it removes more than stray ayahs. */
export const confirmMemorizedAyahs = (): EditThunk => (dispatch, getState) => {
  const state = getState();
  const selected = selectSelectedAyahs(state);
  breadcrumb("Confirm pressed", {
    selectedAyahsIsNull: selected === null,
    selectedAyahsLength: selected === null ? "null" : selected.length,
    isSelectionActive: selectIsSelectingAyahs(state),
  });
  if (selected === null) {
    breadcrumb("Confirm aborted: no active selection");
    dispatch(setSelectedAyahs(null));
    return;
  }
  Haptics.selection();
  const removed = selectEditDelta(state).removedAyahHashes;
  if (shouldWarnBeforeDeletion(removed, selectMemorizedAyahs(state), selectMushafTables(state))) {
    logEvent("Memorization Edit Deletion Warning Shown", { "Removed Ayahs": removed.length });
    void presentSheet(SHEETS.MEMORIZATION_DELETION_WARNING);
    return;
  }
  dispatch(applyMemorizationEdit());
};

/**
 * Applies the delta to the ayahs memorised now and ends the edit; the manual
 * entries it writes are uploaded by their synced collection, and the review
 * schedule follows the memorised ayahs by itself.
 */
export const applyMemorizationEdit = (): EditThunk => (dispatch, getState) => {
  const state = getState();
  const selected = selectSelectedAyahs(state);
  if (selected === null) {
    breadcrumb("Confirm aborted: edit ended while the sheet was open");
    return;
  }
  const { addedAyahHashes, removedAyahHashes } = selectEditDelta(state);
  const flags = flagsOf(selectMemorizedAyahs(state));
  for (const hash of addedAyahHashes) flags[hashToId(hash) - 1] = true;
  for (const hash of removedAyahHashes) flags[hashToId(hash) - 1] = false;
  logEvent("Memorization Edit Confirmed", {
    "Total Selected": selected.reduce((n, flag) => (flag ? n + 1 : n), 0),
    Added: addedAyahHashes.length,
    Removed: removedAyahHashes.length,
  });
  dispatch(updateManualMemorizationEntries(flags));
  dispatch(setSelectedAyahs(null));
  const after = getState();
  breadcrumb("Edit applied and selection cleared", {
    selectionClearedAfterNull: selectSelectedAyahs(after) === null,
    isSelectingAfterNull: selectIsSelectingAyahs(after),
  });
  // Unmarked ayahs are an input of the statistics; the recalculation skips itself when nothing it reads moved.
  void dispatch(recalculateMemorizationStatsIfChanged());
};
