// Tajweed classes for a page, a flowing block or one text. A page (or block)
// is analysed as one string, since rules look across word boundaries, and each
// mark is then handed to the word it falls in: a pointer walks the words
// forward, so attribution is linear and marks on separating spaces are dropped.
import { hashToWord } from "#/quran/ayahIds";
import { applyTajweedForText, type SetTajweed, type TajweedClass } from "./tajweedRules";
import { RECENT_PAGE_CAPACITY, RecentPages } from "./recentPages";

export { applyTajweedForText, type TajweedClass } from "./tajweedRules";

/** Word key ("surah:ayah:word" on a page, the word hash in a flowing block) → character offset within the word → class. */
export type TajweedMap<K extends string | number = string> = Map<K, Map<number, TajweedClass>>;
/** Character offset → class, for a single text. */
export type TajweedOffsets = Map<number, TajweedClass>;

type KeyedWord<K> = { key: K; text: string };

/** Analyses the words as one text, each followed by a space, and splits the marks back to the words. */
function analyseWords<K extends string | number>(words: readonly KeyedWord<K>[], isIndoPak: boolean): TajweedMap<K> {
  const ranges: Array<{ key: K; start: number; end: number }> = [];
  let text = "";
  for (const word of words) {
    ranges.push({ key: word.key, start: text.length, end: text.length + word.text.length });
    text += `${word.text} `;
  }
  const map: TajweedMap<K> = new Map();
  let pointer = 0;
  const setTajweed: SetTajweed = (index, classKey) => {
    while (pointer < ranges.length) {
      const range = ranges[pointer];
      if (index < range.start) return;
      if (index < range.end) {
        let inner = map.get(range.key);
        if (!inner) {
          if (classKey === undefined) return;
          inner = new Map();
          map.set(range.key, inner);
        }
        if (classKey === undefined) inner.delete(index - range.start);
        else inner.set(index - range.start, classKey);
        return;
      }
      pointer++;
    }
  };
  applyTajweedForText(text, setTajweed, () => (pointer = 0), isIndoPak);
  return map;
}

/** What a page word needs here: its hash and its text. */
export type TajweedPageWord = { wordId: number; text: string };
/** What is read of a line's justification entry: the texts of its words as prepared for drawing. */
export type TajweedCachedLine = { lineTextInfo: { wordInfos: readonly { text: string }[] } } | null | undefined;

// The pages read last are kept.
const pageCache = new RecentPages<string, TajweedMap>(RECENT_PAGE_CAPACITY);

/** The page key of the cache: layout name, a hyphen, page number. */
export const tajweedPageKey = (layout: string, page: number) => `${layout}-${page}`;

/**
 * Tajweed classes of a page keyed by "surah:ayah:word". With a `cacheKey` that
 * was seen lately, the first result is returned whatever the other arguments.
 */
export function applyTajweedByPage(
  wordLines: readonly (readonly TajweedPageWord[])[],
  cachedLines: readonly TajweedCachedLine[],
  isIndoPak: boolean,
  cacheKey?: string,
): TajweedMap {
  if (cacheKey !== undefined) {
    const cached = pageCache.get(cacheKey);
    if (cached) return cached;
  }
  const words: KeyedWord<string>[] = [];
  wordLines.forEach((line, i) => {
    line.forEach((word, j) => {
      words.push({ key: hashToWord(word.wordId).join(":"), text: cachedLines[i]?.lineTextInfo.wordInfos[j]?.text ?? word.text });
    });
  });
  const map = analyseWords(words, isIndoPak);
  if (cacheKey !== undefined) pageCache.set(cacheKey, map);
  return map;
}

/** Tajweed classes of a flowing block keyed by word hash, analysed in ascending word-hash order. Not cached. */
export function applyDKTajweedAdaptive(wordIdToWord: ReadonlyMap<number, { text: string }>, isIndoPak: boolean): TajweedMap<number> {
  const ids = [...wordIdToWord.keys()].sort((a, b) => a - b);
  return analyseWords(
    ids.map((id) => ({ key: id, text: wordIdToWord.get(id)!.text })),
    isIndoPak,
  );
}

/** Tajweed classes over one whole text, such as a basmala; the end of the text counts as a stop. */
export function applyDKTajweedText(text: string, isIndoPak: boolean): TajweedOffsets {
  const offsets: TajweedOffsets = new Map();
  applyTajweedForText(
    text,
    (index, classKey) => (classKey === undefined ? offsets.delete(index) : offsets.set(index, classKey)),
    () => {},
    isIndoPak,
  );
  return offsets;
}
