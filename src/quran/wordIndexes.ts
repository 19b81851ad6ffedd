// Conversions between raw (plain-text) and printed (mushaf) word indexes of an
// ayah, over the word-index map that lists only the ayahs whose divisions differ.
import { ImlaeiToUthmaniIndex, type DefinedQuranPosition, type QuranPosition } from "./surahInfo";

const entryOf = (surahNumber: number, ayahNumber: number): Record<number, number> | undefined => ImlaeiToUthmaniIndex[surahNumber]?.[ayahNumber];

/** Raw index → printed index; -1 (the whole ayah) and unmapped indexes stay as they are. */
export function translateRawPositionOntoMushaf(position: DefinedQuranPosition): DefinedQuranPosition {
  if (position.wordIndex === -1) return position;
  const mapped = entryOf(position.surahNumber, position.ayahNumber)?.[position.wordIndex];
  return mapped === undefined ? position : { ...position, wordIndex: mapped };
}

/** Printed index → the highest raw index that falls on it; unchanged when none does. */
export function translateFromMushafOntoRawPosition(position: DefinedQuranPosition): DefinedQuranPosition {
  const entry = entryOf(position.surahNumber, position.ayahNumber);
  if (!entry) return position;
  let raw: number | undefined;
  for (const [key, printed] of Object.entries(entry)) if (printed === position.wordIndex) raw = Math.max(raw ?? -Infinity, Number(key));
  return raw === undefined ? position : { ...position, wordIndex: raw };
}

/** The raw indexes that fall on one printed word, ascending. */
export function rawWordIndexesOnMushafWord(surahNumber: number, ayahNumber: number, mushafWordIndex: number): number[] {
  const entry = entryOf(surahNumber, ayahNumber);
  if (!entry || mushafWordIndex === -1) return [mushafWordIndex];
  const listed = Object.keys(entry)
    .map(Number)
    .sort((a, b) => a - b)
    .filter((raw) => entry[raw] === mushafWordIndex);
  return mushafWordIndex in entry ? listed : [mushafWordIndex, ...listed];
}

/** The later of two positions; the second when they are equal. */
export function getHigherOfPositions<T extends QuranPosition>(a: T, b: T): T {
  const keys = ["surahNumber", "ayahNumber", "wordIndex"] as const;
  for (const key of keys) {
    const x = a[key] ?? -Infinity;
    const y = b[key] ?? -Infinity;
    if (x !== y) return x > y ? a : b;
  }
  return b;
}

export const quranPositioningDeepEqual = (a: QuranPosition, b: QuranPosition): boolean =>
  a.surahNumber === b.surahNumber && a.ayahNumber === b.ayahNumber && a.wordIndex === b.wordIndex;

export const quranPositioningAyahEqual = (a: QuranPosition, b: QuranPosition): boolean =>
  a.surahNumber === b.surahNumber && a.ayahNumber === b.ayahNumber;
