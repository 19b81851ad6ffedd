// Aligns the plain words of each ayah (those the audio timings and the voice
// server count) with its printed mushaf words, in the form the app reads: for
// ayahs whose divisions differ, plain index → printed index (both from 0).

export type WordMap = Record<number, number>;

// Compares words by their letters alone: the two texts encode marks, open
// tanween and hamza carriers differently.
export function skeleton(word: string): string {
  return (
    word
      .normalize("NFC")
      // Strips combining marks one by one: the class is meant to hold them.
      // eslint-disable-next-line no-misleading-character-class
      .replace(/[\p{M}\u0640\u034F\u200C-\u200F\u202A-\u202E]/gu, "")
      .replace(/[\u0622\u0623\u0625\u0671\u0672\u0673]/gu, "\u0627")
      .replace(/[\u0649\u06CC]/gu, "\u064A")
      .replace(/\u0624/gu, "\u0648")
      .replace(/\u0626/gu, "\u064A")
      .replace(/[^\p{L}]/gu, "")
  );
}

/**
 * The word map of one ayah, or null when both divisions agree word for word.
 * Throws when the two texts cannot be lined up, so the build never guesses.
 */
export function alignAyah(plain: string[], printed: string[], where: string): WordMap | null {
  if (plain.length === printed.length) return null;
  const p = plain.map(skeleton);
  const q = printed.map(skeleton);
  const map: WordMap = {};
  const place = (index: number, target: number) => {
    if (target !== index) map[index] = target;
  };
  let j = 0;
  for (let i = 0; i < p.length; i++) {
    const last = i === p.length - 1;
    if (j < q.length && p[i] === q[j]) {
      place(i, j);
      j += 1;
    } else if (j + 1 < q.length && p[i] === q[j] + q[j + 1]) {
      // One plain word written as two printed words: it lies on the first,
      // except at the end, where the last plain word must reach the last printed one.
      place(i, last ? j + 1 : j);
      j += 2;
    } else if (!last && j < q.length && p[i] + p[i + 1] === q[j]) {
      place(i, j);
      place(i + 1, j);
      i += 1;
      j += 1;
    } else {
      throw new Error(`${where}: cannot align plain word ${i + 1} (${plain[i]}) with the printed text`);
    }
  }
  if (j !== q.length) throw new Error(`${where}: printed words left over after alignment`);
  return map;
}
