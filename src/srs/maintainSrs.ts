/*
 * Runs one round of review scheduling from the store: the thunk takes the watched inputs from the
 * current state, asks the block check whether the round may go ahead, then initialises the
 * scheduler and has it calculate. A blocked round, a failed one and a finished one all return
 * nothing, so only the log tells them apart.
 */
import { createLogger } from "#/platform/errorLog/logger";
import { selectUserId } from "#/platform/user/userSlice";
import { isUserDbOpen } from "#/platform/userDb/userDbHandle";
import type { RootState } from "#/platform/store/rootState";
import { createSrsAsyncThunk } from "./srsServices";
import { srsInitializeArgs } from "./srsInitializeArgs";
import { selectSrsWatchedInputs, type MaintainSrsTrigger, type SrsWatchedInputs } from "./srsWatchedInputs";

export type { MaintainSrsTrigger } from "./srsWatchedInputs";

const log = createLogger("🧠SRS", "MAINTAIN");

export type SrsBlockReason = "no-user-id" | "db-not-open" | "onboarding-incomplete" | "awaiting-session-history";

/** Why maintenance cannot run on this state, or null when it can. */
export function srsBlockReason(state: RootState, inputs: SrsWatchedInputs): SrsBlockReason | null {
  // The first failing check wins: with no user and onboarding unfinished, the reason is
  // "no-user-id".
  if (selectUserId(state) === null) return "no-user-id";
  // Read from the database handle, not from `state`, so the same state can be blocked now and pass
  // later.
  if (!isUserDbOpen()) return "db-not-open";
  if (!inputs.onboardingCompleted) return "onboarding-incomplete";
  if (!inputs.historySynced) return "awaiting-session-history";
  return null;
}

/** Hands the scheduler the current inputs and has it recalculate. Never rejects: failures are logged. */
export const maintainSrs = createSrsAsyncThunk(
  "memorization/maintainSrs",
  async ({ trigger }: { trigger: MaintainSrsTrigger }, { getState, extra }) => {
    const state = getState();
    const inputs = selectSrsWatchedInputs(state);
    const blockedBy = srsBlockReason(state, inputs);
    // Taken before the initialisation, so the logged `ms` covers both scheduler calls.
    const started = Date.now();
    if (blockedBy) {
      log.info("skip", { trigger, blockedBy, userId: selectUserId(state), onboardingCompleted: inputs.onboardingCompleted });
      return;
    }
    try {
      const { srsManager } = extra;
      // Has to finish first: the calculation takes no arguments, so the inputs reach the scheduler
      // only here.
      await srsManager.initialize(...srsInitializeArgs(inputs));
      await srsManager.calculateSrs();
      log.info("calculated", { trigger, ms: Date.now() - started });
    } catch (error) {
      log.warn("calculate failed", { trigger, error: error instanceof Error ? error.message : String(error) });
    }
  },
);
