// The fifteen rules about a finished test. Each reads the context alone and
// gives a finding or nothing; scoring and choosing belong to the engine.
import { MISTAKE_TYPES } from "#/mushaf";
import {
  MIN_POSITION_MISTAKES,
  MIN_TIMED_ROUNDS,
  MIN_TYPE_MISTAKES,
  SLOW_WORDS_PER_SECOND,
  ayahReference,
  clamp,
  completedRounds,
  distinctCount,
  fixed,
  gradedRounds,
  halves,
  hesitantPace,
  mean,
  mistakeTypePhraseKey,
  ratioToScore,
  roundReference,
  roundTo1,
  share,
  sumOf,
  tightestCluster,
  timedRounds,
  topEntry,
} from "./signalHelpers";
import { median } from "./insightContext";
import type { InsightContext, InsightSignal, MistakePositionFact } from "./insightTypes";

/** The pace (words a second) at which a clean but slow test counts as wholly hesitant. */
const HESITANT_FLOOR_WORDS_PER_SECOND = 0.35;
/**
 * The pace from which e2 reads the timed rounds as fluent. Exactly 1.5 qualifies, because e2
 * returns early just for lower values.
 */
const FLUENT_WORDS_PER_SECOND = 1.5;

/**
 * Names the mistake type that alone holds the highest count. Three wrong words and one missed word
 * give 3 / 4 = 0.75 against the threshold of 0.6. A share under the threshold still comes back as
 * a finding, so callers must compare the two numbers themselves.
 */
const a1DominantMistakeType: InsightSignal = {
  id: "a1DominantMistakeType",
  group: "A",
  tone: "negative",
  actionability: 0.8,
  isFloor: true,
  evaluate({ mistakes: { counts } }) {
    const total = counts.positionalMistakes;
    if (total < MIN_TYPE_MISTAKES) return null;
    const top = topEntry(counts.byType);
    if (!top) return null;
    // A tie gives nothing. topEntry would return the first of the tied types in map order, and
    // naming that one would be arbitrary.
    if ([...counts.byType.values()].filter((count) => count === top.count).length > 1) return null;
    const observed = top.count / total;
    return {
      observed,
      threshold: 0.6,
      n: total,
      templateKey: "spotTestInsightDominantMistakeType",
      slots: { count: total, topCount: top.count },
      localizedSlots: { mistakeType: mistakeTypePhraseKey(top.key) },
      debug: { type: top.key, share: fixed(observed, 3), threshold: 0.6 },
    };
  },
};

/**
 * Counts rounds, not words: a round with five missed words weighs as much as a round with one. Two
 * affected rounds out of five graded give 0.4, which equals the threshold.
 */
const a2DroppedWords: InsightSignal = {
  id: "a2DroppedWords",
  group: "A",
  tone: "negative",
  actionability: 0.8,
  evaluate(context) {
    const graded = gradedRounds(context);
    if (graded.length === 0) return null;
    // A type that did not occur in a round may have no entry in its map, so a missing count reads
    // as 0.
    const affected = graded.filter((round) => (round.mistakesByType.get(MISTAKE_TYPES.MISSED_WORDS) ?? 0) > 0).length;
    if (affected < 2) return null;
    return {
      observed: affected / graded.length,
      threshold: 0.4,
      n: graded.length,
      templateKey: "spotTestInsightDroppedWords",
      slots: { count: affected, total: graded.length },
      debug: { affectedRounds: affected, completed: graded.length },
    };
  },
};

/**
 * Measures extra words as a share of the positional mistakes, over the whole test and not by
 * round. Two of eight give 0.25, equal to the threshold; a single one is not enough to report.
 */
const a3InsertedWords: InsightSignal = {
  id: "a3InsertedWords",
  group: "A",
  tone: "negative",
  actionability: 0.8,
  evaluate({ mistakes: { counts } }) {
    const inserted = counts.byType.get(MISTAKE_TYPES.EXTRA_WORDS) ?? 0;
    if (inserted < 2) return null;
    return {
      observed: inserted / counts.positionalMistakes,
      threshold: 0.25,
      n: counts.positionalMistakes,
      templateKey: "spotTestInsightInsertedWords",
      slots: { count: inserted },
      debug: { inserted, totalMistakes: counts.positionalMistakes },
    };
  },
};

/**
 * Compares the rounds with at least one peeked word with all completed rounds. Skipped rounds stay
 * in the denominator here, unlike in a2, which divides by graded rounds.
 */
const a4PeekDependence: InsightSignal = {
  id: "a4PeekDependence",
  group: "A",
  tone: "neutral",
  actionability: 0.8,
  evaluate(context) {
    const completed = completedRounds(context);
    if (completed.length === 0) return null;
    const peeked = completed.filter((round) => round.peekedWordCount > 0).length;
    if (peeked < 2) return null;
    // These totals cover the whole test, so the words slot is a sum of peeked words, while the
    // count slot next to it is a number of rounds.
    const { peekedWords, peekMistakes } = context.mistakes.counts;
    return {
      observed: peeked / completed.length,
      threshold: 0.4,
      n: completed.length,
      templateKey: "spotTestInsightPeekDependence",
      slots: { count: peeked, total: completed.length, words: peekedWords },
      debug: { peekedRounds: peeked, peekedWords, peekGestures: peekMistakes },
    };
  },
};

/**
 * Shared gate of a5 and e3, so both mean the same by a clean test. Mistakes and peeks are tallied
 * apart, which is why both counts are looked at.
 */
const hasWordMistakesOrPeeks = (context: InsightContext): boolean =>
  context.mistakes.counts.positionalMistakes > 0 || context.mistakes.counts.peekedWords > 0;
/**
 * Looks at completed rounds alone; a skip flag on a round that is not completed does not block a5
 * or e3.
 */
const hasSkippedRound = (context: InsightContext): boolean => completedRounds(context).some((round) => round.isSkipped);

/**
 * The praise for a clean test at a normal pace. It and e3 share their gates and split on
 * hesitantPace: a5 needs null, e3 needs a number, so one test can't yield both. Keep the two in
 * step when changing either.
 */
const a5CleanSession: InsightSignal = {
  id: "a5CleanSession",
  group: "A",
  tone: "positive",
  actionability: 0.8,
  isFloor: true,
  evaluate(context) {
    const completed = completedRounds(context).length;
    // The minimum of three is applied to completed rounds here, not to timed ones, so a clean test
    // whose rounds were paused can still qualify.
    if (completed < MIN_TIMED_ROUNDS || hasWordMistakesOrPeeks(context) || hasSkippedRound(context)) return null;
    // A null pace means either that the pace is at least 0.8 words a second or that it can't be
    // measured, for instance with fewer than three timed rounds. Both let the finding through.
    if (hesitantPace(context) !== null) return null;
    return {
      observed: 1,
      threshold: 0,
      n: completed,
      templateKey: "spotTestInsightCleanSession",
      slots: { count: completed, words: context.session.totalWords },
      debug: { completed, words: context.session.totalWords },
    };
  },
};

/**
 * Looks for a short run of neighbouring ayahs that holds an outsized part of the mistakes. The
 * window is chosen by number of mistakes, then judged by how little of the range's text it covers.
 */
const c1HotspotSubRange: InsightSignal = {
  id: "c1HotspotSubRange",
  group: "C",
  tone: "negative",
  actionability: 1,
  evaluate(context) {
    const spine = context.range.spine;
    // Without a spine there are no ayah positions to group by, and a range under five ayahs is too
    // short to single out a part of it.
    if (!spine || spine.ayahCount < 5) return null;
    // Facts with a negative index have no usable place in the range. They are dropped before
    // counting, so they don't enter the total either.
    const facts = context.mistakes.positional.filter((fact) => fact.rangeAyahIndex >= 0);
    // Facts that share a mistakeId count once; otherwise one mistake over several words would look
    // like a cluster by itself.
    const mistakeIds = (items: readonly MistakePositionFact[]) => distinctCount(items, (fact) => fact.mistakeId);
    const rounds = (items: readonly MistakePositionFact[]) => distinctCount(items, (fact) => fact.roundIndex);
    const total = mistakeIds(facts);
    // Needs two distinct mistakes from two distinct rounds, so a single bad round can't make a
    // hotspot.
    if (total < MIN_POSITION_MISTAKES || rounds(facts) < 2) return null;
    // About a quarter of the range, held between 2 and 20 ayahs: 40 ayahs give 10, 5 ayahs round
    // to 1 and are raised to 2, and 286 ayahs are cut to 20.
    const width = clamp(Math.round(spine.ayahCount / 4), 2, 20);
    // A window must itself draw on two rounds and be contiguous on the spine. Candidates are
    // ranked by distinct mistakes rather than by facts, and the first window wins among equals.
    const cluster = tightestCluster(
      facts,
      (fact) => fact.rangeAyahIndex,
      width,
      (window) => rounds(window.items) >= 2 && spine.isContiguous(window.startKey, window.endKey),
      mistakeIds,
    );
    if (!cluster) return null;
    const { startKey, endKey } = cluster;
    // Measured in words because ayahs differ greatly in length: two long ayahs can be a large part
    // of a range that has many short ones.
    const spanShare = share(spine.wordSpan(startKey, endKey), spine.wordCount);
    if (spanShare > 0.4) return null;
    const inWindow = mistakeIds(cluster.items);
    const observed = inWindow / total;
    // The bar rises with the window's size, since a larger window catches more mistakes by chance.
    // A share of 0.3 asks for 0.6 of the mistakes; a share of 0.1 would ask for 0.2 and is raised
    // to 0.5.
    const threshold = clamp(2 * spanShare, 0.5, 0.85);
    return {
      observed,
      threshold,
      n: total,
      templateKey: "spotTestInsightHotspotSubRange",
      slots: { reference: spine.labelFor(startKey, endKey), count: inWindow, total },
      debug: {
        windowAyahs: endKey - startKey + 1,
        spineAyahs: spine.ayahCount,
        clusterRounds: rounds(cluster.items),
        roundsWithMistakes: rounds(facts),
        mistakesInWindow: inWindow,
        spanShare: fixed(spanShare, 3),
        observed: fixed(observed, 3),
        threshold: fixed(threshold, 3),
      },
    };
  },
};

/**
 * Compares the slowest timed round with the median pace. Paces of 400, 500 and 1500 ms a word have
 * a median of 500, so the ratio is 3 and the score about 0.667, against 0.5 for the threshold
 * ratio of 2.
 */
const e1SlowestQuestion: InsightSignal = {
  id: "e1SlowestQuestion",
  group: "E",
  tone: "negative",
  actionability: 1,
  evaluate(context) {
    const timed = timedRounds(context);
    if (timed.length < MIN_TIMED_ROUNDS) return null;
    // timedRounds has already dropped rounds with a null pace, so the fallback to 0 serves the
    // type checker.
    const paces = timed.map((round) => round.msPerWord ?? 0);
    const middle = median(paces) ?? 0;
    if (middle <= 0) return null;
    // The strict comparison keeps the earliest round when two are equally slow.
    const slowest = timed.reduce((best, round) => ((round.msPerWord ?? 0) > (best.msPerWord ?? 0) ? round : best));
    const slowestPace = slowest.msPerWord ?? 0;
    const ratio = slowestPace / middle;
    return {
      observed: ratioToScore(ratio),
      threshold: ratioToScore(2),
      n: timed.length,
      templateKey: "spotTestInsightSlowestQuestion",
      slots: { reference: roundReference(slowest), seconds: roundTo1(slowestPace / 1000), times: roundTo1(ratio) },
      debug: { slowestMsPerWord: Math.round(slowestPace), medianMsPerWord: Math.round(middle), ratio: fixed(ratio, 2), timedRounds: timed.length },
    };
  },
};

/**
 * Reports mistakes made at a fluent pace. With advance on first mistake it stays silent, because
 * timedRounds then leaves out the rounds that have mistakes and the sum below is 0.
 */
const e2FluentInaccurate: InsightSignal = {
  id: "e2FluentInaccurate",
  group: "E",
  tone: "negative",
  actionability: 0.8,
  evaluate(context) {
    const timed = timedRounds(context);
    if (timed.length < MIN_TIMED_ROUNDS) return null;
    // Words and time are summed before dividing, so a long round weighs more in the pace than a
    // short one.
    const words = sumOf(timed, (round) => round.wordCount);
    const ms = sumOf(timed, (round) => round.activeMs);
    if (words <= 0 || ms <= 0) return null;
    const pace = words / (ms / 1000);
    if (pace < FLUENT_WORDS_PER_SECOND) return null;
    const mistakes = sumOf(timed, (round) => round.mistakeCount);
    if (mistakes === 0) return null;
    // Scales the mistake rate so that 10 in 100 words is the full score. Six mistakes in 120 words
    // are 5 per 100, which gives 0.5 and meets the threshold; higher rates than 10 are capped at
    // 1.
    const per100 = (mistakes / words) * 100;
    return {
      observed: Math.min(1, per100 / 10),
      threshold: 0.5,
      n: mistakes,
      templateKey: "spotTestInsightFluentInaccurate",
      slots: { count: mistakes },
      debug: { wordsPerSecond: fixed(pace, 2), mistakesPer100: fixed(per100, 1), words },
    };
  },
};

/**
 * The counterpart of a5 for a clean test recited slowly. Its tone is positive because the gates
 * below admit no mistakes, peeks or skips.
 */
const e3AccurateHesitant: InsightSignal = {
  id: "e3AccurateHesitant",
  group: "E",
  tone: "positive",
  actionability: 0.8,
  evaluate(context) {
    if (hasWordMistakesOrPeeks(context) || hasSkippedRound(context)) return null;
    const pace = hesitantPace(context);
    if (pace === null) return null;
    const timed = timedRounds(context);
    // Places the pace on a line from 0.8 words a second, which gives 0, to 0.35, which gives 1. A
    // pace of 0.575 lies halfway and gives 0.5; anything below 0.35 stays at 1.
    return {
      observed: clamp((SLOW_WORDS_PER_SECOND - pace) / (SLOW_WORDS_PER_SECOND - HESITANT_FLOOR_WORDS_PER_SECOND), 0, 1),
      threshold: 0,
      n: timed.length,
      templateKey: "spotTestInsightAccurateHesitant",
      slots: { pace: roundTo1(pace) },
      debug: { wordsPerSecond: fixed(pace, 2), timedRounds: timed.length, words: sumOf(timed, (round) => round.wordCount) },
    };
  },
};

/**
 * Compares the average pace of the later timed rounds with that of the earlier ones. A change from
 * 500 to 900 ms a word is a ratio of 1.8 and scores 1 - 1 / 1.8, about 0.444. A reader who speeds
 * up scores 0, but a finding is still returned.
 */
const e4PaceDrift: InsightSignal = {
  id: "e4PaceDrift",
  group: "E",
  tone: "negative",
  actionability: 0.5,
  evaluate(context) {
    const timed = timedRounds(context);
    // Two rounds a side means at least four timed rounds. With five, the third belongs to neither
    // side.
    const split = halves(timed, 2);
    if (!split) return null;
    // A plain mean of the rounds' paces: each round weighs the same whatever its length, unlike
    // the summed pace in e2.
    const first = mean(split.first.map((round) => round.msPerWord ?? 0));
    const second = mean(split.second.map((round) => round.msPerWord ?? 0));
    if (first === null || second === null || first <= 0) return null;
    const ratio = second / first;
    return {
      observed: ratioToScore(ratio),
      threshold: ratioToScore(1.8),
      n: timed.length,
      templateKey: "spotTestInsightPaceDrift",
      slots: { times: roundTo1(ratio) },
      debug: { firstHalfMsPerWord: Math.round(first), secondHalfMsPerWord: Math.round(second), ratio: fixed(ratio, 2) },
    };
  },
};

/**
 * Draws on all completed rounds, since timedRounds removes exactly the paused ones this rule
 * counts. Two paused out of four give 0.5. A round paused several times counts once; the number of
 * pauses goes into debug alone.
 */
const e6PausedMidQuestion: InsightSignal = {
  id: "e6PausedMidQuestion",
  group: "E",
  tone: "neutral",
  actionability: 0.5,
  evaluate(context) {
    const completed = completedRounds(context);
    if (completed.length < MIN_TIMED_ROUNDS) return null;
    const paused = completed.filter((round) => round.wasPaused).length;
    if (paused < 2) return null;
    return {
      observed: paused / completed.length,
      threshold: 0.5,
      n: completed.length,
      templateKey: "spotTestInsightPausedMidQuestion",
      slots: { count: paused, total: completed.length },
      debug: { pausedRounds: paused, completed: completed.length, totalPauses: sumOf(completed, (round) => round.pauseCount) },
    };
  },
};

/**
 * Compares the pass rate of the first and last graded rounds, so skips don't count as failures. It
 * needs four graded rounds. Three of four passed early and one of four late make a drop of 0.75 -
 * 0.25 = 0.5.
 */
const f1LateDrop: InsightSignal = {
  id: "f1LateDrop",
  group: "F",
  tone: "negative",
  actionability: 0.8,
  evaluate(context) {
    const graded = gradedRounds(context);
    const split = halves(graded, 2);
    if (!split) return null;
    const earlyPassed = split.first.filter((round) => round.isSuccessful).length;
    const latePassed = split.second.filter((round) => round.isSuccessful).length;
    const firstRate = earlyPassed / split.first.length;
    const secondRate = latePassed / split.second.length;
    const drop = firstRate - secondRate;
    if (drop <= 0) return null;
    return {
      observed: drop,
      threshold: 0.4,
      n: graded.length,
      templateKey: "spotTestInsightLateDrop",
      slots: { earlyPassed, earlyTotal: split.first.length, lateLost: split.second.length - latePassed, lateTotal: split.second.length },
      debug: { firstHalfRate: fixed(firstRate, 2), secondHalfRate: fixed(secondRate, 2), drop: fixed(drop, 2) },
    };
  },
};

/**
 * Tells of the run of successes that stood when the streak broke, and of the round that ended it.
 */
const f2StreakBroke: InsightSignal = {
  id: "f2StreakBroke",
  group: "F",
  tone: "positive",
  actionability: 1,
  evaluate(context) {
    const brokeAt = context.session.streakBrokeAtIndex;
    const graded = gradedRounds(context);
    if (brokeAt === null || graded.length === 0) return null;
    // Counts back-to-back successes up to the breaking round; any other completed round sets the
    // count to 0. Pass, fail, pass, pass, pass and then the break leave 3. Stopping at the first
    // index not below brokeAt relies on the rounds being in index order.
    let streak = 0;
    for (const round of completedRounds(context)) {
      if (round.index >= brokeAt) break;
      streak = round.isSuccessful ? streak + 1 : 0;
    }
    if (streak < 3) return null;
    // The breaking round is named in the sentence, so it must exist. A streak ended by a skip
    // gives no finding.
    const breaking = context.rounds.find((round) => round.index === brokeAt);
    if (!breaking || breaking.isSkipped) return null;
    return {
      observed: streak / graded.length,
      threshold: 0.35,
      n: graded.length,
      templateKey: "spotTestInsightStreakBroke",
      slots: { count: streak, reference: roundReference(breaking) },
      debug: { streak, brokeAtRound: breaking.roundNumber, gradedRounds: graded.length },
    };
  },
};

/**
 * Measures how often the round straight after a failed one succeeded. Fail, pass, fail, fail, pass
 * holds three chances and two recoveries, about 0.667, which is under the threshold of 0.75.
 */
const f3RecoveryAfterMiss: InsightSignal = {
  id: "f3RecoveryAfterMiss",
  group: "F",
  tone: "positive",
  actionability: 0.5,
  evaluate(context) {
    const completed = completedRounds(context);
    if (completed.length < 3) return null;
    let chances = 0;
    let recoveries = 0;
    // Stops one short of the end: a failure in the last round has no following round and is no
    // chance to recover.
    for (let i = 0; i < completed.length - 1; i += 1) {
      const round = completed[i];
      // A skipped round is not a miss, so it opens no chance. A skip that follows a miss does use
      // up the chance, without counting as a recovery.
      if (round.isSkipped || round.isSuccessful) continue;
      chances += 1;
      const next = completed[i + 1];
      if (next.isSuccessful && !next.isSkipped) recoveries += 1;
    }
    if (chances < 2) return null;
    return {
      observed: recoveries / chances,
      threshold: 0.75,
      n: chances,
      templateKey: "spotTestInsightRecoveryAfterMiss",
      slots: { count: recoveries, total: chances },
      debug: { recovered: recoveries, opportunities: chances },
    };
  },
};

/**
 * One skip is enough for a finding: one in five gives 0.2 against 0.15. The sentence refers to the
 * first skipped question alone, however many there were.
 */
const f4SkippedQuestions: InsightSignal = {
  id: "f4SkippedQuestions",
  group: "F",
  tone: "negative",
  actionability: 1,
  evaluate(context) {
    const completed = completedRounds(context);
    const skipped = completed.filter((round) => round.isSkipped);
    // This also covers a test with no completed rounds, so the division below never has a zero
    // denominator.
    if (skipped.length === 0) return null;
    return {
      observed: skipped.length / completed.length,
      threshold: 0.15,
      n: completed.length,
      templateKey: "spotTestInsightSkippedQuestions",
      slots: { count: skipped.length, reference: ayahReference(skipped[0].startAyahHash) },
      debug: { skipped: skipped.length, completed: completed.length },
    };
  },
};

/** Every signal, in the order they are asked and listed. */
export const INSIGHT_SIGNALS: readonly InsightSignal[] = [
  a1DominantMistakeType,
  a2DroppedWords,
  a3InsertedWords,
  a4PeekDependence,
  a5CleanSession,
  c1HotspotSubRange,
  e1SlowestQuestion,
  e2FluentInaccurate,
  e3AccurateHesitant,
  e4PaceDrift,
  e6PausedMidQuestion,
  f1LateDrop,
  f2StreakBroke,
  f3RecoveryAfterMiss,
  f4SkippedQuestions,
];

/**
 * Built from the list above, so a signal added there is recognised here without a second entry.
 */
const SIGNAL_IDS = new Set(INSIGHT_SIGNALS.map((signal) => signal.id));
/**
 * Accepts any stored value, and a number or a boolean gives false. It returns a plain boolean, not
 * a type guard, so callers still have to narrow the value themselves.
 */
export const isInsightId = (text: unknown): boolean => typeof text === "string" && SIGNAL_IDS.has(text);
