// Full-text search over "search-data.sqlite": the multi-pass ayah search run on
// every keystroke, the exact phrase search, and surah lookup by name. Each call
// opens the database, runs its statements synchronously and closes it; a failure
// is reported and gives an empty list, never an exception.
//
// The search field searches on every keystroke, and many keystrokes leave the
// searched text as it was (a space after a word, a vowel mark, punctuation) or
// keep its ayah number (letters typed after "yunus 5", digits typed after a surah
// name). The database is read only, so each search reuses what the call before it
// found for the same text, the same ayah number or the same surah name, rather
// than ask the database again. Only a call that reported no failure is reused.
// The ayah searches of the text as typed so far are kept, each text beginning the
// next: deleting back answers with the one kept for that text, and a text that
// adds to the last one takes its phrase pass from the ayahs that one's phrase pass
// found (see `phraseNarrowing.ts`), where they were all of them, and its prefix
// pass likewise from the rows that one's prefix pass found. A text of three words or
// more otherwise takes both passes from the rows of one statement, where they are few
// (see `phraseCandidates.ts`).
// A surah name that only grows past one no attempt found finds nothing either
// (see `growsPastNothing`), so typing on after it asks the database nothing.
// Three small parts of the database are read once and kept, for the same reason:
// the words of the surah names, so that a name with a word that begins none of
// them (most ayah text is such a name) is answered without a statement, pasted
// or typed; every ayah key by its ending, so that a number pass asks nothing;
// and the ayah tables' counts, which every search scored in JavaScript reads.
//
// User text reaches FTS5 only inside double-quoted strings (the sanitiser removes
// every double quote first), so operators and characters such as + ? [ ] < > |
// or AND/OR/NOT/NEAR are searched as text rather than read as query syntax.
import { openDatabase, type Row, type SqlValue, type SqliteConnection } from "#/native/sqlite";
import { DB_NAME } from "#/platform/databases";
import { logError } from "#/platform/errorLog/logError";
import {
  filterResultsByWordCoverage,
  hasPhraseWithAttachedPronouns,
  prepareAllWordsMatchQuery,
  prepareChunkMatchQuery,
  preparePhrasePrefixMatchQuery,
  quoted,
  sanitizeFTSQuery,
  wordsOf,
} from "./ftsQueryText";
import { NavigationalResultType, type AyahMatch, type NavigationalResult } from "./navigationalResults";
import { candidateMatchOf, candidatePasses, candidatePrefix, prefixMatchOf, substringMatchOf, type CandidatePasses } from "./phraseCandidates";
import {
  areOneTermWords,
  beginsLastWord,
  indexStatsOf,
  narrowedPhrase,
  narrowedPrefixPhrase,
  narrowsPhrase,
  narrowsPrefix,
  ONE_TERM_WORDS,
  type AyahForm,
  type IndexRow,
  type PhraseIndexStats,
} from "./phraseNarrowing";

export const SEARCH_LIMITS = {
  maxAyahNumber: 6236,
  numberPass: 114,
  pass: 100,
  prefixTriggerBelow: 50,
  prefixCap: 100,
  chunkStop: 200,
  chunkSizes: [4, 3, 2, 1],
  // The most candidate rows the passes are scored from (see `phraseCandidates.ts`); past them, the statements answer.
  candidates: 200,
  // The same for the trigram table's rows of one or two words: a common word's few hundred rows cost less to read and
  // score than the phrase statement's three tiers; past them, the statement answers.
  substrings: 250,
  wordCoverage: 50,
  exact: 200,
} as const;

// The two-table statements take their parameters (first match, second match,
// limit) into one row first, so each table gives only its best 2 × limit rows
// before the merge: a key is in the merged top n only if its best row is within
// its table's top 2n (a key has at most two rows, one per spelling), so the
// answer is that of merging every match, without ranking thousands of rows twice.
//
// A table's best rows are found from the full-text index alone (each match's
// rowid and score), kept by SQLite's own sorter, which holds only the best 2n
// while the matches stream past, and only the rows kept are read for their key
// (and term) from the index's content table. The full-text table's rank order
// would sort every match first and then look each kept row up again, and
// reading the key of every match would read every row: this is the same rows in
// the same order (ties in table order), a fifth to a third faster for common words.
const BOUNDED_PARAMS = "WITH query(first, second, n) AS (SELECT ?, ?, ?)";
const bestOf = (table: string, columns: string, match: "first" | "begun" | "second", limit = "2 * n") =>
  `SELECT c.c0 AS key, ${columns}best.score AS score FROM (SELECT rowid AS id, bm25(${table}) AS score FROM ${table} WHERE term MATCH (SELECT ${match} FROM query) ORDER BY score LIMIT (SELECT ${limit} FROM query)) AS best JOIN ${table}_content AS c ON c.id = best.id`;

// A table's rows for a match (parameters: the match, the cap): a first row with the number
// found, up to one past the cap, then the rows where they are no more than the cap. Counting
// reads only the index, so a match past the cap costs little.
function candidateRows(table: string): string {
  return `WITH query(match, cap) AS (SELECT ?, ?),
    found(id) AS MATERIALIZED (SELECT rowid FROM ${table} WHERE term MATCH (SELECT match FROM query) LIMIT (SELECT cap + 1 FROM query))
    SELECT count(*) AS found, NULL AS id, NULL AS key, NULL AS term FROM found
    UNION ALL
    SELECT NULL, c.id, c.c0, c.c1 FROM found JOIN ${table}_content AS c ON c.id = found.id WHERE (SELECT count(*) FROM found) <= (SELECT cap FROM query)`;
}

/**
 * The phrase statement's parameters: the quoted query for the word table, the same with its last
 * word begun (where the query is a trigram long, so that it finds only rows the trigram table
 * finds too, and its last word has two letters or more; else an empty phrase, which matches
 * nothing), the quoted query for the trigram table, the limit.
 */
export function phraseParams(query: string, limit: number): SqlValue[] {
  const phrase = quoted(query);
  return [phrase, beginsLastWord(query) ? `${phrase}*` : '""', phrase, limit];
}

/** The statements, named so that a test can tell which ran. */
export const SEARCH_SQL = {
  // Keys ending as the pattern does ("%:255": ":255"), in mushaf order, found by the endings' index.
  number: "SELECT key FROM ayah_key WHERE ending = ltrim(?, '%') ORDER BY rowid LIMIT ?",
  // Every key and its ending, in mushaf order, as two texts of space-separated words.
  ayahKeys: "SELECT group_concat(key, ' ' ORDER BY rowid) AS keys, group_concat(ending, ' ' ORDER BY rowid) AS endings FROM ayah_key",
  // Whole-word matches (the word table's phrase) first, then matches whose last word is begun (the
  // same phrase as a prefix), then those inside longer words (the trigram table's): each ayah in its
  // best tier, by its best score there. The bound holds tier by tier: a tier's rows in the answer are
  // its source's best keys after the tiers above it, which take fewer than n of its best 2n rows. A
  // source whose 2n rows hold n ayahs (at most two rows an ayah) fills the answer, so the tiers after
  // it are not read (their limit is 0): a common phrase reads its whole words only.
  phrase: `WITH query(first, begun, second, n) AS (SELECT ?, ?, ?, ?),
    whole(key, score) AS MATERIALIZED (${bestOf("ayah_index_unicode", "", "first")}),
    begun(key, score) AS MATERIALIZED (${bestOf("ayah_index_unicode", "", "begun", "CASE WHEN (SELECT count(*) FROM whole) >= 2 * n THEN 0 ELSE 2 * n END")}),
    inside(key, score) AS MATERIALIZED (${bestOf("ayah_index_trigram", "", "second", "CASE WHEN max((SELECT count(*) FROM whole), (SELECT count(*) FROM begun)) >= 2 * n THEN 0 ELSE 2 * n END")}),
    found(key, tier, score) AS (SELECT key, 0, score FROM whole UNION ALL SELECT key, 1, score FROM begun UNION ALL SELECT key, 2, score FROM inside),
    tiers(key, tier) AS (SELECT key, MIN(tier) FROM found GROUP BY key)
    SELECT f.key AS key, MIN(f.score) AS score FROM found AS f JOIN tiers AS t ON t.key = f.key AND t.tier = f.tier
    GROUP BY f.key ORDER BY t.tier, score, f.key LIMIT (SELECT n FROM query)`,
  prefix: "SELECT rowid AS id, key, term FROM ayah_index_unicode WHERE term MATCH ? ORDER BY rank LIMIT ?",
  plain: `${BOUNDED_PARAMS} SELECT key, MIN(score) AS score FROM (
    ${bestOf("ayah_index_trigram", "", "first")}
    UNION ALL
    ${bestOf("ayah_index_unicode", "", "second")}
  ) GROUP BY key ORDER BY score LIMIT (SELECT n FROM query)`,
  chunk: `${BOUNDED_PARAMS} SELECT key, MIN(term) AS term, MIN(score) AS score FROM (
    ${bestOf("ayah_index_unicode", "c.c1 AS term, ", "first")}
    UNION ALL
    ${bestOf("ayah_index_trigram", "c.c1 AS term, ", "second")}
  ) GROUP BY key ORDER BY MIN(score) LIMIT (SELECT n FROM query)`,
  surahName: "SELECT key FROM surah_index WHERE term MATCH ? ORDER BY bm25(surah_index)",
  // A surah lookup's first attempt (the first parameter), and where it finds nothing, a row
  // without a key if its last attempt (the second) finds any: the last attempt's rows hold
  // those of the others.
  surahNames: `WITH query(first, last) AS (SELECT ?, ?),
    found(key, score) AS MATERIALIZED (SELECT key, bm25(surah_index) FROM surah_index WHERE term MATCH (SELECT first FROM query))
    SELECT key, score FROM found
    UNION ALL
    SELECT NULL, NULL WHERE NOT EXISTS (SELECT 1 FROM found) AND EXISTS (SELECT 1 FROM surah_index WHERE term MATCH (SELECT last FROM query))
    ORDER BY score`,
  // The words of the surah names as the name index keeps them (its vocabulary, in a table of the
  // connection's own temporary schema: the database itself is read only).
  surahWordsTable: "CREATE VIRTUAL TABLE IF NOT EXISTS temp.surah_index_words USING fts5vocab(main, surah_index, row)",
  surahWords: "SELECT term FROM temp.surah_index_words",
  // The rows of the given ayahs (a JSON list of keys) in the two ayah tables, which hold the same rows.
  forms:
    "SELECT c.c0 AS key, c.c1 AS term FROM json_each(?) AS wanted JOIN ayah_forms AS f ON f.key = wanted.value JOIN ayah_index_unicode_content AS c ON c.id BETWEEN f.first AND f.last",
  // The word table's rows of a phrase (see `phraseCandidates.ts`) and the trigram table's rows holding a text.
  candidates: candidateRows("ayah_index_unicode"),
  substrings: candidateRows("ayah_index_trigram"),
  // The two ayah tables' averages records: their row counts and token totals.
  indexStats:
    "SELECT (SELECT block FROM ayah_index_unicode_data WHERE id = 1) AS unicode, (SELECT block FROM ayah_index_trigram_data WHERE id = 1) AS trigram",
} as const;

/** The ayah tables' counts from a row holding their averages records. */
function statsOf(row: Row | undefined): PhraseIndexStats | undefined {
  if (!(row?.unicode instanceof Uint8Array) || !(row.trigram instanceof Uint8Array)) return undefined;
  return { unicode: indexStatsOf(row.unicode), trigram: indexStatsOf(row.trigram) };
}

/** An ayah key ("2:255") read as its surah and ayah numbers, without splitting it. */
export function prepareAyahResult(row: Row): AyahMatch {
  const key = String(row.key);
  const colon = key.indexOf(":");
  if (colon < 0 || key.includes(":", colon + 1)) {
    const [surahNum, ayahNum] = key.split(":").map(Number);
    return { surahNum, ayahNum };
  }
  return { surahNum: Number(key.slice(0, colon)), ayahNum: Number(key.slice(colon + 1)) };
}

export const getUniqueResults = (seen: ReadonlySet<string>, rows: readonly Row[]): Row[] => rows.filter((row) => !seen.has(String(row.key)));

export function getUniqueSurahResults(rows: readonly Row[]): Row[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = String(row.key);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// One text search's connection, the search before it and what this one keeps; the tables' counts;
// the passes answered from the candidate rows, when the phrase pass read them.
type TextPass = {
  database: SqliteConnection;
  before: TypedAyahSearch | undefined;
  searched: TypedAyahSearch;
  stats: () => PhraseIndexStats | undefined;
  candidates?: CandidatePasses;
};
type PhraseFound = { keys: readonly string[]; forms?: readonly AyahForm[] };
// `prefix`: the prefix pass's rows when it ran and found fewer than its limit.
type TypedAyahSearch = {
  query: string;
  matches: readonly AyahMatch[];
  phrase?: PhraseFound;
  prefix?: readonly IndexRow[];
};

export type OpenSearchDatabase = () => SqliteConnection | null | undefined;
export type ReportSearchError = (message: string, data: Record<string, unknown>) => void;

export type FullTextSearch = {
  searchAyahs(query: string): AyahMatch[];
  searchAyahsExact(query: string): AyahMatch[];
  searchSurahNames(query: string): NavigationalResult[];
};

// The browser keeps the read-only image open between calls, so a keystroke does not deserialize the file again.
const openSearchDatabase: OpenSearchDatabase = () => openDatabase({ name: DB_NAME, readonly: true, shared: true });

/** The number of the number pass: the query's ASCII digits read as one number, when it is an ayah number. */
function ayahNumberOf(query: string): number | null {
  const digits = query.replace(/[^0-9]/g, "");
  const number = digits ? Number(digits) : 0;
  return number >= 1 && number <= SEARCH_LIMITS.maxAyahNumber ? number : null;
}

// Words of letters and digits, a single space apart: the word index reads each as one token.
const ONE_TOKEN_WORDS = /^[\p{L}\p{N}]+(?: [\p{L}\p{N}]+)*$/u;

// Words of letters the name index keeps as they are, a single space apart: the Arabic letters (those
// of the Quran's text, alef wasla and the other languages' letters among them), the Latin ones in
// lower case and the digits. Each such word is one of the index's words as typed.
export const NAME_INDEX_WORDS = /^[\u0621-\u064A\u0671-\u06D3a-z0-9]+(?: [\u0621-\u064A\u0671-\u06D3a-z0-9]+)*$/;

const copies = <T extends object>(list: readonly T[]): T[] => list.map((item) => ({ ...item }));

/**
 * Whether `query` only adds letters or words to `before`, a name no attempt found, so that
 * no attempt can find it: every row of its attempts has every word of `before` (the last
 * perhaps begun), which is the third attempt's match for `before`, and that found none.
 * Held to words of one term each, where the attempts are made of exactly those words.
 */
function growsPastNothing(before: { query: string; foundNone: boolean } | undefined, query: string): boolean {
  return before !== undefined && before.foundNone && query.startsWith(before.query) && ONE_TERM_WORDS.test(query);
}

/** Whether a word of `words` (sorted) begins with `word`: the words beginning with it sort from it on, together. */
function beginsAWord(words: readonly string[], word: string): boolean {
  let low = 0;
  let high = words.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (words[middle] < word) low = middle + 1;
    else high = middle;
  }
  return low < words.length && words[low].startsWith(word);
}

/**
 * Whether no attempt can find a surah for `query`, a name of the index's words as typed
 * (`NAME_INDEX_WORDS`), as the name index's words show: one of its words begins none of them, so the last attempt
 * (every word, each perhaps begun) finds nothing, and its rows hold the others'. Most ayah
 * text typed into the search field is such a name.
 */
const holdsNoName = (nameWords: readonly string[], query: string): boolean => !query.split(" ").every((word) => beginsAWord(nameWords, word));

/** The three searches over a database opener; the app's instance is `fullTextSearch`. */
export function createFullTextSearch(open: OpenSearchDatabase = openSearchDatabase, report: ReportSearchError = logError): FullTextSearch {
  // Failures reported so far: an answer is kept for the next call only from a call without one.
  let failures = 0;
  const reportFailure: ReportSearchError = (message, data) => {
    failures++;
    report(message, data);
  };
  // The ayah searches of the text typed so far, each query beginning the next; `phrase`: the
  // phrase pass's keys when it found fewer than its limit, and their forms once read.
  const typedAyahSearches: TypedAyahSearch[] = [];
  // Every ayah key by its ending (":255"), in mushaf order, read at the first number pass (the database is
  // read only), so a number pass asks nothing more; null where they cannot be read, and the number statement
  // answers each number pass.
  let ayahKeysByEnding: ReadonlyMap<string, readonly string[]> | null | undefined;
  // The ayah tables' counts (the database is read only); null where they cannot be read, and the statements
  // answer every pass that would be scored from them.
  let indexStats: PhraseIndexStats | null | undefined;
  // `foundNone`: every attempt ran and found nothing.
  let lastSurahLookup: { query: string; results: readonly NavigationalResult[]; foundNone: boolean } | undefined;

  const rowsOf = (database: SqliteConnection, sql: string, params: readonly SqlValue[]): Row[] => database.execute(sql, params).rows ?? [];

  function executeQuery(database: SqliteConnection, sql: string, params: readonly SqlValue[] = []): Row[] {
    try {
      return rowsOf(database, sql, params);
    } catch (error) {
      reportFailure("FTS search query failed:", { sql, params, error });
      return [];
    }
  }

  const executeAyahSearchQuery = (database: SqliteConnection, sql: string, seen: ReadonlySet<string>, params: readonly SqlValue[]) =>
    getUniqueResults(seen, executeQuery(database, sql, params));

  // The words of the surah names, sorted, read at the first lookup they can answer (the database is
  // read only); null where they cannot be read, and the attempts answer every lookup.
  let surahNameWords: readonly string[] | null | undefined;

  function surahNameWordsOf(database: SqliteConnection): readonly string[] | null {
    if (surahNameWords !== undefined) return surahNameWords;
    try {
      rowsOf(database, SEARCH_SQL.surahWordsTable, []);
      surahNameWords = rowsOf(database, SEARCH_SQL.surahWords, [])
        .map((row) => String(row.term))
        .sort();
    } catch {
      surahNameWords = null;
    }
    return surahNameWords;
  }

  // Whether an attempt of the current surah lookup failed: its nothing proves nothing.
  let surahAttemptFailed = false;
  function executeSurahSearchQuery(database: SqliteConnection, sql: string, params: readonly SqlValue[]): Row[] {
    try {
      return rowsOf(database, sql, params);
    } catch {
      // A name the FTS syntax cannot read is simply not found; the next attempt runs.
      surahAttemptFailed = true;
      return [];
    }
  }

  /** Runs `work` over a connection opened for this call and closed after it, whatever happens. */
  function withDatabase<T>(query: string, failure: string, work: (database: SqliteConnection) => T[]): T[] {
    let database: SqliteConnection | null | undefined;
    try {
      database = open();
      if (!database) throw new Error(`Could not open database: ${DB_NAME}`);
      return work(database);
    } catch (error) {
      reportFailure(failure, { query, error });
      return [];
    } finally {
      database?.close();
    }
  }

  /** The keys by their ending, read once; null where they cannot be read. */
  function ayahKeysByEndingOf(database: SqliteConnection): ReadonlyMap<string, readonly string[]> | null {
    if (ayahKeysByEnding !== undefined) return ayahKeysByEnding;
    try {
      const [row] = rowsOf(database, SEARCH_SQL.ayahKeys, []);
      const keys = typeof row?.keys === "string" ? row.keys.split(" ") : [];
      const endings = typeof row?.endings === "string" ? row.endings.split(" ") : [];
      if (keys.length !== endings.length) throw new Error("The ayah keys and their endings differ in number");
      const byEnding = new Map<string, string[]>();
      keys.forEach((key, i) => {
        const ending = byEnding.get(endings[i]);
        if (ending) ending.push(key);
        else byEnding.set(endings[i], [key]);
      });
      ayahKeysByEnding = byEnding;
    } catch {
      ayahKeysByEnding = null;
    }
    return ayahKeysByEnding;
  }

  /** The number pass's rows, as the number statement gives them, from the keys by their ending. */
  const numberRowsOf = (byEnding: ReadonlyMap<string, readonly string[]>, number: number): Row[] =>
    (byEnding.get(`:${number}`) ?? []).slice(0, SEARCH_LIMITS.numberPass).map((key) => ({ key }));

  function numberPass(database: SqliteConnection, number: number): Row[] {
    const byEnding = ayahKeysByEndingOf(database);
    return byEnding ? numberRowsOf(byEnding, number) : executeQuery(database, SEARCH_SQL.number, [`%:${number}`, SEARCH_LIMITS.numberPass]);
  }

  function searchAyahs(rawQuery: string): AyahMatch[] {
    const query = sanitizeFTSQuery(rawQuery);
    if (!query) return [];
    while (typedAyahSearches.length > 0 && !query.startsWith(typedAyahSearches[typedAyahSearches.length - 1].query)) typedAyahSearches.pop();
    const before = typedAyahSearches.at(-1);
    if (before?.query === query) return copies(before.matches);
    const number = ayahNumberOf(query);
    // With the keys read, the number pass needs no connection: ayahs found end the search.
    const knownNumberRows = number !== null && ayahKeysByEnding ? numberRowsOf(ayahKeysByEnding, number) : undefined;
    const failuresBefore = failures;
    const searched: TypedAyahSearch = { query, matches: [] };
    const matches =
      knownNumberRows && knownNumberRows.length > 0
        ? knownNumberRows.map(prepareAyahResult)
        : withDatabase(rawQuery, "Error searching ayahs", (database) => {
            const numberRows = knownNumberRows ?? (number === null ? [] : numberPass(database, number));
            if (numberRows.length > 0) return numberRows.map(prepareAyahResult);
            return searchAyahText(database, query, before, searched);
          });
    if (failures === failuresBefore) typedAyahSearches.push({ ...searched, matches: copies(matches) });
    return matches;
  }

  /**
   * The phrase pass's rows: narrowed from the ayahs the phrase pass for `before` found, where
   * that was all of them and the query adds to it, else from the candidate rows where they
   * are few, else from the statement. What `searched` keeps for the next query is noted on it.
   */
  function phrasePass(query: string, pass: TextPass): Row[] {
    const { database, before, searched } = pass;
    const found = (phrase: PhraseFound) => {
      if (phrase.keys.length < SEARCH_LIMITS.pass) searched.phrase = phrase;
      return phrase.keys.map((key) => ({ key }));
    };
    if (before?.phrase && narrowsPhrase(before.query, query)) {
      const narrowed = narrowPhrase(pass, before.phrase, query);
      if (narrowed) return found(narrowed);
    }
    pass.candidates = candidatesOf(pass, query);
    if (pass.candidates) return found(pass.candidates.phrase);
    const failuresBefore = failures;
    const rows = executeQuery(database, SEARCH_SQL.phrase, phraseParams(query, SEARCH_LIMITS.pass));
    if (failures === failuresBefore && rows.length < SEARCH_LIMITS.pass) searched.phrase = { keys: rows.map((row) => String(row.key)) };
    return rows;
  }

  function narrowPhrase(pass: TextPass, found: PhraseFound, query: string): PhraseFound | undefined {
    // Nothing found for the shorter text: nothing to read, nothing to find.
    if (found.keys.length === 0) return { keys: [], forms: [] };
    const forms = found.forms ?? formsOf(pass.database, found.keys);
    if (!forms) return undefined;
    const stats = pass.stats();
    return stats && narrowedPhrase(forms, query, stats, SEARCH_LIMITS.pass);
  }

  /**
   * The prefix pass's rows: narrowed from the rows the prefix pass for `before` found, where that
   * was all of them, else from the candidate rows the phrase pass read, else from the rows of its
   * own phrase where they are few, else from the statement.
   */
  function prefixPass(query: string, pass: TextPass): Row[] {
    const { database, before, searched } = pass;
    const found = (rows: IndexRow[]) => {
      if (rows.length < SEARCH_LIMITS.pass) searched.prefix = rows;
      return rows;
    };
    if (before?.prefix && narrowsPrefix(before.query, query)) {
      const stats = before.prefix.length > 0 ? pass.stats() : undefined;
      const narrowed = before.prefix.length === 0 ? [] : stats && narrowedPrefixPhrase(before.prefix, query, stats.unicode, SEARCH_LIMITS.pass);
      if (narrowed) return found(narrowed);
    }
    const fromCandidates = pass.candidates?.prefix?.() ?? prefixCandidates(pass, query);
    if (fromCandidates) return found(fromCandidates);
    const failuresBefore = failures;
    const rows = executeQuery(database, SEARCH_SQL.prefix, [preparePhrasePrefixMatchQuery(query), SEARCH_LIMITS.pass]);
    if (failures === failuresBefore && rows.length < SEARCH_LIMITS.pass) {
      const read = rows.map((row) => ({ id: Number(row.id), key: String(row.key), term: String(row.term) }));
      if (areOneTermWords(read)) searched.prefix = read;
    }
    return rows;
  }

  /**
   * The passes answered from candidate rows, where they are fewer than the cap: both from the
   * word table's for three words or more, the phrase pass from the trigram table's for fewer.
   */
  function candidatesOf(pass: TextPass, query: string): CandidatePasses | undefined {
    const words = candidateMatchOf(query);
    if (words !== undefined) return passesOf(pass, query, SEARCH_SQL.candidates, words, SEARCH_LIMITS.candidates);
    const substring = substringMatchOf(query);
    const passes = substring === undefined ? undefined : passesOf(pass, query, SEARCH_SQL.substrings, substring, SEARCH_LIMITS.substrings);
    return passes && { phrase: passes.phrase };
  }

  /** The prefix pass from the rows of its own phrase, where they are fewer than the cap. */
  function prefixCandidates(pass: TextPass, query: string): IndexRow[] | undefined {
    const match = prefixMatchOf(query);
    const rows = match === undefined ? undefined : candidateRowsOf(pass, SEARCH_SQL.candidates, match, SEARCH_LIMITS.candidates);
    return rows && candidatePrefix(rows, query, pass.stats, SEARCH_LIMITS.pass);
  }

  function passesOf(pass: TextPass, query: string, sql: string, match: string, cap: number): CandidatePasses | undefined {
    const rows = candidateRowsOf(pass, sql, match, cap);
    return rows && candidatePasses(rows, query, pass.stats, SEARCH_LIMITS.pass);
  }

  // Reading the candidates, the forms or the counts is a shortcut only: where it fails, the statements answer and report.
  /** The rows of a candidates statement; undefined past the cap or where it fails. */
  function candidateRowsOf({ database }: TextPass, sql: string, match: string, cap: number): IndexRow[] | undefined {
    try {
      const read = rowsOf(database, sql, [match, cap]);
      const count = read[0];
      if (!count || Number(count.found) > cap) return undefined;
      const rows: IndexRow[] = [];
      for (let i = 1; i < read.length; i++) rows.push({ id: Number(read[i].id), key: String(read[i].key), term: String(read[i].term) });
      return rows;
    } catch {
      return undefined;
    }
  }

  function formsOf(database: SqliteConnection, keys: readonly string[]): AyahForm[] | undefined {
    try {
      const forms = rowsOf(database, SEARCH_SQL.forms, [JSON.stringify(keys)]).map((row) => ({ key: String(row.key), term: String(row.term) }));
      return areOneTermWords(forms) ? forms : undefined;
    } catch {
      return undefined;
    }
  }

  /** The ayah tables' counts, read once; null where they cannot be read. */
  function readIndexStats(database: SqliteConnection): PhraseIndexStats | null {
    if (indexStats !== undefined) return indexStats;
    try {
      indexStats = statsOf(rowsOf(database, SEARCH_SQL.indexStats, [])[0]) ?? null;
    } catch {
      indexStats = null;
    }
    return indexStats;
  }

  /** The text passes of an ayah search: phrase, prefix, plain and chunks. */
  function searchAyahText(database: SqliteConnection, query: string, before: TypedAyahSearch | undefined, searched: TypedAyahSearch): AyahMatch[] {
    const words = wordsOf(query);
    const seen = new Set<string>();
    // The tables' counts are read at the first search that scores rows, and kept.
    const stats = () => readIndexStats(database) ?? undefined;
    const pass: TextPass = { database, before, searched, stats };
    const failuresBefore = failures;
    const found = phrasePass(query, pass);
    for (const row of found) seen.add(String(row.key));
    const phraseHits = found.length;

    if (words.length > 1 && phraseHits < SEARCH_LIMITS.prefixTriggerBelow) {
      for (const row of prefixPass(query, pass)) {
        if (found.length >= SEARCH_LIMITS.prefixCap) break;
        const key = String(row.key);
        if (seen.has(key)) continue;
        if (hasPhraseWithAttachedPronouns(typeof row.term === "string" ? row.term : "", words)) {
          seen.add(key);
          found.push(row);
        }
      }
    }
    if (phraseHits > 0) return found.map(prepareAyahResult);
    // The phrase pass found nothing and answered: one word's plain match, and a chunk holding every word, is its phrase.
    const phraseFoundNone = failures === failuresBefore && query === words.join(" ");
    if (words.length === 1 && phraseFoundNone) return [];

    const allWords = prepareAllWordsMatchQuery(query);
    const add = (rows: readonly Row[]) => {
      for (const row of rows) {
        seen.add(String(row.key));
        found.push(row);
      }
    };
    add(executeAyahSearchQuery(database, SEARCH_SQL.plain, seen, [allWords, allWords, SEARCH_LIMITS.pass]));

    if (found.length < SEARCH_LIMITS.chunkStop && words.length > 2) {
      for (const size of SEARCH_LIMITS.chunkSizes) {
        if (found.length >= SEARCH_LIMITS.chunkStop) break;
        if (size >= words.length && phraseFoundNone) continue;
        const chunks = prepareChunkMatchQuery(words, size);
        const rows = executeQuery(database, SEARCH_SQL.chunk, [chunks, chunks, SEARCH_LIMITS.pass]);
        add(getUniqueResults(seen, filterResultsByWordCoverage(rows, words, SEARCH_LIMITS.wordCoverage)));
      }
    }
    return found.map(prepareAyahResult);
  }

  function searchAyahsExact(rawQuery: string): AyahMatch[] {
    const query = sanitizeFTSQuery(rawQuery);
    if (!query) return [];
    return withDatabase(rawQuery, "Error in exact ayah search", (database) =>
      executeQuery(database, SEARCH_SQL.phrase, phraseParams(query, SEARCH_LIMITS.exact)).map(prepareAyahResult),
    );
  }

  /**
   * The first attempt's rows, and whether the next attempts could find any, from one statement
   * for a name of words of one token each: every attempt's rows are among the last one's (its
   * words, each perhaps begun). Undefined where the statement fails, so that each attempt runs.
   */
  function firstAttempt(database: SqliteConnection, query: string, attempts: readonly string[]): { rows: Row[]; others: boolean } | undefined {
    if (!ONE_TOKEN_WORDS.test(query)) return undefined;
    try {
      const rows = rowsOf(database, SEARCH_SQL.surahNames, [attempts[0], attempts[attempts.length - 1]]);
      return { rows: rows.filter((row) => row.key !== null), others: rows.some((row) => row.key === null) };
    } catch {
      return undefined;
    }
  }

  function searchSurahNames(rawQuery: string): NavigationalResult[] {
    const query = sanitizeFTSQuery(rawQuery);
    if (!query) return [];
    if (lastSurahLookup?.query === query) return copies(lastSurahLookup.results);
    if (growsPastNothing(lastSurahLookup, query)) {
      lastSurahLookup = { query, results: [], foundNone: true };
      return [];
    }
    const failuresBefore = failures;
    surahAttemptFailed = false;
    const ofIndexWords = NAME_INDEX_WORDS.test(query);
    // The names' words, once read, answer such a name without a connection.
    if (ofIndexWords && surahNameWords && holdsNoName(surahNameWords, query)) {
      lastSurahLookup = { query, results: [], foundNone: true };
      return [];
    }
    const results = withDatabase(rawQuery, "Error searching surah names", (database) => {
      const nameWords = ofIndexWords ? surahNameWordsOf(database) : null;
      if (nameWords && holdsNoName(nameWords, query)) return [];
      const attempts = [
        quoted(query),
        prepareAllWordsMatchQuery(query),
        wordsOf(query)
          .map((word) => `${quoted(word)}*`)
          .join(" "),
      ];
      const surahs = (rows: readonly Row[]) =>
        getUniqueSurahResults(rows).map((row) => ({ surah: Number.parseInt(String(row.key), 10), type: NavigationalResultType.SURAH }));
      const first = firstAttempt(database, query, attempts);
      if (first && (first.rows.length > 0 || !first.others)) return surahs(first.rows);
      for (const match of first ? attempts.slice(1) : attempts) {
        const rows = executeSurahSearchQuery(database, SEARCH_SQL.surahName, [match]);
        if (rows.length > 0) return surahs(rows);
      }
      return [];
    });
    if (failures === failuresBefore) lastSurahLookup = { query, results: copies(results), foundNone: results.length === 0 && !surahAttemptFailed };
    return results;
  }

  return { searchAyahs, searchAyahsExact, searchSurahNames };
}

export const fullTextSearch: FullTextSearch = createFullTextSearch();
