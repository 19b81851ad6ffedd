// The colour a revealed word takes from its mistakes: that of its highest-priority type.
import { MISTAKE_TYPES, MISTAKE_TYPES_LIST, type MistakeType } from "#/mushaf";

export type MistakeColors = { colorMistakeWord: string; colorMistakeTashkeel: string; colorMistakePeeked: string };

/** None for a word without a listed mistake; a wrong word outranks a tashkeel slip on the same word. */
export function wordMistakeColor(types: readonly string[], colors: MistakeColors): string | undefined {
  const top = MISTAKE_TYPES_LIST.find((type) => types.includes(type)) as MistakeType | undefined;
  if (top === undefined) return undefined;
  if (top === MISTAKE_TYPES.INCORRECT_TASHKEEL) return colors.colorMistakeTashkeel;
  if (top === MISTAKE_TYPES.PEEKED_WORDS) return colors.colorMistakePeeked;
  return colors.colorMistakeWord;
}
