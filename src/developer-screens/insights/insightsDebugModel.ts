// What the insight debug screen writes about a report: which report it shows,
// its header, the explanation when there is none, and the lines of each
// scored candidate and skipped signal.
import { isInsightId, renderInsight, type InsightCandidate, type InsightReport, type SkipReason, type SkippedSignal } from "#/spot-test";

export const SKIP_REASON_TEXT: Record<SkipReason, string> = {
  ineligible: "gate not met",
  "zero-score": "scored zero",
  "no-history": "needs history",
  error: "threw an error",
};

export const EXPLANATIONS = {
  off: "Results Insight is OFF. Turn it on in Experimental Features → Spot Testing, then finish a test — the engine only runs while the results screen is up, and this screen shows what it cached.",
  noSession: "No session in state. Leaving the results screen clears it, so finish a test and come back without force-reloading.",
  pending:
    "No report for this session yet. It is either still being computed, or the session has nothing to report on, for example when several players took turns.",
} as const;

/** A spot test is present while the store holds its id and at least one round. */
export const hasSpotTest = (spotTest: { id?: string | null; rounds?: readonly unknown[] | null }): boolean =>
  Boolean(spotTest.id) && (spotTest.rounds?.length ?? 0) > 0;

/**
 * With a spot test present, the hook's report (none while it is computed); without one, the
 * hook's report when it has one, else the last report computed since the app started.
 */
export function chooseReport(isTestPresent: boolean, hookReport: InsightReport | null, lastReport: InsightReport | null): InsightReport | null {
  if (isTestPresent) return hookReport;
  return hookReport ?? lastReport;
}

/** The stored override as a pin: only a registered signal id counts. */
export const pinnedIdOf = (stored: unknown): string | null => (isInsightId(stored) ? (stored as string) : null);

export const headerLine = (report: InsightReport | null): string =>
  report ? `${report.candidates.length} scored · ${report.skipped.length} skipped · ${report.durationMs}ms` : "No session resolved yet";

/** The first explanation that applies when no report is shown. */
export function explanationFor(isInsightEnabled: boolean, isTestPresent: boolean): string {
  if (!isInsightEnabled) return EXPLANATIONS.off;
  if (!isTestPresent) return EXPLANATIONS.noSession;
  return EXPLANATIONS.pending;
}

export type CandidateLines = { head: string; total: string; factors: string; observed: string; sentence: string; debug: string | null };

/** The texts of one candidate's box; `position` counts from 1. */
export function candidateLines(position: number, { signal, finding, score }: InsightCandidate): CandidateLines {
  const sentence = renderInsight({
    id: signal.id,
    group: signal.group,
    templateKey: finding.templateKey,
    slots: finding.slots,
    localizedSlots: finding.localizedSlots,
    score,
    isFallback: false,
    isForced: false,
  });
  const debugPairs = Object.entries(finding.debug ?? {}).map(([name, value]) => `${name}=${value}`);
  return {
    head: `${position}. ${signal.id}`,
    total: score.total.toFixed(3),
    factors: `str ${score.strength.toFixed(2)} · conf ${score.confidence.toFixed(2)} · act ${String(score.actionability)} · nov ${String(score.novelty)} · ctx ${score.context.toFixed(2)}`,
    observed: `observed ${finding.observed.toFixed(3)} vs threshold ${finding.threshold.toFixed(3)} · n=${finding.n}`,
    sentence: sentence ?? `⚠️ missing key: ${finding.templateKey}`,
    debug: debugPairs.length > 0 ? debugPairs.join(" · ") : null,
  };
}

/** The end of a skipped row: the reason's text, and the detail when there is one. */
export const skippedText = ({ reason, detail }: SkippedSignal): string =>
  detail ? `${SKIP_REASON_TEXT[reason]} — ${detail}` : SKIP_REASON_TEXT[reason];

/** The winner box's small line. */
export const winnerLabel = (winner: NonNullable<InsightReport["winner"]>): string =>
  `${winner.isFallback ? "FLOOR FALLBACK" : "WINNER"} · ${winner.id}`;
