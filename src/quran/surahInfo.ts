// The surah table and what reads it: names in the interface language, picker
// lists, the two word counts of an ayah, and stepping raw recitation positions.
import { ayahToId, expandAyahRangeToIdList, FIRST_AYAHID_FOR_SURAH, hashToWord, idToAyah, wordToHash } from "./ayahIds";
import { QURAN_DATA } from "./generated";
import { reportQuranFault } from "./quranFaults";
import type { QuranTexts } from "./quranTexts";

/**
 * wordCount holds plain words. offset is the number of plain words before the ayah, counted from
 * 1:1 and not from the start of its surah.
 */
export type AyahWordData = { wordCount: number; offset: number };

export type SurahInfo = {
  nameEn: string;
  nameAr: string;
  nameRu: string;
  nameRuTrans: string;
  nameMsTrans: string;
  nameEnTrans: string;
  nameTr: string;
  nameTrTrans: string;
  nameEsTrans: string;
  nameUrTrans: string;
  nameDeTrans: string;
  numAyahs: number;
  /**
   * The glyph as an HTML-style reference without the closing semicolon, such as "&#xE904";
   * buildCalligraphicSurahName depends on the three-character "&#x" in front.
   */
  code: string;
  /**
   * Keyed by ayah number from 1, so there is no entry 0.
   */
  ayahs: Record<number, AyahWordData>;
  revelationNumber: number;
  type: "Meccan" | "Medinan";
};

/**
 * wordIndex counts from 0, unlike the word part of a word hash, which counts from 1.
 */
export type QuranPosition = { surahNumber?: number | null; ayahNumber?: number | null; wordIndex?: number | null };
export type DefinedQuranPosition = { surahNumber: number; ayahNumber: number; wordIndex: number };
export type PickerItem = { label: string; value: number };

const SURAH_COUNT = 114;
// Glyphs of the surah-name font: surah s at U+E903 + s, the "surah" prefix at U+E903.
const SURAH_PREFIX_GLYPH = 0xe903;

/** Per ayah id − 1: plain-text words (what audio timings and the voice server count). */
export const PLAIN_WORD_COUNTS: Readonly<Uint16Array> = Uint16Array.from(QURAN_DATA.plainWordCounts);

/** By surah, then ayah: plain word index → printed word index, for ayahs whose divisions differ. */
export const ImlaeiToUthmaniIndex: Readonly<Record<number, Record<number, Record<number, number>>>> = (() => {
  const index: Record<number, Record<number, Record<number, number>>> = {};
  for (const [hash, map] of Object.entries(QURAN_DATA.wordMaps)) {
    // The key is an ayah hash, surah * 1000 + ayah: 15007 gives surah 15 and ayah 7.
    const surah = Math.floor(Number(hash) / 1000);
    const ayah = Number(hash) % 1000;
    const words: Record<number, number> = {};
    for (const [plain, printed] of Object.entries(map)) words[Number(plain)] = printed;
    (index[surah] ??= {})[ayah] = words;
  }
  return index;
})();

/** Per ayah id − 1: printed mushaf words. */
export const PRINTED_WORD_COUNTS: Readonly<Uint16Array> = (() => {
  // Works on a copy, so PLAIN_WORD_COUNTS keeps its own values; ayahs without a word map keep the
  // plain count.
  const counts = Uint16Array.from(PLAIN_WORD_COUNTS);
  for (const [surah, ayahs] of Object.entries(ImlaeiToUthmaniIndex)) {
    for (const [ayah, map] of Object.entries(ayahs)) {
      const id = ayahToId(Number(surah), Number(ayah));
      // The printed index of the last plain word, plus one, is the printed count. For 15:7 the 7
      // plain words give last = 6, which maps to 7, so the count is 8. A last word missing from
      // the map leaves the count as it was.
      const last = counts[id - 1] - 1;
      counts[id - 1] = (map[last] ?? last) + 1;
    }
  }
  return counts;
})();

/**
 * Built once on load from column arrays, one entry per surah, so PLAIN_WORD_COUNTS has to be
 * declared above it.
 */
export const TYPED_SURAH_INFO: Readonly<Record<number, SurahInfo>> = (() => {
  const s = QURAN_DATA.surahs;
  const table: Record<number, SurahInfo> = {};
  // Declared outside the surah loop so that offsets run on across surahs.
  let offset = 0;
  for (let i = 0; i < SURAH_COUNT; i++) {
    const ayahs: Record<number, AyahWordData> = {};
    for (let a = 1; a <= s.numAyahs[i]; a++) {
      // First ayah ids and a both count from 1 while the array starts at 0, hence the - 2. For 2:1
      // that is 8 + 1 - 2 = 7, the eighth entry.
      const wordCount = PLAIN_WORD_COUNTS[FIRST_AYAHID_FOR_SURAH[i] + a - 2];
      ayahs[a] = { wordCount, offset };
      offset += wordCount;
    }
    // Keys are surah numbers from 1, and objects list integer keys in ascending order; the name
    // lists and pairings below rely on that.
    table[i + 1] = {
      nameEn: s.nameEn[i],
      nameAr: s.nameAr[i],
      nameRu: s.nameRu[i],
      nameRuTrans: s.nameRuTrans[i],
      nameMsTrans: s.nameMsTrans[i],
      nameEnTrans: s.nameEnTrans[i],
      nameTr: s.nameTr[i],
      nameTrTrans: s.nameTrTrans[i],
      nameEsTrans: s.nameEsTrans[i],
      nameUrTrans: s.nameUrTrans[i],
      // No German meanings are shipped; the English meaning stands in.
      nameDeTrans: s.nameEnTrans[i],
      numAyahs: s.numAyahs[i],
      code: `&#x${(SURAH_PREFIX_GLYPH + i + 1).toString(16).toUpperCase()}`,
      ayahs,
      revelationNumber: s.revelationNumber[i],
      type: s.type[i] === "Medinan" ? "Medinan" : "Meccan",
    };
  }
  return table;
})();

export const invalidSurahMessage = (value: unknown) => `Invalid surah number. Received a value of "${String(value)}"`;

/**
 * Takes unknown because values from outside the type system can arrive here; the integer test
 * refuses NaN and fractions such as 2.5.
 */
const isValidSurah = (surahNumber: unknown): surahNumber is number =>
  typeof surahNumber === "number" && Number.isInteger(surahNumber) && surahNumber >= 1 && surahNumber <= SURAH_COUNT;

/**
 * Throws on an invalid number, whereas getSurahName reports it and returns a placeholder.
 */
export function getSurahInfo(surahNumber: number): SurahInfo {
  if (!isValidSurah(surahNumber)) throw new Error(invalidSurahMessage(surahNumber));
  return TYPED_SURAH_INFO[surahNumber];
}

function nameIn(info: SurahInfo, language: string): string {
  switch (language) {
    case "ar":
    case "ur":
      return info.nameAr;
    case "tr":
      return info.nameTr;
    case "ru":
      return info.nameRu;
    default:
      return info.nameEn;
  }
}

/** The name in a language; an invalid number is reported and gives "null". */
export function getSurahName(surahNumber: number, language: string): string {
  if (!isValidSurah(surahNumber)) {
    reportQuranFault(invalidSurahMessage(surahNumber));
    return "null";
  }
  return nameIn(TYPED_SURAH_INFO[surahNumber], language);
}

export function getListOfSurahNames(language: string): string[] {
  // The name of surah s sits at index s - 1.
  return Object.values(TYPED_SURAH_INFO).map((info) => nameIn(info, language));
}

export function getSurahNamesPickerList({ language, formatNumber }: QuranTexts): PickerItem[] {
  return Object.values(TYPED_SURAH_INFO).map((info, i) => ({
    label: `${formatNumber(i + 1, language)} - ${nameIn(info, language)}`,
    value: i + 1,
  }));
}

export function getAyahPickerList(surahNumber: number, { language, formatNumber }: QuranTexts): PickerItem[] {
  // Going through getSurahInfo makes an invalid surah throw instead of giving an empty list.
  const { numAyahs } = getSurahInfo(surahNumber);
  return Array.from({ length: numAyahs }, (_, i) => ({ label: formatNumber(i + 1, language), value: i + 1 }));
}

/** The localised "sessionRange" text; undefined when any number is missing or 0. */
export function getAyahRangeText(
  startSurahNumber: number | null | undefined,
  startAyahNumber: number | null | undefined,
  endSurahNumber: number | null | undefined,
  endAyahNumber: number | null | undefined,
  texts: QuranTexts,
): string | undefined {
  // Plain truthiness, so 0 counts as missing. An invalid number such as 115 passes and appears in
  // the text as "null".
  if (!startSurahNumber || !startAyahNumber || !endSurahNumber || !endAyahNumber) return undefined;
  return texts.t("sessionRange", {
    startSurahName: getSurahName(startSurahNumber, texts.language),
    startAyahNumber,
    endSurahName: getSurahName(endSurahNumber, texts.language),
    endAyahNumber,
  });
}

export function buildCalligraphicSurahName(surahNumber: number, includeSurahPrefix = false): string {
  const { code } = getSurahInfo(surahNumber);
  // slice(3) drops "&#x" and leaves the hex digits: "&#xE904" becomes 0xE904.
  const glyph = String.fromCodePoint(parseInt(code.slice(3), 16));
  return includeSurahPrefix ? glyph + String.fromCodePoint(SURAH_PREFIX_GLYPH) : glyph;
}

export const SURAH_AND_AYAH_COUNT_PAIRINGS: readonly (readonly [string, number])[] = Object.entries(TYPED_SURAH_INFO).map(
  ([surah, info]) => [surah, info.numAyahs] as const,
);

/**
 * Turns surah and ayah into an index for the word count arrays, throwing RangeError when the ayah
 * isn't in that surah. The table is indexed from 0, so FIRST_AYAHID_FOR_SURAH[surah] is the first
 * id of the following surah; the last surah uses 6237, one past the final id. For 1:8 the id is 8
 * and next is 8, so it is refused.
 */
function ayahIndex(surah: number, ayah: number): number {
  const id = ayahToId(surah, ayah);
  const next = surah < SURAH_COUNT ? FIRST_AYAHID_FOR_SURAH[surah] : 6237;
  if (!Number.isInteger(ayah) || id < FIRST_AYAHID_FOR_SURAH[surah - 1] || id >= next) {
    throw new RangeError(`Ayah ${surah}:${ayah} does not exist`);
  }
  return id - 1;
}

/** Plain-text words of the ayah. */
export function getWordCountOfAyah(surah: number, ayah: number): number {
  return PLAIN_WORD_COUNTS[ayahIndex(surah, ayah)];
}

/** Printed mushaf words of the ayah. */
export function getWordCountOfAyahUthmani(surah: number, ayah: number): number {
  return PRINTED_WORD_COUNTS[ayahIndex(surah, ayah)];
}

export function isDefinedQuranPosition(position: QuranPosition): position is DefinedQuranPosition {
  // Loose comparison catches both null and undefined but lets 0 and -1 through; whether the
  // position exists isn't checked.
  return position.surahNumber != null && position.ayahNumber != null && position.wordIndex != null;
}

/**
 * 114:6 has 3 plain words, so its last index is 2. This must match PLAIN_WORD_COUNTS, or stepping
 * from the last word would lead to a surah 115.
 */
const isEndOfQuran = (p: DefinedQuranPosition) => p.surahNumber === 114 && p.ayahNumber === 6 && p.wordIndex === 2;

export function getNextWordPosition(p: DefinedQuranPosition): DefinedQuranPosition {
  const count = getWordCountOfAyah(p.surahNumber, p.ayahNumber);
  // An index of -1, before the first word, also takes this branch and becomes 0.
  if (p.wordIndex !== count - 1) return { ...p, wordIndex: p.wordIndex + 1 };
  if (p.ayahNumber === TYPED_SURAH_INFO[p.surahNumber].numAyahs) {
    // At the very end the same position comes back, so a caller can detect the end by seeing no
    // change.
    return isEndOfQuran(p) ? p : { surahNumber: p.surahNumber + 1, ayahNumber: 1, wordIndex: 0 };
  }
  return { surahNumber: p.surahNumber, ayahNumber: p.ayahNumber + 1, wordIndex: 0 };
}

export function getNextEndOfAyahPosition(p: DefinedQuranPosition): DefinedQuranPosition {
  const count = getWordCountOfAyah(p.surahNumber, p.ayahNumber);
  // Any index but the last jumps to the end of the current ayah; only from that last word does the
  // step go on to the next ayah, or below to the next surah.
  if (p.wordIndex !== count - 1) return { ...p, wordIndex: count - 1 };
  if (p.ayahNumber !== TYPED_SURAH_INFO[p.surahNumber].numAyahs) {
    const ayahNumber = p.ayahNumber + 1;
    return { surahNumber: p.surahNumber, ayahNumber, wordIndex: getWordCountOfAyah(p.surahNumber, ayahNumber) - 1 };
  }
  if (isEndOfQuran(p)) return p;
  return { surahNumber: p.surahNumber + 1, ayahNumber: 1, wordIndex: getWordCountOfAyah(p.surahNumber + 1, 1) - 1 };
}

/** Word hashes of the printed words from start to end, both included; empty for a non-positive or reversed pair. */
export function getWordIdsInRange(startWordHash: number, endWordHash: number): number[] {
  // Word hashes sort in reading order, since surah, ayah and word fill descending digit groups, so
  // comparing the numbers is enough to find a reversed pair.
  if (startWordHash <= 0 || endWordHash <= 0 || endWordHash < startWordHash) return [];
  const [startSurah, startAyah, startWord] = hashToWord(startWordHash);
  const [endSurah, endAyah, endWord] = hashToWord(endWordHash);
  const ids = expandAyahRangeToIdList(startSurah, startAyah, endSurah, endAyah);
  const firstId = ids[0];
  const lastId = ids[ids.length - 1];
  const out: number[] = [];
  for (const id of ids) {
    // PRINTED_WORD_COUNTS has no entry past id 6236.
    if (id > 6236) break;
    const [surah, ayah] = idToAyah(id);
    const count = PRINTED_WORD_COUNTS[id - 1];
    // The start word applies to the first ayah only and isn't cut to the count: 1003005 starts at
    // 5 in an ayah of 2 words, so the loop adds nothing for it.
    const from = id === firstId ? startWord : 1;
    // The end word is cut to the ayah's count, so 1003009 stops at word 2. When the range lies in
    // one ayah, both limits apply to it.
    const to = id === lastId ? Math.min(endWord, count) : count;
    for (let w = from; w <= to; w++) out.push(wordToHash(surah, ayah, w));
  }
  return out;
}
