/*
 * Checks that links are built and read by the same rules, and that codes are drawn from the
 * alphabet the parser accepts. The first group uses the module as loaded at the top, with default
 * hosts. The second loads it again under a changed setting, because the link base and the prefix
 * list are computed once, when the module is evaluated.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GROUP_INVITE_LINK_PREFIXES, groupInviteLink, newInviteId, parseInviteLink } from "./inviteLinks";

const [WEB, SHORT] = GROUP_INVITE_LINK_PREFIXES;

describe("invite links", () => {
  it("uses the web host's join path, then the short host's", () => {
    // Just two entries appear because the link base equals the short host here; any other base
    // would add two more prefixes.
    expect(GROUP_INVITE_LINK_PREFIXES).toEqual(["https://vesparo.app/group/join/", "https://vesparo.link/g/"]);
  });

  // The code ends at the question mark and only ref is read from the query, so utm is ignored. The
  // 64-letter code is the longest one taken.
  it.each([
    [`${SHORT}AbCd-12_x?ref=FRIEND7`, { id: "AbCd-12_x", ref: "FRIEND7" }],
    [`${SHORT}AbCd-12_x`, { id: "AbCd-12_x" }],
    [`${WEB}AbCd-12_x`, { id: "AbCd-12_x" }],
    [`${WEB}AbCd-12_x?ref=FRIEND7&utm=x`, { id: "AbCd-12_x", ref: "FRIEND7" }],
    [`${SHORT}AbCd?utm=x`, { id: "AbCd" }],
    [`${SHORT}${"a".repeat(64)}`, { id: "a".repeat(64) }],
  ])("reads %s", (link, invite) => {
    expect(parseInviteLink(link)).toEqual(invite);
  });

  // Prefixes are matched from the first character with exact case, and whatever follows up to a
  // question mark must be a valid code. Nothing is trimmed or decoded first, so a leading blank or
  // %2F is refused.
  it.each([
    ["a bare prefix", SHORT],
    ["the unencrypted scheme", "http://vesparo.link/g/AbCd"],
    ["no scheme", "vesparo.link/g/AbCd"],
    ["another host", "https://vesparo.example/g/AbCd"],
    ["the path in capitals", "https://vesparo.link/G/AbCd"],
    ["a blank before it", ` ${SHORT}AbCd`],
    ["a slash in the code", `${SHORT}Ab/Cd`],
    ["a parent step", `${SHORT}..`],
    ["a fragment", `${SHORT}AbCd#x`],
    ["an encoded slash", `${SHORT}Ab%2FCd`],
    ["a code past 64 letters", `${SHORT}${"a".repeat(65)}`],
    ["an empty code before the query", `${SHORT}?ref=FRIEND7`],
  ])("refuses %s", (_case, link) => {
    expect(parseInviteLink(link)).toBeNull();
  });

  it("shares the short link, with the referral code only when the user has one", () => {
    expect(groupInviteLink("AbCd-12_x", null)).toBe("https://vesparo.link/g/AbCd-12_x");
    expect(groupInviteLink("AbCd-12_x", "FRIEND7")).toBe("https://vesparo.link/g/AbCd-12_x?ref=FRIEND7");
    // Round trip: what is shared must parse back to the same code and referral.
    expect(parseInviteLink(groupInviteLink("AbCd-12_x", "FRIEND7"))).toEqual({ id: "AbCd-12_x", ref: "FRIEND7" });
  });

  it("makes fresh 16-letter codes of the invite alphabet", () => {
    const codes = Array.from({ length: 50 }, newInviteId);
    for (const code of codes) expect(code).toMatch(/^[A-Za-z0-9_-]{16}$/);
    expect(new Set(codes).size).toBe(50);
  });
});

describe("invite links on the app's public address", () => {
  // Both resets are needed: the stubbed setting and the module evaluated under it would otherwise
  // reach later tests.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it("shares links on the address the setting names, and the join field takes them back", async () => {
    // The trailing slash is stripped when the base is computed; otherwise the shared link would
    // contain "//g/".
    vi.stubEnv("INVITE_LINK_URL", "http://127.0.0.1:6500/");
    // Without this, the import below would return the cached module, whose base was computed
    // before the setting was stubbed.
    vi.resetModules();
    const links = await import("./inviteLinks");
    expect(links.groupInviteLink("AbCd-12_x", "FRIEND7")).toBe("http://127.0.0.1:6500/g/AbCd-12_x?ref=FRIEND7");
    expect(links.parseInviteLink("http://127.0.0.1:6500/g/AbCd-12_x?ref=FRIEND7")).toEqual({ id: "AbCd-12_x", ref: "FRIEND7" });
    expect(links.parseInviteLink("http://127.0.0.1:6500/group/join/AbCd")).toEqual({ id: "AbCd" });
    // The product's own link forms are still taken.
    expect(links.parseInviteLink("https://vesparo.link/g/AbCd")).toEqual({ id: "AbCd" });
    // The port is part of the prefix, so 6501 does not match a base on 6500.
    expect(links.parseInviteLink("http://127.0.0.1:6501/g/AbCd")).toBeNull();
  });
});
