// The keep-going summary's tier by pages done, its texts, and the week strip's day tiles.
import { i18n, t } from "#/platform/localization/i18n";
export const SUBTITLE_VARIANT_COUNT = 3;

export const TODAYS_PROGRESS_MESSAGES = {
  getStarted: {
    emoji: "\u{1F680}",
    titleKey: "tasksProgressGetStartedTitle",
    leadKey: "tasksProgressCompletedLine",
    subtitlePrefix: "tasksProgressGetStartedSubtitle",
  },
  greatStart: {
    emoji: "\u{1F4AA}",
    titleKey: "tasksProgressGreatStartTitle",
    leadKey: "tasksProgressCompletedLine",
    subtitlePrefix: "tasksProgressGreatStartSubtitle",
  },
  keepGoing: {
    emoji: "\u{1F3C3}",
    titleKey: "tasksProgressKeepGoingTitle",
    leadKey: "tasksProgressCompletedLine",
    subtitlePrefix: "tasksProgressKeepGoingSubtitle",
  },
  almostThere: {
    emoji: "\u{1F3AF}",
    titleKey: "tasksProgressAlmostThereTitle",
    leadKey: "tasksProgressCompletedLine",
    subtitlePrefix: "tasksProgressAlmostThereSubtitle",
  },
  done: {
    emoji: "\u2728",
    titleKey: "tasksProgressDoneTitle",
    leadKey: "tasksProgressCompletedAllLine",
    subtitlePrefix: "tasksProgressDoneSubtitle",
  },
} as const;

export type TodaysProgressTier = keyof typeof TODAYS_PROGRESS_MESSAGES;

/** The summary's lead line: all tasks due once done, else how many of them are done. */
export function progressLeadLine(tier: TodaysProgressTier, tasksCompleted: number, tasksDue: number): string {
  const count =
    tier === "done"
      ? i18n.formatNumberForLocale(tasksDue)
      : t("tasksProgressSummaryCount", { completed: i18n.formatNumberForLocale(tasksCompleted), due: i18n.formatNumberForLocale(tasksDue) });
  return t(TODAYS_PROGRESS_MESSAGES[tier].leadKey, { count });
}

export function getTodaysProgressTier(pagesCompleted: number, pagesDue: number): TodaysProgressTier {
  const ratio = pagesDue > 0 ? pagesCompleted / pagesDue : 0;
  if (ratio <= 0) return "getStarted";
  if (ratio >= 1) return "done";
  if (ratio <= 0.25) return "greatStart";
  if (ratio <= 0.75) return "keepGoing";
  return "almostThere";
}

export type WeekTile = { dateString: string; dayLabel: string; kind: "past" | "today" | "future"; count: number; completed?: number };

/** What a day tile's ring shows: its progress, and the number in it (none when 0), dimmed for past days. */
export function dayTileView(day: WeekTile, todayProgress: number, todayCount: number): { progress: number; number: number | null; dimmed: boolean } {
  if (day.kind === "past") {
    const completed = day.completed ?? 0;
    const left = day.count - completed;
    return { progress: day.count > 0 ? completed / day.count : 0, number: left > 0 ? left : null, dimmed: true };
  }
  if (day.kind === "today") return { progress: todayProgress, number: todayCount > 0 ? todayCount : null, dimmed: false };
  return { progress: 0, number: day.count > 0 ? day.count : null, dimmed: false };
}

/** A lead line cut into its plain and bold runs ("<bold>…</bold>"), in order, empty runs dropped. */
export function boldRuns(line: string): { text: string; bold: boolean }[] {
  return line
    .split(/<bold>(.*?)<\/bold>/)
    .map((text, i) => ({ text, bold: i % 2 === 1 }))
    .filter((run) => run.text.length > 0);
}
