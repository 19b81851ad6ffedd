// One page's current review item in a sentence and a line of facts: what the
// page needs now and how its memory has fared. Pure; the task details show them.
import { getWirdDateText } from "#/platform/dates/wirdDateText";
import { t } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import type { SrsItem } from "./srsItems";
import { formatDuration, MATURE_STABILITY_DAYS, SLIPPING_LAPSES, type Insight, type InsightTone } from "./srsPageInsights";

/** What the headline and the facts read of a review item. */
export type SrsInsightItem = Pick<SrsItem, "isColdStart" | "groupType" | "dueAt" | "lapses" | "reps" | "stability">;

const DAY_MS = 86_400_000;
const FACT_SEPARATOR = "  ·  ";

const insight = (tone: InsightTone, key: string, values?: Record<string, string | number>): Insight => ({
  tone,
  text: localizeNumbers(t(key, values)),
});

/** The page's headline; `recall` is its current recall (0–1) when known. */
export function buildHeadline(
  item: SrsInsightItem,
  recall: number | undefined,
  maximumIntervalDays: number,
  now: number = Date.now(),
): Insight | undefined {
  if (item.isColdStart) return insight("neutral", "srsInsightNotTracked");
  switch (item.groupType) {
    case "REMEMORIZE":
      return insight("error", "srsInsightRelearn");
    case "OVERDUE": {
      const count = Math.max(1, Math.floor((now - item.dueAt) / DAY_MS));
      return recall === undefined
        ? insight("warning", "srsInsightOverdue", { count })
        : insight("warning", "srsInsightOverdueWithRecall", { count, percent: Math.round(recall * 100) });
    }
    case "REVIEW_TODAY":
      return insight("warning", "srsInsightDueToday");
    case "REVIEW_FUTURE": {
      const date = getWirdDateText(item.dueAt, now);
      if (item.lapses >= SLIPPING_LAPSES) return insight("warning", "srsInsightSlipping", { date, count: item.lapses });
      if (item.stability >= MATURE_STABILITY_DAYS) {
        return item.stability > maximumIntervalDays
          ? insight("success", "srsInsightLockedInStrongest", { date })
          : insight("success", "srsInsightLockedIn", { date, duration: formatDuration(item.stability) });
      }
      return insight("success", "srsInsightOnTrack", { date });
    }
    case "MEMORIZE":
      return insight("neutral", "srsInsightLearning");
    case "BACKLOG":
      return insight("neutral", "srsInsightBacklog");
    default:
      return undefined;
  }
}

/** Reviews, lapses and how long the memory holds, in one line; none before the first review. */
export function buildFacts(item: SrsInsightItem, rockSolidDays: number): string | undefined {
  if (item.isColdStart || item.reps <= 0) return undefined;
  const facts = [
    t("srsInsightFactReviewed", { count: item.reps }),
    item.lapses > 0 ? t("srsInsightFactForgotten", { count: item.lapses }) : t("srsInsightFactNeverForgotten"),
    item.stability > rockSolidDays ? t("srsInsightFactRockSolid") : t("srsInsightFactHolds", { duration: formatDuration(item.stability) }),
  ];
  return localizeNumbers(facts.join(FACT_SEPARATOR));
}
