/*
 * Runs the groups reducer as a plain function, with no store around it: each case starts from the
 * initial state, feeds it actions and checks both halves of the result, the records by id and the
 * display order. The two halves must stay in step, since the selector looks up each listed id
 * among the records. States are built by way of a server answer.
 */
import { describe, expect, it } from "vitest";
import reducer, {
  clearGroups,
  groupsInitialState,
  joinGroup,
  leaveGroup,
  selectGroups,
  setGroupsFromServer,
  updateGroup,
  type GroupsState,
  type StoredGroup,
} from "./groupsSlice";

const group = (id: number, fields: Partial<StoredGroup> = {}): StoredGroup => ({
  id,
  inviteId: `invite${id}`,
  name: `Group ${id}`,
  description: "Friday review",
  emoji: "📖",
  ...fields,
});
/**
 * Sends one full server answer; ids absent from the list are dropped by the reducer, so this is
 * never a partial update.
 */
const fromServer = (state: GroupsState, ids: number[]) => reducer(state, setGroupsFromServer(ids.map((id) => group(id))));
const listed = (state: GroupsState) => selectGroups({ groups: state }).map((g) => g.id);

describe("the groups store", () => {
  it("keeps held groups in place, appends new ones in the server's order and drops the rest", () => {
    // Each pair holds the ids sent and the order expected. State carries over between steps: with
    // [7, 3] held, sending [3, 9, 7] only appends 9, giving [7, 3, 9].
    const steps: [number[], number[]][] = [
      [
        [7, 3],
        [7, 3],
      ],
      [
        [3, 9, 7],
        [7, 3, 9],
      ],
      [[9], [9]],
      [[], []],
    ];
    let state = groupsInitialState;
    for (const [sent, order] of steps) {
      state = fromServer(state, sent);
      expect(state.displayOrder).toEqual(order);
      // Object keys that look like integers come out in ascending order whatever the insertion
      // order, so both sides are sorted and only membership is compared.
      expect(Object.keys(state.data).map(Number).sort()).toEqual([...sent].sort());
    }
    expect(state).toEqual(groupsInitialState);
  });

  it("lists a joined group last, after the server's groups", () => {
    const state = reducer(fromServer(groupsInitialState, [7, 3]), joinGroup(group(12)));
    expect(listed(state)).toEqual([7, 3, 12]);
    expect(state.data["12"]).toEqual(group(12));
  });

  it("replaces a whole record on update, keeping its place and dropping fields the new one lacks", () => {
    let state = fromServer(groupsInitialState, [7, 3]);
    // The second answer gives group 7 a memberCount, so the later check can tell replacing a
    // record from merging into it.
    state = reducer(state, setGroupsFromServer([group(7, { memberCount: 4 }), group(3)]));
    state = reducer(state, updateGroup(group(7, { name: "Renamed" })));
    expect(listed(state)).toEqual([7, 3]);
    expect(state.data["7"]).toEqual(group(7, { name: "Renamed" }));
    expect(state.data["7"]).not.toHaveProperty("memberCount");
  });

  it("leaves a held group wholly and ignores an id it does not hold", () => {
    const held = fromServer(groupsInitialState, [7]);
    // Identity, not equality: a reducer that changes nothing returns the same state object, so
    // subscribers see no change.
    expect(reducer(held, leaveGroup(99))).toBe(held);
    const left = reducer(held, leaveGroup(7));
    expect(left).toEqual(groupsInitialState);
    expect(selectGroups({ groups: left })).toEqual([]);
  });

  it("clears back to the start", () => {
    expect(reducer(fromServer(groupsInitialState, [1, 2]), clearGroups())).toEqual(groupsInitialState);
  });
});
