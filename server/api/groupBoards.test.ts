// Boards counted from stored sessions, for a group's members and across groups.
import { startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";
import { finishedSession } from "../../test/fixtures/finishedCalls";
import { uploadFinishedSession, type FinishedSession } from "../voice/sessionUpload";

// Ramadan 1446 began on 2025-03-01 (UTC); the clock stands in the middle of it.
const RAMADAN_1446 = Date.UTC(2025, 2, 1);
const now = Date.UTC(2025, 2, 15);

let api: TestApi;
// Each test starts its own server, so the same e-mail addresses and session ids can be used again.
// The fixed clock keeps the current month and `lastUpdatedAt` the same on every run.
beforeEach(async () => {
  api = await startTestApi({ now: () => now });
});
afterEach(() => api.server.close());

const group = (name: string, privacy = "PRIVATE") => ({ name, description: "d", privacy, emoji: "📖" });
const upload = (token: string, session: FinishedSession) => uploadFinishedSession({ apiBaseUrl: api.server.url, token, session, mistakes: [] });
/**
 * The four timestamps move together, so `startedAt` alone places a session in a month. `fields` is
 * spread last and can override them; `duration` is set there and does not follow from the start
 * and end times.
 */
const at = (id: string, startedAt: number, fields: Partial<FinishedSession> = {}) =>
  finishedSession(id, { startedAt, createdAt: startedAt, endedAt: startedAt + 60_000, updatedAt: startedAt + 60_000, ...fields });
const boards = (token: string, query = "") => api.call("GET", `/v1/leaderboards/group_leaderboards/${query}`, { token });

async function twoUsersInOneGroup() {
  const amina = await api.signUp("amina@example.com", "amina");
  const bilal = await api.signUp("bilal@example.com", "bilal");
  const made = (await api.call("POST", "/v1/profile/community_group/", { token: amina.token, body: group("Circle") })).data;
  // Bilal joins anonymously, so the boards have to show him under a name other than the one he
  // signed up with.
  await api.call("POST", "/v1/profile/community_group/join/", { token: bilal.token, body: { inviteId: made.inviteId, isAnonymous: true } });
  return { amina, bilal, groupId: made.id as number };
}

describe("a group's member boards", () => {
  it("counts each member's sessions of the month, anonymous members under their anonymous name", async () => {
    const { amina, bilal, groupId } = await twoUsersInOneGroup();
    // Al-Baqarah whole (286 ayahs) and Al-Fatihah (7) in the month; a deleted one and one of last month do not count.
    expect(
      await upload(
        amina.token,
        at("a1", RAMADAN_1446 + 3_600_000, { duration: 5_400_000, startSurahNumber: 2, endSurahNumber: 2, endAyahNumber: 286 }),
      ),
    ).toEqual({ ok: true });
    // One millisecond before the month starts, to pin the lower edge of the window. The duration
    // is larger than that of a1, so counting it by mistake would show at once in Amina's value.
    await upload(amina.token, at("a2", RAMADAN_1446 - 1, { duration: 9_999_999 }));
    expect(await upload(bilal.token, at("b1", now - 60_000, { duration: 600_000 }))).toEqual({ ok: true });
    // This one lies inside the month, so the deleted flag alone keeps it out. If it counted,
    // Bilal's time would be 1,200,000 instead of 600,000.
    await upload(bilal.token, at("b2", RAMADAN_1446 + 1, { duration: 600_000, isDeleted: true }));

    const details = await api.call("GET", `/v1/profile/community_group/${groupId}/`, { token: amina.token });
    const { leaderboards } = details.data;
    // The test does not choose the anonymous name, so it reads it from a board. Row 1 is Bilal's,
    // because his 600,000 ranks below Amina's 5,400,000.
    const anonymous = (await api.call("GET", `/v1/profile/community_group/${groupId}/`, { token: bilal.token })).data.leaderboards.engagement[1]
      .username;
    expect(anonymous).not.toBe("bilal");
    // `self` follows the token of the request: Amina asked, so her row is the marked one.
    expect(leaderboards.engagement).toEqual([
      { rank: 1, username: "amina", self: true, value: 5_400_000 },
      { rank: 2, username: anonymous, self: false, value: 600_000 },
    ]);
    // The value is a share of the whole Quran, for Amina 286 / 6236 or about 0.046. The expected
    // side does the same division as the server, so the fractions can be compared exactly.
    expect(leaderboards.completions.map((row: { username: string; value: number }) => [row.username, row.value])).toEqual([
      ["amina", 286 / 6236],
      [anonymous, 7 / 6236],
    ]);
    expect(leaderboards.lastUpdatedAt).toBe(now);
  });

  it("counts a member's referrals: joins with their code in the month", async () => {
    const { amina, groupId } = await twoUsersInOneGroup();
    const code = (await api.call("GET", "/v1/profile/hydrate/", { token: amina.token })).data.user.referralCode;
    expect(code).toMatch(/^[A-Z0-9]+$/);
    const inviteId = (await api.call("GET", `/v1/profile/community_group/${groupId}/`, { token: amina.token })).data.inviteId;
    const chen = await api.signUp("chen@example.com", "chen");
    // The code is sent with the join itself, and the board counts memberships that carry it and
    // whose join time is in the month. Bilal joined without a code, so Amina's count is 1 and not
    // 2.
    await api.call("POST", "/v1/profile/community_group/join/", { token: chen.token, body: { inviteId, isAnonymous: false, referralCode: code } });
    const { referrals } = (await api.call("GET", `/v1/profile/community_group/${groupId}/`, { token: amina.token })).data.leaderboards;
    // Bilal and Chen both have 0 and tie for rank 2. Checking the first row alone keeps the test
    // independent of the order of tied rows.
    expect(referrals[0]).toMatchObject({ rank: 1, username: "amina", value: 1 });
  });

  it("shows a group's boards to its members only", async () => {
    const { groupId } = await twoUsersInOneGroup();
    const outsider = await api.signUp("outsider@example.com", "outsider");
    // The answer is 404, the same as for a group that does not exist, so an outsider does not
    // learn that the id is in use.
    expect((await api.call("GET", `/v1/profile/community_group/${groupId}/`, { token: outsider.token })).status).toBe(404);
  });
});

describe("the cross-group board", () => {
  it("ranks groups with figures by the month asked, marking the user's own", async () => {
    const { amina, bilal } = await twoUsersInOneGroup();
    const chen = await api.signUp("chen@example.com", "chen");
    await api.call("POST", "/v1/profile/community_group/", { token: chen.token, body: group("Others", "PUBLIC") });
    // Chen is a member of both public groups, so each of Chen's sessions counts in full for Others
    // and again for Quiet.
    await api.call("POST", "/v1/profile/community_group/", { token: chen.token, body: group("Quiet", "PUBLIC") });
    await upload(amina.token, at("a1", RAMADAN_1446 + 1, { duration: 600_000 }));
    await upload(bilal.token, at("b1", RAMADAN_1446 + 2, { duration: 600_000 }));
    await upload(chen.token, at("c1", RAMADAN_1446 + 3, { duration: 3_000_000 }));
    // 10 February 2025 falls in month 08 of 1446, so this session is left out of the current board
    // and appears when that month is asked for.
    await upload(chen.token, at("c2", Date.UTC(2025, 1, 10), { duration: 1_000 }));

    const current = (await boards(amina.token)).data;
    // Equal values share a rank and the next row keeps its position: two groups at 3,000,000 are
    // both 1, and Circle, with 600,000 from each of its two members, is 3 rather than 2. Circle is
    // private and is listed because Amina belongs to it.
    expect(current.engagement).toEqual([
      { rank: 1, name: "Others", emoji: "📖", isMember: false, value: 3_000_000 },
      { rank: 1, name: "Quiet", emoji: "📖", isMember: false, value: 3_000_000 },
      { rank: 3, name: "Circle", emoji: "📖", isMember: true, value: 1_200_000 },
    ]);
    expect((await boards(amina.token, "?hijri_year=1446&hijri_month=09")).data.engagement).toEqual(current.engagement);
    const shaban = (await boards(amina.token, "?hijri_year=1446&hijri_month=08")).data;
    // Circle is missing because its members have no sessions in this month, and a group without
    // figures gets no row.
    expect(shaban.engagement.map((row: { name: string; value: number }) => [row.name, row.value])).toEqual([
      ["Others", 1_000],
      ["Quiet", 1_000],
    ]);
    expect(shaban.zeqo).toEqual([]);
  });

  it("lists a private group for its members only, and no longer for one who left it", async () => {
    const { amina, bilal, groupId } = await twoUsersInOneGroup();
    const chen = await api.signUp("chen@example.com", "chen");
    await api.call("POST", "/v1/profile/community_group/", { token: chen.token, body: group("Open", "PUBLIC") });
    await upload(amina.token, at("a1", RAMADAN_1446 + 1, { duration: 600_000 }));
    await upload(chen.token, at("c1", RAMADAN_1446 + 2, { duration: 300_000 }));
    const names = async (token: string) => (await boards(token)).data.engagement.map((row: { name: string }) => row.name);
    // The order comes from the values: 600,000 for Circle stands before 300,000 for Open.
    expect(await names(amina.token)).toEqual(["Circle", "Open"]);
    expect(await names(bilal.token)).toEqual(["Circle", "Open"]);
    // Circle has the higher value, yet Chen gets no row for it and no gap in its place, since
    // private groups are filtered out before the ranking.
    expect(await names(chen.token)).toEqual(["Open"]);
    expect((await api.call("DELETE", `/v1/profile/community_group/${groupId}/membership/`, { token: bilal.token })).ok).toBe(true);
    // Amina is still a member and her session still counts, so Circle keeps its figures. What
    // changed is that Bilal may no longer see it.
    expect(await names(bilal.token)).toEqual(["Open"]);
  });

  // The first two queries are well formed but ask for months outside the table; the others fail on
  // their form. %3B decodes to a semicolon, so the last month reads "09;".
  it.each([
    ["?hijri_year=1445&hijri_month=08", "before the first month"],
    ["?hijri_year=1468&hijri_month=02", "after the last month"],
    ["?hijri_year=1446&hijri_month=9x", "a month with letters"],
    ["?hijri_year=14460&hijri_month=09", "a five-digit year"],
    ["?hijri_month=09", "a month without a year"],
    ["?hijri_year=1446&hijri_month=09%3B", "an encoded semicolon"],
  ])("refuses %s (%s)", async (query) => {
    const { amina } = await twoUsersInOneGroup();
    expect((await boards(amina.token, query)).status).toBe(400);
  });
});
