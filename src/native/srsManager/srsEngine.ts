// The scheduler's heavy half: parsing its inputs, the FSRS scheduler and the schedule
// computation with its writes. The browser loads it with the first `initialize`, so the
// first screen's script carries none of it.
import { fsrs, type FSRS } from "ts-fsrs";
import { fsrsParametersOf, parseSrsInputs, type SrsInputs } from "./srsInputs";
import { computeSchedule, memorizedPages, type ReviewMistake, type ReviewSession, type SrsPageGeometry, type SrsReplayCache } from "./srsSchedule";
import { REVIEW_MISTAKES_SQL, REVIEW_SESSION_FIGURES_SQL, REVIEW_SESSIONS_SQL, SRS_META_ROW_SQL, scheduleWrites } from "./srsTables";
import type { SrsCardRecord, SrsDatabase, SrsPagePreview } from "./srsManager";

/** The scheduler an `initialize` sets up, with the inputs and weights it follows. */
export function startScheduler(...args: Parameters<typeof parseSrsInputs>): { inputs: SrsInputs; scheduler: FSRS; weights: readonly number[] } {
  const inputs = parseSrsInputs(...args);
  const parameters = fsrsParametersOf(inputs);
  return { inputs, scheduler: fsrs(parameters), weights: parameters.w };
}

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

/** Computes every page card from the review recitations and writes them; gives the ayahs covered today. */
export async function calculateSchedule(
  database: SrsDatabase,
  current: SrsInputs,
  fsrsScheduler: FSRS,
  geometry: SrsPageGeometry,
  now: number,
  replays: SrsReplayCache,
): Promise<Set<number>> {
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
  const schedule = computeSchedule(current, geometry, sessions, mistakes, now, fsrsScheduler, replays);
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
  return schedule.todayCovered;
}

/** What a recitation of the page started at the moment would do to its card, by grade. */
export function pageReviewPreview(
  database: SrsDatabase,
  current: SrsInputs,
  fsrsScheduler: FSRS,
  geometry: SrsPageGeometry,
  pageId: number,
  attemptStartedAtMs: number,
  today: string,
): SrsPagePreview | null {
  const meta = database.read(SRS_META_ROW_SQL).rows[0];
  if (meta?.status !== "VALID") return null;
  const page = memorizedPages(geometry, new Set(current.memorizedAyahs)).get(pageId);
  const row = database.read("SELECT * FROM srsItemState WHERE itemType = 'page' AND itemId = ?", [String(pageId)]).rows[0];
  if (!page || !row) return null;
  const card = cardOfRow(row);
  const outcomes = fsrsScheduler.repeat(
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
    baseProgress: row.progressDate === today ? num(row.todayProgress) : 0,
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
}
