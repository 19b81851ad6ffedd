// Shapes of the generated Quran data (src/quran/generated, made by scripts/data/build.ts).
import type { MushafLayout } from "./mushafLayouts";

export type SurahNameField =
  "nameEn" | "nameAr" | "nameRu" | "nameRuTrans" | "nameMsTrans" | "nameEnTrans" | "nameTr" | "nameTrTrans" | "nameEsTrans" | "nameUrTrans";

export type QuranDataFile = {
  /** Per field, 114 entries in surah order. */
  surahs: Record<SurahNameField, string[]> & {
    numAyahs: number[];
    revelationNumber: number[];
    type: string[];
  };
  /** Per ayah id − 1: words of the plain text. */
  plainWordCounts: number[];
  /** Whether printed words come from a mushaf text or, without one, equal the plain words. */
  printedWords: "mushaf" | "plain";
  /** By ayah hash: plain word index → printed word index, for ayahs whose divisions differ. */
  wordMaps: Record<string, Record<string, number>>;
  /** The 240 rub starts as [surah, ayah]. */
  rubStarts: [number, number][];
  /** The opening words of each hizb's first ayah, 60 entries. */
  hizbPreviews: string[];
};

export type LayoutDataFile = {
  layout: string;
  source: string;
  pageCount: number;
  /** Ayah id of each page's first ayah. */
  pageStartIds: number[];
  /** 0-based printed index of each page's last word. */
  lastWordIndex: number[];
  /** Per ayah id − 1. */
  letterCounts: number[];
  /** Per ayah id − 1: relative room the ayah takes on its page. */
  pageWeights: number[];
};

export type GeneratedLayouts = { QPC_V1: LayoutDataFile } & Partial<Record<MushafLayout, LayoutDataFile>>;
