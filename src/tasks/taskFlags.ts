// The flags that tune today's tasks.
import { useAppSelector } from "#/platform/store/hooks";
import { useFeatureIsOn } from "#/platform/flags/FeatureFlagProvider";
import {
  getExperimentalFeatureValue,
  useExperimentalFeatureValue,
  useIsExperimentalFeatureEnabled,
  type FeatureState,
} from "#/platform/flags/featureFlags";
import { FEATURES, STOP_AT_TASK_END_MODES } from "#/platform/flags/features";
import { selectStoredStopAtTaskEnd, type TasksState } from "./tasksSlice";

const STOP_AT_TASK_END_KEY = "srs-stop-at-task-end";

export const useIsSrsTriggerByStatusEnabled = (): boolean =>
  useIsExperimentalFeatureEnabled(FEATURES.SRS_TASK_TRIGGER_BY_STATUS, "srs-trigger-by-status");

/** Finished pages stay listed as completed tasks: the flag service's own answer, with no local override. */
export const useIsKeepCompletedSrsTasksEnabled = (): boolean => useFeatureIsOn("keep-completed-srs-tasks");

export const useIsWirdsInTasksEnabled = (): boolean => useIsExperimentalFeatureEnabled(FEATURES.WIRDS_IN_TASKS, "wirds-in-tasks", "wirdsInTasks");

/** "off" only stands in when the flag has no value at all; the packaged payload says "on". */
export function stopAtTaskEndFrom(mode: string | undefined, stored: boolean | null): boolean {
  if (mode === STOP_AT_TASK_END_MODES.USER) return stored ?? true;
  return mode === STOP_AT_TASK_END_MODES.ON;
}

export function getStopAtTaskEnd(state: FeatureState & { tasks: TasksState }): boolean {
  const mode = getExperimentalFeatureValue<string>(FEATURES.SRS_STOP_AT_TASK_END, STOP_AT_TASK_END_KEY, STOP_AT_TASK_END_MODES.OFF, state);
  return stopAtTaskEndFrom(mode, selectStoredStopAtTaskEnd(state));
}

export function useStopAtTaskEnd(): boolean {
  const mode = useExperimentalFeatureValue<string>(FEATURES.SRS_STOP_AT_TASK_END, STOP_AT_TASK_END_KEY, STOP_AT_TASK_END_MODES.OFF);
  const stored = useAppSelector((state: { tasks: TasksState }) => selectStoredStopAtTaskEnd(state));
  return stopAtTaskEndFrom(mode, stored);
}

export function useIsStopAtTaskEndSettingVisible(): boolean {
  return (
    useExperimentalFeatureValue<string>(FEATURES.SRS_STOP_AT_TASK_END, STOP_AT_TASK_END_KEY, STOP_AT_TASK_END_MODES.OFF) ===
    STOP_AT_TASK_END_MODES.USER
  );
}

/** The live task bar along the footer's top edge in place of the ring around the task button. */
export const useIsLiveTaskBarEnabled = (): boolean => useIsExperimentalFeatureEnabled(FEATURES.SRS_LIVE_TASK_BAR, "srs-live-task-bar");
