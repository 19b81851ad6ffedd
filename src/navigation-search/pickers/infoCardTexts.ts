// The review texts of the information card: how often a unit is reviewed, and when it last was.
import { i18n, t } from "#/platform/localization/i18n";
import { localizeNumerals } from "#/platform/localization/numberFormat";

export type ReviewDuration = { unit: "days" | "weeks" | "months" | "years"; count: number };

/** One decimal, then the nearest half (halves up). */
const toHalf = (value: number) => Math.round(Math.round(value * 10) / 5) / 2;

/** The review gap as one unit and count; none without a gap. */
export function reviewDuration(gapDays: number | null | undefined): ReviewDuration | null {
  if (!gapDays) return null;
  if (gapDays < 7) return { unit: "days", count: Math.max(gapDays, 1) };
  if (gapDays < 30) return { unit: "weeks", count: toHalf(gapDays / 7) };
  if (gapDays < 365) return { unit: "months", count: toHalf(gapDays / 30) };
  return { unit: "years", count: toHalf(gapDays / 365) };
}

const UNIT_KEYS = { days: "durationDays", weeks: "durationWeeks", months: "durationMonths", years: "durationYears" } as const;

export function frequencyText(gapDays: number | null | undefined): string {
  const duration = reviewDuration(gapDays);
  if (!duration) return "-";
  const count = Math.round(duration.count * 10) / 10;
  return `${t("every")} ${t(UNIT_KEYS[duration.unit], { count })}`;
}

const DISTANCES: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ["year", 365 * 86_400_000],
  ["month", 30 * 86_400_000],
  ["week", 7 * 86_400_000],
  ["day", 86_400_000],
  ["hour", 3_600_000],
  ["minute", 60_000],
];

/** How long ago a moment was, in the interface language. */
export function lastReviewText(lastReviewedAt: number | null | undefined, now = Date.now()): string {
  if (!lastReviewedAt) return "-";
  const ago = now - lastReviewedAt;
  const [unit, size] = DISTANCES.find(([, ms]) => ago >= ms) ?? ["minute", 60_000];
  const text = new Intl.RelativeTimeFormat(i18n.locale ?? "en", { numeric: "auto" }).format(-Math.round(ago / size), unit);
  return localizeNumerals(text, i18n.locale);
}
