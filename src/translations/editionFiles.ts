// Edition files: where a downloaded edition lies here and on the content
// server, its two layouts, and the lookups that turn an edition code and an
// ayah into that ayah's text. The two built-in editions answer without a file.
import { fileSystem } from "#/native/fileSystem";
import { CDN_URL } from "#/platform/api/routes";
import { getEditionFilePath } from "#/platform/downloads/downloadFolders";
import { logError } from "#/platform/errorLog/logError";
import { DEFAULT_TRANSLATION, TRANSLITERATION_SHORT_CODE, editionVersions, isCatalogueCode } from "./data/editionCatalogue";
import { selectDownloadedTafsirVersion } from "./downloadedTafsirsSlice";
import { selectDownloadedTranslationVersion } from "./downloadedTranslationsSlice";
import { BLANK_TRANSLATION, type AyahTranslation } from "./translationText";
import { loadBuiltInEdition } from "./builtInEditions";
import type { EditionTable, KeyedTranslationEntry, LegacyEditionFile, TafsirEntry, TranslationFile } from "./editionFile";

export type { EditionTable, KeyedEditionFile, KeyedTranslationEntry, LegacyEditionFile, TafsirEntry, TranslationFile } from "./editionFile";

/** Every failed tafsir lookup answers with this one empty entry. */
export const EMPTY_TAFSIR_ENTRY: TafsirEntry = Object.freeze({});

const ayahKey = (surah: number, ayah: number) => `${surah}:${ayah}`;

/** Where a downloaded edition lies; null for a code outside the catalogue, so no outside text ever becomes a path. */
export function getEditionLocalPath(code: string): string | null {
  return isCatalogueCode(code) ? getEditionFilePath(code) : null;
}

async function readEdition(code: string): Promise<EditionTable> {
  // The built-in tables are large; they load on first use, not with the first screen, and are parsed when first read.
  if (code === DEFAULT_TRANSLATION || code === TRANSLITERATION_SHORT_CODE) return loadBuiltInEdition(code);
  const path = getEditionLocalPath(code);
  if (!path) throw new Error(`${code} is not an edition of the catalogue`);
  // A downloaded file is parsed as it is read, so one that is broken fails its load.
  const table = JSON.parse(await fileSystem.readTextFile(path)) as TranslationFile;
  return () => table;
}

const editions = new Map<string, Promise<EditionTable>>();

/** The edition's table, read once per code; a failed read is not remembered, so a later download can succeed. */
export function getMemoizedEditionTable(code: string): Promise<EditionTable> {
  let edition = editions.get(code);
  if (!edition) {
    edition = readEdition(code);
    editions.set(code, edition);
    edition.catch(() => editions.get(code) === edition && editions.delete(code));
  }
  return edition;
}

/** The parsed edition, read once per code (`getMemoizedEditionTable`). */
export async function getMemoizedTranslationJSON(code: string): Promise<TranslationFile> {
  return (await getMemoizedEditionTable(code))();
}

/** Drops the parsed copy of an edition whose file was replaced or removed, so the next read takes the file. */
export function forgetMemoizedTranslation(code: string): void {
  editions.delete(code);
}

const isEmpty = (value: unknown) => !value;

export function getLegacyTranslation(surahNumber: number, ayahNumber: number, surahs: LegacyEditionFile): AyahTranslation {
  const [i, j] = [surahNumber - 1, ayahNumber - 1];
  const surah = surahs[i];
  if (!Array.isArray(surah)) {
    logError("invalid surah number", { surahNum: i, ayahNum: j });
    return BLANK_TRANSLATION;
  }
  const text = surah[j];
  if (text === undefined || text === null) {
    logError("invalid ayah number", { surahNum: i, ayahNum: j });
    return BLANK_TRANSLATION;
  }
  return { text: [text], footnotes: {} };
}

/** A keyed member as an ayah's translation; a member without a part list reads as empty rather than failing later. */
export function keyedTranslation(member: unknown): AyahTranslation {
  const entry = member as Partial<KeyedTranslationEntry> | null;
  if (!entry || typeof entry !== "object" || !Array.isArray(entry.t)) return BLANK_TRANSLATION;
  return { text: entry.t, footnotes: entry.f && typeof entry.f === "object" ? entry.f : {} };
}

export async function getAyahTranslation(surahNumber: number, ayahNumber: number, code: string): Promise<AyahTranslation> {
  const edition = await getMemoizedTranslationJSON(code);
  if (isEmpty(edition)) return BLANK_TRANSLATION;
  if (Array.isArray(edition)) return getLegacyTranslation(surahNumber, ayahNumber, edition);
  const key = ayahKey(surahNumber, ayahNumber);
  const member = Object.hasOwn(edition, key) ? edition[key] : undefined;
  if (member === undefined || member === null) {
    logError(`${code} doesn't have a translation for ayah ${key}`);
    return BLANK_TRANSLATION;
  }
  return keyedTranslation(member);
}

export function getLegacyTafsir(surahNumber: number, ayahNumber: number, surahs: LegacyEditionFile): TafsirEntry {
  const [i, j] = [surahNumber - 1, ayahNumber - 1];
  const surah = surahs[i];
  if (!Array.isArray(surah)) {
    logError("invalid surah number", { surahNum: i });
    return EMPTY_TAFSIR_ENTRY;
  }
  const text = surah[j];
  if (text === undefined || text === null) {
    logError("invalid ayah number", { surahNum: i, ayahNum: j });
    return EMPTY_TAFSIR_ENTRY;
  }
  return { text };
}

export async function getAyahTafsir(surahNumber: number, ayahNumber: number, code: string): Promise<TafsirEntry> {
  const edition = await getMemoizedTranslationJSON(code);
  if (isEmpty(edition)) return EMPTY_TAFSIR_ENTRY;
  if (Array.isArray(edition)) return getLegacyTafsir(surahNumber, ayahNumber, edition);
  const member = (key: string) => (Object.hasOwn(edition, key) ? edition[key] : undefined);
  let entry = member(ayahKey(surahNumber, ayahNumber));
  // A shared entry is named by the key it is stored under; one step only.
  if (typeof entry === "string") entry = member(entry);
  if (entry === undefined || entry === null || typeof entry !== "object") {
    logError("invalid ayah number", { surahNum: surahNumber, ayahNum: ayahNumber });
    return EMPTY_TAFSIR_ENTRY;
  }
  return entry as TafsirEntry;
}

/** The edition file's address on the content server; null for a code outside the catalogue. */
export function createTranslationPath(code: string, kind: string): string | null {
  if (!isCatalogueCode(code)) return null;
  const updatedAt = editionVersions(kind)[code]?.updatedAt;
  const name = updatedAt ? `${code}-${updatedAt}` : code;
  return `${CDN_URL}translations/${name}.json`;
}

const wholeNumber = (value: unknown): number => {
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
};

type DownloadedState = Parameters<typeof selectDownloadedTranslationVersion>[0] & Parameters<typeof selectDownloadedTafsirVersion>[0];

/** Whether the copy held (as the downloaded map of its kind records it in `state`) is not behind the catalogue. */
export function isTranslationUpToDate(code: string, kind: string, state: DownloadedState): boolean {
  const catalogued = editionVersions(kind)[code]?.updatedAt;
  if (!catalogued) return true;
  const stored = kind === "translation" ? selectDownloadedTranslationVersion(state, code) : selectDownloadedTafsirVersion(state, code);
  return !(wholeNumber(catalogued) > wholeNumber(stored));
}
