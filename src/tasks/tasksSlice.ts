import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type TasksState = { activeTaskId: string | null; stopAtTaskEnd: boolean | null };

export const tasksInitialState: TasksState = { activeTaskId: null, stopAtTaskEnd: null };

export const tasksSlice = createSlice({
  name: "tasks",
  initialState: tasksInitialState,
  reducers: {
    /** The user picked a task on the tasks screen. */
    taskSelected(state, action: PayloadAction<string | null>) {
      state.activeTaskId = action.payload;
    },
    /** A skip or a grade moved on to the next pending task. */
    activeTaskAdvanced(state, action: PayloadAction<string | null>) {
      state.activeTaskId = action.payload;
    },
    stopAtTaskEndChanged(state, action: PayloadAction<boolean>) {
      state.stopAtTaskEnd = action.payload;
    },
  },
  // The next account starts with no chosen task and its own stop-at-task-end choice.
  extraReducers: (builder) => builder.addCase(userScopedStateCleared, () => tasksInitialState),
});

export const { taskSelected, activeTaskAdvanced, stopAtTaskEndChanged } = tasksSlice.actions;

type WithTasks = { tasks: TasksState };
export const selectActiveTaskId = (state: WithTasks): string | null => state.tasks.activeTaskId ?? null;
export const selectStoredStopAtTaskEnd = (state: WithTasks): boolean | null => state.tasks.stopAtTaskEnd ?? null;

export default tasksSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    tasks: ReturnType<typeof tasksSlice.reducer>;
  }
}
