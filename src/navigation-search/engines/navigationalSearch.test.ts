/*
 * Checks how a typed query turns into places to go, from the keyword table and ayah counts,
 * through the parser's flat list of results, to the engine's groups of matches. The keywords and
 * counts are the real ones; the surah-name search is replaced by a small stub that also records
 * what it was asked. The page layout is state shared between tests, so it is put back after each
 * one. Expected lists are compared in order, so the ranking of results is tested too.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NAVIGATIONAL_KEYWORDS } from "./navigationalKeywords";
import type { NavigationalResult } from "./navigationalResults";
import { NavigationalSearch } from "./navigationalSearch";
import { isAyahMatch, isPageMatch, isSurahOnlyMatch, NavigationalSearchEngine, SURAH_AYAH_COUNTS } from "./navigationalSearchEngine";
import { showLayout } from "../../../test/fixtures/quranRefs";

/**
 * A name can stand for several surahs, and their order here is the order of the results. Yusuf
 * carries 12 and 10 so that ayah 110 fits the first (111 ayahs) but not the second (109).
 */
const NAMES: Record<string, number[]> = { baqarah: [2], ayah: [], yusuf: [12, 10], kawthar: [108] };

/** A name search over a small table, recording the names it was asked for. */
function names() {
  const asked: string[] = [];
  return {
    asked,
    // The name is recorded before the lookup, so names that find nothing are recorded as well; a
    // name missing from the table gives an empty list.
    searchSurahNames: (name: string): NavigationalResult[] => (asked.push(name), (NAMES[name] ?? []).map((surah) => ({ type: "SURAH", surah }))),
  };
}

/**
 * The default is evaluated on each call, so parsers never share a record of asked names.
 */
const parser = (surahNames = names()) => new NavigationalSearch(NAVIGATIONAL_KEYWORDS, SURAH_AYAH_COUNTS, surahNames);

// Without this reset, the INDOPAK_15 test would leave page 605 valid for tests that expect it to
// be rejected.
afterEach(() => showLayout("QPC_V1"));

describe("the keyword table", () => {
  // The groups list 69 words, but five occur in two languages (such as "capitulo" in Spanish and
  // Portuguese) and collapse into one key, leaving 64. A new keyword must change this number.
  it("holds 64 distinct keywords in the queries' normal form", () => {
    const keys = Object.keys(NAVIGATIONAL_KEYWORDS);
    expect(keys).toHaveLength(64);
    // Alef with madda is stored decomposed, as two code points; the madda lies outside the range
    // of accents that normalisation strips, so it stays in the key.
    expect(NAVIGATIONAL_KEYWORDS["\u0627\u0653\u064A\u0629"]).toBe("ayah");
    // This key contains a space, and its second word is a surah keyword by itself, so the whole
    // phrase has to win.
    expect(NAVIGATIONAL_KEYWORDS["muka surat"]).toBe("page");
  });

  it("holds the standard ayah counts", () => {
    expect([1, 2, 3, 9, 26, 103, 114].map((s) => SURAH_AYAH_COUNTS[s])).toEqual([7, 286, 200, 129, 227, 3, 6]);
    // The total catches a wrong count in a surah not sampled above.
    expect(Object.values(SURAH_AYAH_COUNTS).reduce((a, b) => a + b, 0)).toBe(6236);
  });
});

describe("NavigationalSearch.search", () => {
  it.each<[string, string, NavigationalResult[]]>([
    [
      "a bare number: page, then surah",
      "5",
      [
        { type: "PAGE", page: 5 },
        { type: "SURAH", surah: 5 },
      ],
    ],
    ["past the surahs: page only", "115", [{ type: "PAGE", page: 115 }]],
    ["past the pages", "605", []],
    ["zero", "0", []],
    ["zero in a pair", "0 5", []],
    ["zero ayah", "2 0", []],
    ...[
      "2 255",
      "2:255",
      "2-255",
      "2.255",
      "2/255",
      "٢:٢٥٥",
      "surah 2 ayah 255",
      "s2a255",
      "ch 2 v 255",
      "255 ayah 2 surah",
      "Surah 2, Ayah 255",
    ].map((q): [string, string, NavigationalResult[]] => [`ayah form ${q}`, q, [{ type: "AYAH", surah: 2, ayah: 255 }]]),
    ["an ayah past the surah's end", "2 287", []],
    ...["page 50", "p50", "50 page", "seite 50", "صفحة ٥٠", "pg 50", "halaman 50", "muka surat 50"].map(
      (q): [string, string, NavigationalResult[]] => [`page form ${q}`, q, [{ type: "PAGE", page: 50 }]],
    ),
    ["the last page keyword wins", "page 3 page 4", [{ type: "PAGE", page: 4 }]],
    ["a number without keyword is ignored", "surah 2 5", [{ type: "SURAH", surah: 2 }]],
    ["a page beside a surah is dropped", "surah 2 page 5", [{ type: "SURAH", surah: 2 }]],
    ["roman numerals", "surah ii", [{ type: "SURAH", surah: 2 }]],
    ["v stays the ayah keyword", "surah 3 v 5", [{ type: "AYAH", surah: 3, ayah: 5 }]],
    ["a keyword at a word's end", "yunus 5", [{ type: "SURAH", surah: 5 }]],
    ["a surah keyword with an invalid number", "surah 115", []],
    ["an ayah keyword typed with madda", "سورة ٢ آية ٥", [{ type: "AYAH", surah: 2, ayah: 5 }]],
    ["Urdu ayah keyword with madda", "سورہ 2 آیت 5", [{ type: "AYAH", surah: 2, ayah: 5 }]],
    ["a name with an ayah", "baqarah 255", [{ type: "AYAH", surah: 2, ayah: 255 }]],
    ["a name whose surah is too short for the ayah", "kawthar 5", [{ type: "SURAH", surah: 108 }]],
    [
      "names of several surahs, some with the ayah",
      "yusuf 110",
      [
        { type: "AYAH", surah: 12, ayah: 110 },
        { type: "SURAH", surah: 10 },
      ],
    ],
    ["a name alone", "baqarah", [{ type: "SURAH", surah: 2 }]],
    ["nothing fits", "hello", []],
  ])("%s", (_, query, results) => {
    expect(parser().search(query)).toEqual(results);
  });

  // The name search is a last resort: these cases fix when it runs and with which text.
  it.each([
    ["a numeric result: no name search, even when validation drops it", "2 287", []],
    ["a keyword result: no name search", "yunus 5", []],
    ["an ayah keyword without surah falls through to the name search", "ayah 255", ["ayah"]],
    ["the name is the text without its numbers", "baqarah 25 5", ["baqarah"]],
    ["a sad before a number reads as a page", "ص 5", []],
  ])("%s", (_, query, asked) => {
    const surahNames = names();
    parser(surahNames).search(query);
    expect(surahNames.asked).toEqual(asked);
  });

  it("checks pages against the layout in use", () => {
    expect(parser().search("605")).toEqual([]);
    showLayout("INDOPAK_15");
    expect(parser().search("605")).toEqual([{ type: "PAGE", page: 605 }]);
    expect(parser().search("611")).toEqual([]);
  });

  // The whole text must be an integer: "12a" is refused, not cut to 12. The range is not checked
  // here, so -3 passes.
  it.each([
    [" 12 ", 12],
    ["-3", -3],
    ["", undefined],
    ["1.5", undefined],
    ["12a", undefined],
  ])("reads %j as a number: %s", (text, value) => {
    expect(parser().getNumberishValue(text)).toBe(value);
  });
});

describe("NavigationalSearchEngine", () => {
  const engine = () => new NavigationalSearchEngine(NAVIGATIONAL_KEYWORDS, names());

  // Groups have their own order: for "5" the parser puts the page first, the engine the surah.
  // Types without matches get no group.
  it.each([
    ["blank", "   ", []],
    [
      "surah group before the page group",
      "5",
      [
        { type: "SURAH", matches: [{ surahNum: 5 }] },
        { type: "PAGE", matches: [{ pageNum: 5 }] },
      ],
    ],
    ["an ayah", "2:255", [{ type: "SURAH_AND_AYAH", matches: [{ surahNum: 2, ayahNum: 255 }] }]],
    ["a page", "page 50", [{ type: "PAGE", matches: [{ pageNum: 50 }] }]],
    [
      "names with and without the ayah",
      "yusuf 110",
      [
        { type: "SURAH", matches: [{ surahNum: 10 }] },
        { type: "SURAH_AND_AYAH", matches: [{ surahNum: 12, ayahNum: 110 }] },
      ],
    ],
  ])("%s", (_, text, groups) => {
    expect(engine().search(text)).toEqual(groups);
  });

  // Expected values are in the order surah, ayah, page. The last case shows that a surah guard can
  // hold while the number itself is undefined.
  it.each([
    [{ surahNum: 2 }, [true, false, false]],
    [{ surahNum: 2, ayahNum: 255 }, [false, true, false]],
    [{ pageNum: 5 }, [false, false, true]],
    [{ surahNum: 2, pageNum: 5 }, [false, false, false]],
    [{ surahNum: undefined }, [true, false, false]],
  ])("guards of %j", (match, expected) => {
    expect([isSurahOnlyMatch(match), isAyahMatch(match), isPageMatch(match)]).toEqual(expected);
  });
});
