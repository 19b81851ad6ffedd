// A group read and written by many members at once: its details answer one
// view of the group while members join, and its notices stay within the
// group's bound while they are posted together.
import { startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";
import { finishedSession } from "../../test/fixtures/finishedCalls";
import { uploadFinishedSession } from "../voice/sessionUpload";
import { GROUP_JOIN_ROUTE, GROUP_PATH } from "../../src/platform/api/protocol";

// Ramadan 1446 began on 2025-03-01 (UTC); the clock stands in the middle of it.
const now = Date.UTC(2025, 2, 15);
const JOINERS = 20;
const READS = 400;
const NOTICE_CAP = 40;
/**
 * Three times the bound, so 80 of the 120 posts have to be refused.
 */
const POSTS = 120;

let api: TestApi;
beforeEach(async () => {
  // The limits are sized so that the race is what gets tested. The manager and the 20 joiners sign
  // up from one client, hence JOINERS + 1, and 800 connections leave room for 400 reads and 20
  // joins at once.
  api = await startTestApi({
    now: () => now,
    limits: {
      noticesPerGroup: NOTICE_CAP,
      signUpsPerClient: JOINERS + 1,
      codesPerClient: JOINERS + 1,
      inviteLookups: 2 * JOINERS,
      connectionsPerClient: 2 * READS,
      crowdedConnectionsPerClient: 2 * READS,
    },
  });
});
afterEach(() => api.server.close());

async function groupOfManager() {
  const manager = await api.signUp("manager@example.com", "manager");
  const made = await api.call("POST", GROUP_PATH, {
    token: manager.token,
    body: { name: "Circle", description: "d", privacy: "PRIVATE", emoji: "📖" },
  });
  return { token: manager.token, id: made.data.id as number, inviteId: made.data.inviteId as string };
}

it("answers every read of a group's details with boards of the members it counts, while members with sessions join", async () => {
  const group = await groupOfManager();
  const joiners = [];
  // Sign-ups and uploads are awaited one by one before the race starts. Each joiner then already
  // has a session in the month, so a join changes the member list and the session rows of the
  // boards together.
  for (let i = 0; i < JOINERS; i++) {
    const { token } = await api.signUp(`reciter${i}@example.com`, `reciter${i}`);
    const session = finishedSession(`s-${i}`, { startedAt: now - 60_000, createdAt: now - 60_000, endedAt: now, updatedAt: now, duration: 60_000 });
    expect(await uploadFinishedSession({ apiBaseUrl: api.server.url, token, session, mistakes: [] })).toEqual({ ok: true });
    joiners.push(token);
  }

  // A request starts when it is called, not when it is awaited, so reads and joins are in flight
  // together. The boards query members first and their sessions afterwards; a join seen by the
  // second query alone would give sessions of a user with no total to add to.
  const reads = Array.from({ length: READS }, () => api.call("GET", `${GROUP_PATH}${group.id}/`, { token: group.token }));
  const joins = joiners.map((token) => api.call("POST", GROUP_JOIN_ROUTE, { token, body: { inviteId: group.inviteId, isAnonymous: false } }));
  const [answers, joined] = await Promise.all([Promise.all(reads), Promise.all(joins)]);

  expect(joined.map((answer) => answer.status)).toEqual(Array(JOINERS).fill(200));
  // Comparing status and data with an empty list makes a failure print what the server answered.
  expect(answers.filter((answer) => answer.status !== 200).map((answer) => [answer.status, answer.data])).toEqual([]);
  for (const { data } of answers) {
    // Each board has a row for each member the answer counts, and no more.
    for (const board of ["completions", "engagement", "referrals"]) expect(data.leaderboards[board]).toHaveLength(data.memberCount);
  }
  // Read after the joins have settled, so the count is exact: 20 joiners and the manager make 21.
  const last = (await api.call("GET", `${GROUP_PATH}${group.id}/`, { token: group.token })).data;
  expect(last.memberCount).toBe(JOINERS + 1);
});

it("keeps a group's notices within its bound when they are posted at once", async () => {
  const group = await groupOfManager();
  const posts = await Promise.all(
    Array.from({ length: POSTS }, (_, i) =>
      api.call("POST", `${GROUP_PATH}${group.id}/notice/`, { token: group.token, body: { title: `Notice ${i}`, body: "b" } }),
    ),
  );
  // The order in which posts succeed is not fixed, so the statuses are sorted. The default sort
  // compares them as text, which is right for three-digit codes.
  const statuses = posts.map((answer) => answer.status).sort();
  expect(statuses).toEqual([...Array(NOTICE_CAP).fill(201), ...Array(POSTS - NOTICE_CAP).fill(413)]);
  const details = await api.call("GET", `${GROUP_PATH}${group.id}/`, { token: group.token });
  // Checks what was stored, apart from what the posts were told.
  expect(details.data.notices).toHaveLength(NOTICE_CAP);
});
