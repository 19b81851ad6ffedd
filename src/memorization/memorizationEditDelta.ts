// An edit of the memorised ayahs is saved as a delta against the ayahs memorised
// when it began: what the user added and what the user removed. Saving the delta
// rather than the selection keeps changes made elsewhere meanwhile (a
// recalculation, a synchronisation) that the user did not touch.
import { createSelector } from "@reduxjs/toolkit";
import { hashToId, idToHash } from "#/quran/ayahIds";
import { pageOfAyahIn, type MushafTables } from "#/quran/mushafConstants";
import { Ayah, QuranRefCollection } from "#/quran/quranRefClasses";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { selectMemorizedAyahs } from "./memorizedAyahs";
import { selectEditBaselineAyahHashes, selectSelectedAyahs } from "./memorizationScreenControlsSlice";

export type MemorizationEditDelta = { readonly addedAyahHashes: readonly number[]; readonly removedAyahHashes: readonly number[] };

const NO_DELTA: MemorizationEditDelta = Object.freeze({ addedAyahHashes: Object.freeze([]), removedAyahHashes: Object.freeze([]) });
const NO_TITLES: readonly string[] = Object.freeze([]);

/** The delta of `flags` (element i is ayah id i + 1) against the baseline hashes. */
export function editDelta(flags: readonly boolean[] | null, baseline: readonly number[]): MemorizationEditDelta {
  if (!flags) return NO_DELTA;
  const inBaseline = new Uint8Array(AYAH_COUNT);
  const removedAyahHashes: number[] = [];
  for (const hash of baseline) {
    const id = hashToId(hash);
    inBaseline[id - 1] = 1;
    if (!flags[id - 1]) removedAyahHashes.push(hash);
  }
  const addedAyahHashes: number[] = [];
  for (let i = 0; i < AYAH_COUNT; i++) if (flags[i] && !inBaseline[i]) addedAyahHashes.push(idToHash(i + 1));
  return { addedAyahHashes, removedAyahHashes };
}

/** Measured against the baseline, or against the memorised ayahs of the moment when an older stored edit has none. */
export const selectEditDelta = createSelector(
  [selectSelectedAyahs, selectEditBaselineAyahHashes, selectMemorizedAyahs],
  (flags, baseline, memorized): MemorizationEditDelta => editDelta(flags, baseline ?? memorized),
);

export const selectHasUnsavedMemorizationEdits = createSelector(
  [selectEditDelta],
  (delta) => delta.addedAyahHashes.length > 0 || delta.removedAyahHashes.length > 0,
);

/** Removed ayahs as merged runs, each by its title in the interface language. */
export function removalTitles(removedAyahHashes: readonly number[]): readonly string[] {
  if (removedAyahHashes.length === 0) return NO_TITLES;
  const texts = interfaceQuranTexts();
  return new QuranRefCollection(removedAyahHashes.map((hash) => new Ayah(hash))).mergeAdjacentRanges().quranRefs.map((ref) => ref.title(texts));
}

export const selectPendingRemovalTitles = createSelector([selectEditDelta], ({ removedAyahHashes }) => removalTitles(removedAyahHashes));

/**
 * Whether removing these ayahs needs the user's confirmation: not when every
 * removed ayah is stray, the only memorised ayah on its page and on the pages
 * either side of it. `memorizedAyahHashes` still holds the removed ayahs.
 */
export function shouldWarnBeforeDeletion(
  removedAyahHashes: readonly number[],
  memorizedAyahHashes: readonly number[],
  tables: MushafTables,
): boolean {
  if (removedAyahHashes.length === 0) return false;
  const pageOf = (hash: number): number => pageOfAyahIn(tables, Math.floor(hash / 1000), hash % 1000);
  // Two spare slots so that the pages before the first and after the last count 0.
  const perPage = new Uint16Array(tables.pageCount + 2);
  for (const hash of memorizedAyahHashes) perPage[pageOf(hash)]++;
  return !removedAyahHashes.every((hash) => {
    const page = pageOf(hash);
    return perPage[page - 1] + perPage[page] + perPage[page + 1] === 1;
  });
}
