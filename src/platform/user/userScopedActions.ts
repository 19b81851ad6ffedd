// Actions that many slices answer in their own extra reducers, so the session
// and synchronisation code never needs to know which subsystems hold user data.
import { createAction } from "@reduxjs/toolkit";
import type { EarnedBadge } from "#/dashboard/badgesSlice";
import type { SyncedRecord } from "#/dashboard/syncedRecords";
import type { ManualMemorizationEntry } from "#/memorization/memorizationStatsSlice";
import type { ServerUser } from "#/platform/api/protocol";
import type { UserState } from "./userSlice";

/** Sign-out or an account switch: every user-scoped slice goes back to its start. */
export const userScopedStateCleared = createAction("auth/userScopedStateCleared");

/** A session set up for an account created just now. */
export const userSignedUp = createAction("auth/userSignedUp");

export type HydrationRecord = {
  user: Pick<
    ServerUser,
    | "anonymousUsername"
    | "betaFlags"
    | "isBetaTester"
    | "isEmployee"
    | "isStudent"
    | "isUsingProxyEmail"
    | "publicId"
    | "referralCode"
    | "socialAuthProvider"
  > & { isOrvanaParticipant?: boolean; preferences?: UserState["preferences"] };
  badges: EarnedBadge[];
  bookmarks: SyncedRecord[];
  manualMemorizationEntries: Record<string, ManualMemorizationEntry>;
  searches: SyncedRecord[];
  sharedAyahs: SyncedRecord[];
  srsOnboarding?: Record<string, unknown> | null;
  srsSettings?: Record<string, unknown> | null;
  groups: { id: number }[];
  wirds: { id: string; [field: string]: unknown }[];
};

/** What was unsynced when the uploads started, to tell later local changes apart. */
export type UnsyncedSnapshot = {
  badges: EarnedBadge[];
  bookmarks: SyncedRecord[];
  searches: SyncedRecord[];
  sharedAyahs: SyncedRecord[];
  manualEntry: Record<string, ManualMemorizationEntry>;
  preferences: UserState["preferences"];
};

export type ProfileHydration = { answer: HydrationRecord; sent: UnsyncedSnapshot; isSrsEnabled: boolean; appliedAt: number };

/** The server's whole state for the user, put in place of the local copies. */
export const profileHydrated = createAction<ProfileHydration>("hydration/profileHydrated");
