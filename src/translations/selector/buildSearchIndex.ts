// The full-text index file of a downloaded translation: one document per ayah,
// written beside the edition as "<code>_index".
import { fileSystem } from "#/native/fileSystem";
import { getEditionIndexPath } from "#/platform/downloads/downloadFolders";
import { idToAyah, range } from "#/quran/ayahIds";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { getEditionLocalPath, keyedTranslation } from "../editionFiles";
import type { TranslationDocumentIndex, TranslationIndexDocument } from "../translationServices";
import { stripTranslationFootnotes } from "../translationText";

/** Documents added between two yields to the event loop, so the screen keeps drawing while an index is built. */
const DOCUMENTS_PER_SLICE = 256;

/** Every ayah of the edition's file as an index document, ids counted from "0". */
export function* editionDocuments(edition: unknown): Generator<TranslationIndexDocument> {
  let counter = 0;
  const document = (ayah: string, surahNum: number, ayahNum: number) => ({ id: String(counter++), ayah, surahNum, ayahNum });
  if (Array.isArray(edition)) {
    for (const [s, surah] of edition.entries()) {
      if (!Array.isArray(surah)) continue;
      for (const [a, text] of surah.entries()) yield document(typeof text === "string" ? text : "", s + 1, a + 1);
    }
    return;
  }
  const members = edition && typeof edition === "object" ? (edition as Record<string, unknown>) : {};
  for (const id of range(1, AYAH_COUNT)) {
    const [surahNum, ayahNum] = idToAyah(id);
    const key = `${surahNum}:${ayahNum}`;
    yield document(Object.hasOwn(members, key) ? stripTranslationFootnotes(keyedTranslation(members[key]).text) : "", surahNum, ayahNum);
  }
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Reads the downloaded edition, indexes it in slices and writes the exported index; the write is the last step. */
export async function buildSearchIndex(code: string, createIndex: () => TranslationDocumentIndex): Promise<void> {
  const source = getEditionLocalPath(code);
  const target = getEditionIndexPath(code);
  if (!source || !target) throw new Error(`${code} is not an edition of the catalogue`);
  const edition: unknown = JSON.parse(await fileSystem.readTextFile(source));
  const index = createIndex();
  let added = 0;
  for (const document of editionDocuments(edition)) {
    index.add(document);
    if (++added % DOCUMENTS_PER_SLICE === 0) await nextTurn();
  }
  await fileSystem.writeTextFile(target, index.export());
}
