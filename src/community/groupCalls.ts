import { callApi, type AuthToken } from "#/platform/api/requests";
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

export type GroupFields = { name: string; description: string; privacy: string; emoji: string; inviteId?: string | null };

const groupBody = ({ name, description, privacy, emoji, inviteId }: GroupFields) => ({ name, description, privacy, emoji, inviteId });

export const getGroupByInviteId = (authToken: AuthToken, inviteId: string) => callApi(GROUP_INVITE_LOOKUP, { authToken, params: { inviteId } });

export const getGroupDetails = (authToken: AuthToken, groupId: number | string) => callApi(GROUP_DETAILS, { authToken, params: { groupId } });

export const postJoinGroup = (authToken: AuthToken, inviteId: string, isAnonymous: boolean, referralCode?: string | null) =>
  callApi(GROUP_JOIN, { authToken, body: { inviteId, referralCode, isAnonymous } });

export const postCreateGroup = (authToken: AuthToken, group: GroupFields) => callApi(GROUP_CREATE, { authToken, body: groupBody(group) });

export const patchUpdateGroup = (authToken: AuthToken, group: GroupFields & { id: number | string }) =>
  callApi(GROUP_UPDATE, { authToken, params: { groupId: group.id }, body: groupBody(group) });

export const postGroupNotice = (authToken: AuthToken, groupId: number | string, title: string, body: string) =>
  callApi(GROUP_NOTICE_POST, { authToken, params: { groupId }, body: { title, body } });

export const deleteGroupNotice = (authToken: AuthToken, groupId: number | string, id: number) =>
  callApi(GROUP_NOTICE_DELETE, { authToken, params: { groupId }, body: { id } });

export const deleteGroupMember = (authToken: AuthToken, groupId: number | string) =>
  callApi(GROUP_MEMBERSHIP_DELETE, { authToken, params: { groupId } });

/** A bucket "year-month" of the Hijri calendar; without one, the current month. */
export function getCrossGroupLeaderboards(authToken: AuthToken, bucket?: string) {
  if (!bucket) return callApi(CROSS_GROUP_LEADERBOARD, { authToken });
  const [year, month] = bucket.split("-");
  return callApi(CROSS_GROUP_LEADERBOARD, { authToken, query: { hijri_year: year, hijri_month: month ?? "" } });
}
