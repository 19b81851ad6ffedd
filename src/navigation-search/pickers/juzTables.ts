// The starts of every juz, hizb and rub with their opening words, and the ayah bounds of a juz.
import { ayahToHash, getPreviousAyah, type SurahAyah } from "#/quran/ayahIds";
import { getDiacritizedSimpleAyah, getUthmaniAyah } from "#/quran/ayahTexts";
import { TYPED_HIZB_INFO as HIZB_INFO, resolveWaqfQabih, type HizbInfo } from "#/quran/hizbInfo";
import { JUZ_COUNT, RUB_PER_JUZ, rubInfo } from "#/quran/quranConstants";
import { numAyahsInSurah } from "#/quran/quranUnits";

/** Where a unit begins, with the opening words of its first ayah. */
export type UnitStart = HizbInfo;
/** A rub start with its number. */
export type RubEntry = UnitStart & { number: number };

const PREVIEW_WORDS = 4;
const LAST_SURAH = 114;

const words = (surah: number, ayah: number): string[] => getDiacritizedSimpleAyah(surah, ayah).split(" ");

function keyed(starts: readonly (readonly [number, number])[], previewOf: (surah: number, ayah: number) => string): Record<number, UnitStart> {
  const table: Record<number, UnitStart> = {};
  starts.forEach(([surahNum, ayahNum], i) => (table[i + 1] = { surahNum, ayahNum, previewText: previewOf(surahNum, ayahNum) }));
  return table;
}

const juzStarts = Array.from({ length: JUZ_COUNT }, (_, j) => rubInfo[j * RUB_PER_JUZ]);

/** A table made at its first use: the opening words come from the ayah texts, which load after start-up. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

/** The first words of the ayah in Uthmani text; a pause mark between them stays, counting as no word. */
function uthmaniOpening(surah: number, ayah: number, count: number): string {
  const kept: string[] = [];
  let wordCount = 0;
  for (const token of getUthmaniAyah(surah, ayah).split(" ")) {
    if (wordCount === count) break;
    kept.push(token);
    if (/\p{L}/u.test(token)) wordCount += 1;
  }
  return kept.join(" ");
}

/** Juz 1–30: the opening four words in Uthmani text (fewer for a shorter ayah). */
export const juzInfo = once((): Readonly<Record<number, UnitStart>> => keyed(juzStarts, (s, a) => uthmaniOpening(s, a, PREVIEW_WORDS)));

export const TYPED_HIZB_INFO: Readonly<Record<number, UnitStart>> = HIZB_INFO;

/** Rub 1–240: the opening words, as many as stopping well there needs. */
export const rubStartInfo = once((): Readonly<Record<number, UnitStart>> =>
  keyed(rubInfo, (s, a) =>
    words(s, a)
      .slice(0, resolveWaqfQabih(ayahToHash(s, a), PREVIEW_WORDS))
      .join(" "),
  ),
);

/** The rubs with their numbers, in rub order. */
export const rubEntries = once((): readonly RubEntry[] => Object.entries(rubStartInfo()).map(([n, entry]) => ({ ...entry, number: Number(n) })));

export type JuzBounds = readonly [first: SurahAyah, last: SurahAyah];

const juzRanges: readonly JuzBounds[] = juzStarts.map(([surah, ayah], j) => {
  const next = juzStarts[j + 1];
  const last: SurahAyah = next ? getPreviousAyah(next[0], next[1]) : [LAST_SURAH, numAyahsInSurah(LAST_SURAH)];
  return [[surah, ayah], last];
});

/** The first and last ayah of a juz; nothing outside 1–30. */
export const getRangeForJuz = (juz: number): JuzBounds | undefined => (Number.isInteger(juz) ? juzRanges[juz - 1] : undefined);

/** The bounds of the juz that holds the ayah, or nothing when none does. */
export function getJuzRangeForAyah(s: number, a: number): JuzBounds | undefined {
  return juzRanges.find(([[S, A], [E, F]]) => {
    if (s < S || s > E) return false;
    if (s > S && s < E) return true;
    if (S !== E) return (s === S && a >= A) || (s === E && a <= F);
    return a >= A && a <= F;
  });
}
