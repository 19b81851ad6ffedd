import { createSlice } from "@reduxjs/toolkit";

export type GroupsState = { data: Record<string, unknown>; displayOrder: number[] };

export const groupsInitialState: GroupsState = { data: {}, displayOrder: [] };

export const groupsSlice = createSlice({
  name: "groups",
  initialState: groupsInitialState,
  reducers: {},
});

export default groupsSlice.reducer;
