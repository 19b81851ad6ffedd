// The texts and colour choices of the suggestion debug screens, apart from their drawing.
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { title } from "#/quran/quranTitles";
import type { SuggestionPool } from "#/spot-test";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import type { InspectionOutcome, TraceCandidate } from "./cardReplay";
import { fixed } from "./tracedRandom";

export const MAX_CANDIDATE_ROWS = 40;
const DAY_MS = 86_400_000;

type SkipReason = "empty" | "too-thin" | "error";

export const rangeLabelOf = (pool: SuggestionPool): string => pool.label ?? title(pool.ref, interfaceQuranTexts()) ?? "";

export type ReportFigures = { resolved?: readonly unknown[]; skipped?: readonly unknown[]; durationMs?: number } | null;

export const reportLine = (report: ReportFigures): string =>
  `${report?.resolved?.length ?? 0} resolved · ${report?.skipped?.length ?? 0} skipped · resolved in ${report?.durationMs ?? 0} ms · tap a card to inspect it`;

export const SKIP_CHIPS: Readonly<Record<SkipReason, { text: string; color: (colors: ThemeColors) => string }>> = {
  empty: { text: "nothing to offer", color: (colors) => colors.colorIconSecondary },
  "too-thin": { text: "pool too thin", color: (colors) => colors.colorWarning },
  error: { text: "threw an error", color: (colors) => colors.colorError },
};

const OUTCOME_TEXTS: Readonly<Record<"resolved" | SkipReason, string>> = {
  resolved: "In today's deck",
  empty: "Skipped — nothing honest to offer today",
  "too-thin": "Skipped — pool under the 0.1-page floor",
  error: "Skipped — resolve() threw",
};

export const outcomeText = (outcome: InspectionOutcome): string => OUTCOME_TEXTS[outcome.kind === "resolved" ? "resolved" : outcome.reason];

export function outcomeColor(outcome: InspectionOutcome, colors: ThemeColors): string {
  if (outcome.kind === "resolved") return colors.colorSuccess;
  return outcome.reason === "error" ? colors.colorError : colors.colorWarning;
}

export const outcomePool = (outcome: InspectionOutcome): SuggestionPool | undefined => ("pool" in outcome ? outcome.pool : undefined);

export const poolSummary = (pool: SuggestionPool): string => `${fixed(pool.pageSpan, 1)} pages · ${rangeLabelOf(pool)}`;

/** The stat columns of a candidate row: review count, clean rate, MPP and quiet days, "—" where a figure is absent. */
export function candidateStats(candidate: TraceCandidate, nowMs: number): [string, string, string, string] {
  return [
    candidate.reviews === undefined ? "—" : String(candidate.reviews),
    candidate.cleanRate === undefined ? "—" : `${Math.round(candidate.cleanRate * 100)}%`,
    candidate.mpp === undefined ? "—" : fixed(candidate.mpp, 1),
    candidate.lastReviewedAt === undefined ? "—" : `${Math.floor((nowMs - candidate.lastReviewedAt) / DAY_MS)}d`,
  ];
}

export const hiddenCandidatesLine = (count: number): string | null => (count > MAX_CANDIDATE_ROWS ? `…and ${count - MAX_CANDIDATE_ROWS} more` : null);
