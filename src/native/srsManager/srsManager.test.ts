/*
 * Runs the SRS manager end to end against a real database in a temporary data root, with a fixed
 * clock and a three-page geometry. A test writes recitations straight into the session and mistake
 * tables, calls initialize and then calculateSrs, and reads the result back from the item,
 * metadata and review-log tables or through a page preview. Due times are checked against ts-fsrs
 * called directly. Pending rounds take the other route: they go to the preview as JSON and are
 * never written to the tables. The database, manager and stamp list are renewed before each test,
 * so no test depends on another's rows.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createEmptyCard, fsrs, generatorParameters, migrateParameters, type Grade } from "ts-fsrs";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { createSrsManager, type SrsManagerModule } from "./srsManager";
import type { SrsPageGeometry } from "./srsSchedule";

// Three pages: surah 1 (7 ayahs) on page 1, surah 2's first ten ayahs on pages 2 and 3.
const HASHES = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010];
/**
 * The two lists run parallel to HASHES, one entry per ayah. A page's shares add up to 1 (7 × 1/7,
 * or 5 × 1/5), so two of page 2's ayahs make a fraction of 0.4.
 */
const geometry: SrsPageGeometry = {
  pageCount: 3,
  ayahHashes: HASHES,
  pageOfAyah: HASHES.map((h) => (h < 2000 ? 1 : h <= 2005 ? 2 : 3)),
  shareOfAyah: HASHES.map((h) => (h < 2000 ? 1 / 7 : 1 / 5)),
};
/**
 * Nineteen numbers, the only length besides an empty list that initialize accepts.
 */
const WEIGHTS = [
  0.1338, 0.4494, 0.2579, 0.3278, 7.6259, 0.1106, 0.8905, 0, 1.1533, 0.5327, 0.6012, 1.8253, 0.2095, 0.2001, 2.0999, 0.2171, 2.4471, 0.5034, 0.6567,
];
/**
 * Limits are inclusive and count mistakes per page: 0 or 1 is Easy (4), 2 or 3 Good (3), 4 or 5
 * Hard (2), 6 and more Again (1).
 */
const RUBRIC = JSON.stringify({ easy: 1, good: 3, hard: 5 });
const PAGE_1 = HASHES.slice(0, 7);
const PAGE_2 = HASHES.slice(7, 12);
/**
 * Built from local date parts (month 5 is June), so the day is 2026-06-01 in whichever time zone
 * the tests run, matching the date literals below. Both moments lie on that day, which lets a
 * recitation count as today's progress.
 */
const recitedAt = new Date(2026, 5, 1, 9, 0).getTime();
const now = new Date(2026, 5, 1, 18, 0).getTime();

let data: ReturnType<typeof useTempDataRoot>;
let manager: SrsManagerModule;
let stamps: string[];

// The data root comes first so that the file system and database are set up after it exists. The
// stamp listener is attached before a test can calculate, so no SRS_UPDATED goes uncounted.
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  stamps = [];
  AppManager.addEventListener("SRS_UPDATED", (stamp) => stamps.push(stamp));
  manager = createSrsManager({ database: AppManager, geometry: () => geometry, clock: () => now });
});

afterEach(() => {
  resetAppManagerForTests();
  data.cleanup();
});

/**
 * Fuzz is off, so due times can be predicted to the millisecond. The promise is returned
 * unawaited, which the call-order test needs. The last argument, false, selects the legacy weights
 * setup rather than FSRS-6.
 */
const init = (memorized: readonly number[], overrides: { rubric?: string; weights?: readonly number[] } = {}) =>
  manager.initialize(90, 0.9, overrides.weights ?? WEIGHTS, false, true, "[]", memorized, "{}", overrides.rubric ?? RUBRIC, false);

/**
 * Stores one recitation with its mistakes in a single write. The session ends a minute after `at`,
 * and that end is the moment the review is dated. Mistake ids carry the index, so one ayah may be
 * listed more than once; `date` is fixed, so `at` should stay on 1 June.
 */
async function recite(
  id: string,
  first: readonly [number, number],
  last: readonly [number, number],
  mistakeAyahs: readonly number[],
  at = recitedAt,
  mode = "CORRECTION",
) {
  await AppManager.write(
    [
      [
        `INSERT INTO session (id, sessionType, createdAt, startedAt, endedAt, updatedAt, date, isMemorization, startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber, recitationMode)
         VALUES (?, 'RECITE', ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`,
        [id, at, at, at + 60_000, at + 61_000, "2026-06-01", first[0], first[1], last[0], last[1], mode],
      ],
      ...mistakeAyahs.map(
        (ayah, i) =>
          [
            "INSERT INTO mistake (id, sessionId, mistakeType, ayah, createdAt, updatedAt) VALUES (?, ?, 'MISSED_WORDS', ?, ?, ?)",
            [`${id}-m${i}`, id, String(ayah), at, at + 62_000],
          ] as const,
      ),
    ],
    ["session", "mistake"],
  );
}

/**
 * Item ids are cast to integers so that pages sort and compare as numbers.
 */
const items = () =>
  AppManager.read(
    "SELECT CAST(itemId AS INTEGER) AS page, state, dueAt, lastRating, isColdStart, pageFraction, todayProgress, progressDate FROM srsItemState ORDER BY page",
  ).rows;
const meta = () =>
  AppManager.read("SELECT status, sessionsCount, sessionsMaxUpdatedAt, sessionsMaxStartedAt, algorithmVersion FROM srsMetaData WHERE scope = 'page'")
    .rows[0];

/**
 * Valid only for a page's first review, since it starts from an empty card. The retention, maximum
 * interval, fuzz and short-term settings must stay equal to those in `init`, or the due times no
 * longer match.
 */
function expectedDue(rating: Grade, at: number): number {
  const scheduler = fsrs(
    generatorParameters({ w: migrateParameters(WEIGHTS), maximum_interval: 90, request_retention: 0.9, enable_fuzz: false, enable_short_term: true }),
  );
  return scheduler.next(createEmptyCard(at), at, rating).card.due.getTime();
}

describe("grading a page by its recitation's mistakes", () => {
  // The cases sit on the rubric's edges: 1, 3 and 5 are the last counts that still earn Easy, Good
  // and Hard, and 6 is the first Again.
  it.each([
    [0, 4],
    [1, 4],
    [3, 3],
    [5, 2],
    [6, 1],
  ] as const)("%i mistakes on the page earn rating %i, due when FSRS says", async (mistakes, rating) => {
    await recite(
      "s1",
      [1, 1],
      [1, 7],
      Array.from({ length: mistakes }, (_, i) => PAGE_1[i % 7]),
    );
    await init(PAGE_1);
    await manager.calculateSrs();
    const [page] = items();
    expect(page).toMatchObject({
      page: 1,
      lastRating: rating,
      dueAt: expectedDue(rating, recitedAt + 60_000),
      isColdStart: 0,
      pageFraction: 1,
      todayProgress: 1,
      progressDate: "2026-06-01",
    });
    // The newest update stamp spans both tables: a mistake is stamped 62 seconds after the start
    // and its session 61, so the session's own stamp wins only when there are no mistakes.
    expect(meta()).toEqual({
      status: "VALID",
      sessionsCount: 1,
      sessionsMaxUpdatedAt: mistakes ? recitedAt + 62_000 : recitedAt + 61_000,
      sessionsMaxStartedAt: recitedAt,
      algorithmVersion: "FSRS-5",
    });
    // Initialize and calculateSrs together announce one update, not one each.
    expect(stamps).toHaveLength(1);
  });

  it("a page never recited is a cold start when whole, and being memorised when partial", async () => {
    await init([...PAGE_1, ...PAGE_2.slice(0, 2)]);
    await manager.calculateSrs();
    expect(items()).toMatchObject([
      { page: 1, state: 0, isColdStart: 1, pageFraction: 1, todayProgress: null },
      { page: 2, state: 0, isColdStart: 0, pageFraction: 0.4 },
    ]);
  });

  it("counts only memorisation recitations in correction or detection mode, and mistakes off the page's memorised ayahs not at all", async () => {
    await recite("follow", [1, 1], [1, 7], [1001, 1002, 1003, 1004, 1005, 1006], recitedAt, "FOLLOW_ALONG");
    // These six mistakes all fall on page 2, where nothing is memorised. Charged to page 1 they
    // would make it an Again instead of the expected Easy.
    await recite("detect", [1, 1], [2, 3], [2001, 2002, 2003, 2001, 2002, 2003], recitedAt + 3_600_000, "DETECTION");
    await init(PAGE_1);
    await manager.calculateSrs();
    expect(items()).toMatchObject([{ page: 1, lastRating: 4 }]);
    expect(manager.getTodayCoveredAyahs(1, 1)).toEqual(PAGE_1);
  });
});

it("grades a partly memorised page by its mistakes per page, and its preview's limits follow", async () => {
  // Two of page 2's five ayahs: one mistake there is 2.5 a page, a Good; the Easy limit of 1 a page allows none.
  await recite("s1", [2, 1], [2, 2], [2001]);
  await init([...PAGE_1, ...PAGE_2.slice(0, 2)]);
  await manager.calculateSrs();
  expect(items().find((row) => row.page === 2)).toMatchObject({ lastRating: 3 });
  const preview = await manager.getPageReviewPreview(2, now, 2001, "[]");
  // With 0.4 of the page memorised, each mistake weighs 2.5: one gives 2.5 (Good, up to 3), two
  // give 5 (Hard, up to 5), three give 7.5 (Again).
  expect([preview?.bands.easy?.maxMistakes, preview?.bands.good?.maxMistakes, preview?.bands.hard?.maxMistakes]).toEqual([0, 1, 2]);
});

describe("two recitations of one page in one day", () => {
  const MINUTE = 60_000;
  const ratings = () =>
    AppManager.read("SELECT rating FROM srsReviewLog WHERE itemType = 'page' AND CAST(itemId AS INTEGER) = 1 ORDER BY reviewAt, ordinal").rows.map(
      (row) => row.rating,
    );
  const manyMistakes = (n: number) => Array.from({ length: n }, (_, i) => PAGE_1[i % 7]);

  // Each row lists first ayah, last ayah, mistakes and start offset in minutes, then the ratings
  // expected in the log. In the third row 2 + 3 mistakes make 5, a Hard; in the fourth only the
  // later pass's single mistake counts, an Easy, where all four would have made a Hard.
  it.each([
    // Each recitation a whole pass: each is a review, graded by its own mistakes.
    [
      "the whole page twice, an hour apart",
      [
        [[1, 1], [1, 7], manyMistakes(1), 0],
        [[1, 1], [1, 7], manyMistakes(6), 60],
      ],
      [4, 1],
    ],
    // Back at the start within five minutes: the same pass, the repeated ayahs and their mistakes count once.
    [
      "the whole page twice, three minutes apart",
      [
        [[1, 1], [1, 7], manyMistakes(1), 0],
        [[1, 1], [1, 7], manyMistakes(6), 3],
      ],
      [4],
    ],
    // Going on from where the first stopped: one pass, both recitations' mistakes.
    [
      "the first half, then the rest",
      [
        [[1, 1], [1, 4], [1001, 1002], 0],
        [[1, 5], [1, 7], [1005, 1006, 1007], 30],
      ],
      [2],
    ],
    // Starting the page again after a pause: the unfinished pass is no review, and its mistakes do not count.
    [
      "the first half, then the whole page later",
      [
        [[1, 1], [1, 4], [1001, 1002, 1003], 0],
        [[1, 1], [1, 7], [1004], 30],
      ],
      [4],
    ],
  ] as const)("%s: the reviews and the mistakes that count", async (_, recitations, expected) => {
    for (const [i, [first, last, mistakeAyahs, minutes]] of recitations.entries()) {
      await recite(`s${i}`, first, last, mistakeAyahs, recitedAt + minutes * MINUTE);
    }
    await init(PAGE_1);
    await manager.calculateSrs();
    expect(ratings()).toEqual(expected);
  });
});

describe("call order", () => {
  it("runs overlapping calls strictly in the order made: the later initialize wins", async () => {
    // Nothing is awaited between the calls, so all four are under way together. Page 2 alone
    // remains only if the last calculation uses the second initialize.
    const calls = [init(PAGE_1), manager.calculateSrs(), init(PAGE_2), manager.calculateSrs()];
    await Promise.all(calls);
    expect(items()).toMatchObject([{ page: 2 }]);
  });

  it("a rejected initialize keeps the inputs and the tables as they were", async () => {
    await recite("s1", [1, 1], [1, 7], []);
    await init(PAGE_1);
    await manager.calculateSrs();
    const before = items();
    // The rubric is the last argument parsed, so this call fails after its memorised ayahs have
    // already passed their check.
    await expect(init(PAGE_2, { rubric: "{not json" })).rejects.toThrow("grade rubric");
    await expect(init(PAGE_2, { weights: [1, 2, 3] })).rejects.toThrow("19 numbers");
    expect(items()).toEqual(before);
    // Recalculating shows that the inputs survived as well as the rows: had either rejected call
    // left its ayahs behind, page 2 would appear here.
    await manager.calculateSrs();
    expect(items()).toEqual(before);
  });

  it("rejects a calculation before any initialize succeeded, writing nothing", async () => {
    await expect(manager.calculateSrs()).rejects.toThrow("initialize");
    expect(items()).toEqual([]);
    expect(stamps).toEqual([]);
  });
});

// Stability is the time for recall to fall to 0.9. With the FSRS-5 curve, (1 + 19/81) to the power
// -0.5 is exactly 0.9. A card in state 0, never reviewed, gives 0.
it("recallability follows the FSRS curve: 0.9 after one stability's worth of days", async () => {
  await init(PAGE_1);
  const day = 86_400_000;
  expect(manager.getRecallability(2, 10, 0, 10 * day)).toBeCloseTo(0.9, 5);
  expect(manager.getRecallability(2, 10, 0, 0)).toBe(1);
  expect(manager.getRecallability(0, 0, 0, day)).toBe(0);
});

it("a page preview gives each rating's card from the stored one", async () => {
  await recite("s1", [1, 1], [1, 7], []);
  await init(PAGE_1);
  await manager.calculateSrs();
  const preview = await manager.getPageReviewPreview(1, now, 1001, "[]");
  expect(preview?.memorizedAyahIds).toEqual(PAGE_1);
  expect(preview?.bands.easy?.maxMistakes).toBe(1);
  expect(preview!.bands.easy!.card.due).toBeGreaterThan(preview!.bands.again.due);
  // Page 3 has no memorised ayahs, so there is nothing to preview.
  expect(await manager.getPageReviewPreview(3, now, 2006, "[]")).toBeNull();
});

it("a partly memorised page's preview is complete at its memorised share, so a round through those ayahs can bank it", async () => {
  const partly = PAGE_2.slice(0, 2);
  await recite("s1", [2, 1], [2, 2], []);
  await init([...PAGE_1, ...partly]);
  await manager.calculateSrs();
  expect((await manager.getPageReviewPreview(1, now, 1001, "[]"))?.completionTarget).toBeCloseTo(1);
  const preview = await manager.getPageReviewPreview(2, now, 2001, "[]");
  expect(preview?.memorizedAyahIds).toEqual(partly);
  expect(preview?.completionTarget).toBeCloseTo(2 / 5);
});

describe("a page preview with rounds not yet stored", () => {
  const MINUTE = 60_000;
  // An unstored round has no end time, so its review is dated by its start, unlike a stored
  // session's.
  const round = (id: string, at: number, first: [number, number], last: [number, number], mistakeAyahs: readonly number[]) => ({
    id,
    createdAt: at,
    startedAt: at,
    date: "2026-06-01",
    recitationMode: "CORRECTION",
    startSurahNumber: first[0],
    startAyahNumber: first[1],
    endSurahNumber: last[0],
    endAyahNumber: last[1],
    mistakes: mistakeAyahs.map((ayah) => ({ ayah, mistakeType: "MISSED_WORDS", positions: [] })),
  });
  const whole = round("r1", recitedAt, [1, 1], [1, 7], [1003]);
  const firstHalf = round("r1", recitedAt, [1, 1], [1, 4], [1001, 1002]);
  const secondHalf = round("r2", recitedAt + 4 * MINUTE, [1, 5], [1, 7], [1006]);

  // No recitation is stored, so the pending rounds are the page's whole history and `expectedDue`
  // applies to their review.
  beforeEach(async () => {
    await init(PAGE_1);
    await manager.calculateSrs();
  });

  it("goes on with the open pass of an earlier round: its ayahs and mistakes already count", async () => {
    const preview = await manager.getPageReviewPreview(1, recitedAt + 2 * MINUTE, 1005, JSON.stringify([firstHalf]));
    expect(preview).toMatchObject({ attemptMode: "merge", baseWindowMistakes: 2, dedupAyahIds: [1001, 1002, 1003, 1004] });
    expect(preview!.baseProgress).toBeCloseTo(4 / 7);
  });

  // The whole round has one mistake, an Easy (4). The halves have 2 + 1 = 3, a Good (3), and their
  // review is dated by the second round, which completes the page.
  it.each([
    ["one round through the whole page", [whole], 4, recitedAt],
    ["two rounds that together recite the page", [firstHalf, secondHalf], 3, recitedAt + 4 * MINUTE],
  ])("%s banks the page: a round straight after changes nothing, and carries the pending review", async (_, rounds, grade, reviewAt) => {
    const preview = await manager.getPageReviewPreview(1, reviewAt + 2 * MINUTE, 1001, JSON.stringify(rounds));
    expect(preview).toMatchObject({ attemptMode: "mergeBanked", baseProgress: 1, pendingReview: { grade } });
    expect(preview!.pendingReview!.card.due).toBe(expectedDue(grade as Grade, reviewAt));
    // Five minutes after the review a new pass may begin. The preview above asks at two minutes,
    // still inside that window, hence the banked merge; the next test asks at thirty and gets a
    // new attempt.
    expect(preview!.freshAttemptAt).toBe(reviewAt + 5 * MINUTE);
  });

  it("a fresh pass later builds on the pending review's card", async () => {
    const preview = await manager.getPageReviewPreview(1, recitedAt + 30 * MINUTE, 1001, JSON.stringify([whole]));
    expect(preview).toMatchObject({ attemptMode: "new", baseProgress: 0, baseWindowMistakes: 0, dedupAyahIds: [] });
    expect(preview!.bands.again.reps).toBe(2);
    // Without the pending round the same attempt would be the page's first review.
    expect((await manager.getPageReviewPreview(1, recitedAt + 30 * MINUTE, 1001, "[]"))!.bands.again.reps).toBe(1);
  });

  it("rejects pending text that is not a JSON list", async () => {
    await expect(manager.getPageReviewPreview(1, recitedAt, 1001, "{not json")).rejects.toThrow("pending rounds");
  });
});
