/*
 * Feeds server records through the groups collection's hydrate into the real reducer and reads
 * them back with the selector. A malformed record must drop out alone, leaving its valid neighbour
 * in place.
 */
import { describe, expect, it, vi } from "vitest";
import { groupsInitialState, groupsSlice, selectGroups } from "./groupsSlice";
import { communitySyncedCollections } from "./syncedCollections";

vi.mock("#/platform/errorLog/logError", () => ({ logError: vi.fn(), logErrorFromRedux: vi.fn() }));

const [groups] = communitySyncedCollections;

function hydrated(server: unknown) {
  let state = groupsInitialState;
  // The dispatch is a bare reducer call that overwrites `state`, so no store is needed and each
  // call starts from the initial state.
  groups.hydrate({ server, sent: {}, appliedAt: 0, dispatch: (action) => (state = groupsSlice.reducer(state, action)) });
  return selectGroups({ groups: state });
}

const GROUP = {
  id: 7,
  inviteId: "inv-7",
  name: "Circle",
  description: "Fridays",
  emoji: "🌙",
  privacy: "PRIVATE",
  isManager: true,
  isMember: true,
  memberCount: 3,
};

describe("the groups from the server", () => {
  it.each<[string, Record<string, unknown>]>([
    ["an id of text", { id: "8" }],
    ["no invite id", { inviteId: undefined }],
    ["a name of a number", { name: 5 }],
    ["a name past 128 characters", { name: "n".repeat(129) }],
    ["a member count of text", { memberCount: "many" }],
    ["a manager flag of text", { isManager: "yes" }],
  ])("leave out a group with %s, keeping the others", (_name, change) => {
    // `change` is spread last, so the first case can replace id 8 with the text "8".
    expect(hydrated([GROUP, { ...GROUP, id: 8, ...change }])).toEqual([GROUP]);
  });
});
