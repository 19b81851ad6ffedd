import { beforeEach, describe, expect, it, vi } from "vitest";

const sent: { url: string; method: string; body?: unknown }[] = [];
vi.mock("#/native/http", async (original) => ({
  ...(await original<typeof import("#/native/http")>()),
  httpRequest: vi.fn(async (url: string, options: { method: string; body?: string }) => {
    sent.push({ url, method: options.method, body: options.body === undefined ? undefined : JSON.parse(options.body) });
    return { ok: true, status: 200, statusText: "", url, headers: {}, text: async () => "{}" };
  }),
}));

const calls = await import("./groupCalls");
const TOKEN = "t0ken";
const path = (url: string) => new URL(url).pathname;

beforeEach(() => void (sent.length = 0));

describe("the group calls", () => {
  it.each([
    ["with a referral code", "FRIEND7", { inviteId: "AbCd", referralCode: "FRIEND7", isAnonymous: true }],
    ["without one", undefined, { inviteId: "AbCd", isAnonymous: true }],
    ["with a null one", null, { inviteId: "AbCd", isAnonymous: true }],
    ["with an empty one", "", { inviteId: "AbCd", isAnonymous: true }],
  ])("joins %s", async (_case, referralCode, body) => {
    await calls.postJoinGroup(TOKEN, "AbCd", true, referralCode);
    expect(sent).toEqual([expect.objectContaining({ method: "POST", body })]);
    expect(Object.keys(sent[0]!.body as object)).toEqual(Object.keys(body));
  });

  it("builds the lookup path from a valid code, unchanged by encoding", async () => {
    await calls.getGroupByInviteId(TOKEN, "Ab-Cd_09");
    expect(path(sent[0]!.url)).toBe("/v1/profile/community_group/invite_lookup/Ab-Cd_09");
  });

  it.each(["", "Ab/Cd", "..", "Ab#Cd", "Ab%2FCd", "Ab?x=1", "a".repeat(65), "Ab Cd"])("sends no lookup or join for the code %j", async (code) => {
    expect((await calls.getGroupByInviteId(TOKEN, code)).ok).toBe(false);
    expect((await calls.postJoinGroup(TOKEN, code, false)).ok).toBe(false);
    expect(sent).toEqual([]);
  });

  it.each([0, -1, 1.5, "12a", "1/2", "../7", "", NaN, "007"])("builds no group route for the id %j", async (groupId) => {
    const id = groupId as number;
    const answers = await Promise.all([
      calls.getGroupDetails(TOKEN, id),
      calls.patchUpdateGroup(TOKEN, { id, name: "n", description: "d", privacy: "PUBLIC", emoji: "📖" }),
      calls.postGroupNotice(TOKEN, id, "t", "b"),
      calls.deleteGroupNotice(TOKEN, id, 1),
      calls.deleteGroupMember(TOKEN, id),
    ]);
    expect(answers.map((answer) => answer.ok)).toEqual([false, false, false, false, false]);
    expect(sent).toEqual([]);
  });

  it("builds group routes from whole-number ids, as numbers or their text", async () => {
    await calls.getGroupDetails(TOKEN, 42);
    await calls.deleteGroupMember(TOKEN, "42");
    expect(sent.map((request) => `${request.method} ${path(request.url)}`)).toEqual([
      "GET /v1/profile/community_group/42/",
      "DELETE /v1/profile/community_group/42/membership/",
    ]);
  });
});
