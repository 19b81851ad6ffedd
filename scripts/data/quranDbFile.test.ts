/*
 * Tests the checker from both sides: the built database must pass as it is, and copies damaged in
 * one place must each yield a fitting message. The built file is read once into row arrays, which
 * the damage cases clone and pass straight to the checker without writing a database. A second
 * group needs no built file: it turns the quran-json words into rows of the same shape and checks
 * them with empty line tables.
 */
import Database from "better-sqlite3";
import { hasBuiltQuranDb } from "../../test/fixtures/quranDb";
import { checkQuranDb, validateQuranDb } from "./quranDbFile";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { nodeModules } from "./paths";
import { LAYOUT_TABLES, wordsFromPlainText, type LayoutTable } from "./quranDatabase";
import { quranDbPath } from "./quranDbStamp";

type Rows = Parameters<typeof checkQuranDb>;

describe.runIf(hasBuiltQuranDb)("the built quran-data.sqlite", () => {
  // The rows are loaded into memory while the tests are being collected, so this connection can
  // close before any test runs; validateQuranDb opens its own.
  const db = new Database(quranDbPath, { readonly: true });
  const words = db.prepare("SELECT * FROM words ORDER BY word_number_all").all() as Rows[0];
  const lines = Object.fromEntries(
    Object.values(LAYOUT_TABLES).map((t) => [t, db.prepare(`SELECT * FROM ${t} ORDER BY page, line`).all()]),
  ) as Rows[1];
  db.close();

  it("holds every invariant, with every layout table filled", () => {
    expect(validateQuranDb(quranDbPath)).toEqual({ problems: [], empty: [] });
  });

  // Returns the row itself and not a copy, so changing the result changes the table handed in.
  const at = (table: LayoutTable, page: number, line: number) => (l: Rows[1]) => l[table].find((r) => r.page === page && r.line === line)!;
  it.each<[string, (w: Rows[0], l: Rows[1]) => void, RegExp]>([
    ["a word left off every line", (_, l) => (at("qpc_v2_layout", 3, 1)(l).range_end! -= 1), /qpc_v2_layout 3:2 starts at word 87, expected 86/],
    ["a word on two lines", (_, l) => (at("indopak_15_lines_layout", 5, 2)(l).range_start! -= 1), /indopak_15_lines_layout 5:2 starts/],
    ["a line type out of the list", (_, l) => (at("qpc_v1_layout", 2, 2)(l).type = "basmala"), /unknown line type "basmala"/],
    ["a surah title out of order", (_, l) => (at("qpc_v4_layout", 604, 5)(l).range_start = 114), /title of surah 114, expected 113/],
    [
      "a basmala before At-Tawbah",
      (_, l) =>
        l.qpc_v1_layout.splice(l.qpc_v1_layout.indexOf(at("qpc_v1_layout", 187, 1)(l)) + 1, 0, {
          page: 187,
          line: 2,
          type: "basmallah",
          range_start: 9,
          range_end: null,
        }),
      /basmala of surah 9/,
    ],
    [
      "a lost page",
      (_, l) => (l.indopak_15_lines_layout = l.indopak_15_lines_layout.filter((r) => r.page !== 610)),
      /has 609 pages, expected 610|page 610/,
    ],
    ["a marker inside its ayah", (w) => (w[3].is_ayah_marker = 1), /is a marker inside its ayah/],
    ["a missing text", (w) => (w[100].dk_indopak = null), /no dk_indopak text/],
  ])("catches %s", (_, corrupt, problem) => {
    // Each case changes rows in place, so it works on a deep copy; otherwise the damage would
    // carry over into the cases after it.
    const w = structuredClone(words);
    const l = structuredClone(lines);
    corrupt(w, l);
    expect(checkQuranDb(w, l).problems.join("\n")).toMatch(problem);
  });
});

describe("a build without the mushaf texts", () => {
  it("still writes every ayah's words from quran-json, with the line tables left empty", () => {
    const quran = JSON.parse(readFileSync(join(nodeModules, "quran-json/dist/quran.json"), "utf8")) as {
      id: number;
      verses: { id: number; text: string }[];
    }[];
    const content = wordsFromPlainText(quran.flatMap((s) => s.verses.map((v) => ({ surah: s.id, ayah: v.id, text: v.text }))));
    // Gives the rows the column names and the 0 or 1 marker flag that the checker would read from
    // the database.
    const words = content.words.map((w) => ({
      surah_number: w.surah,
      ayah_number: w.ayah,
      word_number: w.word,
      word_number_all: w.all,
      is_ayah_marker: w.isMarker ? 1 : 0,
      qpc_v1: w.qpcV1,
      dk_v1: w.dkV1,
      dk_v2: w.dkV2,
      dk_indopak: w.dkIndopak,
    }));
    const lines: Rows[1] = { qpc_v1_layout: [], qpc_v2_layout: [], qpc_v4_layout: [], indopak_15_lines_layout: [] };
    expect(checkQuranDb(words, lines)).toEqual({ problems: [], empty: Object.values(LAYOUT_TABLES) });
    // Markers are left out of this count: with one for each of the 6236 ayahs the table has 83664
    // rows.
    expect(words.filter((w) => w.is_ayah_marker === 0)).toHaveLength(77428);
  });
});
