// The streak widget's payload: the JSON text the widget module shows, built from the streak and
// the recited time of the days around today, or from a sample streak while nobody is signed in.
import { getStreakDayConfig, TileMode } from "#/dashboard";
import { getLocalDateFromString, getStringifiedDate } from "#/platform/dates/dayKeys";
import { i18n, t } from "#/platform/localization/i18n";

const TILE_NAMES: Record<TileMode, string> = {
  [TileMode.COMPLETED]: "completed",
  [TileMode.COMPLETED_MILESTONE]: "completed_milestone",
  [TileMode.EMPTY_FUTURE]: "empty_future",
  [TileMode.EMPTY_MILESTONE]: "empty_milestone",
  [TileMode.EMPTY_TODAY]: "empty_today",
  [TileMode.EMPTY_TODAY_MILESTONE]: "empty_today_milestone",
  [TileMode.EMPTY_PAST]: "empty_past",
};

export const MOTIVATION_COUNT = 12;
const SIGNED_OUT_STREAK = 10;
const SIGNED_OUT_DAY_MS = 60_000;
const RTL_LANGUAGES = new Set(["ar", "ur"]);

export type StreakWidgetInput = {
  currentStreak: number;
  hasSessionToday: boolean;
  longestStreak: number;
  /** Recited time per day key, in milliseconds. */
  sessionDurations: Record<string, number>;
  isLoggedOut: boolean;
  todayString: string;
};

export type StreakWidgetDay = { date: string; label: string; isToday: boolean; mode: string };

/** The day `offset` calendar days from `day`: a daylight-saving change neither repeats nor skips a day. */
const dayKeyFrom = (day: Date, offset: number) => getStringifiedDate(new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset));

/** The seven days from three before today to three after, as the widget draws them. */
export function streakWidgetDays(todayString: string, sessionDurations: Record<string, number>, streakCountYesterday: number): StreakWidgetDay[] {
  const today = getLocalDateFromString(todayString);
  return [-3, -2, -1, 0, 1, 2, 3].map((offset) => {
    const date = dayKeyFrom(today, offset);
    const config = getStreakDayConfig({ dateString: date, sessionDuration: sessionDurations[date], streakCountYesterday, todayString });
    return {
      date,
      label: "dayLabel" in config ? config.dayLabel : "",
      isToday: "isToday" in config ? config.isToday : false,
      mode: "tileMode" in config ? TILE_NAMES[config.tileMode] : "empty_future",
    };
  });
}

/** The payload text of the streak widget, version 1, its fields in the widget's order. */
export function buildStreakWidgetPayload({
  currentStreak,
  hasSessionToday,
  longestStreak,
  sessionDurations,
  isLoggedOut,
  todayString,
}: StreakWidgetInput): string {
  const today = getLocalDateFromString(todayString);
  const displayStreak = isLoggedOut ? SIGNED_OUT_STREAK : currentStreak;
  const durations = isLoggedOut ? Object.fromEntries([-3, -2, -1].map((offset) => [dayKeyFrom(today, offset), SIGNED_OUT_DAY_MS])) : sessionDurations;
  const streakCountYesterday = hasSessionToday ? displayStreak - 1 : displayStreak;
  const locale = i18n.locale ?? "en";
  const subtitleCandidates =
    !isLoggedOut && currentStreak > 0
      ? Array.from({ length: MOTIVATION_COUNT }, (_, i) => t(`streakMotivation${i + 1}` as "streakMotivation1"))
      : [t("streakReadToStart")];
  return JSON.stringify({
    version: 1,
    date: todayString,
    locale,
    isRtl: RTL_LANGUAGES.has(locale),
    isLoggedOut,
    currentStreak,
    displayStreak,
    hasSessionToday,
    title: t("streakTitle"),
    countText: t("daysCount", { count: displayStreak }),
    countNumberText: i18n.formatNumberForLocale(currentStreak),
    longestLabel: t("longestStreak"),
    longestCountText: t("daysCount", { count: isLoggedOut ? SIGNED_OUT_STREAK : longestStreak }),
    signInText: t("streakWidgetSignIn"),
    accessoryLabel: isLoggedOut ? t("streakWidgetSignIn") : currentStreak > 0 ? t("daysCount", { count: currentStreak }) : t("noStreakYet"),
    subtitleCandidates,
    days: streakWidgetDays(todayString, durations, streakCountYesterday),
  });
}
