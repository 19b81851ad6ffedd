// The tasks screen's three sections: which tasks each shows, their counts and
// whether a section is complete. Pure; the screen memoises it on the list.
import { Action, COLLAPSED_TASK_COUNT, getTaskIdentity, SessionStatus, type Task } from "#/tasks";

/**
 * The array order is the order in which sections are built. The const assertion keeps each
 * completionKey a literal, which lets it index Completion without a cast.
 */
export const SECTION_DEFS = [
  { action: Action.REVIEW, titleKey: "objectiveReview", icon: "follow-along", completionKey: "review" },
  { action: Action.MEMORIZE, titleKey: "memorization", icon: "correct", completionKey: "memorization" },
  { action: Action.RECITE, titleKey: "habit", icon: "event-repeat", completionKey: "habit" },
] as const;

/**
 * Here total covers pending tasks only; completed ones are counted apart, so the number of rows is
 * total + completed.
 */
export type SectionCounts = { total: number; due: number; dueLate: number; completed: number };

export type TaskSection = {
  action: Action;
  titleKey: string;
  icon: string;
  data: readonly Task[];
  totalCount: number;
  dueCount: number;
  dueLateCount: number;
  completedCount: number;
  /** More tasks than the collapsed list shows, and the section not fully expanded. */
  canShowAll: boolean;
  isFullyExpanded: boolean;
  isExpanded: boolean;
  /** The backlog row follows this section's rows. */
  showsBacklog: boolean;
};

export type Completion = { review: boolean; memorization: boolean; habit: boolean };

export function countTasks(tasks: readonly Task[]): SectionCounts {
  const counts: SectionCounts = { total: 0, due: 0, dueLate: 0, completed: 0 };
  for (const task of tasks) {
    // The flag decides before the status does: a task completed today never adds to due or
    // dueLate, even if its status still says DUE.
    if (task.isCompletedToday === true) counts.completed++;
    else {
      counts.total++;
      // A pending task with another status counts in total alone, so due + dueLate can be less
      // than total.
      if (task.status === SessionStatus.DUE) counts.due++;
      else if (task.status === SessionStatus.DUE_LATE) counts.dueLate++;
    }
  }
  return counts;
}

/**
 * A missing entry means the default, which is expanded for the first set of flags and not fully
 * expanded for the second.
 */
export type SectionFlags = Partial<Record<Action, boolean>>;

export function buildTaskSections(
  tasks: readonly Task[],
  expanded: SectionFlags,
  fullyExpanded: SectionFlags,
  backlogCount: number,
): { sections: TaskSection[]; completion: Completion; counts: Record<Action, SectionCounts> } {
  const sections: TaskSection[] = [];
  const completion: Completion = { review: false, memorization: false, habit: false };
  const counts = {} as Record<Action, SectionCounts>;
  for (const def of SECTION_DEFS) {
    const all = tasks.filter((task) => task.action === def.action);
    const c = countTasks(all);
    // Stored before the empty-section skip below, so a section without tasks still has its zero
    // counts even though it is left out of sections.
    counts[def.action] = c;
    // A section that has no tasks at all is not complete; at least one must have been done today.
    completion[def.completionKey] = c.total === 0 && c.completed > 0;
    // Completed tasks take up rows as well, so four pending and two completed make six rows to
    // fit.
    const size = c.total + c.completed;
    if (size === 0) continue;
    const isExpanded = expanded[def.action] !== false;
    const isFullyExpanded = fullyExpanded[def.action] === true;
    // A short section shows everything without being marked fully expanded. This value also gates
    // the backlog row, which must not follow a cut-off list.
    const showsAll = isFullyExpanded || size <= COLLAPSED_TASK_COUNT;
    sections.push({
      action: def.action,
      titleKey: def.titleKey,
      icon: def.icon,
      data: !isExpanded ? [] : showsAll ? all : all.slice(0, COLLAPSED_TASK_COUNT),
      totalCount: c.total,
      dueCount: c.due,
      dueLateCount: c.dueLate,
      completedCount: c.completed,
      canShowAll: isExpanded && !showsAll,
      isFullyExpanded,
      isExpanded,
      showsBacklog: def.action === Action.REVIEW && isExpanded && showsAll && backlogCount > 0,
    });
  }
  return { sections, completion, counts };
}

/** The active row: the stored choice while it is pending, else the first pending task in the feed's order. */
export function activeTaskIdOf(tasks: readonly Task[], storedId: string | null): string | null {
  const pending = tasks.filter((task) => task.isCompletedToday !== true).map(getTaskIdentity);
  // A stored task that was completed or has left the list is no longer among the pending ids, so
  // the choice falls through to the first pending one, or null when none remain.
  if (storedId !== null && pending.includes(storedId)) return storedId;
  return pending[0] ?? null;
}
