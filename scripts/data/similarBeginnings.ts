// Which ayahs begin with the same words as another, and with how many. A spot
// test's hint is the opening of an ayah, so a hint that reads the same as
// another ayah's opening is ambiguous, and the hint is lengthened past it.

/** Openings shorter than this count only when they are a whole ayah (a lone "الم" is still ambiguous). */
export const MIN_SHARED_WORDS = 3;

export type SimilarBeginnings = Record<string, Record<string, number>>;

const sharedPrefix = (a: readonly string[], b: readonly string[]): number => {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  return n;
};

/**
 * For each ayah key, the keys of the other ayahs that open with the same plain
 * words and how many leading words they share. Ayahs are grouped by their first
 * word, so only ayahs that can share anything are compared.
 */
export function deriveSimilarBeginnings(ayahs: readonly { key: string; words: readonly string[] }[]): SimilarBeginnings {
  const byFirstWord = new Map<string, number[]>();
  ayahs.forEach(({ words }, i) => {
    if (words.length === 0) return;
    const group = byFirstWord.get(words[0]);
    if (group) group.push(i);
    else byFirstWord.set(words[0], [i]);
  });
  const table: SimilarBeginnings = {};
  for (const group of byFirstWord.values()) {
    for (const i of group) {
      for (const j of group) {
        if (i === j) continue;
        const a = ayahs[i].words;
        const b = ayahs[j].words;
        const shared = sharedPrefix(a, b);
        if (shared < Math.min(MIN_SHARED_WORDS, a.length, b.length)) continue;
        (table[ayahs[i].key] ??= {})[ayahs[j].key] = shared;
      }
    }
  }
  return table;
}
