// The words round a mistake, taken from the plain text of its ayah, and the
// phrase the user recited for finding other ayahs that share it.
import { getDiacritizedSimpleAyah } from "#/quran/ayahTexts";
import { ayahToHash, wordToHash } from "#/quran/ayahIds";
import type { RawWordPosition } from "../mistakeModel";
import { MISTAKE_TYPES } from "../mistakeTypes";

export type AyahRef = { surahNumber: number; ayahNumber: number };
/** Ayahs whose text holds the query exactly. */
export type ExactAyahSearch = (query: string) => readonly AyahRef[];

export type MistakeContextOptions = {
  contextBuffer?: number;
  skipMutashabihatQuery?: boolean;
  /** The last word revealed in memorisation mode; words after it are hidden. */
  visiblePosition?: number | null;
  exactSearch?: ExactAyahSearch;
};

export type MistakeContext = {
  leadingWords: string[];
  trailingWords: string[];
  visibleTrailingWords: string[];
  hiddenTrailingWords: string[];
  partialAyahWords: string[];
  mutashabihatSearchQuery?: string;
  mutashabihat?: AyahRef[];
};

// Fewer entries than this match too many ayahs to be telling.
const MIN_QUERY_ENTRIES = 3;
const QUERY_LEADING_WORDS = 2;

export function getMistakeContext(
  mistakeType: string,
  positions: readonly RawWordPosition[],
  receivedTranscript: string,
  { contextBuffer = 3, skipMutashabihatQuery = false, visiblePosition = null, exactSearch }: MistakeContextOptions = {},
): MistakeContext {
  const { surahNumber, ayahNumber, wordNumber } = positions[0];
  const words = getDiacritizedSimpleAyah(surahNumber, ayahNumber).split(" ");
  const s = wordNumber - 1;
  const leadStart = Math.max(s - contextBuffer, 0);
  const leadingWords = words.slice(leadStart, s);
  // Extra words are not in the text: the context goes on from the word at the first position.
  const t = mistakeType === MISTAKE_TYPES.EXTRA_WORDS ? s : s + positions.length;
  const trailEnd = Math.min(words.length, t + contextBuffer);
  const trailingWords = words.slice(t, trailEnd);
  const isVisible = (i: number) => visiblePosition === null || wordToHash(surahNumber, ayahNumber, t + i + 1) <= visiblePosition;
  const context: MistakeContext = {
    leadingWords,
    trailingWords,
    visibleTrailingWords: trailingWords.filter((_, i) => isVisible(i)),
    hiddenTrailingWords: trailingWords.filter((_, i) => !isVisible(i)),
    partialAyahWords: words.slice(leadStart, Math.max(trailEnd, s)),
  };
  if (skipMutashabihatQuery) return context;
  const entries = [...words.slice(Math.max(s - QUERY_LEADING_WORDS, 0), s), ...receivedTranscript.split(" ")];
  const query = entries.join(" ");
  const own = ayahToHash(surahNumber, ayahNumber);
  context.mutashabihatSearchQuery = query;
  context.mutashabihat =
    entries.length >= MIN_QUERY_ENTRIES && exactSearch
      ? exactSearch(query)
          .map(({ surahNumber: surah, ayahNumber: ayah }) => ({ surahNumber: surah, ayahNumber: ayah }))
          .filter((ref) => ayahToHash(ref.surahNumber, ref.ayahNumber) !== own)
      : [];
  return context;
}
