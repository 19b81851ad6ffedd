// Ayah ids counted through the Quran from 1, built from each surah's ayah count.

export type AyahNumbering = {
  /** The id of each surah's first ayah, surah 1 at index 0. */
  firstIds: readonly number[];
  /** The id of an ayah, or null when the surah or the ayah lies outside the counts. */
  ayahId(surah: number, ayah: number): number | null;
  /** How many ayahs the counts hold, the last ayah's id. */
  total: number;
};

export function ayahNumbering(surahAyahCounts: readonly number[]): AyahNumbering {
  const firstIds: number[] = [];
  let total = 0;
  for (const count of surahAyahCounts) {
    firstIds.push(total + 1);
    total += count;
  }
  const ayahId = (surah: number, ayah: number): number | null =>
    surah >= 1 && surah <= surahAyahCounts.length && ayah >= 1 && ayah <= surahAyahCounts[surah - 1] ? firstIds[surah - 1] + ayah - 1 : null;
  return { firstIds, ayahId, total };
}
