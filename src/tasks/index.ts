// The tasks subsystem's front door: what other subsystems and the app may use.
export { NEXT_TASK_PORTAL_HOST, StopResumableSessionButton, useHasNextTaskSlot } from "./footerTaskSlots";
export { default as revisionCache, selectRevisionCache, setRevisionCache } from "./revisionCacheSlice";
export type { BalancedRevisionResult, PageProgress, PlannedSession, RevisionCacheEntry } from "./revisionCacheSlice";
export {
  default as tasks,
  activeTaskAdvanced,
  selectActiveTaskId,
  selectStoredStopAtTaskEnd,
  stopAtTaskEndChanged,
  taskSelected,
} from "./tasksSlice";
export type { TasksState } from "./tasksSlice";
export { shouldAutoAdvanceFrom } from "./autoAdvance";
export { noteTaskStart, takeTaskStartOn, type TaskStartIntent } from "./taskStartIntent";
export {
  Action,
  SessionStatus,
  SrsTaskKind,
  TaskCategory,
  getTaskIdentity,
  getTaskRingStatus,
  getTaskRingStatusFromSrsGroup,
  getTaskSubtitle,
  getTaskTitle,
  getTaskToastMessage,
  isSessionDone,
  isSessionDue,
  tasksContentEqual,
  type Task,
  type TaskRingStatus,
} from "./taskModel";
export { useTaskRingColors, type TaskRingColors } from "./taskRingColors";
export { nextTaskStore, resolveActiveTaskId, type NextTaskSnapshot } from "./nextTaskStore";
export {
  useIsKeepCompletedSrsTasksEnabled,
  useIsSrsTriggerByStatusEnabled,
  useIsStopAtTaskEndSettingVisible,
  useIsWirdsInTasksEnabled,
  useStopAtTaskEnd,
} from "./taskFlags";
// The summary sentence and its chips.
export { ChipSentence, chipLabel, TaskChip, TasksSummaryText, type SummaryStrikes, type SummaryStruck } from "./ChipSentence";
// The outcome toast of a review page graded while reciting.
export { buildLiveTaskToast, dismissLiveTaskToast, liveTaskTitle, showLiveTaskToast, type LiveTaskToastInput } from "./liveTaskToast";
// The live task bar of the reader footer.
export { LIVE_TASK_BAR_PORTAL, LiveTaskProgressBar, type LiveTaskBarHandle, type LiveTaskOutcomeKind } from "./LiveTaskProgressBar";
export { useIsLiveTaskBarEnabled } from "./taskFlags";
// The tasks screen's rows and sections, and a review task's page preview.
export {
  BaseTaskItem,
  COLLAPSED_TASK_COUNT,
  TaskInfoButton,
  TaskItem,
  TaskPressArea,
  TaskSectionFooter,
  TaskSectionHeader,
  type BaseTaskItemProps,
  type TaskSection,
} from "./TaskItem";
export { TaskProgressRing, type TaskProgressRingProps } from "./TaskProgressRing";
export {
  buildTiers,
  fetchTaskPreview,
  taskPreviewFetched,
  useFetchTaskPreview,
  type GradeKey,
  type GradeTier,
  type TaskPreview,
} from "./taskPreview";
