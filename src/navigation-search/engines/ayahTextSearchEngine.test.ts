/*
 * Checks what Ulko hands to the full-text search and what it makes of the answer. The search is
 * replaced by two recording functions, so a case sees both the query reported in the result and
 * the text that was really searched. The first table covers the set phrases and the spoken letter
 * names, the second the type and status drawn from the matches. The last test shows that
 * exactSearch takes neither rewriting step.
 */
import { describe, expect, it } from "vitest";
import { Ulko, UlkoSearchResultStatus, UlkoSearchResultType } from "./ayahTextSearchEngine";
import type { AyahMatch } from "./navigationalResults";

/** An engine over a full-text search that records what reaches it and finds `found` for every query. */
function engine(found: AyahMatch[] = []) {
  const searched: string[] = [];
  const exact: string[] = [];
  const ulko = new Ulko({
    searchAyahs: (query) => (searched.push(query), found),
    searchAyahsExact: (query) => (exact.push(query), found),
  });
  // These are the same arrays the two functions push to, so they fill up as the test searches.
  return { ulko, searched, exact };
}

const BASMALA = "بسم الله الرحمن الرحيم";

describe("what the ayah-text engine searches", () => {
  // Several cases depend on rule order. For "الف لام ميم صاد" the four-word rule must run before
  // the three-word one; the other way round, the text would become "الم صاد" and then "الم ص"
  // instead of "المص". "نون نون" becomes "ن نون" because each pattern replaces a single place.
  it.each([
    ["only the opening formula", "أعوذ بالله من الشيطان الرجيم", ""],
    ["the formula before words", "أَعُوذُ بِاللَّهِ مِنَ الشَّيْطَانِ الرَّجِيمِ قل هو الله احد", "قل هو الله احد"],
    ["the basmala alone remains", BASMALA, BASMALA],
    ["the basmala with the Fatiha's second ayah remains", `${BASMALA} الحمد لله رب العالمين`, `${BASMALA} الحمد لله رب العالمين`],
    ["the basmala before other words goes", `${BASMALA} قل هو الله احد`, "قل هو الله احد"],
    ["formula, basmala and closing phrase together", `اعوذ بالله من الشيطان الرجيم ${BASMALA} قل هو الله احد صدق الله العظيم`, "قل هو الله احد"],
    ["the closing phrase stays in the middle", "قل صدق الله العظيم هو", "قل صدق الله العظيم هو"],
    ["folded before the tests: marks and hamza seats", "  بِسْمِ ٱللَّهِ الرَّحْمَنِ الرَّحِيمِ قُلْ  ", "قل"],
    ["alif lam mim sad is one rewrite", "الف لام ميم صاد", "المص"],
    ["alif lam mim", "الف لام ميم ذلك الكتاب", "الم ذلك الكتاب"],
    ["alif lam mim ra", "الف لام ميم راء", "المر"],
    ["only the first place of a phrase", "نون نون", "ن نون"],
    ["a phrase inside a longer word stays", "قافلة", "قافله"],
    ["the number that sounds like alif", "1000 لا م", "الم"],
    ["ta sin mim before ta sin", "طا سين ميم", "طسم"],
    ["ta sin", "طاء سين", "طس"],
    ["a phrase written with a hamza seat matches its folded form", "الف لام راء", "الر"],
    ["a phrase with madda", "1000 لا آمين صوتك", "المص"],
    ["kaf ha ya ain sad", "كاف ها يا عين صاد", "كهيعص"],
    ["ya sin at the start of more words", "يا سين والقران", "يس والقران"],
    ["ha mim", "حاميم", "حم"],
    ["ain sin qaf", "عين سين قاف", "عسق"],
    ["ta ha", "طاحا", "طه"],
    ["sad and qaf", "صاد والقران قاف", "ص والقران ق"],
    ["alef maksura folds", "صدى", "ص"],
  ])("%s", (_, text, query) => {
    const { ulko, searched } = engine();
    expect(ulko.search(text).query).toBe(query);
    expect(searched).toEqual([query]);
  });

  it.each([
    ["no match", [], UlkoSearchResultType.EMPTY, UlkoSearchResultStatus.AMBIGUOUS],
    ["matches", [{ surahNum: 112, ayahNum: 1 }], UlkoSearchResultType.PHRASE, UlkoSearchResultStatus.SUCCESS],
  ])("%s", (_, found, type, status) => {
    // Compares the whole result, so start and end must be null whether or not anything was found.
    expect(engine(found).ulko.search("قل هو الله احد")).toEqual({ query: "قل هو الله احد", matches: found, type, status, start: null, end: null });
  });

  it("exact search folds but keeps set phrases and letter names", () => {
    const { ulko, exact } = engine();
    // The folding trims the outer spaces and nothing else changes. The same text given to search
    // would lose the basmala and have its last word rewritten, leaving "صدق الله العظيم ن".
    ulko.exactSearch(` ${BASMALA} صدق الله العظيم نون `);
    expect(exact).toEqual([`${BASMALA} صدق الله العظيم نون`]);
  });
});
