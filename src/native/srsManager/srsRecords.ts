// The records the review scheduler hands out and the database it works on, shared
// by its front (which answers at once) and the scheduling code it loads on demand.
import type { BatchStatement, QueryResult, SqlValue } from "#/native/sqlite";
import type { UserDbTable } from "#/native/appManager";

export type SrsCardRecord = {
  due: number;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  reps: number;
  lapses: number;
  state: number;
  lastReview?: number;
};

export type SrsPagePreview = {
  /** "new": a fresh pass; "merge": the attempt goes on with today's open pass; "mergeBanked": that pass already completed the page. */
  attemptMode: "new" | "merge" | "mergeBanked";
  /** The grade and card of the banked pass, when unstored rounds banked it. */
  pendingReview?: { grade: number; card: SrsCardRecord };
  baseProgress: number;
  baseWindowMistakes: number;
  completionTarget: number;
  memorizedAyahIds: number[];
  dedupAyahIds: number[];
  /** The memorised share of the page. */
  memorizedRatio?: number;
  /** With a banked pass: from when a recitation from the pass's start or before it begins a fresh pass. */
  freshAttemptAt?: number | null;
  bands: {
    easy?: { maxMistakes: number; card: SrsCardRecord };
    good?: { maxMistakes: number; card: SrsCardRecord };
    hard?: { maxMistakes: number; card: SrsCardRecord };
    again: SrsCardRecord;
  };
};

/** The user database as the scheduler uses it: reads, and writes in one transaction. */
export type SrsDatabase = {
  read(sql: string, params?: readonly SqlValue[]): QueryResult;
  write(statements: readonly BatchStatement[], tables: readonly UserDbTable[]): Promise<unknown>;
};
