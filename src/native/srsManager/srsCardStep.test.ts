/*
 * Replays review histories through both `cardStepOf` and `libraryCardStep`, made from one
 * scheduler, and requires equal cards after each review, so the library's own `next` is the
 * reference and no expected schedule is written down here. Fixed scripts and seeded sequences
 * supply the gaps and grades; a second group sizes its gaps by each card's own interval. Further
 * tests check that the histories reach the states they are meant to cover, that a step leaves its
 * input alone, and which stability formula a late learning review takes.
 */
import { describe, expect, it } from "vitest";
import { default_w, forgetting_curve, fsrs, generatorParameters, State, type FSRSParameters, type Grade } from "ts-fsrs";
import { cardStepOf, emptyCardState, libraryCardStep, type SrsCardState } from "./srsCardStep";

/**
 * The cases using these append 0 and 0.5, filling the 21 places of the FSRS-6 weight layout.
 */
const WEIGHTS_19 = [
  0.1338, 0.4494, 0.2579, 0.3278, 7.6259, 0.1106, 0.8905, 0, 1.1533, 0.5327, 0.6012, 1.8253, 0.2095, 0.2001, 2.0999, 0.2171, 2.4471, 0.5034, 0.6567,
];
const MINUTE = 60_000;
const DAY = 86_400_000;
/**
 * Twenty minutes before local midnight, so a 25-minute gap lands on the next local date.
 * `daysBetween` counts UTC days, so whether that gap also counts as a day depends on the time
 * zone.
 */
const start = new Date(2026, 0, 3, 23, 40).getTime();

/**
 * Order matters: the varied-card test takes the first five entries and single-card tests take the
 * first. With fuzz on or short-term steps off, `cardStepOf` hands back the library's step, so
 * those two entries check the fallback. A "1d" step is 1440 minutes, which is not below
 * DAY_MINUTES, so it sends the card to Review with `scheduledDays` 1.
 */
const PARAMETERS: [string, Partial<FSRSParameters>][] = [
  ["stored FSRS-5 weights", { w: [...WEIGHTS_19, 0, 0.5], maximum_interval: 90 }],
  ["the library's FSRS-6 weights", { w: [...default_w], maximum_interval: 90 }],
  ["the library's first 19 weights", { w: [...default_w.slice(0, 19), 0, 0.5], maximum_interval: 90 }],
  ["low retention, short cap", { w: [...WEIGHTS_19, 0, 0.5], request_retention: 0.8, maximum_interval: 12 }],
  ["high retention, no cap", { w: [...default_w], request_retention: 0.97 }],
  ["a learning step of a day or more", { learning_steps: ["1m", "1d", "2d"], relearning_steps: ["10m", "1h"] }],
  ["no learning steps", { learning_steps: [], relearning_steps: [] }],
  ["fuzz on", { enable_fuzz: true }],
  ["short-term steps off", { enable_short_term: false }],
];

// Gaps before each rating and the ratings, covering each state's transitions:
// same-minute repeats, learning steps, lapses, relearning, gaps past the cap.
const SCRIPTS: [string, [number, Grade][]][] = [
  [
    "learning, then reviews of each grade",
    [
      [0, 1],
      [0, 1],
      [MINUTE, 2],
      [5 * MINUTE, 3],
      [10 * MINUTE, 3],
      [DAY, 3],
      [3 * DAY, 2],
      [9 * DAY, 4],
      [40 * DAY, 3],
    ],
  ],
  [
    "easy from new",
    [
      [0, 4],
      [0, 4],
      [2 * DAY, 4],
      [DAY / 2, 3],
    ],
  ],
  [
    "lapses and relearning",
    [
      [0, 3],
      [10 * MINUTE, 3],
      [2 * DAY, 3],
      [30 * DAY, 1],
      [0, 1],
      [10 * MINUTE, 2],
      [10 * MINUTE, 3],
      [DAY, 1],
      [400 * DAY, 1],
      [20 * MINUTE, 4],
    ],
  ],
  [
    "days across midnight and long gaps",
    [
      [0, 2],
      [25 * MINUTE, 2],
      [6 * 3600_000, 3],
      [DAY - 1, 3],
      [1, 3],
      [200 * DAY, 2],
      [500 * DAY, 4],
    ],
  ],
];

// A longer, mixed history: ratings and gaps drawn from a fixed sequence.
function mixedScript(seed: number, length: number): [number, Grade][] {
  const gaps = [0, 30_000, 10 * MINUTE, 6 * 3600_000, DAY, 2 * DAY, 7 * DAY, 45 * DAY, 200 * DAY];
  let x = seed;
  // The product can pass 2^53 and lose low digits, but doubles round the same way on each run, so
  // a seed keeps giving the same script. Seed 7 first yields 1282168116, a multiple of 9, which
  // picks `gaps[0]`.
  const next = () => (x = (x * 1103515245 + 12345) % 2147483648);
  // The gap is drawn before the grade, so swapping them changes each script. The shift drops the
  // low eight bits, the least varied in this kind of generator; the remainder plus 1 gives grades
  // 1 to 4.
  return Array.from({ length }, () => [gaps[next() % gaps.length], ((next() >> 8) % 4) + 1] as [number, Grade]);
}

/**
 * Gaps add up from the previous review, not from `start`. Keeping the card after each review lets
 * a failed comparison show where the two schedules first part.
 */
function replay(step: (card: SrsCardState, now: number, grade: Grade) => SrsCardState, script: readonly [number, Grade][]) {
  const cards: SrsCardState[] = [];
  let at = start;
  let card = emptyCardState(at);
  for (const [gap, grade] of script) {
    at += gap;
    card = step(card, at, grade);
    cards.push(card);
  }
  return cards;
}

describe("a review step on plain numbers", () => {
  const scripts: [string, [number, Grade][]][] = [...SCRIPTS, ["mixed A", mixedScript(7, 300)], ["mixed B", mixedScript(1234, 300)]];
  // Nine parameter sets times six scripts: 54 cases.
  const cases = PARAMETERS.flatMap(([name, parameters]) => scripts.map(([script, steps]) => [name, script, parameters, steps] as const));

  it.each(cases)("with %s, %s: the same cards as the library's next", (_name, _script, parameters, steps) => {
    const scheduler = fsrs(generatorParameters(parameters));
    const expected = replay(libraryCardStep(scheduler), steps);
    expect(replay(cardStepOf(scheduler), steps)).toEqual(expected);
  });

  it("the scripts pass through learning, review and relearning", () => {
    const scheduler = fsrs(generatorParameters(PARAMETERS[0][1]));
    const states = new Set(SCRIPTS.flatMap(([, steps]) => replay(libraryCardStep(scheduler), steps).map((card) => card.state)));
    // New cannot appear, since a review always moves a card out of it. The sort makes the order of
    // first appearance irrelevant.
    expect([...states].sort()).toEqual([State.Learning, State.Review, State.Relearning]);
  });

  // `replay` stores each card and also passes it to the next step, so a step that wrote to its
  // argument would alter results already recorded.
  it("leaves the card it is given as it was", () => {
    const step = cardStepOf(fsrs(generatorParameters({ w: [...default_w] })));
    const first = step(emptyCardState(start), start, 3);
    const copy = { ...first };
    step(first, start + DAY, 1);
    expect(first).toEqual(copy);
  });
});

describe("the project's schedule against the library's", () => {
  // 240 cards, each with its own history: first ratings of every grade, learning
  // and relearning steps, reviews well before, at and long after their due
  // time, same-day repeats and gaps of a year or more.
  function variedHistory(seed: number): [number, Grade][] {
    // The multiplier spreads neighbouring seeds apart, and the added 17 keeps seed 0 from starting
    // at zero.
    let x = seed * 7919 + 17;
    const draw = (n: number) => ((x = (x * 1103515245 + 12345) % 2147483648) >> 8) % n;
    // Between 2 and 15 reviews, as `draw(14)` gives 0 to 13.
    const length = 2 + draw(14);
    return Array.from({ length }, () => [draw(9), (draw(4) + 1) as Grade]);
  }
  // A gap kind: 0 same moment, 1 a minute, 2 ten minutes, 3 hours, then relative to the card's interval: 4 early, 5 on time, 6 late, 7 long after, 8 a year or more.
  function replayRelative(step: (card: SrsCardState, now: number, grade: Grade) => SrsCardState, history: readonly [number, Grade][]) {
    const cards: SrsCardState[] = [];
    let at = start;
    let card = emptyCardState(at);
    for (const [kind, grade] of history) {
      // `at` is still the last review's time here, so this is the interval just scheduled. A new
      // card is due at once, and the one-minute floor keeps its relative gaps above zero.
      const interval = Math.max(card.due - at, MINUTE);
      // Indexed by kind, so the order must match the list above. For a card due in 10 minutes,
      // kind 4 waits 200 seconds, kind 6 waits 25 minutes and kind 7 waits 3 days and 90 minutes.
      const gaps = [0, MINUTE, 10 * MINUTE, 5 * 3600_000, interval / 3, interval, 2.5 * interval, 9 * interval + 3 * DAY, 400 * DAY];
      at += Math.round(gaps[kind]);
      card = step(card, at, grade);
      cards.push(card);
    }
    return cards;
  }

  // These five keep fuzz off and short-term steps on, so the numeric step itself runs, not the
  // library fallback.
  it.each(PARAMETERS.slice(0, 5))("with %s, 240 varied cards come out the same, field by field", (_name, parameters) => {
    const scheduler = fsrs(generatorParameters(parameters));
    const ours = cardStepOf(scheduler);
    const library = libraryCardStep(scheduler);
    const seen = new Set<State>();
    for (let n = 0; n < 240; n++) {
      const history = variedHistory(n);
      const expected = replayRelative(library, history);
      for (const card of expected) seen.add(card.state);
      expect(replayRelative(ours, history)).toEqual(expected);
    }
    // Guards the comparison above: histories that missed a state would agree without testing it.
    expect([...seen].sort()).toEqual([State.Learning, State.Review, State.Relearning]);
  });

  it("schedules a card still in learning that is recited days later by its recall, not as a same-day step", () => {
    const scheduler = fsrs(generatorParameters(PARAMETERS[0][1]));
    const step = cardStepOf(scheduler);
    const learning = step(emptyCardState(start), start, 3);
    expect(learning.state).toBe(State.Learning);
    // Exactly three days on, so the UTC day count is 3 in whatever time zone the test runs.
    const later = start + 3 * DAY;
    const recall = forgetting_curve(scheduler.parameters.w, 3, learning.stability);
    const next = step(learning, later, 3);
    expect(next.stability).toBe(scheduler.next_recall_stability(learning.difficulty, learning.stability, recall, 3));
    // The two formulas must differ for this card, or the check above could not tell which branch
    // ran.
    expect(next.stability).not.toBe(scheduler.next_short_term_stability(learning.stability, 3));
    // The same day it is the short-term step.
    expect(step(learning, start + 10 * MINUTE, 3).stability).toBe(scheduler.next_short_term_stability(learning.stability, 3));
  });
});
