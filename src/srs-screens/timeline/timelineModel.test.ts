/*
 * Checks the two pure functions behind the timeline with hand-made statuses and ayah ids, without
 * a store or rendering. The first group feeds lists of statuses and expects the row to open at.
 * The second builds a task for pages 12 to 14 with different memorised sets and compares where its
 * two ranges start.
 */
import { describe, expect, it } from "vitest";
import { firstAyah, lastAyah } from "#/quran/quranUnits";
import { newPage, newQuranRange } from "#/quran/quranRefs";
import type { SrsGroupType } from "#/srs";
import { pageGroupTask, timelineStartIndex } from "./timelineModel";

const overdue = (n: number): SrsGroupType[] => Array.from({ length: n }, () => "OVERDUE");

describe("where the timeline opens", () => {
  // With ten overdue rows the first match is row 10, and 10 - 3 gives 7. With two it is row 2, and
  // -1 is raised to 0. A re-memorise row is no opening point, so the third case counts from row 5
  // and expects 2.
  it.each([
    ["two overdue rows, then today's", [...overdue(2), "REVIEW_TODAY", "REVIEW_FUTURE"], 0],
    ["ten overdue rows before today's", [...overdue(10), "REVIEW_TODAY"], 7],
    ["four overdue rows before a page being learnt", [...overdue(4), "REMEMORIZE", "MEMORIZE"], 2],
    ["only overdue, re-memorise and backlog rows", ["OVERDUE", "REMEMORIZE", "BACKLOG"], 0],
    ["no rows", [], 0],
  ] as [string, SrsGroupType[], number][])("%s: row %s", (_, statuses, index) => {
    expect(timelineStartIndex(statuses)).toBe(index);
  });
});

describe("the review a card starts", () => {
  const pages = newQuranRange(newPage(12), newPage(14));
  // Ayah ids are plain consecutive numbers here, so one less than this is the ayah just before
  // page 12.
  const first = firstAyah(newPage(12)).id;

  it.each([
    ["the page and the ayah before it memorised", [first - 1, first, first + 1], first - 1, first],
    ["only from the page's third ayah", [first + 2, first + 3], first + 2, first + 2],
  ])(
    "%s: recites from the ayah before the first memorised one when it is memorised, opens the reader at the first memorised",
    (_, memorized, recitedFrom, openedAt) => {
      const task = pageGroupTask(pages, new Set(memorized));
      expect(task).toMatchObject({ action: "REVIEW", category: "SRS", status: "DUE" });
      expect(firstAyah(task.range).id).toBe(recitedFrom);
      expect(firstAyah(task.originalRange).id).toBe(openedAt);
      expect(lastAyah(task.originalRange).id).toBe(lastAyah(newPage(14)).id);
    },
  );

  it("starts at the pages' first ayah when none of it is memorised", () => {
    expect(firstAyah(pageGroupTask(pages, new Set()).originalRange).id).toBe(first);
  });
});
