/*
 * Checks the queries behind the review plan against rows written to a temporary database, with a
 * fixed day and a fixed noon passed in as arguments so that the results do not depend on the
 * clock. The first group covers how a single card is classified, listed and counted. The second
 * covers how today's pages are joined into runs and spans, what counts as completed today, and
 * when stored sessions may be returned. Cards and reviews go in through one helper that fills in
 * defaults, so each test names just the fields that matter to it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { classifySrsRow, getSrsGroupedItems, getSrsItems, getSrsItemsByIds, getSrsStatus } from "./srsItems";
import { getSrsDueRanges, getSrsTaskSpans, getSrsTodayProgressByPage, getSrsTodayRingRows, getTodayStoredSessionIds } from "./srsTodayQueries";

const DAY = 86_400_000;
/**
 * Months count from 0, so 5 is June; this is local midnight and has to name the same day as the
 * date text below.
 */
const dayStart = new Date(2026, 5, 10).getTime();
/**
 * The last millisecond of the day, so the day's bounds are inclusive at both ends.
 */
const dayEnd = dayStart + DAY - 1;
const now = dayStart + 12 * 3_600_000;
const today = "2026-06-10";

/**
 * Left-out fields get the defaults of the helper below. For pageFraction, null differs from
 * leaving it out: null is stored as null, while a missing value is stored as a whole page.
 */
type Card = {
  page: number;
  state?: number;
  dueAt?: number;
  scheduledDays?: number;
  isColdStart?: number;
  pageFraction?: number | null;
  todayProgress?: number;
  progressDate?: string;
};
/**
 * The due time before the review is what tells a review that settles today's task from one made
 * early.
 */
type Review = { page: number; reviewAt: number; previousDueAt: number | null; rating?: number };

let data: ReturnType<typeof useTempDataRoot>;
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
});
afterEach(() => {
  holdUserDb(null);
  resetAppManagerForTests();
  data.cleanup();
});

/**
 * By default a card is in state 2, due at noon today, with a 3-day interval and the whole page
 * memorised. Cards and reviews are written in one call, and repeated calls within a test add to
 * the rows already there.
 */
async function store(cards: Card[], reviews: Review[] = []) {
  await AppManager.write(
    [
      ...cards.map(
        (c) =>
          [
            `INSERT INTO srsItemState (itemType, itemId, dueAt, state, stability, difficulty, elapsedDays, scheduledDays, reps, lapses, isColdStart, pageFraction, todayProgress, progressDate)
         VALUES ('page', ?, ?, ?, 5, 5, 0, ?, 1, 0, ?, ?, ?, ?)`,
            [
              String(c.page),
              c.dueAt ?? now,
              c.state ?? 2,
              c.scheduledDays ?? 3,
              c.isColdStart ?? 0,
              c.pageFraction === undefined ? 1 : c.pageFraction,
              c.todayProgress ?? null,
              c.progressDate ?? null,
            ],
          ] as const,
      ),
      ...reviews.map(
        (r) =>
          [
            "INSERT INTO srsReviewLog (itemType, itemId, reviewAt, rating, previousDueAt, nextDueAt) VALUES ('page', ?, ?, ?, ?, ?)",
            [String(r.page), r.reviewAt, r.rating ?? 3, r.previousDueAt, now],
          ] as const,
      ),
    ],
    ["srsItemState", "srsReviewLog"],
  );
}

describe("page classification", () => {
  // The lateness a card may have before it falls to the backlog grows with its interval: 31 days
  // late is backlog at 10 days but still overdue at 20, where 41 days late is backlog. A cold
  // start is backlog even when due tomorrow.
  const cases: [string, Card, string][] = [
    ["due at the day's start", { page: 1, dueAt: dayStart }, "REVIEW_TODAY"],
    ["due at the day's end", { page: 2, dueAt: dayEnd }, "REVIEW_TODAY"],
    ["a moment before the day", { page: 3, dueAt: dayStart - 1 }, "OVERDUE"],
    ["10-day interval, 31 days late", { page: 4, dueAt: now - 31 * DAY, scheduledDays: 10 }, "BACKLOG"],
    ["20-day interval, 31 days late", { page: 5, dueAt: now - 31 * DAY, scheduledDays: 20 }, "OVERDUE"],
    ["20-day interval, 41 days late", { page: 6, dueAt: now - 41 * DAY, scheduledDays: 20 }, "BACKLOG"],
    ["cold start due later", { page: 7, dueAt: now + DAY, isColdStart: 1, pageFraction: 0.5 }, "BACKLOG"],
    ["learning past the backlog margin", { page: 8, state: 1, dueAt: now - 40 * DAY }, "BACKLOG"],
    ["relearning", { page: 9, state: 3 }, "REMEMORIZE"],
    ["new, half memorised", { page: 10, state: 0, pageFraction: 0.5 }, "MEMORIZE"],
    ["new, whole", { page: 11, state: 0, pageFraction: 1 }, "OTHER"],
    ["new, no fraction", { page: 12, state: 0, pageFraction: null }, "OTHER"],
    ["review after today", { page: 13, dueAt: dayEnd + 1 }, "REVIEW_FUTURE"],
  ];
  // Each case is checked twice, through the stored row and through the plain function, because
  // both must put a card in the same group.
  it.each(cases)("%s", async (_name, card, group) => {
    await store([card]);
    const [item] = getSrsItemsByIds([card.page], now, dayStart, dayEnd);
    expect(item.groupType).toBe(group);
    // Repeats the defaults of the storing helper; if those change, these must change with them, or
    // the two checks look at different cards.
    const row = {
      isColdStart: card.isColdStart ?? 0,
      state: card.state ?? 2,
      dueAt: card.dueAt ?? now,
      scheduledDays: card.scheduledDays ?? 3,
      pageFraction: card.pageFraction === undefined ? 1 : card.pageFraction,
    };
    expect(classifySrsRow(row, now, dayStart, dayEnd)).toBe(group);
  });

  it("lists groups with counts, never OTHER; a partly memorised review card also shows among pages to memorise", async () => {
    await store(cases.map(([, card]) => card));
    await store([{ page: 20, dueAt: now, pageFraction: 0.4 }]);
    const { items, totalCount, groupCounts } = getSrsItems(["OVERDUE"], now, dayStart, dayEnd, true);
    expect(items.map((i) => i.itemId)).toEqual([3, 5]);
    expect(totalCount).toBe(2);
    // Page 20 joins 1 and 2 as due today, making 3; the backlog is 4, 6, 7 and 8. Pages 11 and 12
    // are OTHER and appear in no count, and the second listing of page 20 does not raise memorize
    // above 1.
    expect(groupCounts).toEqual({ overdue: 2, reviewToday: 3, rememorize: 1, memorize: 1, reviewFuture: 1, backlog: 4 });
    // At 0.4 memorised, page 20 is listed twice, and the flag marks the entry among the pages to
    // memorise as the extra one.
    const grouped = getSrsGroupedItems(false, now, dayStart, dayEnd).filter((i) => i.itemId === 20);
    expect(grouped.map((i) => [i.groupType, i.isMemorizeDup])).toEqual([
      ["MEMORIZE", true],
      ["REVIEW_TODAY", false],
    ]);
    expect(getSrsItemsByIds([], now, dayStart, dayEnd)).toEqual([]);
  });

  it("the status defaults to NONE without a metadata row", () => {
    expect(getSrsStatus()).toMatchObject({ scope: "page", status: "NONE", schemaVersion: 0, algorithmVersion: "", sessionsCount: 0, updatedAt: 0 });
  });
});

describe("today's runs", () => {
  it("islands per group; merged spans across groups of one bucket", async () => {
    // Pages 10 to 13 are consecutive, but 12 was due yesterday and is overdue; page 40 is a cold
    // start and so backlog.
    await store([{ page: 10 }, { page: 11 }, { page: 13 }, { page: 12, dueAt: dayStart - DAY }, { page: 40, isColdStart: 1 }]);
    // Page 12 belongs to another group and cuts the run, leaving 10 to 11, 12 and 13 as separate
    // ranges.
    expect(getSrsDueRanges(now, dayStart, dayEnd)).toEqual({
      ranges: [
        { startPage: 10, endPage: 11, pageCount: 2, groupType: "REVIEW_TODAY" },
        { startPage: 12, endPage: 12, pageCount: 1, groupType: "OVERDUE" },
        { startPage: 13, endPage: 13, pageCount: 1, groupType: "REVIEW_TODAY" },
      ],
      completedPages: [],
      completedToday: 0,
      backlogCount: 1,
    });
    // Overdue and due-today pages share the REVIEW bucket, so all four join into one span, which
    // is marked overdue although just page 12 is.
    expect(getSrsTaskSpans([], true, now, dayStart, dayEnd, today)).toEqual({
      spans: [{ bucket: "REVIEW", startPage: 10, endPage: 13, pageCount: 4, progressSum: 0, isOverdue: 1, stillDue: 4 }],
      backlogCount: 1,
    });
    // Without merging, neighbours stay apart, so four pages give four spans.
    expect(getSrsTaskSpans([], false, now, dayStart, dayEnd, today).spans).toHaveLength(4);
    // A promoted backlog page becomes a REVIEW span of its own, as no due page lies next to it.
    expect(getSrsTaskSpans([40], true, now, dayStart, dayEnd, today).spans).toEqual([
      { bucket: "REVIEW", startPage: 10, endPage: 13, pageCount: 4, progressSum: 0, isOverdue: 1, stillDue: 4 },
      { bucket: "REVIEW", startPage: 40, endPage: 40, pageCount: 1, progressSum: 0, isOverdue: 0, stillDue: 1 },
    ]);
  });

  it("a page completed today joins the next due page's span; early reviews and relearning do not complete", async () => {
    // Page 20 was due today when it was reviewed, so it is completed although its card is now due
    // in five days. Page 30 was due a millisecond after today, so its review was early. Page 31
    // was reviewed today but is relearning, and its progress bears yesterday's date.
    await store(
      [
        { page: 20, dueAt: now + 5 * DAY },
        { page: 21, todayProgress: 0.5, progressDate: today },
        { page: 30, dueAt: now + 5 * DAY },
        { page: 31, state: 3, todayProgress: 0.25, progressDate: "2026-06-09" },
      ],
      [
        { page: 20, reviewAt: now - 1000, previousDueAt: dayStart },
        { page: 30, reviewAt: now - 1000, previousDueAt: dayEnd + 1 },
        { page: 31, reviewAt: now - 1000, previousDueAt: dayStart, rating: 1 },
      ],
    );
    const { spans } = getSrsTaskSpans([], true, now, dayStart, dayEnd, today);
    // Page 20 adds 1 and page 21 adds 0.5, giving 1.5; just page 21 is still due. Page 31 gets no
    // progress, as its 0.25 is not today's.
    expect(spans).toEqual([
      { bucket: "REMEMORIZE", startPage: 31, endPage: 31, pageCount: 1, progressSum: 0, isOverdue: 0, stillDue: 1 },
      { bucket: "REVIEW", startPage: 20, endPage: 21, pageCount: 2, progressSum: 1.5, isOverdue: 0, stillDue: 1 },
    ]);
    // Sorted by page first, so the check does not rely on the order in which rows come back.
    expect(getSrsTodayRingRows(now, dayStart, dayEnd, today).sort((a, b) => a.pageId - b.pageId)).toEqual([
      { pageId: 20, weight: 1, progress: 1, completed: true },
      { pageId: 21, weight: 1, progress: 0.5, completed: false },
      { pageId: 31, weight: 1, progress: 0, completed: false },
    ]);
    // Page 31 is absent here rather than 0, unlike in the ring rows.
    expect(getSrsTodayProgressByPage(today, dayStart, dayEnd)).toEqual({ 20: 1, 21: 0.5 });
  });

  it("today's stored recitations are returned only once the schedule has absorbed them, and only of today's date", async () => {
    const session = (id: string, date: string) =>
      [
        `INSERT INTO session (id, sessionType, createdAt, startedAt, updatedAt, date, isMemorization, startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber, recitationMode)
       VALUES (?, 'RECITE', ?, ?, ?, ?, 1, 1, 1, 1, 7, 'CORRECTION')`,
        [id, now, now, now + 5, date],
      ] as const;
    // Both sessions start at the same moment, so only the date text can keep "b" out of the
    // result.
    await AppManager.write([session("a", today), session("b", "2026-06-11")], ["session"]);
    // Records how many sessions the schedule has taken in and their latest times. REPLACE lets the
    // second call overwrite the first row.
    const meta = (count: number) =>
      AppManager.write(
        [
          [
            `INSERT OR REPLACE INTO srsMetaData (scope, sessionsCount, sessionsMaxUpdatedAt, sessionsMaxStartedAt, status) VALUES ('page', ?, ?, ?, 'VALID')`,
            [count, now + 5, now],
          ],
        ],
        ["srsMetaData"],
      );
    // Two sessions are stored and one is absorbed, so nothing is returned yet. The count covers
    // both dates, which is why it has to reach 2 before "a" appears.
    await meta(1);
    expect(getTodayStoredSessionIds(dayStart, today)).toEqual([]);
    await meta(2);
    expect(getTodayStoredSessionIds(dayStart, today)).toEqual(["a"]);
  });
});
