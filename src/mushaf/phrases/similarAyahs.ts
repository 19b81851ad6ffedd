import { phraseTables, type SimilarAyahRecord } from "./phraseTables";

const NONE: readonly SimilarAyahRecord[] = [];

/** The similar ayahs stored for an ayah key ("2:255"), closest first; an unknown key gives none. */
export function getSimilarAyahs(ayahKey: string): readonly SimilarAyahRecord[] {
  const { similarAyahs } = phraseTables();
  return Object.prototype.hasOwnProperty.call(similarAyahs, ayahKey) ? similarAyahs[ayahKey] : NONE;
}

/** Whether word number n (1-based) of the similar ayah is one of the record's matching words. */
export function isMatchingWord(record: SimilarAyahRecord, n: number): boolean {
  return record.words.some((span) => span[0] <= n && n <= (span[1] ?? span[0]));
}
