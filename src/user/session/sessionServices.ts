// The outside services that hold a signed-in user's identity, as the session
// set-up and teardown reach them. Each is a separate step so that teardown can
// run them one by one; where the platform piece is not in this build yet the
// step has nothing to clear.
import { crashReporter } from "#/native/crashReporter";
import { MixpanelInstance } from "#/platform/analytics/analytics";
import { refreshGrowthBookAttributes } from "#/platform/flags/growthbook";

type StateReader = () => unknown;

export const sessionServices = {
  /** The support service's logout; it swallows its own failures. */
  logoutIntercom: async (): Promise<void> => {},
  syncIntercomSupportContextFromState: async (_getState: StateReader): Promise<boolean> => false,
  /** Every displayed and scheduled local notification. */
  cancelAllLocalNotifications: async (): Promise<void> => {},
  resetAnalytics: (): void => MixpanelInstance.reset(),
  refreshFlagAttributes: (): void => refreshGrowthBookAttributes(),
  setCrashReporterUser: (user: { id: string } | null): void => crashReporter.setUser(user ? { id: user.id } : null),
  /** The social sign-in library's Google sign-out. */
  signOutOfGoogle: async (): Promise<void> => {},
  /** User data kept outside the store (the memorisation history's own keys); start-up hands it in. */
  clearUserScopedStorage: (): void => {},
  /** Review maintenance once the user database is open; start-up hands it in. */
  maintainReviewsAtSignIn: (): void => {},
};
