// How far the running question is revealed, and which of its words carry the round's
// mistakes: coloured once revealed, underlined while still hidden. Pure over word ids.
import type { MistakeRecord } from "#/memorization";
import { getWordCountOfAyahUthmani } from "#/quran/surahInfo";
import type { MistakeColors } from "../play/wordMistakeColor";
import { wordMistakeColor } from "../play/wordMistakeColor";

const surahOf = (wordId: number) => Math.trunc(wordId / 1000000);

/**
 * One past a word closing its ayah is that ayah's end marker. The question text numbers
 * its words by the printed count, so the printed count decides which word closes an ayah.
 */
export function withAyahEndMarker(wordId: number): number {
  const surah = surahOf(wordId);
  if (surah < 1 || surah > 114) return wordId;
  const ayah = Math.trunc(wordId / 1000) % 1000;
  return wordId % 1000 === getWordCountOfAyahUthmani(surah, ayah) ? wordId + 1 : wordId;
}

export function revealBoundary({
  isSkipped,
  hintsVisible,
  visibleWordId,
  testEndWordId,
}: {
  isSkipped: boolean;
  hintsVisible: boolean;
  visibleWordId: number;
  testEndWordId: number;
}): number {
  if (isSkipped) return withAyahEndMarker(testEndWordId);
  return hintsVisible ? withAyahEndMarker(visibleWordId) : visibleWordId;
}

export function visibleWordColors(
  byWord: ReadonlyMap<number, readonly MistakeRecord[]>,
  revealUpto: number,
  colors: MistakeColors,
): ReadonlyMap<number, string> {
  const result = new Map<number, string>();
  for (const [wordId, mistakes] of byWord) {
    if (wordId > revealUpto) continue;
    const color = wordMistakeColor(
      mistakes.map((m) => m.mistakeType),
      colors,
    );
    if (color !== undefined) result.set(wordId, color);
  }
  return result;
}

export function hiddenWordUnderlines(
  byWord: ReadonlyMap<number, readonly MistakeRecord[]>,
  revealUpto: number,
  testEndWordId: number,
  color: string,
): ReadonlyMap<number, string> {
  const result = new Map<number, string>();
  for (const wordId of byWord.keys()) if (wordId > revealUpto && wordId <= testEndWordId) result.set(wordId, color);
  return result;
}
