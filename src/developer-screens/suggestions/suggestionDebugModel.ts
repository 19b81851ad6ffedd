// The texts and colour choices of the suggestion debug screens, apart from their drawing.
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { title } from "#/quran/quranTitles";
import type { SuggestionPool } from "#/spot-test";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import type { InspectionOutcome, TraceCandidate } from "./cardReplay";
import { fixed } from "./tracedRandom";

/**
 * hiddenCandidatesLine counts the rest from this cap, so a list cut at another length would
 * disagree with its text.
 */
export const MAX_CANDIDATE_ROWS = 40;
const DAY_MS = 86_400_000;

type SkipReason = "empty" | "too-thin" | "error";

/**
 * Only a null or undefined label falls back to the title; an empty label is kept.
 */
export const rangeLabelOf = (pool: SuggestionPool): string => pool.label ?? title(pool.ref, interfaceQuranTexts()) ?? "";

export type ReportFigures = { resolved?: readonly unknown[]; skipped?: readonly unknown[]; durationMs?: number } | null;

/**
 * A null report reads as zeros throughout, so the line can be drawn before a report exists.
 */
export const reportLine = (report: ReportFigures): string =>
  `${report?.resolved?.length ?? 0} resolved · ${report?.skipped?.length ?? 0} skipped · resolved in ${report?.durationMs ?? 0} ms · tap a card to inspect it`;

/** A status colour, and the shade of it that reads as text on the theme's surfaces. */
export type Tint = { color: string; text: string };

/**
 * Functions rather than fixed tints, since the colours depend on the theme passed in at each call.
 */
const SKIP_TINTS: Readonly<Record<SkipReason, (colors: ThemeColors) => Tint>> = {
  empty: (colors) => ({ color: colors.colorIconSecondary, text: colors.muted }),
  "too-thin": (colors) => ({ color: colors.colorWarning, text: colors.warningText }),
  error: (colors) => ({ color: colors.colorError, text: colors.dangerText }),
};

export const SKIP_CHIP_TEXTS: Readonly<Record<SkipReason, string>> = {
  empty: "nothing to offer",
  "too-thin": "pool too thin",
  error: "threw an error",
};

export const skipTint = (reason: SkipReason, colors: ThemeColors): Tint => SKIP_TINTS[reason](colors);

/**
 * The 0.1 here is plain text, not read from the engine, so it does not follow a change of the
 * floor.
 */
const OUTCOME_TEXTS: Readonly<Record<"resolved" | SkipReason, string>> = {
  resolved: "In today's deck",
  empty: "Skipped — nothing honest to offer today",
  "too-thin": "Skipped — pool under the 0.1-page floor",
  error: "Skipped — resolve() threw",
};

export const outcomeText = (outcome: InspectionOutcome): string => OUTCOME_TEXTS[outcome.kind === "resolved" ? "resolved" : outcome.reason];

/**
 * An empty outcome shares the warning tint of a thin pool here, while skipTint called with "empty"
 * gives the muted one.
 */
export function outcomeTint(outcome: InspectionOutcome, colors: ThemeColors): Tint {
  if (outcome.kind === "resolved") return { color: colors.colorSuccess, text: colors.successText };
  return skipTint(outcome.reason === "error" ? "error" : "too-thin", colors);
}

/**
 * Resolved and too-thin outcomes carry a pool; empty and error give undefined.
 */
export const outcomePool = (outcome: InspectionOutcome): SuggestionPool | undefined => ("pool" in outcome ? outcome.pool : undefined);

export const poolSummary = (pool: SuggestionPool): string => `${fixed(pool.pageSpan, 1)} pages · ${rangeLabelOf(pool)}`;

/** The stat columns of a candidate row: review count, clean rate, MPP and quiet days, "—" where a figure is absent. */
export function candidateStats(candidate: TraceCandidate, nowMs: number): [string, string, string, string] {
  // The order must match the header labels after Pages: Rev, Clean, MPP, Quiet. Comparing with
  // undefined keeps a real zero visible as "0" or "0%". Quiet counts full 24-hour spans, not
  // calendar days: 36 hours is 1.5 and shows "1d".
  return [
    candidate.reviews === undefined ? "—" : String(candidate.reviews),
    candidate.cleanRate === undefined ? "—" : `${Math.round(candidate.cleanRate * 100)}%`,
    candidate.mpp === undefined ? "—" : fixed(candidate.mpp, 1),
    candidate.lastReviewedAt === undefined ? "—" : `${Math.floor((nowMs - candidate.lastReviewedAt) / DAY_MS)}d`,
  ];
}

/**
 * Expects the full count before cutting: 40 gives null, 43 gives "…and 3 more".
 */
export const hiddenCandidatesLine = (count: number): string | null => (count > MAX_CANDIDATE_ROWS ? `…and ${count - MAX_CANDIDATE_ROWS} more` : null);
