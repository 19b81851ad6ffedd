// The full-text index file of a downloaded translation: one document per ayah,
// written beside the edition as "<code>_index".
import { fileSystem } from "#/native/fileSystem";
import { getEditionIndexPath } from "#/platform/downloads/downloadFolders";
import { range, idToAyah } from "#/quran/ayahIds";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { getEditionLocalPath, keyedTranslation } from "../editionFiles";
import type { TranslationDocumentIndex } from "../translationServices";
import { stripTranslationFootnotes } from "../translationText";

/** Every ayah of the edition's file as documents of a new index, ids counted from "0". */
export function indexEdition(edition: unknown, index: TranslationDocumentIndex): TranslationDocumentIndex {
  let counter = 0;
  const add = (ayah: string, surahNum: number, ayahNum: number) => index.add({ id: String(counter++), ayah, surahNum, ayahNum });
  if (Array.isArray(edition)) {
    edition.forEach((surah: unknown, s) => {
      if (Array.isArray(surah)) surah.forEach((text: unknown, a) => add(typeof text === "string" ? text : "", s + 1, a + 1));
    });
    return index;
  }
  const members = edition && typeof edition === "object" ? (edition as Record<string, unknown>) : {};
  for (const id of range(1, AYAH_COUNT)) {
    const [surahNum, ayahNum] = idToAyah(id);
    const key = `${surahNum}:${ayahNum}`;
    add(Object.hasOwn(members, key) ? stripTranslationFootnotes(keyedTranslation(members[key]).text) : "", surahNum, ayahNum);
  }
  return index;
}

/** Reads the downloaded edition, indexes it and writes the exported index; the write is the last step. */
export async function buildSearchIndex(code: string, createIndex: () => TranslationDocumentIndex): Promise<void> {
  const source = getEditionLocalPath(code);
  const target = getEditionIndexPath(code);
  if (!source || !target) throw new Error(`${code} is not an edition of the catalogue`);
  const edition: unknown = JSON.parse(await fileSystem.readTextFile(source));
  await fileSystem.writeTextFile(target, indexEdition(edition, createIndex()).export());
}
