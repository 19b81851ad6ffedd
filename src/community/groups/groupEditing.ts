// The record the group editor changes, and what decides whether it may be saved.
import type { GroupNotice } from "#/platform/api/protocol";
import { newInviteId } from "../inviteLinks";

export type EditedGroup = {
  id: number;
  inviteId: string;
  name: string;
  description: string;
  emoji: string;
  privacy: string;
  notices: GroupNotice[];
};

export const NEW_GROUP_ID = -1;

/** A blank public group with a fresh invite code. */
export const blankGroup = (): EditedGroup => ({
  id: NEW_GROUP_ID,
  inviteId: newInviteId(),
  name: "",
  description: "",
  emoji: "",
  privacy: "PUBLIC",
  notices: [],
});

/** Name, emoji and description are all given; blanks count as given. */
export const isComplete = (group: EditedGroup) => group.name !== "" && group.emoji !== "" && group.description !== "";

/** A group field differs from where editing started; notices do not count. */
export const isChanged = (group: EditedGroup, initial: EditedGroup) =>
  group.name !== initial.name || group.emoji !== initial.emoji || group.description !== initial.description || group.privacy !== initial.privacy;

export const togglePrivacy = (privacy: string) => (privacy === "PUBLIC" ? "PRIVATE" : "PUBLIC");

/** The stored record of a group the user just created or edited, from the server's answer. */
export const storedFromAnswer = (answer: { id: number; name: string; description: string; emoji: string; inviteId: string }) => ({
  id: answer.id,
  name: answer.name,
  description: answer.description,
  emoji: answer.emoji,
  inviteId: answer.inviteId,
  isManager: true,
  isMember: true,
});
