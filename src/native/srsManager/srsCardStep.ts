// One review applied to a page card, as ts-fsrs's `next` applies it, on plain
// numbers. The library's `next` turns every date it handles into text and back
// (tens of microseconds a review), which dominates a replay of a year of reviews;
// this step keeps times as milliseconds and calls only the library's formulas,
// learning-step strategy and day arithmetic, so the outcome is the same card to
// the last digit. Parameters this step does not cover (fuzz on, short-term steps
// off) go through the library's `next` unchanged.
import {
  BasicLearningStepsStrategy,
  clamp,
  computeDecayFactor,
  dateDiffInDays,
  Rating,
  roundTo,
  S_MIN,
  State,
  type Card,
  type FSRS,
  type Grade,
} from "ts-fsrs";
import { recallCurve } from "./srsRecall";

/** A card with its times in milliseconds; `lastReview` is null until the first review. */
export type SrsCardState = {
  due: number;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  reps: number;
  lapses: number;
  learningSteps: number;
  state: State;
  lastReview: number | null;
};

export type SrsCardStep = (card: SrsCardState, now: number, grade: Grade) => SrsCardState;

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const DAY_MINUTES = 1440;

export function emptyCardState(now: number): SrsCardState {
  return {
    due: now,
    stability: 0,
    difficulty: 0,
    elapsedDays: 0,
    scheduledDays: 0,
    reps: 0,
    lapses: 0,
    learningSteps: 0,
    state: State.New,
    lastReview: null,
  };
}

export const cardOfState = (card: SrsCardState): Card => ({
  due: new Date(card.due),
  stability: card.stability,
  difficulty: card.difficulty,
  elapsed_days: card.elapsedDays,
  scheduled_days: card.scheduledDays,
  reps: card.reps,
  lapses: card.lapses,
  learning_steps: card.learningSteps,
  state: card.state,
  last_review: card.lastReview === null ? undefined : new Date(card.lastReview),
});

export const stateOfCard = (card: Card): SrsCardState => ({
  due: card.due.getTime(),
  stability: card.stability,
  difficulty: card.difficulty,
  elapsedDays: card.elapsed_days,
  scheduledDays: card.scheduled_days,
  reps: card.reps,
  lapses: card.lapses,
  learningSteps: card.learning_steps,
  state: card.state,
  lastReview: card.last_review ? card.last_review.getTime() : null,
});

/** The library's own `next`, for parameters the numeric step does not cover. */
export const libraryCardStep =
  (scheduler: FSRS): SrsCardStep =>
  (card, now, grade) =>
    stateOfCard(scheduler.next(cardOfState(card), now, grade).card);

/**
 * The step for a scheduler made by `fsrs(parameters)` without custom strategies.
 * As in the library since 5.3, every state takes one memory model: the first
 * review sets the initial memory; a review on the day of the last one takes the
 * short-term stability (Hard, Good and Easy never lower it); any later review,
 * of a card still in (re)learning too, takes the long-term model with the
 * recall probability for that gap. The learning steps then place the card.
 */
export function cardStepOf(scheduler: FSRS): SrsCardStep {
  const parameters = scheduler.parameters;
  if (parameters.enable_fuzz || !parameters.enable_short_term) return libraryCardStep(scheduler);
  const w = [...parameters.w];
  const againFloorDivisor = Math.exp(w[17] * w[18]);
  // The library recomputes these constants on every call; its formulas around them are kept as they are.
  const { decay, factor } = computeDecayFactor(w);
  const retrievabilityAt = recallCurve(decay, factor);
  const easyDifficulty = scheduler.init_difficulty(Rating.Easy);
  const nextDifficulty = (difficulty: number, grade: Grade) =>
    clamp(scheduler.mean_reversion(easyDifficulty, difficulty + scheduler.linear_damping(-w[6] * (grade - 3), difficulty)), 1, 10);
  // The learning steps depend only on the parameters, the state and the step reached.
  const stepOutcomes = new Map<number, ReturnType<typeof BasicLearningStepsStrategy>>();
  function learningStepOutcome(state: State, step: number, grade: Grade) {
    const key = step * 4 + state;
    let outcomes = stepOutcomes.get(key);
    if (!outcomes) stepOutcomes.set(key, (outcomes = BasicLearningStepsStrategy(parameters, state, step)));
    return outcomes[grade];
  }

  /** The stability after `grade`, `elapsedDays` after the last review of a card already reviewed. */
  function stabilityAfter(difficulty: number, stability: number, elapsedDays: number, retrievability: number, grade: Grade): number {
    if (elapsedDays === 0) return scheduler.next_short_term_stability(stability, grade);
    if (grade !== Rating.Again) return scheduler.next_recall_stability(difficulty, stability, retrievability, grade);
    const forgotten = scheduler.next_forget_stability(difficulty, stability, retrievability);
    return clamp(roundTo(stability / againFloorDivisor, 8), S_MIN, forgotten);
  }

  // Where the learning steps put the card after `grade`; as the library's basic scheduler does it.
  function applyLearningSteps(next: SrsCardState, current: SrsCardState, now: number, elapsedDays: number, grade: Grade, toState: State) {
    const outcome = learningStepOutcome(current.state, current.learningSteps, grade);
    const minutes = Math.max(0, outcome?.scheduled_minutes ?? 0);
    const nextStep = Math.max(0, outcome?.next_step ?? 0);
    if (minutes > 0 && minutes < DAY_MINUTES) {
      next.learningSteps = nextStep;
      next.scheduledDays = 0;
      next.state = toState;
      next.due = now + Math.round(minutes) * MINUTE_MS;
      return;
    }
    next.state = State.Review;
    if (minutes >= DAY_MINUTES) {
      next.learningSteps = nextStep;
      next.due = now + Math.round(minutes) * MINUTE_MS;
      next.scheduledDays = Math.floor(minutes / DAY_MINUTES);
    } else {
      next.learningSteps = 0;
      const interval = scheduler.next_interval(next.stability, elapsedDays);
      next.scheduledDays = interval;
      next.due = now + interval * DAY_MS;
    }
  }

  function reviewed(next: SrsCardState, current: SrsCardState, last: SrsCardState, now: number, elapsedDays: number, grade: Grade) {
    const { difficulty, stability } = last;
    const retrievability = retrievabilityAt(elapsedDays, stability);
    next.difficulty = nextDifficulty(difficulty, grade);
    if (grade === Rating.Again) {
      next.stability = stabilityAfter(difficulty, stability, elapsedDays, retrievability, grade);
      applyLearningSteps(next, current, now, elapsedDays, grade, State.Relearning);
      next.lapses += 1;
      return;
    }
    // The passing intervals bound each other: Hard's and Good's each need both, Easy's needs all three.
    const hardStability = stabilityAfter(difficulty, stability, elapsedDays, retrievability, Rating.Hard);
    const goodStability = stabilityAfter(difficulty, stability, elapsedDays, retrievability, Rating.Good);
    const goodInterval = scheduler.next_interval(goodStability, elapsedDays);
    const hard = Math.min(scheduler.next_interval(hardStability, elapsedDays), goodInterval);
    const good = Math.max(goodInterval, hard + 1);
    let interval = grade === Rating.Hard ? hard : good;
    next.stability = grade === Rating.Hard ? hardStability : goodStability;
    if (grade === Rating.Easy) {
      next.stability = stabilityAfter(difficulty, stability, elapsedDays, retrievability, Rating.Easy);
      interval = Math.max(scheduler.next_interval(next.stability, elapsedDays), good + 1);
    }
    next.scheduledDays = interval;
    next.due = now + interval * DAY_MS;
    next.state = State.Review;
    next.learningSteps = 0;
  }

  return (last, now, grade) => {
    const elapsedDays = last.state !== State.New && last.lastReview !== null ? dateDiffInDays(new Date(last.lastReview), new Date(now)) : 0;
    const current: SrsCardState = { ...last, lastReview: now, elapsedDays, reps: last.reps + 1, learningSteps: last.learningSteps || 0 };
    const next = { ...current };
    const firstReview = last.difficulty === 0 && last.stability === 0;
    switch (last.state) {
      case State.New:
      case State.Learning:
      case State.Relearning:
        if (firstReview) {
          next.difficulty = clamp(scheduler.init_difficulty(grade), 1, 10);
          next.stability = scheduler.init_stability(grade);
        } else {
          next.difficulty = nextDifficulty(last.difficulty, grade);
          next.stability = stabilityAfter(last.difficulty, last.stability, elapsedDays, retrievabilityAt(elapsedDays, last.stability), grade);
        }
        applyLearningSteps(next, current, now, elapsedDays, grade, last.state === State.New ? State.Learning : last.state);
        break;
      case State.Review:
        reviewed(next, current, last, now, elapsedDays, grade);
        break;
    }
    return next;
  };
}
