// The outside services that hold a signed-in user's identity, as session set-up
// and teardown reach them through their `extra` argument. Each is a separate
// step so that teardown can run them one by one. Where a service is not in
// this build (scheduled notifications) its step has nothing to clear.
import { crashReporter } from "#/native/crashReporter";
import { dropKeptPages } from "#/native/keptPages/keptPages";
import { GoogleSignin } from "#/native/googleSignIn";
import { MixpanelInstance } from "#/platform/analytics/analytics";
import { INTERCOM_MESSENGER_JWT } from "#/platform/api/contracts";
import { callApi } from "#/platform/api/requests";
import { selectAuthToken } from "#/platform/user/userSlice";
import { IntercomService } from "#/settings";
import { syncIntercomSupportContextFromState } from "./support/intercomIdentity";
import { refreshGrowthBookAttributes, type FlagAttributeState } from "#/platform/flags/growthbook";

export type UserSessionServices = {
  /** The support service's logout; it swallows its own failures. */
  logoutSupport(): Promise<void>;
  /** Hands the support service the signed-in user's context, read live from the store; whether it took it. */
  syncSupportContext(getState: () => FlagAttributeState): Promise<boolean>;
  /** Every displayed and scheduled local notification. */
  cancelAllLocalNotifications(): Promise<void>;
  resetAnalytics(): void;
  refreshFlagAttributes(state: FlagAttributeState): void;
  setCrashReporterUser(user: { id: string } | null): void;
  /** The social sign-in library's Google sign-out. */
  signOutOfGoogle(): Promise<void>;
  /** The pictures of the pages the user read, kept for the next start. */
  dropKeptPages(): Promise<void>;
};

export type UserServices = { userSession: UserSessionServices };

export function createUserServices(): UserServices {
  return {
    userSession: {
      logoutSupport: () => IntercomService.logoutIntercom(),
      syncSupportContext: (getState) =>
        syncIntercomSupportContextFromState(getState, (state) => callApi(INTERCOM_MESSENGER_JWT, { authToken: selectAuthToken(state) })),
      cancelAllLocalNotifications: async () => {},
      resetAnalytics: () => MixpanelInstance.reset(),
      refreshFlagAttributes: (state) => refreshGrowthBookAttributes(state),
      setCrashReporterUser: (user) => crashReporter.setUser(user ? { id: user.id } : null),
      signOutOfGoogle: () => GoogleSignin.signOut(),
      dropKeptPages,
    },
  };
}
