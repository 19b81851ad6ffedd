/** The kinds of recitation mistake; peeked words are the ones revealed by hand while reciting. */
export const MISTAKE_TYPES = {
  INCORRECT_WORDS: "INCORRECT_WORDS",
  MISSED_WORDS: "MISSED_WORDS",
  EXTRA_WORDS: "EXTRA_WORDS",
  INCORRECT_TASHKEEL: "INCORRECT_TASHKEEL",
  PEEKED_WORDS: "PEEKED_WORDS",
} as const;
export type MistakeType = (typeof MISTAKE_TYPES)[keyof typeof MISTAKE_TYPES];

/** The five types in their order of priority when one word carries several. */
export const MISTAKE_TYPES_LIST: readonly MistakeType[] = [
  MISTAKE_TYPES.INCORRECT_WORDS,
  MISTAKE_TYPES.MISSED_WORDS,
  MISTAKE_TYPES.EXTRA_WORDS,
  MISTAKE_TYPES.INCORRECT_TASHKEEL,
  MISTAKE_TYPES.PEEKED_WORDS,
];

export const isMistakeType = (type: unknown): type is MistakeType => MISTAKE_TYPES_LIST.includes(type as MistakeType);
