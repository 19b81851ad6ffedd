/*
 * Tests the cards that choose from the user's record, each through its entry in SUGGESTION_CARDS.
 * contextOf turns a small fixture of memorised surahs, statistics rows, review items and
 * recitations into a full context with a seeded random source. The resulting pool is then reduced
 * to surah or page numbers, so the tests compare what was chosen and not how the reference is
 * built. Where the choice is random, they check a property or a set of allowed answers.
 */
import { describe, expect, it } from "vitest";
import { ayahToHash, hashToId, idToHash } from "#/quran/ayahIds";
import { getSurahInfo } from "#/quran/surahInfo";
import { getPageOfAyahId } from "#/quran/mushafConstants";
import type { QuranRefRecord } from "#/quran/quranRefs";
import { SeededRandom } from "./seededRandom";
import { buildSuggestionBase } from "./suggestionBase";
import { SUGGESTION_CARDS } from "./suggestionCards";
import type { SrsItem, SuggestionContext, SuggestionSources, UnitStatsRow } from "./suggestionTypes";

const DAY = 86_400_000;
/**
 * Months count from 0, so this is 10 June at noon, local time. Every age in the fixtures is
 * measured back from it.
 */
const NOW = new Date(2025, 5, 10, 12);

type Memorised = { surah: number; at?: number };

/**
 * Marks every ayah of the given surahs as memorised. The default age of 400 days is beyond both
 * the 90-day fresh window and the 180-day long-ago limit, so a surah is old unless a test says
 * otherwise.
 */
function entriesOf(surahs: readonly Memorised[]) {
  const entries: Record<number, { isMemorized: boolean; timestamp: number }> = {};
  for (const { surah, at = NOW.getTime() - 400 * DAY } of surahs) {
    for (let ayah = 1; ayah <= getSurahInfo(surah).numAyahs; ayah += 1) entries[ayahToHash(surah, ayah)] = { isMemorized: true, timestamp: at };
  }
  return entries;
}

/**
 * The defaults describe a well-known unit: 10 reviews pass both minimums (3 and 5), and a review 2
 * days ago is too recent for oldFriends. Tests override just the field that matters.
 */
function row(id: number, fields: Partial<UnitStatsRow>, type: "Surah" | "Rub" = "Surah"): UnitStatsRow {
  return {
    id,
    type,
    memorizedAt: null,
    lastReadAt: null,
    lastReviewedAt: NOW.getTime() - 2 * DAY,
    readCount: 0,
    reviewCount: 10,
    mistakeCount: 0,
    mistakeWordCount: 0,
    ayahAccuracyAvg: 0.9,
    mistakeCountAvg: 0,
    wordAccuracyAvg: 0.9,
    mppAvg: 0.5,
    reviewGapDaysAvg: 1,
    updatedAt: 0,
    maxSessionUpdatedAt: null,
    ...fields,
  } as UnitStatsRow;
}

type Fixture = {
  surahs: readonly Memorised[];
  rows?: UnitStatsRow[];
  srs?: SrsItem[];
  rounds?: number;
  recitations?: Record<number, { timestamp: number }[]>;
};

/**
 * The same seed gives the same draws, so a failing case can be repeated. Leaving out rows, srs or
 * recitations stands for a user without that kind of history.
 */
function contextOf({ surahs, rows = [], srs = [], rounds, recitations = {} }: Fixture, seed = 1): SuggestionContext {
  const sources: SuggestionSources = {
    getQuranIdStatsForType: (type) => rows.filter((r) => r.type === type),
    getSrsItems: () => ({ items: srs }),
  };
  const base = buildSuggestionBase(
    {
      now: NOW,
      memorizationEntries: entriesOf(surahs),
      ayahScores: {},
      recitationsByAyah: recitations,
      sessionRounds: rounds,
      pagesPerRound: 2 / 15,
      hintWords: 4,
    },
    sources,
  );
  return { ...base, random: new SeededRandom(seed) };
}

/**
 * A mistyped id fails at once, because the missing card is dereferenced.
 */
const resolve = (id: string, context: SuggestionContext) => SUGGESTION_CARDS.find((c) => c.id === id)!.resolve(context);

/** The surahs a pool touches. */
function surahsOf(ref: QuranRefRecord | undefined): number[] {
  if (!ref) return [];
  const members = ref.type === "QuranRefCollection" ? ref.quranRefs : [ref];
  const found = new Set<number>();
  for (const member of members) {
    // Ayah hashes are surah × 1000 + ayah, so 112004 divided by 1000 and floored gives 112.
    if (member.type === "Ayah") found.add(Math.floor(member.id / 1000));
    else if (member.type === "QuranRange") {
      // Hashes jump between surahs, from 112004 to 113001, so the range is walked in running ids
      // and each one is turned back into a hash.
      for (let id = hashToId(member.start.id); id <= hashToId(member.end.id); id += 1) found.add(Math.floor(idToHash(id) / 1000));
    }
  }
  return [...found].sort((a, b) => a - b);
}

/** The mushaf pages of a pool's ayahs. */
function pagesOf(ref: QuranRefRecord): number[] {
  const members = ref.type === "QuranRefCollection" ? ref.quranRefs : [ref];
  const pages = new Set<number>();
  for (const member of members) {
    if (member.type === "Memorization") continue;
    // A single ayah is treated as a range that starts and ends on itself.
    const [first, last] = member.type === "QuranRange" ? [member.start.id, member.end.id] : [member.id, member.id];
    for (let id = hashToId(first); id <= hashToId(last); id += 1) pages.add(getPageOfAyahId(id));
  }
  return [...pages];
}

/**
 * Surahs 78 to 114: 78 + 36 is the last.
 */
const juzAmma = Array.from({ length: 37 }, (_, i): Memorised => ({ surah: 78 + i }));

describe("without statistics rows", () => {
  // Al-Kahf has one recitation from yesterday, at 18:10, which is enough activity for currentFocus
  // while no reviews exist.
  const context = () =>
    contextOf({ surahs: [...juzAmma, { surah: 18 }], recitations: { [ayahToHash(18, 10)]: [{ timestamp: NOW.getTime() - DAY }] } });

  it("gives nothing for the cards that need reviews", () => {
    // The id is passed as the message so that a failure names the card.
    for (const id of ["cruise", "needsWork", "weakestLink"]) expect(resolve(id, context()), id).toBeNull();
  });

  it("falls back to short whole surahs, one of the three largest, and surahs memorised long ago", () => {
    const warm = surahsOf(resolve("warmUp", context())?.ref);
    expect(warm.length).toBeGreaterThan(0);
    expect(warm.length).toBeLessThanOrEqual(5);
    expect(warm.every((surah) => surah >= 78)).toBe(true);
    // Al-Kahf and An-Naba' are the largest memorised, then An-Nazi'at.
    expect([[18], [78], [79]]).toContainEqual(surahsOf(resolve("bringItOn", context())?.ref));
    // Every surah here is 400 days old, so the fallback has plenty to draw from and takes its
    // maximum of 2.
    expect(surahsOf(resolve("oldFriends", context())?.ref)).toHaveLength(2);
  });

  it("still finds the current focus in this fortnight's recitations", () => {
    expect(surahsOf(resolve("currentFocus", context())?.ref)).toEqual([18]);
  });
});

describe("with rows that do not qualify", () => {
  // A single review is under both minimums, so no unit qualifies, yet the row still means that
  // statistics exist. That blocks the fallbacks of bringItOn and oldFriends; resolveWarmUp has no
  // such check.
  const context = () => contextOf({ surahs: juzAmma, rows: [row(78, { reviewCount: 1 })] });
  it("gives nothing instead of falling back, except the warm-up", () => {
    expect(resolve("bringItOn", context())).toBeNull();
    expect(resolve("oldFriends", context())).toBeNull();
    expect(resolve("warmUp", context())).not.toBeNull();
  });
});

describe("review-based cards", () => {
  // By weakness, mpp + (1 - accuracy), these come to 4.5 for 112, 0.68 for 113, 2.3 for 114 and
  // 0.15 for 111. Only 111 has been idle for 30 days or more.
  const rows = [
    row(112, { ayahAccuracyAvg: 0.5, mppAvg: 4 }),
    row(113, { ayahAccuracyAvg: 0.82 }),
    row(114, { ayahAccuracyAvg: 0.7, mppAvg: 2 }),
    row(111, { ayahAccuracyAvg: 0.95, mppAvg: 0.1, lastReviewedAt: NOW.getTime() - 60 * DAY }),
  ];
  const memorised = [111, 112, 113, 114].map((surah) => ({ surah }));

  it("cruises on the unit nearest 0.82, works on the weak ones with one medium unit, and faces the weakest", () => {
    expect(surahsOf(resolve("cruise", contextOf({ surahs: memorised, rows }))?.ref)[0]).toBe(113);
    // 112 and 114 are at or below 0.75, and 113 is the only unit in the medium band up to 0.9; 111
    // at 0.95 is above it.
    expect(surahsOf(resolve("needsWork", contextOf({ surahs: memorised, rows }))?.ref)).toEqual([112, 113, 114]);
    // Only 112 is within 0.15 of an accuracy of 0.5; 114 is 0.2 away.
    expect(surahsOf(resolve("bringItOn", contextOf({ surahs: memorised, rows }))?.ref)).toEqual([112]);
    expect(surahsOf(resolve("oldFriends", contextOf({ surahs: memorised, rows }))?.ref)).toEqual([111]);
  });

  it("takes two weakest units in a test of 20 rounds and one in a test of 10", () => {
    // The step from one unit to two is at 15 rounds. Only the number is checked, since the units
    // are drawn by weight.
    expect(surahsOf(resolve("weakestLink", contextOf({ surahs: memorised, rows, rounds: 20 }))?.ref)).toHaveLength(2);
    expect(surahsOf(resolve("weakestLink", contextOf({ surahs: memorised, rows, rounds: 10 }))?.ref)).toHaveLength(1);
  });
});

describe("journey cards", () => {
  it("keeps the earliest quarter of surahs memorised long ago: two of seven", () => {
    // Ages fall from 400 to 394 days, so 100 is the earliest. A quarter of seven is 1.75, rounded
    // up to 2.
    const seven = [100, 101, 102, 103, 104, 105, 106].map((surah, i) => ({ surah, at: NOW.getTime() - (400 - i) * DAY }));
    expect(surahsOf(resolve("nostalgia", contextOf({ surahs: seven }))?.ref)).toEqual([100, 101]);
  });

  it("offers the fresh memorisation, and drops a fresh stretch too short for a question before a gap", () => {
    const fresh = NOW.getTime() - 5 * DAY;
    // 112 has the default age and must stay out, although it is memorised.
    expect(surahsOf(resolve("freshInk", contextOf({ surahs: [{ surah: 67, at: fresh }, { surah: 112 }] }))?.ref)).toEqual([67]);
    // Al-Ikhlas is shorter than a question and 113:1 is not memorised.
    expect(resolve("freshInk", contextOf({ surahs: [{ surah: 112, at: fresh }, { surah: 67 }] }))).toBeNull();
  });
});

describe("stretches, mixes and revelation", () => {
  it("dives into one stretch of five pages, or none without a run that long; 30 rounds ask fifteen", () => {
    // Al-Baqarah alone forms one unbroken run, much longer than the five pages needed.
    const pool = resolve("deepDive", contextOf({ surahs: [{ surah: 2 }] }))!;
    expect(pool.ref.type).toBe("QuranRange");
    expect(pool.pageSpan).toBeGreaterThanOrEqual(5);
    // The stretch grows ayah by ayah and stops once it reaches the length, so it overshoots by no
    // more than the last ayah added.
    expect(pool.pageSpan).toBeLessThan(6.5);
    expect(resolve("deepDive", contextOf({ surahs: juzAmma.slice(0, 3) }))).toBeNull();
    // Half of 30 rounds is 15, which replaces the minimum of 5.
    expect(resolve("deepDive", contextOf({ surahs: [{ surah: 2 }], rounds: 30 }))!.pageSpan).toBeGreaterThanOrEqual(15);
  });

  it("finds nothing to surprise with when nothing is memorised", () => {
    expect(resolve("surpriseMe", contextOf({ surahs: [] }))).toBeNull();
    expect(resolve("surpriseMe", contextOf({ surahs: juzAmma }))).not.toBeNull();
  });

  it("splits by revelation: with only Medinan surahs memorised, makki finds nothing", () => {
    // One long and one short surah, to show that the card takes all of them whatever their size.
    const medinan = [{ surah: 2 }, { surah: 110 }];
    expect(resolve("makki", contextOf({ surahs: medinan }))).toBeNull();
    expect(surahsOf(resolve("madani", contextOf({ surahs: medinan }))?.ref)).toEqual([2, 110]);
  });
});

describe("on the brink", () => {
  // With stability fixed at 10, only the time since the last review sets the retention. For 0.7
  // that is (1 / 0.49 - 1) × 10 / (19 / 81), about 44.4 days; for 0.8 it is about 24.
  const card = (page: number, retention: number): SrsItem => ({
    itemId: page,
    dueAt: 0,
    state: 2,
    stability: 10,
    difficulty: 5,
    elapsedDays: 0,
    scheduledDays: 10,
    reps: 3,
    lapses: 0,
    // Reviewed long enough ago to give the wanted retention on the forgetting curve.
    lastReviewAt: NOW.getTime() - ((retention ** -2 - 1) * 10 * DAY) / (19 / 81),
    isColdStart: false,
    pageFraction: 1,
    todayProgress: 0,
    groupType: "REVIEW_FUTURE",
  });

  it("tests only pages between 0.4 and 0.8 retention, of the memorised ayahs", () => {
    // Two pages lie outside the band, one on either side: 603 is remembered too well and 604 too
    // poorly.
    const srs = [card(600, 0.7), card(601, 0.8), card(602, 0.4), card(603, 0.95), card(604, 0.2)];
    // The pages are drawn at random, so several seeds are tried to give a wrong page a chance to
    // appear.
    for (let seed = 0; seed < 10; seed += 1) {
      const pool = resolve("onTheBrink", contextOf({ surahs: juzAmma, srs }, seed))!;
      expect(new Set(pagesOf(pool.ref)).size).toBeGreaterThan(0);
      for (const page of pagesOf(pool.ref)) expect([600, 601, 602]).toContain(page);
    }
    expect(resolve("onTheBrink", contextOf({ surahs: juzAmma }))).toBeNull();
  });
});
