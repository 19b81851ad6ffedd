import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type GroupsState = { data: Record<string, unknown>; displayOrder: number[] };

export const groupsInitialState: GroupsState = { data: {}, displayOrder: [] };

/** Known groups keep their place; new ones go last; groups no longer sent are dropped. */
function putServerGroups(state: GroupsState, sent: unknown): void {
  const groups = Array.isArray(sent) ? (sent as { id: number }[]) : [];
  const ids = groups.map((group) => group.id);
  state.data = Object.fromEntries(groups.map((group) => [String(group.id), group]));
  state.displayOrder = [...state.displayOrder.filter((id) => ids.includes(id)), ...ids.filter((id) => !state.displayOrder.includes(id))];
}

export const groupsSlice = createSlice({
  name: "groups",
  initialState: groupsInitialState,
  reducers: {
    clearGroups: () => groupsInitialState,
    setGroupsFromServer(state, action: PayloadAction<{ id: number }[]>) {
      putServerGroups(state, action.payload);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => groupsInitialState);
  },
});

export const { clearGroups, setGroupsFromServer } = groupsSlice.actions;
export default groupsSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    groups: ReturnType<typeof groupsSlice.reducer>;
  }
}
