// The phrase lookups over the ayah's printed words in the current layout.
import { useMemo } from "react";
import { useSingleAyahWordsList } from "../text/useQuranText";
import { usePhraseTablesReady } from "../text/quranTextReady";
import { logError } from "#/platform/errorLog/logError";
import { ayahKeyOf, ayahPhraseOf, getAyahPhraseIds, getPhraseRecord, type AyahPhrase } from "./repeatedPhrases";

const NO_WORDS: readonly string[] = [];

/** The ayah's phrases in the order of its list, each with the words of its occurrences. */
export function useAyahPhrases(surahNumber: number, ayahNumber: number, palette: readonly string[]): AyahPhrase[] {
  const words = useSingleAyahWordsList(surahNumber, ayahNumber);
  return useMemo(() => {
    const key = ayahKeyOf(surahNumber, ayahNumber);
    return getAyahPhraseIds(surahNumber, ayahNumber).flatMap((id) => ayahPhraseOf(id, key, words, palette) ?? []);
  }, [surahNumber, ayahNumber, words, palette]);
}

const parseAyahKey = (key: string): [number, number] | null => {
  const match = /^(\d{1,3}):(\d{1,3})$/u.exec(key);
  return match ? [Number(match[1]), Number(match[2])] : null;
};

/**
 * One phrase as seen from its source ayah. Ids and keys reach here through
 * restored routes, so one the tables do not hold gives nothing and a log line.
 */
export function usePhrase(phraseId: number, sourceAyahKey: string, palette: readonly string[]): AyahPhrase | null {
  usePhraseTablesReady();
  const source = parseAyahKey(sourceAyahKey);
  const isKnown = getPhraseRecord(phraseId)?.ayah[sourceAyahKey] !== undefined && source !== null;
  // Hooks run unconditionally; an unknown key reads surah 1's first ayah and is never shown.
  const words = useSingleAyahWordsList(isKnown && source ? source[0] : 1, isKnown && source ? source[1] : 1);
  return useMemo(() => {
    if (!isKnown) {
      logError(new Error("Unknown repeated phrase"), { phraseId, sourceAyahKey });
      return null;
    }
    return ayahPhraseOf(phraseId, sourceAyahKey, words ?? NO_WORDS, palette);
  }, [isKnown, phraseId, sourceAyahKey, words, palette]);
}
