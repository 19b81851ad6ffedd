import type { ApiDatabase } from "./apiDatabase";
import { readBoolean, readNumber, readOptionalString, readString, requireObjectBody, type JsonObject } from "./fields";
import { badRequest, HttpError } from "./httpKit";
import { authed, type Route, type ServerServices } from "./routeTypes";
import { randomBytes } from "node:crypto";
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

interface GroupRow {
  id: number;
  invite_id: string;
  name: string;
  description: string;
  emoji: string;
  privacy: string;
}

interface Membership {
  is_manager: number;
}

const INVITE_ID = { min: 1, max: 64, pattern: /^[A-Za-z0-9_-]+$/ };
/** 16 characters of 64: invites cannot be found by guessing, only by being given one. */
const newInviteId = () => randomBytes(12).toString("base64url");

function readGroupFields(body: unknown) {
  const input = requireObjectBody(body);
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
function limitInviteLookups(services: ServerServices, userId: number, client: string): void {
  const { inviteLookups } = services.limits;
  const now = services.now();
  if (inviteLookups.isBlocked(`user ${userId}`, now) || inviteLookups.isBlocked(`client ${client}`, now)) {
    throw new HttpError(429, { error: "rate_limited", message: "Too many invite lookups; try again later" });
  }
  inviteLookups.record(`user ${userId}`, now);
  inviteLookups.record(`client ${client}`, now);
}

function memberCount(db: ApiDatabase, groupId: number): number {
  return (db.prepare("SELECT COUNT(*) AS n FROM group_members WHERE group_id = ?").get(groupId) as { n: number }).n;
}

function membershipOf(db: ApiDatabase, groupId: number, userId: number): Membership | undefined {
  return db.prepare("SELECT is_manager FROM group_members WHERE group_id = ? AND user_id = ?").get(groupId, userId) as Membership | undefined;
}

function groupRecord(db: ApiDatabase, group: GroupRow, userId: number) {
  const membership = membershipOf(db, group.id, userId);
  return {
    id: group.id,
    inviteId: group.invite_id,
    name: group.name,
    description: group.description,
    emoji: group.emoji,
    privacy: group.privacy,
    isManager: membership?.is_manager === 1,
    isMember: membership !== undefined,
    memberCount: memberCount(db, group.id),
  };
}

/** The groups of one user, oldest membership first; also the hydration's `groups`. */
export function groupsOfUser(db: ApiDatabase, userId: number) {
  const rows = db
    .prepare("SELECT g.* FROM community_groups g JOIN group_members m ON m.group_id = g.id WHERE m.user_id = ? ORDER BY m.joined_at, g.id")
    .all(userId) as GroupRow[];
  return rows.map((row) => groupRecord(db, row, userId));
}

function noticeRecord(row: { id: number; title: string; body: string; created_at: number }) {
  return { id: row.id, title: row.title, body: row.body, createdAt: new Date(row.created_at).toISOString() };
}

const notFound = () => new HttpError(404, { error: "not_found", message: "No such group" });

/** A group is visible only to its members; others learn nothing, not even that it exists. */
function memberGroup(db: ApiDatabase, groupId: string, userId: number, needManager: boolean): GroupRow {
  const group = db.prepare("SELECT * FROM community_groups WHERE id = ?").get(Number(groupId)) as GroupRow | undefined;
  const membership = group && membershipOf(db, group.id, userId);
  if (!group || !membership) throw notFound();
  if (needManager && membership.is_manager !== 1)
    throw new HttpError(403, { error: "forbidden", message: "Only a manager of the group can do this" });
  return group;
}

// Nothing reports statistics to this server, so the boards have no rows yet.
const emptyUserBoards = () => ({ completions: [], engagement: [], referrals: [], zeqo: [], lastUpdatedAt: null });
const emptyGroupBoards = () => ({ completions: [], engagement: [], zeqo: [], lastUpdatedAt: null });

const full = (message: string) => new HttpError(413, { error: "account_full", message });

/** An account in as many groups as it may keep cannot make or join another. */
function checkRoomForGroup(db: ApiDatabase, userId: number, max: number): void {
  const { n } = db.prepare("SELECT COUNT(*) AS n FROM group_members WHERE user_id = ?").get(userId) as { n: number };
  if (n >= max) throw full(`An account belongs to at most ${max} groups`);
}

export const groupRoutes: Route[] = [
  // The body's inviteId is accepted for the app's request shape but not used: the server makes the id.
  authed(GROUP_CREATE, ({ services, user, body }) => {
    const fields = readGroupFields(body);
    const { db } = services;
    const now = services.now();
    const id = db.transaction(() => {
      checkRoomForGroup(db, user.id, services.limits.settings.groupsPerAccount);
      const result = db
        .prepare("INSERT INTO community_groups (invite_id, name, description, emoji, privacy, created_at) VALUES (?, ?, ?, ?, ?, ?)")
        .run(newInviteId(), fields.name, fields.description, fields.emoji, fields.privacy, now);
      const groupId = Number(result.lastInsertRowid);
      db.prepare("INSERT INTO group_members (group_id, user_id, is_manager, joined_at) VALUES (?, ?, 1, ?)").run(groupId, user.id, now);
      return groupId;
    })();
    const group = db.prepare("SELECT * FROM community_groups WHERE id = ?").get(id) as GroupRow;
    return { status: 201, body: groupRecord(db, group, user.id) };
  }),

  authed(GROUP_INVITE_LOOKUP, ({ services, user, params, client }) => {
    limitInviteLookups(services, user.id, client);
    const group = services.db.prepare("SELECT * FROM community_groups WHERE invite_id = ?").get(params[0]) as GroupRow | undefined;
    if (!group) throw new HttpError(404, { error: "not_found", message: "No group has this invite" });
    return { body: groupRecord(services.db, group, user.id) };
  }),

  authed(GROUP_JOIN, ({ services, user, body, client }) => {
    const input = requireObjectBody(body);
    const inviteId = readString(input, "inviteId", INVITE_ID);
    const isAnonymous = readBoolean(input, "isAnonymous");
    const referralCode = readOptionalString(input, "referralCode", { max: 32 });
    limitInviteLookups(services, user.id, client);
    const { db } = services;
    const group = db.prepare("SELECT * FROM community_groups WHERE invite_id = ?").get(inviteId) as GroupRow | undefined;
    if (!group) throw new HttpError(404, { error: "not_found", message: "No group has this invite" });
    if (!membershipOf(db, group.id, user.id)) checkRoomForGroup(db, user.id, services.limits.settings.groupsPerAccount);
    db.prepare(
      "INSERT INTO group_members (group_id, user_id, is_anonymous, referral_code, joined_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT (group_id, user_id) DO NOTHING",
    ).run(group.id, user.id, isAnonymous ? 1 : 0, referralCode, services.now());
    return { body: groupRecord(db, group, user.id) };
  }),

  authed(GROUP_DETAILS, ({ services, user, params }) => {
    const group = memberGroup(services.db, params[0], user.id, false);
    const notices = services.db
      .prepare("SELECT * FROM group_notices WHERE group_id = ? ORDER BY created_at DESC, id DESC")
      .all(group.id) as Parameters<typeof noticeRecord>[0][];
    return { body: { ...groupRecord(services.db, group, user.id), notices: notices.map(noticeRecord), leaderboards: emptyUserBoards() } };
  }),

  authed(GROUP_UPDATE, ({ services, user, params, body }) => {
    const group = memberGroup(services.db, params[0], user.id, true);
    const fields = readGroupFields(body);
    const { db } = services;
    // The invite id stays the one the server made; the body's copy is not used.
    db.prepare("UPDATE community_groups SET name = ?, description = ?, emoji = ?, privacy = ? WHERE id = ?").run(
      fields.name,
      fields.description,
      fields.emoji,
      fields.privacy,
      group.id,
    );
    return { body: groupRecord(db, { ...group, ...fields }, user.id) };
  }),

  authed(GROUP_NOTICE_POST, ({ services, user, params, body }) => {
    const group = memberGroup(services.db, params[0], user.id, true);
    const input = requireObjectBody(body);
    const title = readString(input, "title", { min: 1, max: 50 });
    const text = readString(input, "body", { min: 1, max: 200 });
    const now = services.now();
    const max = services.limits.settings.noticesPerGroup;
    const { n } = services.db.prepare("SELECT COUNT(*) AS n FROM group_notices WHERE group_id = ?").get(group.id) as { n: number };
    if (n >= max) throw full(`A group keeps at most ${max} notices`);
    const result = services.db
      .prepare("INSERT INTO group_notices (group_id, title, body, created_at) VALUES (?, ?, ?, ?)")
      .run(group.id, title, text, now);
    return { status: 201, body: noticeRecord({ id: Number(result.lastInsertRowid), title, body: text, created_at: now }) };
  }),

  authed(GROUP_NOTICE_DELETE, ({ services, user, params, body }) => {
    const group = memberGroup(services.db, params[0], user.id, true);
    const id = readNumber(requireObjectBody(body) as JsonObject, "id", { min: 1, integer: true });
    services.db.prepare("DELETE FROM group_notices WHERE id = ? AND group_id = ?").run(id, group.id);
    return undefined;
  }),

  authed(GROUP_MEMBERSHIP_DELETE, ({ services, user, params }) => {
    const group = memberGroup(services.db, params[0], user.id, false);
    const { db } = services;
    db.transaction(() => {
      db.prepare("DELETE FROM group_members WHERE group_id = ? AND user_id = ?").run(group.id, user.id);
      // A group nobody belongs to any more cannot be reached again; drop it.
      if (memberCount(db, group.id) === 0) db.prepare("DELETE FROM community_groups WHERE id = ?").run(group.id);
    })();
    return undefined;
  }),

  authed(CROSS_GROUP_LEADERBOARD, ({ query }) => {
    const year = query.get("hijri_year");
    const month = query.get("hijri_month");
    if ((year !== null || month !== null) && !(/^\d{4}$/.test(year ?? "") && /^\d{1,2}$/.test(month ?? ""))) {
      throw badRequest("invalid_field", "hijri_year and hijri_month must be given together as numbers", { field: "hijri_year" });
    }
    return { body: emptyGroupBoards() };
  }),
];
