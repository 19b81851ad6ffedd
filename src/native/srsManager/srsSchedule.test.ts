/*
 * Checks `computeSchedule` on a scripted history in three ways: against cards written out as
 * literals, against a replay of each page's logged ratings through the library's own step, and
 * against itself with and without kept replays. Sessions, mistakes and inputs are built once and
 * shared by the tests, so no test may change them in place. The literal cards depend on the
 * script's draws, the geometry and the first input set.
 */
import { describe, expect, it } from "vitest";
import { type Grade } from "ts-fsrs";
import { emptyCardState, libraryCardStep, type SrsCardState } from "./srsCardStep";
import { parseSrsInputs } from "./srsInputs";
import {
  computeSchedule,
  createScheduler,
  localDayKey,
  type ReviewMistake,
  type ReviewSession,
  type SrsPageGeometry,
  type SrsReplayCache,
} from "./srsSchedule";

// Eight pages of eight ayahs (surah n is page n); page 7 is memorised up to its fifth ayah.
const PAGES = 8;
const HASHES = Array.from({ length: PAGES * 8 }, (_, i) => (Math.floor(i / 8) + 1) * 1000 + (i % 8) + 1);
const geometry: SrsPageGeometry = {
  pageCount: PAGES,
  ayahHashes: HASHES,
  pageOfAyah: HASHES.map((hash) => Math.floor(hash / 1000)),
  shareOfAyah: HASHES.map(() => 1 / 8),
};
/**
 * Drops 7006 to 7008, leaving page 7 with five of its eight ayahs, a memorised share of 0.625.
 */
const MEMORIZED = HASHES.filter((hash) => !(hash > 7005 && hash < 8000));
const WEIGHTS = [
  0.1338, 0.4494, 0.2579, 0.3278, 7.6259, 0.1106, 0.8905, 0, 1.1533, 0.5327, 0.6012, 1.8253, 0.2095, 0.2001, 2.0999, 0.2171, 2.4471, 0.5034, 0.6567,
];
const DAY = 86_400_000;
const first = new Date(2026, 0, 5, 7).getTime();
/**
 * Thirteen hours into day 160; that day's last recitation starts at most 9 h 59 min in and ends
 * ten minutes later, so none lies in the future.
 */
const now = first + 160 * DAY + 13 * 3600_000;

// Up to three recitations a day over 160 days, each of one to three pages, some ending mid-page, with mistakes drawn from a fixed sequence.
function scriptedSessions() {
  let x = 99;
  // Gives 0 to n - 1. Each call advances the one sequence, so adding, removing or reordering a
  // draw shifts the later values and with them the expected cards.
  const draw = (n: number) => ((x = (x * 1103515245 + 12345) % 2147483648) >> 8) % n;
  const sessions: ReviewSession[] = [];
  const mistakes: ReviewMistake[] = [];
  for (let d = 0; d <= 160; d++) {
    // Counts down, so a day's sessions enter the array latest first; their starts lie at least 2 h
    // 1 min apart, well beyond the five-minute restart gap.
    for (let k = draw(4); k > 0; k--) {
      const startedAt = first + d * DAY + k * 3 * 3600_000 + draw(60) * 60_000;
      const page = draw(PAGES) + 1;
      const lastPage = Math.min(PAGES, page + draw(3));
      const id = `s${d}-${k}`;
      sessions.push({
        id,
        startedAt,
        endedAt: draw(10) === 0 ? null : startedAt + 600_000,
        date: localDayKey(startedAt),
        startSurahNumber: page,
        startAyahNumber: 1,
        endSurahNumber: lastPage,
        endAyahNumber: draw(5) === 0 ? 4 : 8,
      });
      // The inner loop's start value is drawn once per page, giving 0 to 7 mistakes; they may fall
      // on ayahs past a mid-page ending or on unmemorised ones.
      for (let p = page; p <= lastPage; p++) for (let m = draw(8); m > 0; m--) mistakes.push({ sessionId: id, ayah: p * 1000 + draw(8) + 1 });
      // A stray mistake on a page the recitation did not reach.
      if (draw(5) === 0) mistakes.push({ sessionId: id, ayah: ((lastPage + 2) % PAGES) * 1000 + 1001 });
    }
  }
  return { sessions, mistakes };
}
const { sessions, mistakes } = scriptedSessions();
const REMEMORIZE = JSON.stringify([
  { date: "2026-02-10", quranId: { type: "Page", id: 3 } },
  { date: "2026-04-02", quranId: { type: "Ayah", id: 5004 } },
]);
// Page 4's second half memorised again from day 90: before that its first half alone completes a review.
const CUTOFFS = JSON.stringify({ "4005": first + 90 * DAY, "4006": first + 90 * DAY, "4007": first + 90 * DAY, "4008": first + 90 * DAY });
/**
 * Limits per full page. Page 7's share of 0.625 scales them to 0, 1 and 3 mistakes: three make 4.8
 * per page, still Hard, and four make 6.4, which is Again.
 */
const RUBRIC = '{"easy":1,"good":3,"hard":5}';

const INPUTS = [
  ["stored FSRS-5 weights", parseSrsInputs(90, 0.9, WEIGHTS, false, true, REMEMORIZE, MEMORIZED, CUTOFFS, RUBRIC, false)],
  ["the library's FSRS-6 weights", parseSrsInputs(30, 0.85, [], false, true, REMEMORIZE, MEMORIZED, CUTOFFS, RUBRIC, true)],
  ["the library's FSRS-5 weights", parseSrsInputs(365, 0.95, [], false, true, REMEMORIZE, MEMORIZED, CUTOFFS, RUBRIC, false)],
] as const;

describe("the page schedule", () => {
  it("covers every grade, both sources and today's progress", () => {
    const schedule = computeSchedule(INPUTS[0][1], geometry, sessions, mistakes, now);
    expect(new Set(schedule.reviews.map((row) => row.rating))).toEqual(new Set([1, 2, 3, 4]));
    expect(new Set(schedule.reviews.map((row) => row.sourceType))).toEqual(new Set(["RECITATION", "REMEMORIZE"]));
    expect(schedule.items.some((row) => row.progressDate === localDayKey(now))).toBe(true);
  });

  // The cards as the library's own next scheduled this fixture: page, state, due after now, stability, reps, lapses, scheduled days, last rating, today's progress.
  it("keeps the cards the library scheduled for the fixture", () => {
    // Due times are taken relative to `now`: page 1 falls due in about 36.7 days, while page 8, at
    // -1493640000 ms, has been overdue for about 17.3 days.
    const schedule = computeSchedule(INPUTS[0][1], geometry, sessions, mistakes, now);
    expect(schedule.reviews).toHaveLength(206);
    expect(
      schedule.items.map((r) => [r.itemId, r.state, r.dueAt - now, r.stability, r.reps, r.lapses, r.scheduledDays, r.lastRating, r.todayProgress]),
    ).toEqual([
      [1, 2, 3174840000, 42.97630884, 19, 4, 43, 4, null],
      [2, 2, 1089300000, 12.69629273, 21, 3, 13, 3, 1],
      [3, 2, 1694100000, 20.23348333, 35, 4, 20, 4, 1],
      [4, 2, 420180000, 4.82403294, 28, 2, 5, 4, 1],
      [5, 2, 409320000, 4.62351237, 27, 5, 5, 2, 1],
      [6, 2, 1791720000, 20.62825512, 23, 3, 21, 3, 1],
      [7, 2, 409320000, 5.11188049, 29, 5, 5, 4, 1],
      [8, 2, -1493640000, 1.27762188, 24, 6, 1, 3, null],
    ]);
  });

  it.each(INPUTS)("with %s, each page's log and card are its ratings replayed through the library's next", (_name, inputs) => {
    const scheduler = createScheduler(inputs);
    const next = libraryCardStep(scheduler);
    const schedule = computeSchedule(inputs, geometry, sessions, mistakes, now, scheduler);
    const reviewed = schedule.items.filter((row) => row.lastReviewAt !== null);
    // Keeps the loop below from passing on few or no pages: at least five of the eight must have a
    // review.
    expect(reviewed.length).toBeGreaterThan(PAGES / 2);
    for (const item of reviewed) {
      const log = schedule.reviews.filter((row) => row.itemId === item.itemId);
      let card: SrsCardState = emptyCardState(log[0].reviewAt);
      // The rows must be in review order, since each step starts from the card the row before it
      // left.
      for (const row of log) {
        card = next(card, row.reviewAt, row.rating as Grade);
        // The expected object starts as a copy of the row, so it is the card fields set after it
        // that are compared with the replay.
        expect({ ...row, logJson: undefined }).toEqual({
          ...row,
          logJson: undefined,
          nextState: card.state,
          nextDueAt: card.due,
          stability: card.stability,
          difficulty: card.difficulty,
          elapsedDays: card.elapsedDays,
          scheduledDays: card.scheduledDays,
          reps: card.reps,
          lapses: card.lapses,
        });
      }
      expect(item).toMatchObject({ dueAt: card.due, state: card.state, stability: card.stability, reps: card.reps, lapses: card.lapses });
    }
  });

  it("replays kept from the last calculation give the fresh schedule, also after a page's reviews change", () => {
    const inputs = INPUTS[0][1];
    // The cached calls share one scheduler, because kept replays are valid only for the scheduler
    // that made them.
    const scheduler = createScheduler(inputs);
    const replays: SrsReplayCache = new Map();
    computeSchedule(inputs, geometry, sessions, mistakes, now, scheduler, replays);
    expect(computeSchedule(inputs, geometry, sessions, mistakes, now, scheduler, replays)).toEqual(
      computeSchedule(inputs, geometry, sessions, mistakes, now),
    );
    // Eight more mistakes on page 2 in its first reviewed recitation turn that review into Again.
    const graded = computeSchedule(inputs, geometry, sessions, mistakes, now).reviews.find(
      (row) => row.itemId === 2 && row.sourceType === "RECITATION",
    );
    const sessionId = (JSON.parse(graded!.logJson) as { sessionId: string }).sessionId;
    // Eight mistakes exceed the Hard limit of five on this fully memorised page, whatever the
    // review had before. The new array leaves the shared `mistakes` untouched.
    const more = [...mistakes, ...Array.from({ length: 8 }, () => ({ sessionId, ayah: 2001 }))];
    // `replays` was filled before page 2 changed, so reusing that page's old replay would show up
    // as a difference from the fresh schedule.
    const changed = computeSchedule(inputs, geometry, sessions, more, now, scheduler, replays);
    expect(changed).toEqual(computeSchedule(inputs, geometry, sessions, more, now));
    expect(changed.reviews.find((row) => row.itemId === 2 && row.reviewAt === graded!.reviewAt)?.rating).toBe(1);
  });
});
