import { createSlice } from "@reduxjs/toolkit";

export type SocialAuthProvider = "NONE" | "GOOGLE" | "APPLE";

export type SavedAccount = { id: number; username: string | null; email: string | null; authToken: string | null };

export type UserState = {
  id: number | null;
  email: string | null;
  username: string | null;
  anonymousUsername: string | null;
  publicId: string | null;
  referralCode: string | null;
  createdAt: number | null;
  authData: { authToken: string | null; expiresAt: null };
  isAuthenticated: boolean;
  isSwitching: boolean;
  otherAccounts: SavedAccount[];
  socialAuthProvider: SocialAuthProvider;
  isUsingProxyEmail: boolean;
  isBetaTester: boolean;
  betaFlags: Record<string, boolean>;
  isEmployee: boolean;
  isStudent: boolean;
  isOrvanaParticipant: boolean;
  preferences: { shouldCollectAudio: boolean; shouldLabelAudio: boolean; updatedAt: number };
  preferencesLastSyncAt: number;
};

// 2023-08-10 00:00:00 UTC: both stamps start equal, so the default preferences count as unsynced.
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

export const userSlice = createSlice({
  name: "user",
  initialState: userInitialState,
  reducers: {},
});

export default userSlice.reducer;

type WithUser = { user: UserState };
export const selectIsAuthenticated = (state: WithUser) => state.user.isAuthenticated;
export const selectIsSwitching = (state: WithUser) => state.user.isSwitching;
export const selectUserId = (state: WithUser) => state.user.id;
export const selectAuthToken = (state: WithUser) => state.user.authData.authToken;
