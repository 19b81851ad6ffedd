// Hizb starts with their opening words, the labels of a rub, and the word
// counts that keep ayah previews from stopping where stopping is discouraged.
import { QURAN_DATA } from "./generated";
import type { QuranTexts } from "./quranTexts";

export type HizbInfo = { surahNum: number; ayahNum: number; previewText: string };

export const TYPED_HIZB_INFO: Readonly<Record<number, HizbInfo>> = (() => {
  const table: Record<number, HizbInfo> = {};
  QURAN_DATA.hizbPreviews.forEach((previewText, i) => {
    const [surahNum, ayahNum] = QURAN_DATA.rubStarts[i * 4];
    table[i + 1] = { surahNum, ayahNum, previewText };
  });
  return table;
})();

export const hizbOfRub = (rubNumber: number): number => Math.floor((rubNumber - 1) / 4) + 1;

export function getHizbRenderedText(rubNumber: number, texts: QuranTexts): string {
  return texts.t("hizbWithNumber", { number: hizbOfRub(rubNumber) });
}

const QUARTERS: Record<number, [number, number] | null> = { 1: [1, 4], 2: [1, 2], 3: [3, 4], 0: null };
const FRACTIONS: Record<number, string> = { 1: "¼", 2: "½", 3: "¾", 0: "" };

/** The share of the hizb filled up to and including the rub; the rub that completes it gets "". */
export function getHizbQuarter(rubNumber: number, { language, formatNumber }: QuranTexts): string {
  const quarter = ((rubNumber % 4) + 4) % 4;
  if (language !== "ar") return FRACTIONS[quarter];
  const parts = QUARTERS[quarter];
  if (!parts) return "";
  return `${formatNumber(parts[0], "ar")}/${formatNumber(parts[1], "ar")}`;
}

const WAQF_QABIH_GROUPS: [words: number, ayahs: string][] = [
  [3, "2:275 4:24 6:59 8:53 12:79 14:11 18:55 20:98 26:5 58:22"],
  [
    5,
    "2:230 4:87 4:148 5:64 6:143 9:122 11:41 15:49 16:51 17:59 20:87 21:29 22:1 22:19 22:73 25:56 31:22 33:1 43:23 43:57 45:23 53:45 57:1 59:1 61:1 64:1 65:1 66:1",
  ],
  [6, "2:225 4:92 4:114 6:69 16:43 17:23 18:16 22:38 25:58 39:11 47:19 51:52 58:1 74:31"],
  [7, "2:26 6:102 25:45 28:60 31:28 38:27"],
  [8, "6:131 29:24 34:23"],
  [9, "7:105 21:25 43:48"],
];

/** By ayah hash: how many opening words a preview of the ayah must show. */
export const WAQF_QABIH_WORD_COUNTS: ReadonlyMap<number, number> = new Map(
  WAQF_QABIH_GROUPS.flatMap(([words, ayahs]) =>
    ayahs.split(" ").map((key) => {
      const [surah, ayah] = key.split(":").map(Number);
      return [surah * 1000 + ayah, words] as const;
    }),
  ),
);

export function resolveWaqfQabih(ayahHash: number, wordCount: number): number {
  const words = WAQF_QABIH_WORD_COUNTS.get(ayahHash);
  if (words === undefined) return wordCount;
  return wordCount <= 4 ? words : Math.max(words, wordCount);
}
