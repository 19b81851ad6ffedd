/*
 * Exercises the replay at three depths: buildDayStats for grouping sessions into passes,
 * replayDays on hand-built days for grading and scheduling, and simulateSrs for the whole chain.
 * The builders fill in defaults that a case overrides where it matters, and a fixed present time
 * keeps the recall values repeatable. Times are made from local date parts because the day texts
 * and midnights checked here are local. Recorded analytics events outlive a case, so they are
 * cleared before the next one, and the last group reads them to see what the stages reported.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { mushafTables } from "#/quran/mushafConstants";
import { IdType } from "#/quran/quranRefs";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { DEFAULT_SRS_WEIGHTS, Rating, State, type RememorizeEntry } from "#/srs";
import { paramsInUse, schedulerOf } from "./simParams";
import { buildDayStats } from "./simPasses";
import { replayDays } from "./simReplay";
import { simulateSrs, type SimInputs } from "./simulateSrs";
import type { SimDateStats, SimMistake, SimPageReview, SimSession } from "./simTypes";

// Pages 2 (2:1–5) and 3 (2:6–16) of the 1405 print.
const tables = mushafTables("QPC_V1");
/**
 * Both ends are included: ayahs(2, 1, 5) gives 2001 to 2005.
 */
const ayahs = (surah: number, first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => surah * 1000 + first + i);
const PAGES_2_3 = new Set(ayahs(2, 1, 16));
/**
 * Each number is the highest rate of mistakes per page that still earns its grade: 1 is Easy, just
 * above 1 is Good, and 10 is past Hard and so Again.
 */
const RUBRIC = { easy: 1, good: 3, hard: 5 };
/**
 * Noon on 20 June, later than the sessions below, so recall is read after the last review.
 */
const NOW = new Date(2026, 5, 20, 12).getTime();
const MINUTE = 60_000;

/**
 * The month index 5 is June, so at(1, 9) is 09:00 local time on 1 June.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 5, day, hour, minute).getTime();
/**
 * Reads the local date parts, since a UTC text could name the neighbouring day for times near
 * midnight. Months count from 0, hence the added 1.
 */
const dayText = (time: number) => {
  const d = new Date(time);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
};

/**
 * The range reads start surah, start ayah, end surah, end ayah. The extra fields are spread last,
 * so they can replace even the date derived from createdAt.
 */
function session(range: [number, number, number, number], createdAt: number, extra: Partial<SimSession> = {}): SimSession {
  const [startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber] = range;
  return { startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber, createdAt, date: dayText(createdAt), mistakes: [], ...extra };
}

/**
 * The word positions take surah and ayah from the hash: 2003 splits into surah 2, ayah 3.
 */
const mistake = (ayah: number, words: number[], mistakeType = "INCORRECT_WORDS", extra: Partial<SimMistake> = {}): SimMistake => ({
  ayah,
  mistakeType,
  positions: words.map((wordNumber) => ({ surahNumber: Math.floor(ayah / 1000), ayahNumber: ayah % 1000, wordNumber })),
  ...extra,
});

/**
 * Overrides replace whole top-level fields, so a case that changes one setting must pass the
 * complete settings object.
 */
function inputs(sessions: SimSession[], overrides: Partial<SimInputs> = {}): SimInputs {
  return {
    sessions,
    options: {},
    settings: { maximumIntervalDays: 90, targetRetention: 0.9, weights: DEFAULT_SRS_WEIGHTS, rubric: RUBRIC },
    rememorizeLog: [],
    memorised: PAGES_2_3,
    tables,
    now: () => NOW,
    ...overrides,
  };
}

/**
 * Stops after the grouping stage and flattens its days into [page, passes] pairs. A page visited
 * on two days gives two pairs, and passes skipped for low coverage do not appear.
 */
const reviewsOf = (sessions: SimSession[], options = { pageCoverageThreshold: 1, roundLikeNative: true }, memorised = PAGES_2_3) =>
  [...buildDayStats(sessions, memorised, tables, options).days.values()].flatMap((day) => [...day.byPage.entries()]);

beforeEach(() => {
  clearRecordedEvents();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("sessions that cannot be read", () => {
  // Each bad session breaks one rule of range, time or day: no surah 200, a text for an ayah, 1:8
  // in a surah of 7 ayahs, a fractional ayah, a NaN time, 30 February, and a day not written
  // yyyy-MM-dd. The NaN time also gives the day text NaN-NaN-NaN.
  it("are left out whole and counted while the rest replays", () => {
    const good = session([2, 1, 2, 5], at(1, 9));
    const bad = [
      session([200, 1, 200, 5], at(1, 10)),
      { ...session([2, 1, 2, 5], at(1, 10)), startAyahNumber: "abc" as never },
      session([1, 1, 1, 8], at(1, 10)),
      session([2, 1.5, 2, 5], at(1, 10)),
      session([2, 1, 2, 5], Number.NaN),
      { ...session([2, 1, 2, 5], at(1, 10)), date: "2026-02-30" },
      { ...session([2, 1, 2, 5], at(1, 10)), date: "June 1" },
    ];
    // One bad session goes before the good one, so the case would also catch a replay that stops
    // at the first fault.
    const result = simulateSrs(inputs([bad[0], good, ...bad.slice(1)]));
    expect(result.sessionsLeftOut).toBe(bad.length);
    expect(result.byPage.get(2)).toHaveLength(1);
    // The good session is the only one at 09:00, which shows that the single review came from it.
    expect(result.byPage.get(2)![0].log.review).toBe(at(1, 9));
  });

  // The casts carry values past the types that pasted records may still hold. The grade is tried
  // both above the range and at 0, and neither may reach the pass.
  it("treat a forced grade outside 1–4 as none and a mistake without positions as a visit's mistake with no word", () => {
    const noPositions = { ayah: 2001, mistakeType: "INCORRECT_WORDS" } as SimMistake;
    const [[, [review]]] = reviewsOf([session([2, 1, 2, 5], at(1, 9), { ratingOverride: 7 as never, mistakes: [noPositions] })]);
    expect(review).toMatchObject({ mistakes: 1, mistakeWords: 0, ratingOverride: undefined });
    const [[, [zero]]] = reviewsOf([session([2, 1, 2, 5], at(1, 9), { ratingOverride: 0 as never })]);
    expect(zero.ratingOverride).toBeUndefined();
  });
});

describe("passes over a page", () => {
  // The sessions share 2:3. Its second visit goes, along with the mistake on word 2, so the pass
  // counts one mistake on 2:3 and one on 2:4, and keeps the first session's time.
  it("join two sessions 4 minutes apart, dropping the second visit of an ayah with its mistakes", () => {
    const first = session([2, 1, 2, 3], at(1, 9), { mistakes: [mistake(2003, [1])] });
    const second = session([2, 3, 2, 5], at(1, 9, 4), { mistakes: [mistake(2003, [2]), mistake(2004, [1])] });
    const [[page, reviews]] = reviewsOf([first, second]);
    expect(page).toBe(2);
    expect(reviews).toHaveLength(1);
    expect(reviews[0]).toMatchObject({ ayahIds: ayahs(2, 1, 5), mistakes: 2, timestamp: at(1, 9) });
    // The fraction is a sum of floating-point ayah shares, so it is compared closely rather than
    // exactly.
    expect(reviews[0].fractionOfPage).toBeCloseTo(1, 12);
  });

  // The anchor is the ayah the pass began with. A new pass needs both a visit at or before the
  // anchor and a pause of more than 300,000 ms: an hour's pause alone does not split, nor does a
  // return after exactly 5 minutes.
  it.each([
    ["a later ayah an hour on extends the pass", [2, 1, 2, 2], [2, 3, 2, 5], 60 * MINUTE, 1],
    ["the anchor again after exactly 5 minutes stays one pass", [2, 1, 2, 5], [2, 1, 2, 5], 5 * MINUTE, 1],
    ["the anchor again after more than 5 minutes starts a new pass", [2, 1, 2, 5], [2, 1, 2, 5], 5 * MINUTE + 1, 2],
    ["an ayah before the anchor after 6 minutes starts a new pass", [2, 3, 2, 5], [2, 1, 2, 5], 6 * MINUTE, 2],
  ] as const)("%s", (_, a, b, gap, passes) => {
    const sessions = [session([...a], at(1, 9)), session([...b], at(1, 9) + gap)];
    // The threshold 0 lets partial passes count; otherwise the last row's first pass, 2:3–5 alone,
    // would be skipped and not counted.
    const graded = reviewsOf(sessions, { pageCoverageThreshold: 0, roundLikeNative: true });
    expect(graded.flatMap(([, reviews]) => reviews)).toHaveLength(passes);
  });

  it("qualify by coverage of the memorised part against the threshold", () => {
    const partial = [session([2, 6, 2, 14], at(1, 9))]; // about 83 % of page 3
    expect(reviewsOf(partial, { pageCoverageThreshold: 0.8, roundLikeNative: true })).toHaveLength(1);
    const { skipped, days } = buildDayStats(partial, PAGES_2_3, tables, { pageCoverageThreshold: 1, roundLikeNative: true });
    // The day stays in the map although its only pass was skipped, so a day without graded pages
    // is a normal case for the replay.
    expect([...days.values()][0].byPage.size).toBe(0);
    expect(skipped.get(3)).toEqual([{ timestamp: at(1, 9), coverage: expect.closeTo(0.8336, 3), target: 1 }]);
    // Only the memorised part counts: with 2:15–16 not memorised the same pass covers it all.
    const memorised = new Set(ayahs(2, 6, 14));
    expect(reviewsOf(partial, { pageCoverageThreshold: 1, roundLikeNative: true }, memorised)).toHaveLength(1);
  });

  // The order of the visits decides the rounding error of the sum. Unrounded, 0.9999999999999999
  // is below the threshold 1 and the full page is skipped; rounded, it reaches 1.
  it("qualify a whole page read out of order only when rounding like the app", () => {
    // 2:12–16 then 2:6–11 sums the page's shares to 0.9999999999999999.
    const sessions = [session([2, 12, 2, 16], at(1, 9)), session([2, 6, 2, 11], at(1, 9, 4))];
    expect(reviewsOf(sessions, { pageCoverageThreshold: 1, roundLikeNative: true })).toHaveLength(1);
    const exact = buildDayStats(sessions, PAGES_2_3, tables, { pageCoverageThreshold: 1, roundLikeNative: false });
    expect(exact.skipped.get(3)).toEqual([{ timestamp: at(1, 9), coverage: 0.9999999999999999, target: 1 }]);
  });

  // Traced in order: the first record gives one mistake and one word; the peek on words 1 and 2
  // adds a mistake, a peek and only word 2; the first peek on 2:2 adds one of each; its repeat
  // adds just a mistake and a peek. The removed record and the one on 2:20, outside the memorised
  // ayahs, add nothing.
  it("count a peek on a word already met as a mistake and a peek, never as a new or peeked word", () => {
    const mistakes = [
      mistake(2001, [1]),
      mistake(2001, [1, 2], "PEEKED_WORDS"),
      mistake(2002, [1], "PEEKED_WORDS"),
      mistake(2002, [1], "PEEKED_WORDS"),
      mistake(2002, [3], "INCORRECT_WORDS", { removedAt: 5 }),
      mistake(2020, [1]),
    ];
    const [[, [review]]] = reviewsOf([session([2, 1, 2, 5], at(1, 9), { mistakes })]);
    expect(review).toMatchObject({ mistakes: 4, peeks: 3, mistakeWords: 3, peekedWords: 2 });
  });

  // The pass keeps the order of the visits, not of the ayah numbers, so 2:3 with Hard comes first.
  // Sorted by number, 2:1 with Easy would win. The visit before the anchor still joins, being only
  // 2 minutes later.
  it("take the first forced grade along the pass's ayah order", () => {
    const sessions = [
      session([2, 3, 2, 5], at(1, 9), { ratingOverride: Rating.Hard }),
      session([2, 1, 2, 2], at(1, 9, 2), { ratingOverride: Rating.Easy }),
    ];
    const [[, [review]]] = reviewsOf(sessions);
    expect(review.ayahIds).toEqual([2003, 2004, 2005, 2001, 2002]);
    expect(review.ratingOverride).toBe(Rating.Hard);
  });

  // The 09:10 session covers page 3 only, yet its mistake is on 2:2, so the charge goes to the
  // 09:00 visit on page 2 and page 3 keeps a count of 0.
  it("charge a mistake on an ayah the session did not cover to that day's earlier visit", () => {
    const sessions = [session([2, 1, 2, 5], at(1, 9)), session([2, 6, 2, 16], at(1, 9, 10), { mistakes: [mistake(2002, [1])] })];
    const reviews = new Map(reviewsOf(sessions));
    expect(reviews.get(2)![0].mistakes).toBe(1);
    expect(reviews.get(3)![0].mistakes).toBe(0);
  });
});

describe("the replay", () => {
  // Builds a day straight from passes, without the grouping stage, so a case can set an exact rate
  // of mistakes per page.
  const dayOf = (page: number, reviews: Partial<SimPageReview>[]): SimDateStats => ({
    byAyah: new Map(),
    byPage: new Map([
      [
        page,
        reviews.map((r) => ({
          timestamp: at(1, 9),
          mistakes: 0,
          mistakeWords: 0,
          peeks: 0,
          peekedWords: 0,
          fractionOfPage: 1,
          ayahIds: [],
          mpp: 0,
          ...r,
        })),
      ],
    ]),
    forgotten: new Set(),
  });
  const scheduler = schedulerOf(paramsInUse(undefined, { maximumIntervalDays: 90, targetRetention: 0.9, weights: DEFAULT_SRS_WEIGHTS }));
  // Null stands for no rubric here, because passing undefined would bring in the default RUBRIC;
  // it is turned back into undefined for the replay.
  const replay = (days: Map<string, SimDateStats>, roundLikeNative = true, rubric: { easy: number; good: number; hard: number } | null = RUBRIC) =>
    replayDays({ days, scheduler, rubric: rubric ?? undefined, roundLikeNative, tables, now: NOW });

  // Rounding brings the rate to 1, which is still Easy, while the raw value is just over the limit
  // and Good. Both grades are kept in the detail either way; the flag only picks which one becomes
  // the rating.
  it.each([
    ["rounded", true, Rating.Easy],
    ["raw", false, Rating.Good],
  ])("grades 1.000000001 mistakes per page by the %s value", (_, round, rating) => {
    const { details } = replay(new Map([["2026-06-01", dayOf(2, [{ mpp: 1.000000001 }])]]), round);
    expect(details.get(2)![0]).toMatchObject({ kind: "review", gradeRaw: Rating.Good, gradeRounded: Rating.Easy, rating, mppRounded: 1 });
  });

  // The forced grade changes the rating alone, so the detail still shows that 10 mistakes per page
  // would have been Again. With no rubric even a pass without mistakes is Again.
  it("applies a forced grade over ten mistakes per page, keeping the computed grades, and grades Again without a rubric", () => {
    const { details } = replay(new Map([["2026-06-01", dayOf(2, [{ mpp: 10, ratingOverride: Rating.Easy }])]]));
    expect(details.get(2)![0]).toMatchObject({
      gradeRaw: Rating.Again,
      gradeRounded: Rating.Again,
      ratingOverride: Rating.Easy,
      rating: Rating.Easy,
    });
    const bare = replay(new Map([["2026-06-01", dayOf(2, [{ mpp: 0 }])]]), true, null);
    expect(bare.details.get(2)![0]).toMatchObject({ rating: Rating.Again });
  });

  it("moves a Review outcome to local midnight when its log has a day or more scheduled, and keeps learning steps exact", () => {
    // The scheduler's log carries the scheduled days of the card it was given: none for a New card.
    const days = new Map([
      ["2026-06-01", dayOf(2, [{ mpp: 0 }])],
      ["2026-06-12", dayOf(2, [{ mpp: 0, timestamp: at(12, 9) }])],
    ]);
    const { details, byPage } = replay(days);
    const [first, second] = details.get(2)!;
    // Narrows the union, since a forget detail has no outcomes or state before.
    if (first.kind !== "review" || second.kind !== "review") throw new Error("expected reviews");
    expect(first.stateBefore).toBe(State.New);
    expect(first.retrievability).toBeUndefined();
    expect(first.outcomeDue[Rating.Again]).toBe(at(1, 9, 1));
    expect(first.outcomeDue[Rating.Good]).toBe(at(1, 9, 10));
    expect(new Date(first.outcomeDue[Rating.Easy]).getHours()).toBe(9);
    expect(second.stateBefore).toBe(State.Review);
    expect(second.retrievability).toBeGreaterThan(0);
    // The card was in Review with days scheduled, so Easy falls due at 00:00 local time, while
    // Again keeps the 09:00 hour of the review.
    expect(new Date(second.outcomeDue[Rating.Easy]).getHours()).toBe(0);
    expect(new Date(second.outcomeDue[Rating.Again]).getHours()).toBe(9);
    const records = byPage.get(2)!;
    // Both passes have no mistakes and are graded Easy, so each card's due time must equal the one
    // listed for Easy.
    expect(records.map((r) => r.card.due)).toEqual([first.outcomeDue[Rating.Easy], second.outcomeDue[Rating.Easy]]);
    // Once a day is replayed, each page of the layout has a list, empty where nothing was
    // reviewed.
    expect(byPage.size).toBe(tables.pageCount);
    expect(byPage.get(1)).toEqual([]);
  });

  // The hour between the first two sessions makes them separate passes of one day, while the third
  // falls on the next day, where the card is rebuilt from the records.
  it("uses the scheduler's card between two reviews of a day and the rebuilt card the next day", () => {
    const first = session([2, 1, 2, 5], at(1, 9), { ratingOverride: Rating.Again });
    const second = session([2, 1, 2, 5], at(1, 10), { ratingOverride: Rating.Good });
    const third = session([2, 1, 2, 5], at(2, 9), { ratingOverride: Rating.Good });
    const { byPage, details } = simulateSrs(inputs([first, second, third]));
    const records = byPage.get(2)!;
    expect(records.map((r) => r.log.review)).toEqual([at(1, 9), at(1, 10), at(2, 9)]);
    // The scheduler counts no lapse for an Again on a new card; the rebuilt card counts every Again record.
    expect(records.map((r) => [r.card.reps, r.card.lapses])).toEqual([
      [1, 0],
      [2, 0],
      [3, 1],
    ]);
    expect(details.get(2)!.map((d) => d.kind === "review" && d.stateBefore)).toEqual([State.New, State.Learning, records[1].card.state]);
    expect(details.get(2)![1]).toMatchObject({ retrievability: expect.any(Number) });
  });

  // The mark of 3 June takes effect at 00:00, before that day's 09:00 review, hence review,
  // forget, review. The forget counts as a repetition, which makes 3. The entry with an unreadable
  // day must not stop the run.
  it("forgets a page with records at local midnight of the mark and leaves pages without records alone", () => {
    const log: RememorizeEntry[] = [
      { date: "2026-06-03", quranId: { type: IdType.Page, id: 2 } },
      { date: "2026-06-03", quranId: { type: IdType.Page, id: 3 } },
      { date: "2026-06-03", quranId: { type: IdType.Ayah, id: 2006 } },
      { date: "not a day", quranId: { type: IdType.Page, id: 2 } },
    ];
    const sessions = [session([2, 1, 2, 5], at(1, 9)), session([2, 1, 2, 5], at(3, 9))];
    const { byPage, details } = simulateSrs(inputs(sessions, { rememorizeLog: log }));
    const records = byPage.get(2)!;
    expect(details.get(2)!.map((d) => d.kind)).toEqual(["review", "forget", "review"]);
    expect(records[1].log.review).toBe(at(3, 0));
    expect(records[1].card.state).toBe(State.Relearning);
    expect(records[2].card.reps).toBe(3);
    expect(byPage.get(3)).toEqual([]);
    expect(details.get(3)).toEqual([]);
  });

  it("reads recall now for every page whose last card is not New", () => {
    const { retrievabilityNow } = simulateSrs(inputs([session([2, 1, 2, 5], at(1, 9))]));
    // Page 3 is memorised but has no review, so it gets no recall value, although it has an empty
    // history.
    expect([...retrievabilityNow.keys()]).toEqual([2]);
    expect(retrievabilityNow.get(2)).toBeGreaterThan(0);
    expect(retrievabilityNow.get(2)).toBeLessThan(1);
  });
});

describe("the analytics events", () => {
  // Keeps the simulator's own events apart from others that may be recorded in the same run.
  const events = () => getRecordedEvents().filter((e) => e.name.startsWith("SRS "));

  it("report no dates and no pages for no sessions, with empty results", () => {
    const result = simulateSrs(inputs([]));
    expect(result.byPage.size + result.details.size + result.skipped.size + result.retrievabilityNow.size).toBe(0);
    // An event carries either Dates or Pages. The ?? operator keeps a count of 0, which || would
    // pass over.
    expect(events().map((e) => [e.name, e.properties.Dates ?? e.properties.Pages])).toEqual([
      ["SRS ByDate Stats Generated", 0],
      ["SRS ReviewLogs Generated", 0],
    ]);
    // Durations vary from run to run, so only their type is checked.
    expect(events().every((e) => typeof e.properties.Duration === "number")).toBe(true);
  });

  it("report the days and the layout's page count once a day was replayed", () => {
    simulateSrs(inputs([session([2, 1, 2, 5], at(1, 9)), session([2, 1, 2, 5], at(2, 9))]));
    // The first number is the days with sessions; the second is the page count of the layout,
    // though only page 2 was reviewed.
    expect(events().map((e) => e.properties.Dates ?? e.properties.Pages)).toEqual([2, 604]);
  });
});
