import { ROUTE_ID_PLACEHOLDERS } from "#/platform/errorLog/logError";
import { deleteToAPI, getFromAPI, patchToAPI, postToAPI } from "#/platform/api/requests";
import { CROSS_GROUP_LEADERBOARD_ROUTE, GROUP_INVITE_LOOKUP_ROUTE, GROUP_JOIN_ROUTE, GROUP_PATH } from "#/platform/api/protocol";

export type GroupFields = { name: string; description: string; privacy: string; emoji: string; inviteId?: string | null };

const groupRoute = (groupId: number | string, tail = "") => `${GROUP_PATH}${encodeURIComponent(String(groupId))}/${tail}`;
const groupForLogging = (tail = "") => `${GROUP_PATH}${ROUTE_ID_PLACEHOLDERS.groupId}/${tail}`;
const groupBody = ({ name, description, privacy, emoji, inviteId }: GroupFields) => JSON.stringify({ name, description, privacy, emoji, inviteId });

export const getGroupByInviteId = (inviteId: string) =>
  getFromAPI(GROUP_INVITE_LOOKUP_ROUTE + encodeURIComponent(inviteId), undefined, {
    routeForLogging: GROUP_INVITE_LOOKUP_ROUTE + ROUTE_ID_PLACEHOLDERS.inviteId,
  });

export const getGroupDetails = (groupId: number | string) => getFromAPI(groupRoute(groupId), undefined, { routeForLogging: groupForLogging() });

export const postJoinGroup = (inviteId: string, isAnonymous: boolean, referralCode?: string | null) =>
  postToAPI(GROUP_JOIN_ROUTE, JSON.stringify({ inviteId, referralCode, isAnonymous }));

export const postCreateGroup = (group: GroupFields) => postToAPI(GROUP_PATH, groupBody(group));

export const patchUpdateGroup = (group: GroupFields & { id: number | string }) =>
  patchToAPI(groupRoute(group.id), groupBody(group), { routeForLogging: groupForLogging() });

export const postGroupNotice = (groupId: number | string, title: string, body: string) =>
  postToAPI(groupRoute(groupId, "notice/"), JSON.stringify({ title, body }), { routeForLogging: groupForLogging("notice/") });

export const deleteGroupNotice = (groupId: number | string, id: number | string) =>
  deleteToAPI(groupRoute(groupId, "notice/"), JSON.stringify({ id }), { routeForLogging: groupForLogging("notice/") });

export const deleteGroupMember = (groupId: number | string) =>
  deleteToAPI(groupRoute(groupId, "membership/"), undefined, { routeForLogging: groupForLogging("membership/") });

/** A bucket "year-month" of the Hijri calendar; without one, the current month. */
export function getCrossGroupLeaderboards(bucket?: string) {
  if (!bucket) return getFromAPI(CROSS_GROUP_LEADERBOARD_ROUTE);
  const [year, month] = bucket.split("-");
  return getFromAPI(
    `${CROSS_GROUP_LEADERBOARD_ROUTE}?hijri_year=${encodeURIComponent(year)}&hijri_month=${encodeURIComponent(month ?? "")}`,
    undefined,
    {
      routeForLogging: CROSS_GROUP_LEADERBOARD_ROUTE,
    },
  );
}
