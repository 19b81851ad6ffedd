// The typed search: both engines over one text, grouped for the result list,
// and the ayahs a completed search stands for in the user's history.
import { ayahToHash, hashToAyah } from "#/quran/ayahIds";
import { getIndicesFromPage } from "#/quran/mushafConstants";
import type { SearchedAyah } from "#/dashboard";
import type { AyahTextSearchResult } from "../engines/ayahTextSearchEngine";
import type { AyahMatch } from "../engines/navigationalResults";
import { isAyahMatch, isPageMatch, isSurahOnlyMatch, type NavigationalMatch, type NavigationalMatchGroup } from "../engines/navigationalSearchEngine";

export const NavigationSearchResultType = { SURAH: "SURAH", SURAH_AND_AYAH: "SURAH_AND_AYAH", PAGE: "PAGE", AYAH_TEXT: "AYAH_TEXT" } as const;
export type NavigationSearchResultType = (typeof NavigationSearchResultType)[keyof typeof NavigationSearchResultType];

export type SearchResultGroup = NavigationalMatchGroup | { type: typeof NavigationSearchResultType.AYAH_TEXT; matches: AyahMatch[] };
export type SearchResultMatch = NavigationalMatch;

/** What the search screen holds of the typed search: the text as typed and its groups. */
export type TextSearchResult = { query: string; matches: SearchResultGroup[] };

export const EMPTY_TEXT_SEARCH_RESULT: TextSearchResult = Object.freeze({ query: "", matches: [] }) as TextSearchResult;

export type TextSearchEngines = {
  navigational: { search(text: string): NavigationalMatchGroup[] };
  ayahText: { search(text: string): AyahTextSearchResult };
};

const ARABIC_INDIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/gu;

/** The text with its Arabic-Indic (and Eastern Arabic-Indic) digits as 0 to 9. */
export function arabicToEnglishNumbers(text: string): string {
  return text.replace(ARABIC_INDIC_DIGITS, (digit) => String((digit.codePointAt(0) ?? 0) & 0xf));
}

/** Mushaf order, each ayah once. */
export function sortUniqueAyahMatches(matches: readonly AyahMatch[]): AyahMatch[] {
  const sorted = [...matches].sort((a, b) => a.surahNum - b.surahNum || a.ayahNum - b.ayahNum);
  return sorted.filter((match, i) => i === 0 || match.surahNum !== sorted[i - 1].surahNum || match.ayahNum !== sorted[i - 1].ayahNum);
}

/** Runs both engines on the text; an engine that throws throws here, so the caller keeps its previous result. */
export function runTextSearch(text: string, engines: TextSearchEngines): TextSearchResult {
  const groups: SearchResultGroup[] = [...engines.navigational.search(arabicToEnglishNumbers(text))];
  const ayahs = sortUniqueAyahMatches(engines.ayahText.search(text).matches);
  if (ayahs.length > 0) groups.push({ type: NavigationSearchResultType.AYAH_TEXT, matches: ayahs });
  return { query: text, matches: groups };
}

/** The first ayah a match stands for: itself, a surah's first ayah, or a page's first ayah. */
export function ayahOfMatch(match: SearchResultMatch): SearchedAyah {
  if (isAyahMatch(match)) return { surahNumber: match.surahNum, ayahNumber: match.ayahNum };
  if (isSurahOnlyMatch(match)) return { surahNumber: match.surahNum, ayahNumber: 1 };
  if (isPageMatch(match)) {
    const { start } = getIndicesFromPage(match.pageNum);
    return { surahNumber: start.surah, ayahNumber: start.ayah };
  }
  throw new Error("Unknown search match");
}

/** Every group's ayahs in order, each kept once at its first place. */
export function ayahsOfGroups(groups: readonly SearchResultGroup[]): SearchedAyah[] {
  const hashes = new Set<number>();
  for (const group of groups) {
    for (const match of group.matches) {
      const { surahNumber, ayahNumber } = ayahOfMatch(match);
      hashes.add(ayahToHash(surahNumber, ayahNumber));
    }
  }
  return [...hashes].map((hash) => {
    const [surahNumber, ayahNumber] = hashToAyah(hash);
    return { surahNumber, ayahNumber };
  });
}

const FIRST_STRONG = /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF\u0590-\u08FF\u0980-\u09FF\u4E00-\u9FFF]/u;
const RTL_LETTER = /[\u0590-\u08FF]/u;

/** The side a text starts on by its own writing direction, whatever the interface's. */
export function getAlignmentFromText(text: string): "left" | "right" {
  const first = text.match(FIRST_STRONG)?.[0] ?? "";
  return RTL_LETTER.test(first) ? "right" : "left";
}
