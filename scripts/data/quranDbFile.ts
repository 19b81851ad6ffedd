// Writes the Quran text database file and checks one against the invariants
// the readers rely on: every word on exactly one line of every layout, line
// types, one title line per surah in order, basmala lines, page counts.
import Database from "better-sqlite3";
import { rmSync } from "node:fs";
import { LAYOUT_TABLES, type LayoutTable, type QuranDbContent } from "./quranDatabase";

/**
 * In the line tables the meaning of range_start depends on the type: for an ayah line it is a
 * word_number_all, for a title or basmala line the surah number, with range_end null. The primary
 * key on page and line makes a second row for the same place fail on insert.
 */
export const QURAN_DB_SCHEMA = [
  `CREATE TABLE words (
    surah_number INTEGER NOT NULL, ayah_number INTEGER NOT NULL, word_number INTEGER NOT NULL,
    word_number_all INTEGER NOT NULL PRIMARY KEY, is_ayah_marker INTEGER NOT NULL DEFAULT 0,
    qpc_v1 TEXT, dk_v1 TEXT, dk_v2 TEXT, dk_indopak TEXT
  )`,
  "CREATE INDEX words_by_ayah ON words (surah_number, ayah_number, word_number)",
  ...Object.values(LAYOUT_TABLES).map(
    (table) =>
      `CREATE TABLE ${table} (page INTEGER NOT NULL, line INTEGER NOT NULL, type TEXT NOT NULL, range_start INTEGER, range_end INTEGER, PRIMARY KEY (page, line))`,
  ),
];

export function writeQuranDb(path: string, content: QuranDbContent): void {
  // A file left by an interrupted run would make the CREATE TABLE statements fail.
  rmSync(path, { force: true });
  const db = new Database(path);
  try {
    db.pragma("journal_mode = DELETE");
    for (const statement of QURAN_DB_SCHEMA) db.exec(statement);
    const insertWord = db.prepare(
      "INSERT INTO words (surah_number, ayah_number, word_number, word_number_all, is_ayah_marker, qpc_v1, dk_v1, dk_v2, dk_indopak) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)",
    );
    // One transaction for all rows: a failing insert rolls back every row, and SQLite commits once
    // instead of after each of the many inserts.
    db.transaction(() => {
      for (const w of content.words) insertWord.run(w.surah, w.ayah, w.word, w.all, w.isMarker ? 1 : 0, w.qpcV1, w.dkV1, w.dkV2, w.dkIndopak);
      for (const [table, rows] of Object.entries(content.lines)) {
        // A table name cannot be a bound parameter, so each table gets its own statement.
        const insertLine = db.prepare(`INSERT INTO ${table} (page, line, type, range_start, range_end) VALUES (?, ?, ?, ?, ?)`);
        for (const r of rows) insertLine.run(r.page, r.line, r.type, r.rangeStart, r.rangeEnd);
      }
    })();
    // VACUUM cannot run inside a transaction, so it has to wait until the inserts are committed.
    db.exec("VACUUM");
  } finally {
    db.close();
  }
}

export const LAYOUT_PAGE_COUNTS: Record<LayoutTable, number> = {
  qpc_v1_layout: 604,
  qpc_v2_layout: 604,
  qpc_v4_layout: 604,
  indopak_15_lines_layout: 610,
};
const TEXT_COLUMNS = ["qpc_v1", "dk_v1", "dk_v2", "dk_indopak"] as const;

type Word = { surah_number: number; ayah_number: number; word_number: number; word_number_all: number; is_ayah_marker: number } & Record<
  (typeof TEXT_COLUMNS)[number],
  string | null
>;
type Line = { page: number; line: number; type: string; range_start: number | null; range_end: number | null };

/** The problems of the database at `path`; empty when it holds every invariant. Layout tables left empty are named in `empty`. */
export function validateQuranDb(path: string): { problems: string[]; empty: LayoutTable[] } {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    const words = db.prepare("SELECT * FROM words ORDER BY word_number_all").all() as Word[];
    const lines = Object.fromEntries(
      Object.values(LAYOUT_TABLES).map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY page, line`).all() as Line[]]),
    ) as Record<LayoutTable, Line[]>;
    return checkQuranDb(words, lines);
  } finally {
    db.close();
  }
}

/**
 * Relies on the order of its input: words by word_number_all, lines by page and line. It compares
 * neighbours and keeps running counters, and it gathers problems instead of stopping at the first,
 * so one fault may be reported several times.
 */
export function checkQuranDb(words: Word[], lines: Record<LayoutTable, Line[]>): { problems: string[]; empty: LayoutTable[] } {
  const problems: string[] = [];
  const check = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };

  // Words: numbered from 1 without gaps, each ayah 1..n with its marker last.
  let ayahs = 0;
  words.forEach((w, i) => {
    const at = `word ${w.word_number_all} (${w.surah_number}:${w.ayah_number}:${w.word_number})`;
    check(w.word_number_all === i + 1, `words are not numbered 1.. in reading order at row ${i + 1}`);
    const previous = words[i - 1];
    const sameAyah = previous && previous.surah_number === w.surah_number && previous.ayah_number === w.ayah_number;
    // The marker counts as a word here: in an ayah of 4 words it is number 5, and the row after it
    // must be word 1 of the next ayah.
    check(sameAyah ? w.word_number === previous.word_number + 1 : w.word_number === 1, `${at} is out of sequence`);
    if (!sameAyah) {
      check(!previous || previous.is_ayah_marker === 1, `ayah before ${at} does not end on its marker`);
      // Either the next ayah of the same surah or ayah 1 of the next surah. For the very first row
      // the missing predecessor counts as surah 0, so the text has to open with 1:1. An ayah lost
      // at the end of a surah shows only in the total of 6236 below.
      check(
        (previous?.surah_number === w.surah_number && w.ayah_number === previous.ayah_number + 1) ||
          (w.surah_number === (previous?.surah_number ?? 0) + 1 && w.ayah_number === 1),
        `${at} does not follow the ayah before it`,
      );
      ayahs += 1;
    }
    check(w.is_ayah_marker === 0 || w.is_ayah_marker === 1, `${at} has a marker flag that is neither 0 nor 1`);
    check(w.is_ayah_marker === 0 || w.word_number > 1, `${at} is a marker without words before it`);
    const next = words[i + 1];
    const lastOfAyah = !next || next.surah_number !== w.surah_number || next.ayah_number !== w.ayah_number;
    // Comparing the two booleans covers both faults: a last row without the flag and a flag on an
    // earlier row.
    check((w.is_ayah_marker === 1) === lastOfAyah, `${at} ${lastOfAyah ? "ends its ayah but is no marker" : "is a marker inside its ayah"}`);
    // An empty string passes and null does not, because a word row that no token of another text
    // lands on is stored with empty text.
    for (const column of TEXT_COLUMNS) check(typeof w[column] === "string", `${at} has no ${column} text`);
  });
  check(ayahs === 6236, `expected 6236 ayahs in words, found ${ayahs}`);
  check(words.at(-1)?.surah_number === 114, "words do not end in surah 114");

  const empty: LayoutTable[] = [];
  for (const [table, rows] of Object.entries(lines) as [LayoutTable, Line[]][]) {
    // An empty table is reported but is no problem, since a build without the mushaf texts leaves
    // them all empty; a partly filled one must pass everything below.
    if (rows.length === 0) {
      empty.push(table);
      continue;
    }
    const pages = LAYOUT_PAGE_COUNTS[table];
    const present = new Set(rows.map((r) => r.page));
    const missing = Array.from({ length: pages }, (_, p) => p + 1).filter((p) => !present.has(p));
    check(missing.length === 0, `${table} has no lines on page ${missing.slice(0, 5).join(", ")}`);
    // Catches pages beyond the last as well: with a page 605 in a 604-page layout nothing is
    // missing, but the highest page is wrong.
    check(Math.max(...present) === pages, `${table} has ${Math.max(...present)} pages, expected ${pages}`);
    // The word number the next ayah line has to start with. After a line covering 1 to 5 it is 6,
    // so a start at 7 means a word left out and a start at 5 a word used twice.
    let next = 1;
    let surah = 0;
    let basmalas = 0;
    for (const r of rows) {
      const at = `${table} ${r.page}:${r.line}`;
      check(r.line >= 1 && r.line <= 15, `${at}: line outside 1..15`);
      if (r.type === "ayah") {
        check(r.range_start === next, `${at} starts at word ${r.range_start}, expected ${next}`);
        check(r.range_end !== null && r.range_start !== null && r.range_end >= r.range_start, `${at} has an empty range`);
        // Continues from the line's own end even when its start was wrong, so one bad start does
        // not make all later lines fail.
        next = (r.range_end ?? next) + 1;
      } else if (r.type === "surah_name") {
        surah += 1;
        check(r.range_start === surah, `${at}: title of surah ${r.range_start}, expected ${surah}`);
        // Title lines take up no word, so `next` already points at the word that follows the
        // title; the array counts from 0, hence the minus 1.
        const first = words[next - 1];
        check(
          first?.surah_number === surah && first.ayah_number === 1 && first.word_number === 1,
          `${at}: title of surah ${surah} is not followed by its first word`,
        );
      } else if (r.type === "basmallah") {
        basmalas += 1;
        // Compares with the latest title, so a basmala line has to come after the title of its own
        // surah. Surah 1 has the basmala as its first ayah and surah 9 has none, which leaves the
        // 112 counted below.
        check(r.range_start === surah && surah !== 1 && surah !== 9, `${at}: basmala of surah ${r.range_start} after the title of surah ${surah}`);
      } else {
        problems.push(`${at}: unknown line type "${r.type}"`);
      }
    }
    // After the last line `next` must be one past the last word; anything lower means words at the
    // end that no line holds.
    check(next === words.length + 1, `${table} covers words up to ${next - 1} of ${words.length}`);
    check(surah === 114, `${table} has ${surah} surah titles, expected 114`);
    check(basmalas === 112, `${table} has ${basmalas} basmala lines, expected 112`);
  }
  return { problems, empty };
}
