import { VIDEO_PAGE_URL, VIDEO_WATCH_PREFIXES } from "./linkHosts";

/** Sends a video watch link through the website's video page; any other address is unchanged. */
export function videoRewrite(address: string): string {
  const prefix = VIDEO_WATCH_PREFIXES.find((p) => address.startsWith(p));
  return prefix ? VIDEO_PAGE_URL + address.slice(prefix.length) : address;
}
