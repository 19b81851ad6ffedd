// Whether the reader may turn past a page on its own while the user recites:
// not from the last page of the active task when stopping at the task end is on.
import type { TasksState } from "./tasksSlice";

/** The last page of a task, or null when it is not known. */
export type TaskLastPage = (taskId: string) => number | null;

// The tasks of this build carry no page ranges yet, so no task has a known last page.
const unknownLastPage: TaskLastPage = () => null;

export function shouldAutoAdvanceFrom(state: { tasks: TasksState }, page: number, lastPageOf: TaskLastPage = unknownLastPage): boolean {
  const { stopAtTaskEnd, activeTaskId } = state.tasks;
  if (!stopAtTaskEnd || activeTaskId === null) return true;
  return lastPageOf(activeTaskId) !== page;
}
