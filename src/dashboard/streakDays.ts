// The streak's day model, shared by the streak card's week strip and the streak widget:
// which milestone a streak length reaches, and how each day's tile is drawn.
import { differenceInCalendarDays } from "date-fns";
import { getLocalDateFromString } from "#/platform/dates/dayKeys";
import { i18n } from "#/platform/localization/i18n";

export enum TileMode {
  COMPLETED = 0,
  COMPLETED_MILESTONE = 1,
  EMPTY_FUTURE = 2,
  EMPTY_MILESTONE = 3,
  EMPTY_TODAY = 4,
  EMPTY_TODAY_MILESTONE = 5,
  EMPTY_PAST = 6,
}

/** The next milestone length at or above n: 5, 15, then each multiple of 30. */
export function getNextMilestone(n: number): number {
  const m = Math.max(n, 1);
  if (m <= 5) return 5;
  if (m <= 15) return 15;
  return Math.ceil(m / 30) * 30;
}

export const didHitMilestone = (n: number): boolean => getNextMilestone(n) === n;

export type StreakDayConfig = { date: Date; dayLabel: string; isToday: boolean; tileMode: TileMode };

export type StreakDayInput = {
  dateString: string;
  /** The day's recited time in milliseconds. */
  sessionDuration?: number;
  /** The streak as it stood at the end of yesterday. */
  streakCountYesterday: number;
  todayString: string;
};

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const WIDE_WEEKDAY_LANGUAGES = new Set(["ar", "ur"]);

function parseDayKey(dateString: string): Date | null {
  if (!DAY_KEY.test(dateString)) return null;
  const date = getLocalDateFromString(dateString);
  // A key such as "2026-02-31" rolls over to March: it names no day.
  const [year, month, day] = dateString.split("-").map(Number);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

function weekdayLabel(date: Date): string {
  const language = i18n.locale;
  if (!language) return date.toLocaleDateString("en", { weekday: "short" });
  return date.toLocaleDateString(language, { weekday: WIDE_WEEKDAY_LANGUAGES.has(language) ? "long" : "short" });
}

const LATIN_LETTER = /\p{Script=Latin}/u;

/**
 * The weekday's narrow name in the interface language, for a strip too narrow for the short
 * ones; null where the locale's data has none in the language's own letters (Urdu's are Latin).
 */
export function narrowWeekdayLabel(date: Date): string | null {
  const narrow = date.toLocaleDateString(i18n.locale ?? "en", { weekday: "narrow" });
  return LATIN_LETTER.test(narrow) && !LATIN_LETTER.test(weekdayLabel(date)) ? null : narrow;
}

/** One day's tile of the streak strip; an empty record for a key that names no day. */
export function getStreakDayConfig({
  dateString,
  sessionDuration,
  streakCountYesterday,
  todayString,
}: StreakDayInput): StreakDayConfig | Record<string, never> {
  const date = parseDayKey(dateString);
  if (!date) return {};
  const offset = differenceInCalendarDays(date, getLocalDateFromString(todayString));
  const isMilestone = didHitMilestone(streakCountYesterday + 1 + offset);
  const isToday = dateString === todayString;
  const tileMode = sessionDuration
    ? isMilestone
      ? TileMode.COMPLETED_MILESTONE
      : TileMode.COMPLETED
    : dateString > todayString
      ? isMilestone
        ? TileMode.EMPTY_MILESTONE
        : TileMode.EMPTY_FUTURE
      : isToday
        ? isMilestone
          ? TileMode.EMPTY_TODAY_MILESTONE
          : TileMode.EMPTY_TODAY
        : TileMode.EMPTY_PAST;
  return { date, dayLabel: weekdayLabel(date), isToday, tileMode };
}
