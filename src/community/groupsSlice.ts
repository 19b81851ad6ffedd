import { createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { GroupRecord } from "#/platform/api/protocol";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

/** A group as the store keeps it: the server's record, with whatever further fields it sent. */
export type StoredGroup = Pick<GroupRecord, "id" | "inviteId" | "name" | "description" | "emoji"> &
  Partial<Omit<GroupRecord, "id" | "inviteId" | "name" | "description" | "emoji">> & { [field: string]: unknown };

export type GroupsState = { data: Record<string, StoredGroup>; displayOrder: number[] };

export const groupsInitialState: GroupsState = { data: {}, displayOrder: [] };

/** Known groups keep their place; new ones go last in the server's order; groups no longer sent are dropped. */
function putServerGroups(state: GroupsState, sent: unknown): void {
  const groups = Array.isArray(sent) ? (sent as StoredGroup[]) : [];
  const held = state.data;
  for (const group of groups) if (!(String(group.id) in held) && !state.displayOrder.includes(group.id)) state.displayOrder.push(group.id);
  state.data = Object.fromEntries(groups.map((group) => [String(group.id), group]));
  state.displayOrder = state.displayOrder.filter((id) => String(id) in state.data);
}

export const groupsSlice = createSlice({
  name: "groups",
  initialState: groupsInitialState,
  reducers: {
    clearGroups: () => groupsInitialState,
    setGroupsFromServer(state, action: PayloadAction<StoredGroup[]>) {
      putServerGroups(state, action.payload);
    },
    /** A group just joined or created: stored under its id and listed last. */
    joinGroup(state, action: PayloadAction<StoredGroup>) {
      state.data[String(action.payload.id)] = action.payload;
      state.displayOrder.push(action.payload.id);
    },
    /** The whole record is replaced; the group keeps its place. */
    updateGroup(state, action: PayloadAction<StoredGroup>) {
      state.data[String(action.payload.id)] = action.payload;
    },
    leaveGroup(state, action: PayloadAction<number>) {
      const key = String(action.payload);
      if (!(key in state.data)) return;
      delete state.data[key];
      state.displayOrder = state.displayOrder.filter((id) => String(id) !== key);
    },
    setGroupDisplayOrder(state, action: PayloadAction<number[]>) {
      state.displayOrder = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => groupsInitialState);
  },
});

export const { clearGroups, setGroupsFromServer, joinGroup, updateGroup, leaveGroup, setGroupDisplayOrder } = groupsSlice.actions;
export default groupsSlice.reducer;

type WithGroups = { groups: GroupsState };

/** The listed groups in their order. */
export const selectGroups = createSelector([(state: WithGroups) => state.groups], (groups) =>
  groups.displayOrder.map((id) => groups.data[String(id)]).filter((group): group is StoredGroup => group !== undefined),
);

export const selectGroupById = (state: WithGroups, groupId: number | string): StoredGroup | undefined => state.groups.data[String(groupId)];

declare module "#/platform/store/rootState" {
  interface RootState {
    groups: ReturnType<typeof groupsSlice.reducer>;
  }
}
