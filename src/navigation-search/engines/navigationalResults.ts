// What the navigational parser reads a query as; the surah-name search answers in the same shape.
export const NavigationalResultType = {
  SURAH: "SURAH",
  AYAH: "AYAH",
  PAGE: "PAGE",
  // A bare number: a page or a surah.
  MIXED: "MIXED",
} as const;
export type NavigationalResultType = (typeof NavigationalResultType)[keyof typeof NavigationalResultType];

export type NavigationalResult = { type: NavigationalResultType; surah?: number; ayah?: number; page?: number };

/** One ayah found by the full-text search. */
export type AyahMatch = { surahNum: number; ayahNum: number };
