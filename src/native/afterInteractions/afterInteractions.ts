// The runtime's after-interactions queue: a task runs once running animations
// and touches have settled, then in an idle moment of its own, and can be
// cancelled until it starts.
import { InteractionManager } from "react-native";
import { runWhenIdle, type IdleHandle } from "#/native/hostRuntime";

export type AfterInteractionsTask = { cancel(): void };

export type AfterInteractionsQueue = {
  runAfterInteractions(task: () => void): AfterInteractionsTask;
};

/** The longest a task waits for an idle moment once interactions are over. */
const IDLE_TIMEOUT_MS = 500;

export const systemAfterInteractions: AfterInteractionsQueue = {
  runAfterInteractions(task) {
    let idle: IdleHandle | null = null;
    let cancelled = false;
    const waiting = InteractionManager.runAfterInteractions(() => {
      if (!cancelled) idle = runWhenIdle(task, IDLE_TIMEOUT_MS);
    });
    return {
      cancel() {
        cancelled = true;
        waiting.cancel();
        idle?.cancel();
      },
    };
  },
};
