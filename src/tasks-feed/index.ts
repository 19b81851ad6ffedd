// What other subsystems and the app use of today's feed.
export { NextTaskProvider } from "./NextTaskProvider";
export { TasksFeedServicesContext, type TasksFeedServices } from "./tasksFeedServices";
export { useNonSrsTasks, useSrsTasks } from "./useTasks";
export { useAyahADay, type AyahADay } from "./ayahOfTheDay";
export { useRevisionNative } from "./useRevisionNative";
export { useTodaysWirdsProgressData } from "./todaysWirds";
export {
  useIsTodaysProgressPending,
  useTodaysLiveSrsProgress,
  useTodaysProgress,
  useTodaysProgressCounts,
  useTodaysRingInput,
  useTodaysSrsProgress,
} from "./todaysProgress";
export { jumpToTask, useJumpToNextTask } from "./jumpToTask";
export { NextTaskButton, useNextTask, type TaskRounds } from "./NextTaskButton";

// ——— tasks screen: the non-review tasks the screen's list was built from ———
export type { NonSrsTasks } from "./useTasks";
