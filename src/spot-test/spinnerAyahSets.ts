// Conversions between sets of ayahs and the range spinner's selection list: the
// memorised ayahs seed the spinner, and what the user leaves selected is read back
// as a set and compared with what was there before.
import { hashToId, idToHash } from "#/quran/ayahIds";
import { newAyah } from "#/quran/quranRefs";
import { firstAyah, lastAyah } from "#/quran/quranUnits";
import type { SpinnerSelection } from "#/range-spinner";

export type AyahDiff = { readonly addedAyahHashes: readonly number[]; readonly removedAyahHashes: readonly number[] };

/** Members of `after` missing from `before` (in the order of `after`) and members of `before` missing from `after`. */
export function computeAyahDiff(before: ReadonlySet<number>, after: ReadonlySet<number>): AyahDiff {
  const addedAyahHashes: number[] = [];
  for (const hash of after) if (!before.has(hash)) addedAyahHashes.push(hash);
  const removedAyahHashes: number[] = [];
  for (const hash of before) if (!after.has(hash)) removedAyahHashes.push(hash);
  return { addedAyahHashes, removedAyahHashes };
}

/** One selection per run of consecutive ayahs (by ayah id, across surahs), in ascending order. */
export function memorizedAyahsToSelections(ayahHashes: Iterable<number>): SpinnerSelection[] {
  const ids = [...new Set(Array.from(ayahHashes, hashToId))].sort((a, b) => a - b);
  const selections: SpinnerSelection[] = [];
  let runStart = 0;
  for (let i = 1; i <= ids.length; i++) {
    if (i < ids.length && ids[i] === ids[i - 1] + 1) continue;
    if (ids.length > 0) selections.push({ start: newAyah(idToHash(ids[runStart])), end: newAyah(idToHash(ids[i - 1])), sweepAngle: 0 });
    runStart = i;
  }
  return selections;
}

/** Every ayah from the first ayah of each selection's start to the last ayah of its end. */
export function selectionsToAyahSet(selections: readonly SpinnerSelection[]): Set<number> {
  const set = new Set<number>();
  for (const { start, end } of selections) {
    const from = hashToId(firstAyah(start).id);
    const to = hashToId(lastAyah(end).id);
    for (let id = from; id <= to; id++) set.add(idToHash(id));
  }
  return set;
}
