// Today's tasks built from their sources: the review schedule's due list, the
// balanced session, the goals' due sessions and the ayah of the day. Pure
// functions; the hooks around them memoise.
import { ayahCount } from "#/quran/quranMeasure";
import {
  isQuranRangeRecord,
  newAyah,
  newAyahRange,
  newQuranRefCollection,
  type AyahRangeRecord,
  type QuranRefMemberRecord,
  type StaticQuranRefRecord,
} from "#/quran/quranRefs";
import { firstAyah, lastAyah, pageNumber } from "#/quran/quranUnits";
import { getFirstUncompletedAyahFromSession, type WirdSessionProgress } from "#/goals";
import { clampSrsRangeToMemorizedAyahs, type SrsDueToday } from "#/srs";
import { Action, SessionStatus, SrsTaskKind, TaskCategory, tasksContentEqual, type PlannedSession, type Task } from "#/tasks";

/**
 * The action is a plain string here; buildGoalTasks checks it against the known actions before
 * using it.
 */
export type GoalSession = PlannedSession & { action: string; wirdName: string };

const ACTIONS = new Set<string>(Object.values(Action));

/**
 * Gives one task per due entry, in the same order. `originalRange` holds just the memorised ayahs
 * that are due, while `range` may start one ayah earlier to lead into them.
 */
export function buildSrsTasks(due: Pick<SrsDueToday, "pages" | "promotedIds">, memorized: ReadonlySet<number>): Task[] {
  return due.pages.map((entry) => {
    // Computed without the run-in ayah because the kind is looked up by its first page. For a run
    // starting on page 10, the run-in ayah could lie on page 9 and the promoted page would be
    // missed.
    const originalRange = clampSrsRangeToMemorizedAyahs(entry.range, memorized, { includePrevAyahContext: false });
    // Repeat wins over promotion, and a run of several pages is judged by its first page only:
    // pages 10 to 11 are backlog if 10 was promoted, review if only 11 was.
    const srsKind = entry.needsRepeat
      ? SrsTaskKind.REPEAT
      : due.promotedIds.has(pageNumber(firstAyah(originalRange)))
        ? SrsTaskKind.BACKLOG
        : SrsTaskKind.REVIEW;
    return {
      action: Action.REVIEW,
      category: TaskCategory.SRS,
      range: clampSrsRangeToMemorizedAyahs(entry.range, memorized),
      originalRange,
      status: entry.isOverdue ? SessionStatus.DUE_LATE : SessionStatus.DUE,
      srsKind,
      progress: entry.progress,
    };
  });
}

export function buildKeptCompletedTasks(due: Pick<SrsDueToday, "completedPages">, memorized: ReadonlySet<number>): Task[] {
  return due.completedPages.map((run) => ({
    action: Action.REVIEW,
    category: TaskCategory.SRS,
    range: clampSrsRangeToMemorizedAyahs(run, memorized),
    originalRange: clampSrsRangeToMemorizedAyahs(run, memorized, { includePrevAyahContext: false }),
    status: SessionStatus.COMPLETED,
    isCompletedToday: true,
  }));
}

/** A planned range as the planners write it, or null for anything that is not an ayah range. */
function ayahRangeOf(value: unknown): AyahRangeRecord | null {
  // The value's shape is unknown at this point, so the cast proves nothing and the checks below
  // must come before the ids are used.
  const ref = value as StaticQuranRefRecord | null;
  if (!ref || typeof ref !== "object" || !isQuranRangeRecord(ref)) return null;
  const { start, end } = ref;
  if (start?.type !== "Ayah" || end?.type !== "Ayah" || !Number.isInteger(start.id) || !Number.isInteger(end.id)) return null;
  // Builds a new range from the two ids, so other fields on the planner's record are not carried
  // into the task.
  return newAyahRange(newAyah(start.id), newAyah(end.id));
}

/**
 * A missing plan gives an empty list, and entries that are not ayah ranges are dropped while the
 * rest keep their order.
 */
const plannedRanges = (session: PlannedSession): AyahRangeRecord[] =>
  (session.plan?.ayahRanges ?? []).map(ayahRangeOf).filter((range): range is AyahRangeRecord => range !== null);

/**
 * Only null and undefined mean not done; any other entry counts, whatever it holds.
 */
const isPresent = (entry: unknown) => entry !== null && entry !== undefined;

/** One task per range of today's balanced session, each with its share of ayahs done. */
export function buildBalancedTasks(session: PlannedSession | undefined): Task[] {
  if (!session) return [];
  const stats = session.ayahStats ?? [];
  // Where the current range starts in the flat stats list. Ranges of 5, 3 and 4 ayahs read entries
  // 0-4, 5-7 and 8-11, so they must be visited in plan order.
  let offset = 0;
  return plannedRanges(session).map((range) => {
    const n = ayahCount(range);
    let done = 0;
    // Stats may be shorter than the plan: reading past the end gives undefined, which counts as
    // not done.
    for (let i = offset; i < offset + n; i++) if (isPresent(stats[i])) done++;
    offset += n;
    // Progress is left out for a range of no ayahs, where 0 / 0 would give NaN.
    return {
      action: Action.REVIEW,
      category: TaskCategory.BALANCED,
      range,
      originalRange: range,
      status: SessionStatus.DUE,
      ...(n > 0 ? { progress: done / n } : {}),
    };
  });
}

/**
 * Gives one task per session that has planned ranges, running from the first ayah not done to the
 * end of the last range.
 */
export function buildGoalTasks(sessions: readonly GoalSession[]): Task[] {
  const tasks: Task[] = [];
  for (const session of sessions) {
    const ranges = plannedRanges(session);
    if (!ranges.length) continue;
    const last = ranges[ranges.length - 1];
    const stats = session.ayahStats ?? [];
    // Gets the filtered ranges, not the session's own plan, so the start found here and the end
    // taken from `last` come from the same list.
    const from = getFirstUncompletedAyahFromSession({ plan: { ayahRanges: ranges }, ayahStats: stats as WirdSessionProgress["ayahStats"] });
    // An unknown action becomes a review, and with no starting ayah found the range falls back to
    // the first planned one. Progress is measured against the number of stats entries: 4 present
    // out of 7 gives 4/7.
    tasks.push({
      action: (ACTIONS.has(session.action) ? session.action : Action.REVIEW) as Action,
      category: TaskCategory.WIRD,
      range: from === undefined ? ranges[0] : newAyahRange(newAyah(from.id), lastAyah(last)),
      originalRange: ranges.length === 1 ? ranges[0] : newQuranRefCollection(ranges as QuranRefMemberRecord[]),
      status: (session.status as SessionStatus | undefined) ?? SessionStatus.DUE,
      wirdName: session.wirdName,
      ...(stats.length ? { progress: stats.filter(isPresent).length / stats.length } : {}),
    });
  }
  return tasks;
}

export const buildAyahADayTask = (ayahHash: number): Task => ({
  action: Action.RECITE,
  category: TaskCategory.AAD,
  range: newAyah(ayahHash),
  originalRange: newAyah(ayahHash),
  status: SessionStatus.DUE,
});

/** The ayah-a-day habit recited today, listed as done. */
export const buildDoneAyahADayTask = (ayahHash: number): Task => ({
  ...buildAyahADayTask(ayahHash),
  status: SessionStatus.COMPLETED,
  isCompletedToday: true,
});

/** The previous list while every task shows the same, so the store and screens see no change. */
export function keepSameList(previous: readonly Task[] | null, next: readonly Task[]): readonly Task[] {
  // The lengths are compared first because `every` walks only the previous list and would not
  // notice tasks added at the end. Two empty lists match, so the earlier array is kept. Returning
  // the same array matters to effects that list it as a dependency, since they compare by
  // reference.
  if (previous && previous.length === next.length && previous.every((task, i) => tasksContentEqual(task, next[i]))) return previous;
  return next;
}
