// Today's goal progress: the pages of every goal, each goal's first due session, and the sessions done today.
import { useMemo } from "react";
import { useGetTodaysWirdsProgressQuery, type WirdProgress } from "#/goals";
import { isSessionDone, isSessionDue, useIsWirdsInTasksEnabled, type PageProgress, type PlannedSession } from "#/tasks";
import type { GoalSession } from "./feedBuilding";

export type TodaysWirdsProgress = { progress: PageProgress; dueSessions: GoalSession[]; completedSessionsCount: number; isLoading: boolean };

const ZERO: PageProgress = Object.freeze({ pagesCompleted: 0, pagesDue: 0 });
/**
 * Shared by every empty summary, so callers must not push into it.
 */
const NONE: GoalSession[] = [];
const NO_GOALS: readonly WirdProgress[] = [];

export function summariseWirds(goals: readonly WirdProgress[]): Omit<TodaysWirdsProgress, "isLoading"> {
  // Returning the shared constants keeps the fields identical between calls while there are no
  // goals.
  if (!goals.length) return { progress: ZERO, dueSessions: NONE, completedSessionsCount: 0 };
  const dueSessions: GoalSession[] = [];
  let completedSessionsCount = 0;
  for (const goal of goals) {
    const sessions = goal.progressSessions as PlannedSession[];
    // Takes the first due session in the goal's own order, so a goal adds at most one entry and a
    // goal with nothing due adds none.
    const due = sessions.find((session) => isSessionDue(session.status));
    // The goal's action and name are written after the spread, so they win over fields of the same
    // name on the session.
    if (due) dueSessions.push({ ...due, action: goal.action, wirdName: goal.wirdName });
    // Unlike the due search, this counts all of a goal's done sessions.
    completedSessionsCount += sessions.filter((session) => isSessionDone(session.status)).length;
  }
  return {
    progress: {
      pagesCompleted: goals.reduce((sum, goal) => sum + goal.pagesCompleted, 0),
      pagesDue: goals.reduce((sum, goal) => sum + goal.pagesDue, 0),
    },
    dueSessions,
    completedSessionsCount,
  };
}

export function useTodaysWirdsProgressData(wirdIds: readonly string[]): TodaysWirdsProgress {
  const isOn = useIsWirdsInTasksEnabled();
  const { data, isLoading } = useGetTodaysWirdsProgressQuery(wirdIds, { skip: !isOn });
  // Whatever the query holds is ignored while the feature is off, and an answer that has not
  // arrived counts as no goals.
  const goals = isOn ? (data ?? NO_GOALS) : NO_GOALS;
  const summary = useMemo(() => summariseWirds(goals), [goals]);
  // `isLoading` is forced to false when the feature is off, so nobody waits for a query that was
  // skipped.
  return useMemo(() => ({ ...summary, isLoading: isOn && isLoading }), [summary, isOn, isLoading]);
}
