import { getSetting } from "#/native/settings";

// Host names of the product and of the video site, as settings of the build.
const setting = (name: string, fallback: string) => getSetting(name) ?? fallback;

/** The product website's base address, without a trailing "/". */
export const WEBSITE_URL = setting("WEBSITE_URL", "https://vesparo.app").replace(/\/+$/, "");
const WEBSITE_HOST = new URL(WEBSITE_URL).hostname;
export const SHORT_LINK_HOST = setting("SHORT_LINK_HOST", "vesparo.link");
const SECOND_LINK_HOST = setting("SECOND_LINK_HOST", "vesparo.page");
const DOWNLOAD_HOST = setting("DOWNLOAD_HOST", `download.${WEBSITE_HOST}`);
const GET_APP_HOST = setting("GET_APP_HOST", `get.${WEBSITE_HOST}`);

export const APP_SCHEME = "vesparo";

/** The origins whose links belong to the application, after its own scheme. */
export const WEB_LINK_ORIGINS = [WEBSITE_URL, `https://${SHORT_LINK_HOST}`, `https://${DOWNLOAD_HOST}`, `https://${GET_APP_HOST}`];

const YOUTUBE = {
  bare: "youtube.com",
  www: "www.youtube.com",
  mobile: "m.youtube.com",
  noCookieWww: "www.youtube-nocookie.com",
  short: "youtu.be",
};

/** Exact host names an https link may have; no subdomain or suffix matching. */
export const ALLOWED_HOSTS: ReadonlySet<string> = new Set([
  WEBSITE_HOST,
  `www.${WEBSITE_HOST}`,
  `support.${WEBSITE_HOST}`,
  SECOND_LINK_HOST,
  SHORT_LINK_HOST,
  YOUTUBE.bare,
  YOUTUBE.www,
  YOUTUBE.mobile,
  YOUTUBE.noCookieWww,
  YOUTUBE.short,
]);

/**
 * Paths on allowed hosts that forward to any address they are given: an
 * address through one of them is as good as the address it names.
 */
const VIDEO_REDIRECTORS = ["/redirect", "/attribution_link"];
export const REDIRECTOR_PATHS: ReadonlyMap<string, readonly string[]> = new Map([
  [YOUTUBE.bare, VIDEO_REDIRECTORS],
  [YOUTUBE.www, VIDEO_REDIRECTORS],
  [YOUTUBE.mobile, VIDEO_REDIRECTORS],
  [YOUTUBE.noCookieWww, VIDEO_REDIRECTORS],
]);

/** Watch-link beginnings that the web view sends through the website's video page, in the order tried. */
export const VIDEO_WATCH_PREFIXES = [
  `https://${YOUTUBE.short}/`,
  `https://${YOUTUBE.noCookieWww}/watch?v=`,
  `https://${YOUTUBE.www}/watch?v=`,
  `https://${YOUTUBE.mobile}/watch?v=`,
];
export const VIDEO_PAGE_URL = `${WEBSITE_URL}/youtube/`;
