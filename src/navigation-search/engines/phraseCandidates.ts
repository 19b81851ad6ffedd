// The phrase and prefix passes of a text of three words or more, answered from
// the rows of one statement over the word table instead of a statement each.
//
// A row the phrase pass finds holds the query as a substring: its first word
// perhaps at the end of a longer word, the words after it whole and the last
// perhaps begun. A row the prefix pass finds holds the query's words in a row,
// each of two letters or more as a word's beginning. Both hold the words after
// the first in a row, each of two letters or more as a beginning and a
// one-letter word whole (a one-letter last word is left out, which the phrase
// pass may find begun); so the rows of that one phrase, when there are few,
// hold every row either pass can find, and both passes are scored from them
// (see `phraseNarrowing.ts`) with the rows and order their statements give.
// A text of one or two words takes its phrase pass from the rows of the trigram
// table holding it, which are every row the phrase pass can find, and its prefix
// pass from the rows of the prefix phrase itself.
import { preparePhrasePrefixMatchQuery, quoted } from "./ftsQueryText";
import { areOneTermWords, narrowedPhrase, narrowedPrefixPhrase, ONE_TERM_WORDS, type IndexRow, type PhraseIndexStats } from "./phraseNarrowing";

/**
 * The passes answered from the candidate rows: the phrase pass's keys, with the rows
 * holding the query, and the prefix pass's rows on demand where the rows cover it.
 */
export type CandidatePasses = {
  phrase: { keys: string[]; forms: { key: string; term: string }[] };
  prefix?(): IndexRow[];
};

/** The match of the candidates statement for `query`: undefined where the query is not three words or more of one term each. */
export function candidateMatchOf(query: string): string | undefined {
  if (!ONE_TERM_WORDS.test(query)) return undefined;
  const words = query.split(" ");
  if (words.length < 3) return undefined;
  const rest = words.slice(1);
  const tokens = rest.flatMap((word, i) => (word.length > 1 ? [`${quoted(word)}*`] : i < rest.length - 1 ? [quoted(word)] : []));
  return tokens.join(" + ");
}

/** The trigram table's match for the rows holding `query`: undefined where it is not words of one term each, or too short for a trigram. */
export const substringMatchOf = (query: string): string | undefined => (ONE_TERM_WORDS.test(query) && query.length >= 3 ? quoted(query) : undefined);

/**
 * Both passes for `query` from `rows`, every row of `candidateMatchOf(query)` (fewer than
 * the statement's cap), with the tables' counts read only where there are rows to score;
 * undefined where a row is not words of one term each, or the counts are not read, or an
 * ayah has more than two rows holding the query, which the phrase statement's bound does
 * not cover (a table's best rows hold the merge's best keys only for at most two rows a key).
 */
export function candidatePasses(
  rows: readonly IndexRow[],
  query: string,
  readStats: () => PhraseIndexStats | undefined,
  limit: number,
): CandidatePasses | undefined {
  if (rows.length === 0) return { phrase: { keys: [], forms: [] }, prefix: () => [] };
  if (!areOneTermWords(rows)) return undefined;
  const stats = readStats();
  if (!stats) return undefined;
  const holding = rows.filter((row) => row.term.includes(query)).map(({ key, term }) => ({ key, term }));
  const phrase = narrowedPhrase(holding, query, stats, limit);
  if (!phrase) return undefined;
  return { phrase, prefix: () => prefixRows(rows, query, stats, limit) };
}

/** The word table's match for the rows the prefix pass can find: undefined where the query is not words of one term each. */
export const prefixMatchOf = (query: string): string | undefined => (ONE_TERM_WORDS.test(query) ? preparePhrasePrefixMatchQuery(query) : undefined);

/** The prefix pass for `query` from `rows`, every row of `prefixMatchOf(query)`; undefined where a row is not words of one term each, or the counts are not read. */
export function candidatePrefix(
  rows: readonly IndexRow[],
  query: string,
  readStats: () => PhraseIndexStats | undefined,
  limit: number,
): IndexRow[] | undefined {
  if (rows.length === 0) return [];
  if (!areOneTermWords(rows)) return undefined;
  const stats = readStats();
  return stats && prefixRows(rows, query, stats, limit);
}

/** The prefix pass's rows among `rows`, best first, each a row of its own. */
const prefixRows = (rows: readonly IndexRow[], query: string, stats: PhraseIndexStats, limit: number): IndexRow[] =>
  narrowedPrefixPhrase(rows, query, stats.unicode, limit).map(({ id, key, term }) => ({ id, key, term }));
