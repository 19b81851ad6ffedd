// Today's list: the review schedule's tasks, then the balanced, goal and
// ayah-a-day tasks, then the pages finished today when they stay listed. The
// list object is kept while its content is unchanged: that is the store's signal.
import { lruMemoize } from "@reduxjs/toolkit";
import { useMemo, useRef } from "react";
import { selectMemorizedAyahSet } from "#/memorization";
import { useAppSelector } from "#/platform/store/hooks";
import { selectIsAyahADayHabitEnabled, selectIsBalancedEnabled, SrsServicesContext } from "#/srs";
import { useIsKeepCompletedSrsTasksEnabled, type Task } from "#/tasks";
import { useAyahADay } from "./ayahOfTheDay";
import {
  buildAyahADayTask,
  buildBalancedTasks,
  buildDoneAyahADayTask,
  buildGoalTasks,
  buildKeptCompletedTasks,
  buildSrsTasks,
  keepSameList,
} from "./feedBuilding";
import { useRevisionNative } from "./useRevisionNative";
import { useTodaysWirdsProgressData } from "./todaysWirds";

const NO_GOAL_IDS: readonly string[] = [];
// Built once for the store's due pages and memorised ayahs, not again for each screen that mounts over them.
const reviewTasksOf = lruMemoize(buildSrsTasks);
const keptCompletedTasksOf = lruMemoize(buildKeptCompletedTasks);
const NO_TASKS: readonly Task[] = [];

export type NonSrsTasks = {
  tasks: readonly Task[];
  completedTodayCount: number;
  isLoading: boolean;
  /** The ayah-a-day habit once recited today, to list as done; counted in `completedTodayCount` already. */
  doneHabit: Task | null;
};
/** The whole list, with the non-review part it was built from (for counts that read it, without a second fetch of its own). */
export type SrsTasks = { tasks: readonly Task[]; isLoading: boolean; backlogCount: number; nonSrs: NonSrsTasks };

export function useNonSrsTasks(): NonSrsTasks {
  const isBalanced = useAppSelector(selectIsBalancedEnabled) === true;
  const isHabit = useAppSelector(selectIsAyahADayHabitEnabled) !== false;
  const revision = useRevisionNative();
  const wirds = useTodaysWirdsProgressData(NO_GOAL_IDS);
  const aad = useAyahADay();
  const balancedSession = revision.wirdCalculationResult.sessions[0];
  const aadHash = isHabit && aad.data && !aad.isCompleted ? aad.ayahHash : null;
  const tasks = useMemo(() => {
    const list = [...(isBalanced ? buildBalancedTasks(balancedSession) : []), ...buildGoalTasks(wirds.dueSessions)];
    if (aadHash !== null) list.push(buildAyahADayTask(aadHash));
    return list.length ? list : NO_TASKS;
  }, [isBalanced, balancedSession, wirds.dueSessions, aadHash]);
  const doneHabitHash = isHabit && aad.data && aad.isCompleted ? aad.ayahHash : null;
  const doneHabit = useMemo(() => (doneHabitHash === null ? null : buildDoneAyahADayTask(doneHabitHash)), [doneHabitHash]);
  const completedTodayCount = wirds.completedSessionsCount + (doneHabit ? 1 : 0);
  const isLoading = (isBalanced && revision.isLoading) || wirds.isLoading || (isHabit && aad.isLoading);
  return useMemo(() => ({ tasks, completedTodayCount, isLoading, doneHabit }), [tasks, completedTodayCount, isLoading, doneHabit]);
}

export function useSrsTasks(): SrsTasks {
  const { srsPlan } = SrsServicesContext.useServices();
  const due = useAppSelector(srsPlan.selectSrsDueToday);
  const memorized = useAppSelector(selectMemorizedAyahSet);
  const keepCompleted = useIsKeepCompletedSrsTasksEnabled();
  const nonSrs = useNonSrsTasks();
  const srsTasks = useMemo(() => reviewTasksOf(due, memorized), [due, memorized]);
  // Work finished today stays listed with its tick: the reviewed pages, and the habit once recited.
  const { doneHabit } = nonSrs;
  const kept = useMemo(
    () => (keepCompleted ? [...keptCompletedTasksOf(due, memorized), ...(doneHabit ? [doneHabit] : [])] : NO_TASKS),
    [keepCompleted, due, memorized, doneHabit],
  );
  const previous = useRef<readonly Task[] | null>(null);
  const tasks = useMemo(() => {
    const list = keepSameList(previous.current, [...srsTasks, ...nonSrs.tasks, ...kept]);
    previous.current = list;
    return list;
  }, [srsTasks, nonSrs.tasks, kept]);
  return useMemo(() => ({ tasks, isLoading: nonSrs.isLoading, backlogCount: due.backlogCount, nonSrs }), [tasks, nonSrs, due.backlogCount]);
}
