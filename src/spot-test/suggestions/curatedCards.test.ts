/*
 * Exercises the curated and Friday cards against a suggestion base built from small sets of
 * memorised ayahs. Tests name stretches of ayahs, baseOf turns them into memorisation entries with
 * empty scores, recitations and statistics, and the resulting pool or deck report is checked. The
 * day and the hint word count are the other inputs: the first decides the Friday card, the second
 * moves the minimum number of words a run needs.
 */
import { describe, expect, it } from "vitest";
import { ayahToHash } from "#/quran/ayahIds";
import { getSurahInfo } from "#/quran/surahInfo";
import { buildSuggestionBase } from "./suggestionBase";
import { curatedPool, resolveFridayLight, wordsInSpan } from "./curatedCards";
import { classicsPassages, storiesPassages } from "./curatedPassages";
import { SUGGESTION_CARDS } from "./suggestionCards";
import { resolveSuggestions } from "./suggestionEngine";
import type { SuggestionBase } from "./suggestionTypes";
import { ayahToId } from "#/quran/ayahIds";

type Stretch = [surah: number, first: number, last: number];
const whole = (surah: number): Stretch => [surah, 1, getSurahInfo(surah).numAyahs];

/**
 * Entries are keyed by ayah hash, surah times 1000 plus ayah, so [7, 59, 72] fills 7059 to 7072.
 */
function baseOf(stretches: Stretch[], { friday = false, hintWords = 4 } = {}): SuggestionBase {
  const entries: Record<number, { isMemorized: boolean; timestamp: number }> = {};
  for (const [surah, first, last] of stretches)
    for (let a = first; a <= last; a += 1) entries[ayahToHash(surah, a)] = { isMemorized: true, timestamp: 1 };
  // 2025-01-03 was a Friday, 2025-01-02 a Thursday.
  const now = friday ? new Date(2025, 0, 3, 9) : new Date(2025, 0, 2, 9);
  return buildSuggestionBase(
    { now, memorizationEntries: entries, ayahScores: {}, recitationsByAyah: {}, pagesPerRound: 2 / 15, hintWords },
    { getQuranIdStatsForType: () => [], getSrsItems: () => ({ items: [] }) },
  );
}

describe("curated pools", () => {
  it("gives nothing without memorisation, the Friday card included", () => {
    const base = baseOf([], { friday: true });
    const report = resolveSuggestions(SUGGESTION_CARDS.slice(14), base, 1, {}, { themeCards: true });
    expect(report.resolved).toEqual([]);
  });

  it("joins the touching stories rows 7:59-64 and 7:65-72 into one range when exactly 7:59-72 is memorised", () => {
    // Both runs pass through toPool, which merges neighbouring ids; 7:65 follows 7:64, so a plain
    // range comes out instead of a collection.
    const pool = curatedPool(baseOf([[7, 59, 72]]), storiesPassages)!;
    expect(pool.ref).toEqual({ type: "QuranRange", start: { type: "Ayah", id: 7059 }, end: { type: "Ayah", id: 7072 } });
  });

  it("counts the overlap of surah 36 and 36:77-83 once", () => {
    const base = baseOf([whole(36)]);
    const pool = curatedPool(base, classicsPassages)!;
    expect(pool.ref).toEqual({ type: "QuranRange", start: { type: "Ayah", id: 36001 }, end: { type: "Ayah", id: 36083 } });
    // The ids are collected in a set, so 36:77-83 adds nothing and the span equals the pages of
    // the whole surah.
    expect(pool.pageSpan).toBeCloseTo(base.memorized.totalPages, 10);
  });

  it("drops runs that walk off the end of the Quran: only 112–114 memorised with a minimum above their words", () => {
    // The hint count is set to all the words from 112:1 to 114:6, so even the longest run falls
    // short; padding passes the last ayah of the Quran and returns null.
    const words = wordsInSpan({ startId: ayahToId(112, 1), endId: ayahToId(114, 6) });
    const base = baseOf([whole(112), whole(113), whole(114)], { hintWords: words });
    expect(base.minQuestionWords).toBeGreaterThan(words);
    expect(curatedPool(base, classicsPassages)).toBeNull();
  });

  it("lengthens a short 18:1-10 forwards past its passage into the memorised ayahs after it", () => {
    // Ten ayahs fall short of a minimum driven by 300 hint words, so padding goes on into 18:11
    // and later, which are memorised up to 18:30.
    const base = baseOf([[18, 1, 30]], { hintWords: 300 });
    const pool = curatedPool(base, [{ name: "The opening of Al-Kahf", description: "", surah: 18, start: 1, end: 10 }])!;
    expect(pool.ref.type).toBe("QuranRange");
    expect(pool.ref.type === "QuranRange" && pool.ref.end.id).toBeGreaterThan(18010);
  });
});

describe("the Friday card", () => {
  it("offers the memorised part of Al-Kahf on a Friday however short, and nothing on a Thursday", () => {
    expect(resolveFridayLight(baseOf([[18, 1, 10]], { friday: true }))?.ref).toEqual({
      type: "QuranRange",
      start: { type: "Ayah", id: 18001 },
      end: { type: "Ayah", id: 18010 },
    });
    expect(resolveFridayLight(baseOf([whole(18)]))).toBeNull();
  });

  it("resolves with the stories card alone of the curated ones while theme cards are off", () => {
    const base = baseOf([whole(18), [7, 59, 72]], { friday: true });
    const report = resolveSuggestions(SUGGESTION_CARDS.slice(14), base, 1, {}, {});
    expect(report.resolved.map((r) => r.card.id).sort()).toEqual(["fridayLight", "stories"]);
    expect(report.skipped).toEqual([]);
  });
});
