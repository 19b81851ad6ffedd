// The phrase and prefix passes answered from what they found for a shorter query.
//
// Typing mostly adds letters or words to the text searched before. Every row the
// phrase pass can find for the longer text holds the shorter one as a substring
// (the terms are words a single space apart), so the trigram table found it for
// the shorter text; when that pass found fewer ayahs than its limit, it found all
// of them, and their forms are every candidate. The candidates are matched as each
// table matches them (word by word, and as a substring of three letters or more)
// and scored with FTS5's bm25 in SQLite's own arithmetic over the tables' own
// counts, then merged as the statement merges them: the same ayahs in the same order.
// The prefix pass (the words in a row, each word two letters or more matched as a
// word's beginning) is one phrase over the word table: a row it finds for the
// longer text it found for the shorter one, when that one's last word was matched
// as a beginning or the longer text goes on after it with a space; when it found
// fewer rows than its limit, those rows are every candidate.

/** One row of the two ayah tables: an ayah's key and one written form of its text. */
export type AyahForm = { key: string; term: string };

/** A row of the word table as the prefix pass reads it: its rowid, key and term. */
export type IndexRow = { id: number; key: string; term: string };

/** A full-text table's row count and token total, as bm25 reads them. */
export type IndexStats = { rows: number; tokens: number };
export type PhraseIndexStats = { unicode: IndexStats; trigram: IndexStats };

// Words of letters and digits the word index keeps as one term each, a single space apart.
export const ONE_TERM_WORDS = /^[\u0621-\u064Aa-z0-9]+(?: [\u0621-\u064Aa-z0-9]+)*$/;

// The trigram table finds nothing for a text shorter than one trigram.
const TRIGRAM = 3;
const BM25_K1 = 1.2;
const BM25_B = 0.75;

/** Whether rows read from the tables are words of one term each, as the narrowing matches them. */
export const areOneTermWords = (rows: readonly { term: string }[]): boolean => rows.every(({ term }) => ONE_TERM_WORDS.test(term));

/** Whether the phrase pass for `query` can be answered from the matches found for `before`. */
export const narrowsPhrase = (before: string, query: string): boolean =>
  [...before].length >= TRIGRAM && query.startsWith(before) && ONE_TERM_WORDS.test(before) && ONE_TERM_WORDS.test(query);

/** Whether the prefix pass for `query` can be answered from the rows it found for `before`. */
export function narrowsPrefix(before: string, query: string): boolean {
  if (!query.startsWith(before) || !ONE_TERM_WORDS.test(before) || !ONE_TERM_WORDS.test(query)) return false;
  const lastWord = before.slice(before.lastIndexOf(" ") + 1);
  return query.length === before.length || query[before.length] === " " || lastWord.length > 1;
}

/** A table's counts from its FTS5 averages record: SQLite varints, the row count and then each column's tokens. */
export function indexStatsOf(averages: Uint8Array): IndexStats {
  const values: number[] = [];
  for (let at = 0; at < averages.length;) {
    let value = 0;
    for (let byte = 0; ; byte++) {
      const next = averages[at++];
      if (byte === 8) {
        value = value * 256 + next;
        break;
      }
      value = value * 128 + (next & 0x7f);
      if (next < 0x80) break;
    }
    values.push(value);
  }
  const [rows = 0, ...columns] = values;
  return { rows, tokens: columns.reduce((sum, tokens) => sum + tokens, 0) };
}

/** bm25 of a one-phrase query found in `hits` rows, for a row, written as FTS5 computes it so that the doubles agree. */
function bm25({ rows, tokens }: IndexStats, hits: number): (frequency: number, length: number) => number {
  let idf = Math.log((rows - hits + 0.5) / (hits + 0.5));
  if (idf <= 0) idf = 1e-6;
  const averageLength = tokens / rows;
  return (frequency, length) =>
    -1 * (0 + idf * ((frequency * (BM25_K1 + 1)) / (frequency + BM25_K1 * (1 - BM25_B + (BM25_B * length) / averageLength))));
}

/** The spaces in a term, found one by one by the engine's own search rather than read character by character. */
function spacesIn(term: string): number {
  let count = 0;
  for (let at = term.indexOf(" "); at >= 0; at = term.indexOf(" ", at + 1)) count++;
  return count;
}

/**
 * The places where the term's words (a single space apart) hold the query's words in a row, a
 * word of two letters or more as a word's beginning and a one-letter word whole; and the term's
 * number of words. Read in place, word start by word start, without splitting the term.
 */
function prefixPhraseCount(term: string, words: readonly string[]): { count: number; length: number } {
  let count = 0;
  let length = 0;
  for (let start = 0; start >= 0; start = nextWordStart(term, start)) {
    length++;
    let at = start;
    for (let i = 0; at >= 0; i++) {
      const word = words[i];
      if (!term.startsWith(word, at) || (word.length === 1 && at + 1 < term.length && term[at + 1] !== " ")) break;
      if (i === words.length - 1) {
        count++;
        break;
      }
      at = nextWordStart(term, at);
    }
  }
  return { count, length };
}

/** Where the word after the one at `at` begins, or -1 after the last word. */
function nextWordStart(term: string, at: number): number {
  const space = term.indexOf(" ", at);
  return space < 0 ? -1 : space + 1;
}

/** The prefix statement's rows for `query` (best first, at most `limit`) from `rows`, every row it can find, each words of one term. */
export function narrowedPrefixPhrase(rows: readonly IndexRow[], query: string, stats: IndexStats, limit: number): IndexRow[] {
  const words = query.split(" ");
  const hits: { row: IndexRow; frequency: number; length: number }[] = [];
  // In rowid order: the rank order keeps it among equal scores.
  const byId = rows.slice().sort((a, b) => a.id - b.id);
  for (let i = 0; i < byId.length; i++) {
    const row = byId[i];
    // A row holding the words in a row holds each of them.
    if (!words.every((word) => row.term.includes(word))) continue;
    const { count, length } = prefixPhraseCount(row.term, words);
    if (count > 0) hits.push({ row, frequency: count, length });
  }
  const score = bm25(stats, hits.length);
  return hits
    .map(({ row, frequency, length }) => ({ row, score: score(frequency, length) }))
    .sort((a, b) => a.score - b.score)
    .slice(0, limit)
    .map(({ row }) => row);
}

type Hit = { key: string; frequency: number; length: number };

/**
 * Whether the phrase pass also matches the query's last word as a word's beginning: where the
 * query is a trigram long (so those rows are among the trigram table's) and that word has two
 * letters or more, as the prefix pass begins words.
 */
export const beginsLastWord = (query: string): boolean => [...query].length >= TRIGRAM && [...query.slice(query.lastIndexOf(" ") + 1)].length > 1;

/**
 * The phrase statement's ayah keys for `query` (best first, at most `limit`) from
 * `forms`, forms of the ayahs it can find with at least every one holding the
 * query, each words of one term (`ONE_TERM_WORDS`, so one UTF-16 unit a letter),
 * with the forms of the ayahs found; undefined where an ayah has more than two
 * forms given, which the statement's bound does not cover. As the statement, it
 * ranks whole-word matches first, then those whose last word is begun, then those
 * inside longer words, each ayah in its best tier by its best score there.
 */
export function narrowedPhrase(
  forms: readonly AyahForm[],
  query: string,
  stats: PhraseIndexStats,
  limit: number,
): { keys: string[]; forms: AyahForm[] } | undefined {
  const unicode: Hit[] = [];
  const begun: Hit[] = [];
  const trigram: Hit[] = [];
  const formsPerKey = new Map<string, number>();
  const trigrams = query.length >= TRIGRAM;
  const beginning = beginsLastWord(query);
  // Read by index rather than through iterators: a keystroke runs this once, mostly as code not yet optimised, where iterators cost most.
  for (let i = 0; i < forms.length; i++) {
    const { key, term } = forms[i];
    const formsOfKey = (formsPerKey.get(key) ?? 0) + 1;
    if (formsOfKey > 2) return undefined;
    formsPerKey.set(key, formsOfKey);
    // A row either table finds holds the query as a substring. Each place it does, overlapping ones too,
    // is one the trigram table counts; the word table counts those where the query's words are the term's
    // (the words being a single space apart, the place begins and ends at a space or an end of the term),
    // or with its last word begun, those that begin so.
    let inside = 0;
    let inWords = 0;
    let atWordStart = 0;
    for (let at = term.indexOf(query); at >= 0; at = term.indexOf(query, at + 1)) {
      inside++;
      if (at > 0 && term[at - 1] !== " ") continue;
      atWordStart++;
      const end = at + query.length;
      if (end === term.length || term[end] === " ") inWords++;
    }
    if (inside === 0) continue;
    if (!beginning) atWordStart = inWords;
    const words = inWords > 0 || atWordStart > 0 ? spacesIn(term) + 1 : 0;
    if (inWords > 0) unicode.push({ key, frequency: inWords, length: words });
    if (atWordStart > 0) begun.push({ key, frequency: atWordStart, length: words });
    if (trigrams) trigram.push({ key, frequency: inside, length: term.length - (TRIGRAM - 1) });
  }
  const best = new Map<string, { key: string; tier: number; score: number }>();
  const tiers = [unicode, begun, trigram];
  for (let tier = 0; tier < tiers.length; tier++) {
    const hits = tiers[tier];
    const scoreOf = bm25(tier === 2 ? stats.trigram : stats.unicode, hits.length);
    for (let i = 0; i < hits.length; i++) {
      const { key, frequency, length } = hits[i];
      const score = scoreOf(frequency, length);
      const known = best.get(key);
      if (!known) best.set(key, { key, tier, score });
      else if (known.tier === tier) known.score = Math.min(known.score, score);
    }
  }
  // By tier, then by score, then by key, as the statement orders its groups.
  const keys = Array.from(best.values())
    .sort((x, y) => x.tier - y.tier || x.score - y.score || (x.key < y.key ? -1 : x.key > y.key ? 1 : 0))
    .slice(0, limit)
    .map((entry) => entry.key);
  const found = new Set(keys);
  return { keys, forms: forms.filter((form) => found.has(form.key)) };
}
