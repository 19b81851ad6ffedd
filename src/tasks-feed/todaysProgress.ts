// Today's work in pages, summed over the review schedule, the balanced session and the goals.
import { useMemo } from "react";
import { useAppSelector } from "#/platform/store/hooks";
import { selectIsBalancedEnabled, selectIsLiveTodayProgressPending, selectIsOptimizedEnabled, SrsServicesContext } from "#/srs";
import type { TodaysRingInput } from "#/reader";
import { selectRevisionCache, type PageProgress } from "#/tasks";
import { useTodaysWirdsProgressData } from "./todaysWirds";

/**
 * One frozen record stands for every source that is off. Its identity never changes, so selectors
 * returning it cause no extra renders and the memos below keep their results.
 */
const ZERO: PageProgress = Object.freeze({ pagesCompleted: 0, pagesDue: 0 });
/**
 * Kept outside the hook so the goals query receives the same array on each render.
 */
const NO_GOAL_IDS: readonly string[] = [];

export const addProgress = (...parts: PageProgress[]): PageProgress => ({
  pagesCompleted: parts.reduce((sum, p) => sum + p.pagesCompleted, 0),
  pagesDue: parts.reduce((sum, p) => sum + p.pagesDue, 0),
});

/**
 * Gives 0 when nothing is due, which avoids dividing by zero. The result is not capped: 3 pages
 * completed of 2 due gives 1.5.
 */
export const progressRatio = ({ pagesCompleted, pagesDue }: PageProgress): number => (pagesDue > 0 ? pagesCompleted / pagesDue : 0);

function useIsScheduleOn(): boolean {
  const { srsPlan } = SrsServicesContext.useServices();
  const optimized = useAppSelector(selectIsOptimizedEnabled);
  const ready = useAppSelector(srsPlan.selectIsSrsReady);
  // Only an explicit false turns the schedule off; an undefined setting counts as on, provided the
  // schedule is ready.
  return optimized !== false && ready;
}

export function useTodaysSrsProgress(): PageProgress {
  const { srsPlan } = SrsServicesContext.useServices();
  const on = useIsScheduleOn();
  const progress = useAppSelector((state) => (on ? srsPlan.selectSrsTodayProgress(state) : ZERO));
  return progress;
}

export function useTodaysLiveSrsProgress(): PageProgress {
  const { srsLive } = SrsServicesContext.useServices();
  const on = useIsScheduleOn();
  return useAppSelector((state) => (on ? srsLive.selectLiveTodayProgress(state) : ZERO));
}

export function useIsTodaysProgressPending(): boolean {
  const on = useIsScheduleOn();
  // The pending selector is not run at all while the schedule is off.
  return useAppSelector((state) => on && selectIsLiveTodayProgressPending(state));
}

export function useTodaysProgressCounts(): PageProgress {
  const isBalanced = useAppSelector(selectIsBalancedEnabled);
  // A missing cache entry and an entry without session progress both fall back to zero, as does
  // the balanced method being off.
  const balanced = useAppSelector((state) => (isBalanced ? (selectRevisionCache(state)?.currentSessionProgress ?? ZERO) : ZERO));
  const schedule = useTodaysSrsProgress();
  const goals = useTodaysWirdsProgressData(NO_GOAL_IDS).progress;
  // The sum is a new object, so it is rebuilt only when one of the three records changes identity.
  return useMemo(() => addProgress(balanced, schedule, goals), [balanced, schedule, goals]);
}

export function useTodaysProgress(): number {
  return progressRatio(useTodaysProgressCounts());
}

/** The reader header's ring: every source's totals, with the schedule's live share in place of its stored one. */
export function useTodaysRingInput(): TodaysRingInput {
  // `counts` already contains `stored`. Both are passed on so the ring can swap that share for
  // `live`: counts of 3.5 with 1 stored and 2.5 live make 5.
  const counts = useTodaysProgressCounts();
  const stored = useTodaysSrsProgress();
  const live = useTodaysLiveSrsProgress();
  const isPending = useIsTodaysProgressPending();
  return useMemo(() => ({ counts, stored, live, isPending }), [counts, stored, live, isPending]);
}
