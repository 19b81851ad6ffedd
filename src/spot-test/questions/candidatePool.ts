// The ayahs questions may start from: the chosen range expanded, or the
// memorised ayahs, falling back to the short surahs when there are none.
import { t } from "#/platform/localization/i18n";
import { fixInvertedRanges, ayahRanges } from "#/quran/quranRanges";
import { isDynamicRef, newQuranRange, newSurah, type QuranRefRecord } from "#/quran/quranRefs";
import { expandAyahRangeToIdList, hashToAyah, idToHash } from "#/quran/ayahIds";
import { showToast } from "#/ui/toast/toast";

/** Surahs 99 to 114: what a user with nothing memorised is tested on. */
export const NO_MEMORIZATION_RANGE = newQuranRange(newSurah(99), newSurah(114));

function expandToHashes(range: QuranRefRecord): number[] {
  const hashes: number[] = [];
  for (const { start, end } of ayahRanges(fixInvertedRanges(range)) ?? []) {
    const [startSurah, startAyah] = hashToAyah(start.id);
    const [endSurah, endAyah] = hashToAyah(end.id);
    for (const id of expandAyahRangeToIdList(startSurah, startAyah, endSurah, endAyah)) hashes.push(idToHash(id));
  }
  return hashes;
}

/** The candidate ayah hashes; duplicates may occur. Says so in a toast when it falls back. */
export function buildCandidatePool(range: QuranRefRecord, memorizedAyahHashes: readonly number[]): readonly number[] {
  const pool = isDynamicRef(range) ? [...memorizedAyahHashes] : expandToHashes(range);
  if (pool.length > 0) return pool;
  if (memorizedAyahHashes.length > 0) {
    showToast(t("spotTestInvalidRangeFallbackMemorization"));
    return [...memorizedAyahHashes];
  }
  showToast(t("spotTestInvalidRangeFallbackSmallSurahs"));
  return expandToHashes(NO_MEMORIZATION_RANGE);
}
