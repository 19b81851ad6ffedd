// The two commands the page lists take from the store: a navigation reset (the
// counter `shouldResetNavigation`, raised when the store's page must be brought
// into view) and a one-shot scroll request (`activeScrollOffset`, cleared by the
// list that carries it out). This hook is the one place that reads them; each
// list hands it what to do.
import { useEffect, useRef } from "react";
import { useAppSelector } from "#/platform/store/hooks";
import { selectActiveScrollOffset, type ActiveScrollOffsetState, type ScrollRequest } from "./activeScrollOffsetSlice";
import { selectShouldResetNavigation } from "./shouldResetNavigationSlice";

export type PageListCommands = {
  /** The counter was raised. What it returns runs before the next reset and when the list goes. */
  onNavigationReset(): void | (() => void);
  /** A scroll request is pending. */
  onScrollRequest(request: ScrollRequest): void;
};

export type PageListCommandOptions = {
  /** Also treat the list's first render as a reset (the list starts by settling on the store's page). */
  resetOnMount: boolean;
  /** Hands a pending request over again when one of these changes (what the list needs to carry it out). */
  requestInputs?: readonly unknown[];
};

type State = { shouldResetNavigation: number; activeScrollOffset: ActiveScrollOffsetState };

export function usePageListCommands(commands: PageListCommands, { resetOnMount, requestInputs = [] }: PageListCommandOptions): void {
  const resetCount = useAppSelector((state: State) => selectShouldResetNavigation(state));
  const request = useAppSelector((state: State) => selectActiveScrollOffset(state));
  const latest = useRef(commands);
  latest.current = commands;
  // The counter only rises, so it holds its first value only until the first reset.
  const countAtMount = useRef(resetCount);

  useEffect(() => {
    if (!resetOnMount && resetCount === countAtMount.current) return;
    return latest.current.onNavigationReset() ?? undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resetCount]);

  useEffect(
    () => {
      if (request) latest.current.onScrollRequest(request);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [request, ...requestInputs],
  );
}
