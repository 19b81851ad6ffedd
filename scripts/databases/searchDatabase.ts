// Writes "search-data.sqlite": the ayah text folded as search queries are
// (both FTS5 tables hold the same key and term), and the surah names in every
// language the open data has, in the form navigational queries take. The terms
// are folded by the app's own normalisers, so the two can never drift apart.
import Database from "better-sqlite3";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { surahNamesEn, surahNamesFr, surahNamesRu, surahNamesTr } from "quran-meta/i18n";
import { foldAyahSearchText, sanitizeFTSQuery } from "../../src/navigation-search/engines/ftsQueryText";
import { customArabicEncoder, normalizeNavigationalQuery } from "../../src/navigation-search/engines/searchNormalization";
import { nodeModules } from "../data/paths";
import { splitWords } from "../data/npmSources";

export type SearchAyah = { surah: number; ayah: number; text: string };
export type SearchSources = { ayahs: readonly SearchAyah[]; surahNames: ReadonlyMap<number, readonly string[]> };

export const SEARCH_SCHEMA = [
  // Prefix indexes of two to five letters: a prefix query ("قل"* + "هو"*, "الله"* + "الرحمن"*, "الذين"* +
  // "امنوا"*) reads the words' beginnings there instead of merging every term they begin (two to three
  // times faster, the same rows and scores), for nine tenths of a megabyte more.
  "CREATE VIRTUAL TABLE ayah_index_unicode USING fts5(key UNINDEXED, term, prefix = '2 3 4 5')",
  "CREATE VIRTUAL TABLE ayah_index_trigram USING fts5(key UNINDEXED, term, tokenize = 'trigram')",
  "CREATE VIRTUAL TABLE surah_index USING fts5(key UNINDEXED, term)",
  // Every ayah's key once, in mushaf order, by its ending (":255"): the ayahs of one number without reading the text.
  "CREATE TABLE ayah_key (key TEXT NOT NULL, ending TEXT NOT NULL)",
  "CREATE INDEX ayah_key_by_ending ON ayah_key (ending)",
  // Each ayah's rows in the two ayah tables (the same rowids in both), by key: its forms without a text search.
  "CREATE TABLE ayah_forms (key TEXT PRIMARY KEY, first INTEGER NOT NULL, last INTEGER NOT NULL) WITHOUT ROWID",
];

/** An ayah's text as queries reach the database: each word folded by the queries' own normaliser, single spaces. */
export const foldAyahTerm = (text: string): string => splitWords(text).map(foldAyahSearchText).filter(Boolean).join(" ");

/**
 * The forms an ayah is found by: the folded text, as a query pasted from the
 * Uthmani text folds; and, where it differs, without the superscript alef, as
 * words that carry it are often typed (الرحمن, اله, where the folded mark gives
 * الرحمان). The other everyday spellings meet the text in the fold itself.
 */
export function ayahTermForms(text: string): string[] {
  return [...new Set([foldAyahTerm(text), foldAyahTerm(text.replace(/\u0670/gu, ""))])];
}

/** A surah name as a navigational query reaches the name search. */
export const foldSurahName = (name: string): string => sanitizeFTSQuery(normalizeNavigationalQuery(name)).replace(/\s+/g, " ");

/** Every distinct form of a surah's names: as written, and (for Arabic) folded as the ayah text is. */
export function surahNameForms(names: readonly string[]): string[] {
  const forms = names.flatMap((name) => [foldSurahName(name), foldSurahName(customArabicEncoder(name))]);
  return [...new Set(forms.filter(Boolean))];
}

type QjChapter = { id: number; name: string; transliteration: string; translation?: string };
type QjSurah = { id: number; verses: { id: number; text: string }[] };
const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, "utf8")) as T;
const QJ = join(nodeModules, "quran-json/dist");
const MEANING_LANGUAGES = ["en", "es", "fr", "id", "ru", "tr", "ur", "bn", "sv", "zh"];

export const malayNamesFile = (dataDir: string) => join(dataDir, "surah-names-quran-com-ms", "ms.json");

/** The Uthmani text of quran-json, every ayah in mushaf order. */
export const readUthmaniAyahs = (): SearchAyah[] =>
  readJson<QjSurah[]>(join(QJ, "quran.json")).flatMap((surah) =>
    surah.verses.map((verse) => ({ surah: surah.id, ayah: verse.id, text: verse.text })),
  );

/** The Uthmani text of quran-json and the surah names of quran-json, quran-meta and the Malay list in the data folder. */
export function readSearchSources(dataDir: string): SearchSources {
  const ayahs = readUthmaniAyahs();
  const names = new Map<number, string[]>();
  const add = (surah: number, name: string | undefined) => {
    if (name) names.set(surah, [...(names.get(surah) ?? []), name]);
  };
  for (const language of MEANING_LANGUAGES) {
    for (const chapter of readJson<QjChapter[]>(join(QJ, "chapters", language, "index.json"))) {
      add(chapter.id, chapter.name);
      add(chapter.id, chapter.transliteration);
      add(chapter.id, chapter.translation);
    }
  }
  for (const list of [surahNamesEn, surahNamesFr, surahNamesRu, surahNamesTr]) {
    list.slice(1, 115).forEach((forms, i) => forms.forEach((name) => add(i + 1, name)));
  }
  const malayFile = malayNamesFile(dataDir);
  if (existsSync(malayFile)) {
    const malay = readJson<Record<string, { transliteratedName: string; translatedName: string }>>(malayFile);
    for (const [surah, entry] of Object.entries(malay)) {
      add(Number(surah), entry.transliteratedName);
      add(Number(surah), entry.translatedName);
    }
  }
  return { ayahs, surahNames: names };
}

/** Writes the search database at `path` from the given sources (the whole Quran, or a test's few ayahs). */
export function writeSearchDatabase(path: string, { ayahs, surahNames }: SearchSources): { ayahs: number; surahNames: number } {
  const db = new Database(path);
  try {
    for (const statement of SEARCH_SCHEMA) db.exec(statement);
    const unicode = db.prepare("INSERT INTO ayah_index_unicode (key, term) VALUES (?, ?)");
    const trigram = db.prepare("INSERT INTO ayah_index_trigram (key, term) VALUES (?, ?)");
    const surah = db.prepare("INSERT INTO surah_index (key, term) VALUES (?, ?)");
    const ayahKey = db.prepare("INSERT INTO ayah_key (key, ending) VALUES (?, ?)");
    const ayahForms = db.prepare("INSERT INTO ayah_forms (key, first, last) VALUES (?, ?, ?)");
    let nameRows = 0;
    db.transaction(() => {
      for (const ayah of ayahs) {
        const key = `${ayah.surah}:${ayah.ayah}`;
        ayahKey.run(key, `:${ayah.ayah}`);
        const rowids = ayahTermForms(ayah.text).map((term) => {
          const { lastInsertRowid } = unicode.run(key, term);
          if (trigram.run(key, term).lastInsertRowid !== lastInsertRowid) throw new Error(`The ayah tables' rows of ${key} differ`);
          return Number(lastInsertRowid);
        });
        ayahForms.run(key, rowids[0], rowids[rowids.length - 1]);
      }
      for (const [number, names] of surahNames) {
        for (const form of surahNameForms(names)) {
          surah.run(String(number), form);
          nameRows++;
        }
      }
    })();
    for (const table of ["ayah_index_unicode", "ayah_index_trigram", "surah_index"]) db.exec(`INSERT INTO ${table}(${table}) VALUES ('optimize')`);
    db.exec("VACUUM");
    return { ayahs: ayahs.length, surahNames: nameRows };
  } finally {
    db.close();
  }
}
