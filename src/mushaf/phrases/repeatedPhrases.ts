// Lookups over the repeated-phrase tables: an ayah's phrases, a phrase's ayahs,
// its colour (one everywhere, by a hash of its id) and which words of an ayah it colours.
import { wordToHash } from "#/quran/ayahIds";
import { phraseTables, type PhraseRecord, type WordSpan } from "./phraseTables";

const NONE: readonly number[] = [];

export const ayahKeyOf = (surahNumber: number, ayahNumber: number) => `${surahNumber}:${ayahNumber}`;

export function getAyahPhraseIds(surahNumber: number, ayahNumber: number): readonly number[] {
  return phraseTables().ayahPhraseIds[ayahKeyOf(surahNumber, ayahNumber)] ?? NONE;
}

export const getPhraseRecord = (phraseId: number): PhraseRecord | undefined => phraseTables().phraseDetails[String(phraseId)];

/** The palette entry of a phrase: djb2-xor over the id's decimal text, in signed 32-bit steps. */
export function getPhraseColor(phraseId: number, palette: readonly string[]): string {
  const text = String(Math.abs(Math.trunc(phraseId)));
  let h = 5381;
  for (let i = 0; i < text.length; i++) h = Math.imul(h, 33) ^ text.charCodeAt(i);
  return palette[(h >>> 0) % palette.length];
}

export function getPhraseAyahs(phraseId: number): { key: string; words: readonly WordSpan[] }[] {
  const record = getPhraseRecord(phraseId);
  return record ? Object.entries(record.ayah).map(([key, words]) => ({ key, words })) : [];
}

export type WordPhrase = { phraseId: number; color: string };

/**
 * The phrase each given word of an ayah belongs to, keyed by word hash; where two
 * phrases share a word, the later one in the ayah's list takes it.
 */
export function getWordToPhraseMapping(
  surahNumber: number,
  ayahNumber: number,
  words: readonly { idx: number }[],
  palette: readonly string[],
): Map<number, WordPhrase> {
  const key = ayahKeyOf(surahNumber, ayahNumber);
  const base = wordToHash(surahNumber, ayahNumber, 1);
  const map = new Map<number, WordPhrase>();
  for (const phraseId of getAyahPhraseIds(surahNumber, ayahNumber)) {
    const spans = getPhraseRecord(phraseId)?.ayah[key];
    if (!spans) continue;
    const color = getPhraseColor(phraseId, palette);
    for (const { idx } of words) {
      const n = idx + 1;
      if (spans.some(([from, to]) => from <= n && n <= to)) map.set(base + idx, { phraseId, color });
    }
  }
  return map;
}

export type AyahPhrase = { phraseId: number; surahCount: number; ayahCount: number; occurrences: number; color: string; words: string[][] };

/** One phrase as seen from one ayah, its spans read from the ayah's printed words (a span past the end gives what exists). */
export function ayahPhraseOf(
  phraseId: number,
  ayahKey: string,
  ayahWords: readonly string[],
  palette: readonly string[],
  firstSpanOnly = false,
): AyahPhrase | null {
  const record = getPhraseRecord(phraseId);
  if (!record) return null;
  const spans = record.ayah[ayahKey] ?? [];
  return {
    phraseId,
    surahCount: record.surahs,
    ayahCount: record.ayahs,
    occurrences: record.count,
    color: getPhraseColor(phraseId, palette),
    words: (firstSpanOnly ? spans.slice(0, 1) : spans).map(([from, to]) => ayahWords.slice(from - 1, to)),
  };
}
