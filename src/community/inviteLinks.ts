// Invite links: the short link a member shares, and the two link forms the join
// field accepts. The hosts are settings of the build, as the deep links' are.
import { randomBytes } from "#/native/hostRuntime";
import { getSetting } from "#/native/settings";
import { isInviteCode } from "./groupCalls";

const WEBSITE_URL = (getSetting("WEBSITE_URL") ?? "https://vesparo.app").replace(/\/+$/, "");
const SHORT_LINK_HOST = getSetting("SHORT_LINK_HOST") ?? "vesparo.link";

/** The link beginnings the join field accepts, in the order they are tried. */
export const GROUP_INVITE_LINK_PREFIXES: readonly string[] = [`https://${new URL(WEBSITE_URL).host}/group/join/`, `https://${SHORT_LINK_HOST}/g/`];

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

/** The link a member shares: the short link of the code, with the sharer's referral code when there is one. */
export function groupInviteLink(inviteId: string, referralCode?: string | null): string {
  const link = `https://${SHORT_LINK_HOST}/g/${encodeURIComponent(inviteId)}`;
  return referralCode ? `${link}?ref=${encodeURIComponent(referralCode)}` : link;
}

const INVITE_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** A fresh invite code of 16 URL-safe characters, from the platform's random source. */
export function newInviteId(): string {
  return Array.from(randomBytes(16), (byte) => INVITE_ALPHABET[byte % 64]).join("");
}
