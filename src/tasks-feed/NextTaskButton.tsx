// The recite footer's task button: away from the active task it jumps there and
// starts a round at its first word; reciting inside it, it skips to the next
// pending task; with nothing left it stays, dimmed.
import { useNavigation } from "@react-navigation/native";
import { useRef, useSyncExternalStore } from "react";
import { animationClock } from "#/native/animation";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { useAppDispatch } from "#/platform/store/hooks";
import type { ReaderNavigator } from "#/reader";
import { useStore } from "react-redux";
import type { RootState } from "#/app/store/store";
import { SrsServicesContext } from "#/srs";
import {
  Action,
  activeTaskAdvanced,
  FooterRoundControl,
  getTaskTitle,
  getTaskToastMessage,
  nextTaskStore,
  showToastMessageInQuranReader,
  type NextTaskSnapshot,
  type Task,
} from "#/tasks";
import { Icon } from "#/ui/icons/Icon";
import { scaleUnit } from "#/ui/tokens/layout";
import { jumpToTask, resumeAyahOf, type TaskStartWord } from "./jumpToTask";

/** Delay between the jump and the round's start, so the reader has turned to the task's page. */
export const START_ROUND_DELAY_MS = 100;

export const useNextTask = (): NextTaskSnapshot =>
  useSyncExternalStore(nextTaskStore.subscribe, nextTaskStore.getSnapshot, nextTaskStore.getSnapshot);

export type TaskRounds = {
  /** Starts a call at the word, as strict start, keeping the reader's highlights. */
  startSession(word: TaskStartWord): void;
  /** Opens a new round at the word inside the running call. */
  newSession(word: TaskStartWord): void;
};

const tapProperties = (task: Task, isNewSession: boolean, isSkip: boolean) => ({
  "Task Action": task.action,
  Category: task.category,
  Status: task.status,
  "Task Title": getTaskTitle(task),
  "Wird Name": task.wirdName ?? null,
  "Is New Session": isNewSession,
  "Is Skip": isSkip,
});

export function NextTaskButton({ rounds, isRecording }: { rounds: TaskRounds; isRecording: boolean }) {
  const snapshot = useNextTask();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { srsPlan } = SrsServicesContext.useServices();
  const navigation = useNavigation() as unknown as ReaderNavigator;
  const isSkip = isRecording && snapshot.canSkipThisTask;
  const noneLeft = !snapshot.nextTask && !isSkip;
  const disabled = snapshot.isLoading || noneLeft;
  const latest = useRef({ snapshot, isSkip, isRecording });
  latest.current = { snapshot, isSkip, isRecording };

  const onPress = () => {
    const { snapshot: now, isSkip: skipping, isRecording: recording } = latest.current;
    if (now.isLoading) return;
    if (skipping) {
      const target = nextTaskStore.skipTarget();
      if (!target) return;
      showToastMessageInQuranReader(getTaskToastMessage(target.task));
      logTapped("Next Task", tapProperties(target.task, false, true));
      dispatch(activeTaskAdvanced(target.id));
      const word = jumpToTask(
        target.task.range,
        navigation,
        dispatch,
        target.task.action !== Action.RECITE,
        resumeAyahOf(srsPlan.selectResumeAyahId, store.getState(), target.task),
        target.task.originalRange,
      );
      rounds.newSession(word);
      return;
    }
    const task = now.nextTask;
    if (!task) return;
    showToastMessageInQuranReader(getTaskToastMessage(task));
    logTapped("Next Task", tapProperties(task, !recording, false));
    const word = jumpToTask(
      task.range,
      navigation,
      dispatch,
      now.setMemorizationModeEnabled,
      resumeAyahOf(srsPlan.selectResumeAyahId, store.getState(), task),
      task.originalRange,
    );
    if (recording) rounds.newSession(word);
    else animationClock.setTimer(START_ROUND_DELAY_MS, () => rounds.startSession(word));
  };

  return (
    <FooterRoundControl
      onPress={onPress}
      disabled={disabled}
      testId={isSkip ? "reader-footer-skip-task" : "reader-footer-next-task"}
      accessibilityRole="button"
      accessibilityLabel={noneLeft ? t("nextTaskNoneLeftA11y") : isSkip ? t("skipTaskA11y") : t("nextTaskA11y")}
      accessibilityState={{ disabled }}
      style={disabled ? { opacity: 0.5 } : null}
    >
      <Icon icon={isSkip ? "next" : "event-next-arrow-right"} size={scaleUnit(24)} />
    </FooterRoundControl>
  );
}
