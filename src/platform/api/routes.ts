import { getSetting } from "#/native/settings";

// Every server address, REST route and outside page the application uses.
// Addresses are settings of the build; their defaults point at the local
// development servers. Routes begin and (unless noted) end with "/", and are
// joined to a base address that ends without one.

export const LOCAL_SERVER_PORT = 8787;
const LOCAL_HOST = "127.0.0.1";
const WEBSITE_URL = getSetting("WEBSITE_URL") ?? "https://vesparo.app";

const setting = (name: string, fallback: string) => getSetting(name) ?? fallback;
// Routes are appended as plain text, so a configured base must not end in "/"
// (and a folder address must), whatever the setting was written as.
const base = (name: string, fallback: string) => setting(name, fallback).replace(/\/+$/, "");
const folder = (name: string, fallback: string) => `${base(name, fallback)}/`;

// Base addresses. The local development server answers every service, so the
// API address is the one setting that moves them all; each can still be set apart.
export const API_URL = base("API_URL", `http://${LOCAL_HOST}:${LOCAL_SERVER_PORT}`);
const LOCAL_SERVER_URL = API_URL;
const LOCAL_SOCKET_URL = API_URL.replace(/^http/, "ws");
export const CDN_URL = folder("CDN_URL", `${LOCAL_SERVER_URL}/cdn`);
export const VOICE_SERVER_API_URL = base("VOICE_SERVER_API_URL", LOCAL_SERVER_URL);
export const VOICE_SERVER_SOCKET_URL = base("VOICE_SERVER_SOCKET_URL", LOCAL_SOCKET_URL);
export const VOICE_SERVER_DEV_API_URL = base("VOICE_SERVER_DEV_API_URL", LOCAL_SERVER_URL);
export const SRS_ONBOARDING_API_URL = base("SRS_ONBOARDING_API_URL", `${LOCAL_SERVER_URL}/srs-onboarding/v1`);
export const PAYLOAD_CMS_URL = base("PAYLOAD_CMS_URL", `${LOCAL_SERVER_URL}/cms`);
/** Host of the feature-flag service; the payload path follows it. */
export const FEATURE_FLAGS_URL = base("FEATURE_FLAGS_URL", LOCAL_SERVER_URL);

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

// Profile
const PROFILE_PATH = "/v1/profile/";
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
export const USER_SESSION_AUDIO_ROUTE = `${PROFILE_PATH}user_session_audio/`;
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
export const AAD_DATA_URL = `${API_URL}/v1/aad/schedule/`;
export const MINIMUM_SUPPORTED_VERSION_URL = `${base("MINIMUM_SUPPORTED_VERSION_HOST", LOCAL_SERVER_URL)}/v1/mobile/minimum-supported-version/`;
export const VS_MODELS_ROUTE = "/models";
export const SRS_ONBOARDING_AGENT_ROUTE = "/agent/";
export const SRS_ONBOARDING_AGENT_FEEDBACK_ROUTE = "/feedback/";

// Web pages and links
export const SHARE_AYAH_URL = setting("SHARE_AYAH_URL", `${WEBSITE_URL}/ayah/`);
export const APP_DOWNLOAD_URL = setting("APP_DOWNLOAD_URL", `${WEBSITE_URL}/download`);
export const ANDROID_APP_STORE_URL = setting("ANDROID_APP_STORE_URL", `${WEBSITE_URL}/download/android`);
export const IOS_APP_STORE_URL = setting("IOS_APP_STORE_URL", `${WEBSITE_URL}/download/ios`);
export const PRIVACY_URL = setting("PRIVACY_URL", `${WEBSITE_URL}/privacy`);
export const TOS_URL = setting("TOS_URL", `${WEBSITE_URL}/terms`);
export const FAQ_URL = folder("FAQ_URL", `${WEBSITE_URL}/help`);
export const BUG_REPORT_ARTICLE_PATH = "articles/12414446-how-can-i-report-a-bug-to-vesparo";
export const TUTORIAL_URL = setting("TUTORIAL_URL", `${WEBSITE_URL}/help/collections/tutorials`);
export const FEATURE_REQUEST_URL = setting("FEATURE_REQUEST_URL", `${WEBSITE_URL}/feedback`);
export const TAJWEED_BLOG_URL = setting(
  "TAJWEED_BLOG_URL",
  `${WEBSITE_URL}/blog/tajweed?utm_source=vesparo&utm_medium=app&utm_campaign=tajweed-screen`,
);
export const CLEAR_QURAN_URL = setting("CLEAR_QURAN_URL", `${WEBSITE_URL}/credits/translation`);
export const TANZIL_URL = setting("TANZIL_URL", "https://tanzil.net");
export const LOGO_URL = setting("LOGO_URL", `${WEBSITE_URL}/logo.png`);
export const LOGO_SQUARE_URL = setting("LOGO_SQUARE_URL", `${CDN_URL}logo-square.png`);
export const INSTAGRAM_URL = setting("INSTAGRAM_URL", `${WEBSITE_URL}/social/instagram`);
export const INSTAGRAM_AR_URL = setting("INSTAGRAM_AR_URL", `${WEBSITE_URL}/social/instagram-ar`);
export const YOUTUBE_URL = setting("YOUTUBE_URL", `${WEBSITE_URL}/social/youtube`);
export const YOUTUBE_AR_URL = setting("YOUTUBE_AR_URL", `${WEBSITE_URL}/social/youtube-ar`);
export const TIKTOK_URL = setting("TIKTOK_URL", `${WEBSITE_URL}/social/tiktok`);
export const TIKTOK_AR_URL = setting("TIKTOK_AR_URL", `${WEBSITE_URL}/social/tiktok-ar`);
export const TWITTER_URL = setting("TWITTER_URL", `${WEBSITE_URL}/social/twitter`);
export const DISCORD_URL = setting("DISCORD_URL", `${WEBSITE_URL}/social/discord`);
export const GITHUB_URL = setting("GITHUB_URL", `${WEBSITE_URL}/social/github`);
export const PODCAST_URL = setting("PODCAST_URL", `${WEBSITE_URL}/podcast`);
export const ORVANA_URL = setting("ORVANA_URL", `${WEBSITE_URL}/orvana`);
export const ORVANA_APPLICATION_EN_URL = setting("ORVANA_APPLICATION_EN_URL", `${WEBSITE_URL}/orvana/apply`);
export const ORVANA_APPLICATION_AR_URL = setting("ORVANA_APPLICATION_AR_URL", `${WEBSITE_URL}/orvana/apply-ar`);
