import { getSetting } from "#/native/settings";
import { AAD_SCHEDULE_ROUTE, MINIMUM_SUPPORTED_VERSION_ROUTE } from "./protocol";

// Every server address and outside page the application uses; the routes it
// shares with its API server are in the protocol. Addresses are settings of
// the build; their defaults point at the local development servers. Routes are
// joined to a base address that ends without "/".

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
/** The local content server listens on the port after the API's, so moving the API address moves it too. */
export function contentServerAddress(apiUrl: string): string {
  const url = new URL(apiUrl);
  url.port = String(Number(url.port || (url.protocol === "https:" ? 443 : 80)) + 1);
  return url.origin;
}
export const CDN_URL = folder("CDN_URL", contentServerAddress(LOCAL_SERVER_URL));
export const VOICE_SERVER_API_URL = base("VOICE_SERVER_API_URL", LOCAL_SERVER_URL);
/** The local voice server (the voice double in development): its own port on the local API's host. */
export const LOCAL_VOICE_SERVER_PORT = 4001;
const hostOf = (url: string) => {
  try {
    return new URL(url).host.replace(/:\d+$/, "");
  } catch {
    return LOCAL_HOST;
  }
};
/** The voice server this copy of the app was given (the voice double under `npm start`), when one was; the developer screen's local choice is it too. */
const GIVEN_VOICE_SERVER_URL = getSetting("VOICE_SERVER_SOCKET_URL")?.replace(/\/+$/, "");
export const VOICE_SERVER_SOCKET_URL = GIVEN_VOICE_SERVER_URL ?? `ws://${hostOf(API_URL)}:${LOCAL_VOICE_SERVER_PORT}`;
export const LOCAL_VOICE_SERVER_URL = base("LOCAL_VOICE_SERVER_URL", VOICE_SERVER_SOCKET_URL);
export const VOICE_SERVER_DEV_API_URL = base("VOICE_SERVER_DEV_API_URL", LOCAL_SERVER_URL);
/**
 * The development voice server's socket, a secure one in a deployment; without the setting, the
 * voice server this copy of the app was given, as the API server holds no voice socket.
 */
export const DEV_VOICE_SERVER_URL = base("DEV_VOICE_SERVER_URL", VOICE_SERVER_SOCKET_URL);
export const SRS_ONBOARDING_API_URL = base("SRS_ONBOARDING_API_URL", `${LOCAL_SERVER_URL}/srs-onboarding/v1`);
export const PAYLOAD_CMS_URL = base("PAYLOAD_CMS_URL", `${LOCAL_SERVER_URL}/cms`);
/** Host of the feature-flag service; the payload path follows it. */
export const FEATURE_FLAGS_URL = base("FEATURE_FLAGS_URL", LOCAL_SERVER_URL);

// Single endpoints
export const AAD_DATA_URL = `${API_URL}${AAD_SCHEDULE_ROUTE}`;
/** The host that answers the minimum supported version, the API server unless set apart. */
export const MINIMUM_SUPPORTED_VERSION_HOST = base("MINIMUM_SUPPORTED_VERSION_HOST", LOCAL_SERVER_URL);
export const MINIMUM_SUPPORTED_VERSION_URL = `${MINIMUM_SUPPORTED_VERSION_HOST}${MINIMUM_SUPPORTED_VERSION_ROUTE}`;
/** The voice server's model list, on its HTTP base (the local server's is the contract `VOICE_MODELS`). */
export const VS_MODELS_ROUTE = "/models";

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

// The customer-support platform: its endpoint (the local server's support service by
// default) and the app's identity there, which only a deployment's settings give.
export const SUPPORT_MESSENGER_URL = base("SUPPORT_MESSENGER_URL", `${LOCAL_SERVER_URL}/support/v1`);
export const SUPPORT_APP_ID = setting("SUPPORT_APP_ID", "");
export const SUPPORT_ANDROID_KEY = setting("SUPPORT_ANDROID_KEY", "");
