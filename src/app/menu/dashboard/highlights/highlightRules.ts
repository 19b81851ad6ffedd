// The highlights row's rules that need no drawing: the streak saver's step, the announcement
// picture's address, and the milestone after a reached one.
import { endOfDay } from "date-fns";
import { PAYLOAD_CMS_URL } from "#/platform/api/routes";

export type StreakInfo = { currentStreak: number; longestStreak: number; hasSessionToday: boolean };

export type StreakSaverStep = { kind: "create"; minutes: number } | { kind: "dismiss" } | { kind: "none" };

/** The hour from which a streak without a session today is offered its saver (19:00 local). */
const EVENING_HOUR = 18;

/**
 * What the streak saver needs at `now`: created in the evening of a day without a session
 * while a streak of three days or more is at stake, dismissed once there is a session or no
 * such streak, left alone before the evening.
 */
export function streakSaverStep({ currentStreak, hasSessionToday }: StreakInfo, now: Date): StreakSaverStep {
  if (currentStreak <= 2 || hasSessionToday) return { kind: "dismiss" };
  if (now.getHours() <= EVENING_HOUR) return { kind: "none" };
  return { kind: "create", minutes: Math.trunc((endOfDay(now).getTime() - now.getTime()) / 60_000) };
}

/** Where an announcement's picture loads from: a full address as it is, a path on the content server. */
export function announcementImageUrl(url: string | undefined, cmsBase: string = PAYLOAD_CMS_URL): string | undefined {
  if (!url) return undefined;
  if (url.startsWith("http")) return url;
  return encodeURI(`${cmsBase}${url}`);
}

/** The streak milestone at or after `days`: 5, 15, then every 30. */
export function getNextMilestone(days: number): number {
  const m = Math.max(days, 1);
  if (m <= 5) return 5;
  if (m <= 15) return 15;
  return Math.ceil(m / 30) * 30;
}
