/*
 * Tests the facts that cards choose from, from the bottom up: memorised ayahs and the pools made
 * of them, the small selection helpers, the base record, and the reading of statistics and review
 * cards. Memorisation is given as a few marked ayahs, and the app's data comes from stub sources
 * that return fixed rows or throw. Ayahs appear in two numberings: running ids, in which 1:7 is 7
 * and 2:1 is 8, and hashes such as 2001 for 2:1.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ayahToHash, ayahToId } from "#/quran/ayahIds";
import { newRub, newSurah, newQuranRefCollection, newJuz } from "#/quran/quranRefs";
import { ascending, daysSince, fillToSessionPages, percentileOf } from "./cardSelection";
import { buildMemorizedFacts, type MemorizationEntries } from "./memorizedFacts";
import { buildSrsFacts, buildStatsFacts, buildSuggestionBase, retentionAt } from "./suggestionBase";
import type { MemorizedUnit, SrsItem, SuggestionSources } from "./suggestionTypes";

const DAY = 86_400_000;

/** Memorisation entries marking each listed surah:ayah memorised at time 1000. */
function memorised(...ayahs: [number, number][]): MemorizationEntries {
  // Entries are keyed by hash, not by running id.
  return Object.fromEntries(ayahs.map(([surah, ayah]) => [ayahToHash(surah, ayah), { isMemorized: true, timestamp: 1000 }]));
}
/**
 * whole(1, 7) lists the pairs 1:1 to 1:7.
 */
const whole = (surah: number, count: number) => Array.from({ length: count }, (_, i): [number, number] => [surah, i + 1]);

/**
 * With no items the base gets null for its review facts, not an empty record.
 */
const noSources: SuggestionSources = { getQuranIdStatsForType: () => [], getSrsItems: () => ({ items: [] }) };

afterEach(() => vi.restoreAllMocks());

describe("memorised facts", () => {
  it("makes all of surah 1 one run and a whole unit, pooled as the range 1:1–1:7 under its title", () => {
    const facts = buildMemorizedFacts(memorised(...whole(1, 7)));
    // Runs are in running ids, while the pool's ref below uses hashes, hence 1 to 7 here and 1001
    // to 1007 there.
    expect(facts.runs).toMatchObject([{ startId: 1, endId: 7 }]);
    expect(facts.surahUnits()).toHaveLength(1);
    expect(facts.surahUnits()[0].coverage).toBeCloseTo(1, 10);
    const pool = facts.toPool(newSurah(1))!;
    expect(pool.ref).toEqual({ type: "QuranRange", start: { type: "Ayah", id: 1001 }, end: { type: "Ayah", id: 1007 } });
    expect(pool.label).toBe("Al-Fatihah 1 - 7");
  });

  it("runs across a surah boundary, and a surah's pool holds only its own memorised ayahs", () => {
    // 1:7 and 2:1 have the ids 7 and 8, so they join into one run. 2:2 has an entry but is marked
    // not memorised, so the run stops at 8.
    const facts = buildMemorizedFacts({ ...memorised([1, 7], [2, 1]), [2002]: { isMemorized: false, timestamp: 5 } });
    expect(facts.runs).toMatchObject([{ startId: 7, endId: 8 }]);
    // A single ayah comes out as a plain Ayah ref, not as a range with equal ends.
    expect(facts.toPool(newSurah(2))?.ref).toEqual({ type: "Ayah", id: 2001 });
  });

  it("pools a surah with a rub inside it as the surah alone, and refs without memorised ayahs as nothing", () => {
    const facts = buildMemorizedFacts(memorised(...whole(2, 30)));
    const rubInside = newRub(1);
    // Only ayahs of surah 2 are memorised, so the rub adds nothing the surah lacks, and
    // overlapping refs must not count an ayah twice.
    expect(facts.toPool([newSurah(2), rubInside])).toEqual(facts.toPool(newSurah(2)));
    expect(facts.toPool(newSurah(3))).toBeNull();
    expect(facts.toPool(newJuz(30))).toBeNull();
    // A pool this thin is still returned. The floor of 0.1 pages is applied later, by the engine's
    // resolveCard, which reports it as "too-thin".
    expect(buildMemorizedFacts(memorised([112, 1])).toPool(newSurah(112))!.pageSpan).toBeLessThan(0.1);
  });

  it("refuses a collection: the card that asks for one is skipped by the engine", () => {
    const facts = buildMemorizedFacts(memorised(...whole(1, 7)));
    // The engine turns this throw into a skip with the reason "error", so one such card does not
    // stop the others.
    expect(() => facts.toPool(newQuranRefCollection([newSurah(1)]))).toThrow();
  });

  it("lengthens a one-ayah span of 10 words by two ayahs of 8 and 9 to reach 22, or gives nothing at a gap", () => {
    // 19:69–19:71 have 10, 8 and 9 printed words.
    const start = ayahToId(19, 69);
    const span = { startId: start, endId: start };
    // 10 + 8 = 18 words falls short of 22, and 10 + 8 + 9 = 27 reaches it, so the end moves by
    // two.
    expect(buildMemorizedFacts(memorised([19, 69], [19, 70], [19, 71])).padSpanToWords(span, 22)).toEqual({ startId: start, endId: start + 2 });
    // 19:71 is not memorised, so the span cannot grow past 18 words, and 19:72 beyond the gap does
    // not help.
    expect(buildMemorizedFacts(memorised([19, 69], [19, 70], [19, 72])).padSpanToWords(span, 22)).toBeNull();
    // A span already long enough is kept to its own end.
    expect(buildMemorizedFacts(memorised([19, 69], [19, 70])).padSpanToWords({ startId: start, endId: start + 1 }, 1)).toEqual({
      startId: start,
      endId: start + 1,
    });
  });

  it("gives empty facts and no pool without memorisation", () => {
    const facts = buildMemorizedFacts({});
    expect({ ids: facts.ids, runs: facts.runs, totalPages: facts.totalPages, units: facts.surahUnits() }).toEqual({
      ids: [],
      runs: [],
      totalPages: 0,
      units: [],
    });
    expect(facts.toPool(newSurah(1))).toBeNull();
  });
});

describe("selection steps", () => {
  // The cast stands in for a full unit, of which this test needs only the pages.
  const unit = (pages: number) => ({ pages }) as MemorizedUnit;
  it("fills to the page budget, taking the unit that crosses it", () => {
    // 3 pages are under 5, so a second unit is taken; 6 pages pass the budget and the third is
    // left out.
    expect(fillToSessionPages([unit(3), unit(3), unit(3)], 5).map((u) => u.pages)).toEqual([3, 3]);
    expect(fillToSessionPages([], 5)).toEqual([]);
  });

  // The rank is the share of values at or below the given one: for 2, three of four give 0.75. An
  // empty list ranks as 0 instead of dividing by zero.
  it.each<[number[], number, number]>([
    [[1, 2, 2, 3], 2, 0.75],
    [[1, 2, 2, 3], 3, 1],
    [[1, 2, 2, 3], 0, 0],
    [[], 5, 0],
  ])("ranks %j at %f as %f", (sorted, value, expected) => {
    expect(percentileOf(sorted, value)).toBe(expected);
  });

  it("counts days since a time, infinitely many without one, and sorts a copy", () => {
    expect(daysSince(3 * DAY, DAY)).toBe(2);
    // A time later than now counts as 0 days, not as a negative number.
    expect(daysSince(DAY, 3 * DAY)).toBe(0);
    // Something with no recorded time thus counts as older than anything that has one.
    expect(daysSince(DAY, undefined)).toBe(Infinity);
    const list = [3, 1, 2];
    expect(ascending(list)).toEqual([1, 2, 3]);
    // Array sort works in place, so this guards the caller's list against being reordered.
    expect(list).toEqual([3, 1, 2]);
  });
});

describe("the base record", () => {
  // sessionRounds is left out on purpose, so that the default of 10 applies.
  const input = {
    now: new Date(2025, 0, 3, 15, 30),
    memorizationEntries: {},
    ayahScores: {},
    recitationsByAyah: {},
    pagesPerRound: 2 / 15,
    hintWords: 4,
  };

  it("defaults to 10 rounds, 5.33 pages and 22 words, and bounds the page budget by 2 and 20", () => {
    const base = buildSuggestionBase(input, noSources);
    // 2/15 of a page at 128 words is about 17.07, rounded up to 18; the 4 hint words make 22.
    expect(base).toMatchObject({ sessionRounds: 10, minQuestionWords: 22 });
    // 10 rounds × 2/15 page × 4 is 5.33. One round would give 0.53 and is raised to 2; 100 would
    // give 53.3 and is cut to 20.
    expect(base.sessionPages).toBeCloseTo(5.333, 3);
    expect(buildSuggestionBase({ ...input, sessionRounds: 1 }, noSources).sessionPages).toBe(2);
    expect(buildSuggestionBase({ ...input, sessionRounds: 100 }, noSources).sessionPages).toBe(20);
  });

  it("bounds today by local midnights and knows a Friday", () => {
    const base = buildSuggestionBase(input, noSources);
    // The end is the last millisecond of the day, so it is inclusive. Both bounds come from
    // calendar dates, not from adding 24 hours, and so hold on days when the clocks change.
    expect(base.today).toEqual({ isFriday: true, startMs: new Date(2025, 0, 3).getTime(), endMs: new Date(2025, 0, 4).getTime() - 1 });
    expect(buildSuggestionBase({ ...input, now: new Date(2025, 0, 2, 23, 59) }, noSources).today.isFriday).toBe(false);
  });

  // The columns are stability, last review, now and expected retention. A last review at 0 is a
  // real time, unlike null. At 5 days with a stability of 5 the curve gives (1 + 19/81) to the
  // power -0.5, which is 0.9; a stability of 0 returns early, before it could be a divisor.
  it.each<[string, number, number | null, number, number]>([
    ["reviewed just now", 5, 0, 0, 1],
    ["after exactly its stability", 5, 0, 5 * DAY, 0.9],
    ["never reviewed", 5, null, DAY, 0],
    ["without stability", 0, 0, DAY, 0],
  ])("retains a card %s", (_label, stability, lastReviewAt, now, expected) => {
    expect(retentionAt(stability, lastReviewAt, now)).toBeCloseTo(expected, 10);
  });
});

describe("reading statistics and review cards", () => {
  const item = (itemId: number): SrsItem => ({
    itemId,
    dueAt: 0,
    state: 2,
    stability: 4,
    difficulty: 5,
    elapsedDays: 0,
    scheduledDays: 4,
    reps: 1,
    lapses: 0,
    lastReviewAt: 0,
    isColdStart: false,
    pageFraction: 1,
    todayProgress: 0,
    groupType: "REVIEW_FUTURE",
  });

  it("keeps the rows read before a failing read, and says so in the log", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const surahRow = { id: 1, type: "Surah", reviewCount: 2 } as never;
    const stats = buildStatsFacts(
      {
        getQuranIdStatsForType: (type) => {
          // Surah rows are read before Rub rows, so by the time this throws the surah row is
          // already stored.
          if (type === "Rub") throw new Error("database is closed");
          return [surahRow];
        },
      },
      { ayahScores: {}, recitationsByAyah: {} },
    );
    // One kind of row is enough for this to be true.
    expect(stats.hasUnitStats).toBe(true);
    expect(stats.forUnit(newSurah(1))).toBe(surahRow);
    expect(stats.byRub.size).toBe(0);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0].join(" ")).toMatch(/🃏SUGGEST.*unit statistics could not be read/);
  });

  it("gives no review facts when the cards cannot be read, logging it, or when there are none", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const failing: Pick<SuggestionSources, "getSrsItems"> = {
      getSrsItems: () => {
        throw new Error("database is closed");
      },
    };
    expect(buildSrsFacts(failing, 0, 0, 1)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(buildSrsFacts(noSources, 0, 0, 1)).toBeNull();
    // Items come back only for an empty group list, so this also checks that buildSrsFacts asks
    // without naming groups; otherwise the result would be null.
    const srs = buildSrsFacts({ getSrsItems: (groups) => ({ items: groups.length === 0 ? [item(3), item(9)] : [] }) }, 4 * DAY, 0, 1)!;
    expect(srs.pages.map((page) => page.itemId)).toEqual([3, 9]);
    // The item was last reviewed at 0 with a stability of 4 days, and now is day 4, so its
    // retention is 0.9.
    expect(srs.byPageId.get(9)?.retention).toBeCloseTo(0.9, 10);
  });
});
