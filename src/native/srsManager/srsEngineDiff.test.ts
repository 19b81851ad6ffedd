/*
 * Replays short review scripts under the legacy rules and under today's step, and checks where the
 * cards part, which cause is named and what the report sums up. A script lists gaps and grades
 * from `t0`; `run` folds it over one step, while `reviewsOf` turns it into timed reviews for
 * `replayBoth` and `diffPage`. The suites build up from single rules to the causes of one page,
 * then to the report over several pages and the review groups. They share the weights and the
 * fixed moments, so changing one of these shifts expected numbers in several suites.
 */
import { describe, expect, it } from "vitest";
import { fsrs, State, type Grade } from "ts-fsrs";
import { classifySrsRow } from "#/srs/srsItems";
import { cardStepOf, emptyCardState, type LegacyRules, type SrsCardState } from "./srsCardStep";
import { diffMomentOf, diffPage, engineDiffReport, engineStepsOf, pageGroupOf, replayBoth, type EngineSteps, type PageReview } from "./srsEngineDiff";
import { fsrsParametersOf, parseSrsInputs } from "./srsInputs";

/**
 * Nineteen weights, indexes 0 to 18; w19 is not among them and comes from the library. The first
 * four are the stabilities after a first Again, Hard, Good and Easy, which is why the half-day
 * inputs replace index 3.
 */
const WEIGHTS = [
  0.1338, 0.4494, 0.2579, 0.3278, 7.6259, 0.1106, 0.8905, 0, 1.1533, 0.5327, 0.6012, 1.8253, 0.2095, 0.2001, 2.0999, 0.2171, 2.4471, 0.5034, 0.6567,
];
const MINUTE = 60_000;
const DAY = 86_400_000;
/**
 * Months count from 0, so this is 2 March at 9:00 and `now` is 20 March at noon. Both are local
 * times, which keeps the calendar days the same in every time zone.
 */
const t0 = new Date(2026, 2, 2, 9, 0).getTime();
const now = new Date(2026, 2, 20, 12, 0).getTime();

/**
 * Only weights and retention vary between the tests; the remaining arguments, among them the
 * rubric of 1, 3 and 5 mistakes, stay fixed.
 */
const inputsOf = (weights = WEIGHTS, retention = 0.9) =>
  parseSrsInputs(90, retention, weights, false, true, "[]", [], "{}", '{"easy":1,"good":3,"hard":5}', false);
const INPUTS = inputsOf();
// A retention whose interval modifier is exactly 2 and a first Easy of stability 1.25: an interval of exactly 2.5 days.
const HALF_DAY_INPUTS = inputsOf(
  WEIGHTS.map((w, i) => (i === 3 ? 1.25 : w)),
  1 / Math.sqrt(1.4691358),
);

/** Applies `[gap before, grade]` steps from an empty card at t0. */
function run(step: (card: SrsCardState, at: number, grade: Grade) => SrsCardState, script: readonly [number, Grade][]): SrsCardState {
  // Each gap counts from the previous review, not from `t0`: gaps of 0, 60 minutes and 5 days put
  // the third review 5 days and 60 minutes after the start.
  let at = t0;
  let card = emptyCardState(t0);
  for (const [gap, grade] of script) card = step(card, (at += gap), grade);
  return card;
}

describe("each legacy rule against today's step", () => {
  // The same-day growth of a grade, whatever the gap (the library raises w19 to its floor of 0.01).
  const [w17, w18, w19] = fsrs(fsrsParametersOf(INPUTS)).parameters.w.slice(17, 20);
  // For Good the exponent is 0.5034 × 0.6567 ≈ 0.33, a growth of about 1.39; for Hard it is 0.5034
  // × -0.3433 ≈ -0.17, a factor of about 0.84. So Hard lowers the stability unless a rule prevents
  // it.
  const sameDay = (stability: number, grade: number) => stability * Math.pow(stability, -w19) * Math.exp(w17 * (grade - 3 + w18));
  // The history up to the last review is the same under both steps; the last review shows the rule.
  const cases: [keyof LegacyRules, readonly [number, Grade][], (legacy: SrsCardState, today: SrsCardState, before: SrsCardState) => void][] = [
    [
      "graduateOnFirstGood",
      [
        [0, 1],
        [2 * MINUTE, 3],
      ],
      (legacy, today) => {
        // After Again, one Good already makes a review card under the legacy rule, while today's
        // step moves the card to learning step 1.
        expect([legacy.state, today.state, today.learningSteps]).toEqual([State.Review, State.Learning, 1]);
        expect(legacy.scheduledDays).toBeGreaterThanOrEqual(1);
        // The rule touches the state and the interval alone; both steps give the Good the same
        // stability.
        expect(legacy.stability).toBe(today.stability);
      },
    ],
    [
      "lateLearningShortTerm",
      [
        [0, 3],
        [3 * DAY, 3],
      ],
      (legacy, today, before) => {
        // Three days have passed, yet the legacy rule still applies the same-day formula because
        // the card is in learning. Today's step credits the elapsed days and so ends higher.
        expect(legacy.stability).toBeCloseTo(sameDay(before.stability, 3), 7);
        expect(today.stability).toBeGreaterThan(legacy.stability);
        expect([legacy.state, today.state]).toEqual([State.Review, State.Review]);
      },
    ],
    [
      "sameDayReviewUnchanged",
      [
        [0, 4],
        [60 * MINUTE, 3],
      ],
      (legacy, today, before) => {
        // A first Easy goes straight to review, so the Good an hour later is a same-day review:
        // ignored for stability by the legacy rule, grown by the formula today.
        expect(legacy.stability).toBe(before.stability);
        expect(today.stability).toBeCloseTo(sameDay(before.stability, 3), 7);
      },
    ],
    [
      "sameDayHardLowers",
      [
        [0, 3],
        [20 * MINUTE, 2],
      ],
      (legacy, today, before) => {
        // The first Good leaves 0.2579, which the legacy Hard lowers to about 0.22; today's step
        // holds it where it was.
        expect(legacy.stability).toBeCloseTo(sameDay(before.stability, 2), 7);
        expect(legacy.stability).toBeLessThan(before.stability);
        expect(today.stability).toBe(before.stability);
        // This rule alone does not move the delay. In the page tests, where all legacy rules act
        // together, the delay differs as well.
        expect(legacy.due).toBe(today.due);
      },
    ],
    [
      "fixedLearningDelays",
      [[0, 2]],
      (legacy, today) => {
        // Minutes after `t0` for a first Hard: a fixed 5 under the legacy rule against 6 today.
        expect([(legacy.due - t0) / MINUTE, (today.due - t0) / MINUTE]).toEqual([5, 6]);
        expect(legacy.stability).toBe(today.stability);
      },
    ],
  ];
  it.each(cases)("%s changes only its own behaviour", (rule, script, check) => {
    const scheduler = fsrs(fsrsParametersOf(INPUTS));
    const today = cardStepOf(scheduler);
    // All but the last review, under today's step, to give the card the formula starts from. For a
    // script of one review this is the empty card.
    const before = run(today, script.slice(0, -1));
    // Just the rule under test is switched on, so a difference in the last card cannot come from
    // another legacy rule.
    check(run(cardStepOf(scheduler, { [rule]: true }), script), run(today, script), before);
  });

  it("puts a lapse 5 minutes out, a new card's grades 1, 5 and 10", () => {
    const step = cardStepOf(fsrs(fsrsParametersOf(INPUTS)), { fixedLearningDelays: true });
    const lapse = run(step, [
      [0, 4],
      [5 * DAY, 1],
    ]);
    // The delay is measured from the failed review, so the five days before it are subtracted
    // along with `t0`.
    expect([lapse.state, (lapse.due - t0 - 5 * DAY) / MINUTE]).toEqual([State.Relearning, 5]);
    // Each grade is given to its own new card; the three runs do not follow one another.
    expect(([1, 2, 3] as Grade[]).map((grade) => (run(step, [[0, grade]]).due - t0) / MINUTE)).toEqual([1, 5, 10]);
  });

  it("rounds an interval of exactly two and a half days to 2, where today's step gives 3", () => {
    const scheduler = fsrs(fsrsParametersOf(HALF_DAY_INPUTS));
    // Stability 1.25 times the modifier 2 is exactly 2.5 days. Rounding halves up gives 3,
    // rounding them to the even neighbour gives 2; any other fraction would not tell the two
    // apart.
    expect(run(cardStepOf(scheduler), [[0, 4]]).scheduledDays).toBe(3);
    expect(run(cardStepOf(scheduler, { halfEvenRounding: true }), [[0, 4]]).scheduledDays).toBe(2);
  });

  it("refuses the legacy rules where the library's own step runs", () => {
    // With fuzz enabled the legacy rules cannot be applied. The refusal comes when the step is
    // built, before a card is graded.
    const scheduler = fsrs({ ...fsrsParametersOf(INPUTS), enable_fuzz: true });
    expect(() => cardStepOf(scheduler, { halfEvenRounding: true })).toThrow(/legacy rules/);
  });
});

/**
 * The comparison moment with its local day bounds, shared by the page tests and the group tests.
 */
const at = diffMomentOf(now);
/**
 * The script form of `run` as reviews with absolute times, so both helpers put the same script at
 * the same moments.
 */
const reviewsOf = (script: readonly [number, Grade][]): PageReview[] => {
  let time = t0;
  return script.map(([gap, rating]) => ({ at: (time += gap), rating }));
};
/**
 * The cards are replayed with the same pair of steps that `diffPage` receives. Without a pair
 * given, the legacy engine is compared with today's step under the ordinary inputs.
 */
const diffOf = (script: readonly [number, Grade][], steps: EngineSteps = engineStepsOf(INPUTS)) => {
  const reviews = reviewsOf(script);
  return diffPage(7, reviews, replayBoth(reviews, steps), steps, 1, at);
};

describe("the causes of a page", () => {
  // After the name and script come the steps, the causes of the page, its first divergence and the
  // causes of each review. An `undefined` steps entry selects the default of `diffOf`. An empty
  // cause list means the cards still agree after that review; "carried-over" marks a review whose
  // cards differ only because they differed before it.
  const cases: [string, readonly [number, Grade][], EngineSteps | undefined, string[], { index: number; field: string }, string[][]][] = [
    [
      "graduation",
      [
        [0, 1],
        [2 * MINUTE, 3],
      ],
      undefined,
      ["graduation"],
      { index: 1, field: "state" },
      [[], ["graduation"]],
    ],
    [
      "late-learning-review",
      [
        [0, 3],
        [3 * DAY, 3],
      ],
      undefined,
      ["late-learning-review"],
      { index: 1, field: "stability" },
      [[], ["late-learning-review"]],
    ],
    [
      "same-day-review, carried over to a later review",
      [
        [0, 4],
        [60 * MINUTE, 3],
        [5 * DAY, 3],
      ],
      undefined,
      ["same-day-review", "carried-over"],
      { index: 1, field: "stability" },
      [[], ["same-day-review"], ["carried-over"]],
    ],
    [
      "same-day-hard, its delay moved too",
      [
        [0, 3],
        [20 * MINUTE, 2],
      ],
      undefined,
      ["same-day-hard", "learning-step-timing"],
      { index: 1, field: "stability" },
      [[], ["same-day-hard", "learning-step-timing"]],
    ],
    ["learning-step-timing", [[0, 2]], undefined, ["learning-step-timing"], { index: 0, field: "due" }, [["learning-step-timing"]]],
    ["interval-rounding", [[0, 4]], engineStepsOf(HALF_DAY_INPUTS), ["interval-rounding"], { index: 0, field: "due" }, [["interval-rounding"]]],
  ];
  it.each(cases)("%s", (_name, script, steps, causes, divergence, reviewCauses) => {
    // `diffPage` gives null for a page without a difference, so the assertion also expects that
    // these scripts do differ.
    const page = diffOf(script, steps)!;
    expect(page.causes).toEqual(causes);
    // A partial match, since the divergence also carries the two engines' values.
    expect(page.divergence).toMatchObject(divergence);
    expect(page.reviews.map((review) => review.causes)).toEqual(reviewCauses);
  });

  it("is the first memory divergence, not an earlier one of step minutes", () => {
    // New Hard: 5 against 6 minutes; then a Good in learning graduates under the legacy rules.
    const page = diffOf([
      [0, 2],
      [6 * MINUTE, 3],
    ])!;
    // The due times already differ by a minute at index 0, but the state change at index 1 is what
    // gets reported. A due time stands as the divergence in the table's step-timing case, where
    // nothing in memory differs.
    expect(page.divergence).toMatchObject({ index: 1, field: "state", legacy: "Review", fsrs6: "Learning" });
    // The order is not that of the reviews: the timing cause arises at the first review,
    // graduation at the second.
    expect(page.causes).toEqual(["graduation", "learning-step-timing"]);
  });

  it("tells a different number of records and a difference no rule explains", () => {
    const steps = engineStepsOf(INPUTS);
    const reviews = reviewsOf([
      [0, 4],
      [5 * DAY, 3],
    ]);
    const cards = replayBoth(reviews, steps);
    // One engine's list is cut to a single record for two reviews, which a normal replay does not
    // produce.
    const shorter = diffPage(7, reviews, { legacy: cards.legacy, fsrs6: cards.fsrs6.slice(0, 1) }, steps, 1, at)!;
    expect(shorter.causes).toEqual(["history-length"]);
    // The index is that of the first record without a counterpart, here the second review.
    expect(shorter.divergence).toEqual({ index: 1, field: "record", legacy: "present", fsrs6: "missing" });
    expect(shorter.reviews[1].fsrs6).toBeNull();

    // A legacy engine that differs from today's step by something none of the rules names.
    const odd: EngineSteps = { ...steps, legacy: (card, time, grade) => ({ ...steps.fsrs6(card, time, grade), difficulty: 9.5 }) };
    const other = diffPage(7, reviews, replayBoth(reviews, odd), odd, 1, at)!;
    // The forced difficulty appears at the first review, where no rule accounts for it; the second
    // review starts from cards that already differ.
    expect(other.causes).toEqual(["other", "carried-over"]);
    expect(other.divergence).toMatchObject({ index: 0, field: "difficulty", legacy: 9.5 });
  });

  // The gaps are whole days and the first grade is Easy, so the script has no learning step and no
  // same-day review for a legacy rule to act on.
  it("leaves out a page that both engines replay alike", () => {
    expect(
      diffOf([
        [0, 4],
        [6 * DAY, 3],
        [20 * DAY, 3],
      ]),
    ).toBeNull();
  });
});

describe("the report", () => {
  const reviewsFrom = (first: number, script: readonly [number, Grade][]): PageReview[] => {
    let time = first;
    // The first gap is ignored and the first review falls exactly on `first`, unlike in
    // `reviewsOf`, which adds it.
    return script.map(([gap, rating], i) => ({ at: (time += i === 0 ? 0 : gap), rating }));
  };
  const pages = [
    // Graduates a step early under the legacy rules: due in a day there, in 10 minutes (re-memorise) under FSRS-6.
    {
      pageId: 3,
      pageFraction: 1,
      reviews: reviewsFrom(now - 30 * MINUTE, [
        [0, 1],
        [2 * MINUTE, 3],
      ]),
    },
    // A same-day Easy on a review card: FSRS-6 grows its stability and schedules it later.
    {
      pageId: 1,
      pageFraction: 1,
      reviews: reviewsFrom(now - 4 * DAY, [
        [0, 4],
        [3 * DAY, 3],
        [60 * MINUTE, 4],
      ]),
    },
    // Alike under both: no page of the report, still counted in the workload.
    {
      pageId: 2,
      pageFraction: 1,
      reviews: reviewsFrom(now - 10 * DAY, [
        [0, 4],
        [6 * DAY, 3],
      ]),
    },
    // Memorised, never reviewed: a cold start.
    { pageId: 4, pageFraction: 1, reviews: [] },
  ];

  it("sums the pages up by cause, group, workload and recall", () => {
    const report = engineDiffReport(pages, engineStepsOf(INPUTS), now);
    expect(report.comparedAt).toBe(now);
    // Page 3 is first in the input but second here, and the unchanged page 2 and the unreviewed
    // page 4 are absent.
    expect(report.pages.map((page) => [page.pageId, page.causes[0]])).toEqual([
      [1, "same-day-review"],
      [3, "graduation"],
    ]);
    const [sameDay, graduation] = report.pages;
    // The delta is FSRS-6 minus legacy, in days: positive when FSRS-6 makes the page due later,
    // negative when earlier.
    expect(sameDay.dueDeltaDays).toBe(2);
    expect(sameDay.fsrs6NextDays).toBeGreaterThan(sameDay.legacyNextDays!);
    expect(graduation.dueDeltaDays).toBeLessThan(0);
    expect([graduation.legacyGroup, graduation.fsrs6Group]).toEqual(["REVIEW_FUTURE", "REMEMORIZE"]);
    // Ten minutes as a share of the 1440 in a day, about 0.0069.
    expect(graduation.fsrs6NextDays).toBeCloseTo(10 / 1440, 8);
    // Page 4 has no reviews and is not counted in the history. Page 1 moves its due date but stays
    // in its group, so page 3 makes the only group change.
    expect(report.summary).toEqual({
      pagesWithHistory: 3,
      changedPages: 2,
      byCause: { "same-day-review": 1, graduation: 1 },
      dueEarlier: 1,
      dueLater: 1,
      groupChanges: { "REVIEW_FUTURE → REMEMORIZE": 1 },
      // Page 2 is due under both; page 3 waits in re-memorise under FSRS-6 and comes due within the week with page 1 under the legacy engine.
      dueTodayLegacy: 1,
      dueTodayFsrs6: 2,
      dueNext7Legacy: 2,
      dueNext7Fsrs6: 1,
      backlogLegacy: 0,
      backlogFsrs6: 0,
      avgRecallLegacy: expect.any(Number),
      avgRecallFsrs6: expect.any(Number),
    });
    // The mean of the three reviewed pages' recall, the alike page's included.
    const alike = engineDiffReport([pages[2]], engineStepsOf(INPUTS), now).summary.avgRecallLegacy!;
    // The divisor is 3 although two pages changed. The unchanged page is not listed in the report,
    // so its recall comes from a report of its own and serves for both engines.
    expect(report.summary.avgRecallLegacy).toBeCloseTo((sameDay.legacyRecall! + graduation.legacyRecall! + alike) / 3, 10);
    expect(report.summary.avgRecallFsrs6).toBeCloseTo((sameDay.fsrs6Recall! + graduation.fsrs6Recall! + alike) / 3, 10);
    // Recitations half an hour ago are nearly certain to be recalled.
    expect(graduation.fsrs6Recall).toBeGreaterThan(0.97);
  });

  it("has no recall to average without a reviewed page", () => {
    const { summary } = engineDiffReport([pages[3]], engineStepsOf(INPUTS), now);
    // With no reviewed page the average is null, not 0, which would read as everything forgotten.
    expect([summary.pagesWithHistory, summary.avgRecallLegacy, summary.avgRecallFsrs6]).toEqual([0, null, null]);
  });

  it("counts an engine's backlog past twice the interval and at least 30 days", () => {
    // A single Easy with stability 0.3278 gives an interval of one day, so twice the interval is
    // soon past and the 30-day minimum decides: not yet at 29 days, reached at 40.
    const late = [{ pageId: 9, pageFraction: 1, reviews: reviewsOf([[0, 4]]) }];
    const early = engineDiffReport(late, engineStepsOf(INPUTS), t0 + 29 * DAY).summary;
    const past = engineDiffReport(late, engineStepsOf(INPUTS), t0 + 40 * DAY).summary;
    expect([early.backlogLegacy, past.backlogLegacy, past.backlogFsrs6]).toEqual([0, 1, 1]);
  });

  it("finds no difference between two engines with the same rules", () => {
    // An empty rule set makes the legacy engine behave as today's step, so any difference found
    // would come from the comparison itself.
    const report = engineDiffReport(pages, engineStepsOf(INPUTS, {}), now);
    expect(report.summary).toMatchObject({ changedPages: 0, pagesWithHistory: 3, byCause: {}, groupChanges: {}, dueEarlier: 0, dueLater: 0 });
    expect(report.summary.dueTodayLegacy).toBe(report.summary.dueTodayFsrs6);
    expect(report.pages).toEqual([]);
  });
});

describe("a page's review group", () => {
  // An empty card with state, due time and interval replaced; the interval of 3 days applies
  // wherever a case does not set its own.
  const card = (state: number, due: number, scheduledDays = 3): SrsCardState => ({
    ...emptyCardState(t0),
    state: state as State,
    due,
    scheduledDays,
  });
  // The due times sit one millisecond either side of the day's bounds, and `dayEnd` itself still
  // belongs to today. The last two values are the cold start flag and the memorised share of the
  // page.
  it.each([
    ["overdue", card(State.Review, at.dayStart - 1), false, 1],
    ["due today", card(State.Review, at.dayEnd), false, 1],
    ["due later", card(State.Review, at.dayEnd + 1), false, 1],
    ["in learning", card(State.Learning, now + MINUTE), false, 1],
    ["relearning, long overdue", card(State.Relearning, now - 31 * DAY), false, 1],
    ["a cold start", card(State.New, now), true, 1],
    ["partly memorised, new", card(State.New, now), false, 0.4],
    ["whole, new, not cold", card(State.New, now), false, 1],
  ] as const)("%s follows the review queries' rule", (_name, c, cold, fraction) => {
    // The expected group is computed by `classifySrsRow`, not written out, so the test holds the
    // two functions together and a change of the rule has to be made in both.
    expect(pageGroupOf(c, cold, fraction, at)).toBe(
      classifySrsRow(
        { isColdStart: cold ? 1 : 0, state: c.state, dueAt: c.due, scheduledDays: c.scheduledDays, pageFraction: fraction },
        now,
        at.dayStart,
        at.dayEnd,
      ),
    );
  });
});
