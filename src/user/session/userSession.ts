// Bringing a signed-in account up and taking it down again: its database, its
// identity in the outside services and every user-scoped slice.
import type { AppDispatch, RootState } from "#/platform/store/rootState";
import { logEvent, logLogin, logSignUp } from "#/platform/analytics/analytics";
import type { SignInResult } from "#/platform/api/protocol";
import { LOGIN_STATES, PROVIDERS, type LoginState, type Provider } from "#/platform/auth/authConstants";
import { clearPendingCredentials } from "#/platform/auth/pendingCredentials";
import { isAuthSuccess } from "#/platform/auth/signInCalls";
import { logError } from "#/platform/errorLog/logError";
import { createLogger } from "#/platform/errorLog/logger";
import { NAVIGATION_PERSISTENCE } from "#/platform/storage/appContextKeys";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import { userDbOpened, userScopedStateCleared, userSignedUp } from "#/platform/user/userScopedActions";
import { logIn, logOut, markSavedAccountsSigningOut, signOutAccount, signOutAccountById, switchAccount } from "#/platform/user/userSlice";
import { clearAllTableUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import {
  attachUserDbTableListeners,
  deleteUserDbFiles,
  detachUserDbTableListeners,
  getIsWalEnabled,
  setupUserDb,
  teardownUserDb,
} from "#/platform/userDb/userDb";
import { userDbQueryCacheReset } from "#/platform/userDb/userDbQueryCacheReset";
import { unregisterPushToken } from "../device/deviceState";
import { rememberSeenEducation, seenEducationOf } from "../onboarding/educationSeenByAccount";
import { markFABNUXSeen, markFABNUXUnseen, markSetupRequired, markSpotTestingNUXSeen, resetOnboardingStartedAt } from "../onboarding/onboardingSlice";
import type { UserSessionServices } from "../userServices";
import { createUserAsyncThunk } from "../userThunk";
import { endServerSession, revokeServerToken } from "./serverSignOut";

const log = createLogger("🔐 AUTH");

// Set-up and teardown share it: while either runs, a request for either is refused.
let inFlight = false;

export const isUserSessionChangeInFlight = () => inFlight;

export type SetupUserSessionArgument = { data: SignInResult; provider: Provider; loginState?: LoginState };

const notInFlight = () => !inFlight;

/** Clears at once everything in the store that belongs to the signed-in user; what the account has seen of the education is kept for its next sign-in. */
export const clearUserScopedReduxState =
  (isSwitching = false) =>
  (dispatch: AppDispatch, getState: () => RootState): void => {
    const { user, onboarding } = getState();
    if (user.id !== null) rememberSeenEducation(user.id, onboarding);
    dispatch(isSwitching ? switchAccount() : logOut());
    dispatch(clearAllTableUpdatedAt());
    dispatch(userScopedStateCleared());
    dispatch(markFABNUXUnseen());
    dispatch(resetOnboardingStartedAt());
  };

export const setupUserSession = createUserAsyncThunk(
  "auth/setupUserSession",
  async ({ data, provider, loginState = LOGIN_STATES.LOG_IN }: SetupUserSessionArgument, { dispatch, getState, extra }): Promise<void> => {
    inFlight = true;
    try {
      // A session needs a real token and a numeric account id; anything else is a failed sign-in.
      if (!isAuthSuccess(data)) throw new Error("Refusing to set up a session without a session token and account id");
      const { user } = data;
      log.reset();
      log.info("setupUserSession", { userId: user.id, provider, loginState });
      extra.userSession.setCrashReporterUser({ id: String(user.id) });

      log.step("setupUserDb");
      await setupUserDb(user.id, { isWalEnabled: getIsWalEnabled(getState()) });

      log.step("Post-DB");
      dispatch(clearAllTableUpdatedAt());
      attachUserDbTableListeners(dispatch);
      dispatch(userDbOpened());
      AppContextMMKV.removeItem(NAVIGATION_PERSISTENCE);
      clearPendingCredentials();

      if (loginState === LOGIN_STATES.SIGN_UP) {
        dispatch(markSetupRequired());
        dispatch(userSignedUp());
      }

      // An account that signed out here before has seen what it saw then.
      const seen = loginState === LOGIN_STATES.SIGN_UP ? null : seenEducationOf(user.id);
      if (seen?.didSeeFABNUX) dispatch(markFABNUXSeen());
      if (seen?.didSeeSpotTestingNUX) dispatch(markSpotTestingNUXSeen());

      log.step("dispatch(logIn)");
      dispatch(logIn(data));
      if (loginState === LOGIN_STATES.SIGN_UP) void logSignUp(user, provider);
      else void logLogin(user, provider);
      extra.userSession.refreshFlagAttributes(getState());
      log.info("setupUserSession completed");
    } finally {
      inFlight = false;
    }
  },
  { condition: notInFlight },
);

/** Runs each clean-up on its own, so one failure never leaves the previous user known to another service. */
async function externalCleanup(services: UserSessionServices, state: RootState): Promise<unknown[]> {
  const failures: unknown[] = [];
  const steps: (() => unknown)[] = [
    () => services.logoutSupport(),
    () => services.cancelAllLocalNotifications(),
    () => services.resetAnalytics(),
    () => services.refreshFlagAttributes(state),
    () => services.setCrashReporterUser(null),
    () => services.dropKeptPages(),
  ];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  }
  // Started without waiting; its failure does not matter.
  Promise.resolve()
    .then(() => services.signOutOfGoogle())
    .catch(() => undefined);
  return failures;
}

export const teardownUserSession = createUserAsyncThunk(
  "auth/teardownUserSession",
  // `accountDeleted`: the server has deleted the account and with it every token, so none is revoked.
  async (argument: { isSwitching?: boolean; accountDeleted?: boolean } | undefined, { dispatch, getState, extra }): Promise<void> => {
    inFlight = true;
    try {
      const isSwitching = argument?.isSwitching ?? false;
      log.reset();
      log.info("teardownUserSession", { isSwitching });
      logEvent(isSwitching ? "Switch Account" : "Log Out");
      AppContextMMKV.removeItem(NAVIGATION_PERSISTENCE);
      clearPendingCredentials();
      const { id, authData } = getState().user;
      const token = authData.authToken;

      let failure: unknown = null;
      try {
        if (!isSwitching && !argument?.accountDeleted && token) {
          log.step("Unregister push token");
          void dispatch(endServerSession(token));
        }
        log.step("Teardown User DB");
        detachUserDbTableListeners();
        await teardownUserDb();
        dispatch(userDbQueryCacheReset());
        log.step("Clear Redux");
        dispatch(clearUserScopedReduxState(isSwitching));
        if (!isSwitching && id !== null) {
          log.step("Delete user db files");
          await deleteUserDbFiles(id);
        }
      } catch (error) {
        failure = error;
      }

      log.step("External cleanup");
      const failures = await externalCleanup(extra.userSession, getState());
      failure ??= failures[0] ?? null;
      if (failure !== null) throw failure;
      log.info("teardownUserSession completed");
    } finally {
      inFlight = false;
    }
  },
  { condition: notInFlight },
);

/**
 * Signs every saved account out. An entry leaves the device only once the server
 * has stopped that account's pushes here; until then it is hidden from the list
 * and tried again at the next launch, so no device keeps receiving another
 * account's notifications unnoticed.
 */
export const signOutSavedAccounts =
  () =>
  (dispatch: AppDispatch): Promise<void> => {
    dispatch(markSavedAccountsSigningOut());
    return dispatch(finishSavedAccountSignOuts());
  };

/** Drops the push token of every saved account marked as signing out; run by "sign out all" and at start-up. */
export const finishSavedAccountSignOuts =
  () =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    const pending = getState().user.otherAccounts.filter((account) => account.isSigningOut);
    await Promise.all(
      pending.map(async (account) => {
        if (!account.authToken) {
          dispatch(signOutAccountById(account.id));
          return;
        }
        let status: number | "offline" | "error";
        try {
          const response = await dispatch(unregisterPushToken(account.authToken)).unwrap();
          if (response?.ok) {
            // Pushes have stopped; the token is revoked too, and the entry leaves the device.
            void revokeServerToken(account.authToken);
            dispatch(signOutAccount(account.authToken));
            return;
          }
          status = response ? response.status : "offline";
        } catch {
          status = "error";
        }
        log.info("Saved account sign-out kept for a retry", { accountId: account.id, status });
        logError("Dropping a saved account's push token failed", { accountId: account.id, status });
      }),
    );
  };

export const syncIntercomSupportContext = createUserAsyncThunk("auth/syncIntercomSupportContext", (_: void, { getState, extra }) =>
  extra.userSession.syncSupportContext(getState),
);

export { PROVIDERS, LOGIN_STATES };
