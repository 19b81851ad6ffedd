// Statistics of the user's recitation over a chosen span of days, computed by
// the native session store, the counts of other activity over the same span,
// and the leaderboard report after a session synchronisation.
import { useEffect, useState } from "react";
import { subDays } from "date-fns";
import type { SessionManagerModule } from "#/native/sessionManager";
import { selectBadgeCountWithinDateRange, selectSearchCountWithinDateRange, selectSharedAyahCountWithinDateRange } from "#/dashboard";
import { setUserProperty } from "#/platform/analytics/analytics";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { logError } from "#/platform/errorLog/logError";
import { createServiceContext } from "#/platform/services/serviceContext";
import { useAppSelector } from "#/platform/store/hooks";
import { selectSessionsUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";

export const StatsRange = { DAY: "DAY", WEEK: "WEEK", MONTH: "MONTH", YEAR: "YEAR", LIFETIME: "LIFETIME" } as const;
export type StatsRange = (typeof StatsRange)[keyof typeof StatsRange];

export const LIFETIME_STATS_START = "2021-01-01";

/** Days before today where each range starts; both ends count, so a week is 7 days. */
const DAYS_BACK: Readonly<Record<Exclude<StatsRange, "LIFETIME">, number>> = { DAY: 0, WEEK: 6, MONTH: 29, YEAR: 364 };

export type StatsSpan = { from: string; to: string };

/**
 * The local days a range spans up to today. The start is counted back in
 * calendar days: stepping back whole 24-hour periods lands on the day before
 * when the span crosses the change to summer time.
 */
export function statsRangeSpan(range: StatsRange, now: number | Date = Date.now()): StatsSpan {
  const to = getStringifiedDate(now);
  if (range === StatsRange.LIFETIME) return { from: LIFETIME_STATS_START, to };
  return { from: getStringifiedDate(subDays(now, DAYS_BACK[range])), to };
}

export type SessionStatsValue = {
  engagementTime: number;
  recitationTime: number;
  coverage: number;
  completions: number;
  ayahsRecited: number;
  estimatedDeeds: number;
  ayahSet: number[];
  ayahsSet: Set<number>;
};

export const EMPTY_SESSION_STATS: SessionStatsValue = Object.freeze({
  engagementTime: 0,
  recitationTime: 0,
  coverage: 0,
  completions: 0,
  ayahsRecited: 0,
  estimatedDeeds: 0,
  ayahSet: [],
  ayahsSet: new Set<number>(),
});

export type SessionStatsServices = {
  sessionManager: Pick<SessionManagerModule, "calculateSessionStatsWithinDateRange" | "calculateAndReportLeaderboardStats">;
};
export const SessionStatsServices = createServiceContext<SessionStatsServices>("SessionStatsServices");

/** The native answer read as a statistics value; throws when it is not an object. */
export function parseSessionStats(text: string): SessionStatsValue {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new Error("The session statistics are not an object");
  const stats = { ...EMPTY_SESSION_STATS, ...(parsed as Partial<SessionStatsValue>) };
  const ayahSet = Array.isArray(stats.ayahSet) ? stats.ayahSet : [];
  return { ...stats, ayahSet, ayahsSet: new Set(ayahSet) };
}

type RangeAnswer = { from: string; to: string; stats: SessionStatsValue };

/**
 * The statistics of a range, asked of the native store on mount and whenever
 * the range, its span or the stored sessions change, with the span they answer
 * for. An answer to a request that a newer one replaced is dropped, so a slow
 * earlier range never overwrites a later one. With an override nothing is asked.
 */
function useSessionStatsAnswer(range: StatsRange, override?: SessionStatsValue): RangeAnswer | null {
  const { sessionManager } = SessionStatsServices.useServices();
  const stamp = useAppSelector(selectSessionsUpdatedAt);
  const { from, to } = statsRangeSpan(range);
  const [answer, setAnswer] = useState<RangeAnswer | null>(null);
  useEffect(() => {
    if (override) return;
    let current = true;
    sessionManager
      .calculateSessionStatsWithinDateRange(from, to)
      .then((text) => {
        const parsed = parseSessionStats(text);
        if (!current) return;
        if (range === StatsRange.LIFETIME) setUserProperty("Completion Percentage", parsed.completions ?? 0);
        setAnswer({ from, to, stats: parsed });
      })
      .catch((error: unknown) => {
        if (current) logError("Failed to calculate session stats", { error: error instanceof Error ? error.message : String(error) });
      });
    return () => {
      current = false;
    };
  }, [sessionManager, range, from, to, stamp, override]);
  return override ? { from, to, stats: override } : answer;
}

/** The statistics of a range; the previous values stay until the next answer and after a failure (zeros before the first). */
export function useSessionStats(range: StatsRange, override?: SessionStatsValue): SessionStatsValue {
  return useSessionStatsAnswer(range, override)?.stats ?? EMPTY_SESSION_STATS;
}

/**
 * The statistics of a range only once an answer for that very span arrived, null until
 * then: a new range shows as loading, never with the figures of the range before it,
 * while a change of the stored sessions keeps the range's last figures until the next answer.
 */
export function useSessionStatsOfRange(range: StatsRange): SessionStatsValue | null {
  const answer = useSessionStatsAnswer(range);
  const { from, to } = statsRangeSpan(range);
  // The answer held when the range last changed is an earlier request's, even when it names the same span.
  const [change, setChange] = useState({ range, stale: answer });
  let stale = change.stale;
  if (change.range !== range) {
    stale = answer;
    setChange({ range, stale });
  }
  return answer && answer !== stale && answer.from === from && answer.to === to ? answer.stats : null;
}

export type SecondaryActivityStats = { badges: number; searches: number; sharedAyahs: number };

export function useSecondaryActivityStats(range: StatsRange): SecondaryActivityStats {
  const { from, to } = statsRangeSpan(range);
  const badges = useAppSelector((state) => selectBadgeCountWithinDateRange(state, from, to));
  const searches = useAppSelector((state) => selectSearchCountWithinDateRange(state, from, to));
  const sharedAyahs = useAppSelector((state) => selectSharedAyahCountWithinDateRange(state, from, to));
  return { badges, searches, sharedAyahs };
}

type LeaderboardAnswer = { success?: boolean; error?: { status?: unknown; message?: unknown } };

/** Computes and reports the leaderboard statistics; failures are only logged, and it always resolves. */
export async function updateLeaderboardStatsNative(sessionManager: Pick<SessionManagerModule, "calculateAndReportLeaderboardStats">): Promise<void> {
  try {
    const answer = JSON.parse(await sessionManager.calculateAndReportLeaderboardStats()) as LeaderboardAnswer | null;
    if (answer?.success === false && answer.error?.status !== undefined && answer.error.status !== null) {
      logError("Failed to calculate and report leaderboard stats", { status: answer.error.status, message: answer.error.message });
    }
  } catch (error) {
    logError("Error calculating and reporting leaderboard stats natively", { error: error instanceof Error ? error.message : String(error) });
  }
}
