import { AppContextMMKV } from "#/platform/storage/keyValueStores";

// What the crash screen's two buttons do beyond the boundary itself. The
// navigation shell and the support screens provide these; the defaults keep
// the crash screen usable before they are wired.

export type CrashRecoveryActions = {
  /** Drops the saved navigation state so the tree starts from the default route. */
  resetToDefaultRoute(): void;
  /** Opens the bug-report article outside the app. */
  openBugReport?: () => void;
};

const NAVIGATION_PERSISTENCE = "NAVIGATION_PERSISTENCE";

let actions: CrashRecoveryActions = {
  resetToDefaultRoute: () => AppContextMMKV.removeItem(NAVIGATION_PERSISTENCE),
};

export function configureCrashRecovery(next: Partial<CrashRecoveryActions>): void {
  actions = { ...actions, ...next };
}

export const getCrashRecoveryActions = (): CrashRecoveryActions => actions;
