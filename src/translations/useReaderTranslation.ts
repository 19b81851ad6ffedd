// An ayah's entry in the reader's translation or the transliteration, read from
// the edition loaded into its store at start-up.
import { useMemo } from "react";
import { logError } from "#/platform/errorLog/logError";
import { ReaderTranslationStore, TransliterationStore, type TranslationData } from "./translationEditions";
import { BLANK_TRANSLATION, type TranslationEntry } from "./translationText";

type TextStore = { getData(): TranslationData | null };

/** The ayah's entry; a missing edition or ayah is logged and gives the blank entry. */
export function readTranslationEntry(store: TextStore, surah: number, ayah: number, code: string): TranslationEntry {
  const text = store.getData()?.ayahs[`${surah}:${ayah}`];
  if (typeof text === "string") return { text: [text], footnotes: {} };
  logError("Translation entry missing", { surah, ayah, code });
  return BLANK_TRANSLATION;
}

export function useReaderTranslation(surah: number, ayah: number, code: string): TranslationEntry {
  return useMemo(() => readTranslationEntry(ReaderTranslationStore, surah, ayah, code), [surah, ayah, code]);
}

export function useTransliteration(surah: number, ayah: number, code: string): TranslationEntry {
  return useMemo(() => readTranslationEntry(TransliterationStore, surah, ayah, code), [surah, ayah, code]);
}
