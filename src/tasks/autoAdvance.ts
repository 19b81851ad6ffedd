// Whether the reader may turn past a page on its own while the user recites:
// not from the held end page of the active review task when stopping at the task end is on.
import type { FeatureState } from "#/platform/flags/featureFlags";
import { nextTaskStore } from "./nextTaskStore";
import { getStopAtTaskEnd } from "./taskFlags";
import type { TasksState } from "./tasksSlice";

export type HeldEndPage = (page: number) => boolean;

export function shouldAutoAdvanceFrom(
  state: FeatureState & { tasks: TasksState },
  page: number,
  isHeldEndPage: HeldEndPage = (p) => nextTaskStore.isLastPageOfActiveTask(p),
): boolean {
  return !(getStopAtTaskEnd(state) && isHeldEndPage(page));
}
