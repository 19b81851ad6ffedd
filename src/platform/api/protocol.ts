// The contract between the app and its API server: the path of every route
// both sides name, and the shapes of the records both read. Type and text
// declarations only, so the server loads it without any of the app. Paths
// begin and (unless noted) end with "/"; the app joins them to its API address.

// Account
export const ACCOUNT_PATH = "/v1/account/";
export const AUTHENTICATE_ROUTE = `${ACCOUNT_PATH}authenticate/`;
export const AUTHENTICATE_WITH_TOKEN_ROUTE = `${ACCOUNT_PATH}authenticate_with_token/`;
export const CREATE_ACCOUNT_ROUTE = `${ACCOUNT_PATH}create/`;
export const DELETE_ACCOUNT_ROUTE = `${ACCOUNT_PATH}delete/`;
export const START_PASSWORD_RESET_ROUTE = `${ACCOUNT_PATH}start_password_reset/`;
export const FINISH_PASSWORD_RESET_ROUTE = `${ACCOUNT_PATH}finish_password_reset/`;
export const RESEND_VERIFICATION_CODE_ROUTE = `${ACCOUNT_PATH}resend_verification_code/`;
export const VERIFY_ACCOUNT_ROUTE = `${ACCOUNT_PATH}verify/`;
export const VALIDATE_SOCIAL_AUTH_SIGN_IN_ROUTE = `${ACCOUNT_PATH}validate_social_auth_sign_in/`;
export const SOCIAL_AUTH_CREATE_ACCOUNT_ROUTE = `${ACCOUNT_PATH}social_auth_create_account/`;
export const START_SWITCH_TO_EMAIL_LOGIN_ROUTE = `${ACCOUNT_PATH}switch_to_email_login/start/`;
export const FINISH_SWITCH_TO_EMAIL_LOGIN_ROUTE = `${ACCOUNT_PATH}switch_to_email_login/finish/`;
export const HEARTBEAT_ROUTE = `${ACCOUNT_PATH}heartbeat/`;
export const SIGN_OUT_ROUTE = `${ACCOUNT_PATH}sign_out/`;
export const INTERCOM_MESSENGER_JWT_ROUTE = `${ACCOUNT_PATH}intercom/messenger_jwt/`;

// Profile: the user's own records
export const PROFILE_PATH = "/v1/profile/";
export const BADGES_ROUTE = `${PROFILE_PATH}badges/`;
export const BOOKMARKS_ROUTE = `${PROFILE_PATH}bookmarks/`;
export const SEARCHES_ROUTE = `${PROFILE_PATH}searches/`;
export const SHARED_AYAHS_ROUTE = `${PROFILE_PATH}shared_ayahs/`;
export const USER_PREFERENCES_ROUTE = `${PROFILE_PATH}preferences/`;
export const MEMORIZATION_ENTRIES_ROUTE = `${PROFILE_PATH}manual_memorization_entries/`;
export const SRS_ONBOARDING_ROUTE = `${PROFILE_PATH}srs_onboarding/`;
export const SRS_SETTINGS_ROUTE = `${PROFILE_PATH}srs_settings/`;
export const WIRDS_ROUTE = `${PROFILE_PATH}wirds/`;
/** Followed directly by a session id, with no "/" after it. */
export const QURAN_SESSIONS_ROUTE = `${PROFILE_PATH}quran_sessions/`;
/** Followed directly by a mistake id, with no "/" after it. */
export const MISTAKES_ROUTE = `${PROFILE_PATH}mistakes/`;
/** GET with "?session=<id>" answers the recording's address; POST with it stores a recording (audio/wav). */
export const USER_SESSION_AUDIO_ROUTE = `${PROFILE_PATH}user_session_audio/`;
/** The recording itself, reached by the signed address the route above answers (no session token). */
export const SESSION_AUDIO_FILE_ROUTE = "/v1/session_audio/";
export const HIGHLIGHT_CARDS_ROUTE = `${PROFILE_PATH}highlight_cards/`;
export const HYDRATE_ROUTE = `${PROFILE_PATH}hydrate/`;
export const STORE_DEVICE_STATE_ROUTE = `${PROFILE_PATH}store_device_state/`;
export const FEEDBACK_ROUTE = `${PROFILE_PATH}feedback/`;
export const DELETE_RECORDINGS_ROUTE = `${PROFILE_PATH}recordings/`;
export const BETA_TESTER_PATH = `${PROFILE_PATH}beta_tester/`;
export const BETA_TESTER_GRANT_ACCESS_ROUTE = `${BETA_TESTER_PATH}grant_access/`;
export const CANNY_SSO_ROUTE = `${PROFILE_PATH}canny_sso/`;
/** A group is this path, its id and "/". */
export const GROUP_PATH = `${PROFILE_PATH}community_group/`;
/** Followed directly by an invite id, with no "/" after it. */
export const GROUP_INVITE_LOOKUP_ROUTE = `${GROUP_PATH}invite_lookup/`;
export const GROUP_JOIN_ROUTE = `${GROUP_PATH}join/`;

// Leaderboards
export const CROSS_GROUP_LEADERBOARD_ROUTE = "/v1/leaderboards/group_leaderboards/";
export const REPORT_LEADERBOARD_STATS_ROUTE = "/v1/leaderboards/report_stats/";

// Single endpoints
export const AAD_SCHEDULE_ROUTE = "/v1/aad/schedule/";
export const MINIMUM_SUPPORTED_VERSION_ROUTE = "/v1/mobile/minimum-supported-version/";
/** The feature-flag payload: this path and the client key, with no "/" after it. */
export const FEATURE_PAYLOAD_PATH = "/api/features/";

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

/** An upload's answer when a newer stored copy kept some of its records out; 204 when all were stored. */
export type StaleUploadAnswer = { stale: StaleRecord[] };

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
  pushToken: string | null;
};

/** A mistake of a stored session, as the server keeps it inside its session. */
export type ServerMistakeRecord = {
  id: string;
  sessionId: string;
  mistakeType: string;
  expectedTranscript: string | null;
  receivedTranscript: string | null;
  positions: { surahNumber: number; ayahNumber: number; wordNumber: number }[];
  ayah: number | string | null;
  correctedUpToWordNumber: number | null;
  stateIndexStart: number | null;
  stateIndexEnd: number | null;
  startTimeMs: number | null;
  endTimeMs: number | null;
  createdAt: number;
  updatedAt: number | null;
  removedAt: number | null;
  createdBy: string | number | null;
  removedBy: string | number | null;
};

/** A stored session with its mistakes, as uploaded and as listed. */
export type ServerSessionRecord = {
  id: string;
  groupId: string | null;
  sessionType: string;
  createdAt: number;
  startedAt: number;
  endedAt: number;
  updatedAt: number;
  date: string;
  duration: number;
  isMemorization: boolean;
  startSurahNumber: number;
  startAyahNumber: number;
  endSurahNumber: number;
  endAyahNumber: number;
  hasanat: number;
  isDeleted: boolean;
  recitationMode: string | null;
  hasAudio: boolean;
  mistakes: ServerMistakeRecord[];
};

/**
 * GET QURAN_SESSIONS_ROUTE with "?since=<cursor>&limit=<n>": the account's
 * sessions changed after the cursor, oldest change first; the answer's cursor
 * is where the next page starts ("" or "0" before the first).
 */
export type SessionChangesPage = { sessions: ServerSessionRecord[]; cursor: string; hasMore: boolean };
