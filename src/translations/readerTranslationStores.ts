// The reader's translation and the transliteration, held whole in memory for
// the life of the process, outside the store state: start-up fills both, the
// translation selector replaces the reader's. Views read one ayah at a time.
import { useMemo } from "react";
import { logError } from "#/platform/errorLog/logError";
import { keyedTranslation, type EditionTable, type TranslationFile } from "./editionFiles";
import { BLANK_TRANSLATION, getAlignmentFromTextAndDevice, type AyahTranslation } from "./translationText";

export type QuranTranslationDataStore = {
  /** Holds the edition whose table the first read makes (start-up's stores are filled before any view reads them). */
  setTable(table: EditionTable): void;
  getData(): TranslationFile | undefined;
  /** The side every ayah of the edition is aligned to, from its first text and the device. */
  getTextAlignment(): "left" | "right";
};

/** The edition's first text, where the reader takes its direction from; "" when the edition has none. */
function firstText(data: TranslationFile): string {
  const first = Array.isArray(data) ? data[0]?.[0] : keyedTranslation(data?.["1:1"]).text[0];
  return typeof first === "string" ? first.trim() : "";
}

type Held = { data: TranslationFile | undefined; alignment: "left" | "right" };

export function createBaseQuranTranslationDataStore(): QuranTranslationDataStore {
  let table: EditionTable | null = null;
  let held: Held | null = null;
  const read = (): Held => {
    if (held) return held;
    let data: TranslationFile | undefined;
    try {
      data = table?.();
    } catch (error) {
      // A table that cannot be made reads as none: its views answer blank, as for a missing ayah.
      logError(error);
    }
    held = { data, alignment: getAlignmentFromTextAndDevice(data ? firstText(data) : "") };
    return held;
  };
  const setTable = (next: EditionTable) => {
    table = next;
    held = null;
  };
  return {
    setTable,
    getData: () => read().data,
    getTextAlignment: () => read().alignment,
  };
}

export const ReaderTranslationStore = createBaseQuranTranslationDataStore();
export const TransliterationStore = createBaseQuranTranslationDataStore();

/** One ayah from a store; a missing position is reported and answered blank. */
export function getAyahTextFromStore(store: QuranTranslationDataStore, surahNumber: number, ayahNumber: number, shortCode: string): AyahTranslation {
  try {
    const data = store.getData();
    if (Array.isArray(data)) {
      const text = data[surahNumber - 1]?.[ayahNumber - 1];
      if (typeof text === "string") return { text: [text], footnotes: {} };
    } else if (data) {
      const key = `${surahNumber}:${ayahNumber}`;
      const entry = Object.hasOwn(data, key) ? keyedTranslation(data[key]) : BLANK_TRANSLATION;
      if (entry !== BLANK_TRANSLATION) return entry;
    }
    throw new Error("No text for this ayah in the edition held");
  } catch (error) {
    logError(error, { surahNumber, ayahNumber, shortCode });
    return BLANK_TRANSLATION;
  }
}

/** The code takes no part in finding the text; a new code recomputes the lookup. */
export function useGenericStoreTranslation(store: QuranTranslationDataStore, surahNumber: number, ayahNumber: number, shortCode: string) {
  return useMemo(() => getAyahTextFromStore(store, surahNumber, ayahNumber, shortCode), [store, surahNumber, ayahNumber, shortCode]);
}

export const useReaderTranslation = (surahNumber: number, ayahNumber: number, shortCode: string) =>
  useGenericStoreTranslation(ReaderTranslationStore, surahNumber, ayahNumber, shortCode);

export const useTransliteration = (surahNumber: number, ayahNumber: number, shortCode: string) =>
  useGenericStoreTranslation(TransliterationStore, surahNumber, ayahNumber, shortCode);
