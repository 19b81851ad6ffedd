// Opens the iterations a goal starts by itself whenever a card shows it: at
// each passed period start, or once every session of the current one is done.
import { useEffect } from "react";
import { useDispatch } from "react-redux";
import { createLogger } from "#/platform/errorLog/logger";
import { autoRestartedIterations } from "../model/autoRestart";
import type { WirdSession } from "../model/wirdSessionTypes";
import type { Wird } from "../model/wirdTypes";
import { setWirdIterations } from "../store/wirdActions";

const log = createLogger("🕌 WIRDS", "AUTO_RESTART");

export function useWirdIterationAutoRestart(wird: Wird, sessions: readonly WirdSession[] | undefined): void {
  const dispatch = useDispatch() as (action: unknown) => unknown;
  useEffect(() => {
    const outcome = autoRestartedIterations(wird, sessions, Date.now());
    if (!outcome) return;
    if (outcome.skipped > 0) log.info(`skipped ${outcome.skipped} missed periods of goal ${wird.id}`);
    dispatch(setWirdIterations({ wirdId: wird.id, iterations: outcome.iterations }));
  }, [dispatch, wird, sessions]);
}
