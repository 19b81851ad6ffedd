/*
 * Tests the community-group endpoints and the cross-group leaderboard query through real requests
 * to a test server. Before each test a new server starts and two users sign up; their tokens sit
 * in module variables, which the helpers read when called, so the helpers work only once that hook
 * has run. `create` makes the manager the first member of a group, and `join` adds a user through
 * the invite id the server returned. The tests check the direct answers and also what later reads
 * show to either user.
 */
import { startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";

let api: TestApi;
let manager: string;
let member: string;

beforeEach(async () => {
  api = await startTestApi();
  manager = (await api.signUp("manager@example.com", "manager")).token;
  member = (await api.signUp("member@example.com", "member")).token;
});
afterEach(() => api.server.close());

const group = { name: "Hifz circle", description: "Friday review", privacy: "PRIVATE", emoji: "📖", inviteId: "AbCdEfGh12345678" };
const create = () => api.call("POST", "/v1/profile/community_group/", { token: manager, body: group });
const join = (token: string, inviteId: string, isAnonymous = false) =>
  api.call("POST", "/v1/profile/community_group/join/", { token, body: { inviteId, isAnonymous } });

describe("community groups", () => {
  it("creates a group, lets an invited user join it and lists it in both hydrations", async () => {
    const created = await create();
    expect(created.status).toBe(201);
    // The server makes its own invite id, so the one sent is taken out before the rest of the body
    // is compared with the answer.
    const { inviteId: _sent, ...fields } = group;
    expect(created.data).toMatchObject({ ...fields, isManager: true, isMember: true, memberCount: 1 });
    const { id, inviteId } = created.data;

    // An invite lookup shows the group to a user who has not joined, and looking does not make
    // them a member.
    const lookup = await api.call("GET", `/v1/profile/community_group/invite_lookup/${inviteId}`, { token: member });
    expect(lookup.data).toMatchObject({ id, isMember: false });

    const joined = await join(member, inviteId, true);
    expect(joined.data).toMatchObject({ id, isMember: true, isManager: false, memberCount: 2 });
    // Joining twice changes nothing.
    await join(member, inviteId);

    for (const token of [manager, member]) {
      const { groups } = (await api.call("GET", "/v1/profile/hydrate/", { token })).data;
      // A count of 2 also proves that the repeated join above added no second membership.
      expect(groups).toMatchObject([{ id, memberCount: 2 }]);
    }
  });

  it("shows details with notices newest first and boards in the set's shape", async () => {
    const { id } = (await create()).data;
    for (const title of ["First", "Second"]) {
      const posted = await api.call("POST", `/v1/profile/community_group/${id}/notice/`, {
        token: manager,
        body: { title, body: "Read Surah Al-Kahf" },
      });
      expect(posted.status).toBe(201);
      // `Date.parse` gives NaN for text that is not a date, so this accepts any readable timestamp
      // without fixing its value.
      expect(Number.isNaN(Date.parse(posted.data.createdAt))).toBe(false);
    }
    const details = await api.call("GET", `/v1/profile/community_group/${id}/`, { token: manager });
    // The posts were awaited in turn, so Second is the later one even if both were stored with the
    // same time.
    expect(details.data.notices.map((n: any) => n.title)).toEqual(["Second", "First"]);
    expect(Object.keys(details.data.leaderboards).sort()).toEqual(["completions", "engagement", "lastUpdatedAt", "referrals", "zeqo"]);
  });

  it("lets only a manager edit or post, and hides a group from non-members", async () => {
    const { id, inviteId } = (await create()).data;
    // Not a member yet: the group does not exist for this user.
    expect((await api.call("GET", `/v1/profile/community_group/${id}/`, { token: member })).status).toBe(404);
    // The join has to come after the 404 check. From here on the member may see the group, so the
    // refusals below are 403 instead of 404.
    await join(member, inviteId);

    expect((await api.call("PATCH", `/v1/profile/community_group/${id}/`, { token: member, body: { ...group, name: "Mine now" } })).status).toBe(403);
    expect((await api.call("POST", `/v1/profile/community_group/${id}/notice/`, { token: member, body: { title: "x", body: "y" } })).status).toBe(
      403,
    );

    const edited = await api.call("PATCH", `/v1/profile/community_group/${id}/`, { token: manager, body: { ...group, name: "Hifz circle 2" } });
    // `inviteId` is here the id from the creation answer, not the one in `group`, which the edit
    // sent along.
    expect(edited.data).toMatchObject({ id, name: "Hifz circle 2", isManager: true, inviteId });
  });

  it("removes a member who leaves, and the group once its last member has left", async () => {
    const { id, inviteId } = (await create()).data;
    await join(member, inviteId);
    expect((await api.call("DELETE", `/v1/profile/community_group/${id}/membership/`, { token: member })).status).toBe(204);
    expect((await api.call("GET", "/v1/profile/hydrate/", { token: member })).data.groups).toEqual([]);

    // The manager leaves last. No member is left to ask for the group's details, so the invite
    // lookup is used to show that the group is gone.
    await api.call("DELETE", `/v1/profile/community_group/${id}/membership/`, { token: manager });
    expect((await api.call("GET", `/v1/profile/community_group/invite_lookup/${inviteId}`, { token: member })).status).toBe(404);
  });

  // The three length cases are one character over their limit: 51, 201 and 129.
  it.each([
    ["a notice title over 50 characters", "notice", { title: "t".repeat(51), body: "b" }, "title"],
    ["a notice body over 200 characters", "notice", { title: "t", body: "b".repeat(201) }, "body"],
    ["an unknown privacy", "group", { ...group, privacy: "SECRET" }, "privacy"],
    ["a name over 128 characters", "group", { ...group, name: "n".repeat(129) }, "name"],
  ])("refuses %s", async (_label, target, body, field) => {
    // A notice needs a group to post to, so a valid one is created first. The group cases post
    // their faulty body straight to the creation path.
    const path = target === "notice" ? `/v1/profile/community_group/${(await create()).data.id}/notice/` : "/v1/profile/community_group/";
    const answer = await api.call("POST", path, { token: manager, body });
    expect(answer.status).toBe(400);
    expect(answer.data.field).toBe(field);
  });

  it("makes invite ids itself, whatever the client sends, and keeps them through edits", async () => {
    const first = (await create()).data;
    const second = (await api.call("POST", "/v1/profile/community_group/", { token: member, body: { ...group, inviteId: "x" } })).data;
    for (const made of [first, second]) expect(made.inviteId).toMatch(/^[A-Za-z0-9_-]{16}$/);
    // Four distinct entries mean that the two made ids differ from each other and from both ids
    // the clients sent.
    expect(new Set([first.inviteId, second.inviteId, group.inviteId, "x"]).size).toBe(4);
    // A manager cannot move the group onto a chosen (guessable) id either.
    const edited = await api.call("PATCH", `/v1/profile/community_group/${first.id}/`, { token: manager, body: { ...group, inviteId: "x" } });
    expect(edited.data.inviteId).toBe(first.inviteId);
    // Neither the creation nor the edit that sent "x" made it a working invite id.
    expect((await api.call("GET", "/v1/profile/community_group/invite_lookup/x", { token: manager })).status).toBe(404);
  });

  it("limits invite lookups and joins per user", async () => {
    // Limits are set when a server starts, so the one from the hook is closed and replaced.
    // Assigning the new one to `api` lets `afterEach` close it, and a new user signs up because
    // the earlier tokens came from the closed server.
    await api.server.close();
    api = await startTestApi({ limits: { inviteLookups: 3 } });
    const token = (await api.signUp("prober@example.com", "prober")).token;
    const statuses = [];
    for (const guess of ["aaaa", "bbbb"])
      statuses.push((await api.call("GET", `/v1/profile/community_group/invite_lookup/${guess}`, { token })).status);
    // Joins and lookups draw on one allowance, and failed attempts count. Two lookups and this
    // join use up the 3, so the next lookup and the next join both get 429.
    statuses.push((await join(token, "cccc")).status);
    statuses.push((await api.call("GET", "/v1/profile/community_group/invite_lookup/dddd", { token })).status);
    statuses.push((await join(token, "eeee")).status);
    expect(statuses).toEqual([404, 404, 404, 429, 429]);
  });
});

describe("cross-group leaderboards", () => {
  // Year and month are accepted together or not at all: without either, the current month is used,
  // while a year alone is refused. Months run from 1 to 12 and may be written with one digit.
  it.each([
    ["", 200],
    ["?hijri_year=1446&hijri_month=9", 200],
    ["?hijri_year=1446", 400],
    ["?hijri_year=1446&hijri_month=13", 400],
    ["?hijri_year=1446&hijri_month=0", 400],
    ["?hijri_year=1446&hijri_month=12", 200],
  ])("GET with %s answers %i", async (query, status) => {
    const answer = await api.call("GET", `/v1/leaderboards/group_leaderboards/${query}`, { token: member });
    expect(answer.status).toBe(status);
    // These boards have no `referrals` key, unlike those of a single group.
    if (status === 200) expect(Object.keys(answer.data).sort()).toEqual(["completions", "engagement", "lastUpdatedAt", "zeqo"]);
  });
});
