/*
 * Runs the engine comparison end to end on a user database opened under a temporary data root,
 * with the clock fixed at 18:00 on the day of the recitations. Recitations go straight into the
 * session tables, and a manager made anew for each test reads them through AppManager. The report
 * arrives as JSON, so its shape is checked before its values. `diffEngines` needs an `initialize`
 * that succeeded; `calculateSrs` matters just for the comparison with the stored card.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { createSrsManager, type SrsManagerModule } from "./srsManager";
import { ENGINE_DIFF_CAUSES, type EngineDiffReport } from "./srsEngineDiffReport";
import type { SrsPageGeometry } from "./srsSchedule";

// Page 1: surah 1's seven ayahs.
const HASHES = [1001, 1002, 1003, 1004, 1005, 1006, 1007];
/**
 * The seven shares add up to one page, so mistakes per page equal the plain mistake count.
 */
const geometry: SrsPageGeometry = { pageCount: 1, ayahHashes: HASHES, pageOfAyah: HASHES.map(() => 1), shareOfAyah: HASHES.map(() => 1 / 7) };
const WEIGHTS = [
  0.1338, 0.4494, 0.2579, 0.3278, 7.6259, 0.1106, 0.8905, 0, 1.1533, 0.5327, 0.6012, 1.8253, 0.2095, 0.2001, 2.0999, 0.2171, 2.4471, 0.5034, 0.6567,
];
const MINUTE = 60_000;
/**
 * Months count from zero, so 5 is June; the day has to agree with the '2026-06-01' that `recite`
 * stores.
 */
const day1 = new Date(2026, 5, 1, 9, 0).getTime();
const now = new Date(2026, 5, 1, 18, 0).getTime();

let data: ReturnType<typeof useTempDataRoot>;
let manager: SrsManagerModule;
let stamps: string[];
let layout: () => SrsPageGeometry;

beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  stamps = [];
  AppManager.addEventListener("SRS_UPDATED", (stamp) => stamps.push(stamp));
  layout = () => geometry;
  // `layout` is looked up at each call, so a test can swap the geometry after the manager exists.
  manager = createSrsManager({ database: AppManager, geometry: () => layout(), clock: () => now });
});

afterEach(() => {
  resetAppManagerForTests();
  data.cleanup();
});

/**
 * Fuzz is off so that intervals repeat from run to run, and the empty rememorize log leaves the
 * recitations as the source of reviews.
 */
const init = () => manager.initialize(90, 0.9, WEIGHTS, false, true, "[]", HASHES, "{}", JSON.stringify({ easy: 1, good: 3, hard: 5 }), false);

/** A whole recitation of page 1 with `mistakes` mistakes, ending a minute after it starts. */
async function recite(id: string, at: number, mistakes: number) {
  // Mistake `i` falls on ayah `i % 7`, so five mistakes mark 1001 to 1005 once each and an eighth
  // would return to 1001.
  await AppManager.write(
    [
      [
        `INSERT INTO session (id, sessionType, createdAt, startedAt, endedAt, updatedAt, date, isMemorization, startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber, recitationMode)
         VALUES (?, 'RECITE', ?, ?, ?, ?, '2026-06-01', 1, 1, 1, 1, 7, 'CORRECTION')`,
        [id, at, at, at + MINUTE, at + MINUTE],
      ],
      ...Array.from(
        { length: mistakes },
        (_, i) =>
          [
            "INSERT INTO mistake (id, sessionId, mistakeType, ayah, createdAt, updatedAt) VALUES (?, ?, 'MISSED_WORDS', ?, ?, ?)",
            [`${id}-m${i}`, id, String(HASHES[i % 7]), at, at],
          ] as const,
      ),
    ],
    ["session", "mistake"],
  );
}

/**
 * A field absent from the JSON reads as undefined and fails here.
 */
const isNumberOrNull = (value: unknown) => value === null || typeof value === "number";

/** Whether a parsed value has every field the comparison screen reads, of its type. */
function isEngineDiffReport(value: unknown): value is EngineDiffReport {
  const report = value as EngineDiffReport;
  const { summary } = report;
  const counts = (record: Record<string, unknown>) => Object.values(record).every((n) => Number.isInteger(n));
  const card = (c: unknown) =>
    c === null ||
    (typeof c === "object" && ["state", "stability", "difficulty", "due"].every((key) => typeof (c as Record<string, unknown>)[key] === "number"));
  return (
    (typeof report.comparedAt === "number" || typeof report.comparedAt === "string") &&
    [summary.pagesWithHistory, summary.changedPages, summary.dueEarlier, summary.dueLater].every(Number.isInteger) &&
    [
      summary.dueTodayLegacy,
      summary.dueTodayFsrs6,
      summary.dueNext7Legacy,
      summary.dueNext7Fsrs6,
      summary.backlogLegacy,
      summary.backlogFsrs6,
      summary.avgRecallLegacy,
      summary.avgRecallFsrs6,
    ].every(isNumberOrNull) &&
    counts(summary.byCause) &&
    counts(summary.groupChanges) &&
    report.pages.every(
      (page) =>
        Number.isInteger(page.pageId) &&
        page.causes.length > 0 &&
        page.causes.every((cause) => (ENGINE_DIFF_CAUSES as readonly string[]).includes(cause)) &&
        Number.isInteger(page.divergence.index) &&
        typeof page.divergence.field === "string" &&
        typeof page.dueDeltaDays === "number" &&
        [page.legacyNextDays, page.fsrs6NextDays, page.legacyRecall, page.fsrs6Recall].every(isNumberOrNull) &&
        typeof page.legacyGroup === "string" &&
        typeof page.fsrs6Group === "string" &&
        page.reviews.every(
          (review) =>
            Number.isInteger(review.reviewAt) &&
            Number.isInteger(review.rating) &&
            typeof review.elapsedDays === "number" &&
            Array.isArray(review.causes) &&
            card(review.legacy) &&
            card(review.fsrs6),
        ),
    )
  );
}

it('answers "null" until an initialize has succeeded', async () => {
  expect(await manager.diffEngines()).toBe("null");
  // The manager stores the inputs after `startScheduler` returns, so a rejected call leaves them
  // null; the next call also shows that the queue goes on after a rejection.
  await expect(manager.initialize(0, 0.9, WEIGHTS, false, true, "[]", HASHES, "{}", "{}", false)).rejects.toThrow();
  expect(await manager.diffEngines()).toBe("null");
});

it("replays the stored recitations with both engines and writes nothing", async () => {
  // A Hard on the first day, then a Good six minutes later: the legacy engine graduates the page, FSRS-6 keeps it in its steps.
  await recite("s1", day1, 5);
  // Six minutes exceed the five-minute restart gap and the recitation returns to the pass's first
  // ayah, so it forms a second pass with its own review instead of merging into the first.
  await recite("s2", day1 + 6 * MINUTE, 3);
  await init();
  await manager.calculateSrs();
  const before = AppManager.read("SELECT itemId, dueAt, stability FROM srsItemState").rows;
  // Drops the stamps raised so far, so any found at the end would come from `diffEngines`.
  stamps = [];

  const report: unknown = JSON.parse(await manager.diffEngines());
  expect(isEngineDiffReport(report)).toBe(true);
  const { summary, pages } = report as EngineDiffReport;
  expect(summary).toMatchObject({ pagesWithHistory: 1, changedPages: 1, byCause: { graduation: 1 }, dueEarlier: 1, dueLater: 0 });
  // Index 1 is the second review, counted from zero: the engines agree on the state after the Hard
  // and part at the Good. `toMatchObject` compares arrays in full, so `causes` must hold exactly
  // these two in this order.
  expect(pages[0]).toMatchObject({ pageId: 1, causes: ["graduation", "learning-step-timing"], divergence: { index: 1, field: "state" } });
  // A review carries the end of its recitation, a minute after the start; five mistakes grade as
  // Hard (2) and three as Good (3).
  expect(pages[0].reviews.map((review) => [review.rating, review.reviewAt])).toEqual([
    [2, day1 + MINUTE],
    [3, day1 + 7 * MINUTE],
  ]);
  // FSRS-6 schedules the calculated card, with its next step ten minutes after the Good.
  const [stored] = before;
  // The Good at 09:07 plus ten minutes gives 09:17 on both sides, although `init` passes false for
  // `useFsrs6`.
  expect(pages[0].reviews[1].fsrs6?.due).toBe(Number(stored.dueAt));
  expect(AppManager.read("SELECT itemId, dueAt, stability FROM srsItemState").rows).toEqual(before);
  expect(stamps).toEqual([]);
});

it("rejects when the replay fails", async () => {
  await recite("s1", day1, 0);
  await init();
  // Swapped in after `init`, because without inputs `diffEngines` would answer "null" before
  // asking for the geometry.
  layout = () => {
    throw new Error("no layout");
  };
  await expect(manager.diffEngines()).rejects.toThrow("no layout");
});
