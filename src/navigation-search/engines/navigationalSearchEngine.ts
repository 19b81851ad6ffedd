// The front of the navigational search: groups the parser's results into the
// surahs, ayahs of surahs and pages the search field lists.
import { TYPED_SURAH_INFO } from "#/quran/surahInfo";
import type { FullTextSearch } from "./fullTextSearch";
import type { NavigationalKeywords } from "./navigationalKeywords";
import { NavigationalResultType, type AyahMatch } from "./navigationalResults";
import { NavigationalSearch, type SurahAyahCounts } from "./navigationalSearch";

/**
 * The constant and the type below share a name: one gives the values at run time, the other the
 * union of those same strings.
 */
export const NavigationalMatchGroupType = { SURAH: "SURAH", SURAH_AND_AYAH: "SURAH_AND_AYAH", PAGE: "PAGE" } as const;
export type NavigationalMatchGroupType = (typeof NavigationalMatchGroupType)[keyof typeof NavigationalMatchGroupType];

export type SurahMatch = { surahNum: number };
export type PageMatch = { pageNum: number };
export type NavigationalMatch = SurahMatch | AyahMatch | PageMatch;
/**
 * Testing `type` narrows `matches` to the fitting record type, so a reader of a group needs none
 * of the guards below.
 */
export type NavigationalMatchGroup =
  | { type: typeof NavigationalMatchGroupType.SURAH; matches: SurahMatch[] }
  | { type: typeof NavigationalMatchGroupType.SURAH_AND_AYAH; matches: AyahMatch[] }
  | { type: typeof NavigationalMatchGroupType.PAGE; matches: PageMatch[] };

// The guards look at which fields a record has, not at their values.
export const isSurahOnlyMatch = (match: object): match is SurahMatch => "surahNum" in match && !("pageNum" in match) && !("ayahNum" in match);
export const isPageMatch = (match: object): match is PageMatch => "pageNum" in match && !("surahNum" in match) && !("ayahNum" in match);
/**
 * A record with all three fields satisfies none of the guards, and neither does one with an
 * ayahNum alone. A field present but undefined still counts as present.
 */
export const isAyahMatch = (match: object): match is AyahMatch => "surahNum" in match && "ayahNum" in match && !("pageNum" in match);

/** The standard (Kufan) ayah count of every surah, 6236 in all. */
export const SURAH_AYAH_COUNTS: SurahAyahCounts = Object.fromEntries(Object.entries(TYPED_SURAH_INFO).map(([surah, info]) => [surah, info.numAyahs]));

/**
 * Holds no state between searches beyond the parser, which gets its ayah counts from the surah
 * table and uses `surahNames` for text that it can't read as numbers or keywords.
 */
export class NavigationalSearchEngine {
  readonly navigationalSearch: NavigationalSearch;

  constructor(keywords: NavigationalKeywords, surahNames: Pick<FullTextSearch, "searchSurahNames">) {
    this.navigationalSearch = new NavigationalSearch(keywords, SURAH_AYAH_COUNTS, surahNames);
  }

  search(text: string): NavigationalMatchGroup[] {
    const trimmed = text.trim();
    // Blank input ends here, before the parser or the name search runs.
    if (!trimmed) return [];
    const surahs: SurahMatch[] = [];
    const ayahs: AyahMatch[] = [];
    const pages: PageMatch[] = [];
    // The parser has already split mixed results and removed places that don't exist, so this loop
    // only sorts by type. The undefined checks narrow the optional fields for the compiler.
    for (const { type, surah, ayah, page } of this.navigationalSearch.search(trimmed)) {
      if (type === NavigationalResultType.SURAH && surah !== undefined) surahs.push({ surahNum: surah });
      else if (type === NavigationalResultType.PAGE && page !== undefined) pages.push({ pageNum: page });
      else if (type === NavigationalResultType.AYAH && surah !== undefined && ayah !== undefined) ayahs.push({ surahNum: surah, ayahNum: ayah });
    }
    // Groups come in a fixed order, whatever order the parser used: for "5" it gives the page
    // first, yet the surah group leads here. Within a group the parser's order stays, and a group
    // without matches is left out, so no results means an empty array.
    const groups: NavigationalMatchGroup[] = [];
    if (surahs.length > 0) groups.push({ type: NavigationalMatchGroupType.SURAH, matches: surahs });
    if (ayahs.length > 0) groups.push({ type: NavigationalMatchGroupType.SURAH_AND_AYAH, matches: ayahs });
    if (pages.length > 0) groups.push({ type: NavigationalMatchGroupType.PAGE, matches: pages });
    return groups;
  }
}
