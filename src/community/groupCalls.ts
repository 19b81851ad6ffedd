import { callApi, type ApiResponse, type AuthToken } from "#/platform/api/requests";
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
} from "#/platform/api/contracts";
import type { GroupDetails, GroupNotice, GroupRecord } from "#/platform/api/protocol";
import { GROUP_NOTICE_RECORD } from "#/platform/api/recordSchemas";
import { checkedRecords } from "#/platform/user/checkedRecords";

/** The letters an invite code is made of; anything else never reaches a route. */
const INVITE_CODE = /^[A-Za-z0-9_-]{1,64}$/;
const GROUP_ID = /^[1-9]\d{0,14}$/;

export const isInviteCode = (text: unknown): text is string => typeof text === "string" && INVITE_CODE.test(text);
/** A group id is a positive whole number, given as a number or its decimal text. */
export const isGroupId = (id: unknown): id is number | string => (typeof id === "number" || typeof id === "string") && GROUP_ID.test(String(id));

/** The answer of a call that was refused before anything was sent. */
const refusedHere = <T>(): Promise<ApiResponse<T>> => Promise.resolve({ status: 400, statusText: "", url: "", ok: false, data: null });

export type GroupFields = { name: string; description: string; privacy: string; emoji: string; inviteId?: string | null };

const groupBody = ({ name, description, privacy, emoji, inviteId }: GroupFields) => ({ name, description, privacy, emoji, inviteId });

export const getGroupByInviteId = (authToken: AuthToken, inviteId: string) =>
  isInviteCode(inviteId) ? callApi(GROUP_INVITE_LOOKUP, { authToken, params: { inviteId } }) : refusedHere<GroupRecord>();

/** The group's details, without the notices the app cannot read (each logged once). */
export async function getGroupDetails(authToken: AuthToken, groupId: number | string): Promise<ApiResponse<GroupDetails>> {
  if (!isGroupId(groupId)) return refusedHere<GroupDetails>();
  const answer = await callApi(GROUP_DETAILS, { authToken, params: { groupId } });
  if (!answer.ok || typeof answer.data !== "object" || answer.data === null) return answer;
  const notices = Array.isArray(answer.data.notices) ? checkedRecords("group notice", GROUP_NOTICE_RECORD, answer.data.notices) : [];
  return { ...answer, data: { ...answer.data, notices } };
}

/** The join body; a link without a referral code sends no `referralCode` key at all. */
export function joinBody(inviteId: string, isAnonymous: boolean, referralCode?: string | null) {
  return referralCode ? { inviteId, referralCode, isAnonymous } : { inviteId, isAnonymous };
}

export const postJoinGroup = (authToken: AuthToken, inviteId: string, isAnonymous: boolean, referralCode?: string | null) =>
  isInviteCode(inviteId) ? callApi(GROUP_JOIN, { authToken, body: joinBody(inviteId, isAnonymous, referralCode) }) : refusedHere<GroupRecord>();

export const postCreateGroup = (authToken: AuthToken, group: GroupFields) => callApi(GROUP_CREATE, { authToken, body: groupBody(group) });

export const patchUpdateGroup = (authToken: AuthToken, group: GroupFields & { id: number | string }) =>
  isGroupId(group.id) ? callApi(GROUP_UPDATE, { authToken, params: { groupId: group.id }, body: groupBody(group) }) : refusedHere<GroupRecord>();

export const postGroupNotice = (authToken: AuthToken, groupId: number | string, title: string, body: string) =>
  isGroupId(groupId) ? callApi(GROUP_NOTICE_POST, { authToken, params: { groupId }, body: { title, body } }) : refusedHere<GroupNotice>();

export const deleteGroupNotice = (authToken: AuthToken, groupId: number | string, id: number) =>
  isGroupId(groupId) ? callApi(GROUP_NOTICE_DELETE, { authToken, params: { groupId }, body: { id } }) : refusedHere<void>();

export const deleteGroupMember = (authToken: AuthToken, groupId: number | string) =>
  isGroupId(groupId) ? callApi(GROUP_MEMBERSHIP_DELETE, { authToken, params: { groupId } }) : refusedHere<unknown>();

/** A bucket "year-month" of the Hijri calendar; without one, the current month. */
export function getCrossGroupLeaderboards(authToken: AuthToken, bucket?: string) {
  if (!bucket) return callApi(CROSS_GROUP_LEADERBOARD, { authToken });
  const [year, month] = bucket.split("-");
  return callApi(CROSS_GROUP_LEADERBOARD, { authToken, query: { hijri_year: year, hijri_month: month ?? "" } });
}
