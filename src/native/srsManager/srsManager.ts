// The application's native review scheduler. It keeps one card per mushaf page in
// the review tables of the user database, computed on ts-fsrs from the inputs of
// the latest `initialize` and the review recitations in the session tables; the
// writes go through the user database's single writer, which raises "SRS_UPDATED".
import { default_w, forgetting_curve, fsrs, type FSRS } from "ts-fsrs";
import type { BatchStatement, QueryResult, SqlValue } from "#/native/sqlite";
import type { UserDbTable } from "#/native/appManager";
import { fsrsParametersOf, parseSrsInputs, type SrsInputs } from "./srsInputs";
import {
  computeSchedule,
  indexOfAyah,
  localDayKey,
  memorizedPages,
  type ReviewMistake,
  type ReviewSession,
  type SrsReplayCache,
  type SrsPageGeometry,
} from "./srsSchedule";
import { REVIEW_MISTAKES_SQL, REVIEW_SESSION_FIGURES_SQL, REVIEW_SESSIONS_SQL, SRS_META_ROW_SQL, scheduleWrites } from "./srsTables";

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
  attemptMode: "new" | "mergeBanked";
  pendingReview?: { grade: number; card: SrsCardRecord };
  baseProgress: number;
  baseWindowMistakes: number;
  completionTarget: number;
  memorizedAyahIds: number[];
  dedupAyahIds: number[];
  bands: {
    easy?: { maxMistakes: number; card: SrsCardRecord };
    good?: { maxMistakes: number; card: SrsCardRecord };
    hard?: { maxMistakes: number; card: SrsCardRecord };
    again: SrsCardRecord;
  };
};

export type SrsManagerModule = {
  initialize(
    maximumIntervalDays: number,
    targetRetention: number,
    weights: readonly number[],
    enableFuzz: boolean,
    enableShortTerm: boolean,
    rememorizeLogJson: string,
    memorizedAyahs: readonly number[],
    cutoffsJson: string,
    gradeRubricJson: string,
    useFsrs6: boolean,
  ): Promise<void>;
  calculateSrs(): Promise<void>;
  getRecallability(state: number, stability: number, lastReviewMs: number, nowMs: number): number;
  getTodayCoveredAyahs(firstPage: number, lastPage: number): number[];
  getPageReviewPreview(pageId: number, attemptStartedAtMs: number, startAyahId: number, pendingRoundsJson: string): Promise<SrsPagePreview | null>;
};

/** The user database as the scheduler uses it: reads, and writes in one transaction. */
export type SrsDatabase = {
  read(sql: string, params?: readonly SqlValue[]): QueryResult;
  write(statements: readonly BatchStatement[], tables: readonly UserDbTable[]): Promise<unknown>;
};

export type SrsManagerDeps = {
  database: SrsDatabase;
  /** The current mushaf layout's pages, read at each calculation. */
  geometry: () => SrsPageGeometry;
  clock?: () => number;
};

const DAY_MS = 86_400_000;
const num = (value: unknown): number => (typeof value === "number" ? value : Number(value ?? 0));

function cardOfRow(row: Record<string, unknown>): SrsCardRecord {
  const card: SrsCardRecord = {
    due: num(row.dueAt),
    stability: num(row.stability),
    difficulty: num(row.difficulty),
    elapsedDays: num(row.elapsedDays),
    scheduledDays: num(row.scheduledDays),
    reps: num(row.reps),
    lapses: num(row.lapses),
    state: num(row.state),
  };
  if (row.lastReviewAt !== null && row.lastReviewAt !== undefined) card.lastReview = num(row.lastReviewAt);
  return card;
}

const recordOf = (card: {
  due: Date;
  stability: number;
  difficulty: number;
  elapsed_days: number;
  scheduled_days: number;
  reps: number;
  lapses: number;
  state: number;
  last_review?: Date;
}): SrsCardRecord => ({
  due: card.due.getTime(),
  stability: card.stability,
  difficulty: card.difficulty,
  elapsedDays: card.elapsed_days,
  scheduledDays: card.scheduled_days,
  reps: card.reps,
  lapses: card.lapses,
  state: card.state,
  ...(card.last_review ? { lastReview: card.last_review.getTime() } : {}),
});

export function createSrsManager({ database, geometry, clock = () => Date.now() }: SrsManagerDeps): SrsManagerModule {
  let inputs: SrsInputs | null = null;
  let scheduler: FSRS | null = null;
  // Until the first `initialize`, strength follows the library's own curve.
  let weights: readonly number[] = default_w;
  let todayCovered = { day: "", ayahs: new Set<number>() };
  // Valid for the current scheduler only; a new `initialize` starts afresh.
  let replays: SrsReplayCache = new Map();
  // Calls take effect strictly in the order they were made: each waits for the one before it.
  let queue: Promise<unknown> = Promise.resolve();
  const inOrder = <T>(task: () => Promise<T> | T): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };

  async function calculate(): Promise<void> {
    const current = inputs;
    const fsrsScheduler = scheduler;
    if (!current || !fsrsScheduler) throw new Error("calculateSrs: initialize has not succeeded");
    const now = clock();
    const sessions = database.read(REVIEW_SESSIONS_SQL).rows.map((row): ReviewSession => ({
      id: String(row.id),
      startedAt: num(row.startedAt),
      endedAt: row.endedAt === null ? null : num(row.endedAt),
      date: String(row.date),
      startSurahNumber: num(row.startSurahNumber),
      startAyahNumber: num(row.startAyahNumber),
      endSurahNumber: num(row.endSurahNumber),
      endAyahNumber: num(row.endAyahNumber),
    }));
    const mistakes = database.read(REVIEW_MISTAKES_SQL).rows.map((row): ReviewMistake => ({ sessionId: String(row.sessionId), ayah: num(row.ayah) }));
    const figures = database.read(REVIEW_SESSION_FIGURES_SQL).rows[0] ?? {};
    const schedule = computeSchedule(current, geometry(), sessions, mistakes, now, fsrsScheduler, replays);
    const timezoneId = Intl.DateTimeFormat().resolvedOptions().timeZone;
    await database.write(
      scheduleWrites(schedule, {
        algorithmVersion: current.useFsrs6 ? "FSRS-6" : "FSRS-5",
        timezoneId,
        updatedAt: now,
        sessionsCount: num(figures.sessionsCount),
        sessionsMaxUpdatedAt: num(figures.sessionsMaxUpdatedAt),
        sessionsMaxStartedAt: num(figures.sessionsMaxStartedAt),
      }),
      ["srsItemState", "srsReviewLog", "srsMetaData"],
    );
    todayCovered = { day: localDayKey(now), ayahs: schedule.todayCovered };
  }

  return {
    initialize(...args) {
      return inOrder(() => {
        const next = parseSrsInputs(...args);
        const parameters = fsrsParametersOf(next);
        scheduler = fsrs(parameters);
        replays = new Map();
        inputs = next;
        weights = parameters.w;
      });
    },

    calculateSrs: () => inOrder(calculate),

    getRecallability(state, stability, lastReviewMs, nowMs) {
      if (state === 0 || !(stability > 0)) return 0;
      return forgetting_curve(weights, Math.max(0, (nowMs - lastReviewMs) / DAY_MS), stability);
    },

    getTodayCoveredAyahs(firstPage, lastPage) {
      if (todayCovered.day !== localDayKey(clock())) return [];
      const layout = geometry();
      const index = indexOfAyah(layout);
      return [...todayCovered.ayahs]
        .filter((hash) => {
          const page = layout.pageOfAyah[index.get(hash) ?? -1];
          return page >= firstPage && page <= lastPage;
        })
        .sort((a, b) => a - b);
    },

    getPageReviewPreview(pageId, attemptStartedAtMs) {
      return inOrder(() => {
        const current = inputs;
        if (!current || !scheduler) return null;
        const meta = database.read(SRS_META_ROW_SQL).rows[0];
        if (meta?.status !== "VALID") return null;
        const page = memorizedPages(geometry(), new Set(current.memorizedAyahs)).get(pageId);
        const row = database.read("SELECT * FROM srsItemState WHERE itemType = 'page' AND itemId = ?", [String(pageId)]).rows[0];
        if (!page || !row) return null;
        const card = cardOfRow(row);
        const outcomes = scheduler.repeat(
          {
            due: card.due,
            stability: card.stability,
            difficulty: card.difficulty,
            elapsed_days: card.elapsedDays,
            scheduled_days: card.scheduledDays,
            learning_steps: 0,
            reps: card.reps,
            lapses: card.lapses,
            state: card.state,
            last_review: card.lastReview ?? null,
          },
          attemptStartedAtMs,
        );
        const { easy, good, hard } = current.gradeRubric;
        return {
          attemptMode: "new",
          baseProgress: row.progressDate === localDayKey(clock()) ? num(row.todayProgress) : 0,
          baseWindowMistakes: 0,
          // A partly memorised page is complete once its memorised ayahs are recited.
          completionTarget: page.fraction,
          memorizedAyahIds: page.ayahs,
          dedupAyahIds: [],
          bands: {
            easy: { maxMistakes: easy, card: recordOf(outcomes[4].card) },
            good: { maxMistakes: good, card: recordOf(outcomes[3].card) },
            hard: { maxMistakes: hard, card: recordOf(outcomes[2].card) },
            again: recordOf(outcomes[1].card),
          },
        };
      });
    },
  };
}
