// The engines over the search database the build makes from the whole text.
import { beforeAll, describe, expect, it } from "vitest";
import { openDatabase, type Row, type SqlValue } from "#/native/sqlite";
import { DB_NAME } from "#/platform/databases";
import { PACKAGED_DATABASES, realDatabaseEngines } from "../../../test/fixtures/realSearchDatabase";
import { readUthmaniAyahs } from "../../../scripts/databases/searchDatabase";
import { answerQuery, SEARCH_PARITY_QUERIES, type SearchAnswer } from "../../../test/fixtures/searchParity";
import { preparePhrasePrefixMatchQuery } from "./ftsQueryText";
import { createFullTextSearch, phraseParams, SEARCH_SQL } from "./fullTextSearch";
import { candidateMatchOf, candidatePasses, candidatePrefix, prefixMatchOf, substringMatchOf } from "./phraseCandidates";
import { indexStatsOf, narrowedPhrase, narrowedPrefixPhrase, narrowsPhrase, narrowsPrefix } from "./phraseNarrowing";

let reports: unknown[] = [];
let answers: Map<string, SearchAnswer>;

beforeAll(() => {
  const real = realDatabaseEngines();
  answers = new Map(SEARCH_PARITY_QUERIES.map((query) => [query, answerQuery(real.engines, query)]));
  reports = real.reports;
});

const keys = (query: string) => answers.get(query)!.ayahText.map((m) => `${m.surahNum}:${m.ayahNum}`);

type SearchDb = ReturnType<typeof openDatabase>;

/** The ayah tables' counts, as the engine reads them. */
function tableStats(db: SearchDb) {
  const [counts] = db.execute(SEARCH_SQL.indexStats).rows as { unicode: Uint8Array; trigram: Uint8Array }[];
  return { unicode: indexStatsOf(counts.unicode), trigram: indexStatsOf(counts.trigram) };
}

/** A candidates statement's first row (its count) and the rows after it, as the engine reads them. */
function candidateRows(db: SearchDb, sql: string, match: string) {
  const [count, ...found] = db.execute(sql, [match, 1000]).rows;
  return { count, rows: found.map((row) => ({ id: Number(row.id), key: String(row.key), term: String(row.term) })) };
}

describe("over the real search database", () => {
  it.each([
    ["the basmala with marks", SEARCH_PARITY_QUERIES[0], "1:1"],
    ["the basmala without marks", SEARCH_PARITY_QUERIES[1], "1:1"],
    ["Al-Ikhlas with marks", SEARCH_PARITY_QUERIES[2], "112:1"],
    ["Al-Ikhlas without marks", SEARCH_PARITY_QUERIES[3], "112:1"],
    ["the throne verse with marks", SEARCH_PARITY_QUERIES[4], "2:255"],
    ["the throne verse without marks", SEARCH_PARITY_QUERIES[5], "2:255"],
    ["a common opening", "يا ايها الذين امنوا", "2:104"],
    ["Ar-Rahman's opening", "الرحمن علم القران", "55:2"],
    ["spoken letters", "الف لام ميم", "2:1"],
  ])("%s finds its ayah", (_, query, key) => {
    expect(keys(query)).toContain(key);
  });

  it("finds the same ayahs with and without marks", () => {
    for (const [marked, plain] of [
      [0, 1],
      [2, 3],
      [4, 5],
    ]) {
      expect(keys(SEARCH_PARITY_QUERIES[marked]).slice(0, 3)).toContain(keys(SEARCH_PARITY_QUERIES[plain])[0]);
    }
  });

  it.each([
    ["2:255", [{ type: "SURAH_AND_AYAH", matches: [{ surahNum: 2, ayahNum: 255 }] }]],
    ["٢:٢٥٥", [{ type: "SURAH_AND_AYAH", matches: [{ surahNum: 2, ayahNum: 255 }] }]],
    ["page 50", [{ type: "PAGE", matches: [{ pageNum: 50 }] }]],
    ["yunus 5", [{ type: "SURAH", matches: [{ surahNum: 5 }] }]],
    ["surah xii", [{ type: "SURAH", matches: [{ surahNum: 12 }] }]],
    ["chapter XVIII", [{ type: "SURAH", matches: [{ surahNum: 18 }] }]],
    ["baqarah 255", [{ type: "SURAH_AND_AYAH", matches: [{ surahNum: 2, ayahNum: 255 }] }]],
    ["al kahf", [{ type: "SURAH", matches: [{ surahNum: 18 }] }]],
    ["يس", [{ type: "SURAH", matches: [{ surahNum: 36 }] }]],
  ])("%s goes to its place", (query, groups) => {
    expect(answers.get(query)!.navigational).toEqual(groups);
  });

  it("reads a bare number as ayah 255 of the one surah that has it", () => {
    expect(keys("255")).toEqual(["2:255"]);
  });

  it("searched every query without a report", () => {
    expect(reports).toEqual([]);
  });
});

describe("the two-table statements rank each table's best rows only", () => {
  // The merge of every match, as the statements would read without the bound.
  const UNBOUNDED = {
    // Every match in its tier: whole words, the last word begun, inside longer words.
    phrase: `WITH found(key, tier, score) AS (
      SELECT key, 0, bm25(ayah_index_unicode) FROM ayah_index_unicode WHERE term MATCH ?
      UNION ALL
      SELECT key, 1, bm25(ayah_index_unicode) FROM ayah_index_unicode WHERE term MATCH ?
      UNION ALL
      SELECT key, 2, bm25(ayah_index_trigram) FROM ayah_index_trigram WHERE term MATCH ?
    ), tiers(key, tier) AS (SELECT key, MIN(tier) FROM found GROUP BY key)
    SELECT f.key AS key, MIN(f.score) AS score FROM found AS f JOIN tiers AS t ON t.key = f.key AND t.tier = f.tier
    GROUP BY f.key ORDER BY t.tier, score, f.key LIMIT ?`,
    plain: `SELECT key, MIN(score) AS score FROM (
      SELECT key, bm25(ayah_index_trigram) AS score FROM ayah_index_trigram WHERE term MATCH ?
      UNION ALL
      SELECT key, bm25(ayah_index_unicode) AS score FROM ayah_index_unicode WHERE term MATCH ?
    ) GROUP BY key ORDER BY score, key LIMIT ?`,
  };
  const byScore = (rows: Row[]) => [...rows].sort((a, b) => Number(a.score) - Number(b.score) || String(a.key).localeCompare(String(b.key)));

  // Common words and a phrase with hundreds of matches inside longer words, and the phrase of the capped-answer fault.
  it.each([["الله"], ["من"], ["الذين امنوا"], ["ان الله"], ["رب العالمين"]])("phrase %s gives the rows of the full merge, tier by tier", (text) => {
    const db = openDatabase({ name: DB_NAME, location: PACKAGED_DATABASES, readonly: true });
    try {
      const bounded = db.execute(SEARCH_SQL.phrase, phraseParams(text, 100)).rows;
      const full = db.execute(UNBOUNDED.phrase, phraseParams(text, 100)).rows;
      expect(bounded.length).toBeGreaterThan(0);
      // Equal scores at the cut may keep different keys.
      expect(bounded.map((r) => r.score)).toEqual(full.map((r) => r.score));
      expect(new Set(bounded.map((r) => r.key)).size).toBe(bounded.length);
    } finally {
      db.close();
    }
  });

  it.each([
    ["plain", '"الذين" "امنوا"'],
    ["plain", '"رب" "العالمين"'],
  ] as const)("%s %s gives the rows of the full merge", (statement, match) => {
    const db = openDatabase({ name: DB_NAME, location: PACKAGED_DATABASES, readonly: true });
    try {
      const bounded = db.execute(SEARCH_SQL[statement], [match, match, 100]).rows;
      const full = db.execute(UNBOUNDED[statement], [match, match, 100]).rows;
      expect(bounded.length).toBeGreaterThan(0);
      expect(byScore(bounded).map((r) => r.score)).toEqual(full.map((r) => r.score));
      expect(new Set(bounded.map((r) => r.key)).size).toBe(bounded.length);
    } finally {
      db.close();
    }
  });
});

describe("the two-table statements keep each table's best rows as the full-text rank order does", () => {
  // The statements as they read with each table's best rows, key and term taken from the full-text table in its rank order.
  const rankOrdered = (table: string, match: "first" | "begun" | "second", columns = "") =>
    `SELECT * FROM (SELECT key, ${columns}bm25(${table}) AS score FROM ${table} WHERE term MATCH (SELECT ${match} FROM query) ORDER BY rank LIMIT (SELECT 2 * n FROM query))`;
  const RANK_ORDERED = {
    phrase: `WITH query(first, begun, second, n) AS (SELECT ?, ?, ?, ?), found(key, tier, score) AS (
      SELECT key, 0, score FROM (${rankOrdered("ayah_index_unicode", "first")})
      UNION ALL SELECT key, 1, score FROM (${rankOrdered("ayah_index_unicode", "begun")})
      UNION ALL SELECT key, 2, score FROM (${rankOrdered("ayah_index_trigram", "second")})
    ), tiers(key, tier) AS (SELECT key, MIN(tier) FROM found GROUP BY key)
    SELECT f.key AS key, MIN(f.score) AS score FROM found AS f JOIN tiers AS t ON t.key = f.key AND t.tier = f.tier
    GROUP BY f.key ORDER BY t.tier, score, f.key LIMIT (SELECT n FROM query)`,
    plain: `WITH query(first, second, n) AS (SELECT ?, ?, ?) SELECT key, MIN(score) AS score FROM (
      ${rankOrdered("ayah_index_trigram", "first")} UNION ALL ${rankOrdered("ayah_index_unicode", "second")}
    ) GROUP BY key ORDER BY score LIMIT (SELECT n FROM query)`,
    chunk: `WITH query(first, second, n) AS (SELECT ?, ?, ?) SELECT key, MIN(term) AS term, MIN(score) AS score FROM (
      ${rankOrdered("ayah_index_unicode", "first", "term, ")} UNION ALL ${rankOrdered("ayah_index_trigram", "second", "term, ")}
    ) GROUP BY key ORDER BY MIN(score) LIMIT (SELECT n FROM query)`,
  };

  // Common words (hundreds of tied scores at the cut), phrases, a word pair and a word that is not there; the search's limit and the exact search's.
  it.each([
    ["phrase", '"الله"', 100],
    ["phrase", '"من"', 200],
    ["phrase", '"في"', 100],
    ["phrase", '"قل هو"', 100],
    ["phrase", '"ان الله"', 200],
    ["phrase", '"زيتونه"', 100],
    ["plain", '"الذين" "امنوا"', 100],
    ["plain", '"رب" "العالمين"', 100],
    ["plain", '"من" "في"', 100],
    ["chunk", '"الذين" OR "امنوا" OR "وعملوا" OR "الصالحات" OR "لهم"', 100],
    ["chunk", '"الذين امنوا" OR "وعملوا الصالحات" OR "لهم"', 100],
    ["chunk", '"الله لا اله الا" OR "هو الحي القيوم"', 100],
  ] as const)("%s %s (limit %i): the same rows in the same order", (statement, match, limit) => {
    const db = openDatabase({ name: DB_NAME, location: PACKAGED_DATABASES, readonly: true });
    try {
      const params = statement === "phrase" ? phraseParams(match.slice(1, -1), limit) : [match, match, limit];
      const rows = db.execute(SEARCH_SQL[statement], params).rows;
      expect(rows).toEqual(db.execute(RANK_ORDERED[statement], params).rows);
      if (match !== '"زيتونه"') expect(rows.length).toBeGreaterThan(0);
    } finally {
      db.close();
    }
  });
});

describe("letters written with a combining mark", () => {
  // Precomposed letters and the same letters as a base letter with a combining
  // madda or hamza are one text; every search entry finds the same for both.
  const decompose = (text: string) => text.normalize("NFD");
  const compose = (text: string) => text.normalize("NFC");
  let engines: ReturnType<typeof realDatabaseEngines>["engines"];
  beforeAll(() => {
    engines = realDatabaseEngines().engines;
  });
  const ayahKeys = (matches: readonly { surahNum: number; ayahNum: number }[]) => matches.map((m) => `${m.surahNum}:${m.ayahNum}`);

  it.each([
    ["إِذَآ أَسۡفَرَ", "74:34"],
    ["وَٱلصُّبۡحِ إِذَآ أَسۡفَرَ", "74:34"],
    ["قُلۡ أَعُوذُ بِرَبِّ ٱلنَّاسِ", "114:1"],
    ["آمنوا", "2:9"],
    ["ءَآمَنتُمۡ", "7:123"],
    ["ذَٰلِكَ ٱلۡكِتَٰبُ لَا رَيۡبَ", "2:2"],
  ])("%s finds %s in both forms, with the same results", (query, key) => {
    const composed = ayahKeys(engines.ayahText.search(compose(query)).matches);
    const decomposed = ayahKeys(engines.ayahText.search(decompose(query)).matches);
    expect(decomposed).toContain(key);
    expect(decomposed).toEqual(composed);
    expect(ayahKeys(engines.ayahText.exactSearch(decompose(query)))).toEqual(ayahKeys(engines.ayahText.exactSearch(compose(query))));
  });

  it("finds the phrase typed with alef and a combining madda", () => {
    const typed = "\u0625\u0650\u0630\u064E\u0627\u0653 \u0623\u064E\u0633\u06E1\u0641\u064E\u0631\u064E";
    expect(ayahKeys(engines.ayahText.search(typed).matches)).toContain("74:34");
    expect(ayahKeys(engines.ayahText.exactSearch(typed))).toContain("74:34");
  });

  it.each([["آل عمران"], ["الإسراء"], ["صفحة ٦٠٤"], ["Al-Fātiḥah"], ["página 604"]])("%s goes to the same place in both forms", (query) => {
    const composed = engines.navigational.search(compose(query));
    expect(composed.length).toBeGreaterThan(0);
    expect(engines.navigational.search(decompose(query))).toEqual(composed);
  });
});

describe("typing reuses what the keystroke before found, with the answers of a fresh search", () => {
  // Each text typed a character at a time and then deleted a character at a
  // time, through one pair of engines; every keystroke's answer is checked
  // against engines that never searched before. Arabic with and without marks,
  // transliteration, a reference, an ayah number after a word, a page, and the
  // one-letter and empty texts on the way; long phrases whose phrase pass is
  // taken, keystroke after keystroke, from the ayahs the one before found.
  const TYPED = [
    "قل اعوذ برب الناس",
    "ٱلْحَمْدُ لِلَّهِ رَبِّ",
    "رب اغفر",
    "الذين امنوا وعملوا الصالحات",
    "ان الله غفور رحيم",
    "وَمَا خَلَقْتُ ٱلْجِنَّ وَٱلْإِنسَ",
    "سوره 7 الله",
    "2:255",
    "page 50",
    "yunus 5",
    "baqarah 255",
  ];

  it.each(TYPED)("%s", (text) => {
    const typing = realDatabaseEngines();
    const keystrokes = [...Array(text.length).keys()].map((i) => text.slice(0, i + 1));
    for (const typed of [...keystrokes, ...keystrokes.slice(0, -1).reverse(), ""]) {
      const fresh = realDatabaseEngines();
      expect(answerQuery(typing.engines, typed), typed).toEqual(answerQuery(fresh.engines, typed));
      expect(fresh.reports).toEqual([]);
    }
    expect(typing.reports).toEqual([]);
  });
});

describe("the phrase pass narrowed from the ayahs a shorter text found", () => {
  // Each shorter text's statement found fewer ayahs than its limit; the longer text's
  // keys from their forms, scored in JavaScript, are the statement's, in its order.
  it.each([
    ["الرحمن", "الرحمن الرحيم"],
    ["قل هو", "قل هو الله احد"],
    ["ان الله غفور", "ان الله غفور رحيم"],
    ["فباي", "فباي الاء ربكما"],
    ["الحمد لله", "الحمد لله رب"],
    ["وما خلق", "وما خلقت الجن"],
    ["يسبح", "يسبح لله ما في"],
  ])("%s, then %s", (shorter, longer) => {
    const db = openDatabase({ name: DB_NAME, location: PACKAGED_DATABASES, readonly: true });
    try {
      const phrase = (text: string) => db.execute(SEARCH_SQL.phrase, phraseParams(text, 100)).rows.map((row) => String(row.key));
      const before = phrase(shorter);
      expect(before.length).toBeGreaterThan(0);
      expect(before.length).toBeLessThan(100);
      const forms = db.execute(SEARCH_SQL.forms, [JSON.stringify(before)]).rows.map((row) => ({ key: String(row.key), term: String(row.term) }));
      const stats = tableStats(db);
      expect(narrowsPhrase(shorter, longer)).toBe(true);
      const expected = phrase(longer);
      expect(expected.length).toBeGreaterThan(0);
      expect(narrowedPhrase(forms, longer, stats, 100)?.keys).toEqual(expected);
    } finally {
      db.close();
    }
  });
});

describe("the prefix pass narrowed from the rows a shorter text found", () => {
  // Common word beginnings (many tied scores), a one-letter word matched whole before a space, and a last word grown.
  it.each([
    ["الحمد لل", "الحمد لله رب"],
    ["ان الله غف", "ان الله غفور رح"],
    ["الذين امنوا وعملوا الص", "الذين امنوا وعملوا الصلح"],
    ["فباي الاء رب", "فباي الاء ربكما تك"],
    ["الله لا ال", "الله لا اله الا"],
    ["قل هو", "قل هو الله"],
  ])("%s, then %s", (shorter, longer) => {
    const db = openDatabase({ name: DB_NAME, location: PACKAGED_DATABASES, readonly: true });
    try {
      const prefix = (text: string) =>
        db
          .execute(SEARCH_SQL.prefix, [preparePhrasePrefixMatchQuery(text), 100])
          .rows.map((row) => ({ id: Number(row.id), key: String(row.key), term: String(row.term) }));
      const before = prefix(shorter);
      expect(before.length).toBeGreaterThan(1);
      expect(before.length).toBeLessThan(100);
      expect(narrowsPrefix(shorter, longer)).toBe(true);
      const expected = prefix(longer);
      expect(expected.length).toBeGreaterThan(0);
      expect(narrowedPrefixPhrase(before, longer, tableStats(db).unicode, 100)).toEqual(expected);
    } finally {
      db.close();
    }
  });
});

describe("the phrase and prefix passes scored from one statement's candidate rows", () => {
  // Rare and common words, an ayah in two spellings, a first word found at the end of
  // longer words, a last word begun and a one-letter last word (left out of the match,
  // which the phrase pass finds begun), and a phrase that is not there.
  it.each([
    ["الله لا اله الا هو"],
    ["ان الله غفور رحيم"],
    ["الحمد لله رب"],
    ["بسم الله الرحمن"],
    ["له ما في السماوات"],
    ["امنوا وعملوا الصالحات"],
    ["فباي الاء ربكما تك"],
    ["ان الله علي كل ش"],
    ["ان الله علي كل شيء قدير و"],
    ["الذين امنوا وعملوا الصالحات لهم"],
  ])("%s: the statements' rows in their order", (query) => {
    const db = openDatabase({ name: DB_NAME, location: PACKAGED_DATABASES, readonly: true });
    try {
      const match = candidateMatchOf(query);
      expect(match).toBeDefined();
      const { count, rows } = candidateRows(db, SEARCH_SQL.candidates, match!);
      expect(count.found).toBe(rows.length);
      const passes = candidatePasses(rows, query, () => tableStats(db), 100);
      const phrase = db.execute(SEARCH_SQL.phrase, phraseParams(query, 100)).rows.map((row) => String(row.key));
      const prefix = db.execute(SEARCH_SQL.prefix, [preparePhrasePrefixMatchQuery(query), 100]).rows.map((row) => Number(row.id));
      expect(passes?.phrase.keys).toEqual(phrase);
      expect(passes?.prefix?.().map((row) => row.id)).toEqual(prefix);
      if (query !== "الذين امنوا وعملوا الصالحات لهم") expect(phrase.length + prefix.length).toBeGreaterThan(0);
    } finally {
      db.close();
    }
  });
});

describe("the phrase and prefix passes of one or two words scored from the rows of their own phrases", () => {
  // A word found inside longer words, common words of one to two hundred and fifty rows, an ayah in two spellings, a word
  // pair, a pair across two words' ends, and a word that is not there.
  it.each([["الرحمن"], ["كتاب"], ["الكتاب"], ["السماوات"], ["موسي"], ["قل هو"], ["الحمد لله"], ["ربكما تكذبان"], ["له ما"], ["زيتونه"]])(
    "%s: the statement's ayahs in its order",
    (query) => {
      const db = openDatabase({ name: DB_NAME, location: PACKAGED_DATABASES, readonly: true });
      try {
        const { count, rows } = candidateRows(db, SEARCH_SQL.substrings, substringMatchOf(query)!);
        expect(count.found).toBe(rows.length);
        const passes = candidatePasses(rows, query, () => tableStats(db), 100);
        const phrase = db.execute(SEARCH_SQL.phrase, phraseParams(query, 100)).rows.map((row) => String(row.key));
        expect(passes?.phrase.keys).toEqual(phrase);
        if (query !== "زيتونه") expect(phrase.length).toBeGreaterThan(0);
      } finally {
        db.close();
      }
    },
  );

  // Common word beginnings with more rows than the statement's limit, and a pair that is not there.
  it.each([["قل هو"], ["الحمد لله"], ["رب العالمين"], ["الذين امنوا"], ["فباي الاء"], ["الله زيتونه"]])(
    "%s: the prefix statement's rows in its order",
    (query) => {
      const db = openDatabase({ name: DB_NAME, location: PACKAGED_DATABASES, readonly: true });
      try {
        const { count, rows } = candidateRows(db, SEARCH_SQL.candidates, prefixMatchOf(query)!);
        expect(count.found).toBe(rows.length);
        const prefix = candidatePrefix(rows, query, () => tableStats(db), 100);
        const expected = db.execute(SEARCH_SQL.prefix, [preparePhrasePrefixMatchQuery(query), 100]).rows.map((row) => Number(row.id));
        expect(prefix?.map((row) => row.id)).toEqual(expected);
        if (query !== "الله زيتونه") expect(expected.length).toBeGreaterThan(0);
      } finally {
        db.close();
      }
    },
  );

  it("counts the rows past the cap without reading them", () => {
    const db = openDatabase({ name: DB_NAME, location: PACKAGED_DATABASES, readonly: true });
    try {
      const rows = db.execute(SEARCH_SQL.substrings, ['"الله"', 100]).rows;
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatchObject({ found: 101, id: null, key: null, term: null });
    } finally {
      db.close();
    }
  });
});

describe("a surah lookup's first attempt and the proof that no other finds a surah, in one statement", () => {
  // Every name form, its first letters, its words in the other order and its last word, and names typed with marks and signs;
  // each lookup against one whose attempts run one by one.
  it("finds what the attempts asked one by one find, for every surah's names", () => {
    const open = (fails: boolean) => () => {
      const connection = openDatabase({ name: DB_NAME, location: PACKAGED_DATABASES, readonly: true, shared: true });
      return fails
        ? {
            ...connection,
            execute: (sql: string, params?: readonly SqlValue[]) => {
              if (sql === SEARCH_SQL.surahNames) throw new Error("fts5: syntax error");
              return connection.execute(sql, params);
            },
          }
        : connection;
    };
    const db = openDatabase({ name: DB_NAME, location: PACKAGED_DATABASES, readonly: true });
    const names = db.execute("SELECT c1 AS term FROM surah_index_content").rows.map((row) => String(row.term));
    db.close();
    const typed = ["ٱلْفَاتِحَة", "ٱلْحَمْدُ لِلَّهِ", "ٱلْكَهْف", "يٰسٓ", "سورة البقرة", "al-kahf", "the cow 2"];
    const queries = new Set([
      ...typed,
      ...names.flatMap((name) => [name, name.slice(0, 2), name.split(" ").reverse().join(" "), name.split(" ").at(-1)!]),
    ]);
    const reports: unknown[] = [];
    let found = 0;
    for (const query of queries) {
      const together = createFullTextSearch(open(false), (message) => reports.push(message)).searchSurahNames(query);
      expect(together, query).toEqual(createFullTextSearch(open(true), (message) => reports.push(message)).searchSurahNames(query));
      if (together.length > 0) found++;
    }
    expect(found).toBeGreaterThan(queries.size / 2);
    expect(reports).toEqual([]);
  });
});

describe("everyday spellings find the text's words", () => {
  let engines: ReturnType<typeof realDatabaseEngines>["engines"];
  beforeAll(() => {
    engines = realDatabaseEngines().engines;
  });
  const found = (query: string) => engines.ayahText.search(query).matches.map((m) => `${m.surahNum}:${m.ayahNum}`);

  // Each typed spelling against the text's own: hamza on the line (القرءان), over a tatweel (يسـٔلونك)
  // or doubled by its seat's long vowel (إسرٰٓءيل, رءوس); the long a written with waw (صلوٰة) or alef
  // maksura (تورىٰة, هدىٰكم), the alef maksura with a small alef typed bare (علىٰ, موسىٰ); the small
  // alef typed as an alef (السمٰوٰت) or left out (الرحمٰن, أولـٰٓئك).
  it.each([
    ["القران", ["2:185", "17:9", "55:2"]],
    ["القرآن", ["2:185", "17:9", "55:2"]],
    ["الصلاة", ["2:3", "2:43", "2:45"]],
    ["الصلوة", ["2:3", "2:43"]],
    ["الزكاة", ["2:43", "2:83", "2:110"]],
    ["الحياة الدنيا", ["2:85", "2:86"]],
    ["كمشكاة", ["24:35"]],
    ["النجاة", ["40:41"]],
    ["التوراة", ["3:3", "5:66", "7:157"]],
    ["هداكم", ["2:185"]],
    ["على كل شيء قدير", ["2:20", "2:106"]],
    ["موسى", ["2:51"]],
    ["غيب السماوات والارض", ["2:33"]],
    ["في خلق السماوات والارض واختلاف", ["2:164", "3:190"]],
    ["يسألونك", ["2:189", "2:215"]],
    ["يا بني إسرائيل", ["2:40", "2:47"]],
    ["برؤوسكم", ["5:6"]],
    ["شيئا", ["2:48"]],
    ["الخاطئين", ["12:29"]],
    ["آمنوا", ["2:9"]],
    ["الرحمن الرحيم", ["1:3"]],
    ["أولئك", ["2:5"]],
    ["السماء", ["2:19", "2:22"]],
  ])("%s finds %j", (query, keys) => {
    expect(found(query)).toEqual(expect.arrayContaining(keys));
  });

  it("القران finds every ayah whose text writes القرءان", () => {
    const written = readUthmaniAyahs()
      .filter((ayah) =>
        ayah.text
          .replace(/[\p{Mn}\u0640]/gu, "")
          .replace(/\u0671/gu, "\u0627")
          .includes("القرءان"),
      )
      .map((ayah) => `${ayah.surah}:${ayah.ayah}`);
    expect(written).toHaveLength(50);
    expect([...found("القران")].sort()).toEqual([...written].sort());
    expect([...found("القرءان")].sort()).toEqual([...written].sort());
  });

  it.each([["القرآن"], ["يسألونك"], ["إسرائيل"], ["الصلاة"], ["ٱلصَّلَوٰةَ"], ["يَسۡـَٔلُونَكَ"]])("%s finds the same decomposed and composed", (query) => {
    const composed = found(query.normalize("NFC"));
    expect(composed.length).toBeGreaterThan(0);
    expect(found(query.normalize("NFD"))).toEqual(composed);
  });
});

describe("the phrase pass ranks whole words first", () => {
  let engines: ReturnType<typeof realDatabaseEngines>["engines"];
  beforeAll(() => {
    engines = realDatabaseEngines().engines;
  });

  /** How an ayah holds the folded query at best, over its forms: 0 in whole words, 1 with the last word begun, 2 inside a longer word. */
  function tiersOf(keys: readonly string[], query: string): number[] {
    const db = openDatabase({ name: DB_NAME, location: PACKAGED_DATABASES, readonly: true });
    try {
      const tier = new Map<string, number>();
      for (const row of db.execute(SEARCH_SQL.forms, [JSON.stringify(keys)]).rows) {
        const term = ` ${String(row.term)} `;
        const held = term.includes(` ${query} `) ? 0 : term.includes(` ${query}`) ? 1 : term.includes(query) ? 2 : 3;
        tier.set(String(row.key), Math.min(tier.get(String(row.key)) ?? 3, held));
      }
      return keys.map((key) => tier.get(key) ?? 3);
    } finally {
      db.close();
    }
  }
  const keysOf = (matches: readonly { surahNum: number; ayahNum: number }[]) => matches.map((m) => `${m.surahNum}:${m.ayahNum}`);

  it("a capped answer for إن الله holds whole-word matches only, there being more than the cap", () => {
    const found = keysOf(engines.ayahText.search("إن الله").matches);
    expect(found).toHaveLength(100);
    expect(new Set(tiersOf(found, "ان الله"))).toEqual(new Set([0]));
    expect(keysOf(engines.ayahText.exactSearch("إن الله")).slice(0, 100)).toEqual(found);
  });

  it("رب العالمين gives its whole-word matches, then those inside longer words", () => {
    const found = keysOf(engines.ayahText.search("رب العالمين").matches);
    const tiers = tiersOf(found, "رب العالمين");
    expect(tiers).toEqual([...tiers].sort((a, b) => a - b));
    expect(tiers.filter((tier) => tier === 0).length).toBe(34);
    expect(tiers).toContain(2);
    expect(found.slice(0, 34)).toEqual(expect.arrayContaining(["1:2", "5:28", "10:10"]));
    expect(found.indexOf("2:131")).toBeGreaterThanOrEqual(34);
  });
});

describe("the shortcuts answer as the passes' own statements do", () => {
  // Every statement that only shortens a search (the candidate rows, the forms, the counts, the
  // ayah keys, the surah lookup's statement of two attempts and the names' words) fails here, unreported, so
  // each search runs the statements its passes name; the app's engines, typing on or fresh,
  // must give the same answers for every kind of text the search field is given.
  const SHORTCUTS = new Set<string>([
    SEARCH_SQL.candidates,
    SEARCH_SQL.substrings,
    SEARCH_SQL.forms,
    SEARCH_SQL.indexStats,
    SEARCH_SQL.ayahKeys,
    SEARCH_SQL.surahNames,
    SEARCH_SQL.surahWordsTable,
    SEARCH_SQL.surahWords,
  ]);
  const statementsOnly = () =>
    realDatabaseEngines(PACKAGED_DATABASES, () => {
      const connection = openDatabase({ name: DB_NAME, location: PACKAGED_DATABASES, readonly: true, shared: true });
      return {
        ...connection,
        execute: (sql: string, params?: readonly SqlValue[]) => {
          if (SHORTCUTS.has(sql)) throw new Error("no shortcut");
          return connection.execute(sql, params);
        },
      };
    });

  const QUERIES = [
    // Arabic with its marks, as pasted from the text, and without them.
    "ٱلْحَمْدُ لِلَّهِ رَبِّ ٱلْعَٰلَمِينَ",
    "وَمَا خَلَقْتُ ٱلْجِنَّ وَٱلْإِنسَ إِلَّا لِيَعْبُدُونِ",
    "ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ",
    "الحمد لله رب العالمين",
    "ان الله غفور رحيم",
    "والله على كل شيء قدير",
    "الذين امنوا وعملوا الصالحات لهم",
    "بسم الله الرحمن",
    "يا ايها",
    "قل هو",
    "كتاب",
    "الرحمن",
    "الله",
    "الحمد لله",
    "قال رب",
    // Transliterations and surah names.
    "al fatihah",
    "Al-Fātiḥah",
    "ar rahman",
    "yaseen",
    "the cow",
    "الفاتحة",
    "سورة البقرة",
    "الكهف",
    "يس",
    // References and numbers.
    "2:255",
    "٢:٢٥٥",
    "255",
    "5",
    "300",
    "page 50",
    "surah 2 ayah 255",
    "yunus 5",
    "baqarah 255",
    "سوره 7 الله",
    // Single letters and nothing.
    "ق",
    "ن",
    "ا",
    "a",
    "",
    "   ",
    "؟",
    // Very long: the throne verse, and a phrase said over and over.
    "ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ ٱلْحَىُّ ٱلْقَيُّومُ لَا تَأْخُذُهُۥ سِنَةٌ وَلَا نَوْمٌ لَّهُۥ مَا فِى ٱلسَّمَٰوَٰتِ وَمَا فِى ٱلْأَرْضِ مَن ذَا ٱلَّذِى يَشْفَعُ عِندَهُۥٓ إِلَّا بِإِذْنِهِۦ",
    "فباي الاء ربكما تكذبان ".repeat(12),
    // Quotes, FTS5 syntax and SQL's own characters.
    '"الله"',
    "'الله'",
    'الله" OR "الناس',
    "'; DROP TABLE ayah_index_unicode; --",
    "قل + هو | NEAR",
    "الله*",
    "(الله) AND الناس",
    "%_\\",
    "*",
  ];

  it.each(QUERIES)("%j", (query) => {
    const app = realDatabaseEngines();
    const plain = statementsOnly();
    expect(answerQuery(app.engines, query)).toEqual(answerQuery(plain.engines, query));
    expect([...app.reports, ...plain.reports]).toEqual([]);
  });

  // Typed a letter at a time: each keystroke narrowed from the one before, or answered by the shortcuts.
  it.each(["ٱلْحَمْدُ لِلَّهِ رَبِّ", "والله على كل شيء قدير", "al baqarah 255", "قال رب"])("%s typed a letter at a time", (text) => {
    const typing = realDatabaseEngines();
    const plain = statementsOnly();
    for (let end = 1; end <= text.length; end++) {
      const typed = text.slice(0, end);
      expect(answerQuery(typing.engines, typed), typed).toEqual(answerQuery(plain.engines, typed));
    }
    expect([...typing.reports, ...plain.reports]).toEqual([]);
  });
});
