// Opens the iterations goals start by themselves, whether or not a card shows
// them: whenever the user database opens or the goal or session table changes,
// every active goal with a restart switch is checked against the clock and its
// recorded sessions, and a goal that moved on gets its new iteration list.
import { createListenerMiddleware, type ListenerMiddlewareInstance } from "@reduxjs/toolkit";
import { createLogger } from "#/platform/errorLog/logger";
import { logError } from "#/platform/errorLog/logError";
import { selectSessionsUpdatedAt, selectWirdsUpdatedAt, type DbLastUpdateState } from "#/platform/userDb/dbLastUpdateSlice";
import { userDbOpened } from "#/platform/user/userScopedActions";
import type { GoalsServices } from "../calculations/goalsServices";
import { autoRestartedIterations } from "../model/autoRestart";
import type { WirdCalculation, WirdSession } from "../model/wirdSessionTypes";
import type { Wird } from "../model/wirdTypes";
import { setWirdIterations } from "./wirdActions";
import { readActiveWirds } from "./wirdReads";

const log = createLogger("🕌 WIRDS", "AUTO_RESTART");

type Dispatch = (action: unknown) => unknown;
type StampsState = { dbLastUpdate: DbLastUpdateState };

/** The sessions the completion rule reads: the planner's answer for the goal's last iteration. */
async function lastIterationSessions(wird: Wird, planner: GoalsServices["wirdGenerator"]): Promise<readonly WirdSession[] | undefined> {
  // The periodic rule goes by the clock alone.
  if (wird.settings.iterationPerPeriod) return [];
  const iteration = wird.iterations[wird.iterations.length - 1];
  if (!iteration) return undefined;
  const answer = JSON.parse(await planner.generateWirdSessions(JSON.stringify(wird), JSON.stringify(iteration))) as WirdCalculation;
  return answer.sessions;
}

/** Checks every active goal with a restart switch; answers the ids of the goals given new iterations. */
export async function restartDueWirds(services: GoalsServices, dispatch: Dispatch, now: number): Promise<string[]> {
  const restarted: string[] = [];
  for (const wird of readActiveWirds()) {
    if (!wird.settings.iterationPerPeriod && !wird.settings.autoRestart) continue;
    try {
      const outcome = autoRestartedIterations(wird, await lastIterationSessions(wird, services.wirdGenerator), now);
      if (!outcome) continue;
      if (outcome.skipped > 0) log.info(`skipped ${outcome.skipped} missed periods of goal ${wird.id}`);
      await dispatch(setWirdIterations({ wirdId: wird.id, iterations: outcome.iterations }));
      restarted.push(wird.id);
    } catch (error) {
      // One goal the planner cannot answer for leaves the others to restart.
      logError("Failed to auto-restart a goal", { wirdId: wird.id, error: error instanceof Error ? error.message : String(error) });
    }
  }
  return restarted;
}

const stampsMoved = (current: StampsState, previous: StampsState) =>
  selectWirdsUpdatedAt(current) !== selectWirdsUpdatedAt(previous) || selectSessionsUpdatedAt(current) !== selectSessionsUpdatedAt(previous);

export function createWirdAutoRestartListener(services: GoalsServices, clock: () => number = Date.now): ListenerMiddlewareInstance {
  const listener = createListenerMiddleware();
  // One run at a time; a change during a run asks for one more run after it, so none is missed.
  let running = false;
  let again = false;
  listener.startListening({
    predicate: (action, current, previous) => userDbOpened.match(action) || stampsMoved(current as StampsState, previous as StampsState),
    effect: async (_action, api) => {
      if (running) {
        again = true;
        return;
      }
      running = true;
      try {
        do {
          again = false;
          await restartDueWirds(services, api.dispatch as Dispatch, clock());
        } while (again);
      } finally {
        running = false;
      }
    },
  });
  return listener;
}
