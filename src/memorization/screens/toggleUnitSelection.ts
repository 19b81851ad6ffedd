import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import { hashToId } from "#/quran/ayahIds";
import { Word, type QuranId } from "#/quran/quranRefClasses";
import { SELECTION_STATES } from "../mistakeModel";
import {
  selectIsAyahRangeSelected,
  selectSelectedAyahs,
  setSelectedAyahs,
  type MemorizationScreenControlsState,
} from "../memorizationScreenControlsSlice";

/** The ayah ids a row stands for: a bounded unit's clipped ones, a word's ayah twice. */
export function ayahIdsOf(unit: QuranId): [first: number, last: number] {
  if (unit instanceof Word) {
    const id = hashToId(unit.ayah.id);
    return [id, id];
  }
  return [hashToId(unit.firstAyah().id), hashToId(unit.lastAyah().id)];
}

/** Selects the whole unit, unless all of it is selected: then clears it. */
export const toggleUnitSelection =
  (unit: QuranId): ThunkAction<void, { memorizationScreenControls: MemorizationScreenControlsState }, unknown, UnknownAction> =>
  (dispatch, getState) => {
    const state = getState();
    const flags = selectSelectedAyahs(state);
    if (!flags) return;
    const [first, last] = ayahIdsOf(unit);
    const value = selectIsAyahRangeSelected(state, first, last) !== SELECTION_STATES.ALL;
    const next = [...flags];
    for (let i = first - 1; i <= last - 1; i++) next[i] = value;
    dispatch(setSelectedAyahs(next));
  };
