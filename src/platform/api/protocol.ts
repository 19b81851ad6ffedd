// The contract between the app and its API server: the shapes of the records
// both read, beside the path of every route both sides name. Type and text
// declarations only, so the server loads it without any of the app.
export * from "../../native/apiPaths";
export type * from "../../native/sessionRecords";

export type SocialAuthProvider = "NONE" | "GOOGLE" | "APPLE";

export type UserPreferences = { shouldCollectAudio: boolean; shouldLabelAudio: boolean; updatedAt: number };

/** The server's user record, as a sign-in result and the hydration carry it. */
export type ServerUser = {
  id: number;
  email: string | null;
  username: string | null;
  anonymousUsername: string | null;
  publicId: string | null;
  referralCode: string | null;
  createdAt: string;
  betaFlags: Record<string, boolean>;
  isBetaTester: boolean;
  isEmployee: boolean;
  isStudent: boolean;
  isUsingProxyEmail: boolean;
  socialAuthProvider: SocialAuthProvider;
  isOrvanaParticipant?: boolean;
  preferences?: UserPreferences;
};

/**
 * The answer of every call that signs in. `deviceProof`, when the server gives
 * one, is sent with the device's next password sign-in to the same account, so
 * that others' failures on the account do not lock this device out.
 */
export type SignInResult = { token: string; user: ServerUser; deviceProof?: string };

/** The flags an account call answers in place of a sign-in result, or beside an error. */
export type AccountAnswerFlags = {
  needsVerification?: boolean;
  isIncorrectProvider?: boolean;
  isUsernameInvalid?: boolean;
  isCommonPassword?: boolean;
  shouldLogin?: boolean;
  /** A refused one-time code: no code can be used any more (expired, used up, or never sent), so a new one must be asked for. */
  needsNewCode?: boolean;
  /**
   * A password sign-in past the account's failed sign-in budget (status 429): if the password was
   * right a sign-in code was e-mailed, which signs in sent with `signInChallenge` to AUTHENTICATE_ROUTE.
   */
  needsSignInCode?: boolean;
  signInChallenge?: string;
};

/** A record of an upload that a newer stored copy kept out, with that copy's stamp. */
export type StaleRecord = { id: string; updatedAt: number };

/**
 * What an upload answers: nothing (204, read as `{}`) when every record was
 * stored, or the records a newer stored copy kept out, with that copy's stamp,
 * so the device does not take them as saved.
 */
export type StaleUploadAnswer = { stale?: StaleRecord[] };

/** The body of every refused request. */
export type ApiErrorBody = AccountAnswerFlags & { error: string; message: string; field?: string };

/**
 * The hydration's answer: the user record and, under its own name, each
 * collection the profile keeps. The app's table of synced collections reads
 * each one; the server's profile records write them.
 */
export type HydrationAnswer = { user: ServerUser; [collection: string]: unknown };

/** What the device tells the server about itself; an empty push token stops its pushes. */
export type DeviceStateRecord = {
  timezone: string;
  deviceId: string;
  appVersion: string;
  appBuildNumber: string;
  platform: "ANDROID";
  osVersion: string;
  brand: string;
  model: string;
  theme: "LIGHT" | "DARK" | "AUTO";
  locale: string;
  hasNotificationAlertEnabled: boolean;
  hasNotificationBadgeEnabled: boolean;
  hasNotificationSoundEnabled: boolean;
  pushToken: string;
};

/** Any JSON value: what the server hands back of a record it keeps as the app sent it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The answer of a password sign-in or a resent code for an account not yet verified. */
export type NeedsVerification = { needsVerification: boolean };

/** A new account: the address its code went to. */
export type CreatedAccount = { email: string; needsVerification: boolean };

/** A session the server keeps, as the app uploaded it, with whether the server is done with it. */
export type StoredSession = { isFinalized: boolean; [field: string]: JsonValue };

/** A page of stored sessions changed after a cursor; the records are as uploaded (see `SessionChangesPage`). */
export type StoredSessionsPage = { sessions: JsonValue[]; cursor: string; hasMore: boolean };

/** The account's saved spot tests changed after a cursor, oldest change first. */
export type StoredSpotTestsPage = { spotTests: JsonValue[]; cursor: string; hasMore: boolean };

/** A community group as its member sees it. */
export type GroupRecord = {
  id: number;
  inviteId: string;
  name: string;
  description: string;
  emoji: string;
  privacy: string;
  isManager: boolean;
  isMember: boolean;
  memberCount: number;
};

export type GroupNotice = { id: number; title: string; body: string; createdAt: string };

/** One member of a group on one board; rows come in display order. */
export type MemberBoardRow = { rank: number; username: string; self: boolean; value: number };
/** One group on the cross-group board. */
export type GroupBoardRow = { rank: number; name: string; emoji: string; isMember: boolean; value: number };

/** The cross-group boards of one Hijri month, and when they were counted (epoch milliseconds; null before any count). */
export type GroupBoards = { completions: GroupBoardRow[]; engagement: GroupBoardRow[]; zeqo: GroupBoardRow[]; lastUpdatedAt: number | null };
/** A group's member boards. */
export type MemberBoards = {
  completions: MemberBoardRow[];
  engagement: MemberBoardRow[];
  referrals: MemberBoardRow[];
  zeqo: MemberBoardRow[];
  lastUpdatedAt: number | null;
};

export type GroupDetails = GroupRecord & { notices: GroupNotice[]; leaderboards: MemberBoards };

/** The ayah of a day of the schedule ("yyyy-MM-dd"). */
export type AyahOfTheDay = { requestedDate: string; surah: number; ayah: number };
