// The replay: each day's forgotten pages and graded passes fed through the
// FSRS scheduler in day order, with every grade explained, then each page's
// recall now.
import { createEmptyCard, type Card, type FSRS, type RecordLogItem } from "ts-fsrs";
import type { MushafTables } from "#/quran/mushafConstants";
import { MILLISECONDS_IN_DAY } from "#/platform/dates/dayKeys";
import { Rating, State, type SrsGradeRubric } from "#/srs";
import { localDayStart, roundTo8 } from "./simPasses";
import { SIM_GRADES, type SimCard, type SimDateStats, type SimGrade, type SimReviewDetail, type SimReviewRecord } from "./simTypes";

/** Days between two times as the local wall clock reads them, so a daylight-saving change does not alter the count. */
export function daysBetween(a: number, b: number): number {
  // getTimezoneOffset is UTC minus local time in minutes, so subtracting it gives local clock
  // time. Midnight to midnight over a 23-hour spring day, with offsets -60 then -120, still counts
  // as 24 hours, or 1.
  const wall = (time: number) => time - new Date(time).getTimezoneOffset() * 60_000;
  // The result keeps its fraction, so 36 hours is 1.5, and it is negative when b comes before a.
  return (wall(b) - wall(a)) / MILLISECONDS_IN_DAY;
}

const startOfLocalDay = (time: number): number => new Date(time).setHours(0, 0, 0, 0);

/** The grade a number of mistakes per page earns: the best grade whose threshold it stays within. */
export function gradeOf(mpp: number, rubric: Partial<SrsGradeRubric> | undefined): SimGrade {
  // Thresholds are tried from Easy downwards and are inclusive; a missing one is skipped, while 0
  // still counts. With easy 0.5, good 2 and hard 5, a value of 2 is Good and 2.1 is Hard.
  if (rubric?.easy !== undefined && mpp <= rubric.easy) return Rating.Easy;
  if (rubric?.good !== undefined && mpp <= rubric.good) return Rating.Good;
  if (rubric?.hard !== undefined && mpp <= rubric.hard) return Rating.Hard;
  // Reached above the last threshold, and for every value when there is no rubric.
  return Rating.Again;
}

export function fromFsrsRecord({ card, log }: RecordLogItem): SimReviewRecord {
  const simCard: SimCard = {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsedDays: card.elapsed_days,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state as State,
  };
  // A card without a review gets no lastReview key at all, which toFsrsCard tests for on the way
  // back.
  if (card.last_review) simCard.lastReview = card.last_review.getTime();
  return {
    card: simCard,
    log: {
      rating: log.rating as Rating,
      state: log.state as State,
      due: log.due.getTime(),
      stability: log.stability,
      difficulty: log.difficulty,
      elapsedDays: log.elapsed_days,
      lastElapsedDays: log.last_elapsed_days,
      scheduledDays: log.scheduled_days,
      review: log.review.getTime(),
      learningSteps: log.learning_steps,
    },
  };
}

export function toFsrsCard(card: SimCard): Card {
  const fsrsCard: Card = {
    due: new Date(card.due),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsed_days: card.elapsedDays,
    scheduled_days: card.scheduledDays,
    learning_steps: card.learningSteps ?? 0,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
  };
  if (card.lastReview !== undefined) fsrsCard.last_review = new Date(card.lastReview);
  return fsrsCard;
}

/** The card a page starts a day with, rebuilt from its records. */
export function rebuildCard(records: readonly SimReviewRecord[]): Card {
  // The list must not be empty, since the last record is read unchecked; replayDays tests the
  // length first.
  const last = records[records.length - 1];
  const before = records[records.length - 2];
  // Memory values come from the last record, but counts and day spans are recomputed from the
  // history. Reviews on 1 June at 08:00 and 4 June at 20:00 give 3.5 elapsed days; a single record
  // gives 0. A forget record, logged by ts-fsrs as Manual, raises reps but not lapses.
  return {
    due: new Date(last.card.due),
    stability: last.card.stability,
    difficulty: last.card.difficulty,
    elapsed_days: before ? daysBetween(before.log.review, last.log.review) : 0,
    scheduled_days: Number.isFinite(last.log.review) && Number.isFinite(last.card.due) ? daysBetween(last.log.review, last.card.due) : 0,
    learning_steps: last.card.learningSteps ?? 0,
    reps: records.length,
    lapses: records.filter((record) => record.log.rating === Rating.Again).length,
    state: last.card.state,
    last_review: new Date(last.log.review),
  };
}

/** A Review outcome a day or more ahead is due at the start of its day; learning steps keep their exact times. */
function adjustedDue({ card, log }: RecordLogItem): number {
  const due = card.due.getTime();
  // Both tests must hold: a Review due on 12 June at 14:30 moves to 00:00 that day, while a
  // Relearning card due in ten minutes is left as it is.
  return log.scheduled_days >= 1 && card.state === State.Review ? startOfLocalDay(due) : due;
}

export type SimReplayInputs = {
  days: ReadonlyMap<string, SimDateStats>;
  scheduler: FSRS;
  rubric: Partial<SrsGradeRubric> | undefined;
  roundLikeNative: boolean;
  tables: Pick<MushafTables, "pageCount">;
  now: number;
};

/**
 * Each record pushed to byPage has a detail pushed for the same page, so the two lists match index
 * by index.
 */
export type SimReplayResult = {
  byPage: Map<number, SimReviewRecord[]>;
  details: Map<number, SimReviewDetail[]>;
  retrievabilityNow: Map<number, number>;
};

function push<T>(map: Map<number, T[]>, key: number, value: T): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/** Replays the days in date order through the scheduler, then reads each reviewed page's recall at `now`. */
export function replayDays({ days, scheduler, rubric, roundLikeNative, tables, now }: SimReplayInputs): SimReplayResult {
  const byPage = new Map<number, SimReviewRecord[]>();
  const details = new Map<number, SimReviewDetail[]>();
  // Text order equals day order only for zero-padded year-month-day keys, such as 2026-09-30
  // before 2026-10-01.
  const dates = [...days.keys()].sort();
  for (const date of dates) {
    const day = days.get(date)!;
    const dayStart = localDayStart(date);
    // Forgetting comes before the day's reviews, so a page both forgotten and recited that day is
    // graded from its forgotten card.
    for (const page of day.forgotten) {
      const records = byPage.get(page);
      // A page with no records yet has nothing to forget, and gets no detail either.
      if (!records?.length) continue;
      const outcome = scheduler.forget(toFsrsCard(records[records.length - 1].card), new Date(dayStart));
      const record = fromFsrsRecord(outcome);
      // ts-fsrs returns a forgotten card as New. Left so, the page would lose its retrievability
      // both in its next review detail and in retrievabilityNow.
      record.card.state = State.Relearning;
      records.push(record);
      push(details, page, { kind: "forget" });
    }
    // The comparator is needed because the default sort compares numbers as text, putting 10
    // before 9.
    for (const page of [...day.byPage.keys()].sort((a, b) => a - b)) {
      const records = byPage.get(page);
      // Rebuilding happens once per page and day; later reviews that day continue from the card
      // set at the end of the loop below.
      let card = records?.length ? rebuildCard(records) : createEmptyCard(new Date(dayStart));
      // Reviews run in list order and are not sorted here, so the list has to be chronological
      // already.
      for (const review of day.byPage.get(page)!) {
        const at = new Date(review.timestamp);
        const mppRounded = roundTo8(review.mpp);
        const gradeRaw = gradeOf(review.mpp, rubric);
        const gradeRounded = gradeOf(mppRounded, rubric);
        // An override wins over both grades. Otherwise the flag picks one, which matters when
        // rounding moves a value across a threshold.
        const rating = review.ratingOverride ?? (roundLikeNative ? gradeRounded : gradeRaw);
        // repeat works out the outcome of all four grades, so the detail can show the due times of
        // those not chosen too.
        const outcomes = scheduler.repeat(card, at);
        const outcomeDue = { 1: 0, 2: 0, 3: 0, 4: 0 } as Record<SimGrade, number>;
        for (const grade of SIM_GRADES) outcomeDue[grade] = adjustedDue(outcomes[grade]);
        // Recorded before card is replaced, so state and retrievability describe the page as it
        // was before this review. The false argument asks for a number instead of percentage text.
        push(details, page, {
          kind: "review",
          stateBefore: card.state as State,
          coverage: review.fractionOfPage,
          mppRaw: review.mpp,
          mppRounded,
          gradeRaw,
          gradeRounded,
          ...(review.ratingOverride !== undefined && { ratingOverride: review.ratingOverride }),
          rating,
          ...(card.state !== State.New && { retrievability: scheduler.get_retrievability(card, at, false) }),
          outcomeDue,
        });
        const chosen = outcomes[rating];
        const due = outcomeDue[rating];
        const record = fromFsrsRecord(chosen);
        // The adjusted due time is stored, so the next rebuildCard derives scheduled_days from it.
        record.card.due = due;
        push(byPage, page, record);
        // The next review that day starts from the same adjusted due time, with day counts taken
        // from the log.
        card = {
          ...chosen.card,
          elapsed_days: chosen.log.elapsed_days,
          scheduled_days: chosen.log.scheduled_days,
          due: new Date(due),
          last_review: chosen.log.review,
        };
      }
    }
  }
  // Once a day was replayed, every page of the layout has a list, empty when never reviewed.
  if (dates.length > 0) {
    // Pages count from 1, and existing lists are kept.
    for (let page = 1; page <= tables.pageCount; page++) {
      if (!byPage.has(page)) byPage.set(page, []);
      if (!details.has(page)) details.set(page, []);
    }
  }
  const retrievabilityNow = new Map<number, number>();
  for (const [page, records] of byPage) {
    const last = records[records.length - 1];
    // The empty lists added above have no last record and are skipped.
    if (last && last.card.state !== State.New) retrievabilityNow.set(page, scheduler.get_retrievability(toFsrsCard(last.card), new Date(now), false));
  }
  return { byPage, details, retrievabilityNow };
}
