import { createSlice } from "@reduxjs/toolkit";

export type TasksState = { activeTaskId: string | null; stopAtTaskEnd: boolean | null };

export const tasksInitialState: TasksState = { activeTaskId: null, stopAtTaskEnd: null };

export const tasksSlice = createSlice({
  name: "tasks",
  initialState: tasksInitialState,
  reducers: {},
});

export default tasksSlice.reducer;
