// Which iteration and which session a goal card shows. A card that shows a
// session (the dashboard's) keeps to today: it skips an iteration that only
// starts later, and keeps today's session on the card, done or not, rather
// than the next one, which starts on a later day.
import { currentSessionOf, type WirdSession, type Wird, type WirdIteration } from "#/goals";

/** The goal's last iteration; for a card showing a session, the latest one begun by `today` (a day key), if any. */
export function cardIterationOf(wird: Wird, today: string, shouldShowSession: boolean): WirdIteration {
  const { iterations } = wird;
  const last = iterations[iterations.length - 1];
  if (!shouldShowSession || last.startDate <= today) return last;
  for (let i = iterations.length - 1; i >= 0; i--) if (iterations[i].startDate <= today) return iterations[i];
  return last;
}

/** The session a card shows: the current one, unless that starts after today and an earlier one started by today. */
export function shownSessionOf(wird: Wird, sessions: readonly WirdSession[] | undefined, startOfToday: number): WirdSession | undefined {
  if (!sessions) return undefined;
  const current = currentSessionOf(sessions);
  if (wird.schedule.type === "AnyTime" || (current?.plan.startAt ?? 0) <= startOfToday) return current;
  for (let i = sessions.length - 1; i >= 0; i--) {
    const startAt = sessions[i].plan.startAt;
    if (startAt !== undefined && startAt <= startOfToday) return sessions[i];
  }
  return current;
}
