// One page's record that every layer and the hit test read: the page's words
// numbered by word hash, its ayah and margin markers, sajdah words, the
// bookmarks of its spread and the history colours of its words.
import { ayahToHash } from "#/quran/ayahIds";
import { RUB_AYAH_IDS, SAJDAH_AYAH_IDS, SAJDAH_WORD_IDS } from "#/quran/quranConstants";
import type { MushafPageLine, MushafPageWord } from "../text/quranTextQueries";

export const LINES_PER_PAGE = 15;

export const MarkerType = {
  RUB: "RUB",
  HIZB: "HIZB",
  JUZ: "JUZ",
  SAJDAH: "SAJDAH",
  SAJDAH_RUB: "SAJDAH_RUB",
  SAJDAH_HIZB: "SAJDAH_HIZB",
} as const;
export type MarkerType = (typeof MarkerType)[keyof typeof MarkerType];

export type PageWord = MushafPageWord & {
  surahNumber: number;
  ayahNumber: number;
  ayahId: number;
  wordId: number;
  lineNumber: number;
  ayahMark: boolean;
};

export type HighlightGroup = { wordIds: number[]; colors: string[] };

export type PageWords = {
  wordLines: PageWord[][];
  textWordIds: number[];
  wordIdToWord: Map<number, PageWord>;
  ayahMarkers: Map<number, number>;
  lineMarkers: Map<number, MarkerType>;
  sajdahWordIds?: number[];
};

function rubMarker(rub: number): MarkerType {
  if (rub % 8 === 1) return MarkerType.JUZ;
  if (rub % 4 === 1) return MarkerType.HIZB;
  return MarkerType.RUB;
}

/** The word walk of a page: hashes, maps, line markers and sajdah words. */
export function buildPageWords(lines: readonly MushafPageLine[]): PageWords {
  const wordLines: PageWord[][] = Array.from({ length: LINES_PER_PAGE }, () => []);
  const textWordIds: number[] = [];
  const wordIdToWord = new Map<number, PageWord>();
  const ayahMarkers = new Map<number, number>();
  const lineMarkers = new Map<number, MarkerType>();
  let sajdahWordIds: number[] | undefined;
  for (const line of lines) {
    // The layout has lines 1 to 15 only; a word row of another line has no place on the page.
    if (line.type !== "surahBody" || line.line < 1 || line.line > LINES_PER_PAGE) continue;
    for (const { ayahNum, words } of line.ayahs ?? []) {
      const ayahId = ayahToHash(line.surahNum, ayahNum);
      for (const word of words) {
        const wordId = ayahId * 1000 + 1 + word.idx;
        const pageWord: PageWord = {
          ...word,
          surahNumber: line.surahNum,
          ayahNumber: ayahNum,
          ayahId,
          wordId,
          lineNumber: line.line,
          ayahMark: word.isAyahMarker,
        };
        wordIdToWord.set(wordId, pageWord);
        wordLines[line.line - 1].push(pageWord);
        const rub = word.idx === 0 ? RUB_AYAH_IDS.get(ayahId) : undefined;
        if (rub !== undefined) lineMarkers.set(wordId, rubMarker(rub));
        if (!word.isAyahMarker) {
          textWordIds.push(wordId);
          continue;
        }
        ayahMarkers.set(ayahId, wordId);
        if (SAJDAH_AYAH_IDS.has(ayahId)) {
          lineMarkers.set(wordId - 1, MarkerType.SAJDAH);
          sajdahWordIds = textWordIds.filter((id) => SAJDAH_WORD_IDS.has(id));
        }
      }
    }
  }
  return { wordLines, textWordIds, wordIdToWord, ayahMarkers, lineMarkers, sajdahWordIds };
}

/** "hsla(H, 100%, 50%, A)" with H = score × 100, numbers in their shortest round-trip form. */
export const wordScoreHSL = (score: number, alpha = 0.15): string => `hsla(${score * 100}, 100%, 50%, ${alpha})`;

/** Runs of consecutive weak words of one ayah on one line, each word coloured by its score. */
export function buildHighlightGroups(
  textWordIds: readonly number[],
  wordIdToWord: ReadonlyMap<number, PageWord>,
  wordScores: readonly number[],
  threshold: number,
): HighlightGroup[] {
  const groups: HighlightGroup[] = [];
  let previous: PageWord | undefined;
  textWordIds.forEach((wordId, i) => {
    const word = wordIdToWord.get(wordId);
    const score = wordScores[i] ?? 1;
    if (!word || !(score < threshold)) {
      previous = undefined;
      return;
    }
    const color = wordScoreHSL(score);
    const joins = previous && previous.ayahId === word.ayahId && previous.lineNumber === word.lineNumber && previous.idx === word.idx - 1;
    if (joins) {
      groups[groups.length - 1].wordIds.push(wordId);
      groups[groups.length - 1].colors.push(color);
    } else groups.push({ wordIds: [wordId], colors: [color] });
    previous = word;
  });
  return groups;
}

/** A stored bookmark record as it comes, synced or not: its fields are checked where they are read. */
export type BookmarkLike = { surahNumber?: unknown; ayahNumber?: unknown; isDeleted?: unknown; deleted?: unknown; [field: string]: unknown };

export type PageBookmarks<B> = { isBookmarked: boolean; pageBookmarks: B[] };

const facingPage = (page: number) => (page % 2 === 0 ? page - 1 : page + 1);

/**
 * The live bookmarks on a page and whether its spread is bookmarked. A bookmark
 * whose ayah has no page in the layout is skipped and reported once through `onInvalid`.
 */
export function pageBookmarksOf<B extends BookmarkLike>(
  bookmarks: readonly B[],
  pageNumber: number,
  pageOf: (surah: number, ayah: number) => number | undefined,
  onInvalid: (bookmark: B) => void = () => {},
): PageBookmarks<B> {
  const facing = facingPage(pageNumber);
  const pageBookmarks: B[] = [];
  let isBookmarked = false;
  for (const bookmark of bookmarks) {
    if (bookmark.isDeleted === true || bookmark.deleted === true) continue;
    const { surahNumber, ayahNumber } = bookmark;
    const page = typeof surahNumber === "number" && typeof ayahNumber === "number" ? pageOf(surahNumber, ayahNumber) : undefined;
    if (page === undefined || page === 0) {
      onInvalid(bookmark);
      continue;
    }
    if (page === pageNumber) pageBookmarks.push(bookmark);
    if (page === pageNumber || page === facing) isBookmarked = true;
  }
  return { isBookmarked, pageBookmarks };
}
