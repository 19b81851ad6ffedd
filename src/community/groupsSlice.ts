import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export type GroupsState = { data: Record<string, unknown>; displayOrder: number[] };

export const groupsInitialState: GroupsState = { data: {}, displayOrder: [] };

export const groupsSlice = createSlice({
  name: "groups",
  initialState: groupsInitialState,
  reducers: {
    clearGroups: () => groupsInitialState,
    /** Known groups keep their place; new ones go last; groups no longer sent are dropped. */
    setGroupsFromServer(state, action: PayloadAction<{ id: number }[]>) {
      const groups = Array.isArray(action.payload) ? action.payload : [];
      const ids = groups.map((group) => group.id);
      state.data = Object.fromEntries(groups.map((group) => [String(group.id), group]));
      state.displayOrder = [...state.displayOrder.filter((id) => ids.includes(id)), ...ids.filter((id) => !state.displayOrder.includes(id))];
    },
  },
});

export const { clearGroups, setGroupsFromServer } = groupsSlice.actions;
export default groupsSlice.reducer;
