/** The kinds of recitation mistake; peeked words are the ones revealed by hand while reciting. */
export const MISTAKE_TYPES = {
  WRONG_WORD: "WRONG_WORD",
  MISSED_WORDS: "MISSED_WORDS",
  EXTRA_WORDS: "EXTRA_WORDS",
  WRONG_DIACRITIC: "WRONG_DIACRITIC",
  PEEKED_WORDS: "PEEKED_WORDS",
} as const;
export type MistakeType = (typeof MISTAKE_TYPES)[keyof typeof MISTAKE_TYPES];

export const isMistakeType = (type: unknown): type is MistakeType => Object.values(MISTAKE_TYPES).includes(type as MistakeType);
