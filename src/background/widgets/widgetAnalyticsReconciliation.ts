import { AppState, type AppStateStatus } from "react-native";
import { logError } from "#/platform/errorLog/logError";
import { runWhenIdle, type IdleHandle } from "#/native/hostRuntime";

const IDLE_TIMEOUT_MS = 15_000;

type Reconciler = () => Promise<void>;
let running: Promise<void> | null = null;
let again = false;

// A request made while one runs is merged into one more run.
async function reconcile(reconciler: Reconciler): Promise<void> {
  if (running) {
    again = true;
    return running;
  }
  running = (async () => {
    do {
      again = false;
      try {
        await reconciler();
      } catch (error) {
        logError(error);
      }
    } while (again);
  })();
  try {
    await running;
  } finally {
    running = null;
  }
}

const whenIdle = (run: () => void): IdleHandle => runWhenIdle(run, IDLE_TIMEOUT_MS);

/** While the app is ready, reconciles the widget inventory when idle and on each return from the background. */
export function startWidgetAnalyticsReconciliation(isAppReady: boolean, reconcileInventory: Reconciler): (() => void) | undefined {
  if (!isAppReady) return undefined;
  let pending: IdleHandle | null = null;
  const schedule = () => {
    pending?.cancel();
    pending = whenIdle(() => {
      pending = null;
      void reconcile(reconcileInventory);
    });
  };
  let previous: AppStateStatus = AppState.currentState;
  if (previous !== "background") schedule();
  const subscription = AppState.addEventListener("change", (next) => {
    if (next === "background") {
      pending?.cancel();
      pending = null;
    } else if (next === "active" && previous === "background") {
      schedule();
    }
    previous = next;
  });
  return () => {
    pending?.cancel();
    pending = null;
    subscription.remove();
  };
}
