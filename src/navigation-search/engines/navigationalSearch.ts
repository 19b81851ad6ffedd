// Reads a short typed query as a place to go: a surah, an ayah of a surah or a
// mushaf page, from bare numbers, number pairs, keywords in either order, or a
// surah name with an optional ayah number. Every result is checked against the
// Quran's structure and the mushaf layout in use.
import { currentMushafTables } from "#/quran/mushafConstants";
import type { FullTextSearch } from "./fullTextSearch";
import { normalizeKeyword, type NavigationalKeywords } from "./navigationalKeywords";
import { NavigationalResultType, type NavigationalResult } from "./navigationalResults";
import { normalizeNavigationalQuery } from "./searchNormalization";

/**
 * A surah number missing from the record reads as undefined despite the type, so isValidAyahResult
 * tests the count before comparing with it.
 */
export type SurahAyahCounts = Readonly<Record<number, number>>;

/**
 * Keywords go into the pattern as literal text; an unescaped dot in one would match any character.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

export class NavigationalSearch {
  readonly keywordMatchRegexp: RegExp;

  constructor(
    readonly keywordsMap: NavigationalKeywords,
    readonly surahAyahCountMap: SurahAyahCounts,
    private readonly surahNames: Pick<FullTextSearch, "searchSurahNames">,
  ) {
    // Longest first matters in the number-first form, where nothing has to follow the keyword: a
    // short keyword would win over a longer one that it begins. Sorting comes before escaping so
    // that added backslashes don't count as length.
    const keywords = Object.keys(keywordsMap)
      .map(normalizeKeyword)
      .sort((a, b) => b.length - a.length)
      .map(escapeRegExp)
      .join("|")
      .toLowerCase();
    // Groups 1 and 2 hold a keyword and the number after it, groups 3 and 4 a number and the
    // keyword after it. matchAll throws without the g flag, and works on a copy, so this shared
    // expression keeps its lastIndex between searches.
    this.keywordMatchRegexp = new RegExp(`(${keywords})\\s*([0-9]+)|([0-9]+)\\s*(${keywords})`, "giu");
  }

  search(query: string): NavigationalResult[] {
    const text = normalizeNavigationalQuery(query, this.keywordsMap);
    const results = this.processQuery(text);
    // The name search runs only when nothing was parsed, not when a parsed place turns out not to
    // exist: "2 300" is read as surah 2, ayah 300, fails the check against its 286 ayahs, and
    // gives an empty list.
    return this.prepareResults(results.length > 0 ? results : this.searchBySurahNameAndNumber(text));
  }

  processQuery(text: string): NavigationalResult[] {
    const result = this.processNumericQuery(text) ?? this.processKeywordQuery(text);
    return result ? [result] : [];
  }

  processNumericQuery(text: string): NavigationalResult | undefined {
    if (/\p{L}/u.test(text)) return undefined;
    const pair = /^([0-9]+)\s+([0-9]+)$/.exec(text);
    if (pair) {
      const [surah, ayah] = [Number(pair[1]), Number(pair[2])];
      // Numbering starts at 1, so a zero on either side refuses the pair. The upper bounds wait
      // for prepareResults.
      return surah !== 0 && ayah !== 0 ? { type: NavigationalResultType.AYAH, surah, ayah } : undefined;
    }
    // Zero doubles as "no number here", so "0", "000" and text that is not one run of digits all
    // end as undefined.
    const single = /^[0-9]+$/.test(text) ? Number(text) : 0;
    // A lone number stays ambiguous at this point: "5" carries both surah 5 and page 5, and
    // prepareResults splits them.
    return single !== 0 ? { type: NavigationalResultType.MIXED, surah: single, page: single } : undefined;
  }

  processKeywordQuery(text: string): NavigationalResult | undefined {
    // Every keyword is read with a number: a text without digits has none.
    if (!/[0-9]/.test(text)) return undefined;
    const fields: Partial<Record<"surah" | "ayah" | "page", number>> = {};
    for (const match of text.matchAll(this.keywordMatchRegexp)) {
      const keyword = (match[1] ?? match[4]).toLowerCase();
      const field = this.keywordsMap[keyword];
      // Matches are read from left to right, so when a field is given twice the later number
      // replaces the earlier one.
      if (field) fields[field] = Number(match[2] ?? match[3]);
    }
    const { surah, ayah, page } = fields;
    // An ayah number means nothing without its surah, so the whole reading is dropped then, even
    // if a page was read too. A page beside a surah is carried along, but prepareResults leaves it
    // out of surah and ayah results.
    if (ayah !== undefined) return surah === undefined ? undefined : { type: NavigationalResultType.AYAH, surah, ayah, page };
    if (surah !== undefined) return { type: NavigationalResultType.SURAH, surah, page };
    if (page !== undefined) return { type: NavigationalResultType.PAGE, page };
    return undefined;
  }

  searchBySurahNameAndNumber(text: string): NavigationalResult[] {
    // Only the first run of digits becomes the ayah, while every run is removed from the name.
    const digits = /[0-9]+/.exec(text);
    const ayah = digits ? Number(digits[0]) : undefined;
    const name = text.replace(/[0-9]+/g, "").trim();
    if (!name) return [];
    // The number turns a found surah into an ayah only where that surah has such an ayah.
    // Otherwise the surah itself stays in the list, so 8 after the name of surah 1, with its 7
    // ayahs, still finds the surah.
    return this.surahNames
      .searchSurahNames(name)
      .map((result) =>
        ayah !== undefined && result.surah !== undefined && this.isValidAyahResult({ type: NavigationalResultType.AYAH, surah: result.surah, ayah })
          ? { type: NavigationalResultType.AYAH, surah: result.surah, ayah }
          : result,
      );
  }

  prepareResults(results: readonly NavigationalResult[]): NavigationalResult[] {
    // Each result becomes zero, one or two new records holding just the fields of their type; one
    // that fails its check disappears without an error.
    return results.flatMap((result): NavigationalResult[] => {
      const { surah, ayah, page } = result;
      const asPage = page !== undefined && this.isValidPageResult(result) ? [{ type: NavigationalResultType.PAGE, page }] : [];
      const asSurah = surah !== undefined && this.isValidSurahResult(result) ? [{ type: NavigationalResultType.SURAH, surah }] : [];
      switch (result.type) {
        case NavigationalResultType.MIXED:
          // The page comes before the surah. A number above 114 can survive as a page alone.
          return [...asPage, ...asSurah];
        case NavigationalResultType.PAGE:
          return asPage;
        case NavigationalResultType.SURAH:
          return asSurah;
        case NavigationalResultType.AYAH:
          return surah !== undefined && ayah !== undefined && this.isValidAyahResult(result)
            ? [{ type: NavigationalResultType.AYAH, surah, ayah }]
            : [];
      }
    });
  }

  getNumberishValue(text: string): number | undefined {
    const trimmed = text.trim();
    return /^[+-]?[0-9]+$/.test(trimmed) ? Number(trimmed) : undefined;
  }

  isValidPageResult({ page }: NavigationalResult): boolean {
    // The page count is read at each call, so the limit follows a change of mushaf layout.
    return page !== undefined && Number.isInteger(page) && page >= 1 && page <= currentMushafTables().pageCount;
  }

  isValidSurahResult({ surah }: NavigationalResult): boolean {
    return surah !== undefined && Number.isInteger(surah) && surah >= 1 && surah <= 114;
  }

  isValidAyahResult(result: NavigationalResult): boolean {
    const count = result.surah === undefined ? undefined : this.surahAyahCountMap[result.surah];
    return this.isValidSurahResult(result) && count !== undefined && result.ayah !== undefined && result.ayah >= 1 && result.ayah <= count;
  }
}
