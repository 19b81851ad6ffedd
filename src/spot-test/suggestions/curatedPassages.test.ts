/*
 * Pins down the shape and size of the passage lists, so that an edit to the data shows up as a
 * failed count. Rows are expanded to ayah ids through entrySpan, the same function the cards use,
 * and compared with a fixed table; further checks cover bounds, titles and notes. Adding, removing
 * or resizing a row means updating the table and usually the overall totals.
 */
import { describe, expect, it } from "vitest";
import { getSurahInfo } from "#/quran/surahInfo";
import { entrySpan } from "./curatedCards";
import * as passages from "./curatedPassages";
import type { CuratedPassage } from "./curatedPassages";

// The catalogue's summary: rows, whole surahs, single ayahs, longer ranges and distinct ayahs covered.
const SUMMARY: [keyof typeof passages, number, number, number, number, number][] = [
  ["classicsPassages", 25, 12, 2, 11, 482],
  ["storiesPassages", 102, 0, 4, 98, 1306],
  ["lovedByAllahPassages", 18, 0, 18, 0, 18],
  ["paradisePassages", 20, 0, 5, 15, 149],
  ["duasPassages", 31, 0, 23, 8, 45],
  ["hereafterPassages", 20, 0, 1, 19, 315],
  ["mercyAndTawbahPassages", 23, 0, 16, 7, 31],
  ["sabrPassages", 22, 0, 14, 8, 33],
  ["tawakkulPassages", 24, 0, 17, 7, 34],
  ["prophetPassages", 23, 0, 15, 8, 66],
  ["shukrPassages", 20, 0, 14, 6, 43],
];

/**
 * Ids go into a set, so an ayah covered by several rows counts once.
 */
const idsOf = (rows: readonly CuratedPassage[]): Set<number> => {
  const ids = new Set<number>();
  for (const row of rows) {
    const { startId, endId } = entrySpan(row);
    for (let id = startId; id <= endId; id += 1) ids.add(id);
  }
  return ids;
};

describe("the curated passage catalogue", () => {
  it.each(SUMMARY)(
    "%s holds %i rows: %i whole surahs, %i single ayahs, %i longer ranges, %i distinct ayahs",
    (list, rows, whole, single, longer, distinct) => {
      const entries = passages[list] as readonly CuratedPassage[];
      expect(entries).toHaveLength(rows);
      expect(entries.filter((row) => row.start === undefined && row.end === undefined)).toHaveLength(whole);
      // The start check is needed because a whole surah also has equal ends, both undefined.
      expect(entries.filter((row) => row.start !== undefined && row.start === row.end)).toHaveLength(single);
      expect(entries.filter((row) => row.start !== undefined && row.end !== undefined && row.end > row.start)).toHaveLength(longer);
      expect(idsOf(entries).size).toBe(distinct);
    },
  );

  it("keeps every row inside its surah, with both ends or neither, and covers 2248 ayahs in 328 rows", () => {
    const all = SUMMARY.flatMap(([list]) => passages[list] as readonly CuratedPassage[]);
    expect(all).toHaveLength(328);
    const outside = all.filter(({ surah, start, end }) => {
      // A row with one end only is rejected, since entrySpan would quietly fill in the other with
      // the first or last ayah.
      if ((start === undefined) !== (end === undefined)) return true;
      if (surah < 1 || surah > 114) return true;
      return start !== undefined && !(start >= 1 && start <= end! && end! <= getSurahInfo(surah).numAyahs);
    });
    expect(outside).toEqual([]);
    // The distinct counts of the separate lists add up to 2522, so 274 of those counts are repeats
    // between lists.
    expect(idsOf(all).size).toBe(2248);
    expect(entrySpan({ name: "An-Nas", description: "", surah: 114 })).toEqual({ startId: 6231, endId: 6236 });
  });

  it("gives every row a short title that is not a bare reference, and a one-line note", () => {
    const all = SUMMARY.flatMap(([list]) => passages[list] as readonly CuratedPassage[]);
    const untitled = all.filter(({ name, description }) => {
      const title = name.trim();
      const note = description.trim();
      return !title || /\d/.test(title) || title.length > 60 || !note || note.includes("\n") || note.length > 140;
    });
    expect(untitled).toEqual([]);
  });

  it("names each story's narrative and then, but for one, the surah it is told in", () => {
    // The wanted form is text, a space and one pair of brackets at the end, with no other
    // brackets.
    const untold = passages.storiesPassages.filter(({ name }) => !/^[^()]+ \([^()]+\)$/.test(name));
    expect(untold.map(({ name }) => name)).toEqual(["The story of Yusuf"]);
  });
});
