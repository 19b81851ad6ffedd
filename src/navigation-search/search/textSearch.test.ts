/*
 * Checks how one typed text becomes grouped results and how those groups become the ayahs stored
 * in the history. Fake engines record the text they receive and return fixed answers, so the tests
 * see both what goes in and how the answers are ordered and merged. The mushaf layout is set once
 * before everything, including the page lookup in the last test.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { getIndicesFromPage } from "#/quran/mushafConstants";
import type { AyahTextSearchResult } from "../engines/ayahTextSearchEngine";
import type { NavigationalMatchGroup } from "../engines/navigationalSearchEngine";
import { arabicToEnglishNumbers, ayahsOfGroups, runTextSearch } from "./textSearch";
import { showLayout } from "../../../test/fixtures/quranRefs";

/** Engines that note the text each received and answer as given. */
function engines(groups: NavigationalMatchGroup[], ayahs: { surahNum: number; ayahNum: number }[]) {
  // Returned next to the engines, so a test can compare the two texts after a single run.
  const received = { navigational: [] as string[], ayahText: [] as string[] };
  return {
    received,
    engines: {
      navigational: { search: (text: string) => (received.navigational.push(text), text.trim() ? groups : []) },
      ayahText: {
        // Notes the text before answering, and gives no ayahs for blank text whatever was
        // configured.
        search: (text: string) => (received.ayahText.push(text), { matches: text.trim() ? ayahs : [] } as unknown as AyahTextSearchResult),
      },
    },
  };
}

beforeAll(() => showLayout("QPC_V1"));

describe("the combined result", () => {
  it("puts the text matches last, in mushaf order without repeats, and keeps the text as typed", () => {
    // 2:5 appears in the navigational group and twice in the text matches. It should stay in both
    // groups, but once in each.
    const { engines: both } = engines(
      [{ type: "SURAH_AND_AYAH", matches: [{ surahNum: 2, ayahNum: 5 }] }],
      [
        { surahNum: 2, ayahNum: 5 },
        { surahNum: 1, ayahNum: 3 },
        { surahNum: 2, ayahNum: 5 },
        { surahNum: 2, ayahNum: 1 },
      ],
    );
    // The leading space survives in the query, since neither the search nor its result trims the
    // text.
    expect(runTextSearch(" baqarah 5", both)).toEqual({
      query: " baqarah 5",
      matches: [
        { type: "SURAH_AND_AYAH", matches: [{ surahNum: 2, ayahNum: 5 }] },
        {
          type: "AYAH_TEXT",
          matches: [
            { surahNum: 1, ayahNum: 3 },
            { surahNum: 2, ayahNum: 1 },
            { surahNum: 2, ayahNum: 5 },
          ],
        },
      ],
    });
  });

  it("gives the navigational engine Western digits and the text engine the text unchanged", () => {
    const { engines: both, received } = engines([], []);
    // The digit's low four bits are its value: U+0662 gives 2 and U+0665 gives 5.
    runTextSearch("٢:٢٥٥", both);
    expect(received).toEqual({ navigational: ["2:255"], ayahText: ["٢:٢٥٥"] });
    // Covers both digit ranges in one string; the letter is untouched and the leading zero stays,
    // because the result is text and not a number.
    expect(arabicToEnglishNumbers("۱۲ ص ٠٩")).toBe("12 ص 09");
  });

  it("a text of spaces gives no groups", () => {
    // The spaces are still handed to both engines, which answer with nothing. An empty ayah list
    // then adds no text group, so no empty heading can appear.
    expect(runTextSearch("   ", engines([{ type: "PAGE", matches: [{ pageNum: 3 }] }], [{ surahNum: 1, ayahNum: 1 }]).engines).matches).toEqual([]);
  });
});

it("a recorded search holds each group's ayahs once: a surah's first ayah, a page's first ayah", () => {
  // Taken from the same lookup the code uses, so the expectation follows the layout in force.
  const page60 = getIndicesFromPage(60).start;
  // Surah 3 becomes 3:1, which absorbs the explicit 3:1 after it. 3:7 keeps its place from the
  // second group and is ignored in the last, leaving three ayahs from five matches.
  expect(
    ayahsOfGroups([
      { type: "SURAH", matches: [{ surahNum: 3 }] },
      {
        type: "SURAH_AND_AYAH",
        matches: [
          { surahNum: 3, ayahNum: 1 },
          { surahNum: 3, ayahNum: 7 },
        ],
      },
      { type: "PAGE", matches: [{ pageNum: 60 }] },
      { type: "AYAH_TEXT", matches: [{ surahNum: 3, ayahNum: 7 }] },
    ]),
  ).toEqual([
    { surahNumber: 3, ayahNumber: 1 },
    { surahNumber: 3, ayahNumber: 7 },
    { surahNumber: page60.surah, ayahNumber: page60.ayah },
  ]);
});
