/*
 * Serves the community groups' API: making, finding, joining, changing and leaving groups, posting
 * notices in them, and reading their leaderboards. Handlers that take a group id first pass
 * through `memberGroup`, which settles both whether the group exists for this user and whether a
 * manager is needed. The invite handlers find the group by its invite id instead, after
 * `limitInviteLookups` has counted the attempt. Answers that describe a group are built by
 * `groupRecord`, so they have one shape whichever route gives them. Writes that depend on a count
 * or touch two tables mostly run inside a transaction, while the board routes read from a
 * snapshot.
 */
import type { Sql } from "./sqlStorage";
import { readBoolean, readNumber, readOptionalString, readString, requireObjectBody, type JsonObject } from "./fields";
import { badRequest, HttpError } from "./httpKit";
import { authed, type Route, type ServerServices } from "./routeTypes";
import { randomBytes } from "node:crypto";
import { crossGroupBoards, currentMonth, memberBoards, monthWindow, type MonthWindow } from "./groupBoards";
import {
  CROSS_GROUP_LEADERBOARD,
  GROUP_CREATE,
  GROUP_DETAILS,
  GROUP_INVITE_LOOKUP,
  GROUP_JOIN,
  GROUP_MEMBERSHIP_DELETE,
  GROUP_NOTICE_DELETE,
  GROUP_NOTICE_POST,
  GROUP_UPDATE,
} from "../../src/platform/api/contracts";

/**
 * The queries select or return `*`, so a row may hold more columns than these, `created_at` among
 * them. `groupRecord` copies field by field, which keeps such extras out of the answers.
 */
interface GroupRow {
  id: number;
  invite_id: string;
  name: string;
  description: string;
  emoji: string;
  privacy: string;
}

/**
 * Managers are marked by the number 1, not by a boolean, so callers compare with `=== 1`. Having
 * no row at all means the user is not a member.
 */
interface Membership {
  is_manager: number;
}

/**
 * The pattern is the base64url alphabet, the one `newInviteId` draws from; 12 random bytes become
 * 16 characters without padding, well inside the 64 allowed.
 */
const INVITE_ID = { min: 1, max: 64, pattern: /^[A-Za-z0-9_-]+$/ };
/** 16 characters of 64: invites cannot be found by guessing, only by being given one. */
const newInviteId = () => randomBytes(12).toString("base64url");

/**
 * Creating and updating share this reader, so an update must send all four fields too; there is no
 * partial change. A bad field throws before anything is written.
 */
function readGroupFields(body: unknown) {
  const input = requireObjectBody(body);
  // "PRIVATE" is the longer of the two values, with 7 characters.
  const privacy = readString(input, "privacy", { max: 7 });
  if (privacy !== "PUBLIC" && privacy !== "PRIVATE") throw badRequest("invalid_field", 'privacy must be "PUBLIC" or "PRIVATE"', { field: "privacy" });
  return {
    name: readString(input, "name", { min: 1, max: 128 }),
    description: readString(input, "description", { min: 1, max: 1000 }),
    emoji: readString(input, "emoji", { min: 1, max: 16 }),
    privacy,
  };
}

/** Lookups and joins by invite id count per user and per client, so ids cannot be tried in bulk. */
async function limitInviteLookups(services: ServerServices, userId: number, client: string): Promise<void> {
  const { inviteLookups } = services.limits;
  const now = services.now();
  // Both counters are checked before either is raised, so a refused attempt adds nothing to them.
  // The prefixes keep a user id and a client name from sharing a key in the one limiter.
  if ((await inviteLookups.isBlocked(`user ${userId}`, now)) || (await inviteLookups.isBlocked(`client ${client}`, now))) {
    throw new HttpError(429, { error: "rate_limited", message: "Too many invite lookups; try again later" });
  }
  await inviteLookups.record(`user ${userId}`, now);
  await inviteLookups.record(`client ${client}`, now);
}

async function memberCount(db: Sql, groupId: number): Promise<number> {
  // COUNT without GROUP BY gives one row even when nothing matches, so the result is 0 for an
  // empty group and never undefined.
  return (await db.get<{ n: number }>("SELECT COUNT(*) AS n FROM group_members WHERE group_id = ?", [groupId]))!.n;
}

function membershipOf(db: Sql, groupId: number, userId: number): Promise<Membership | undefined> {
  return db.get<Membership>("SELECT is_manager FROM group_members WHERE group_id = ? AND user_id = ?", [groupId, userId]);
}

/**
 * Membership is looked up for the asking user, so the same group yields different flags for
 * different users. A user outside the group gets false for both, which is what an invite lookup
 * relies on.
 */
async function groupRecord(db: Sql, group: GroupRow, userId: number) {
  const membership = await membershipOf(db, group.id, userId);
  return {
    id: group.id,
    inviteId: group.invite_id,
    name: group.name,
    description: group.description,
    emoji: group.emoji,
    privacy: group.privacy,
    isManager: membership?.is_manager === 1,
    isMember: membership !== undefined,
    memberCount: await memberCount(db, group.id),
  };
}

/** The groups of one user, oldest membership first; also the hydration's `groups`. */
export async function groupsOfUser(db: Sql, userId: number) {
  const rows = await db.all<GroupRow>(
    "SELECT g.* FROM community_groups g JOIN group_members m ON m.group_id = g.id WHERE m.user_id = ? ORDER BY m.joined_at, g.id",
    [userId],
  );
  // Promise.all keeps the order of `rows` however the lookups finish. Each group costs two further
  // queries, one for the membership and one for the count.
  return Promise.all(rows.map((row) => groupRecord(db, row, userId)));
}

/**
 * Turns the stored milliseconds into ISO text: 0 would read 1970-01-01T00:00:00.000Z.
 */
function noticeRecord(row: { id: number; title: string; body: string; created_at: number }) {
  return { id: row.id, title: row.title, body: row.body, createdAt: new Date(row.created_at).toISOString() };
}

const notFound = () => new HttpError(404, { error: "not_found", message: "No such group" });

/** A group is visible only to its members; others learn nothing, not even that it exists. */
async function memberGroup(db: Sql, groupId: string, userId: number, needManager: boolean): Promise<GroupRow> {
  const group = await db.get<GroupRow>("SELECT * FROM community_groups WHERE id = ?", [Number(groupId)]);
  // When no group was found the membership query is skipped, and both cases end in the same 404.
  const membership = group && (await membershipOf(db, group.id, userId));
  if (!group || !membership) throw notFound();
  // Comes after the membership check, so the 403 is only ever told to someone who already belongs
  // to the group.
  if (needManager && membership.is_manager !== 1)
    throw new HttpError(403, { error: "forbidden", message: "Only a manager of the group can do this" });
  return group;
}

const full = (message: string) => new HttpError(413, { error: "account_full", message });

/** An account in as many groups as it may keep cannot make or join another. */
async function checkRoomForGroup(db: Sql, userId: number, max: number): Promise<void> {
  const { n } = (await db.get<{ n: number }>("SELECT COUNT(*) AS n FROM group_members WHERE user_id = ?", [userId]))!;
  // With a maximum of 5, a user in 4 groups passes and gains the fifth; a user in 5 is refused.
  if (n >= max) throw full(`An account belongs to at most ${max} groups`);
}

/** The month a board is asked for: the query's, which must be a month of the table, or the current one. */
function askedMonth(query: URLSearchParams, now: number): MonthWindow | undefined {
  const year = query.get("hijri_year");
  const month = query.get("hijri_month");
  // Only when both are absent is the current month used. One given alone goes on to the checks
  // below, where the missing one counts as empty text and fails its pattern.
  if (year === null && month === null) return currentMonth(now);
  if (!/^\d{4}$/.test(year ?? ""))
    throw badRequest("invalid_field", "hijri_year and hijri_month must be given together as numbers", { field: "hijri_year" });
  if (!/^\d{1,2}$/.test(month ?? "") || Number(month) < 1 || Number(month) > 12)
    throw badRequest("invalid_field", "hijri_month must be a month from 01 to 12", { field: "hijri_month" });
  // A one-digit month is padded to form the key: year 1446 and month 9 ask for "1446-09".
  const window = monthWindow(`${year}-${month!.padStart(2, "0")}`);
  // A month before the first one counted, or after the last one, is not a board.
  if (!window) throw badRequest("invalid_field", "No board is kept for that month", { field: "hijri_month" });
  return window;
}

export const groupRoutes: Route[] = [
  // The body's inviteId is accepted for the app's request shape but not used: the server makes the id.
  authed(GROUP_CREATE, async ({ services, user, body }) => {
    const fields = readGroupFields(body);
    const { db } = services;
    const now = services.now();
    // The group and its maker's membership are stored together; a group left without members could
    // not be reached through `memberGroup`.
    const group = await db.transaction(async (tx) => {
      await checkRoomForGroup(tx, user.id, services.limits.settings.groupsPerAccount);
      const made = (await tx.get<GroupRow>(
        "INSERT INTO community_groups (invite_id, name, description, emoji, privacy, created_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING *",
        [newInviteId(), fields.name, fields.description, fields.emoji, fields.privacy, now],
      ))!;
      await tx.run("INSERT INTO group_members (group_id, user_id, is_manager, joined_at) VALUES (?, ?, 1, ?)", [made.id, user.id, now]);
      return made;
    });
    return { status: 201, body: await groupRecord(db, group, user.id) };
  }),

  authed(GROUP_INVITE_LOOKUP, async ({ services, user, params, client }) => {
    await limitInviteLookups(services, user.id, client);
    const group = await services.db.get<GroupRow>("SELECT * FROM community_groups WHERE invite_id = ?", [params[0]]);
    if (!group) throw new HttpError(404, { error: "not_found", message: "No group has this invite" });
    return { body: await groupRecord(services.db, group, user.id) };
  }),

  authed(GROUP_JOIN, async ({ services, user, body, client }) => {
    // The body is read before the attempt is counted, so a malformed request does not use up a
    // lookup.
    const input = requireObjectBody(body);
    const inviteId = readString(input, "inviteId", INVITE_ID);
    const isAnonymous = readBoolean(input, "isAnonymous");
    const referralCode = readOptionalString(input, "referralCode", { max: 32 });
    await limitInviteLookups(services, user.id, client);
    const { db } = services;
    const group = await db.get<GroupRow>("SELECT * FROM community_groups WHERE invite_id = ?", [inviteId]);
    if (!group) throw new HttpError(404, { error: "not_found", message: "No group has this invite" });
    // Someone already in the group skips the room check, so joining again succeeds even for an
    // account at its maximum.
    if (!(await membershipOf(db, group.id, user.id))) await checkRoomForGroup(db, user.id, services.limits.settings.groupsPerAccount);
    // A repeated join leaves the first row as it was, with its join time, anonymity and referral
    // code. `is_manager` is not listed, so a new member gets the column's default.
    await db.run(
      "INSERT INTO group_members (group_id, user_id, is_anonymous, referral_code, joined_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT (group_id, user_id) DO NOTHING",
      [group.id, user.id, isAnonymous ? 1 : 0, referralCode, services.now()],
    );
    return { body: await groupRecord(db, group, user.id) };
  }),

  // One view of the group: members joining or leaving meanwhile change neither its boards nor its count halfway.
  authed(GROUP_DETAILS, async ({ services, user, params }) =>
    services.db.snapshot(async (db) => {
      const group = await memberGroup(db, params[0], user.id, false);
      const notices = await db.all<Parameters<typeof noticeRecord>[0]>(
        "SELECT * FROM group_notices WHERE group_id = ? ORDER BY created_at DESC, id DESC",
        [group.id],
      );
      const now = services.now();
      // The month and the boards are worked out from the same `now`, so they cannot fall on two
      // sides of a month's end.
      const leaderboards = await memberBoards(db, group.id, user.id, currentMonth(now), now);
      return { body: { ...(await groupRecord(db, group, user.id)), notices: notices.map(noticeRecord), leaderboards } };
    }),
  ),

  authed(GROUP_UPDATE, async ({ services, user, params, body }) => {
    // Rights are checked before the body, so an outsider sending a bad body still gets the 404.
    const group = await memberGroup(services.db, params[0], user.id, true);
    const fields = readGroupFields(body);
    const { db } = services;
    // The invite id stays the one the server made; the body's copy is not used.
    await db.run("UPDATE community_groups SET name = ?, description = ?, emoji = ?, privacy = ? WHERE id = ?", [
      fields.name,
      fields.description,
      fields.emoji,
      fields.privacy,
      group.id,
    ]);
    // The new fields are laid over the row read earlier, which spares a second read; the id and
    // invite id come from the old row.
    return { body: await groupRecord(db, { ...group, ...fields }, user.id) };
  }),

  authed(GROUP_NOTICE_POST, async ({ services, user, params, body }) => {
    const group = await memberGroup(services.db, params[0], user.id, true);
    const input = requireObjectBody(body);
    const title = readString(input, "title", { min: 1, max: 50 });
    const text = readString(input, "body", { min: 1, max: 200 });
    const now = services.now();
    const max = services.limits.settings.noticesPerGroup;
    const made = await services.db.transaction(async (tx) => {
      // The group's row is held until the notice is in: posts to one group take turns, so none counts past another.
      await tx.run("UPDATE community_groups SET id = id WHERE id = ?", [group.id]);
      const { n } = (await tx.get<{ n: number }>("SELECT COUNT(*) AS n FROM group_notices WHERE group_id = ?", [group.id]))!;
      // With a maximum of 3, the third notice finds 2 stored and goes in, and the fourth finds 3
      // and is refused.
      if (n >= max) throw full(`A group keeps at most ${max} notices`);
      return (await tx.get<{ id: number }>("INSERT INTO group_notices (group_id, title, body, created_at) VALUES (?, ?, ?, ?) RETURNING id", [
        group.id,
        title,
        text,
        now,
      ]))!;
    });
    return { status: 201, body: noticeRecord({ id: made.id, title, body: text, created_at: now }) };
  }),

  authed(GROUP_NOTICE_DELETE, async ({ services, user, params, body }) => {
    const group = await memberGroup(services.db, params[0], user.id, true);
    const id = readNumber(requireObjectBody(body) as JsonObject, "id", { min: 1, integer: true });
    // The group condition keeps a manager to notices of this group. An id that is unknown or
    // belongs elsewhere deletes nothing and gets the same answer.
    await services.db.run("DELETE FROM group_notices WHERE id = ? AND group_id = ?", [id, group.id]);
    return undefined;
  }),

  authed(GROUP_MEMBERSHIP_DELETE, async ({ services, user, params }) => {
    const group = await memberGroup(services.db, params[0], user.id, false);
    // The count runs in the transaction that removed the member, so the last one leaving is seen
    // as 0.
    await services.db.transaction(async (tx) => {
      await tx.run("DELETE FROM group_members WHERE group_id = ? AND user_id = ?", [group.id, user.id]);
      // A group nobody belongs to any more cannot be reached again; drop it.
      if ((await memberCount(tx, group.id)) === 0) await tx.run("DELETE FROM community_groups WHERE id = ?", [group.id]);
    });
    return undefined;
  }),

  authed(CROSS_GROUP_LEADERBOARD, async ({ services, user, query }) => {
    const now = services.now();
    // A bad month is refused here, before a snapshot is opened.
    const month = askedMonth(query, now);
    return { body: await services.db.snapshot((db) => crossGroupBoards(db, user.id, month, now)) };
  }),
];
