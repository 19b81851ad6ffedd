// The rows of a word's history: one per session that recited its ayah, marked
// where a mistake was recorded on the word.
import { getDiacritizedSimpleAyah } from "#/quran/ayahTexts";
import { rawWordIndexesOnMushafWord } from "#/quran/wordIndexes";
import type { AyahRecitation, WordMistakeRef } from "../memorizationStatsSlice";

export type WordHistoryRow = AyahRecitation & { hasMistake: boolean; mistakeRefs: WordMistakeRef[] };

export function buildWordHistoryRows(
  recitations: readonly AyahRecitation[] | undefined,
  refs: readonly WordMistakeRef[] | undefined,
): WordHistoryRow[] {
  const rows = new Map<string, WordHistoryRow>();
  for (const recitation of recitations ?? []) {
    // A session met twice keeps its first place and takes the later fields.
    const earlier = rows.get(recitation.sessionId);
    rows.set(recitation.sessionId, { ...recitation, hasMistake: false, mistakeRefs: earlier?.mistakeRefs ?? [] });
  }
  for (const ref of refs ?? []) {
    const row = rows.get(ref.sessionId);
    if (!row) continue;
    row.hasMistake = true;
    row.mistakeRefs.push(ref);
  }
  return [...rows.values()];
}

/**
 * The plain-text words that make up one printed word, through the word alignment of
 * its ayah: a printed word may join several plain words, and the numbering may shift.
 */
export function plainWordsOfMushafWord(surah: number, ayah: number, mushafWordNumber: number): { words: string[]; before: string; after: string } {
  const plain = getDiacritizedSimpleAyah(surah, ayah).split(" ");
  const indexes = rawWordIndexesOnMushafWord(surah, ayah, mushafWordNumber - 1);
  const first = indexes[0];
  const last = indexes[indexes.length - 1];
  return {
    words: indexes.map((i) => plain[i]).filter((w): w is string => w !== undefined),
    before: plain[first - 1] ?? "",
    after: plain[last + 1] ?? "",
  };
}
