// Scores every signal's finding on a test and picks the one insight to show.
import { monotonicNow } from "#/native/hostRuntime";
import { createLogger } from "#/platform/errorLog/logger";
import type {
  InsightCandidate,
  InsightContext,
  InsightFinding,
  InsightGroup,
  InsightReport,
  InsightScore,
  InsightSignal,
  NoveltyCounts,
  ResolvedInsight,
  SkippedSignal,
} from "./insightTypes";

/** The order of groups between candidates of equal score. */
export const GROUP_ORDER: readonly InsightGroup[] = ["C", "B", "A", "E", "F", "G"];

/**
 * Bounds the context factor from above after all multiplying: a contextMultiplier of 2 gives 1.2,
 * and still 1.2 when damped, since 0.7 × 2 = 1.4.
 */
const CONTEXT_CEILING = 1.2;
/** Under advance on first mistake every round with a mistake ends early, so mistake-shape signals say less. */
const ADVANCE_ON_FIRST_MISTAKE_FACTOR = 0.7;
/**
 * Groups whose findings are scaled down in contextOf when the test ends a round on its first
 * mistake; the other groups keep a base of 1.
 */
const DAMPED_GROUPS: ReadonlySet<InsightGroup> = new Set(["A", "B", "C"]);

const engineLog = createLogger("💡INSIGHT", "ENGINE");

/**
 * Inputs below 0 become 0 and inputs above 1 become 1.
 */
const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/**
 * Measures how far the observed share has climbed from its threshold towards 1: 0.6 over a
 * threshold of 0.2 gives 0.4 / 0.8 = 0.5. A share at or below the threshold gives 0, which later
 * zeroes the whole score.
 */
export function strengthOf(observed: number, threshold: number): number {
  // A threshold of 1 would divide by zero below, and a larger one would flip the sign, so these
  // become a plain yes or no.
  if (threshold >= 1) return observed >= 1 ? 1 : 0;
  return clamp01((observed - threshold) / (1 - threshold));
}

/**
 * Grows with the sample but stays under 1: n of 1 gives 0.25, 3 gives 0.5 and 9 gives 0.75.
 */
export const confidenceOf = (n: number): number => (n <= 0 ? 0 : n / (n + 3));

/**
 * Repetition lowers a score but never zeroes it: a signal seen twice or more still keeps 0.3.
 */
export const noveltyOf = (count: number): number => (count <= 0 ? 1 : count === 1 ? 0.6 : 0.3);

/**
 * Returns a factor from 0 to CONTEXT_CEILING. A 0 matters twice: it zeroes the total, and it also
 * bars a floor signal in pickWinner.
 */
export function contextOf(signal: InsightSignal, finding: InsightFinding, context: InsightContext): number {
  // A negative remark on a perfect test is never worth showing.
  if (signal.tone === "negative" && context.session.scorePercent === 100) return 0;
  const base = context.session.isAdvanceOnFirstMistake && DAMPED_GROUPS.has(signal.group) ? ADVANCE_ON_FIRST_MISTAKE_FACTOR : 1;
  return Math.min(CONTEXT_CEILING, Math.max(0, base * (finding.contextMultiplier ?? 1)));
}

/**
 * Multiplies the five factors, so a single 0 zeroes the total. With strength 0.5, confidence 0.5
 * and the other three at 1, the total is 0.25.
 */
export function scoreFinding(signal: InsightSignal, finding: InsightFinding, context: InsightContext, noveltyCount: number): InsightScore {
  const strength = strengthOf(finding.observed, finding.threshold);
  const confidence = confidenceOf(finding.n);
  const { actionability } = signal;
  const novelty = noveltyOf(noveltyCount);
  const contextFactor = contextOf(signal, finding, context);
  return {
    strength,
    confidence,
    actionability,
    novelty,
    context: contextFactor,
    total: strength * confidence * actionability * novelty * contextFactor,
  };
}

/**
 * A group absent from GROUP_ORDER would get -1 and sort ahead of "C", so a new group belongs in
 * that list.
 */
const groupRank = (group: InsightGroup): number => GROUP_ORDER.indexOf(group);

/**
 * Highest total first, then group order, then id, so signals with distinct ids rank the same
 * whatever order they were passed in.
 */
function compareCandidates(a: InsightCandidate, b: InsightCandidate): number {
  if (a.score.total !== b.score.total) return b.score.total - a.score.total;
  const byGroup = groupRank(a.signal.group) - groupRank(b.signal.group);
  if (byGroup !== 0) return byGroup;
  return a.signal.id < b.signal.id ? -1 : a.signal.id > b.signal.id ? 1 : 0;
}

const resolve = (candidate: InsightCandidate, marks: { isFallback: boolean; isForced: boolean }): ResolvedInsight => ({
  id: candidate.signal.id,
  group: candidate.signal.group,
  templateKey: candidate.finding.templateKey,
  slots: candidate.finding.slots,
  localizedSlots: candidate.finding.localizedSlots,
  score: candidate.score,
  ...marks,
});

function pickWinner(ranked: readonly InsightCandidate[], forcedId: string | undefined): ResolvedInsight | null {
  // A forced signal wins even with a total of 0, but only if it became a candidate; an id that was
  // skipped or is unknown falls through to the normal choice.
  const forced = forcedId ? ranked.find((candidate) => candidate.signal.id === forcedId) : undefined;
  if (forced) return resolve(forced, { isFallback: false, isForced: true });
  // The list arrives sorted, so the first positive total is also the highest.
  const scored = ranked.find((candidate) => candidate.score.total > 0);
  if (scored) return resolve(scored, { isFallback: false, isForced: false });
  // Nothing scored: a floor signal may still speak, unless its context rules it out.
  const floor = ranked.find((candidate) => candidate.signal.isFloor && candidate.score.context > 0);
  return floor ? resolve(floor, { isFallback: true, isForced: false }) : null;
}

export type InsightEngineOptions = { novelty?: NoveltyCounts; forcedId?: string };

/**
 * Each signal ends up as a candidate or a skip entry; the candidates are then ranked and one is
 * chosen. The winner is null when nothing scored and no floor signal may speak.
 */
export function runInsightEngine(signals: readonly InsightSignal[], context: InsightContext, options: InsightEngineOptions = {}): InsightReport {
  const startedAt = monotonicNow();
  const novelty = options.novelty ?? {};
  const candidates: InsightCandidate[] = [];
  const skipped: SkippedSignal[] = [];
  for (const signal of signals) {
    // Checked before evaluate, so a signal marked requiresHistory is not run against a null
    // history.
    if (signal.requiresHistory && context.history === null) {
      skipped.push({ id: signal.id, reason: "no-history" });
      continue;
    }
    let finding: InsightFinding | null;
    // A signal that throws costs only its own finding: the error is logged, noted in skipped, and
    // the loop goes on.
    try {
      finding = signal.evaluate(context);
    } catch (error) {
      engineLog.error(`signal ${signal.id} threw during evaluate`, error);
      skipped.push({ id: signal.id, reason: "error", detail: error instanceof Error ? error.message : String(error) });
      continue;
    }
    if (!finding) {
      skipped.push({ id: signal.id, reason: "ineligible" });
      continue;
    }
    candidates.push({ signal, finding, score: scoreFinding(signal, finding, context, novelty[signal.id] ?? 0) });
  }
  // Must come before pickWinner, which takes the first match. The report keeps this order too, and
  // the shown event reads its runner-up from it.
  candidates.sort(compareCandidates);
  const winner = pickWinner(candidates, options.forcedId);
  // Runs only without a winner; these signals then appear in both candidates and skipped.
  if (!winner) for (const candidate of candidates) skipped.push({ id: candidate.signal.id, reason: "zero-score" });
  return { winner, candidates, skipped, durationMs: Math.round(monotonicNow() - startedAt), rangeId: context.range.rangeId };
}
