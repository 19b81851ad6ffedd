// The review simulator's vocabulary: the sessions it replays, the passes it
// builds from them, and the page histories it gives back. Times are epoch
// milliseconds, day counts days (possibly fractional).
import type { Rating, State } from "#/srs";

/** A word of a mistake, counted from 1 within its ayah. */
export type SimWordPosition = { surahNumber: number; ayahNumber: number; wordNumber: number };

/** The part of a stored mistake record the replay reads. */
export type SimMistake = {
  id?: string;
  /** Ayah hash (surah × 1000 + ayah). */
  ayah: number;
  mistakeType: string;
  /** Absent in some pasted records: the visit is charged, no word is. */
  positions?: readonly SimWordPosition[];
  removedAt?: number | null;
  [field: string]: unknown;
};

/** A memorisation session as the user database stores it, with the simulator's own fields. */
export type SimSession = {
  id?: string;
  startSurahNumber: number;
  startAyahNumber: number;
  endSurahNumber: number;
  endAyahNumber: number;
  /** The local day "yyyy-MM-dd"; the replay goes day by day by this text. */
  date: string;
  createdAt: number;
  startedAt?: number;
  endedAt?: number;
  duration?: number;
  mistakes: readonly SimMistake[];
  /** A forced grade, Again (1) to Easy (4); 0 or anything else is none. */
  ratingOverride?: Rating;
  /** The page the screen wrote the session for; the replay does not read it. */
  page?: number;
  /** The time of day the screen took; the replay does not read it. */
  time?: string;
  [field: string]: unknown;
};

/** One session's visit of one memorised ayah. */
export type SimAyahEntry = {
  timestamp: number;
  mistakes: number;
  peeks: number;
  mistakeWords: number;
  peekedWords: number;
  ratingOverride?: Rating;
};

/** One graded pass over one page. */
export type SimPageReview = {
  timestamp: number;
  mistakes: number;
  mistakeWords: number;
  peeks: number;
  peekedWords: number;
  fractionOfPage: number;
  ayahIds: number[];
  mpp: number;
  ratingOverride?: SimGrade;
};

/** A pass that covered too little of the page to be graded. */
export type SimSkippedReview = { timestamp: number; coverage: number; target: number };

export type SimDateStats = {
  byAyah: Map<number, SimAyahEntry[]>;
  byPage: Map<number, SimPageReview[]>;
  /** Pages to re-memorise on the day, in the order they were marked. */
  forgotten: Set<number>;
};

export type SimParams = {
  request_retention: number;
  maximum_interval: number;
  w: readonly number[];
  enable_fuzz: boolean;
  enable_short_term: boolean;
  learning_steps: readonly string[];
  relearning_steps: readonly string[];
};

export type SimCard = {
  due: number;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  learningSteps: number;
  reps: number;
  lapses: number;
  state: State;
  lastReview?: number;
};

export type SimReviewLog = {
  rating: Rating;
  state: State;
  due: number;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  lastElapsedDays: number;
  scheduledDays: number;
  review: number;
  learningSteps: number;
};

/** One review of a page: the card after it and the scheduler's log of it. */
export type SimReviewRecord = { card: SimCard; log: SimReviewLog };

/** A review as the history view and its chart draw it: a simulated record or a row of the review tables' log. */
export type HistoryRecord = {
  card: Omit<SimCard, "learningSteps">;
  log: Omit<SimReviewLog, "learningSteps" | "rating" | "state"> & { rating: number; state: number };
};

/** Why a record has the grade it has. */
export type SimReviewDetail =
  | { kind: "forget" }
  | {
      kind: "review";
      stateBefore: State;
      coverage: number;
      mppRaw: number;
      mppRounded: number;
      gradeRaw: SimGrade;
      gradeRounded: SimGrade;
      ratingOverride?: SimGrade;
      rating: SimGrade;
      /** Absent when the card was New. */
      retrievability?: number;
      /** The due time each grade, Again to Easy, would have given. */
      outcomeDue: Record<SimGrade, number>;
    };

/** Why a session was left out before its range was read. */
export type SimSessionFault = "range" | "createdAt" | "date";

export type SimResult = {
  byPage: Map<number, SimReviewRecord[]>;
  details: Map<number, SimReviewDetail[]>;
  skipped: Map<number, SimSkippedReview[]>;
  retrievabilityNow: Map<number, number>;
  params: SimParams;
  /** Sessions left out whole because their range, time or day could not be read. */
  sessionsLeftOut: number;
};

export type SimGrade = 1 | 2 | 3 | 4;

/** The grades Again, Hard, Good and Easy, in rating order. */
export const SIM_GRADES: readonly SimGrade[] = [1, 2, 3, 4];

/** A pass must cover this share of the page's memorised part, by default. */
export const PAGE_COMPLETION_COVERAGE = 1;

/** A pause longer than this before a visit that goes back to the pass's start opens a new pass. */
export const PASS_RESTART_GAP_MS = 300_000;
