// One review applied to a page card, as ts-fsrs's `next` applies it, on plain
// numbers. The library's `next` turns every date it handles into text and back
// (tens of microseconds a review), which dominates a replay of a year of reviews;
// this step keeps times as milliseconds, computes the library's memory formulas
// and day arithmetic operation for operation and asks its learning-step strategy,
// so the outcome is the same card to the last digit. Parameters this step does not cover (fuzz on, short-term steps
// off) go through the library's `next` unchanged.
import { BasicLearningStepsStrategy, clamp, computeDecayFactor, Rating, S_MAX, S_MIN, State, type Card, type FSRS, type Grade } from "ts-fsrs";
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

/**
 * The older (FSRS-5) rules the step can take in place of today's, each on its
 * own; none by default. The engine comparison replays the legacy engine with
 * all of them.
 */
export type LegacyRules = {
  /** A learning card graduates on its first Good, whatever step it is on. */
  graduateOnFirstGood?: boolean;
  /** A (re)learning card reviewed on a later day takes the same-day formula and its fixed multiplier. */
  lateLearningShortTerm?: boolean;
  /** A same-day Hard, Good or Easy leaves a review card's stability as it was. */
  sameDayReviewUnchanged?: boolean;
  /** A same-day Hard in (re)learning may lower stability. */
  sameDayHardLowers?: boolean;
  /** Fixed delays: 1, 5 and 10 minutes for a new card, 5 and 10 for a learning one, 5 after a lapse. */
  fixedLearningDelays?: boolean;
  /** An interval that ends in half a day rounds to the even whole number. */
  halfEvenRounding?: boolean;
};

/** Every legacy rule: the legacy engine. */
export const LEGACY_RULES: Required<LegacyRules> = {
  graduateOnFirstGood: true,
  lateLearningShortTerm: true,
  sameDayReviewUnchanged: true,
  sameDayHardLowers: true,
  fixedLearningDelays: true,
  halfEvenRounding: true,
};

/** The legacy fixed delays in minutes, by the state going in and the grade; absent where the legacy card left the steps. */
const LEGACY_DELAY_MINUTES: Readonly<Record<State, Partial<Record<Grade, number>>>> = {
  [State.New]: { [Rating.Again]: 1, [Rating.Hard]: 5, [Rating.Good]: 10 },
  [State.Learning]: { [Rating.Again]: 5, [Rating.Hard]: 10 },
  [State.Relearning]: { [Rating.Again]: 5, [Rating.Hard]: 10 },
  [State.Review]: { [Rating.Again]: 5 },
};

/** Rounds to the nearest whole number, a half to the even one. */
const roundHalfEven = (value: number) => {
  const floor = Math.floor(value);
  const rest = value - floor;
  return rest > 0.5 || (rest === 0.5 && floor % 2 !== 0) ? floor + 1 : floor;
};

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

const roundTo8 = (value: number) => Math.round(value * 1e8) / 1e8;
const clampStability = (value: number) => Math.min(Math.max(value, S_MIN), S_MAX);

/**
 * The step for a scheduler made by `fsrs(parameters)` without custom strategies.
 * As in the library since 5.3, every state takes one memory model: the first
 * review sets the initial memory; a review on the day of the last one takes the
 * short-term stability (Hard, Good and Easy never lower it); any later review,
 * of a card still in (re)learning too, takes the long-term model with the
 * recall probability for that gap. The learning steps then place the card.
 * The memory formulas are the library's own, operation for operation, on the
 * weights read once: its methods read every weight through a proxy of its
 * parameters, which cost more than the arithmetic.
 */
export function cardStepOf(scheduler: FSRS, rules: LegacyRules = {}): SrsCardStep {
  const parameters = scheduler.parameters;
  const legacy = Object.values(rules).some(Boolean);
  if (parameters.enable_fuzz || !parameters.enable_short_term) {
    if (legacy) throw new Error("the legacy rules need short-term steps without fuzz");
    return libraryCardStep(scheduler);
  }
  const { graduateOnFirstGood, lateLearningShortTerm, sameDayReviewUnchanged, sameDayHardLowers, fixedLearningDelays, halfEvenRounding } = rules;
  const roundInterval = halfEvenRounding ? roundHalfEven : Math.round;
  const w = [...parameters.w];
  const maximumInterval = parameters.maximum_interval;
  const intervalModifier = scheduler.interval_modifier;
  const againFloorDivisor = Math.exp(w[17] * w[18]);
  const recallGrowth = Math.exp(w[8]);
  // By grade: the same-day growth before the stability's own term, and the recall bonus or penalty.
  const shortTermGrowth = [0, 1, 2, 3, 4].map((grade) => Math.exp(w[17] * (grade - 3 + w[18])));
  const recallFactor = [1, 1, w[15], 1, w[16]];
  const { decay, factor } = computeDecayFactor(w);
  const retrievabilityAt = recallCurve(decay, factor);
  const initDifficulty = (grade: Grade) => roundTo8(w[4] - Math.exp((grade - 1) * w[5]) + 1);
  const easyDifficulty = initDifficulty(Rating.Easy);
  const nextDifficulty = (difficulty: number, grade: Grade) => {
    const damped = difficulty + roundTo8((-w[6] * (grade - 3) * (10 - difficulty)) / 9);
    return clamp(roundTo8(w[7] * easyDifficulty + (1 - w[7]) * damped), 1, 10);
  };
  const nextInterval = (stability: number) => Math.round(Math.min(Math.max(1, roundInterval(stability * intervalModifier)), maximumInterval));
  const shortTermStability = (stability: number, grade: Grade, hardMayLower: boolean) => {
    const sinc = Math.pow(stability, -w[19]) * shortTermGrowth[grade];
    const floored = grade >= Rating.Hard && !(hardMayLower && grade === Rating.Hard);
    return roundTo8(clampStability(stability * (floored ? Math.max(sinc, 1) : sinc)));
  };
  const recallStability = (difficulty: number, stability: number, retrievability: number, grade: Grade) =>
    roundTo8(
      clampStability(
        stability *
          (1 + recallGrowth * (11 - difficulty) * Math.pow(stability, -w[9]) * (Math.exp((1 - retrievability) * w[10]) - 1) * recallFactor[grade]),
      ),
    );
  const forgetStability = (difficulty: number, stability: number, retrievability: number) =>
    roundTo8(clampStability(w[11] * Math.pow(difficulty, -w[12]) * (Math.pow(stability + 1, w[13]) - 1) * Math.exp((1 - retrievability) * w[14])));
  // The learning steps depend only on the parameters, the state and the step reached.
  const stepOutcomes = new Map<number, ReturnType<typeof BasicLearningStepsStrategy>>();
  function learningStepOutcome(state: State, step: number, grade: Grade) {
    const key = step * 4 + state;
    let outcomes = stepOutcomes.get(key);
    if (!outcomes) stepOutcomes.set(key, (outcomes = BasicLearningStepsStrategy(parameters, state, step)));
    return outcomes[grade];
  }

  /** The stability after `grade`, `elapsedDays` after the last review of a card already reviewed (`learning`: still in the steps). */
  function stabilityAfter(
    difficulty: number,
    stability: number,
    elapsedDays: number,
    retrievability: number,
    grade: Grade,
    learning: boolean,
  ): number {
    if (elapsedDays === 0 || (learning && lateLearningShortTerm)) {
      if (!learning && sameDayReviewUnchanged && grade !== Rating.Again) return stability;
      return shortTermStability(stability, grade, learning && sameDayHardLowers === true);
    }
    if (grade !== Rating.Again) return recallStability(difficulty, stability, retrievability, grade);
    const forgotten = forgetStability(difficulty, stability, retrievability);
    return clamp(roundTo8(stability / againFloorDivisor), S_MIN, forgotten);
  }

  // Where the learning steps put the card after `grade`; as the library's basic scheduler does it.
  function applyLearningSteps(next: SrsCardState, last: SrsCardState, now: number, grade: Grade, toState: State) {
    const outcome = learningStepOutcome(last.state, last.learningSteps || 0, grade);
    let minutes = Math.max(0, outcome?.scheduled_minutes ?? 0);
    const nextStep = Math.max(0, outcome?.next_step ?? 0);
    const graduates = graduateOnFirstGood && grade === Rating.Good && (last.state === State.Learning || last.state === State.Relearning);
    if (graduates) minutes = 0;
    if (minutes > 0 && minutes < DAY_MINUTES) {
      if (fixedLearningDelays) minutes = LEGACY_DELAY_MINUTES[last.state][grade] ?? minutes;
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
      const interval = nextInterval(next.stability);
      next.scheduledDays = interval;
      next.due = now + interval * DAY_MS;
    }
  }

  function reviewed(next: SrsCardState, last: SrsCardState, now: number, elapsedDays: number, grade: Grade) {
    const { difficulty, stability } = last;
    const retrievability = retrievabilityAt(elapsedDays, stability);
    next.difficulty = nextDifficulty(difficulty, grade);
    if (grade === Rating.Again) {
      next.stability = stabilityAfter(difficulty, stability, elapsedDays, retrievability, grade, false);
      applyLearningSteps(next, last, now, grade, State.Relearning);
      next.lapses += 1;
      return;
    }
    // The passing intervals bound each other: Hard's and Good's each need both, Easy's needs all three.
    const hardStability = stabilityAfter(difficulty, stability, elapsedDays, retrievability, Rating.Hard, false);
    const goodStability = stabilityAfter(difficulty, stability, elapsedDays, retrievability, Rating.Good, false);
    const goodInterval = nextInterval(goodStability);
    const hard = Math.min(nextInterval(hardStability), goodInterval);
    const good = Math.max(goodInterval, hard + 1);
    let interval = grade === Rating.Hard ? hard : good;
    next.stability = grade === Rating.Hard ? hardStability : goodStability;
    if (grade === Rating.Easy) {
      next.stability = stabilityAfter(difficulty, stability, elapsedDays, retrievability, Rating.Easy, false);
      interval = Math.max(nextInterval(next.stability), good + 1);
    }
    next.scheduledDays = interval;
    next.due = now + interval * DAY_MS;
    next.state = State.Review;
    next.learningSteps = 0;
  }

  return (last, now, grade) => {
    const elapsedDays = last.state !== State.New && last.lastReview !== null ? daysBetween(last.lastReview, now) : 0;
    const next: SrsCardState = {
      due: last.due,
      stability: last.stability,
      difficulty: last.difficulty,
      elapsedDays,
      scheduledDays: last.scheduledDays,
      reps: last.reps + 1,
      lapses: last.lapses,
      learningSteps: last.learningSteps || 0,
      state: last.state,
      lastReview: now,
    };
    const firstReview = last.difficulty === 0 && last.stability === 0;
    switch (last.state) {
      case State.New:
      case State.Learning:
      case State.Relearning:
        if (firstReview) {
          next.difficulty = clamp(initDifficulty(grade), 1, 10);
          next.stability = Math.max(w[grade - 1], 0.1);
        } else {
          next.difficulty = nextDifficulty(last.difficulty, grade);
          next.stability = stabilityAfter(last.difficulty, last.stability, elapsedDays, retrievabilityAt(elapsedDays, last.stability), grade, true);
        }
        applyLearningSteps(next, last, now, grade, last.state === State.New ? State.Learning : last.state);
        break;
      case State.Review:
        reviewed(next, last, now, elapsedDays, grade);
        break;
    }
    return next;
  };
}

/** Whole UTC calendar days from one moment to another, as the library counts them, on milliseconds. */
function daysBetween(from: number, to: number): number {
  return Math.floor((Math.floor(Math.trunc(to) / DAY_MS) * DAY_MS - Math.floor(Math.trunc(from) / DAY_MS) * DAY_MS) / DAY_MS);
}
