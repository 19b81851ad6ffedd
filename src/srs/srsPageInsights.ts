// One page's review log in words and numbers: history rows with their gaps,
// trends and lateness, the page's status, the mistake bands of the grade rubric,
// the duration texts, and the scales of the strength chart. Pure functions; the
// page history screen and the task details draw from them.
import { endOfDay, startOfDay, subDays } from "date-fns";
import { i18n, t } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { Rating } from "./srsCards";
import type { SrsHistoryRow } from "./srsHistoryQueries";
import type { SrsGradeRubric } from "./srsSettingsSlice";

/** Stability from which a page counts as locked in; the strength chart's strong-memory line. */
export const MATURE_STABILITY_DAYS = 21;
/** Lapses from which a future page counts as slipping. */
export const SLIPPING_LAPSES = 3;

const DAY_MS = 86_400_000;
const ONE_HOUR_DAYS = 1 / 24;
const TREND_THRESHOLD = 0.2;
const LATENESS_FLOOR_DAYS = 3;
const RECOVERING_FACTOR = 0.8;
const STATUS_LOOK_BACK = 3;
const MIN_BAR_HEIGHT = 0.1;

// A page's rows repeat a few duration texts many times: each text is translated
// once per language. Halves round up, as Math.round does for the positive spans here.
const texts = new Map<string, string>();
function text(key: string, values: Record<string, string | number>): string {
  const id = `${i18n.locale ?? ""}|${key}|${Object.values(values).join("|")}`;
  let found = texts.get(id);
  if (found === undefined) texts.set(id, (found = localizeNumbers(t(key, values))));
  return found;
}

/** A span in days from hours to years. */
export function formatDuration(days: number): string {
  if (days < 1) return text("srsInsightDurationHours", { count: Math.max(1, Math.round(days * 24)) });
  if (days < 14) return text("srsInsightDurationDays", { count: Math.max(1, Math.round(days)) });
  if (days < 60) return text("srsInsightDurationWeeks", { count: Math.round(days / 7) });
  if (days < 550) return text("srsInsightDurationMonths", { count: Math.max(2, Math.round(days / 30.4)) });
  return text("srsInsightDurationYears", { years: (days / 365).toFixed(1) });
}

/** A span in days, in minutes under an hour. */
export function formatDays(days: number): string {
  if (days >= ONE_HOUR_DAYS) return formatDuration(days);
  return text("srsInsightDurationMinutes", { count: Math.max(1, Math.round(days * 1440)) });
}

/** What a row needs of one review-log entry of the page. */
export type SrsPageHistoryEntry = Pick<SrsHistoryRow, "reviewAt" | "rating" | "nextDueAt" | "scheduledDays" | "stability">;

export type ReviewRow = {
  index: number;
  rating: number;
  review: number;
  gapDays: number;
  scheduledDays: number;
  gap: string;
  trend: -1 | 0 | 1;
  lateDays: number;
  holdsDays: number;
};

/** One row per review, newest first; `history` is oldest first. */
export function buildReviewRows(history: readonly SrsPageHistoryEntry[]): ReviewRow[] {
  const rows: ReviewRow[] = [];
  let previousInterval = "";
  history.forEach((entry, index) => {
    const previous = rows[index - 1];
    const interval = formatDays(entry.scheduledDays);
    const gapDays = Math.max(0, (entry.nextDueAt - entry.reviewAt) / DAY_MS);
    let lateDays = 0;
    let trend: ReviewRow["trend"] = 0;
    if (previous && previous.scheduledDays >= 1) {
      const lateness = (entry.reviewAt - previous.review) / DAY_MS - previous.gapDays;
      if (lateness >= Math.max(previous.scheduledDays, LATENESS_FLOOR_DAYS)) lateDays = lateness;
    }
    if (previous && previous.scheduledDays >= 1 && entry.scheduledDays >= 1 && interval !== previousInterval) {
      const change = (entry.scheduledDays - previous.scheduledDays) / previous.scheduledDays;
      trend = change >= TREND_THRESHOLD ? 1 : change <= -TREND_THRESHOLD ? -1 : 0;
    }
    rows.push({
      index,
      rating: entry.rating,
      review: entry.reviewAt,
      gapDays,
      scheduledDays: entry.scheduledDays,
      gap: formatDays(gapDays),
      trend,
      lateDays,
      holdsDays: entry.stability,
    });
    previousInterval = interval;
  });
  return rows.reverse();
}

export type PageStatus = "new" | "atMax" | "recovering" | "stronger" | "steady";
export const PAGE_STATUS_TEXT: Readonly<Record<PageStatus, { key: string; tone: InsightTone }>> = {
  new: { key: "srsStatusNew", tone: "neutral" },
  atMax: { key: "srsStatusAtMax", tone: "neutral" },
  recovering: { key: "srsStatusRecovering", tone: "warning" },
  stronger: { key: "srsStatusStronger", tone: "success" },
  steady: { key: "srsStatusSteady", tone: "neutral" },
};
export type InsightTone = "success" | "warning" | "error" | "neutral";
/** A one-sentence headline of a page with its tone. */
export type Insight = { tone: InsightTone; text: string };

/** The page's status from its rows (newest first) and the longest review interval in days. */
export function pageStatus(rows: readonly ReviewRow[], maximumIntervalDays: number): PageStatus {
  if (rows.length < 2) return "new";
  const latest = rows[0];
  // Newest first, so the first of equal intervals is the newest.
  const peak = rows.reduce((best, row) => (row.scheduledDays > best.scheduledDays ? row : best), rows[0]);
  const againSincePeak = rows.some((row) => row.review > peak.review && row.rating === Rating.Again);
  if (peak.scheduledDays >= 1 && latest.scheduledDays < RECOVERING_FACTOR * peak.scheduledDays && againSincePeak) return "recovering";
  if (latest.scheduledDays >= maximumIntervalDays) return "atMax";
  const spaced = rows.filter((row) => row.scheduledDays >= 1);
  if (spaced.length === 0) return "steady";
  const reference = spaced[Math.min(STATUS_LOOK_BACK, spaced.length - 1)];
  return (latest.scheduledDays - reference.scheduledDays) / reference.scheduledDays >= TREND_THRESHOLD ? "stronger" : "steady";
}

export type MistakeBand = { min: number; max?: number };
export type MistakeBands = Partial<Record<number, MistakeBand>>;

/** The mistakes each rating stands for under a rubric of the largest mistakes that still earn each grade. */
export function mistakeBands(rubric: Partial<SrsGradeRubric>): MistakeBands {
  const bands: MistakeBands = {};
  let floor = -1;
  for (const [rating, value] of [
    [Rating.Easy, rubric.easy],
    [Rating.Good, rubric.good],
    [Rating.Hard, rubric.hard],
  ] as const) {
    if (typeof value !== "number" || !Number.isFinite(value)) continue;
    const max = Math.floor(value);
    if (max > floor) bands[rating] = { min: floor + 1, max };
    floor = Math.max(floor, max);
  }
  bands[Rating.Again] = { min: floor + 1 };
  return bands;
}

const UNBANDED: Readonly<Record<number, string>> = {
  [Rating.Again]: "repeat",
  [Rating.Hard]: "srsResultPassedWithMistakes",
  [Rating.Good]: "srsResultPassed",
  [Rating.Easy]: "srsResultNoMistakes",
};

/** What a review's rating says in mistakes, or in words where the rubric gives it no band. */
export function reviewResultLabel(rating: number, bands: MistakeBands): string {
  const band = bands[rating];
  if (!band) return t(UNBANDED[rating] ?? "srsResultRememorized");
  if (band.max === undefined) return text("srsResultRepeatFrom", { min: band.min });
  if (band.min === band.max) return text("srsResultMistakes", { count: band.max });
  return text("srsResultMistakeRange", { min: band.min, max: band.max });
}

export type HistoryRange = "all" | "last90Days" | "last7Days";
const RANGE_DAYS: Readonly<Record<string, number>> = { last90Days: 90, last7Days: 7 };

/** The first moment of a range: the local day that many calendar days back; none for "all". */
export function rangeStart(range: string, now: number): number | undefined {
  const days = RANGE_DAYS[range];
  return days === undefined ? undefined : startOfDay(subDays(now, days)).getTime();
}

export const rowsSince = (rows: readonly ReviewRow[], start: number | undefined): ReviewRow[] =>
  start === undefined ? [...rows] : rows.filter((row) => row.review >= start);

export type ReviewTimeline = { start: number; end: number; days: ReviewRow[] };

/** The strength chart's span: from the range start (or the oldest review) to the end of today or of the newest review. */
export function reviewTimeline(rows: readonly ReviewRow[], start: number | undefined, now: number): ReviewTimeline | undefined {
  const days = [...rows].reverse();
  const from = start ?? days[0]?.review;
  if (from === undefined) return undefined;
  return { start: startOfDay(from).getTime(), end: endOfDay(Math.max(now, rows[0]?.review ?? now)).getTime(), days };
}

export const strengthTop = (rows: readonly ReviewRow[], floorDays: number): number => Math.max(floorDays, ...rows.map((row) => row.holdsDays));

export const strengthHeight = (stabilityDays: number, topDays: number): number => Math.min(1, Math.max(MIN_BAR_HEIGHT, stabilityDays / topDays));

const RECALL_WORDS: readonly { from: number; key: string; tone: InsightTone }[] = [
  { from: 0.97, key: "srsInsightRecallRockSolid", tone: "success" },
  { from: 0.9, key: "srsInsightRecallStrong", tone: "success" },
  { from: 0.8, key: "srsInsightRecallFading", tone: "warning" },
  { from: 0.7, key: "srsInsightRecallShaky", tone: "warning" },
];

/** The word and tone of a recall, chosen from the unrounded value. */
export function recallDescriptor(recall: number): { word: string; tone: InsightTone } {
  const found = RECALL_WORDS.find((entry) => recall >= entry.from);
  return found ? { word: t(found.key), tone: found.tone } : { word: t("srsInsightRecallMostlyGone"), tone: "error" };
}
