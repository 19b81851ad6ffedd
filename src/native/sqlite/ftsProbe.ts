import type { SqliteConnection } from "./sqliteTypes";

// One small full-text index over the two tokenizers the search database uses,
// queried the way the search engines rank: bm25, best first. Both hosts'
// tests run it to prove their SQLite build carries FTS5 and the trigram tokenizer.
export const FTS_PROBE_ROWS: readonly (readonly [key: string, term: string])[] = [
  ["1:1", "bismillah alrahman alrahim"],
  ["1:2", "alhamdu lillahi rabb alalamin"],
  ["1:3", "alrahman alrahim"],
  ["112:1", "qul huwa allahu ahad"],
];

export function runFtsProbe(db: SqliteConnection) {
  db.execute("CREATE VIRTUAL TABLE probe_trigram USING fts5(key UNINDEXED, term, tokenize = 'trigram')");
  db.execute("CREATE VIRTUAL TABLE probe_unicode USING fts5(key UNINDEXED, term)");
  db.executeBatch(
    FTS_PROBE_ROWS.flatMap(([key, term]) => [
      ["INSERT INTO probe_trigram (key, term) VALUES (?, ?)", [key, term]] as const,
      ["INSERT INTO probe_unicode (key, term) VALUES (?, ?)", [key, term]] as const,
    ]),
  );
  const rank = (table: string, match: string) =>
    db
      .execute(`SELECT key, bm25(${table}) AS score FROM ${table} WHERE term MATCH ? ORDER BY score`, [match])
      .rows.map((row) => ({ key: row.key as string, score: row.score as number }));
  return {
    // A run inside a word only the trigram index finds.
    trigramInsideWord: rank("probe_trigram", '"hma"'),
    unicodeInsideWord: rank("probe_unicode", "hma"),
    // Both ayahs hold the two words; the shorter ayah ranks first.
    unicodeRanked: rank("probe_unicode", "alrahman alrahim"),
  };
}
