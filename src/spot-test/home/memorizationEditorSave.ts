// What saving the memorisation editor does with the user's selections: the
// ayahs added and removed against what was memorised when it opened, and
// whether the removal must be confirmed first.
import { removalTitles, shouldWarnBeforeDeletion } from "#/memorization";
import type { MushafTables } from "#/quran/mushafConstants";

export type MemorizationSavePlan = {
  addedAyahHashes: number[];
  removedAyahHashes: number[];
  /** The merged titles of the removed ayahs when the user must confirm the removal first; null when the save applies at once. */
  confirmRemovalOf: readonly string[] | null;
};

export function planMemorizationSave(baseline: ReadonlySet<number>, covered: ReadonlySet<number>, tables: MushafTables): MemorizationSavePlan {
  const addedAyahHashes = [...covered].filter((hash) => !baseline.has(hash));
  const removedAyahHashes = [...baseline].filter((hash) => !covered.has(hash));
  // Emptying the memorisation is never a stray slip, however scattered the ayahs were.
  const removesEverything = removedAyahHashes.length > 0 && covered.size === 0;
  const mustConfirm = removesEverything || shouldWarnBeforeDeletion(removedAyahHashes, [...baseline], tables);
  return { addedAyahHashes, removedAyahHashes, confirmRemovalOf: mustConfirm ? removalTitles(removedAyahHashes) : null };
}
