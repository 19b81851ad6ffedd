/*
 * Holds the signed-in account, its preferences and the list of other accounts saved on the device.
 * Signing in copies the server's record over the current fields; signing out or switching goes
 * back to the initial state and carries over only the saved accounts. Preference changes are
 * stamped, and a hydrated server record may replace the preferences only if that stamp has not
 * moved since they were sent. The selectors at the end read this state and apply the student rule
 * for audio.
 */
import { createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { logErrorFromRedux } from "#/platform/errorLog/logError";
import type { ServerUser, SignInResult, SocialAuthProvider, UserPreferences } from "#/platform/api/protocol";

/**
 * The satisfies clause makes a provider missing from this object a type error, while as const
 * keeps the literal types.
 */
export const SOCIAL_AUTH_PROVIDERS = { NONE: "NONE", GOOGLE: "GOOGLE", APPLE: "APPLE" } as const satisfies Record<
  SocialAuthProvider,
  SocialAuthProvider
>;

export type SavedAccount = {
  id: number;
  username: string | null;
  email: string | null;
  authToken: string | null;
  /** Signed out by "sign out all" and waiting for the server to stop its pushes to this device. */
  isSigningOut?: boolean;
};

export type UserState = {
  id: number | null;
  email: string | null;
  username: string | null;
  anonymousUsername: string | null;
  publicId: string | null;
  referralCode: string | null;
  /**
   * Milliseconds since 1970, parsed from the server's date text at sign-in.
   */
  createdAt: number | null;
  authData: { authToken: string | null; expiresAt: null };
  isAuthenticated: boolean;
  /**
   * Set by switchAccount and cleared by the next logIn, or by logOut, which returns the initial
   * state.
   */
  isSwitching: boolean;
  /**
   * Order is kept: a known account is replaced in its place and a new one goes to the end.
   */
  otherAccounts: SavedAccount[];
  socialAuthProvider: SocialAuthProvider;
  isUsingProxyEmail: boolean;
  isBetaTester: boolean;
  betaFlags: Record<string, boolean>;
  isEmployee: boolean;
  isStudent: boolean;
  isOrvanaParticipant: boolean;
  preferences: UserPreferences;
  /**
   * Compared with preferences.updatedAt: a later change stamp there means the change has not been
   * sent yet.
   */
  preferencesLastSyncAt: number;
};

// 2023-08-10 00:00:00 UTC: both stamps start equal, so the default preferences count as synced
// and never overwrite an account's stored ones.
const PREFERENCES_EPOCH = 1691625600000;

export const userInitialState: UserState = {
  id: null,
  email: null,
  username: null,
  anonymousUsername: null,
  publicId: null,
  referralCode: null,
  createdAt: null,
  authData: { authToken: null, expiresAt: null },
  isAuthenticated: false,
  isSwitching: false,
  otherAccounts: [],
  socialAuthProvider: "NONE",
  isUsingProxyEmail: false,
  isBetaTester: false,
  betaFlags: {},
  isEmployee: false,
  isStudent: false,
  isOrvanaParticipant: false,
  preferences: { shouldCollectAudio: true, shouldLabelAudio: true, updatedAt: PREFERENCES_EPOCH },
  preferencesLastSyncAt: PREFERENCES_EPOCH,
};

/**
 * Stands in for a present token in error reports, so the token itself never enters them.
 */
export const MASKED_TOKEN = "***************";

/**
 * Returns a new list with the current account added or refreshed, leaving state.otherAccounts
 * alone. If account data is missing, it reports that and returns the list as it was, so the switch
 * still goes ahead.
 */
function saveCurrentAccount(state: UserState): SavedAccount[] {
  const accounts = [...state.otherAccounts];
  const { id, username, email } = state;
  const authToken = state.authData.authToken;
  // Any falsy value counts as missing, so an id of 0 or an empty name is refused just like null.
  if (!id || !username || !email || !authToken) {
    // A missing token stays visible as null or empty in the report, while a present one shows only
    // the mask; that tells which field was absent.
    logErrorFromRedux(new Error("Missing user data when switching account"), {
      id,
      username,
      email,
      authToken: authToken ? MASKED_TOKEN : authToken,
    });
    return accounts;
  }
  // Built from scratch, so an isSigningOut mark on an older entry for the same id is dropped.
  const entry: SavedAccount = { id, username, email, authToken };
  const index = accounts.findIndex((account) => account.id === id);
  if (index >= 0) accounts[index] = entry;
  else accounts.push(entry);
  return accounts;
}

/**
 * The stamp of a preference change: the clock, but always after the last
 * synchronisation and the last change, so a change in the same millisecond as
 * either still counts as unsent (and is newer than the server's copy).
 */
function stampPreferencesChange(state: UserState): void {
  // With the clock, the last synchronisation and the last change all at 5000, the stamp becomes
  // 5001. A clock set back to 4000 gives 5001 as well, so stamps never go backwards.
  state.preferences.updatedAt = Math.max(Date.now(), state.preferencesLastSyncAt + 1, state.preferences.updatedAt + 1);
}

export const userSlice = createSlice({
  name: "user",
  initialState: userInitialState,
  reducers: {
    // Saved accounts and preferences stay as they are, and so does isOrvanaParticipant, which only
    // the hydration below reads from a server record.
    logIn(state, action: PayloadAction<SignInResult>) {
      const { token, user } = action.payload;
      state.anonymousUsername = user.anonymousUsername;
      state.betaFlags = user.betaFlags;
      state.email = user.email;
      state.id = user.id;
      state.isBetaTester = user.isBetaTester;
      state.isEmployee = user.isEmployee;
      state.isStudent = user.isStudent;
      state.isUsingProxyEmail = user.isUsingProxyEmail;
      state.publicId = user.publicId;
      state.referralCode = user.referralCode;
      state.socialAuthProvider = user.socialAuthProvider;
      state.username = user.username;
      // Text that Date cannot parse would give NaN here, not null.
      state.createdAt = new Date(user.createdAt).getTime();
      state.authData = { authToken: token, expiresAt: null };
      state.isAuthenticated = true;
      state.isSwitching = false;
    },
    // Everything but the saved accounts is reset, preferences included. With accounts 1, 7 and 3
    // saved and 7 signed in, 1 and 3 remain in that order.
    logOut(state) {
      return { ...userInitialState, otherAccounts: state.otherAccounts.filter((account) => account.id !== state.id) };
    },
    // The outgoing account has to be saved from the old state, since the returned object no longer
    // holds its id or token.
    switchAccount(state) {
      return { ...userInitialState, otherAccounts: saveCurrentAccount(state), isSwitching: true };
    },
    // Matches by token and leaves the current account's own fields untouched; a token that no
    // entry holds removes nothing.
    signOutAccount(state, action: PayloadAction<string>) {
      state.otherAccounts = state.otherAccounts.filter((account) => account.authToken !== action.payload);
    },
    signOutAllAccounts(state) {
      state.otherAccounts = [];
    },
    signOutAccountById(state, action: PayloadAction<number>) {
      state.otherAccounts = state.otherAccounts.filter((account) => account.id !== action.payload);
    },
    // Marked entries keep their tokens and stay in the list until they are removed;
    // selectAuthenticatedAccounts hides them meanwhile.
    markSavedAccountsSigningOut(state) {
      for (const account of state.otherAccounts) account.isSigningOut = true;
    },
    toggleShouldCollectAudio(state) {
      state.preferences.shouldCollectAudio = !state.preferences.shouldCollectAudio;
      stampPreferencesChange(state);
    },
    toggleShouldLabelAudio(state) {
      state.preferences.shouldLabelAudio = !state.preferences.shouldLabelAudio;
      stampPreferencesChange(state);
    },
    enableAudioCollectionAndLabeling(state) {
      state.preferences.shouldCollectAudio = true;
      state.preferences.shouldLabelAudio = true;
      stampPreferencesChange(state);
    },
    // The merge is shallow: a payload with preferences or authData replaces that whole object, so
    // a caller must pass it complete.
    updateUser(state, action: PayloadAction<Partial<UserState>>) {
      return { ...state, ...action.payload };
    },
    joinBetaTestingProgram(state) {
      state.isBetaTester = true;
    },
    /**
     * The server's user record from the hydration. A preference changed while
     * the synchronisation ran is newer than the server's copy and still to be sent.
     */
    userRecordHydrated(state, action: PayloadAction<{ user: ServerUser; sentPreferencesUpdatedAt: number; appliedAt: number }>) {
      const { user, sentPreferencesUpdatedAt, appliedAt } = action.payload;
      state.anonymousUsername = user.anonymousUsername;
      state.betaFlags = user.betaFlags;
      state.isBetaTester = user.isBetaTester;
      state.isEmployee = user.isEmployee;
      // The field may be absent from the server's record, and absence counts as not taking part.
      state.isOrvanaParticipant = user.isOrvanaParticipant ?? false;
      state.isStudent = user.isStudent;
      state.isUsingProxyEmail = user.isUsingProxyEmail;
      state.publicId = user.publicId;
      state.referralCode = user.referralCode;
      state.socialAuthProvider = user.socialAuthProvider;
      // If the preferences were sent with stamp 100 and a toggle moved it to 101 meanwhile, the
      // stamps differ. The local change and the old synchronisation time are then both kept, so it
      // still counts as unsent. A record without preferences also leaves both alone.
      if (user.preferences && state.preferences.updatedAt === sentPreferencesUpdatedAt) {
        state.preferences = user.preferences;
        state.preferencesLastSyncAt = appliedAt;
      }
    },
  },
});

export const {
  logIn,
  logOut,
  switchAccount,
  signOutAccount,
  signOutAllAccounts,
  markSavedAccountsSigningOut,
  signOutAccountById,
  toggleShouldCollectAudio,
  toggleShouldLabelAudio,
  enableAudioCollectionAndLabeling,
  updateUser,
  joinBetaTestingProgram,
  userRecordHydrated,
} = userSlice.actions;

export default userSlice.reducer;

/**
 * Selectors ask only for the user part, so they accept the full root state as well as a bare
 * object with that one key.
 */
type WithUser = { user: UserState };
export const selectUser = (state: WithUser) => state.user;
export const selectUserId = (state: WithUser) => state.user.id;
/** The analytics user id: the account id as decimal text. */
export const getUserId = (state: WithUser) => (state.user.id === null ? null : String(state.user.id));
export const selectIsAuthenticated = (state: WithUser) => state.user.isAuthenticated;
export const selectAuthToken = (state: WithUser) => state.user.authData.authToken;
export const selectIsSwitching = (state: WithUser) => state.user.isSwitching;
export const selectIsSwitchingAccounts = selectIsSwitching;
/** The saved accounts the user can pick, in stored order; those being signed out are left out. */
export const selectAuthenticatedAccounts = createSelector([(state: WithUser) => state.user.otherAccounts], (accounts) =>
  accounts.some((account) => account.isSigningOut) ? accounts.filter((account) => !account.isSigningOut) : accounts,
);
export const selectSocialAuthProvider = (state: WithUser) => state.user.socialAuthProvider;
export const selectIsUsingProxyEmail = (state: WithUser) => state.user.isUsingProxyEmail;
export const selectIsBetaTester = (state: WithUser) => state.user.isBetaTester;
export const selectBetaFlags = (state: WithUser) => state.user.betaFlags;
export const selectIsStudent = (state: WithUser) => state.user.isStudent;
export const selectUserCreatedAt = (state: WithUser) => state.user.createdAt;
export const selectUserPreferences = (state: WithUser) => state.user.preferences;
// A student account always keeps audio and never labels it, whatever the preferences say.
export const selectShouldCollectAudio = (state: WithUser) => state.user.isStudent || state.user.preferences.shouldCollectAudio;
export const selectShouldLabelAudio = (state: WithUser) => !state.user.isStudent && state.user.preferences.shouldLabelAudio;

/**
 * Merges the user key into the shared RootState interface, so the store's type learns of this
 * slice without importing it there.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    user: ReturnType<typeof userSlice.reducer>;
  }
}
