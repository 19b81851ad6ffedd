// Invite links: the short link a member shares, and the two link forms the join
// field accepts. The hosts are settings of the build, as the deep links' are.
import { randomBytes } from "#/native/hostRuntime";
import { appOrigin } from "#/native/linking";
import { getSetting } from "#/native/settings";
import { isInviteCode } from "./groupCalls";

const trimmed = (url: string) => url.replace(/\/+$/, "");
const WEBSITE_URL = trimmed(getSetting("WEBSITE_URL") ?? "https://vesparo.app");
const SHORT_LINK_HOST = getSetting("SHORT_LINK_HOST") ?? "vesparo.link";

/**
 * Where shared invite links point: the public address of the app (the
 * INVITE_LINK_URL setting), else the address this copy of the app is served
 * from, so that a link opens the app that made it; the short-link host where neither is known.
 */
export const INVITE_LINK_BASE = trimmed(getSetting("INVITE_LINK_URL") ?? appOrigin() ?? `https://${SHORT_LINK_HOST}`);

/** The link beginnings the join field accepts, in the order they are tried: the product's two, then the app's own. */
export const GROUP_INVITE_LINK_PREFIXES: readonly string[] = [
  `https://${new URL(WEBSITE_URL).host}/group/join/`,
  `https://${SHORT_LINK_HOST}/g/`,
  ...(INVITE_LINK_BASE === `https://${SHORT_LINK_HOST}` ? [] : [`${INVITE_LINK_BASE}/g/`, `${INVITE_LINK_BASE}/group/join/`]),
];

export type InviteParams = { id: string; ref?: string };

/**
 * The invite code and referral code of a pasted link, or null when the link is
 * not one of ours or its code is not made of the invite letters. The prefix is
 * compared exactly, scheme and case included.
 */
export function parseInviteLink(text: string): InviteParams | null {
  const prefix = GROUP_INVITE_LINK_PREFIXES.find((candidate) => text.startsWith(candidate) && text.length > candidate.length);
  if (prefix === undefined) return null;
  const rest = text.slice(prefix.length);
  const mark = rest.indexOf("?");
  const id = mark === -1 ? rest : rest.slice(0, mark);
  if (!isInviteCode(id)) return null;
  const ref = mark === -1 ? null : new URLSearchParams(rest.slice(mark + 1)).get("ref");
  return ref ? { id, ref } : { id };
}

/** The link a member shares: the short link of the code on the invite address, with the sharer's referral code when there is one. */
export function groupInviteLink(inviteId: string, referralCode?: string | null): string {
  const link = `${INVITE_LINK_BASE}/g/${encodeURIComponent(inviteId)}`;
  return referralCode ? `${link}?ref=${encodeURIComponent(referralCode)}` : link;
}

const INVITE_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** A fresh invite code of 16 URL-safe characters, from the platform's random source. */
export function newInviteId(): string {
  return Array.from(randomBytes(16), (byte) => INVITE_ALPHABET[byte % 64]).join("");
}
