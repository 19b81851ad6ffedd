// One cache refresh at a time. A request while one runs is dropped; a run of 2
// minutes or more no longer blocks. Each run holds a token, so a run that ends
// late (after a newer one started) cannot clear the newer run's mark.
export const REFRESH_STALE_MS = 2 * 60_000;

export type RefreshRun = { readonly startedAt: number };

export function createRefreshGuard(clock: () => number = () => Date.now()) {
  let running: RefreshRun | null = null;
  return {
    /** Starts a run, or answers null while a recent one still runs. Test and set in one step. */
    tryStart(): RefreshRun | null {
      const now = clock();
      if (running && now - running.startedAt < REFRESH_STALE_MS) return null;
      running = { startedAt: now };
      return running;
    },
    /** Ends a run; only the run that holds the mark clears it. */
    finish(run: RefreshRun): void {
      if (running === run) running = null;
    },
    startedAt: () => running?.startedAt ?? 0,
  };
}
