// After the server has deleted an account the device must sign it out, whatever
// else is running: a refused teardown is tried again until it runs.
export const SIGN_OUT_RETRY_MS = 500;

export type DeletionSignOutDeps = {
  /** The full log-out; rejects with a "ConditionError" while another set-up or teardown runs. */
  teardown(): Promise<void>;
  currentUserId(): number | null;
  /** Drops the account from the saved accounts, where a switch running meanwhile may have put it. */
  dropSavedAccount(id: number): void;
  wait(ms: number): Promise<void>;
  logError(error: unknown): void;
};

const isRefusal = (error: unknown) => !!error && typeof error === "object" && (error as { name?: unknown }).name === "ConditionError";

export async function signOutDeletedAccount(accountId: number, deps: DeletionSignOutDeps): Promise<void> {
  for (;;) {
    // Another teardown may have signed the account out meanwhile.
    if (deps.currentUserId() !== accountId) break;
    try {
      await deps.teardown();
      break;
    } catch (error) {
      if (!isRefusal(error)) {
        deps.logError(error);
        break;
      }
      await deps.wait(SIGN_OUT_RETRY_MS);
    }
  }
  deps.dropSavedAccount(accountId);
}
