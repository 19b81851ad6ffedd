// The analytics record of an insight the user saw: once per test, whatever
// recomputations of its report follow.
import type { EventProperties } from "#/platform/analytics/analytics";
import { SPOT_TEST_EVENTS, logSpotTestSessionEvent } from "../analytics/spotTestEvents";
import { claimInsightShown } from "./insightMemory";
import type { InsightReport, ResolvedInsight } from "./insightTypes";

export const INSIGHT_SHOWN_EVENT = SPOT_TEST_EVENTS.INSIGHT_SHOWN;

/** The store state the event takes its spot-test session properties from. */
export type InsightEventState = Parameters<typeof logSpotTestSessionEvent>[1];

const to3 = (value: number): number => Math.round(value * 1000) / 1000;

export function insightShownProperties(report: InsightReport, winner: ResolvedInsight): EventProperties {
  const runnerUp = report.candidates.find((candidate) => candidate.signal.id !== winner.id);
  const { score } = winner;
  return {
    "Insight Id": winner.id,
    "Insight Group": winner.group,
    "Insight Score": to3(score.total),
    "Insight Strength": to3(score.strength),
    "Insight Confidence": to3(score.confidence),
    "Insight Actionability": score.actionability,
    "Insight Novelty": score.novelty,
    "Insight Context": to3(score.context),
    "Insight Is Fallback": winner.isFallback,
    ...(runnerUp ? { "Runner Up Id": runnerUp.signal.id, "Runner Up Score": to3(runnerUp.score.total) } : {}),
    "Candidates Considered": report.candidates.length,
    "Signals Skipped": report.skipped.length,
    "Insight Duration Ms": report.durationMs,
  };
}

export function logSpotTestInsightShown(report: InsightReport, winner: ResolvedInsight, state: InsightEventState): void {
  logSpotTestSessionEvent(INSIGHT_SHOWN_EVENT, state, insightShownProperties(report, winner));
}

export type ShownInsight = { report: InsightReport | null; sentence: string | null; spotTestId: string | null | undefined };

/**
 * Sends the shown event when a rendered, unforced winner of a test is seen for
 * the first time; true when it did, so the caller adds it to the range's history.
 */
export function recordInsightShown({ report, sentence, spotTestId }: ShownInsight, state: InsightEventState): boolean {
  const winner = report?.winner;
  if (!report || !winner || sentence === null || winner.isForced || !spotTestId) return false;
  if (!claimInsightShown(spotTestId)) return false;
  logSpotTestInsightShown(report, winner, state);
  return true;
}
