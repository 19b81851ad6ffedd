// Where an ayah's pause signs stand, read from the Uthmani text's own words: a
// spot test question may end at one of them instead of running to the ayah's end.

/** The Quranic pause signs (small high sala, qala, meem, lam-alif, jeem and the three dots), each written on the word before the pause. */
export const PAUSE_SIGNS = /[\u06D6-\u06DB]/u;

/** Segments shorter than this are joined to the next (the last one takes what is left). */
export const MIN_SEGMENT_WORDS = 10;

export type AyahPauseInfo = { words: number; waqfs: number[]; spot_test_pairs: { start: number; stop: number }[] };

/** The words of the ayah cut at its pauses into stretches of at least `MIN_SEGMENT_WORDS` words, from word 1 to the last. */
export function pauseSegments(words: number, waqfs: readonly number[]): { start: number; stop: number }[] {
  const segments: { start: number; stop: number }[] = [];
  let start = 1;
  for (const waqf of waqfs) {
    if (waqf >= words || waqf - start + 1 < MIN_SEGMENT_WORDS) continue;
    segments.push({ start, stop: waqf });
    start = waqf + 1;
  }
  segments.push({ start, stop: words });
  return segments;
}

/** Every ayah with at least one pause sign, under its "surah:ayah" key: its word count, the 1-based words carrying a sign, and its segments. */
export function derivePauseMarks(ayahs: readonly { key: string; words: readonly string[] }[]): Record<string, AyahPauseInfo> {
  const table: Record<string, AyahPauseInfo> = {};
  for (const { key, words } of ayahs) {
    const waqfs = words.flatMap((word, i) => (PAUSE_SIGNS.test(word) ? [i + 1] : []));
    if (waqfs.length === 0) continue;
    table[key] = { words: words.length, waqfs, spot_test_pairs: pauseSegments(words.length, waqfs) };
  }
  return table;
}
