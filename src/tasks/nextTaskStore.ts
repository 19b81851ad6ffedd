// The one store of today's active task, shared by the reader footer, the live page
// review and automatic page turning. The feed hands it today's list (keeping the
// list object while nothing changed, which is the store's change signal), the
// reader's position and the page on screen; from them it keeps the pending tasks,
// the completions, the rotation and the held end page of the active review task.
import { logEvent } from "#/platform/analytics/analytics";
import { getPageNumber } from "#/quran/mushafConstants";
import { ayahOfHash, surahOfHash } from "#/quran/ayahIds";
import { firstPage, lastAyah, lastPage } from "#/quran/quranUnits";
import { getWordCountOfAyah } from "#/quran/surahInfo";
import type { StaticQuranRefRecord } from "#/quran/quranRefs";
import { Action, getTaskIdentity, getTaskTitle, TaskCategory, type Task } from "./taskModel";

/**
 * A surah or ayah that is null or 0 means no known position. The word index counts from 0; null is
 * read as 0, and a negative index marks a whole-ayah position.
 */
export type TaskPosition = { surahNumber: number | null; ayahNumber: number | null; wordIndex: number | null };

/**
 * Replaced as a whole and never changed in place, so comparing references tells a reader whether
 * anything changed.
 */
export type NextTaskSnapshot = {
  /**
   * Null in two cases: nothing is pending, or the reader is on the active task's pages and its end
   * page is not held.
   */
  readonly nextTask: Task | null;
  readonly setMemorizationModeEnabled: boolean;
  readonly isLoading: boolean;
  readonly completedCount: number;
  readonly canSkipThisTask: boolean;
};

/**
 * The page of the last known position and whether it is held as a task's end.
 */
type PageBoundary = { pageId: number; isTaskEnd: boolean };

const EMPTY_POSITION: TaskPosition = { surahNumber: null, ayahNumber: null, wordIndex: null };
const EMPTY_SNAPSHOT: NextTaskSnapshot = Object.freeze({
  nextTask: null,
  setMemorizationModeEnabled: false,
  isLoading: false,
  completedCount: 0,
  canSkipThisTask: false,
});

/** The stored choice while it is listed, else the first listed identity. */
export function resolveActiveTaskId(identities: readonly string[], activeId: string | null): string | null {
  if (activeId !== null && identities.includes(activeId)) return activeId;
  return identities[0] ?? null;
}

/** The first pending identity after the current one, wrapping round and looking at the current one last. */
export function nextActiveTaskId(identities: readonly string[], pending: ReadonlySet<string>, current: string | null): string | null {
  const n = identities.length;
  // A null or absent current identity gives -1, so the first index looked at is 0.
  const s = current === null ? -1 : identities.indexOf(current);
  for (let i = 1; i <= n; i++) {
    // With four identities and the current one at index 2, the order is 3, 0, 1, 2: the last step
    // comes back to the current one.
    const id = identities[(s + i) % n];
    if (pending.has(id)) return id;
  }
  return null;
}

/** The last three words of the range's last ayah finish it; a short ayah finishes on any word, a whole-ayah position never. */
export function isRangeEndReached(position: TaskPosition, range: StaticQuranRefRecord): boolean {
  const { surahNumber, ayahNumber } = position;
  if (!surahNumber || !ayahNumber) return false;
  const last = lastAyah(range).id;
  if (surahOfHash(last) !== surahNumber || ayahOfHash(last) !== ayahNumber) return false;
  const n = getWordCountOfAyah(surahNumber, ayahNumber);
  // Ten words give 7, so indexes 7, 8 and 9 finish the ayah; four words give 1. With three or
  // fewer the threshold is 0, which an index of -1 still does not reach.
  const threshold = n > 3 ? n - 3 : 0;
  return (position.wordIndex ?? 0) >= threshold;
}

// Records are never changed once built, so each one's identity is worked out once.
const identities = new WeakMap<Task, string>();
/**
 * The cache is keyed by the object. A copied task is worked out again but gets an equal string, so
 * tasks must be compared by identity and not by reference.
 */
function identityOf(task: Task): string {
  let id = identities.get(task);
  if (id === undefined) identities.set(task, (id = getTaskIdentity(task)));
  return id;
}

/**
 * Read from originalRange, not from range, which may start earlier. Pages that only the earlier
 * start touches do not count as the task's own.
 */
const spanOf = (task: Task) => ({ first: firstPage(task.originalRange).id, last: lastPage(task.originalRange).id });
const spans = (task: Task, page: number) => {
  const { first, last } = spanOf(task);
  return first <= page && page <= last;
};
const endPageOf = (task: Task) => spanOf(task).last;

/**
 * Each public method that takes input changes the private fields first and publishes last, through
 * recompute. The pending list is derived: today's tasks, less those marked completed today by the
 * feed and those in completedTaskKeys. Whatever changes one of these must also bring pendingTasks
 * up to date before activeTask is asked.
 */
export class NextTaskStore {
  private tasks: readonly Task[] = [];
  /**
   * Parallel to tasks: ids[i] is the identity of tasks[i]. The two must be replaced together.
   */
  private ids: string[] = [];
  private isLoading = false;
  private activeTaskId: string | null = null;
  private pendingTasks: Task[] = [];
  private readonly completedTaskKeys = new Set<string>();
  /**
   * Keeps an identity even after a failed grade takes the completion back, so pass, fail, pass
   * reports one event.
   */
  private readonly loggedCompletionKeys = new Set<string>();
  /**
   * Which task a page's passing grade completed, so that a later fail undoes that very task even
   * if the list has changed in between.
   */
  private readonly completedKeyByPage = new Map<number, string>();
  private triggerByStatus = false;
  /**
   * The task that was active when the previous list arrived; a new list is checked against it.
   */
  private lastFeedActiveTask: Task | null = null;
  private position: TaskPosition = EMPTY_POSITION;
  private boundary: PageBoundary | null = null;
  private viewedPage: number | null = null;
  private scope: string | null = null;
  private snapshot: NextTaskSnapshot = EMPTY_SNAPSHOT;
  private readonly listeners = new Set<() => void>();

  // Screens hand these to their subscription facility as plain functions.
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): NextTaskSnapshot => this.snapshot;

  /**
   * The account and the local day the completions belong to. A new day or another
   * account forgets them, so tomorrow's review of the same pages is offered again
   * and its completion is reported again.
   */
  setScope(scope: string): void {
    if (scope === this.scope) return;
    // The first scope only gives a name to what is already there, so completions made before it
    // are kept.
    const hadScope = this.scope !== null;
    this.scope = scope;
    if (!hadScope) return;
    this.completedTaskKeys.clear();
    this.loggedCompletionKeys.clear();
    this.completedKeyByPage.clear();
    // Otherwise the new scope's first list would be compared with the old scope's active task, and
    // its absence could be taken for a completion.
    this.lastFeedActiveTask = null;
    this.rebuildPending();
    this.recompute();
  }

  updateTasks(tasks: readonly Task[], isLoading: boolean, activeTaskId: string | null): void {
    const previous = this.tasks;
    this.tasks = tasks;
    // Must come before rebuildPending, which reads ids by the index of the task.
    if (tasks !== previous) this.ids = tasks.map(identityOf);
    this.isLoading = isLoading;
    this.activeTaskId = activeTaskId;
    this.rebuildPending();
    if (tasks !== previous) {
      // Read before it is overwritten below: it still belongs to the previous list, while tasks
      // and ids already hold the new one.
      const remembered = this.lastFeedActiveTask;
      if (this.triggerByStatus && remembered && remembered.category === TaskCategory.SRS) this.reconcile(remembered);
      // Taken after reconcile, so a task just completed there is not remembered again.
      this.lastFeedActiveTask = this.activeTask();
    }
    this.recompute();
  }

  setTriggerByStatus(on: boolean): void {
    if (on === this.triggerByStatus) return;
    this.triggerByStatus = on;
    this.recompute();
  }

  updatePosition(position: TaskPosition): void {
    this.position = position;
    // Done before any completion, so the page is judged by the task that was active on arrival and
    // not by the one that takes over.
    this.syncBoundary();
    const active = this.activeTask();
    if (active && active.category !== TaskCategory.SRS && isRangeEndReached(position, active.range)) this.markCompleted(active);
    this.recompute();
  }

  setViewedPage(page: number | null): void {
    if (page === this.viewedPage) return;
    this.viewedPage = page;
    this.recompute();
  }

  setGradeOutcome(pageId: number, passed: boolean): void {
    if (passed) {
      const graded = this.gradedTaskOf(pageId);
      if (!graded) return;
      this.completedKeyByPage.set(pageId, identityOf(graded));
      this.markCompleted(graded);
    } else {
      const key = this.completedKeyByPage.get(pageId);
      // A fail undoes only a pass recorded for this page. A completion that came from a position
      // or a changed list has no entry here and stays.
      if (key === undefined) return;
      this.completedKeyByPage.delete(pageId);
      this.unmarkCompleted(key);
    }
    this.recompute();
  }

  onTaskGraded(pageId: number): string | null {
    const graded = this.gradedTaskOf(pageId);
    if (!graded) return null;
    // Raises a hold that a jump has lowered, provided the reader is still on the graded page and
    // the task ends there.
    if (this.boundary && this.boundary.pageId === pageId && endPageOf(graded) === pageId) this.boundary = { pageId, isTaskEnd: true };
    // Rotates from the graded task, which need not be the active one. It is the answer itself only
    // when no other task is pending.
    return nextActiveTaskId(this.ids, this.pendingIds(), identityOf(graded));
  }

  skipTarget(): { id: string; task: Task } | null {
    const active = this.activeTask();
    if (!active) return null;
    const activeId = identityOf(active);
    const id = nextActiveTaskId(this.ids, this.pendingIds(), activeId);
    // The rotation looks at the active task last, so getting it back means there is no other to
    // skip to.
    if (id === null || id === activeId) return null;
    const task = this.pendingTasks.find((candidate) => identityOf(candidate) === id);
    return task ? { id, task } : null;
  }

  onTaskJump(): void {
    // The page number is kept, so the hold can come back on the same page with the next position
    // or grade.
    if (this.boundary) this.boundary = { ...this.boundary, isTaskEnd: false };
    this.recompute();
  }

  isLastPageOfActiveTask(pageId: number): boolean {
    return this.boundary !== null && this.boundary.pageId === pageId && this.boundary.isTaskEnd;
  }

  /** Whether a review task still pending today covers the page. */
  hasPendingReviewOn(pageId: number): boolean {
    return this.pendingTasks.some((task) => task.category === TaskCategory.SRS && spans(task, pageId));
  }

  getHeldTaskEndPage(): number | null {
    // Goes by the reader's position, not by the viewed page, which only serves the skip.
    const page = this.currentPage();
    return page !== null && this.isLastPageOfActiveTask(page) ? page : null;
  }

  /** The active task: the stored choice while it is pending, else the first pending task. */
  activeTask(): Task | null {
    const pendingIds = this.pendingTasks.map(identityOf);
    const id = resolveActiveTaskId(pendingIds, this.activeTaskId);
    // The index in pendingIds is also the index in pendingTasks; if an identity occurs twice, the
    // first one is taken.
    return id === null ? null : this.pendingTasks[pendingIds.indexOf(id)];
  }

  private pendingIds(): Set<string> {
    return new Set(this.pendingTasks.map(identityOf));
  }

  private rebuildPending(): void {
    // Filtering keeps the feed's order, on which both the fallback to the first task and the
    // rotation depend.
    this.pendingTasks = this.tasks.filter((task, i) => task.isCompletedToday !== true && !this.completedTaskKeys.has(this.ids[i]));
  }

  private currentPage(): number | null {
    const { surahNumber, ayahNumber } = this.position;
    return surahNumber && ayahNumber ? getPageNumber(surahNumber, ayahNumber) : null;
  }

  private gradedTaskOf(pageId: number): Task | undefined {
    // Searches the whole list, not just the pending tasks, so a page graded again still finds its
    // completed task. Where several reviews cover the page, the first in the list is taken.
    return this.tasks.find((task) => task.category === TaskCategory.SRS && spans(task, pageId));
  }

  private reconcile(task: Task): void {
    const id = identityOf(task);
    if (this.isLoading || this.completedTaskKeys.has(id)) return;
    const index = this.ids.indexOf(id);
    // A task missing from the new list counts as done, as does one the feed now marks completed
    // today. One that is still listed and unmarked is left alone.
    if (index < 0 || this.tasks[index].isCompletedToday === true) this.markCompleted(task);
  }

  private markCompleted(task: Task): void {
    const id = identityOf(task);
    if (this.completedTaskKeys.has(id)) return;
    this.completedTaskKeys.add(id);
    // Before the event is built, so the remaining count leaves this task out: completing one of
    // two reports 1 remaining and 1 completed.
    this.pendingTasks = this.pendingTasks.filter((pending) => identityOf(pending) !== id);
    if (this.loggedCompletionKeys.has(id)) return;
    this.loggedCompletionKeys.add(id);
    logEvent("Task Completed", {
      "Task Action": task.action,
      Category: task.category,
      Status: task.status,
      "Task Title": getTaskTitle(task),
      "Wird Name": task.wirdName ?? null,
      "Remaining Tasks": this.pendingTasks.length,
      "Completed Tasks": this.completedTaskKeys.size,
    });
  }

  private unmarkCompleted(id: string): void {
    // Rebuilding from the list, rather than appending, puts the task back in its old place.
    if (this.completedTaskKeys.delete(id)) this.rebuildPending();
  }

  private syncBoundary(): void {
    const page = this.currentPage();
    // An unknown position leaves the last boundary as it was.
    if (page === null) return;
    const active = this.activeTask();
    const isEnd = active !== null && active.category === TaskCategory.SRS && endPageOf(active) === page;
    // A new page sets the hold afresh. On the same page it can only be raised here, so the hold
    // survives when the active task is completed and the next one, ending elsewhere, takes over.
    if (this.boundary === null || this.boundary.pageId !== page) this.boundary = { pageId: page, isTaskEnd: isEnd };
    else if (!this.boundary.isTaskEnd && isEnd) this.boundary = { pageId: page, isTaskEnd: true };
  }

  private recompute(): void {
    const active = this.activeTask();
    const page = this.currentPage();
    const held = page !== null && this.isLastPageOfActiveTask(page);
    const onActive = active !== null && page !== null && spans(active, page);
    // For a run over pages 10 and 11 the task is offered on page 50, withdrawn on page 10 and
    // offered again once page 11 is held.
    const nextTask = held || !onActive ? active : null;
    const next: NextTaskSnapshot = {
      nextTask,
      setMemorizationModeEnabled: nextTask !== null && nextTask.action !== Action.RECITE,
      isLoading: this.isLoading,
      completedCount: this.completedTaskKeys.size,
      canSkipThisTask: active !== null && this.viewedPage !== null && spans(active, this.viewedPage) && this.pendingTasks.length > 1,
    };
    // When every field is equal the old object stays in place and no listener is called.
    const current = this.snapshot;
    if (
      next.nextTask === current.nextTask &&
      next.setMemorizationModeEnabled === current.setMemorizationModeEnabled &&
      next.isLoading === current.isLoading &&
      next.completedCount === current.completedCount &&
      next.canSkipThisTask === current.canSkipThisTask
    )
      return;
    this.snapshot = Object.freeze(next);
    // The new snapshot is already in place when listeners read it. Looping over a copy means that
    // one which subscribes or unsubscribes during the round does not change who is called in it.
    for (const listener of [...this.listeners]) listener();
  }
}

/** The process's one store; it keeps its state while no provider feeds it. */
export const nextTaskStore = new NextTaskStore();
