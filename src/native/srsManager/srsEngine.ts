// The scheduler's heavy half: parsing its inputs, the FSRS scheduler and the schedule
// computation with its writes. The browser loads it with the first `initialize`, so the
// first screen's script carries none of it.
import { fsrs, type FSRS, type Grade } from "ts-fsrs";
import { cardStepOf, type SrsCardState } from "./srsCardStep";
import { indexOfAyah, localDayKey } from "./srsDays";
import { fsrsParametersOf, parseSrsInputs, type SrsInputs } from "./srsInputs";
import { gradeOfPass, mistakeLimitOnPage, pagePasses, PASS_RESTART_GAP_MS } from "./srsPasses";
import {
  collectRecitations,
  completesPage,
  computeSchedule,
  memorizedLayout,
  visitsAyah,
  type ReviewMistake,
  type ReviewSession,
  type SrsPageGeometry,
  type SrsReplayCache,
} from "./srsSchedule";
import { REVIEW_MISTAKES_SQL, REVIEW_SESSION_FIGURES_SQL, REVIEW_SESSIONS_SQL, SRS_META_ROW_SQL, scheduleWrites } from "./srsTables";
import type { SrsCardRecord, SrsDatabase, SrsPagePreview } from "./srsRecords";

/** The scheduler an `initialize` sets up, with the inputs and weights it follows. */
export function startScheduler(...args: Parameters<typeof parseSrsInputs>): { inputs: SrsInputs; scheduler: FSRS; weights: readonly number[] } {
  // The parsed inputs go back to the caller beside the scheduler, so that a later schedule or
  // preview can be computed with the same settings the scheduler was built from.
  const inputs = parseSrsInputs(...args);
  const parameters = fsrsParametersOf(inputs);
  return { inputs, scheduler: fsrs(parameters), weights: parameters.w };
}

/**
 * A null or missing column reads as 0 and a numeric string such as "12" as 12. Text that is no
 * number becomes NaN and is passed on without an error.
 */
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
  // The key stays absent for a card without a review: through `num` a null would become 0, which
  // is a last review at the start of 1970.
  if (row.lastReviewAt !== null && row.lastReviewAt !== undefined) card.lastReview = num(row.lastReviewAt);
  return card;
}

/**
 * The stored record holds no learning step, so the type leaves it out and the caller has to add
 * one before stepping the card. An absent last review becomes null here; `recordOfState` does the
 * reverse.
 */
const stateOfRecord = (card: SrsCardRecord): Omit<SrsCardState, "learningSteps"> => ({
  due: card.due,
  stability: card.stability,
  difficulty: card.difficulty,
  elapsedDays: card.elapsedDays,
  scheduledDays: card.scheduledDays,
  reps: card.reps,
  lapses: card.lapses,
  state: card.state,
  lastReview: card.lastReview ?? null,
});

/**
 * Ids become strings so that they compare equal to the ids of pending rounds. Null is kept for
 * `endedAt`, because `num` would turn a recitation without an end into one that ended at 0.
 */
export const reviewSessionOf = (row: Record<string, unknown>): ReviewSession => ({
  id: String(row.id),
  startedAt: num(row.startedAt),
  endedAt: row.endedAt === null ? null : num(row.endedAt),
  date: String(row.date),
  startSurahNumber: num(row.startSurahNumber),
  startAyahNumber: num(row.startAyahNumber),
  endSurahNumber: num(row.endSurahNumber),
  endAyahNumber: num(row.endAyahNumber),
});

/**
 * The session id goes through the same string conversion as in `reviewSessionOf`; a mistake is
 * matched to its recitation by that string.
 */
export const reviewMistakeOf = (row: Record<string, unknown>): ReviewMistake => ({ sessionId: String(row.sessionId), ayah: num(row.ayah) });

/** Every stored review recitation and its mistakes, as the schedule is computed from them. */
export function readReviewHistory(database: SrsDatabase): { sessions: ReviewSession[]; mistakes: ReviewMistake[] } {
  return {
    sessions: database.read(REVIEW_SESSIONS_SQL).rows.map(reviewSessionOf),
    mistakes: database.read(REVIEW_MISTAKES_SQL).rows.map(reviewMistakeOf),
  };
}

/** Computes every page card from the review recitations and writes them; gives the ayahs covered today. */
export async function calculateSchedule(
  database: SrsDatabase,
  current: SrsInputs,
  fsrsScheduler: FSRS,
  geometry: SrsPageGeometry,
  now: number,
  replays: SrsReplayCache,
): Promise<Set<number>> {
  // The whole history is read on every calculation, not just what was added since the last one;
  // `replays` is the caller's cache, handed through to the computation.
  const { sessions, mistakes } = readReviewHistory(database);
  // Without a row the figures fall back to an empty object, and `num` then stores each of them as
  // 0.
  const figures = database.read(REVIEW_SESSION_FIGURES_SQL).rows[0] ?? {};
  const schedule = computeSchedule(current, geometry, sessions, mistakes, now, fsrsScheduler, replays);
  // The same moment can fall on another local day in another zone, so the zone in force during the
  // calculation is stored with the schedule.
  const timezoneId = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // The cards, the log and the meta row go out in one `write` call, together with the names of the
  // three tables it touches. If it rejects, the error reaches the caller and no covered ayahs are
  // returned.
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

/**
 * Every field is `unknown` because the object comes straight from `JSON.parse`; each one has to be
 * tested before it is used.
 */
type PendingRound = {
  id?: unknown;
  createdAt?: unknown;
  startedAt?: unknown;
  date?: unknown;
  recitationMode?: unknown;
  startSurahNumber?: unknown;
  startAyahNumber?: unknown;
  endSurahNumber?: unknown;
  endAyahNumber?: unknown;
  mistakes?: unknown;
};

/**
 * Accepts 0 and positive integers. The string "3", 1.5, -1 and NaN all fail, so nothing is
 * converted on the way.
 */
const isWhole = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value) && value >= 0;

/** The unstored rounds as review recitations; a round that is not a review recitation with a range is left out. */
export function parsePendingRounds(text: string): { sessions: ReviewSession[]; mistakes: ReviewMistake[] } {
  let rounds: unknown;
  try {
    rounds = JSON.parse(text);
  } catch {
    throw new Error("getPageReviewPreview: the pending rounds are not valid JSON");
  }
  // Text that is no list fails the whole preview, while a single unusable round inside a list is
  // only skipped. An empty list is valid and gives no sessions.
  if (!Array.isArray(rounds)) throw new Error("getPageReviewPreview: the pending rounds are not a list");
  const sessions: ReviewSession[] = [];
  const mistakes: ReviewMistake[] = [];
  for (const round of rounds as PendingRound[]) {
    if (!round || typeof round !== "object") continue;
    // A start that is not a whole number falls back to the creation time, which is tested in the
    // condition below like any other start.
    const startedAt = isWhole(round.startedAt) ? round.startedAt : round.createdAt;
    const { id, startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber } = round;
    // One failed test drops the round together with its mistakes. Testing the four range numbers
    // through an array does not narrow the separate variables, hence the casts further down.
    if (
      (typeof id !== "string" && typeof id !== "number") ||
      !isWhole(startedAt) ||
      (round.recitationMode !== "CORRECTION" && round.recitationMode !== "DETECTION") ||
      ![startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber].every(isWhole)
    )
      continue;
    const sessionId = String(id);
    // The round's own date wins over the day derived from its start, and any string is taken as it
    // is.
    sessions.push({
      id: sessionId,
      startedAt,
      endedAt: null,
      date: typeof round.date === "string" ? round.date : localDayKey(startedAt),
      startSurahNumber: startSurahNumber as number,
      startAyahNumber: startAyahNumber as number,
      endSurahNumber: endSurahNumber as number,
      endAyahNumber: endAyahNumber as number,
    });
    // A mistake without a usable ayah is dropped but its round stays; a round whose mistakes are
    // no list counts as one without mistakes.
    for (const mistake of Array.isArray(round.mistakes) ? (round.mistakes as { ayah?: unknown }[]) : []) {
      if (isWhole(mistake?.ayah)) mistakes.push({ sessionId, ayah: mistake.ayah });
    }
  }
  return { sessions, mistakes };
}

/**
 * Drops the learning step, which the record does not hold, and leaves the `lastReview` key out
 * instead of writing null.
 */
const recordOfState = (card: SrsCardState): SrsCardRecord => ({
  due: card.due,
  stability: card.stability,
  difficulty: card.difficulty,
  elapsedDays: card.elapsedDays,
  scheduledDays: card.scheduledDays,
  reps: card.reps,
  lapses: card.lapses,
  state: card.state,
  ...(card.lastReview !== null ? { lastReview: card.lastReview } : {}),
});

/**
 * `attemptStartedAtMs` is in epoch milliseconds and serves twice: it picks the local day whose
 * passes count and is the moment at which the grades are applied. `startAyahId` is an ayah hash as
 * in the geometry.
 */
export type PreviewRequest = { pageId: number; attemptStartedAtMs: number; startAyahId: number; pendingRoundsJson: string };

/**
 * What a recitation of the page started at the attempt's time would do to its
 * card, by grade, with the day's passes through the page (srsPasses.ts) from the
 * stored review recitations and the unstored rounds: the attempt goes on with
 * the day's last pass unless it starts a fresh one; a pass the unstored rounds
 * completed is a review still pending, applied to the stored card first.
 */
export function pageReviewPreview(
  database: SrsDatabase,
  current: SrsInputs,
  fsrsScheduler: FSRS,
  geometry: SrsPageGeometry,
  { pageId, attemptStartedAtMs, startAyahId, pendingRoundsJson }: PreviewRequest,
): SrsPagePreview | null {
  const meta = database.read(SRS_META_ROW_SQL).rows[0];
  // Without a valid stored schedule there is no preview. This returns before the pending rounds
  // are parsed, so malformed JSON goes unreported in that case.
  if (meta?.status !== "VALID") return null;
  const layout = memorizedLayout(current, geometry);
  const page = layout.pages.get(pageId);
  const row = database.read("SELECT * FROM srsItemState WHERE itemType = 'page' AND itemId = ?", [String(pageId)]).rows[0];
  // The page needs both memorised ayahs in the current layout and a stored card; with either
  // missing there is nothing to step from.
  if (!page || !row) return null;
  const day = localDayKey(attemptStartedAtMs);
  const pending = parsePendingRounds(pendingRoundsJson);
  // The day filter is appended as text, so the shared statement must end inside its WHERE clause.
  // The mistakes statement below must also keep the alias `s`.
  const stored = database.read(`${REVIEW_SESSIONS_SQL} AND date = ?`, [day]).rows.map(reviewSessionOf);
  const storedIds = new Set(stored.map((session) => session.id));
  // A round that has been stored but is still in the pending list is taken from the store alone;
  // otherwise its ayahs and mistakes would count twice.
  const pendingRounds = pending.sessions.filter((session) => !storedIds.has(session.id));
  // Built from the filtered rounds, not from all parsed ones, so mistakes of already stored rounds
  // drop out too and the loop below sees only unstored completions.
  const pendingIds = new Set(pendingRounds.map((session) => session.id));
  const mistakes = [
    ...database.read(`${REVIEW_MISTAKES_SQL} AND s.date = ?`, [day]).rows.map(reviewMistakeOf),
    ...pending.mistakes.filter((mistake) => pendingIds.has(mistake.sessionId)),
  ];
  const { recitations } = collectRecitations(layout, geometry, [...stored, ...pendingRounds], mistakes);
  const passes = pagePasses(recitations.get(pageId)?.get(day) ?? [], visitsAyah(layout), completesPage(layout, pageId));

  // The stored card, then each review the unstored rounds completed.
  const step = cardStepOf(fsrsScheduler);
  // The learning step is not stored, so the card starts from step 0.
  let card: SrsCardState = { ...stateOfRecord(cardOfRow(row)), learningSteps: 0 };
  let pendingReview: SrsPagePreview["pendingReview"];
  for (const pass of passes) {
    // Unfinished passes are no review yet, and a pass completed by a stored recitation is not
    // applied on top of the stored card.
    if (!pass.completedBy || !pendingIds.has(pass.completedBy.sessionId)) continue;
    const grade = gradeOfPass(pass, page.fraction, current.gradeRubric);
    card = step(card, pass.completedBy.endAt, grade);
    // The card accumulates over several pending passes, while this keeps just the last grade with
    // the card after it.
    pendingReview = { grade, card: recordOfState(card) };
  }

  const last = passes.at(-1);
  const startPosition = indexOfAyah(geometry).get(startAyahId) ?? -1;
  // An attempt starts afresh only if it comes later than the gap and begins at or before the
  // pass's anchor; exactly at the gap it still joins. An unknown start ayah has position -1, so
  // the gap alone decides.
  const joins = last !== undefined && !(attemptStartedAtMs - last.lastAt > PASS_RESTART_GAP_MS && startPosition <= last.anchor);
  const share = (i: number) => geometry.shareOfAyah[i];
  // An unfinished pass is continued. With ayahs of shares 0.1 and 0.15 recited on a page memorised
  // to 0.5, progress is 0.25 / 0.5 = 0.5; the cap keeps the sum from passing 1.
  const base =
    joins && !last.completedBy
      ? {
          attemptMode: "merge" as const,
          baseProgress: Math.min(1, last.positions.reduce((sum, position) => sum + share(position), 0) / page.fraction),
          baseWindowMistakes: last.mistakes,
          dedupAyahIds: last.positions.map((position) => geometry.ayahHashes[position]),
        }
      : { attemptMode: "new" as const, baseProgress: 0, baseWindowMistakes: 0, dedupAyahIds: [] };
  // Joining a pass that is already complete. `base` holds the "new" values then, and the spread
  // after it in the result overrides them.
  const banked = joins && last.completedBy ? last : null;
  // All four grades step from the same card, the one after the pending reviews, so `step` must not
  // change the card it is given.
  const outcome = (grade: Grade) => recordOfState(step(card, attemptStartedAtMs, grade));
  const { easy, good, hard } = current.gradeRubric;
  return {
    ...base,
    ...(banked
      ? {
          attemptMode: "mergeBanked" as const,
          baseProgress: 1,
          baseWindowMistakes: banked.mistakes,
          dedupAyahIds: banked.positions.map((position) => geometry.ayahHashes[position]),
          ...(pendingIds.has(banked.completedBy!.sessionId) && pendingReview ? { pendingReview } : {}),
        }
      : {}),
    // A partly memorised page is complete once its memorised ayahs are recited.
    completionTarget: page.fraction,
    memorizedAyahIds: page.ayahs,
    memorizedRatio: page.fraction,
    freshAttemptAt: banked ? banked.lastAt + PASS_RESTART_GAP_MS : null,
    bands: {
      easy: { maxMistakes: mistakeLimitOnPage(easy, page.fraction), card: outcome(4) },
      good: { maxMistakes: mistakeLimitOnPage(good, page.fraction), card: outcome(3) },
      hard: { maxMistakes: mistakeLimitOnPage(hard, page.fraction), card: outcome(2) },
      again: outcome(1),
    },
  };
}
