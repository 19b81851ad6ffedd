// The ready user's hosts and the launch's feature tasks, which the first page does not wait
// for: mounted where the app mounts them, their code fetched once the host is idle (the first
// page drawn), each in a chunk of its own, and mounted as soon as it is in. The tasks run for a
// signed-out start too, whose welcome screens fetch none of the hosts' code.
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from "react";
import { runWhenIdle } from "#/native/hostRuntime";
import { lazyModule, type LazyModule } from "#/native/lazyModule";
import { holdSheetPresentations } from "#/native/sheets";
import { logError } from "#/platform/errorLog/logError";

/** The longest their code waits for the host to be idle before it loads all the same. */
const IDLE_TIMEOUT_MS = 2000;

const afterFirstPage = lazyModule<typeof import("./afterFirstPage.lazy")>(() => import("./afterFirstPage.lazy"));
const launchTasks = lazyModule<typeof import("./AppFeatureSideEffects")>(() => import("./AppFeatureSideEffects"));

/** Loads the hosts' and the tasks' code once (again after a failed load). */
export const loadAfterFirstPage = async (): Promise<void> => void (await Promise.all([afterFirstPage.load(), launchTasks.load()]));

/** The code once in; until then null, and a load is asked for at the host's next idle moment (again after a failure). */
function useAfterFirstPage<T>(code: LazyModule<T>): T | null {
  const [module, setModule] = useState(code.loaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module) return;
    let live = true;
    const idle = runWhenIdle(
      () =>
        void code.load().then(
          (arrived) => live && setModule(arrived),
          (error: unknown) => {
            logError(error);
            if (live) setAttempt((count) => count + 1);
          },
        ),
      IDLE_TIMEOUT_MS,
    );
    return () => {
      live = false;
      idle.cancel();
    };
  }, [code, module, attempt]);
  return module;
}

/**
 * The ready user's hosts, in their order, once their code is in. The sheets any screen opens
 * by name mount with them, so until then a sheet asked for (a link's, an early press's) waits.
 */
function ReadyUserHosts() {
  const module = useAfterFirstPage(afterFirstPage);
  const release = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (!afterFirstPage.loaded()) release.current = holdSheetPresentations();
    return () => release.current?.();
  }, []);
  // Runs after the hosts' own effects, so their sheets are registered by then.
  useEffect(() => {
    if (module) release.current?.();
  }, [module]);
  return module ? module.READY_USER_HOSTS.map((Host, order) => <Host key={order} />) : null;
}

export const READY_USER_HOSTS: ComponentType[] = [ReadyUserHosts];

/** The launch's tasks that run on the app's features, once their code is in. Renders nothing. */
export function AppFeatureSideEffects() {
  const module = useAfterFirstPage(launchTasks);
  return module ? <module.AppFeatureSideEffects /> : null;
}
