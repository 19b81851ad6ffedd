// The repeated-phrase and similar-ayah tables, built from the mushaf text by
// scripts/data/ayahLinksBuild.ts into ./generated (not committed).
import ayahPhraseIds from "./generated/ayahPhraseIds.json";
import phraseDetails from "./generated/phraseDetails.json";
import similarAyahs from "./generated/similarAyahs.json";

/** Words of one ayah, counted from 1 without the ayah-end marker; both ends included. */
export type WordSpan = readonly [from: number, to: number];

export type PhraseRecord = {
  surahs: number;
  ayahs: number;
  count: number;
  source: { key: string; from: number; to: number };
  ayah: Readonly<Record<string, readonly WordSpan[]>>;
};

/** A similar ayah: its key, how closely it agrees (percent), and its matching words ([n] is the one word n). */
export type SimilarAyahRecord = { key: string; score: number; words: readonly (readonly [number] | WordSpan)[] };

export const AYAH_PHRASE_IDS = ayahPhraseIds as Readonly<Record<string, readonly number[]>>;
export const PHRASE_DETAILS = phraseDetails as unknown as Readonly<Record<string, PhraseRecord>>;
export const SIMILAR_AYAHS = similarAyahs as unknown as Readonly<Record<string, readonly SimilarAyahRecord[]>>;
