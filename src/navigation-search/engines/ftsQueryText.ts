import { customArabicEncoder, foldEverydaySpellings } from "./searchNormalization";

// The text side of the full-text search: the cleaning step every query takes,
// the FTS5 query texts built from its words (each word a quoted string, never
// query syntax), and the filters applied to the rows. No database here, so the
// search database build folds its terms with the same code.
export const ATTACHED_PRONOUNS: readonly string[] = ["ي", "ني", "نا", "ك", "كما", "كم", "كن", "ه", "ها", "هما", "هم", "هن"];

// Arabic signs and marks, Quranic annotation marks, tatweel, zero-width joiners and direction marks, and punctuation.
const FTS_UNSAFE =
  /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640\u200C-\u200F.,/#!$%^&*;:{}=_~()\-`"'\u061F\u060C\u061B\u00AB\u00BB\u2026\u201C\u201D\u2018\u2019]/gu;

/** The cleaning step every search applies first. */
export function sanitizeFTSQuery(text: string): string {
  return text.normalize("NFC").replace(FTS_UNSAFE, "").trim();
}

/**
 * Ayah text as the ayah search compares it, the one form of both the search
 * database's terms and every ayah-text query: composed, the Uthmani and everyday
 * spellings brought together, folded, every combining mark dropped, then cleaned.
 * The marks go before the cleaning step composes again, so a madda left beside
 * an alef that the folding made does not join it.
 */
export function foldAyahSearchText(text: string): string {
  return sanitizeFTSQuery(customArabicEncoder(foldEverydaySpellings(text)).replace(/\p{Mn}/gu, ""));
}

export const wordsOf = (text: string | undefined | null): string[] => (text ?? "").split(/\s+/).filter(Boolean);
export const quoted = (text: string) => `"${text}"`;

/** Every word a quoted FTS string, longer ones prefix-matched, joined as one phrase. */
export function preparePhrasePrefixMatchQuery(text: string): string {
  return wordsOf(text)
    .map((word) => (word.length > 1 ? `${quoted(word)}*` : quoted(word)))
    .join(" + ");
}

/** Consecutive chunks of `size` words, each a quoted phrase, joined by OR. */
export function prepareChunkMatchQuery(words: readonly string[], size = 4): string {
  const phrases: string[] = [];
  for (let start = 0; start < words.length; start += size) phrases.push(quoted(words.slice(start, start + size).join(" ")));
  return phrases.join(" OR ");
}

/** All the words, each quoted so that none is read as an operator; any order. */
export const prepareAllWordsMatchQuery = (text: string): string => wordsOf(text).map(quoted).join(" ");

const PRONOUNS: ReadonlySet<string> = new Set(ATTACHED_PRONOUNS);

const agreesWith = (termWord: string, queryWord: string) =>
  termWord === queryWord || (termWord.startsWith(queryWord) && PRONOUNS.has(termWord.slice(queryWord.length)));

/** Whether the term holds the query's words in a row, each word perhaps with an attached pronoun. */
export function hasPhraseWithAttachedPronouns(term: string, words: readonly string[]): boolean {
  const termWords = wordsOf(term);
  for (let start = 0; start + words.length <= termWords.length; start++) {
    let agree = true;
    for (let i = 0; agree && i < words.length; i++) agree = agreesWith(termWords[start + i], words[i]);
    if (agree) return true;
  }
  return false;
}

/** Rows whose ayah words relate to some query word (one contains the other) for at least `threshold` percent. */
export function filterResultsByWordCoverage<R extends { term?: unknown }>(rows: readonly R[], words: readonly string[], threshold = 50): R[] {
  // The rows share most of their words: each is compared with the query's words once.
  const relatedWords = new Map<string, boolean>();
  const isRelated = (termWord: string) => {
    let related = relatedWords.get(termWord);
    if (related === undefined) relatedWords.set(termWord, (related = words.some((word) => termWord.includes(word) || word.includes(termWord))));
    return related;
  };
  return rows.filter((row) => {
    const termWords = wordsOf(typeof row.term === "string" ? row.term : "");
    if (termWords.length === 0) return false;
    const related = termWords.filter(isRelated).length;
    return (related / termWords.length) * 100 >= threshold;
  });
}
