// The words of the heatmap's page card: the group chip, the memory word, the one
// sentence on what the scheduler does next and the facts line. English literals;
// only the due date is localised by its own function.
import { getWirdDateText } from "#/platform/dates/wirdDateText";
import { MATURE_STABILITY_DAYS, SLIPPING_LAPSES, type SrsGroupType, type SrsItem } from "#/srs";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { formatDuration } from "./heatmapModel";

const DAY_MS = 86_400_000;

export type CardTone = "neutral" | "error" | "warning" | "success";
export type CardInsight = { tone: CardTone; text: string };

type ToneColors = Pick<ThemeColors, "colorSuccess" | "colorWarning" | "colorError" | "colorTextTertiary">;
/**
 * The tone picks a theme colour from a lookup that covers each tone; neutral falls to the tertiary
 * text colour.
 */
export const cardToneColor = (tone: CardTone, colors: ToneColors) =>
  ({ success: colors.colorSuccess, warning: colors.colorWarning, error: colors.colorError, neutral: colors.colorTextTertiary })[tone];

type ToneTextColors = Pick<ThemeColors, "successText" | "warningText" | "dangerText" | "colorTextSecondary">;
/** A tone as text: the readable shade of its colour on the card. */
export const cardToneTextColor = (tone: CardTone, colors: ToneTextColors) =>
  ({ success: colors.successText, warning: colors.warningText, error: colors.dangerText, neutral: colors.colorTextSecondary })[tone];

/**
 * Keyed by the scheduler's group type, so the compiler asks for a chip when a new group is added.
 */
export const GROUP_CHIPS: Record<SrsGroupType, { label: string; tone: CardTone }> = {
  OVERDUE: { label: "Overdue", tone: "warning" },
  REVIEW_TODAY: { label: "Due today", tone: "warning" },
  REMEMORIZE: { label: "Needs re-learning", tone: "error" },
  REVIEW_FUTURE: { label: "On track", tone: "success" },
  MEMORIZE: { label: "Learning", tone: "neutral" },
  BACKLOG: { label: "Not scheduled", tone: "neutral" },
};

/**
 * Same rounding as `percentText` in the heatmap model, including the nudge for halves, but
 * returned as a number for use inside a sentence.
 */
export const percentOf = (recall: number) => Math.round(recall * 100 + 1e-9);

/**
 * Thresholds are inclusive and tested from the top down, so their order decides the result: 0.9 is
 * "strong" and anything just below it is "fading".
 */
export function memoryWord(recall: number): { word: string; tone: CardTone } {
  if (recall >= 0.97) return { word: "rock solid", tone: "success" };
  if (recall >= 0.9) return { word: "strong", tone: "success" };
  if (recall >= 0.8) return { word: "fading", tone: "warning" };
  if (recall >= 0.7) return { word: "shaky", tone: "warning" };
  return { word: "mostly gone", tone: "error" };
}

/**
 * `now` is in milliseconds, like the item's `dueAt`; `recall` is a share from 0 to 1, or undefined
 * when unknown.
 */
export type InsightInput = { item: SrsItem; slips: number; recall: number | undefined; maximumIntervalDays: number; now: number };

/**
 * Picks one sentence and its tone, first by cold start, then by the scheduler's group, and for
 * future pages by slips before stability.
 */
export function pageInsight({ item, slips, recall, maximumIntervalDays, now }: InsightInput): CardInsight {
  // Comes before the group, so a cold-start page gets this text even when its group is, say,
  // `BACKLOG`.
  if (item.isColdStart) return { tone: "neutral", text: "Not tracked yet — recite this page once and the scheduler takes it from there." };
  switch (item.groupType) {
    case "REMEMORIZE":
      return { tone: "error", text: "This page needs re-memorizing — rebuild it once, and reviews restart gently." };
    case "OVERDUE": {
      // Whole days since the due time, at least 1: 20 hours gives 0 and is raised to 1, 50 hours
      // gives 2.
      const n = Math.max(1, Math.floor((now - item.dueAt) / DAY_MS));
      const lead = n === 1 ? "A day" : `${n} days`;
      return {
        tone: "warning",
        text:
          recall === undefined
            ? `${lead} overdue — reciting it today brings it back to full strength.`
            : `${lead} overdue — memory has slipped to ${percentOf(recall)}%, and reciting it today brings it back to full strength.`,
      };
    }
    case "REVIEW_TODAY":
      return { tone: "warning", text: "Due today — a quick recitation now makes this memory last even longer." };
    case "MEMORIZE":
      return { tone: "neutral", text: "Still learning — reviews come quickly until this page finally sticks." };
    case "BACKLOG":
      return { tone: "neutral", text: "Waiting in your backlog — it joins the schedule once earlier reviews clear." };
    case "REVIEW_FUTURE": {
      const date = getWirdDateText(item.dueAt, now);
      // Checked before stability, so a page that keeps slipping is not called locked in, however
      // long its memory holds.
      if (slips >= SLIPPING_LAPSES) {
        return { tone: "warning", text: `Safe until ${date}, but it has slipped ${slips} times — recite it with extra care when it comes back.` };
      }
      // Both limits must be passed. With a longest interval of 90 days, stability 100 lands here,
      // since naming a span longer than the scheduler will wait would not match the next date.
      if (item.stability >= MATURE_STABILITY_DAYS && item.stability > maximumIntervalDays) {
        return { tone: "success", text: `Locked in — one of your strongest pages, next review ${date}.` };
      }
      // Mature but within the longest interval, so the span can be named: 21 days reads "about 3
      // weeks".
      if (item.stability >= MATURE_STABILITY_DAYS) {
        return { tone: "success", text: `Locked in — this memory holds about ${formatDuration(item.stability)}, nothing to do until ${date}.` };
      }
      return { tone: "success", text: `On track — safe until ${date}, and every good review stretches the gap further.` };
    }
  }
}

/** The facts line of a reviewed page, or undefined before its first review. */
export function factsLine(item: SrsItem, slips: number, maximumIntervalDays: number): string | undefined {
  // With no review behind it, a page has no facts to list.
  if (item.isColdStart || item.reps <= 0) return undefined;
  const reviewed = item.reps === 1 ? "Reviewed once" : `Reviewed ${item.reps} times`;
  const slipped = slips > 0 ? `slipped ${slips === 1 ? "once" : `${slips} times`} since you started` : "no slips since you started";
  // The same comparison with the longest interval as in `pageInsight`, but without the maturity
  // condition: a stability of exactly the interval still gets a duration.
  const holds = item.stability > maximumIntervalDays ? "rock-solid long-term memory" : `holds ~${formatDuration(item.stability)}`;
  return [reviewed, slipped, holds].join("  ·  ");
}
