import { createAppAsyncThunk } from "#/platform/store/hooks";
import { createLogger } from "#/platform/errorLog/logger";

const log = createLogger("SRS");

export type MaintainSrsTrigger =
  "startup" | "onboarding" | "post-sync" | "memorizedAyahs" | "memorizationCutoffs" | "rememorizeLog" | "engine" | "settings";

// Keeps the review schedule current. Until the native scheduler is available
// this only checks the preconditions and reports why it did nothing; it never rejects.
export const maintainSrs = createAppAsyncThunk("memorization/maintainSrs", async ({ trigger }: { trigger: MaintainSrsTrigger }, { getState }) => {
  const state = getState();
  if (state.user.id === null) return log.info("maintainSrs skipped: no user", { trigger });
  if (!state.srsOnboarding.isCompleted) return log.info("maintainSrs skipped: review onboarding not complete", { trigger });
  log.info("maintainSrs skipped: scheduler not available", { trigger });
});
