// The iterations a goal opens by itself: one at each period start that has
// passed (`iterationPerPeriod`), or one as soon as every session of the current
// one is done (`autoRestart`). Pure: the answer is the new iteration list, or
// null when nothing changes.
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { newIteration } from "./wirdRecords";
import { calculateNextSessionDateRange, endOfPrevDay, localizeIterationInterval } from "./sessionDates";
import type { WirdSession } from "./wirdSessionTypes";
import type { Wird, WirdIteration } from "./wirdTypes";

/** Catching up after a long idle opens at most this many periods; older ones are skipped. */
export const MAX_CATCH_UP_PERIODS = 12;

export type RestartOutcome = { iterations: WirdIteration[]; skipped: number } | null;

const ended = (iteration: WirdIteration, endedAt: number): WirdIteration => ({ ...iteration, endedAt, endDate: getStringifiedDate(endedAt) });

/** The period starts after the current iteration's start, up to now, strictly increasing. */
function passedPeriodStarts(wird: Wird, from: Date, now: number): number[] {
  const { schedule } = wird;
  if ("amount" in schedule && !(schedule.amount >= 1)) return [];
  const starts: number[] = [];
  let at = from.getTime();
  for (;;) {
    const next = calculateNextSessionDateRange(schedule, at).startAt?.getTime();
    // A period that does not move forward would never end the walk.
    if (next === undefined || !(next > at) || next >= now) return starts;
    starts.push(next);
    at = next;
  }
}

export function periodicIterations(wird: Wird, now: number, newId?: () => string): RestartOutcome {
  const current = wird.iterations[wird.iterations.length - 1];
  if (!current || wird.schedule.type === "AnyTime" || wird.schedule.type === "ByDate") return null;
  let starts: number[];
  try {
    starts = passedPeriodStarts(wird, localizeIterationInterval(current).startedAt, now);
  } catch {
    // A schedule the period rule cannot read (no valid weekday, say) opens nothing.
    return null;
  }
  if (starts.length === 0) return null;
  const skipped = Math.max(0, starts.length - MAX_CATCH_UP_PERIODS);
  const kept = starts.slice(skipped);
  const list = [...wird.iterations];
  const closeBefore = (start: number) => {
    const last = list[list.length - 1];
    if (last.endedAt === undefined || last.endedAt > start) list[list.length - 1] = ended(last, endOfPrevDay(start).getTime());
  };
  // The current iteration ends before its own next period, even when older periods are skipped.
  closeBefore(starts[0]);
  kept.forEach((start, i) => {
    if (i > 0) closeBefore(start);
    list.push(newIteration(start, newId?.()));
  });
  return { iterations: list, skipped };
}

export function completedIterations(wird: Wird, sessions: readonly WirdSession[], newId?: () => string): RestartOutcome {
  const last = wird.iterations[wird.iterations.length - 1];
  if (!last || sessions.length === 0 || sessions.some((s) => s.completedAt === undefined)) return null;
  const end = Math.max(...sessions.map((s) => s.completedAt!));
  if (!(end > last.startedAt)) return null;
  const next = { ...newIteration(end + 1, newId?.()), startDate: getStringifiedDate(new Date(end).setHours(24, 0, 0, 0)) };
  return { iterations: [...wird.iterations.slice(0, -1), ended(last, end), next], skipped: 0 };
}

/** With both switches set only the periodic rule runs. */
export function autoRestartedIterations(wird: Wird, sessions: readonly WirdSession[] | undefined, now: number, newId?: () => string): RestartOutcome {
  if (!sessions) return null;
  if (wird.settings.iterationPerPeriod) return periodicIterations(wird, now, newId);
  if (wird.settings.autoRestart) return completedIterations(wird, sessions, newId);
  return null;
}
