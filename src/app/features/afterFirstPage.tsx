// The ready user's hosts and the launch's feature tasks, which the first page does not wait
// for: mounted where the app mounts them, their code fetched once the host is idle (the first
// page drawn), in a chunk of their own, and mounted as soon as it is in.
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from "react";
import { runWhenIdle } from "#/native/hostRuntime";
import { lazyModule } from "#/native/lazyModule";
import { holdSheetPresentations } from "#/native/sheets";
import { logError } from "#/platform/errorLog/logError";

type AfterFirstPage = typeof import("./afterFirstPage.lazy");

/** The longest their code waits for the host to be idle before it loads all the same. */
const IDLE_TIMEOUT_MS = 2000;

const afterFirstPage = lazyModule<AfterFirstPage>(() => import("./afterFirstPage.lazy"));

/** Loads the code once (again after a failed load). */
export const loadAfterFirstPage = (): Promise<AfterFirstPage> => afterFirstPage.load();

/** The code once in; until then null, and a load is asked for at the host's next idle moment (again after a failure). */
function useAfterFirstPage(): AfterFirstPage | null {
  const [module, setModule] = useState(afterFirstPage.loaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module) return;
    let live = true;
    const idle = runWhenIdle(
      () =>
        void loadAfterFirstPage().then(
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
  }, [module, attempt]);
  return module;
}

/**
 * The ready user's hosts, in their order, once their code is in. The sheets any screen opens
 * by name mount with them, so until then a sheet asked for (a link's, an early press's) waits.
 */
function ReadyUserHosts() {
  const module = useAfterFirstPage();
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
  const module = useAfterFirstPage();
  return module ? <module.AppFeatureSideEffects /> : null;
}
