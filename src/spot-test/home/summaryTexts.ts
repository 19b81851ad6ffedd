// The texts and shapes of the home's settings summary: the session goal, the
// question length in lines, and the dashed circle of the temporary session.
import { i18n, t } from "#/platform/localization/i18n";
import { LINES_PER_PAGE_QPC } from "#/reader";
import type { GameCompletionStrategy } from "../spotTestSettingsSlice";

const MINUTE_MS = 60_000;
const DASH_PERIODS = 11;

/** The session goal as the summary shows it; a timed goal is never shown as "0 min". */
export function formatSessionDuration(goal: GameCompletionStrategy | { type: string }): string | undefined {
  switch (goal.type) {
    case "Rounds":
      return `${i18n.formatNumberForLocale((goal as { numRounds: number }).numRounds)} ${t("spotTestSessionQuestions")}`;
    case "Time":
      return t("minutesWithCount", { count: Math.max(1, Math.round((goal as { durationMs: number }).durationMs / MINUTE_MS)) });
    case "Endless":
      return "∞";
    case "Elimination":
      return t("spotTestGameCompletionElimination");
    default:
      return undefined;
  }
}

/** A question's length in mushaf lines. */
export const questionLengthLines = (numPages: number): number => Math.round(numPages * LINES_PER_PAGE_QPC);

/** Eleven equal periods around a circle of radius r, each 60 % dash and 40 % gap. */
export function temporarySessionDashArray(r: number): [dash: number, gap: number] {
  const period = (2 * Math.PI * r) / DASH_PERIODS;
  return [0.6 * period, 0.4 * period];
}
