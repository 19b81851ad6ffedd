// A check of the stored review tables: every page's history is replayed from the
// stored recitations with the current inputs, nothing is written, and each stored
// card and review-log row is compared field by field with the replay's.
import type { FSRS } from "ts-fsrs";
import { readReviewHistory } from "./srsEngine";
import type { SrsInputs } from "./srsInputs";
import type { SrsDatabase } from "./srsRecords";
import { computeSchedule, type SrsPageGeometry } from "./srsSchedule";

export type SrsValidationValue = number | string | null;
/** One difference: `oldValue` is what the tables hold, `newValue` what the replay gives. */
export type SrsValidationSample = { key: string; field: string; oldValue: SrsValidationValue; newValue: SrsValidationValue; delta?: number };
export type SrsValidationSection = { passed: boolean; mismatchCount: number; samples: SrsValidationSample[] };
export type SrsValidationReport = { latestCard: SrsValidationSection; reviewLog: SrsValidationSection };

/** Each section lists at most this many differences; the count covers them all. */
export const VALIDATION_SAMPLE_LIMIT = 50;

type Fields = Record<string, SrsValidationValue>;

const CARD_FIELDS = ["state", "due", "stability", "difficulty", "reps", "lapses", "lastReview"] as const;
const LOG_FIELDS = ["rating", "due", "stability", "difficulty", "elapsedDays", "scheduledDays"] as const;

const STORED_CARDS_SQL = `SELECT CAST(itemId AS INTEGER) AS page, state, dueAt AS due, stability, difficulty, reps, lapses, lastReviewAt AS lastReview
  FROM srsItemState WHERE itemType = 'page'`;
const STORED_LOG_SQL = `SELECT CAST(itemId AS INTEGER) AS page, rating, nextDueAt AS due, stability, difficulty, elapsedDays, scheduledDays
  FROM srsReviewLog WHERE itemType = 'page' ORDER BY CAST(itemId AS INTEGER), reviewAt, ordinal`;

const valueOf = (value: unknown): SrsValidationValue =>
  value === null || value === undefined ? null : typeof value === "number" || typeof value === "string" ? value : String(value);

function pick(row: Record<string, unknown>, fields: readonly string[]): Fields {
  const out: Fields = {};
  for (const field of fields) out[field] = valueOf(row[field]);
  return out;
}

function sectionOf(stored: ReadonlyMap<string, Fields>, replayed: ReadonlyMap<string, Fields>, fields: readonly string[]): SrsValidationSection {
  const samples: SrsValidationSample[] = [];
  let mismatchCount = 0;
  const note = (sample: SrsValidationSample) => {
    mismatchCount++;
    if (samples.length < VALIDATION_SAMPLE_LIMIT) samples.push(sample);
  };
  for (const [key, next] of replayed) {
    const old = stored.get(key);
    if (!old) {
      note({ key, field: "row", oldValue: null, newValue: "present" });
      continue;
    }
    for (const field of fields) {
      const oldValue = old[field];
      const newValue = next[field];
      if (oldValue === newValue) continue;
      note(
        typeof oldValue === "number" && typeof newValue === "number"
          ? { key, field, oldValue, newValue, delta: newValue - oldValue }
          : { key, field, oldValue, newValue },
      );
    }
  }
  for (const key of stored.keys()) if (!replayed.has(key)) note({ key, field: "row", oldValue: "present", newValue: null });
  return { passed: mismatchCount === 0, mismatchCount, samples };
}

/** The review-log rows of each page keyed by page and the review's place in the page's history (from 1). */
function logByKey(rows: readonly { page: number; fields: Fields }[]): Map<string, Fields> {
  const out = new Map<string, Fields>();
  const seen = new Map<number, number>();
  for (const { page, fields } of rows) {
    const ordinal = (seen.get(page) ?? 0) + 1;
    seen.set(page, ordinal);
    out.set(`page ${page} #${ordinal}`, fields);
  }
  return out;
}

/**
 * Replays the schedule as of the stored calculation's time (`fallbackNow` without a
 * metadata row), so the cards of never-reviewed pages carry the same due moment.
 */
export function validateSchedule(
  database: SrsDatabase,
  current: SrsInputs,
  scheduler: FSRS,
  geometry: SrsPageGeometry,
  fallbackNow: number,
): SrsValidationReport {
  const meta = database.read("SELECT updatedAt FROM srsMetaData WHERE scope = 'page'").rows[0];
  const now = meta && typeof meta.updatedAt === "number" ? meta.updatedAt : fallbackNow;
  const { sessions, mistakes } = readReviewHistory(database);
  const schedule = computeSchedule(current, geometry, sessions, mistakes, now, scheduler);

  const storedCards = new Map(database.read(STORED_CARDS_SQL).rows.map((row) => [`page ${String(row.page)}`, pick(row, CARD_FIELDS)] as const));
  const replayedCards = new Map(
    schedule.items.map((item) => [
      `page ${item.itemId}`,
      pick(
        {
          state: item.state,
          due: item.dueAt,
          stability: item.stability,
          difficulty: item.difficulty,
          reps: item.reps,
          lapses: item.lapses,
          lastReview: item.lastReviewAt,
        },
        CARD_FIELDS,
      ),
    ]),
  );
  const storedLog = logByKey(database.read(STORED_LOG_SQL).rows.map((row) => ({ page: Number(row.page), fields: pick(row, LOG_FIELDS) })));
  const replayedLog = logByKey(
    schedule.reviews.map((review) => ({
      page: review.itemId,
      fields: pick({ ...review, due: review.nextDueAt }, LOG_FIELDS),
    })),
  );
  return { latestCard: sectionOf(storedCards, replayedCards, CARD_FIELDS), reviewLog: sectionOf(storedLog, replayedLog, LOG_FIELDS) };
}
