// The paths of the API server's routes, as plain text and nothing else, so
// that every layer (the platform's own modules included) and the server can
// load them. Paths begin and (unless noted) end with "/"; the app joins them
// to its API address. The contract of each route is in
// src/platform/api/contracts.ts.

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
export const SPOT_TEST_SAVED_RANGES_ROUTE = `${PROFILE_PATH}spot_test_saved_ranges/`;
export const SPOT_TEST_SETTINGS_ROUTE = `${PROFILE_PATH}spot_test_settings/`;
export const WIRDS_ROUTE = `${PROFILE_PATH}wirds/`;
/** Followed directly by a session id, with no "/" after it. */
export const QURAN_SESSIONS_ROUTE = `${PROFILE_PATH}quran_sessions/`;
export const SPOT_TESTS_ROUTE = `${PROFILE_PATH}spot_tests/`;
/** Followed directly by a mistake id, with no "/" after it. */
export const MISTAKES_ROUTE = `${PROFILE_PATH}mistakes/`;
/** GET with "?session=<id>" answers the recording's address; POST with it stores a recording (audio/wav). */
export const USER_SESSION_AUDIO_ROUTE = `${PROFILE_PATH}user_session_audio/`;
/** The recording itself, reached by the signed address the route above answers (no session token). */
export const SESSION_AUDIO_FILE_ROUTE = "/v1/session_audio/";
export const HIGHLIGHT_CARDS_ROUTE = `${PROFILE_PATH}highlight_cards/`;
export const HYDRATE_ROUTE = `${PROFILE_PATH}hydrate/`;
export const STORE_DEVICE_STATE_ROUTE = `${PROFILE_PATH}store_device_state/`;
export const PUSH_MESSAGES_ROUTE = `${PROFILE_PATH}push_messages/`;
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
