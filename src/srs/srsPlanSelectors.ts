// The memoised selectors of today's review plan. They read the review tables
// synchronously and ask the native scheduler for strength and today's coverage,
// so they are made with the scheduler; each recomputes only when its inputs
// change (the review change stamp, the start of the day, the settings) and keeps
// its previous result while the new one is equal.
import { selectMemorizedAyahs, selectMemorizedAyahSet } from "#/memorization";
import type { SrsManagerModule } from "#/native/srsManager";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { getIsSrsMergeAdjacentTasksEnabled } from "#/platform/flags/srsFeature";
import { selectIsAuthenticated } from "#/platform/user/userSlice";
import { selectSrsUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import { isUserDbOpen } from "#/platform/userDb/userDbHandle";
import { prevAyahHash } from "#/quran/quranUnits";
import { pageNumber } from "#/quran/quranUnits";
import { selectPageNumber } from "#/quran/quranAppearanceSlice";
import type { RootState } from "#/platform/store/rootState";
import { localDayBounds, type SrsCard } from "./srsCards";
import { getSrsStatusValue } from "./srsItems";
import { selectIsOptimizedEnabled, selectReviewTarget } from "./srsOnboardingSlice";
import {
  ayahRangeOfRun,
  buildSrsBacklogGroups,
  buildSrsDueToday,
  DEFAULT_REVIEW_TARGET,
  EMPTY_BACKLOG,
  EMPTY_DUE_TODAY,
  getTaskResumeAyah,
  type SrsBacklog,
  type SrsBacklogGroup,
  type SrsDueToday,
  type SrsPageRun,
} from "./srsPlan";
import { selectSrsBacklogOrder, selectSrsBacklogStrategy } from "./srsSettingsSlice";
import { memoOne } from "./srsMemo";
import { getSrsTodayRingRows, type SrsRingRow } from "./srsTodayQueries";

/**
 * Progress runs from 0 to 1; a completed ring has progress 1 and is neither overdue nor in need of
 * a repeat.
 */
export type SrsTaskRing = { range: SrsPageRun; progress: number; isOverdue: boolean; needsRepeat: boolean; isCompleted: boolean };
export type SrsTodayProgress = { pagesDue: number; pagesCompleted: number };

/** Today's totals of ring rows: pages due weighted by their memorised share, and how much of that is done. */
export const sumTodayRing = (rows: readonly SrsRingRow[]): SrsTodayProgress => ({
  pagesDue: rows.reduce((sum, row) => sum + row.weight, 0),
  pagesCompleted: rows.reduce((sum, row) => sum + row.weight * row.progress, 0),
});

/**
 * Reads the clock and ignores the state. Used as a memo key, it makes the first selection after
 * midnight recompute even if nothing in the store has changed.
 */
export const selectTodayStartMs = (_state?: unknown): number => localDayBounds(Date.now()).dayStart;

/**
 * Shared empty values keep one identity, so memos that take them as input, or compare by
 * reference, see no change between two empty answers.
 */
const EMPTY_SET: ReadonlySet<number> = new Set();
const EMPTY_ROWS: readonly SrsRingRow[] = [];

/**
 * The counts are compared first, so the lists are serialised only when all three agree. The order
 * of pages matters: the same pages in another order make a different plan.
 */
const samePlan = (a: SrsDueToday, b: SrsDueToday) =>
  a.count === b.count &&
  a.backlogCount === b.backlogCount &&
  a.completedCount === b.completedCount &&
  JSON.stringify(a.pages) === JSON.stringify(b.pages) &&
  JSON.stringify(a.completedPages) === JSON.stringify(b.completedPages);
const sameGroups = (a: readonly SrsBacklogGroup[], b: readonly SrsBacklogGroup[]) => a.length === b.length && JSON.stringify(a) === JSON.stringify(b);
/**
 * Rows are compared by position, so the same rows in another order count as a change.
 */
const sameRows = (a: readonly SrsRingRow[], b: readonly SrsRingRow[]) =>
  a.length === b.length &&
  a.every((row, i) => row.pageId === b[i].pageId && row.weight === b[i].weight && row.progress === b[i].progress && row.completed === b[i].completed);

// Signed in, an account's database may still be opening: until it is, there is nothing to read.
const hasOpenDb = (state: RootState) => selectIsAuthenticated(state) && isUserDbOpen();

/**
 * Each call makes its own memos and caches, so components that are to share results must share the
 * returned object. Parameters with a leading underscore are not read by the function bodies; they
 * are there so that a change in them forces a new read of the tables.
 */
export function createSrsPlanSelectors(srsManager: SrsManagerModule) {
  // A card that was never reviewed has no strength, and the scheduler is not asked. The strength
  // is taken at the current moment, but that moment is no memo key: a built plan keeps the
  // strengths it was built with until one of its keys changes.
  const getRecallability = (card: SrsCard): number | undefined =>
    card.lastReview === undefined ? undefined : srsManager.getRecallability(card.state, card.stability, card.lastReview, Date.now());

  // Signed out, or with the database still closed, the answer is NONE without touching the tables.
  const status = memoOne((signedIn: boolean, _stamp: number) => (signedIn ? getSrsStatusValue() : "NONE"), Object.is);
  const selectSrsStatus = (state: RootState) => status(hasOpenDb(state), selectSrsUpdatedAt(state));
  // A stale schedule still counts as ready; NONE and other statuses do not.
  const selectIsSrsReady = (state: RootState) => ["VALID", "STALE"].includes(selectSrsStatus(state));

  // The memorised-ayah set is read but not keyed on: the plan follows the review stamp, which a recalculation after a memorisation change raises.
  let memorizedNow: ReadonlySet<number> = EMPTY_SET;
  // While the feature is off or the database is closed, the shared empty plan is returned and no
  // table is read. The open flag is a key of its own, so the plan fills once the database opens
  // even under an unchanged stamp.
  const plan = memoOne(
    (
      optimized: boolean,
      _stamp: number,
      _dayStart: number,
      target: number | null,
      strategy: ReturnType<typeof selectSrsBacklogStrategy>,
      orderKey: string,
      merge: boolean,
      dbOpen: boolean,
    ) =>
      optimized && dbOpen
        ? buildSrsDueToday(
            getRecallability,
            memorizedNow,
            target ?? DEFAULT_REVIEW_TARGET,
            strategy,
            JSON.parse(orderKey) as string[] | undefined,
            merge,
          )
        : EMPTY_DUE_TODAY,
    samePlan,
  );
  // Takes neither the review target nor the merge setting, so changing those rebuilds the plan but
  // leaves the groups alone.
  const backlogGroups = memoOne(
    (
      optimized: boolean,
      _stamp: number,
      _dayStart: number,
      strategy: ReturnType<typeof selectSrsBacklogStrategy>,
      orderKey: string,
      dbOpen: boolean,
    ) =>
      optimized && dbOpen
        ? buildSrsBacklogGroups(getRecallability, memorizedNow, strategy, JSON.parse(orderKey) as string[] | undefined)
        : EMPTY_BACKLOG.groups,
    sameGroups,
  );
  // The pages today's tasks took are the plan's own, so the backlog, the overview and the tasks tell one story.
  const backlog = memoOne(
    (groups: readonly SrsBacklogGroup[], promotedIds: ReadonlySet<number>): SrsBacklog =>
      groups.length === 0 && promotedIds.size === 0 ? EMPTY_BACKLOG : { groups, promotedIds },
    (a, b) => a.groups === b.groups && a.promotedIds === b.promotedIds,
  );
  // As text, an equal order held in a new array still hits the memos. A missing order becomes null
  // first, because JSON.stringify of undefined gives no text that could be parsed again.
  const orderKeyOf = (state: RootState) => JSON.stringify(selectSrsBacklogOrder(state) ?? null);

  const selectSrsDueToday = (state: RootState): SrsDueToday => {
    // Must be set before the memo is called, as the builder reads it from the closure and not from
    // its arguments.
    memorizedNow = selectMemorizedAyahSet(state);
    return plan(
      selectIsOptimizedEnabled(state),
      selectSrsUpdatedAt(state),
      selectTodayStartMs(),
      selectReviewTarget(state),
      selectSrsBacklogStrategy(state),
      orderKeyOf(state),
      getIsSrsMergeAdjacentTasksEnabled(state),
      isUserDbOpen(),
    );
  };
  // Asks for the plan itself, so the backlog and the ring see the same promoted pages as the tasks
  // do.
  const selectTodayPromotedIds = (state: RootState) => (hasOpenDb(state) ? selectSrsDueToday(state).promotedIds : EMPTY_SET);
  const selectSrsBacklog = (state: RootState): SrsBacklog => {
    // Set here as well, since the backlog may be selected before the plan has ever been.
    memorizedNow = selectMemorizedAyahSet(state);
    const groups = backlogGroups(
      selectIsOptimizedEnabled(state),
      selectSrsUpdatedAt(state),
      selectTodayStartMs(),
      selectSrsBacklogStrategy(state),
      orderKeyOf(state),
      isUserDbOpen(),
    );
    // Both inputs are compared by reference, which works because the memos behind them return
    // their previous object while nothing has changed.
    return backlog(groups, selectTodayPromotedIds(state));
  };

  // The promoted ids come from the plan, so a plan published with a new set makes the rows be read
  // again. Rows equal to the last ones keep the old array, and the totals below are then not
  // summed again.
  const ring = memoOne((signedIn: boolean, optimized: boolean, _stamp: number, dayStart: number, promoted: ReadonlySet<number>) => {
    if (!signedIn || !optimized) return EMPTY_ROWS;
    // One reading of the clock gives both the day's end and the date text, so the two cannot fall
    // on different days.
    const now = Date.now();
    return getSrsTodayRingRows(now, dayStart, localDayBounds(now).dayEnd, getStringifiedDate(now), [...promoted]);
  }, sameRows);
  const selectSrsTodayRingRows = (state: RootState) =>
    ring(hasOpenDb(state), selectIsOptimizedEnabled(state), selectSrsUpdatedAt(state), selectTodayStartMs(), selectTodayPromotedIds(state));
  const totals = memoOne(
    (rows: readonly SrsRingRow[]) => sumTodayRing(rows),
    (a, b) => a.pagesDue === b.pagesDue && a.pagesCompleted === b.pagesCompleted,
  );
  const selectSrsTodayProgress = (state: RootState) => totals(selectSrsTodayRingRows(state));

  // Both ends are inclusive: a run of pages 10 to 12 covers 10 and 12 but not 13.
  const covers = (run: SrsPageRun, page: number) => {
    const range = ayahRangeOfRun(run);
    return pageNumber(range.start) <= page && page <= pageNumber(range.end);
  };
  // Due entries are searched before completed runs, so a page found in both shows as still due.
  // The result compares ranges by identity, so a new range object publishes a new ring even if it
  // spans the same pages.
  const taskRing = memoOne(
    (page: number, due: SrsDueToday): SrsTaskRing | null => {
      const entry = due.pages.find((p) => covers(p.range, page));
      if (entry)
        return { range: entry.range, progress: entry.progress, isOverdue: entry.isOverdue, needsRepeat: entry.needsRepeat, isCompleted: false };
      const done = due.completedPages.find((run) => covers(run, page));
      return done ? { range: done, progress: 1, isOverdue: false, needsRepeat: false, isCompleted: true } : null;
    },
    (a, b) =>
      a === b ||
      (!!a &&
        !!b &&
        a.range === b.range &&
        a.progress === b.progress &&
        a.isOverdue === b.isOverdue &&
        a.needsRepeat === b.needsRepeat &&
        a.isCompleted === b.isCompleted),
  );
  const selectCurrentSrsTaskRing = (state: RootState) => taskRing(selectPageNumber(state), selectSrsDueToday(state));

  // Several tasks ask with their own ranges: up to 64 answers are kept.
  const resumeCache = new Map<string, number | null>();
  // Gives objects small numbers so that they can be part of a text key. Runs and memorised lists
  // draw from one counter, so no two objects share a number, and the weak map does not keep
  // dropped objects alive.
  const rangeIds = new WeakMap<object, number>();
  let nextRangeId = 0;
  const selectResumeAyahId = (state: RootState, run: SrsPageRun, progress: number): number | null => {
    // There is a place to resume only in a task that is begun and not finished; at 0 or 1 neither
    // the cache nor the scheduler is touched.
    if (progress <= 0 || progress >= 1) return null;
    const memorized = selectMemorizedAyahs(state);
    let rangeId = rangeIds.get(run);
    if (rangeId === undefined) rangeIds.set(run, (rangeId = nextRangeId++));
    // A new memorised list gets a new number, so answers worked out from the old list no longer
    // match.
    let listId = rangeIds.get(memorized);
    if (listId === undefined) rangeIds.set(memorized, (listId = nextRangeId++));
    // With stamp 5, progress 0.5 and the first run and list ever seen, the key is "5|0.5|0|1".
    const key = `${selectSrsUpdatedAt(state)}|${progress}|${rangeId}|${listId}`;
    // Null is a valid stored answer, so has() is needed to tell it from a key not yet worked out.
    if (resumeCache.has(key)) return resumeCache.get(key) ?? null;
    const range = ayahRangeOfRun(run);
    // Coverage is asked for by whole pages, while the resume point below is sought between the
    // run's first and last ayah.
    const covered = new Set(srsManager.getTodayCoveredAyahs(pageNumber(range.start), pageNumber(range.end)));
    const answer = getTaskResumeAyah(memorized, covered, range.start.id, range.end.id, (hash) => prevAyahHash(hash, true));
    // A Map iterates in insertion order, so the entry stored first goes, however recently it was
    // read: the 65th key drops the first.
    if (resumeCache.size >= 64) resumeCache.delete(resumeCache.keys().next().value as string);
    resumeCache.set(key, answer);
    return answer;
  };

  return {
    getRecallability,
    selectSrsStatus,
    selectIsSrsReady,
    selectSrsDueToday,
    selectSrsBacklog,
    selectTodayPromotedIds,
    selectSrsTodayRingRows,
    selectSrsTodayProgress,
    selectCurrentSrsTaskRing,
    selectResumeAyahId,
  };
}
/**
 * Derived from the factory, so a selector added to its returned object appears here by itself.
 */
export type SrsPlanSelectors = ReturnType<typeof createSrsPlanSelectors>;
