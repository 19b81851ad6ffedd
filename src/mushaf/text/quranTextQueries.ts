// Reads the Quran text database: the lines of a mushaf page, the items of the
// flowing views, the whole-Quran ayah list and the word lists of ayahs. Plain
// functions over a database handle; the hooks of useQuranText.ts hold their
// results in components. Every value is a bound parameter, and table and column
// names come only from the maps of quranDbTables.ts.
import type { Row, SqlValue, SqliteConnection } from "#/native/sqlite";
import { ayahToHash, hashToAyah } from "#/quran/ayahIds";
import { spellMajesticWordForExport, stripSupplementalQuranSymbolsFromWord } from "#/quran/quranWordText";
import { hasBrokenMajesticWordLigatureFont } from "./majesticWordFont";
import { checkedLayoutTable, checkedTextColumn, prepareWordText, QuranDbTextColumnName, type QuranDbTextColumn } from "./quranDbTables";

export type QuranDb = Pick<SqliteConnection, "execute">;

export type MushafPageWord = { text: string; isAyahMarker: boolean; idx: number };
export type MushafAyahWords = { ayahNum: number; words: MushafPageWord[] };
export type MushafLineType = "surahName" | "basmallah" | "surahBody";
export type MushafPageLine = { line: number; type: MushafLineType; surahNum: number; ayahs?: MushafAyahWords[] };
export type AdaptivePageItem = { type: MushafLineType; surahNum: number; ayahs?: MushafAyahWords[] };
export type AyahListItem =
  | { type: "surahName" | "basmallah"; pageNumber: number; surahNumber: number }
  | { type: "ayah"; pageNumber: number; surahNumber: number; ayahNumber: number }
  | { type: "pageNumber"; pageNumber: number };
export type AyahListData = { ayahs: AyahListItem[]; indexes: Record<number, [number, number?]> };

type WordRow = { surah_number: number; ayah_number: number; word_number: number; text: string; is_ayah_marker: number };
type PageRow = { line: number; type: string; range_start: number } & Partial<WordRow>;

const rowsOf = <T>(db: QuranDb, sql: string, params: readonly SqlValue[]): T[] => (db.execute(sql, params).rows ?? []) as Row[] as T[];

const pageWord = (row: WordRow, column: QuranDbTextColumn): MushafPageWord => ({
  text: prepareWordText(row.text, column),
  isAyahMarker: row.is_ayah_marker === 1,
  idx: row.word_number - 1,
});

const joinWords = (table: string) => `${table} LEFT JOIN words ON type = 'ayah' AND range_start <= word_number_all AND range_end >= word_number_all`;

export function readPageRows(db: QuranDb, layoutTable: string, textColumn: string, page: number): PageRow[] {
  const table = checkedLayoutTable(layoutTable);
  const column = checkedTextColumn(textColumn);
  return rowsOf<PageRow>(
    db,
    `SELECT line, type, range_start, surah_number, ayah_number, word_number, ${column} AS text, is_ayah_marker
     FROM ${joinWords(table)} WHERE page = ? ORDER BY line, word_number_all`,
    [page],
  );
}

/**
 * Walks page rows into lines (`perLine`) or flowing items. A word row starts a
 * new body entry after a title or basmala, or (per line) on a new line.
 */
function walkPage(rows: PageRow[], column: QuranDbTextColumn, perLine: boolean): MushafPageLine[] {
  const lines: MushafPageLine[] = [];
  for (const row of rows) {
    if (row.type === "surah_name" || row.type === "basmallah") {
      lines.push({ line: row.line, type: row.type === "surah_name" ? "surahName" : "basmallah", surahNum: row.range_start });
      continue;
    }
    if (row.surah_number == null) continue; // an ayah line whose range holds no word
    const word = pageWord(row as WordRow, column);
    const last = lines.at(-1);
    if (!last || last.type !== "surahBody" || (perLine && last.line !== row.line)) {
      lines.push({ line: row.line, type: "surahBody", surahNum: row.surah_number, ayahs: [{ ayahNum: row.ayah_number!, words: [word] }] });
      continue;
    }
    const ayah = last.ayahs!.at(-1)!;
    if (ayah.ayahNum === row.ayah_number) ayah.words.push(word);
    else last.ayahs!.push({ ayahNum: row.ayah_number!, words: [word] });
  }
  return lines;
}

export function readMushafPageLines(db: QuranDb, layoutTable: string, textColumn: string, page: number): { lines: MushafPageLine[] } {
  const column = checkedTextColumn(textColumn);
  return { lines: walkPage(readPageRows(db, layoutTable, column, page), column, true) };
}

export function readAdaptivePageItems(db: QuranDb, layoutTable: string, textColumn: string, page: number): AdaptivePageItem[] {
  const column = checkedTextColumn(textColumn);
  return walkPage(readPageRows(db, layoutTable, column, page), column, false).map(({ line: _, ...item }) => item);
}

type ListRow = { page: number; type: string; title_surah: number | null; surah_number: number | null; ayah_number: number | null };

/**
 * The whole-Quran item list with each page's [first, end) index range. Page
 * and surah come from each row (a title's surah is its `range_start`), so a
 * page missing from the table gets an empty range and mislabels nothing after it.
 */
export function readAyahListData(db: QuranDb, layoutTable: string): AyahListData {
  const table = checkedLayoutTable(layoutTable);
  // One row per ayah per page, and per title or basmala line. Grouping (rather
  // than DISTINCT) keeps the order well defined; the aliases shadow no column.
  const rows = rowsOf<ListRow>(
    db,
    `SELECT page, type, CASE WHEN type = 'ayah' THEN NULL ELSE range_start END AS title_surah,
            CASE WHEN type = 'ayah' THEN NULL ELSE line END AS title_line, surah_number, ayah_number
     FROM ${joinWords(table)}
     GROUP BY page, type, title_surah, title_line, surah_number, ayah_number
     ORDER BY page, MIN(line), MIN(word_number_all)`,
    [],
  );
  const ayahs: AyahListItem[] = [];
  const indexes: AyahListData["indexes"] = { 1: [0] };
  let page = 1;
  const closePage = () => {
    ayahs.push({ type: "pageNumber", pageNumber: page });
    indexes[page] = [indexes[page]![0], ayahs.length];
  };
  for (const row of rows) {
    if (row.page !== page) {
      closePage();
      for (let gap = page + 1; gap < row.page; gap++) indexes[gap] = [ayahs.length, ayahs.length];
      page = row.page;
      indexes[page] = [ayahs.length];
    }
    if (row.type === "surah_name" || row.type === "basmallah") {
      ayahs.push({ type: row.type === "surah_name" ? "surahName" : "basmallah", pageNumber: page, surahNumber: row.title_surah! });
    } else if (row.surah_number != null) {
      ayahs.push({ type: "ayah", pageNumber: page, surahNumber: row.surah_number, ayahNumber: row.ayah_number! });
    }
  }
  closePage();
  return { ayahs, indexes };
}

type TextRow = { surah_number: number; ayah_number: number; word_number: number; text: string; is_ayah_marker: number };

const SELECT_WORDS = (column: QuranDbTextColumn) => `SELECT surah_number, ayah_number, word_number, ${column} AS text, is_ayah_marker FROM words`;

/** The ayah's word texts without its marker, stripped of supplemental symbols. */
export function getAyahWords(db: QuranDb, surah: number, ayah: number, columnName: string): string[] {
  const column = checkedTextColumn(columnName);
  return rowsOf<TextRow>(db, `${SELECT_WORDS(column)} WHERE surah_number = ? AND ayah_number = ? AND is_ayah_marker = 0 ORDER BY word_number_all`, [
    surah,
    ayah,
  ]).map((r) => stripSupplementalQuranSymbolsFromWord(r.text));
}

/** Word texts (markers included) of every ayah from the first hash to the last, keyed by ayah hash in order. */
export function readAyahRangeWords(db: QuranDb, firstHash: number, lastHash: number, columnName: string, strip = false): Map<number, string[]> {
  const column = checkedTextColumn(columnName);
  const [s1, a1] = hashToAyah(firstHash);
  const [s2, a2] = hashToAyah(lastHash);
  const rows = rowsOf<TextRow>(
    db,
    `${SELECT_WORDS(column)}
     WHERE (surah_number > ? OR (surah_number = ? AND ayah_number >= ?)) AND (surah_number < ? OR (surah_number = ? AND ayah_number <= ?))
     ORDER BY word_number_all`,
    [s1, s1, a1, s2, s2, a2],
  );
  const byAyah = new Map<number, string[]>();
  for (const row of rows) {
    const hash = ayahToHash(row.surah_number, row.ayah_number);
    let words = byAyah.get(hash);
    if (!words) byAyah.set(hash, (words = []));
    words.push(strip ? stripSupplementalQuranSymbolsFromWord(row.text) : row.text);
  }
  return byAyah;
}

/** The ayah's words, marker included, prepared for drawing; undefined when the ayah has no rows. */
export function readAyahPageWords(db: QuranDb, surah: number, ayah: number, columnName: string): MushafPageWord[] | undefined {
  const column = checkedTextColumn(columnName);
  const rows = rowsOf<TextRow>(db, `${SELECT_WORDS(column)} WHERE surah_number = ? AND ayah_number = ? ORDER BY word_number_all`, [surah, ayah]);
  return rows.length > 0 ? rows.map((r) => pageWord(r, column)) : undefined;
}

function groupAyahs(rows: TextRow[], column: QuranDbTextColumn): MushafAyahWords[] {
  const ayahs: MushafAyahWords[] = [];
  for (const row of rows) {
    const last = ayahs.at(-1);
    if (last?.ayahNum === row.ayah_number) last.words.push(pageWord(row, column));
    else ayahs.push({ ayahNum: row.ayah_number, words: [pageWord(row, column)] });
  }
  return ayahs;
}

/** The words of ayahs first..last of a surah, markers included, grouped by ayah. */
export function readSurahAyahWords(db: QuranDb, surah: number, firstAyah: number, lastAyah: number, columnName: string): MushafAyahWords[] {
  const column = checkedTextColumn(columnName);
  const rows = rowsOf<TextRow>(
    db,
    `${SELECT_WORDS(column)} WHERE surah_number = ? AND ayah_number >= ? AND ayah_number <= ? ORDER BY word_number_all`,
    [surah, firstAyah, lastAyah],
  );
  return groupAyahs(rows, column);
}

/** All words of a surah, grouped so that position ayah − 1 holds that ayah. */
export function readSurahWords(db: QuranDb, surah: number, columnName: string): MushafAyahWords[] {
  const column = checkedTextColumn(columnName);
  const ayahs: MushafAyahWords[] = [];
  for (const row of rowsOf<TextRow>(db, `${SELECT_WORDS(column)} WHERE surah_number = ? ORDER BY word_number_all`, [surah])) {
    const entry = (ayahs[row.ayah_number - 1] ??= { ayahNum: row.ayah_number, words: [] });
    entry.words.push(pageWord(row, column));
  }
  return ayahs;
}

/**
 * The ayah's text for the clipboard and share messages: its New Madina words
 * as stored, without the rub el hizb and sajdah signs, with the majestic word
 * spelled out where the system font would break its ligature.
 */
export async function readAyahTextForCopy(
  db: QuranDb,
  surah: number,
  ayah: number,
  hasBrokenLigature = hasBrokenMajesticWordLigatureFont,
): Promise<string> {
  const column = QuranDbTextColumnName.DK_V2;
  const text = rowsOf<TextRow>(
    db,
    `${SELECT_WORDS(column)} WHERE surah_number = ? AND ayah_number = ? AND is_ayah_marker = 0 ORDER BY word_number_all`,
    [surah, ayah],
  )
    .map((r) => r.text)
    .join(" ")
    .replace(/[\u06DE\u06E9]/gu, "");
  return (await hasBrokenLigature()) ? spellMajesticWordForExport(text) : text;
}
