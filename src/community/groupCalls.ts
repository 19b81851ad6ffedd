import { ROUTE_ID_PLACEHOLDERS } from "#/platform/errorLog/logError";
import { deleteToAPI, getFromAPI, patchToAPI, postToAPI, type AuthToken } from "#/platform/api/requests";
import { CROSS_GROUP_LEADERBOARD_ROUTE, GROUP_INVITE_LOOKUP_ROUTE, GROUP_JOIN_ROUTE, GROUP_PATH } from "#/platform/api/protocol";

export type GroupFields = { name: string; description: string; privacy: string; emoji: string; inviteId?: string | null };

const groupRoute = (groupId: number | string, tail = "") => `${GROUP_PATH}${encodeURIComponent(String(groupId))}/${tail}`;
const groupForLogging = (tail = "") => `${GROUP_PATH}${ROUTE_ID_PLACEHOLDERS.groupId}/${tail}`;

const groupBody = ({ name, description, privacy, emoji, inviteId }: GroupFields) => JSON.stringify({ name, description, privacy, emoji, inviteId });

export const getGroupByInviteId = (authToken: AuthToken, inviteId: string) =>
  getFromAPI(GROUP_INVITE_LOOKUP_ROUTE + encodeURIComponent(inviteId), undefined, {
    authToken,
    routeForLogging: GROUP_INVITE_LOOKUP_ROUTE + ROUTE_ID_PLACEHOLDERS.inviteId,
  });

export const getGroupDetails = (authToken: AuthToken, groupId: number | string) =>
  getFromAPI(groupRoute(groupId), undefined, { authToken, routeForLogging: groupForLogging() });

export const postJoinGroup = (authToken: AuthToken, inviteId: string, isAnonymous: boolean, referralCode?: string | null) =>
  postToAPI(GROUP_JOIN_ROUTE, JSON.stringify({ inviteId, referralCode, isAnonymous }), { authToken });

export const postCreateGroup = (authToken: AuthToken, group: GroupFields) => postToAPI(GROUP_PATH, groupBody(group), { authToken });

export const patchUpdateGroup = (authToken: AuthToken, group: GroupFields & { id: number | string }) =>
  patchToAPI(groupRoute(group.id), groupBody(group), { authToken, routeForLogging: groupForLogging() });

export const postGroupNotice = (authToken: AuthToken, groupId: number | string, title: string, body: string) =>
  postToAPI(groupRoute(groupId, "notice/"), JSON.stringify({ title, body }), { authToken, routeForLogging: groupForLogging("notice/") });

export const deleteGroupNotice = (authToken: AuthToken, groupId: number | string, id: number | string) =>
  deleteToAPI(groupRoute(groupId, "notice/"), JSON.stringify({ id }), { authToken, routeForLogging: groupForLogging("notice/") });

export const deleteGroupMember = (authToken: AuthToken, groupId: number | string) =>
  deleteToAPI(groupRoute(groupId, "membership/"), undefined, { authToken, routeForLogging: groupForLogging("membership/") });

/** A bucket "year-month" of the Hijri calendar; without one, the current month. */
export function getCrossGroupLeaderboards(authToken: AuthToken, bucket?: string) {
  if (!bucket) return getFromAPI(CROSS_GROUP_LEADERBOARD_ROUTE, undefined, { authToken });
  const [year, month] = bucket.split("-");
  return getFromAPI(
    `${CROSS_GROUP_LEADERBOARD_ROUTE}?hijri_year=${encodeURIComponent(year)}&hijri_month=${encodeURIComponent(month ?? "")}`,
    undefined,
    { authToken, routeForLogging: CROSS_GROUP_LEADERBOARD_ROUTE },
  );
}
